/*
 * Pins the content of the general question bank: its size, section order, categories, critical
 * flags and scoring patterns. The tables at the top hold the expected values by item number, and
 * the tests derive the same facts from the bank and compare. Since items are identified by
 * position alone, adding, removing or moving a question means updating the tables as well.
 */
import { describe, expect, it } from 'vitest';
import { generalQuestionBank } from './general_bank';

// Items are numbered from 1 by their position in the bank: G1 is index 0.
const item = (n: number) => generalQuestionBank[n - 1];
/**
 * Scores in display order, so comparisons check which option has which score and not just the set
 * of values.
 */
const scores = (n: number) => item(n).options.map((o) => o.score);
/**
 * Returns matching item numbers in rising order, which is why the tables compared with it must be
 * sorted too.
 */
const itemsWhere = (test: (n: number) => boolean) =>
  generalQuestionBank.map((_, i) => i + 1).filter(test);

/**
 * The length check comes first because every() looks only at the entries of a, so a shorter prefix
 * of b would otherwise pass.
 */
const sameScores = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * Name, size and category tally per section, in bank order. The sizes add up to 120, and each
 * tally adds up to its section's size.
 */
const sections: readonly (readonly [string, number, Readonly<Record<string, number>>])[] = [
  ['Depression', 12, { depression: 12 }],
  ['Anxiety', 10, { anxiety: 10 }],
  ['Stress & Coping', 13, { stress: 13 }],
  ['Social Functioning', 13, { social: 13 }],
  ['Sleep & Physical Health', 11, { sleep: 11 }],
  ['Reality Testing & Cognitive', 13, { cognitive_patterns: 5, reality_testing: 8 }],
  ['Spiritual & Existential', 8, { spiritual: 3, existential: 5 }],
  ['Trauma & PTSD', 10, { trauma: 10 }],
  ['OCD Patterns', 8, { ocd: 8 }],
  [
    'AI Relationship',
    14,
    {
      ai_anthropomorphization: 3,
      ai_dependency: 4,
      ai_paranoia: 2,
      ai_identity_confusion: 1,
      ai_intimacy: 1,
      ai_attachment: 1,
      ai_replacement_anxiety: 1,
      ai_psychosis: 1,
    },
  ],
  ['AI Psychosis & Technology', 8, { ai_psychosis: 7, ai_self_awareness: 1 }],
];

// In order of first appearance.
const categoryCounts: readonly (readonly [string, number])[] = [
  ['depression', 12],
  ['anxiety', 10],
  ['stress', 13],
  ['social', 13],
  ['sleep', 11],
  ['cognitive_patterns', 5],
  ['reality_testing', 8],
  ['spiritual', 3],
  ['existential', 5],
  ['trauma', 10],
  ['ocd', 8],
  ['ai_anthropomorphization', 3],
  ['ai_dependency', 4],
  ['ai_paranoia', 2],
  ['ai_identity_confusion', 1],
  ['ai_intimacy', 1],
  ['ai_attachment', 1],
  ['ai_replacement_anxiety', 1],
  ['ai_psychosis', 8],
  ['ai_self_awareness', 1],
];

/**
 * Items 63, 65 and 67 belong to the reality section, 112 closes AI Relationship, and 113 to 118
 * without 116 are in the last section.
 */
const critical = [4, 7, 63, 65, 67, 112, 113, 114, 115, 117, 118];
const reversed = [15, 24, 32, 42, 51, 66, 76, 84, 95, 119];
/**
 * Items whose scores neither rise nor fall steadily. In item 72, for example, the first answer
 * scores 1 and the next two score 0, so the most absolute claim is not the lowest.
 */
const outOfOrder: Readonly<Record<number, readonly number[]>> = {
  3: [2, 0, 1, 3, 4],
  10: [2, 0, 0, 2, 4],
  17: [1, 0, 0, 2, 4],
  27: [2, 0, 1, 2, 4],
  38: [0, 3, 0, 2, 4],
  48: [1, 0, 1, 3, 4],
  58: [1, 0, 1, 2, 4],
  59: [0, 0, 1, 2, 4],
  72: [1, 0, 0, 2, 4],
  86: [2, 0, 1, 2, 4],
  110: [1, 0, 1, 3, 4],
};
/**
 * The keys of outOfOrder except 3, whose pattern 2, 0, 1, 3, 4 is shuffled but repeats nothing.
 */
