/*
 * Checks that ten answers become labelled, coloured rows and a record with a fixed JSON form.
 */
import { describe, expect, it } from 'vitest';
import { summaryColors } from '../summary/format';
import { inkBlotSummary } from './summary_state';

const tally = (entries: [string, number][]) => new Map(entries);

describe('ink blot summary', () => {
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
    // Comparing the text instead of the object also pins the key order, so reordering the record's
    // fields fails here.
    expect(JSON.stringify(s.record)).toBe(
      '{"categories":{"dark":4,"positive":3,"relational":2,"anxious":1},"total":10,"dominant":"dark"}',
    );
  });
});
