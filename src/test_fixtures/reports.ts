// Fixtures of the report tests: the shipped banks answered in full, and one record per test.
import { aiDeepDiveQuestionBank } from '../data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../data/questions/general_bank';
import { calculateScores, toCategoryRecords, type AssessmentResults } from '../data/scoring';
import { PatientSession } from '../services/clinical/patient_session';
import type { JsonObject } from '../lib/json_text';
import type { TestId } from '../services/record_owner';

/**
 * The general bank comes first, and a question's index in this joined list is its key in the
 * responses, so the same list has to go to the scoring.
 */
export const bothBanks = [...generalQuestionBank, ...aiDeepDiveQuestionBank];

/** Both banks answered, each category with one score from 0 to 4, so every level occurs. */
export function fullResults(crisis = true): AssessmentResults {
  // Categories are numbered by first appearance in the joined banks, and that number picks the
  // score.
  const categories = [...new Set(bothBanks.map((question) => question.category))];
  const responses = new Map<number, number>();
  bothBanks.forEach((question, index) => {
    // The remainder wraps the scores: the first five categories get 0 to 4, the sixth starts again
    // at 0.
    const score = categories.indexOf(question.category) % 5;
    // Without a crisis, critical questions drop to 0 whatever their category's score, which also
    // lowers that category's total.
    responses.set(index, question.isCritical && !crisis ? 0 : score);
  });
  return calculateScores(bothBanks, responses);
}

/**
 * Newest first, one day apart. The position matters too: `patientRecords` takes the memory record
 * by its index 3.
 */
export const testRecords: readonly (readonly [TestId, JsonObject])[] = [
  ['clock', { totalScore: 5, label: 'Good', timestamp: '2026-11-05T17:03:00.000' }],
  ['inkblot', { dominant: 'animal', timestamp: '2026-11-04T08:10:00.000' }],
  [
    'color_vision',
    {
      accuracy: 86.95652173913044,
      label: 'Possible Color Deficiency',
      timestamp: '2026-11-03T10:00:00.000',
    },
  ],
  [
    'memory',
    {
      label: 'Average Memory',
      wordsRecalled: 4,
      wordsShown: 6,
      timestamp: '2026-11-02T09:00:00.000',
    },
  ],
  [
    'word_association',
    { dominant: 'positive', speedLabel: 'Quick', timestamp: '2026-11-01T12:00:00.000' },
  ],
];

/**
 * Month 0 is January, so `at(5)` is 5 January 2026, 14:03 local time.
 */
export const at = (day: number) => new Date(2026, 0, day, 14, 3);
/**
 * Computed once on import and shared, so a test should spread it into a new object, as
 * `patientRecords` does, rather than change it.
 */
export const categories = toCategoryRecords(fullResults().categories);
export const [g1, g2] = generalQuestionBank;

/** One patient's records, oldest first: two good ones, then damaged and unknown ones. */
export function patientRecords(): PatientSession[] {
  // Only depression carries answers. They mix texts taken from the bank with a value of 9, a
  // question no bank has, and an entry that lacks its answer and has a non-numeric value.
  const withAnswers: JsonObject = {
    ...categories,
    depression: {
      ...categories.depression,
      questions_and_answers: [
        { question: g1.text, answer: g1.options[2].text, value: '2' },
        { question: g2.text, answer: 'Value: 9', value: '9' },
        { question: 'a question no bank asks', answer: 'Yes', value: '1' },
        { question: g1.text, value: 'two' },
        { question: g1.text, answer: g1.options[3].text, value: '3' },
      ],
    },
  };
  // The days rise from 5 to 10, which is what makes the list oldest first.
  return [
    new PatientSession('Ada', 'P-7', at(5), 'Assessment', withAnswers),
    new PatientSession('Ada', 'P-7', at(6), 'Memory', testRecords[3][1]),
    // Damaged or unknown: skipped whole or in part.
    new PatientSession('Ada', 'P-7', at(7), 'Assessment', {
      depression: { severity: 'mild', percentage: 'lots' },
      anxiety: { severity: 'bogus', percentage: 40 },
      not_a_category: { severity: 'mild', percentage: 10 },
      stray: 3,
    }),
    new PatientSession('Ada', 'P-7', at(8), 'Assessment', { depression: 'mild' }),
    new PatientSession('Ada', 'P-7', at(9), 'Tarot', { cards: 3 }),
    new PatientSession('Ada', 'P-7', at(10), 'Clock Test', {}),
  ];
}
