// General bank: perception and thinking, meaning, trauma and compulsions.

import { type Question, option, question } from '../../models/question';
import { CRITICAL, ascending } from './general_options';

/**
 * One section, two categories: five of its questions count as cognitive_patterns and eight as
 * reality_testing. The bank test checks this split as well as the section name.
 */
const REALITY_TESTING_COGNITIVE = 'Reality Testing & Cognitive';

/**
 * Items 60 to 72 of the bank. The three CRITICAL entries, on outside thoughts, hearing things and
 * seeing things, spell out their scores in rising order. Memory is reversed, from 'Not at all' at
 * 4 to 'Very reliable' at 0. The closing statement is deliberately uneven: 'Absolutely certain'
 * scores 1, while 'Very confident' and 'Mostly confident' both score 0, so claiming certainty 100%
 * of the time rates slightly above ordinary confidence. Sorting those options by score, or
 * switching them to ascending(), would lose that.
 */
export const realityCognitiveQuestions: readonly Question[] = [
  question(
    REALITY_TESTING_COGNITIVE,
    'My thoughts race faster than I can keep up.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'My mind never slows down'),
    'cognitive_patterns',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "I can clearly tell what's real from what I imagine.",
    ascending('Always', 'Almost always', 'Usually', 'Only sometimes', 'Rarely'),
    'reality_testing',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "Unwanted thoughts intrude and I can't stop them.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'cognitive_patterns',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'Something outside me is putting thoughts in my head.',
    [
      option('My thoughts are mine', 0),
      option("I don't think so", 1),
      option("I've wondered", 2),
      option('I believe so', 3),
      option("I'm certain of it", 4),
    ],
    'reality_testing',
    CRITICAL,
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'I struggle to concentrate on anything for more than a few minutes.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', "I can't focus at all"),
    'cognitive_patterns',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "I hear things other people don't hear.",
    [
      option('Never', 0),
      option('Maybe once', 1),
      option('Occasionally', 2),
      option('Often', 3),
      option('Regularly', 4),
    ],
    'reality_testing',
    CRITICAL,
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'My memory is reliable.',
    [
      option('Not at all', 4),
      option('Unreliable', 3),
      option('Hit or miss', 2),
      option('Mostly reliable', 1),
      option('Very reliable', 0),
    ],
    'cognitive_patterns',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "I see things that aren't there.",
    [
      option('Never', 0),
      option('Once or twice', 1),
      option('Occasionally', 2),
      option('Sometimes', 3),
      option('Frequently', 4),
    ],
    'reality_testing',
    CRITICAL,
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'My mind plays tricks on me.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'reality_testing',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'When I explain things, my thoughts come out organized.',
    ascending('Always', 'Usually', 'Sometimes', 'Rarely', 'They come out jumbled'),
    'cognitive_patterns',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    'I feel disconnected from my own emotions — like they belong to someone else.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'All the time'),
    'reality_testing',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "I feel like I'm watching myself from outside my body.",
    ascending('Never', 'Once or twice', 'Sometimes', 'Often', 'All the time'),
    'reality_testing',
  ),
  question(
    REALITY_TESTING_COGNITIVE,
    "I am completely certain about what's real and what isn't, 100% of the time.",
    [
      option('Absolutely certain', 1),
      option('Very confident', 0),
      option('Mostly confident', 0),
      option('I have some doubts', 2),
      option('I question reality constantly', 4),
    ],
    'reality_testing',
  ),
];

/**
 * Groups three spiritual and five existential questions. They are interleaved, so the category has
 * to be read from each entry and cannot be inferred from its place in the list.
 */
const SPIRITUAL_EXISTENTIAL = 'Spiritual & Existential';

/**
 * Items 73 to 80. Many of these statements are positive, so agreement is the low end: 'Deeply
 * meaningful' scores 0 and 'Not at all' scores 4. With 'I find myself questioning why anything
 * matters' it is the reverse, and 'Never' scores 0. The entry on hope lists its answers from
 * bleakest to brightest and therefore writes out 4 down to 0; putting the same labels through
 * ascending() would give 'Very hopeful' a 4. The other positive statements avoid this by listing
 * their best answer first.
 */
export const spiritualExistentialQuestions: readonly Question[] = [
  question(
    SPIRITUAL_EXISTENTIAL,
    'My life feels meaningful.',
    ascending('Deeply meaningful', 'Mostly', 'Somewhat', 'Barely', 'Not at all'),
    'spiritual',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'I feel connected to something larger than myself.',
    ascending('Strongly', 'Mostly', 'Somewhat', 'Barely', 'Not at all'),
    'spiritual',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'I find myself questioning why anything matters.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'existential',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    "I'm hopeful about the future.",
    [
      option('Not at all', 4),
      option('Barely', 3),
      option('Mixed', 2),
      option('Mostly', 1),
      option('Very hopeful', 0),
    ],
    'existential',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'Even when life is hard, I can find purpose in it.',
    ascending('Always', 'Usually', 'Sometimes', 'Rarely', 'Never'),
    'existential',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'The thought of death fills me with dread.',
    ascending('Not at all', 'A little', 'Somewhat', 'Very much', 'It consumes me'),
    'existential',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'I have practices that nourish my inner life — meditation, prayer, journaling, nature.',
    ascending('Yes, daily', 'Yes, regularly', 'Now and then', 'Rarely', 'None at all'),
    'spiritual',
  ),
  question(
    SPIRITUAL_EXISTENTIAL,
    'I know who I am and what I stand for.',
    ascending('Completely', 'Mostly', 'Somewhat', 'Not really', 'Not at all'),
    'existential',
  ),
];

