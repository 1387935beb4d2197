/*
 * Pins what the word, memory and ink blot summaries show and what they put in their records. The
 * formatting helpers are checked first, then each summary is built from a small tally or result
 * and compared with exact texts, colours and JSON. Exact JSON strings are used because member
 * order and number form are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { _cap, roundHalfUp, summaryColors, wholeSeconds } from './format';
import { speedLabel, wordSummary } from '../word_test/summary_state';
import { memorySummary } from '../memory_test/summary_state';
import { inkBlotSummary } from '../inkblot_test/summary_state';
import { encodeJson } from '../../lib/json_text';

/**
 * Entry order matters: a Map keeps it, and it decides both ties and the key order of the record.
 */
const tally = (entries: [string, number][]) => new Map(entries);

// Each underscore becomes a space and each word gets a capital first letter, with its other
// letters untouched: "DEEP" stays as it is, and two underscores leave two spaces.
describe('_cap', () => {
  it.each([
    ['', ''],
    ['positive', 'Positive'],
    ['cognitive_patterns', 'Cognitive Patterns'],
    ['ai_DEEP dive', 'Ai DEEP Dive'],
    ['a__b', 'A  B'],
  ])('%j → %j', (input, output) => expect(_cap(input)).toBe(output));
});

describe('rounding', () => {
  // The ties 62.5 and 0.5 tell this rule from rounding half to even, which would give 62 and 0.
  it.each([
    [62.5, 63],
    [86.95652173913044, 87],
    [33.33333333333333, 33],
    [83.33333333333334, 83],
    [0.5, 1],
  ])('shows %d%% as %d', (value, shown) => expect(roundHalfUp(value)).toBe(shown));

  it('cuts durations to whole seconds', () => {
    expect(wholeSeconds(59_900)).toBe(59);
    expect(wholeSeconds(12_000)).toBe(12);
  });
});

describe('word association summary', () => {
  // Each limit belongs to the slower label: 1499 is still very fast, 1500 is already quick.
  it.each([
    [1499, 'Very fast (impulsive)'],
    [1500, 'Quick (intuitive)'],
    [2999, 'Quick (intuitive)'],
    [3000, 'Moderate (thoughtful)'],
    [4999, 'Moderate (thoughtful)'],
    [5000, 'Slow (deliberate)'],
  ])('labels %d ms as %s', (ms, label) => expect(speedLabel(ms)).toBe(label));

  // The total is 4 + 8 + 8 + 1 = 21. Positive and anxious tie at 8, and positive wins because it
  // was entered first. Rows run from largest to smallest, yet the record still starts with social.
  it('sorts rows stably, gives a tie to the first-entered category and keeps the record order', () => {
    const s = wordSummary(
      tally([
        ['social', 4],
        ['positive', 8],
        ['anxious', 8],
        ['neutral', 1],
      ]),
      2400,
    );
    expect(s.avgLine).toBe('Avg response: 2.4s — Quick (intuitive)');
    expect(s.rows).toEqual([
      { label: 'Positive', value: '8/21', color: summaryColors.green },
      { label: 'Anxious', value: '8/21', color: summaryColors.orange },
      { label: 'Social', value: '4/21', color: summaryColors.blue },
      { label: 'Neutral', value: '1/21', color: summaryColors.grey },
    ]);
    expect(s.dominantLine).toBe('Dominant pattern: Positive');
    expect(JSON.stringify(s.record)).toBe(
      '{"categories":{"social":4,"positive":8,"anxious":8,"neutral":1},"total":21,' +
        '"avgTimeMs":2400,"speedLabel":"Quick (intuitive)","dominant":"positive"}',
    );
  });

  // JSON.stringify writes 2400 for this number, so the ".0" has to come from encodeJson and the
  // way the record marks the value.
  it('stores the average as a real', () => {
    expect(encodeJson(wordSummary(tally([['positive', 5]]), 2400).record)).toContain(
      '"avgTimeMs":2400.0',
    );
  });

  // With no entries there is no largest category, so the fallback name is used, and it is shown in
  // lower case, unlike a real category.
  it('reads "mixed" for an empty tally', () => {
    const s = wordSummary(new Map(), 0);
    expect(s.rows).toEqual([]);
    expect(s.dominantLine).toBe('Dominant pattern: mixed');
    expect(s.record).toMatchObject({ total: 0, dominant: 'mixed', categories: {} });
  });
});

describe('memory summary', () => {
  // Accuracy is left unrounded, as in 2 / 6 * 100 = 33.33333333333333, so the tests can tell the
  // stored value from the shown one.
  const result = (recalled: number, delayMs = 30_000) => ({
    wordsShown: 6,
    wordsRecalled: recalled,
    accuracy: (recalled / 6) * 100,
    delayMs,
  });

  // The record keeps the full fraction while the text rounds it: 83.33333333333334 is stored and
  // "83% accuracy" is shown.
  it.each([
    [2, 33.33333333333333, 'Below Average', summaryColors.red, '33% accuracy'],
    [3, 50, 'Average Memory', summaryColors.orange, '50% accuracy'],
    [5, 83.33333333333334, 'Strong Memory', summaryColors.green, '83% accuracy'],
  ])('%d of 6 gives %d, %s', (recalled, accuracy, label, color, line) => {
    const s = memorySummary(result(recalled));
    expect(s.record.accuracy).toBe(accuracy);
    expect(s.verdict).toBe(label);
    expect(s.color).toBe(color);
    expect(s.lines[0]).toBe(`${recalled}/6 words recalled`);
    expect(s.lines[1]).toBe(line);
  });

  // A delay of 59,900 ms is cut to 59 in both the record and the text. In the encoded record the
  // accuracy is a real, 50.0, but the delay is the integer 30.
  it('stores the record members in order with the delay in whole seconds', () => {
    const s = memorySummary(result(4, 59_900));
    expect(Object.keys(s.record)).toEqual([
      'wordsRecalled',
      'wordsShown',
      'accuracy',
      'label',
      'delay',
    ]);
    expect(s.record.delay).toBe(59);
    expect(encodeJson(memorySummary(result(3)).record)).toBe(
      '{"wordsRecalled":3,"wordsShown":6,"accuracy":50.0,"label":"Average Memory","delay":30}',
    );
    expect(s.lines[2]).toBe('Recall delay: 59s');
  });
});

describe('ink blot summary', () => {
  // The total is 4 + 3 + 2 + 1 = 10. Relational stands for a category without a colour of its own
  // and so takes the accent.
  it('colours dark red, known categories by table and others in the accent', () => {
    const s = inkBlotSummary(
      tally([
        ['dark', 4],
        ['positive', 3],
        ['relational', 2],
        ['anxious', 1],
      ]),
    );
    expect(s.rows.map((r) => [r.label, r.value, r.color])).toEqual([
      ['Dark', '4/10', summaryColors.red],
      ['Positive', '3/10', summaryColors.green],
      ['Relational', '2/10', summaryColors.accent],
      ['Anxious', '1/10', summaryColors.orange],
    ]);
    expect(JSON.stringify(s.record)).toBe(
      '{"categories":{"dark":4,"positive":3,"relational":2,"anxious":1},"total":10,"dominant":"dark"}',
    );
  });
});
