/*
 * Exercises the random source through its interface: the seeded generator for repeatability, range
 * and evenness, the unseeded one only through a shuffle. Fixed seeds make the statistical check
 * give the same result on each run. Generators are built afresh for each comparison, since drawing
 * advances their state.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, shuffle, unseededRandom } from './random';

const draws = (seed: number) => {
  const r = seededRandom(seed);
  return [r.nextInt(10), r.nextDouble(), r.nextInt(1000), r.nextDouble()];
};

describe('seededRandom', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    expect(draws(42)).toEqual(draws(42));
    expect(draws(42)).not.toEqual(draws(43));
  });

  it('draws integers below the bound and reals in [0, 1), spread evenly', () => {
    const r = seededRandom(7);
    const counts = new Array(5).fill(0);
    // One expectation over all draws: 100,000 separate ones take seconds on a busy machine.
    const outOfRange: number[] = [];
    for (let i = 0; i < 50_000; i++) {
      const n = r.nextInt(5);
      if (!(Number.isInteger(n) && n >= 0 && n < 5)) outOfRange.push(n);
      else counts[n]++;
      const x = r.nextDouble();
      if (!(x >= 0 && x < 1)) outOfRange.push(x);
    }
    expect(outOfRange).toEqual([]);
    // 50,000 draws over five values average 10,000 each with a standard deviation near 89, so 500
    // leaves more than five deviations of room.
    for (const count of counts) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });

  it('refuses a bound that is not positive', () => {
    expect(() => seededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});

describe('shuffle', () => {
  it('permutes in place, reproducibly for a seed', () => {
    const a = shuffle([1, 2, 3, 4, 5, 6, 7, 8], seededRandom(3));
    // Sorting a copy keeps the shuffled order in a for the comparison below, as sort works in
    // place.
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(shuffle([1, 2, 3, 4, 5, 6, 7, 8], seededRandom(3))).toEqual(a);
  });

  it('works over the unseeded source', () => {
    expect(shuffle([1, 2, 3], unseededRandom()).sort()).toEqual([1, 2, 3]);
  });
});
