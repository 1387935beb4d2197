/*
 * Pins that wholeSeconds drops the fraction: 59,900 ms gives 59, not 60.
 */
import { describe, expect, it } from 'vitest';
import { wholeSeconds } from './format';

describe('durations', () => {
  it('cuts durations to whole seconds', () => {
    expect(wholeSeconds(59_900)).toBe(59);
    expect(wholeSeconds(12_000)).toBe(12);
  });
});
