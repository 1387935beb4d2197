// General bank: mood, anxiety and stress.

import { type Question, option, question } from '../../models/question';
import { CRITICAL, ascending } from './general_options';

/**
 * Section label, passed as the first argument of each depression question. Scores are grouped by
 * the separate lowercase key near the end of each call, here 'depression', and that key also picks
 * the interpretation text. Rewording the label therefore leaves the totals alone, while changing
 * the key on one question would move its score into another category.
 */
const DEPRESSION = 'Depression';

export const depressionQuestions: readonly Question[] = [
  question(
    DEPRESSION,
    "Over the last 2 weeks, I've lost interest in things I used to enjoy.",
    ascending(
      'Not at all',
      'A little',
      'Moderate amount',
      'Most things',
      'Everything feels pointless',
    ),
    'depression',
  ),
  question(
    DEPRESSION,
    'I feel hopeless about the future.',
    ascending('Not at all', 'Rarely', 'Sometimes', 'Most of the time', 'I see no way forward'),
    'depression',
  ),
  question(
    DEPRESSION,
    'I have bad days but bounce back quickly.',
    [
      option('I never have bad days', 2),
      option('I bounce back fast', 0),
      option('Takes a day or two', 1),
      option('Takes a long time', 3),
      option("I don't bounce back", 4),
    ],
    'depression',
  ),
  question(
    DEPRESSION,
    'I feel like a burden to the people around me.',
    [
      option('Never', 0),
      option('Occasionally', 1),
      option('Sometimes', 2),
      option('Often', 3),
      option("They'd be better off without me", 4),
    ],
    'depression',
    CRITICAL,
  ),
  question(
    DEPRESSION,
    'My energy level makes it hard to get through the day.',
    ascending(
      'Never, my energy is fine',
      'Rarely',
      'Some days',
      'Most days',
      'Every day is a struggle',
    ),
    'depression',
  ),
  question(
    DEPRESSION,
    'When something goes wrong, it ruins my whole day.',
    ascending('Never, I move on', 'Rarely', 'Sometimes', 'Usually', 'Every time'),
    'depression',
  ),
  question(
    DEPRESSION,
    "I've had thoughts that I'd be better off dead.",
    [
      option('Never', 0),
      option('Fleeting thought once', 1),
      option('More than once', 2),
      option('Frequently', 3),
      option('I think about it daily', 4),
    ],
    'depression',
    CRITICAL,
  ),
  question(
    DEPRESSION,
    'I still laugh and enjoy humor.',
    ascending('All the time', 'Often', 'Less than I used to', 'Rarely', 'Not anymore'),
    'depression',
  ),
  question(
    DEPRESSION,
    'My appetite has changed significantly — eating much more or much less than usual.',
    ascending(
      'No change',
      'A slight change',
      'A noticeable change',
      'A big change',
      'My eating is completely different',
    ),
    'depression',
  ),
  question(
    DEPRESSION,
    "Everyone feels sad sometimes — I'm no different.",
    [
      option('I never feel sad', 2),
      option('Rarely', 0),
      option('Normal amount', 0),
      option('More than most people', 2),
      option('Sadness defines my life', 4),
    ],
    'depression',
  ),
  question(
    DEPRESSION,
    "I've pulled away from people who care about me.",
    ascending('Not at all', 'A little', 'Somewhat', 'Quite a lot', "I've cut myself off"),
    'depression',
  ),
  question(
    DEPRESSION,
    'I can still see good things in my life when I look for them.',
    ascending('Easily', 'Usually', 'Sometimes', "It's hard to", "I can't see any"),
    'depression',
  ),
];

/**
 * Shown as the section name of the anxiety questions. The capitalised label and the 'anxiety' key
 * are different values with different uses, so one cannot stand in for the other.
 */
const ANXIETY = 'Anxiety';

