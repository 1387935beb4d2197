/*
 * Exercises the path from answered questions to stored category records. Answers are a map from
 * question index to score; scoring groups them by category key, turns the mean of the answered
 * questions into a severity, and attaches an interpretation text. Small invented lists test the
 * arithmetic, while the real banks test category order, the crisis flag and pooling across banks.
 * The last checks cover the interpretation table and the exact JSON written for a category.
 */
import { describe, expect, it } from 'vitest';
import { option, question, type Question } from '../models/question';
import { encodeJson } from '../lib/json_text';
import { aiDeepDiveQuestionBank } from './questions/ai_deep_dive_bank';
import { generalQuestionBank } from './questions/general_bank';
import {
  calculateScores,
  fallbackInterpretation,
  interpretationFor,
  interpretations,
  severityForMean,
  toCategoryRecords,
} from './scoring';
import { severityLevels } from './severity';

/**
 * Each score equals its position, so a number passed to the answers helper is also a score that
 * the question really offers.
 */
const scale = [0, 1, 2, 3, 4].map((score) => option(`Option ${score}`, score));
const item = (category: string, text: string): Question =>
  question('Section', text, scale, category);

/** `count` questions of one category. */
const category = (name: string, count: number): Question[] =>
  Array.from({ length: count }, (_, i) => item(name, `${name} ${i}`));

/** Responses for indices 0, 1, 2, … in order. */
const answers = (...scores: number[]): Map<number, number> =>
  new Map(scores.map((score, index) => [index, score]));

describe('calculateScores', () => {
  it('scores the twelve depression answers of the general bank', () => {
    // The sum is 18 out of 12 × 4 = 48, which gives 37.5 percent. The mean of 1.5 lies between 1
    // and 2, hence mild.
    const scores = [2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1];
    const results = calculateScores(generalQuestionBank, answers(...scores));
    expect([...results.categories.keys()]).toEqual(['depression']);
    expect(results.categories.get('depression')).toEqual({
      raw: 18,
      percentage: 37.5,
      interpretation:
        'Mild depressive symptoms. You may be experiencing some low mood or loss of interest.',
      severity: 'mild',
    });
    expect(results.completionMinutes).toBe(0);
  });

  // Percentages are expected unrounded and compared exactly, so reordering the division and
  // multiplication could change the last digit and fail. A single 1 among three answers is 1 of 12
  // points, about 8.33 percent, with a mean of 0.33, which is still low.
  it.each([
    { scores: [0, 0, 0], severity: 'low', percentage: 0, raw: 0 },
    { scores: [4, 4, 4], severity: 'severe', percentage: 100, raw: 12 },
    { scores: [1, 1, 1], severity: 'mild', percentage: 25, raw: 3 },
    { scores: [2, 2, 2], severity: 'moderate', percentage: 50, raw: 6 },
    { scores: [3, 3, 3], severity: 'severe', percentage: 75, raw: 9 },
    { scores: [1, 0, 0], severity: 'low', percentage: 8.333333333333332, raw: 1 },
    { scores: [0, 0, 4], severity: 'mild', percentage: 33.33333333333333, raw: 4 },
  ])('answers $scores give $severity, $percentage, raw $raw', ({ scores, ...expected }) => {
    const result = calculateScores(category('stress', 3), answers(...scores)).categories.get(
      'stress',
    );
    expect(result).toMatchObject(expected);
    expect(result?.interpretation).toBe(interpretationFor('stress', expected.severity));
  });

  it('counts only answered questions: one 4 among ten questions is severe', () => {
    // Index 6 is the only answer, so the maximum is 4 points and the result is 100 percent.
    // Dividing by all ten questions would give 10 percent and a low severity.
    const responses = new Map([[6, 4]]);
    expect(
      calculateScores(category('trauma', 10), responses).categories.get('trauma'),
    ).toMatchObject({
      severity: 'severe',
      percentage: 100,
      raw: 4,
    });
  });

  it('orders categories by their first answered index, not by when answers were given', () => {
    // G31 (stress) answered before G2 (depression): depression still comes first.
    const byIndex = calculateScores(
      generalQuestionBank,
      new Map([
        [30, 2],
        [13, 1],
        [1, 3],
      ]),
    );
    // The map was filled in the order 30, 13, 1, so following its insertion order would have put
    // stress first.
    expect([...byIndex.categories.keys()]).toEqual(['depression', 'anxiety', 'stress']);

    // G1–G12 skipped, G13 answered: anxiety comes first and depression is absent.
    const skipped = calculateScores(
      generalQuestionBank,
      new Map([
        [40, 1],
        [12, 0],
      ]),
    );
    // The anxiety answer is a 0, which still counts as answered. Treating 0 as missing would drop
    // the category.
    expect([...skipped.categories.keys()]).toEqual(['anxiety', 'social']);
  });

  it('yields no categories and no crisis for no answers, and ignores indices outside the list', () => {
    expect(calculateScores(generalQuestionBank, new Map())).toEqual({
      categories: new Map(),
      crisisFlag: false,
      completionMinutes: 0,
    });
    // The list has two questions, so -1 falls before it and 2 is one past its end. Only index 1
    // counts, and the raw total stays 0 instead of picking up either 4.
    const outside = calculateScores(
      category('ocd', 2),
      new Map([
        [-1, 4],
        [2, 4],
        [1, 0],
      ]),
    );
    expect([...outside.categories]).toEqual([
      ['ocd', expect.objectContaining({ raw: 0, severity: 'low' })],
    ]);
  });

  describe('crisis flag', () => {
    // G4 ("I feel like a burden…") is critical, at index 3; G5 is not.
    const g4 = 3;
    // The skipped case answers the next question with a 4, showing that a high score elsewhere
    // does not stand in for the critical one.
    it.each([
      { case: 'critical answered with score 1', responses: [[g4, 1]], flag: true },
      { case: 'critical answered with score 4', responses: [[g4, 4]], flag: true },
      { case: 'critical answered with score 0', responses: [[g4, 0]], flag: false },
      { case: 'critical skipped', responses: [[g4 + 1, 4]], flag: false },
      {
        case: 'only non-critical answers at 4',
        responses: [
          [0, 4],
          [4, 4],
        ],
        flag: false,
      },
    ])('$case → $flag', ({ responses, flag }) => {
      // The case table is typed as plain number arrays, so each entry is rebuilt as a pair to
      // satisfy the Map constructor.
      const map = new Map(responses.map(([i, s]) => [i, s] as [number, number]));
      // Guards the assumption behind the table: if questions move and index 3 is no longer
      // critical, this fails with a clear cause.
      expect(generalQuestionBank[g4].isCritical).toBe(true);
      expect(calculateScores(generalQuestionBank, map).crisisFlag).toBe(flag);
    });
  });

  it('pools a category fed from both banks into one result', () => {
    // The session joins the general bank and the AI Deep Dive bank in this order.
    const joined = [...generalQuestionBank, ...aiDeepDiveQuestionBank];
    const g112 = 111;
    // A1 sits at index 120, so A66 is at 120 + 65 = 185, written here as 119 + 66.
    const a66 = 119 + 66;
    expect([joined[g112].category, joined[a66].category, joined[a66 + 1].category]).toEqual([
      'ai_psychosis',
      'ai_psychosis',
      'ai_psychosis',
    ]);
    const responses = new Map([
      [a66, 4],
      [120, 1], // A1, ai_ontology
      [g112, 0],
      [a66 + 1, 2],
    ]);
    const results = calculateScores(joined, responses);
    // G112 at index 111 comes before A1 at 120, so the pooled category leads even though most of
    // its answers lie later in the list.
    expect([...results.categories.keys()]).toEqual(['ai_psychosis', 'ai_ontology']);
    // The three answers 0, 4 and 2 add up to 6 of 12 points, a mean of exactly 2, which is the
    // lower edge of moderate.
    expect(results.categories.get('ai_psychosis')).toMatchObject({
      raw: 6,
      percentage: 50,
      severity: 'moderate',
    });
    // G112 was answered with 0 and cannot raise the flag, so it has to come from one of the AI
    // bank answers.
    expect(results.crisisFlag).toBe(true);
  });

  it('uses the fallback text for a category without interpretations', () => {
    const result = calculateScores([item('unknown_key', 'x')], answers(2));
    expect(result.categories.get('unknown_key')?.interpretation).toBe(fallbackInterpretation);
    expect(interpretationFor('depression', 'extreme')).toBe(fallbackInterpretation);
    // Ordinary objects inherit a toString member, so the lookup must not mistake an inherited name
    // for a category.
    expect(interpretationFor('toString', 'low')).toBe(fallbackInterpretation);
  });

  it('returns values that cannot be changed', () => {
    const results = calculateScores(generalQuestionBank, answers(1));
    expect(Object.isFrozen(results)).toBe(true);
    expect(Object.isFrozen(results.categories.get('depression'))).toBe(true);
    const categories = results.categories as Map<string, unknown>;
    // Freezing a Map does not stop its set and delete methods from changing entries, so these
    // calls have to throw on their own. The cast above only removes the read-only type so that
    // they compile.
    expect(() => categories.set('x', 1)).toThrow(TypeError);
    expect(() => categories.delete('depression')).toThrow(TypeError);
  });
});

