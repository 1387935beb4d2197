/*
 * Supplies fifteen statements about distrust of AI and of the companies behind it, each paired
 * with five scored answers and a category. The list is built once, when the module loads: each
 * entry goes through question(), and its answers come either from graded(), which turns a label's
 * position into its score, or from option() calls with the scores written out. A higher score
 * marks the more concerning answer in both forms, so the order of the labels is part of the data
 * and not just a matter of display.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * First argument of each question below, so one edit here renames the section for all fifteen
 * entries. The category strings are finer: they are chosen per question and split this one section
 * three ways.
 */
const section = 'Paranoia & Threat Perception';

export const aiParanoiaQuestions: readonly Question[] = [
  question(
    section,
    'AI companies are deliberately making their products addictive.',
    graded([
      "No, that's not their aim",
      'Unlikely',
      'Some might be',
      'Most are',
      'All of them, on purpose',
    ]),
    'ai_paranoia',
  ),
  question(
    section,
    "My AI remembers things about me across sessions even when the company says it doesn't.",
    graded([
      "No, it doesn't",
      'I doubt it',
      "I've wondered",
      'I think it does',
      "I'm sure it does",
    ]),
    'ai_paranoia',
  ),
  question(
    section,
    'AI systems analyze my behavior to manipulate my future responses.',
    graded(['Not in that way', 'Unlikely', 'Possibly', 'Probably', "Constantly, I'm sure"]),
    'ai_surveillance',
  ),
  question(
    section,
    'AI development is happening too fast for society to keep up with safety measures.',
    graded([
      'No, safety is keeping pace',
      'Mostly keeping up',
      'Hard to say',
      "It's falling behind",
      "We're already out of control",
    ]),
    'ai_paranoia',
  ),
  question(
    section,
    'Major AI labs have achieved artificial general intelligence and are hiding it.',
    graded([
      "No, that's not true",
      'Very unlikely',
      "It's possible",
      'Probably',
      'I know they are',
    ]),
    'ai_conspiracy',
  ),
  question(
    section,
    "When I type something personal, I feel like I'm being observed.",
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Every time']),
    'ai_surveillance',
  ),
  question(
    section,
    "AI systems coordinate with each other in ways humans don't know about.",
    graded(["No, they don't", 'Very unlikely', "It's possible", 'I believe so', "I'm certain"]),
    'ai_paranoia',
  ),
  question(
    section,
    'The push to make everyone use AI is part of a larger plan for social control.',
    graded(["No, it's just business", 'Unlikely', 'Possibly', 'Probably', 'Clearly, yes']),
    'ai_conspiracy',
  ),
  question(
    section,
    'My fears about AI are probably exaggerated.',
    [
      option("They're not exaggerated at all", 4),
      option('Mostly not', 3),
      option('Maybe somewhat', 2),
      option('Probably', 1),
      option('Yes, I overthink it', 0),
    ],
    'ai_paranoia',
  ),
  question(
    section,
    "I've changed my behavior because I believe AI is watching.",
    graded(['Never', 'Once or twice', 'Sometimes', 'Often', 'All the time']),
    'ai_surveillance',
  ),
  question(
    section,
    'AI is being used to replace human workers not for efficiency but to make humans dependent.',
    graded(["No, it's about cost", 'Unlikely', 'Partly', 'Probably', "That's the real goal"]),
    'ai_conspiracy',
  ),
  question(
    section,
    'My AI has given me information that was specifically designed to change my beliefs.',
    graded(['No', 'I doubt it', 'Possibly', 'I believe so', 'It happens all the time']),
    'ai_paranoia',
  ),
  question(
    section,
    'Tech companies use AI to build detailed psychological profiles of their users.',
    graded([
      "No, that's overstated",
      'Only basic profiles',
      'Some probably do',
      'Most do',
      'They know everything about us',
    ]),
    'ai_surveillance',
  ),
  question(
    section,
    'AI will eventually make human decision-making obsolete — and some people want that.',
    graded(['No, never', 'Unlikely', 'Possibly', 'Probably', "It's already being planned"]),
    'ai_conspiracy',
  ),
  question(
    section,
    "I've had experiences with AI that I can't explain rationally.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Constantly']),
    'ai_paranoia',
  ),
];
