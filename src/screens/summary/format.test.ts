import { describe, expect, it } from 'vitest';
import { _cap, roundHalfUp, wholeSeconds } from './format';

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