describe('severityForMean', () => {
  // Each lower bound belongs to its level: exactly 1 is mild, while 0.999 is still low. There is
  // no rounding before the comparison.
  it.each([
    [0, 'low'],
    [0.999, 'low'],
    [1, 'mild'],
    [1.999, 'mild'],
    [2, 'moderate'],
    [2.999, 'moderate'],
    [3, 'severe'],
    [4, 'severe'],
  ])('%d → %s', (mean, level) => expect(severityForMean(mean)).toBe(level));
});

describe('interpretations', () => {
  it('has the four levels for every one of 34 categories, covering both banks', () => {
    const keys = Object.keys(interpretations);
    expect(keys).toHaveLength(34);
    for (const key of keys) {
      // The comparison includes order, so each entry must list its levels in the same sequence as
      // severityLevels.
      expect(Object.keys(interpretations[key])).toEqual([...severityLevels]);
      for (const text of Object.values(interpretations[key])) expect(text).not.toBe('');
    }
    const bankKeys = new Set(
      [...generalQuestionBank, ...aiDeepDiveQuestionBank].map((q) => q.category),
    );
    // Equality works in both directions: a bank key without texts fails, and so do texts for a key
    // that no question uses.
    expect([...bankKeys].sort()).toEqual([...keys].sort());
    expect(interpretations.ai_consciousness.low).toBe(
      'Mainstream scientific perspective on AI — sophisticated pattern matching without subjective experience.',
    );
  });
});

describe('toCategoryRecords', () => {
  it('writes severity, percentage, interpretation, raw in order, with a whole percentage as a real', () => {
    const results = calculateScores(category('sleep', 2), answers(2, 2));
    const records = toCategoryRecords(results.categories);
    expect(Object.keys(records.sleep)).toEqual(['severity', 'percentage', 'interpretation', 'raw']);
    // JSON.stringify would write the number 50 without a decimal part, so the percentage needs
    // separate treatment to come out as 50.0. The raw total stays a plain 4.
    expect(encodeJson(records)).toBe(
      '{"sleep":{"severity":"moderate","percentage":50.0,' +
        '"interpretation":"Moderate sleep issues affecting rest and energy levels.","raw":4}}',
    );
  });
});