export const anxietyQuestions: readonly Question[] = [
  question(
    ANXIETY,
    'I feel on edge, like something bad is about to happen.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'anxiety',
  ),
  question(
    ANXIETY,
    "I can't stop worrying even when I try.",
    ascending(
      'I can always let it go',
      'Usually I can stop',
      "Sometimes I can't",
      "Often I can't",
      'I can never stop',
    ),
    'anxiety',
  ),
  question(
    ANXIETY,
    'I feel calm and relaxed most of the time.',
    [
      option("I'm never calm", 4),
      option('Rarely calm', 3),
      option('Sometimes', 2),
      option('Usually calm', 1),
      option('Almost always calm', 0),
    ],
    'anxiety',
  ),
  question(
    ANXIETY,
    'Physical symptoms of anxiety bother me — racing heart, sweating, shaking, nausea.',
    ascending('Not at all', 'Mildly', 'Moderately', 'Quite a bit', 'Severely'),
    'anxiety',
  ),
  question(
    ANXIETY,
    'Worry serves no useful purpose.',
    [
      option('True, worry is pointless', 1),
      option('Mostly true', 0),
      option('Some worry helps', 0),
      option('Worry keeps me prepared', 2),
      option("Without worry I'd fall apart", 4),
    ],
    'anxiety',
  ),
  question(
    ANXIETY,
    'I avoid situations because they might make me anxious.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'I avoid most things'),
    'anxiety',
  ),
  question(
    ANXIETY,
    "I'm so restless I can't sit still.",
    ascending('Never', 'Rarely', 'Some days', 'Most days', 'All the time'),
    'anxiety',
  ),
  question(
    ANXIETY,
    'I expect the worst outcome in most situations.',
    ascending('Never', 'Rarely', 'Sometimes', 'Usually', 'Every time'),
    'anxiety',
  ),
  question(
    ANXIETY,
    'My anxiety has caused me to miss work, school, or social events.',
    ascending('Never', 'Once or twice', 'A few times', 'Often', 'It rules my schedule'),
    'anxiety',
  ),
  question(
    ANXIETY,
    'I feel afraid without knowing exactly why.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Almost all the time'),
    'anxiety',
  ),
];

/**
 * The label covers stress and coping together, but the key used below is just 'stress', and that
 * shorter form is what the interpretation table is looked up by.
 */
const STRESS_COPING = 'Stress & Coping';

/**
 * Several statements are positive, such as feeling in control or having people to lean on. They
 * can still use ascending because their labels start with the healthiest answer: "Several people"
 * scores 0 and "No one" scores 4. The two that list the worst answer first, on handling the
 * unexpected and on taking breaks, count down from 4 to 0 explicitly. In the never-stressed
 * question the scores are 2, 0, 1, 2, 4, so claiming no stress at all weighs the same as above
 * average stress. When adding a question, check the label order before choosing ascending.
 */
export const stressCopingQuestions: readonly Question[] = [
  question(
    STRESS_COPING,
    'My daily responsibilities feel manageable.',
    ascending(
      'Completely manageable',
      'Mostly manageable',
      'Some days',
      'Rarely',
      'They overwhelm me',
    ),
    'stress',
  ),
  question(
    STRESS_COPING,
    'When something unexpected happens, I handle it well.',
    [
      option('I fall apart', 4),
      option('Poorly', 3),
      option('Depends', 2),
      option('Usually fine', 1),
      option('I thrive on it', 0),
    ],
    'stress',
  ),
  question(
    STRESS_COPING,
    'I carry tension in my body — headaches, tight shoulders, stomach problems.',
    ascending('Not at all', 'A little', 'Some', 'A lot', 'Constantly'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'I have people I can lean on when things get hard.',
    ascending('Several people', 'A few people', 'One person', 'Not really', 'No one'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'I never feel stressed about money, health, work, or relationships.',
    [
      option("That's true", 2),
      option('Rarely', 0),
      option('Normal stress', 1),
      option('Above average stress', 2),
      option('Crushing stress', 4),
    ],
    'stress',
  ),
  question(
    STRESS_COPING,
    "By the end of most days, I'm emotionally empty.",
    ascending('Never', 'Rarely', 'Some days', 'Most days', 'Every day'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'I cope with stress in healthy ways — exercise, hobbies, talking to someone.',
    ascending('Always', 'Usually', 'Sometimes', 'Rarely', 'Never'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'I feel in control of my life.',
    ascending('Completely', 'Mostly', 'Somewhat', 'Barely', 'Not at all'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'I turn to substances — alcohol, drugs, food — when stressed.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Every time'),
    'stress',
  ),
  question(
    STRESS_COPING,
    "I'm good at knowing when to step back and take a break.",
    [
      option('I never stop until I crash', 4),
      option('Rarely step back', 3),
      option('Sometimes', 2),
      option('Usually good at this', 1),
      option('I manage my energy well', 0),
    ],
    'stress',
  ),
  question(
    STRESS_COPING,
    "I feel burned out — like I've been running on fumes.",
    ascending('Not at all', 'A little', 'Somewhat', 'Very', 'Completely'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'When problems pile up, I feel helpless.',
    ascending('Never, I tackle them', 'Rarely', 'Sometimes', 'Often', 'Completely helpless'),
    'stress',
  ),
  question(
    STRESS_COPING,
    'The stress in my life is affecting my physical health.',
    ascending('Not at all', 'Slightly', 'Somewhat', 'Significantly', 'Severely'),
    'stress',
  ),
];
