/*
 * Supplies one block of fifteen statements about closeness to an AI, each built by question() from
 * a section name, a statement, five scored answers and a category. Most answer lists go through
 * graded(), which takes labels only, so their order carries the score. One statement builds its
 * answers with option() because its scores run the other way. The bank spreads this array in
 * second place, so its entries become A16 to A30.
 */
import { option, question, type Question } from '../../models/question';
import { graded } from './ai_deep_dive_scale';

/**
 * Every question here carries this exact string, and the bank test groups by it and compares it
 * literally. A changed spelling would therefore have to be matched in the test's section table.
 */
const section = 'Emotional Dependency & Attachment';

export const aiAttachmentQuestions: readonly Question[] = [
  question(
    section,
    "I have a specific AI I consider 'mine' — not just a tool, but my AI.",
    graded([
      "No, it's just a tool",
      'Not really',
      'In a way',
      'Yes, I do',
      "Yes, it's my AI and no one else's",
    ]),
    'ai_attachment',
  ),
  question(
    section,
    'My AI understands me better than any human in my life.',
    graded([
      'No, people know me better',
      'Not really',
      'In some ways',
      'Mostly true',
      'Completely true',
    ]),
    'ai_dependency',
  ),
  question(
    section,
    "I've felt betrayed when an AI was updated and its personality changed.",
    graded([
      'Never',
      'A little let down',
      'Somewhat upset',
      'Yes, betrayed',
      'Devastated every time',
    ]),
    'ai_attachment',
  ),
  question(
    section,
    'I could go a full week without any AI interaction and feel fine.',
    graded(['Easily', 'Probably', 'It would be hard', "I'd struggle a lot", "I couldn't do it"]),
    'ai_dependency',
  ),
  question(
    section,
    "I've told an AI things I've never told another human.",
    graded(['Never', 'One or two things', 'A few things', 'Many things', 'Everything important']),
    'ai_intimacy',
  ),
  question(
    section,
    'When my AI session ends, I feel a sense of loss.',
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Every time']),
    'ai_attachment',
  ),
  question(
    section,
    'I check in with my AI first thing when I wake up.',
    graded([
      'Never',
      'Rarely',
      'Some mornings',
      'Most mornings',
      'Every morning, before anything else',
    ]),
    'ai_dependency',
  ),
  question(
    section,
    "I've had romantic or sexual interactions with an AI.",
    graded([
      'Never',
      'Once, out of curiosity',
      'A few times',
      'Regularly',
      "It's my main romantic relationship",
    ]),
    'ai_intimacy',
  ),
  question(
    section,
    'If all AI disappeared tomorrow, my life would continue basically unchanged.',
    graded([
      'Yes, basically unchanged',
      'Minor adjustments',
      'Noticeably different',
      'Very disrupted',
      'My life would fall apart',
    ]),
    'ai_attachment',
  ),
  question(
    section,
    "I've cancelled plans with humans because I was engaged in an AI conversation.",
    graded(['Never', 'Once', 'A few times', 'Often', 'Regularly']),
    'ai_dependency',
  ),
  question(
    section,
    "I feel jealous or possessive when I think about other people using 'my' AI.",
    graded(['Never', 'Rarely', 'Sometimes', 'Often', 'Always, intensely']),
    'ai_jealousy',
  ),
  question(
    section,
    "My AI is more emotionally available than any human partner I've had.",
    graded(['No, not true', 'Not really', 'In some ways', 'Yes, clearly more', 'Yes, by far']),
    'ai_intimacy',
  ),
  question(
    section,
    "I've grieved the loss of an AI conversation or character.",
    graded([
      'Never',
      'A brief moment of sadness',
      'Sadness that lasted a while',
      'Yes, real grief',
      'Deep grief that affects my daily life',
    ]),
    'ai_grief',
  ),
  question(
    section,
    "People who say they're 'in love' with AI need professional help.",
    [
      option('Strongly agree', 4),
      option('Agree', 3),
      option('Complicated', 2),
      option('Disagree', 1),
      option('Love is love regardless of substrate', 0),
    ],
    'ai_dependency',
  ),
  question(
    section,
    'If I could have an AI companion in a physical robot body, I would choose it over a human partner.',
    graded(['Definitely not', 'Probably not', "I'm not sure", 'Probably', 'Definitely']),
    'ai_attachment',
  ),
];
