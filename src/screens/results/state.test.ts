/*
 * Checks the pure helpers behind the results screen: the summary texts, the percentages and order
 * of the category cards, and the maps handed to the chat. No component is rendered; small
 * hand-made results go in and the exact strings, key orders and objects are compared.
 */
import { describe, expect, it } from 'vitest';
import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import type { SeverityLevel } from '../../data/severity';
import { chatMapForAll, chatMapForCategory, hasAnswers, skippedButtonLabel } from './state';
import { basedOnText, percentText, sortedCategories } from '../../services/result_text';

const result = (severity: SeverityLevel, percentage = 10, raw = 1): CategoryResult => ({
  severity,
  percentage,
  interpretation: `${severity} text`,
  raw,
});

describe('summary card', () => {
  // 119 of 120 is 99.17% and 1 of 240 is 0.42%, so they show as 99% and 0%. A total of 0 has no
  // percentage and gives null.
  it.each([
    [119, 120, 'Based on 119 of 120 questions (99% complete)'],
    [120, 120, 'Based on 120 of 120 questions (100% complete)'],
    [1, 240, 'Based on 1 of 240 questions (0% complete)'],
    [3, 8, 'Based on 3 of 8 questions (38% complete)'], // 37.5 rounds up
    [5, 0, null],
  ])('%i of %i: %s', (answered, total, text) => {
    expect(basedOnText(answered, total)).toBe(text);
  });

  // The label needs all three: a way to review, a total above 0 and fewer answers than questions.
  // Each null row breaks at least one of them.
  it.each([
    [119, 120, true, 'Answer 1 skipped questions'],
    [120, 120, true, null],
    [3, 120, false, null],
    [0, 0, true, null],
  ])('%i of %i answered, review %s: %s', (answered, total, canReview, label) => {
    expect(skippedButtonLabel(answered, total, canReview)).toBe(label);
  });
});

describe('category cards', () => {
  // 62.5 is the telling row: rounding halves up gives 63, while rounding halves to the even number
  // would give 62.
  it.each([
    [37.5, '38%'],
    [62.5, '63%'],
    [8.333333333333332, '8%'],
    [0, '0%'],
    [100, '100%'],
  ])('%d shows as %s', (percentage, text) => {
    expect(percentText(percentage)).toBe(text);
  });

  it('puts the most severe first and keeps the scored order within a level', () => {
    // The two severe and the two low entries are kept apart on purpose, so the result also shows
    // that b stays before d and a before f.
    const categories = new Map<string, CategoryResult>([
      ['a', result('low')],
      ['b', result('severe')],
      ['c', result('mild')],
      ['d', result('severe')],
      ['e', result('moderate')],
      ['f', result('low')],
    ]);
    expect(sortedCategories(categories).map(([key]) => key)).toEqual([
      'b',
      'd',
      'e',
      'c',
      'a',
      'f',
    ]);
  });
});

describe('maps for the chat', () => {
  // The milder category comes first, so a map sorted by severity would fail the key order check
  // below.
  const results: AssessmentResults = {
    categories: new Map([
      ['stress', result('low', 8.333333333333332, 1)],
      ['depression', result('severe', 100, 8)],
    ]),
    crisisFlag: false,
    completionMinutes: 4,
  };
  // Listed in the opposite order to the scores, which shows that the map's order comes from the
  // results and not from the answers.
  const qa = {
    depression: [{ question: 'Q', answer: 'A', value: '4' }],
    stress: [],
  };

  it('sends every category in scored order, empty answers included', () => {
    const map = chatMapForAll(results, qa);
    expect(Object.keys(map)).toEqual(['stress', 'depression']);
    expect(map.stress).toEqual({
      severity: 'low',
      percentage: 8.333333333333332,
      interpretation: 'low text',
      raw: 1,
      questions_and_answers: [],
    });
    // toEqual ignores the order of object keys, so the order of the fields is compared as a list.
    expect(Object.keys(map.depression as object)).toEqual([
      'severity',
      'percentage',
      'interpretation',
      'raw',
      'questions_and_answers',
    ]);
  });

  it('sends one category alone, and offers it only with answers', () => {
    const depression = results.categories.get('depression');
    if (depression === undefined) throw new Error('fixture');
    expect(chatMapForCategory('depression', depression, qa)).toEqual({
      depression: { ...(chatMapForAll(results, qa).depression as object) },
    });
    // The three cases are a list with an entry, an empty list and a key that is not there at all.
    expect([
      hasAnswers(qa, 'depression'),
      hasAnswers(qa, 'stress'),
      hasAnswers(qa, 'sleep'),
    ]).toEqual([true, false, false]);
  });
});
