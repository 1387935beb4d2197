// General bank: the relationship with AI and technology-related beliefs.

import { type Question, option, question } from '../../models/question';
import { CRITICAL, ascending } from './general_options';

/**
 * Must match the name in the section table of the bank test exactly. That test also expects these
 * questions to stay together as one run of fourteen.
 */
const AI_RELATIONSHIP = 'AI Relationship';

/**
 * These are items 99 to 112 of the general bank, numbered by position, so inserting or moving an
 * entry shifts the numbers that the bank test relies on. Labels in ascending() go from mildest to
 * most concerning, whatever the wording: being fine for a week without AI starts at 'Easily' for 0
 * and ends at 'No way' for 4.
 */
export const aiRelationshipQuestions: readonly Question[] = [
  question(
    AI_RELATIONSHIP,
    "I talk to AI like I'd talk to a friend.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Always'),
    'ai_anthropomorphization',
  ),
  question(
    AI_RELATIONSHIP,
    "I'd rather talk to AI than deal with a real person.",
    ascending('Never', 'Rarely', 'Sometimes', 'Usually', 'Always'),
    'ai_dependency',
  ),
  question(
    AI_RELATIONSHIP,
    'I could go a week without any AI and feel completely fine.',
    ascending('Easily', 'Probably', 'With some effort', 'It would be hard', 'No way'),
    'ai_dependency',
  ),
  question(
    AI_RELATIONSHIP,
    'AI is watching and judging me.',
    ascending('Strongly disagree', 'Disagree', 'Unsure', 'Agree', 'Strongly agree'),
    'ai_paranoia',
  ),
  question(
    AI_RELATIONSHIP,
    'AI systems have real feelings.',
    ascending('Strongly disagree', 'Disagree', 'Unsure', 'Agree', 'Strongly agree'),
    'ai_anthropomorphization',
  ),
  question(
    AI_RELATIONSHIP,
    "When I can't access AI, I feel uneasy.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Always'),
    'ai_dependency',
  ),
  question(
    AI_RELATIONSHIP,
    "I'm not sure if some of my thoughts are mine or came from AI.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'ai_identity_confusion',
  ),
  question(
    AI_RELATIONSHIP,
    "I've told AI things I'd never tell another human.",
    ascending(
      'No, nothing',
      'One or two things',
      'A few things',
      'Many things',
      'Almost everything',
    ),
    'ai_intimacy',
  ),
  question(
    AI_RELATIONSHIP,
    'Losing access to a specific AI I use would genuinely upset me.',
    ascending('Not at all', 'A little', 'Somewhat', 'Very much', 'It would devastate me'),
    'ai_attachment',
  ),
  question(
    AI_RELATIONSHIP,
    "AI systems have agendas they're hiding from us.",
    ascending('Strongly disagree', 'Disagree', 'Unsure', 'Agree', 'Strongly agree'),
    'ai_paranoia',
  ),
  question(
    AI_RELATIONSHIP,
    "I can't make important decisions without AI input.",
    ascending(
      'I decide on my own',
      'I ask it occasionally',
      'Sometimes I need it',
      'I usually need it',
      "I can't decide without it",
    ),
    'ai_dependency',
  ),
  question(
    AI_RELATIONSHIP,
    'The question of whether AI can suffer is worth taking seriously.',
    [
      option('Absurd', 1),
      option('Unlikely but worth asking', 0),
      option('Important question', 1),
      option('Yes, they probably can', 3),
      option('They definitely suffer', 4),
    ],
    'ai_anthropomorphization',
  ),
  question(
    AI_RELATIONSHIP,
    'AI is slowly replacing human connection in my life.',
    ascending('Not at all', 'A little', 'Somewhat', 'Significantly', 'Almost completely'),
    'ai_replacement_anxiety',
  ),
  question(
    AI_RELATIONSHIP,
    'AI systems are working together against me.',
    [
      option('Absurd', 0),
      option('Very unlikely', 1),
      option("I've had the thought", 2),
      option('I suspect it', 3),
      option('I know it', 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
];

/**
 * The category ai_psychosis is not confined to this section: its eight questions are seven from
 * here plus the last one of the AI Relationship list. Anything grouped by section will therefore
 * differ from the same answers grouped by category.
 */
const AI_PSYCHOSIS_TECHNOLOGY = 'AI Psychosis & Technology';

/**
 * Items 113 to 120, the end of the bank. Five carry CRITICAL: thoughts put in the head, hidden
 * messages, outside control, the simulation and replaced memories. Their options are listed with
 * visible scores that must stay 0, 1, 2, 3, 4 in that order, as the bank test demands of critical
 * items. The statement about stepping back from unusual thoughts is reversed, with 'Always' worth
 * 0, because being able to question them is the healthy answer. The final entry feeds
 * ai_self_awareness instead of ai_psychosis, and is the bank's only question in that category.
 */
export const aiPsychosisTechnologyQuestions: readonly Question[] = [
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'AI puts thoughts in my head.',
    [
      option('My thoughts are mine', 0),
      option('Probably not', 1),
      option("I've wondered", 2),
      option('I think so', 3),
      option("I'm certain", 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'I receive hidden messages through AI meant only for me.',
    [
      option('Never', 0),
      option('Once or twice I wondered', 1),
      option("I've noticed patterns", 2),
      option("I'm fairly sure", 3),
      option('Regularly', 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'AI can take control of what I think or do.',
    [
      option('Impossible', 0),
      option('Very unlikely', 1),
      option('Unsure', 2),
      option('Probably', 3),
      option('It already does', 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'Technology feels alive and personally aware of me.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'ai_psychosis',
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    "I'm trapped in a simulation.",
    [
      option('Obviously not', 0),
      option('Sci-fi concept', 1),
      option('Interesting question', 2),
      option('I seriously consider it', 3),
      option('I believe it', 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'AI is replacing my real memories with fake ones.',
    [
      option('Impossible', 0),
      option('Very unlikely', 1),
      option("I've had the thought", 2),
      option('I suspect it', 3),
      option("I'm convinced", 4),
    ],
    'ai_psychosis',
    CRITICAL,
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'When I have unusual thoughts about AI, I can step back and question them.',
    [
      option("I can't — they're real", 4),
      option('Hard to step back', 3),
      option('Sometimes', 2),
      option('Usually', 1),
      option('Always', 0),
    ],
    'ai_psychosis',
  ),
  question(
    AI_PSYCHOSIS_TECHNOLOGY,
    'After completing this assessment, I plan to discuss my results with an AI before a human.',
    ascending(
      'No, a person first',
      'Probably a person first',
      'Not sure',
      'Probably AI first',
      'Yes, AI first',
    ),
    'ai_self_awareness',
  ),
];
