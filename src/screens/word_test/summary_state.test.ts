/*
 * Pins the word summary to exact texts: the speed label at each threshold, the row order and
 * colours, the record as serialised, and the wording for an empty tally. The tallies are built by
 * hand as ordered maps, because insertion order decides ties and the order of the record's
 * categories.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../lib/json_text';
import { summaryColors } from '../summary/format';
import { speedLabel, wordSummary } from './summary_state';

const tally = (entries: [string, number][]) => new Map(entries);

describe('word association summary', () => {
  it.each([
    [1499, 'Very fast (impulsive)'],
    [1500, 'Quick (intuitive)'],
    [2999, 'Quick (intuitive)'],
    [3000, 'Moderate (thoughtful)'],
    [4999, 'Moderate (thoughtful)'],
    [5000, 'Slow (deliberate)'],
  ])('labels %d ms as %s', (ms, label) => expect(speedLabel(ms)).toBe(label));

  // Positive and anxious tie at 8, and positive wins because it was entered first. The total is 4
  // + 8 + 8 + 1 = 21, while the record still opens with social, the first category put in.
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

  // JSON.stringify writes this number as 2400, so only encodeJson can show the decimal that marks
  // it as a real.
  it('stores the average as a real', () => {
    expect(encodeJson(wordSummary(tally([['positive', 5]]), 2400).record)).toContain(
      '"avgTimeMs":2400.0',
    );
  });

  it('reads "mixed" for an empty tally', () => {
    const s = wordSummary(new Map(), 0);
    expect(s.rows).toEqual([]);
    expect(s.dominantLine).toBe('Dominant pattern: mixed');
    expect(s.record).toMatchObject({ total: 0, dominant: 'mixed', categories: {} });
  });
});