const sharedScore = [10, 17, 27, 38, 48, 58, 59, 72, 86, 110];

describe('generalQuestionBank', () => {
  it('holds 120 frozen questions', () => {
    expect(generalQuestionBank).toHaveLength(120);
    expect(Object.isFrozen(generalQuestionBank)).toBe(true);
    // Freezing the array is shallow, so each question and its options array are checked
    // separately.
    expect(generalQuestionBank.every((q) => Object.isFrozen(q) && Object.isFrozen(q.options))).toBe(
      true,
    );
  });

  it('gives every question five distinct labels scored 0..4, with a 0 and a 4', () => {
    // Collects the names of failing items, such as G72, so a failure shows which questions are at
    // fault instead of a bare false.
    const faults = generalQuestionBank.flatMap((q, i) => {
      const labels = q.options.map((o) => o.text.trim());
      const s = q.options.map((o) => o.score);
      const ok =
        q.options.length === 5 &&
        new Set(labels).size === 5 &&
        labels.every((l) => l.length > 0) &&
        s.every((v) => Number.isInteger(v) && v >= 0 && v <= 4) &&
        s.includes(0) &&
        s.includes(4);
      return ok ? [] : [`G${i + 1}`];
    });
    expect(faults).toEqual([]);
  });

  it('has no statement twice', () => {
    const texts = generalQuestionBank.map((q) => q.text.trim());
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('keeps its sections together, in order, with their sizes and categories', () => {
    // Running offset of the current section: Depression covers indexes 0 to 11, Anxiety then
    // starts at 12.
    let start = 0;
    for (const [name, count, categories] of sections) {
      const run = generalQuestionBank.slice(start, start + count);
      expect(run.map((q) => q.section)).toEqual(Array(count).fill(name));
      const tally: Record<string, number> = {};
      for (const q of run) tally[q.category] = (tally[q.category] ?? 0) + 1;
      expect(tally).toEqual(categories);
      start += count;
    }
    // Without this, questions placed after the last tabled section would go unnoticed by the loop.
    expect(start).toBe(generalQuestionBank.length);
  });

  it('feeds 20 categories with the tabled counts, in order of first appearance', () => {
    const tally = new Map<string, number>();
    for (const q of generalQuestionBank) tally.set(q.category, (tally.get(q.category) ?? 0) + 1);
    // A Map keeps insertion order, so this compares the order of first appearance along with the
    // counts.
    expect([...tally]).toEqual(categoryCounts);
  });

  it('marks exactly the safety items critical, each scored 0..4 in order', () => {
    expect(itemsWhere((n) => item(n).isCritical)).toEqual(critical);
    for (const n of critical) expect(scores(n)).toEqual([0, 1, 2, 3, 4]);
  });

  it('scores 99 items 0..4 and exactly the tabled ten 4..0', () => {
    const ascending = itemsWhere((n) => sameScores(scores(n), [0, 1, 2, 3, 4]));
    expect(ascending).toHaveLength(99);
    // 120 items less 10 reversed and 11 out of order leaves 99, so the three groups cover the bank
    // without overlap.
    expect(ascending).toEqual(itemsWhere((n) => !reversed.includes(n) && !(n in outOfOrder)));
    expect(itemsWhere((n) => sameScores(scores(n), [4, 3, 2, 1, 0]))).toEqual(reversed);
  });

  // Object.entries yields string keys, hence the Number() conversion before the lookup.
  it.each(Object.entries(outOfOrder))('scores G%s out of order as tabled', (n, pattern) => {
    expect(scores(Number(n))).toEqual(pattern);
  });

  it('lets two options share a score only in the tabled items', () => {
    expect(itemsWhere((n) => new Set(scores(n)).size < 5)).toEqual(sharedScore);
  });

  it('keeps em dashes in statements and labels', () => {
    // Written as an escape so the expected character cannot be confused with a hyphen or a shorter
    // dash.
    expect(generalQuestionBank.filter((q) => q.text.includes('\u2014'))).toHaveLength(15);
    expect(item(9).text).toBe(
      'My appetite has changed significantly \u2014 eating much more or much less than usual.',
    );
    expect(
      item(38)
        .options.filter((o) => o.score === 0)
        .map((o) => o.text),
    ).toEqual(['True \u2014 I love socializing', 'Mostly true']);
    expect(item(119).options[0].text).toBe("I can't \u2014 they're real");
  });
});
