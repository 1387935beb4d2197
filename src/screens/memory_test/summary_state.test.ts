/*
 * Checks how a memory result becomes a verdict, a colour, display lines and a stored record.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../lib/json_text';
import { summaryColors } from '../summary/format';
import { memorySummary } from './summary_state';

describe('memory summary', () => {
  // Uses the same accuracy formula as finishRecall, so the exact float comparisons below hold.
  const result = (recalled: number, delayMs = 30_000) => ({
    wordsShown: 6,
    wordsRecalled: recalled,
    accuracy: (recalled / 6) * 100,
    delayMs,
  });

  it.each([
    [2, 33.33333333333333, 'Below Average', summaryColors.red, '33% accuracy'],
    [3, 50, 'Average Memory', summaryColors.orange, '50% accuracy'],
    [5, 83.33333333333334, 'Strong Memory', summaryColors.green, '83% accuracy'],
  ])('%d of 6 gives %d, %s', (recalled, accuracy, label, color, line) => {
    // The record keeps the unrounded accuracy while the text line shows whole percent: 2 of 6 is
    // stored as 33.33333333333333 and shown as 33%.
    const s = memorySummary(result(recalled));
    expect(s.record.accuracy).toBe(accuracy);
    expect(s.verdict).toBe(label);
    expect(s.color).toBe(color);
    expect(s.lines[0]).toBe(`${recalled}/6 words recalled`);
    expect(s.lines[1]).toBe(line);
  });

  it('stores the record members in order with the delay in whole seconds', () => {
    const s = memorySummary(result(4, 59_900));
    // Key order matters because the JSON text checked below lists the members in this order.
    expect(Object.keys(s.record)).toEqual([
      'wordsRecalled',
      'wordsShown',
      'accuracy',
      'label',
      'delay',
    ]);
    // 59900 ms is cut down to 59 seconds, not rounded up to 60.
    expect(s.record.delay).toBe(59);
    expect(encodeJson(memorySummary(result(3)).record)).toBe(
      '{"wordsRecalled":3,"wordsShown":6,"accuracy":50.0,"label":"Average Memory","delay":30}',
    );
    expect(s.lines[2]).toBe('Recall delay: 59s');
  });
});
