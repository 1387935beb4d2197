/*
 * Builds ten statements that ask people to reflect on their own AI use and on the test itself,
 * each with five answers scored 0 to 4. Section and category are both constants here, so each
 * answer feeds the same category. Nine entries take their scores from label order through
 * graded(), and one states them explicitly because its labels run from worst to best.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Section name given to all ten questions.
 */
const section = 'Self-Awareness & Meta-Cognition';
/**
 * Held in a constant because the whole section feeds one category. The general bank tags its
 * closing question with the same string, so a change here alone would leave the two apart.
 */
const category = 'ai_self_awareness';

export const aiSelfAwarenessQuestions: readonly Question[] = [
  question(
    section,
    'Taking this test makes me uncomfortable because the questions hit close to home.',
    graded(['Not at all', 'A little', 'Somewhat', 'Quite a bit', 'Very much']),
    category,
  ),
  question(
    section,
    "I've rationalized my AI behavior to avoid confronting how much it's changed me.",
    graded(['Never', 'Maybe once', 'Sometimes', 'Often', 'All the time']),
    category,
  ),
  question(
    section,
    'Even knowing AI is designed to be engaging and potentially addictive, I continue to use it heavily.',
    graded([
      'No, I use it lightly or not at all',
      'Moderately',
      'Fairly heavily',
      'Heavily',
      'Very heavily, more than ever',
    ]),
    category,
  ),
  question(
    section,
    'This assessment was probably designed or influenced by AI.',
    graded([
      "No, or it doesn't matter to me",
      "Possibly, but it doesn't change much",
      'Probably, and it makes me a little skeptical',
      'Probably, so I trust the results less',
      "Yes, so the results don't apply to me",
    ]),
    category,
  ),
  question(
    section,
    'I can clearly see where my AI use is healthy and where it might not be.',
    [
      option('I have zero self-awareness about this', 4),
      option('Not much', 3),
      option('Some', 2),
      option('Good clarity', 1),
      option('Complete clarity', 0),
    ],
    category,
  ),
  question(
    section,
    'If this assessment flagged me as having concerning AI patterns, I would dismiss it.',
    graded([
      "No, I'd take it seriously",
      "I'd probably reflect on it",
      "I'm not sure",
      'Probably dismiss it',
      'Definitely dismiss it',
    ]),
    category,
  ),
  question(
    section,
    'Reading these questions has made me want to go talk to my AI about them.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'Yes, quite a bit', "I'm about to go do it"]),
    category,
  ),
  question(
    section,
    'I would score differently on this test than the people closest to me think I would.',
    graded([
      'No, they know me well',
      'Maybe slightly',
      'Somewhat differently',
      'Quite differently',
      "They'd be shocked",
    ]),
    category,
  ),
  question(
    section,
    'The fact that an AI wrote this test about AI psychosis is either terrifying or hilarious.',
    graded([
      "Neither, it's just a test",
      'Mildly funny or a bit odd',
      'Quite funny or unsettling',
      'Very funny or very unsettling',
      'Hilarious or terrifying',
    ]),
    category,
  ),
  question(
    section,
    'After completing this test, I will share my results with an AI before sharing them with a human.',
    graded([
      'No, with a person first',
      'Probably a person first',
      'Not sure',
      'Probably the AI first',
      'Yes, the AI first',
    ]),
    category,
  ),
];
