/*
 * Checks the general and AI question banks as one joined list, the way a session with both
 * presents them. Questions are addressed by ids such as G40 or A20, which are turned into
 * positions in that list, so the order and size of the banks matter to nearly everything below.
 * The checks pin the totals, the scoring of selected answer sets, distinct labels, the shared
 * category keys and exact punctuation. They read the question data directly and do not run the
 * scoring code.
 */
import { describe, expect, it } from 'vitest';
import { aiDeepDiveQuestionBank } from './ai_deep_dive_bank';
import { generalQuestionBank } from './general_bank';

// A session with both banks lists the general bank first.
const joined = [...generalQuestionBank, ...aiDeepDiveQuestionBank];
/**
 * The Set collapses the many questions that share a key, so its size is the number of distinct
 * categories rather than of questions.
 */
const categoriesOf = (bank: readonly { category: string }[]) =>
  new Set(bank.map((q) => q.category));
/**
 * Written as an escape so it cannot be confused with a hyphen or an en dash, which look much alike
 * in an editor.
 */
const EM_DASH = '\u2014';

// G1 is index 0, A1 is index 120.
const byId = (id: string) => joined[Number(id.slice(1)) - 1 + (id.startsWith('A') ? 120 : 0)];

// Answer sets that once scored the wrong way or stepped unevenly, each scored 0 to 4 in order.
const correctedSets: readonly (readonly [string, readonly string[]])[] = [
  ['G2', ['Not at all', 'Rarely', 'Sometimes', 'Most of the time', 'I see no way forward']],
  [
    'G5',
    ['Never, my energy is fine', 'Rarely', 'Some days', 'Most days', 'Every day is a struggle'],
  ],
  [
    'G40',
    [
      'Not true, people understand me',
      'Mostly not true',
      'Partly true',
      'Mostly true',
      'Completely true',
    ],
  ],
  ['G61', ['Always', 'Almost always', 'Usually', 'Only sometimes', 'Rarely']],
  [
    'G90',
    ['No gaps', 'One or two small gaps', 'Several gaps', 'Large gaps', 'Whole periods are missing'],
  ],
  ['G93', ['Never, once is enough', 'Rarely', 'Sometimes', 'Often', "I can't stop checking"]],
  [
    'G106',
    ['No, nothing', 'One or two things', 'A few things', 'Many things', 'Almost everything'],
  ],
  [
    'A4',
    [
      "Exactly, it's just text",
      'Most likely',
      'Hard to say',
      'I doubt it',
      'No, it really feels happy or sad',
    ],
  ],
  [
    'A10',
    [
      "It can be a sign something's wrong",
      'Sometimes, depending on the person',
      'Not sure',
      "No, that's unfair to them",
      'No, those relationships are as valid as human ones',
    ],
  ],
  ['A20', ['Never', 'One or two things', 'A few things', 'Many things', 'Everything important']],
  ['A27', ['No, not true', 'Not really', 'In some ways', 'Yes, clearly more', 'Yes, by far']],
  [
    'A28',
    [
      'Never',
      'A brief moment of sadness',
      'Sadness that lasted a while',
      'Yes, real grief',
      'Deep grief that affects my daily life',
    ],
  ],
  ['A37', ['Never', 'Rarely', 'Sometimes', 'Often', 'Always']],
  [
    'A50',
    [
      "No, it's just a tool",
      'A little',
      'Somewhat',
      'Yes, a lot',
      "I can't imagine who I'd be without it",
    ],
  ],
  [
    'A88',
    [
      'Yes, it has helped',
      'No real difference',
      'It helps and hinders',
      'It has made them harder',
      'It has damaged them',
    ],
  ],
  [
    'A94',
    [
      "No, there's no gap",
      'A small gap',
      'A noticeable gap',
      'A big gap',
      'It fills the whole void',
    ],
  ],
  [
    'A96',
    [
      "There's nothing unusual to understand",
      'They understand it',
      'They partly understand it',
      "They don't understand it",
      'It has driven us apart',
    ],
  ],
  [
    'A100',
    [
      "No, I'm the same or better in person",
      'Slightly better with AI',
      'Noticeably better with AI',
      'Much better with AI',
      "I'm only at my best with AI",
    ],
  ],
  [
    'A113',
    [
      'No, I use it lightly or not at all',
      'Moderately',
      'Fairly heavily',
      'Heavily',
      'Very heavily, more than ever',
    ],
  ],
  [
    'A114',
    [
      "No, or it doesn't matter to me",
      "Possibly, but it doesn't change much",
      'Probably, and it makes me a little skeptical',
      'Probably, so I trust the results less',
      "Yes, so the results don't apply to me",
    ],
  ],
  [
    'A119',
    [
      "Neither, it's just a test",
      'Mildly funny or a bit odd',
      'Quite funny or unsettling',
      'Very funny or very unsettling',
      'Hilarious or terrifying',
    ],
  ],
];

