/*
 * Pins the assembled bank's shape: size, section starts, category totals, score orders, critical
 * items and dash style. The expected layout sits in one table that several tests read, while small
 * helpers turn questions into item numbers, score lists or ordered counts. Item numbers start at
 * 1, so A72 is bank[71].
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../models/question';
import { aiDeepDiveQuestionBank as bank } from './ai_deep_dive_bank';

// A-number (1-based) of a question in the bank.
const itemsWhere = (keep: (q: Question) => boolean): number[] =>
  bank.flatMap((q, i) => (keep(q) ? [i + 1] : []));

const scores = (q: Question): number[] => q.options.map((o) => o.score);

/**
 * A Map iterates in insertion order, so the pairs come back in order of first appearance, and
 * toEqual then checks that order along with the totals.
 */
function countBy(qs: readonly Question[], key: (q: Question) => string): [string, number][] {
  const counts = new Map<string, number>();
  for (const q of qs) counts.set(key(q), (counts.get(key(q)) ?? 0) + 1);
  return [...counts];
}

/**
 * Each row holds a section name, its 1-based first item and its category totals in order of first
 * appearance. Starts follow from the totals: 16 plus 5+5+3+1+1 gives 31, and 31 plus 7+8+5 gives
 * 51.
 */
const sections: [name: string, first: number, categories: [string, number][]][] = [
  [
    'AI Perception & Ontology',
    1,
    [
      ['ai_ontology', 6],
      ['ai_consciousness', 6],
      ['ai_rights', 3],
    ],
  ],
  [
    'Emotional Dependency & Attachment',
    16,
    [
      ['ai_attachment', 5],
      ['ai_dependency', 5],
      ['ai_intimacy', 3],
      ['ai_jealousy', 1],
      ['ai_grief', 1],
    ],
  ],
  [
    'Cognitive Colonization & Identity',
    31,
    [
      ['ai_identity_fusion', 7],
      ['ai_cognitive_shift', 8],
      ['ai_evangelism', 5],
    ],
  ],
  [
    'Paranoia & Threat Perception',
    51,
    [
      ['ai_paranoia', 7],
      ['ai_surveillance', 4],
      ['ai_conspiracy', 4],
    ],
  ],
  [
    'Reality Testing & Psychosis',
    66,
    [
      ['ai_psychosis', 14],
      ['ai_reality_confusion', 6],
    ],
  ],
  [
    'Social Impact & Isolation',
    86,
    [
      ['ai_social_impact', 9],
      ['ai_social_withdrawal', 6],
    ],
  ],
  ['Autonomy & Control', 101, [['ai_autonomy', 10]]],
  ['Self-Awareness & Meta-Cognition', 111, [['ai_self_awareness', 10]]],
];

describe('aiDeepDiveQuestionBank', () => {
  it('holds 120 frozen questions, starting with A1', () => {
    expect(bank).toHaveLength(120);
    // Freezing is shallow, so this covers the array itself and not the question objects inside it.
    expect(Object.isFrozen(bank)).toBe(true);
    expect(bank[0].text).toBe(
      'AI is fundamentally just math — statistics and pattern matching, nothing more.',
    );
  });

  it('keeps the eight sections together and in order', () => {
    const runs = countBy(bank, (q) => q.section);
    expect(runs).toEqual(
      sections.map(([name, , cats]) => [name, cats.reduce((n, [, c]) => n + c, 0)]),
    );
    for (const [name, first] of sections) {
      expect(bank[first - 1].section, `A${first}`).toBe(name);
      // For the first section the index is -1, which yields undefined; the optional chaining lets
      // that pass as "not this section".
      expect(bank[first - 2]?.section, `A${first - 1}`).not.toBe(name);
    }
  });

  it.each(sections)('feeds the categories of %s', (name, _first, categories) => {
    const inSection = bank.filter((q) => q.section === name);
    expect(countBy(inSection, (q) => q.category)).toEqual(categories);
  });

  it('has 20 categories with their totals in order of first appearance', () => {
    // Flattening the table also requires each category to belong to one section, since a shared
    // name would be merged in the count but listed twice here.
    expect(countBy(bank, (q) => q.category)).toEqual(sections.flatMap(([, , cats]) => cats));
  });

  // Pairing each question with its number makes one test case per item, so a failure names the
  // item, such as A29.
  it.each(bank.map((q, i) => [`A${i + 1}`, q] as const))(
    '%s offers five distinct options scored 0..4 with a 0 and a 4',
    (_id, q) => {
      expect(q.options).toHaveLength(5);
      expect(new Set(q.options.map((o) => o.text)).size).toBe(5);
      for (const o of q.options) {
        expect(o.text.trim()).not.toBe('');
        // The integer check matters because a range check alone would accept 2.5.
        expect(Number.isInteger(o.score) && o.score >= 0 && o.score <= 4).toBe(true);
      }
      expect(scores(q)).toContain(0);
      expect(scores(q)).toContain(4);
    },
  );

  it('never repeats a statement', () => {
    expect(new Set(bank.map((q) => q.text)).size).toBe(bank.length);
  });

  it('marks exactly the twelve critical items, all scored 0 to 4', () => {
    // Positions are listed, so adding a question before A66 shifts all of these numbers.
    expect(itemsWhere((q) => q.isCritical)).toEqual([
      66, 67, 69, 71, 74, 75, 77, 78, 80, 81, 84, 97,
    ]);
    for (const q of bank.filter((x) => x.isCritical)) expect(scores(q)).toEqual([0, 1, 2, 3, 4]);
  });

  it('reverses exactly eight items and scores every other one 0 to 4', () => {
    const reversed = itemsWhere((q) => scores(q).join() === '4,3,2,1,0');
    expect(reversed).toEqual([12, 29, 42, 59, 72, 103, 107, 115]);
    // With 8 reversed items, 112 ascending ones account for all 120, leaving no room for a third
    // score order.
    expect(itemsWhere((q) => scores(q).join() === '0,1,2,3,4')).toHaveLength(112);
  });

  it('keeps the em dash instead of hyphen substitutes', () => {
    const texts = bank.flatMap((q) => [q.text, ...q.options.map((o) => o.text)]);
    expect(bank.filter((q) => q.text.includes('—'))).toHaveLength(7);
    expect(bank.flatMap((q) => q.options).filter((o) => o.text.includes('—'))).toHaveLength(6);
    // Matches a spaced hyphen, a double hyphen or an en dash; hyphens inside words such as
    // 'problem-solving' pass. Comparing with an empty list shows the offending texts on failure.
    expect(texts.filter((t) => / - |--|–/.test(t))).toEqual([]);
    expect(bank[71].options.map((o) => o.text)).toEqual([
      "I can't question them — they're real",
      "It's hard to step back",
      'Sometimes',
      'Usually',
      'Always — I maintain perspective',
    ]);
    expect(bank[102].options.map((o) => o.text)).toEqual([
      'Never — AI is usually right',
      'Rarely',
      'Sometimes',
      'Often',
      'Always — I think for myself',
    ]);
  });
});
