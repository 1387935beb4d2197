// General bank: social life, sleep and physical health.

import { type Question, option, question } from '../../models/question';
import { ascending } from './general_options';

/**
 * Section label for the social questions. Their scores are pooled under the key 'social', which
 * has to stay identical on all of them or the category would split in two.
 */
const SOCIAL_FUNCTIONING = 'Social Functioning';

export const socialFunctioningQuestions: readonly Question[] = [
  question(
    SOCIAL_FUNCTIONING,
    "I'm satisfied with my relationships.",
    ascending(
      'Very satisfied',
      'Mostly satisfied',
      'Mixed',
      'Mostly dissatisfied',
      'Very dissatisfied',
    ),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'I feel lonely.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Always'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    "Social situations don't bother me at all.",
    [
      option('True — I love socializing', 0),
      option("True — I don't care about people", 3),
      option('Mostly true', 0),
      option('They bother me somewhat', 2),
      option('They terrify me', 4),
    ],
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'I avoid social events or gatherings.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'I avoid them all'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'Nobody really understands me.',
    ascending(
      'Not true, people understand me',
      'Mostly not true',
      'Partly true',
      'Mostly true',
      'Completely true',
    ),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'I worry about being judged by others.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    "I reach out to people first — I don't just wait for them to contact me.",
    [
      option('I never reach out', 4),
      option('Rarely', 3),
      option('Sometimes', 2),
      option('Often', 1),
      option("I'm usually the initiator", 0),
    ],
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'I can express my real opinions without fear.',
    ascending('Always', 'Usually', 'Sometimes', 'Rarely', 'Never'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    "I feel like I'm on the outside looking in.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'All the time'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'Making new friends feels natural to me.',
    ascending('Very natural', 'Mostly natural', 'Somewhat', 'Not very', 'Not at all'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'The people in my life give me what I need emotionally.',
    ascending('Completely', 'Mostly', 'Partly', 'Barely', 'Not at all'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    "I've been told I'm difficult to get close to.",
    ascending('Never', 'Once', 'A few times', 'Often', 'By nearly everyone'),
    'social',
  ),
  question(
    SOCIAL_FUNCTIONING,
    'I never feel left out.',
    [
      option("True, I'm always included", 1),
      option('Mostly', 0),
      option('Sometimes left out', 1),
      option('Often left out', 3),
      option('Always excluded', 4),
    ],
    'social',
  ),
];

/**
 * One section and one key, 'sleep', cover both halves of this label, so answers about pain or
 * general health raise the same result as answers about insomnia.
 */
const SLEEP_PHYSICAL_HEALTH = 'Sleep & Physical Health';

/**
 * Waking up rested lists "Never" first, so it is scored 4 down to 0 by hand. The last two sets
 * have uneven steps that ascending cannot express. Having no complaints at all scores 1, 0, 1, 2,
 * 4, so a flat "True" counts slightly more than "Mostly true". The effect of health on mood scores
 * 0, 0, 1, 2, 4, because having no health problems and having health and mood both fine are
 * equally unconcerning. Neither set offers a 3, but each still reaches 4, which keeps the maximum
 * per question the same as elsewhere.
 */
export const sleepPhysicalHealthQuestions: readonly Question[] = [
  question(
    SLEEP_PHYSICAL_HEALTH,
    'My sleep quality is good.',
    ascending('Excellent', 'Good', 'Fair', 'Poor', 'Very poor'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I have trouble falling asleep.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Every night'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I wake up feeling rested.',
    [
      option('Never', 4),
      option('Rarely', 3),
      option('Sometimes', 2),
      option('Usually', 1),
      option('Always', 0),
    ],
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I wake up multiple times during the night.',
    ascending('Never', 'Rarely', 'Some nights', 'Most nights', 'Every night'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    "During the day I'm so tired I can barely function.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Every day'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I need something to help me sleep — pills, melatonin, alcohol, cannabis.',
    ascending('Never', 'Rarely', 'Sometimes', 'Most nights', 'Every night'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'My sleep schedule is consistent.',
    ascending(
      'Very consistent',
      'Mostly consistent',
      'Somewhat',
      'Irregular',
      'No schedule at all',
    ),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I deal with ongoing physical pain.',
    ascending(
      'No pain',
      'Mild pain',
      'Moderate pain',
      'Severe pain',
      'Constant, debilitating pain',
    ),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'My overall physical health is:',
    ascending('Excellent', 'Good', 'Fair', 'Poor', 'Very poor'),
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'I have absolutely no physical health complaints.',
    [
      option('True', 1),
      option('Mostly true', 0),
      option('Some issues', 1),
      option('Several issues', 2),
      option('My body is falling apart', 4),
    ],
    'sleep',
  ),
  question(
    SLEEP_PHYSICAL_HEALTH,
    'My physical health problems affect my mood.',
    [
      option('No health problems', 0),
      option('Health is fine, mood is fine', 0),
      option('Mild effect', 1),
      option('Moderate effect', 2),
      option('My health ruins my mood', 4),
    ],
    'sleep',
  ),
];