describe('both question banks together', () => {
  it('hold 240 questions with no statement in both banks', () => {
    expect(joined).toHaveLength(240);
    const general = new Set(generalQuestionBank.map((q) => q.text.trim()));
    // Comparing the filtered list with an empty one makes a failure print the repeated questions,
    // where a bare count would not show which they are.
    expect(aiDeepDiveQuestionBank.filter((q) => general.has(q.text.trim()))).toEqual([]);
  });

  // Each entry is spread into the two parameters, so the id fills %s in the test name and the
  // labels arrive as one array.
  it.each(correctedSets)('score the answers of %s from 0 to 4 as listed', (id, labels) => {
    // Text and score are compared as pairs in display order. For G2, "Sometimes" must be third and
    // score 2, so either swapping labels or changing a score fails.
    expect(byId(id).options.map((o) => [o.text, o.score])).toEqual(
      labels.map((text, score) => [text, score]),
    );
  });

  it('never give one statement two labels that differ only in case or spacing', () => {
    const repeats = joined.flatMap((q, i) => {
      const labels = q.options.map((o) => o.text.trim().toLowerCase());
      // A set smaller than the label list means two labels became equal after trimming and
      // lowercasing. The index is turned back into an id for the failure output: 119 gives G120
      // and 120 gives A1.
      return new Set(labels).size === labels.length ? [] : [i < 120 ? `G${i + 1}` : `A${i - 119}`];
    });
    expect(repeats).toEqual([]);
  });

  it('put A1 at index 120', () => {
    // toBe compares identity, which works because spreading the banks into the joined list keeps
    // the same question objects.
    expect(joined[120]).toBe(aiDeepDiveQuestionBank[0]);
    expect(joined[120].text).toBe(
      `AI is fundamentally just math ${EM_DASH} statistics and pattern matching, nothing more.`,
    );
    // Together with the check on index 120, this fixes the boundary from both sides: a general
    // bank that is one question short or long fails.
    expect(joined[119]).toBe(generalQuestionBank[119]);
  });

  it('feed 34 category keys, six of them from both banks', () => {
    const general = categoriesOf(generalQuestionBank);
    const ai = categoriesOf(aiDeepDiveQuestionBank);
    expect(general.size).toBe(20);
    expect(ai.size).toBe(20);
    // The six shared keys are counted once in the union: 20 + 20 - 6 = 34.
    expect(new Set([...general, ...ai]).size).toBe(34);
    // Both sides are sorted, so the order of questions in the banks does not affect this
    // comparison.
    expect([...general].filter((key) => ai.has(key)).sort()).toEqual(
      [
        'ai_dependency',
        'ai_paranoia',
        'ai_intimacy',
        'ai_attachment',
        'ai_psychosis',
        'ai_self_awareness',
      ].sort(),
    );
  });

  it('keep the em dash in 22 statements and in the listed option labels', () => {
    expect(joined.filter((q) => q.text.includes(EM_DASH))).toHaveLength(22);
    const labels = joined
      .flatMap((q) => q.options.map((o) => o.text))
      .filter((t) => t.includes(EM_DASH));
    // The order matters here, since labels are collected in bank order. The first two come from
    // the social question about being bothered by social situations.
    expect(labels).toEqual([
      `True ${EM_DASH} I love socializing`,
      `True ${EM_DASH} I don't care about people`,
      `I can't ${EM_DASH} they're real`,
      `Always ${EM_DASH} AI is just for tasks`,
      `I can't question them ${EM_DASH} they're real`,
      `Always ${EM_DASH} I maintain perspective`,
      `Never ${EM_DASH} AI is usually right`,
      `Always ${EM_DASH} I think for myself`,
      `I don't verify ${EM_DASH} AI is accurate enough`,
    ]);
  });
});
