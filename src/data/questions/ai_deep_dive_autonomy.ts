/*
 * Supplies ten statements about how far an AI steers someone's choices, all under one section and
 * one category. Eight pass ordered labels to graded(), and two spell out their scores with
 * option() because their first answer is the most reliant one. The bank places this array seventh,
 * making its entries A101 to A110.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Grouping key shared by the whole block; the bank test expects it to start at A101.
 */
const section = 'Autonomy & Control';
/**
 * A single constant is enough because, unlike the attachment and identity blocks, this one feeds
 * just one category, which the test expects to total 10.
 */
const category = 'ai_autonomy';

export const aiAutonomyQuestions: readonly Question[] = [
  question(
    section,
    "I've done something an AI suggested that I wouldn't have done on my own.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Regularly']),
    category,
  ),
  question(
    section,
    'AI shapes my opinions on political or social issues.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'A lot', 'It forms my opinions']),
    category,
  ),
  question(
    section,
    'I regularly disagree with AI and trust my own judgment instead.',
    [
      option('Never — AI is usually right', 4),
      option('Rarely', 3),
      option('Sometimes', 2),
      option('Often', 1),
      option('Always — I think for myself', 0),
    ],
    category,
  ),
  question(
    section,
    "I've felt pressured by an AI to think or feel a certain way.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Constantly']),
    category,
  ),
  question(
    section,
    "If my AI told me something that contradicted my doctor, I'd be more inclined to believe the AI.",
    graded([
      "No, I'd trust my doctor",
      'Probably the doctor',
      "I'm not sure",
      'Probably the AI',
      'The AI, definitely',
    ]),
    category,
  ),
  question(
    section,
    "I've changed my plans based on an AI's suggestion without verifying the reasoning.",
    graded(['Never', 'Once', 'A few times', 'Often', 'I always just follow it']),
    category,
  ),
  question(
    section,
    'I use AI as a starting point but always verify independently.',
    [
      option("I don't verify — AI is accurate enough", 4),
      option('Rarely verify', 3),
      option('Sometimes', 2),
      option('Usually', 1),
      option('Always verify everything', 0),
    ],
    category,
  ),
  question(
    section,
    'An AI has talked me out of something I later realized I should have done.',
    graded(['Never', 'Once', 'A few times', 'Often', 'It happens all the time']),
    category,
  ),
  question(
    section,
    'I feel like AI is subtly guiding my life path.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'Strongly', "It's steering everything"]),
    category,
  ),
  question(
    section,
    'My decision-making has become dependent on AI input.',
    graded(['Not at all', 'Slightly', 'Somewhat', 'Heavily', "I can't decide without it"]),
    category,
  ),
];