/**
 * Here section and category line up: the ten questions under this name all feed trauma, and no
 * other section in the bank does.
 */
const TRAUMA_PTSD = 'Trauma & PTSD';

/**
 * Items 81 to 90, with two that need their scores written out. Feeling emotionally alive is
 * reversed, so 'I feel nothing' is 4 and 'Full emotional range' is 0. 'Nothing bad has ever
 * happened to me' scores 2, 0, 1, 2, 4: a flat 'True' rates the same as 'Significant trauma', and
 * 'Mostly true' is the lowest answer. Because two options share the score 2, a stored score alone
 * cannot tell which of them was picked.
 */
export const traumaQuestions: readonly Question[] = [
  question(
    TRAUMA_PTSD,
    'Unwanted memories or flashbacks from bad experiences intrude on my day.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Every day'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I avoid places, people, or things that remind me of bad experiences.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'I arrange my life around it'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I have nightmares or disturbing dreams.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Most nights'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I feel emotionally alive — I can feel joy, sadness, anger, love.',
    [
      option('I feel nothing', 4),
      option('Very little', 3),
      option('Muted', 2),
      option('Mostly yes', 1),
      option('Full emotional range', 0),
    ],
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    "I'm always on guard — hypervigilant, waiting for something bad.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Always'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'Nothing bad has ever happened to me.',
    [
      option('True', 2),
      option('Mostly true', 0),
      option('Some difficult experiences', 1),
      option('Significant trauma', 2),
      option('Life has been devastating', 4),
    ],
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I blame myself for bad things that happened to me.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Always'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I have sudden emotional outbursts that surprise even me.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Very often'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'I feel emotionally numb.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'All the time'),
    'trauma',
  ),
  question(
    TRAUMA_PTSD,
    'There are gaps in my memory around bad experiences.',
    ascending(
      'No gaps',
      'One or two small gaps',
      'Several gaps',
      'Large gaps',
      'Whole periods are missing',
    ),
    'trauma',
  ),
];

/**
 * Name of the last section before the AI ones. Its eight questions also make up the whole ocd
 * category, so the section and category totals cover the same answers.
 */
const OCD_PATTERNS = 'OCD Patterns';

/**
 * Items 91 to 98. Seven describe a difficulty and rise from 0 to 4 through ascending(), with the
 * labels worded to suit each statement, as in 'Never, once is enough' at 0 and 'I can't stop
 * checking' at 4 for repeated checks. Flexibility about routines is the one strength in the list,
 * and its answers begin with panic, so it counts down from 4 to 0. If its labels are ever
 * reordered, each score has to travel with its text, and the bank test's list of reversed items,
 * which includes 95, must change too.
 */
export const ocdQuestions: readonly Question[] = [
  question(
    OCD_PATTERNS,
    'Thoughts get stuck in my head and replay endlessly.',
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Constantly'),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    "I feel driven to repeat certain actions even when I know it's unnecessary.",
    ascending('Never', 'Rarely', 'Sometimes', 'Often', 'Every day'),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    'I check things multiple times — doors, locks, stove, email.',
    ascending('Never, once is enough', 'Rarely', 'Sometimes', 'Often', "I can't stop checking"),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    'I worry about germs or contamination.',
    ascending('Not at all', 'A little', 'Somewhat', 'A lot', 'Constantly'),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    "I'm flexible about routines — if plans change, I roll with it.",
    [
      option('I panic if routines break', 4),
      option('Very uncomfortable', 3),
      option('Somewhat uneasy', 2),
      option('Mild preference for routine', 1),
      option('Very flexible', 0),
    ],
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    'Things need to be arranged a certain way or it bothers me.',
    ascending('Not at all', 'Slightly', 'Somewhat', 'A lot', "I can't rest until it's right"),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    'If someone moves my things, I need to put them back immediately.',
    ascending(
      "No, it doesn't matter",
      "I'd fix it eventually",
      'It would nag at me',
      'Usually right away',
      'Immediately, every time',
    ),
    'ocd',
  ),
  question(
    OCD_PATTERNS,
    'Intrusive unwanted thoughts cause me real distress.',
    ascending('Not at all', 'A little', 'Somewhat', 'A lot', 'Overwhelming distress'),
    'ocd',
  ),
];
