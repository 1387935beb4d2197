/*
 * Checks halves at the boundary: 62.5 leaves exactly 0.5 above its floor, so it becomes 63.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './rounding';

describe('rounding', () => {
  it.each([
    [62.5, 63],
    [86.95652173913044, 87],
    [33.33333333333333, 33],
    [83.33333333333334, 83],
    [0.5, 1],
  ])('shows %d%% as %d', (value, shown) => expect(roundHalfUp(value)).toBe(shown));
});
