/*
 * Checks the plate list, the answer options, the walk through the plates and the scoring without
 * any DOM. Option tests draw either from seeded generators, to cover many runs, or from a scripted
 * one, to reach a chosen branch. Scoring tests build a whole answer map by plate index and pass it
 * straight to _finish, so they need no walk through _submitAnswer.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../platform/random';
import {
  _finish,
  _generateOptions,
  _submitAnswer,
  headerText,
  initialColorVisionState,
  PLATES,
  type Answer,
  type ColorVisionResult,
} from './state';

/** A generator whose integer draws follow a script, then repeat its last value plus one. */
function scripted(ints: number[]): Random {
  let i = 0;
  // Lives outside nextInt so that counting can go on from the last scripted value.
  let last = 0;
  return {
    nextInt: (bound) => {
      // Past the script the values keep rising. A constant would add no new candidate to the
      // option set, and the loop that waits for four distinct numbers would never end.
      last = i < ints.length ? ints[i++] : last + 1;
      // The remainder keeps the draw below the bound, while last itself stays unreduced for the
      // next step.
      return last % bound;
    },
    nextDouble: () => 0,
  };
}

/**
 * Keys are plate indexes from 0, the practice plate included, as _submitAnswer records them.
 */
function answersWith(pick: (index: number) => Answer): Map<number, Answer> {
  return new Map(PLATES.map((_, i) => [i, pick(i)]));
}

describe('plates', () => {
  it('lists 24 plates with a practice plate first and the full plates 26, 42, 35, 96', () => {
    expect(PLATES).toHaveLength(24);
    expect(PLATES[0]).toEqual({ asset: 'assets/plates/plate_01.png', number: 12, type: 'demo' });
    expect(PLATES[23].asset).toBe('assets/plates/plate_24.png');
    expect(PLATES.filter((p) => p.type === 'full').map((p) => p.number)).toEqual([26, 42, 35, 96]);
  });

  it('labels the header by plate', () => {
    // Index 0 is the practice plate, so the index doubles as the scored plate's number and the
    // last one reads 23 of 23.
    expect([0, 1, 23].map(headerText)).toEqual(['Practice', 'Plate 1 of 23', 'Plate 23 of 23']);
  });
});

describe('_generateOptions', () => {
  it('offers four distinct numbers including the plate number, one-digit plates only 1 to 9', () => {
    for (let seed = 0; seed < 40; seed++) {
      const random = seededRandom(seed);
      // One generator runs through all plates of a seed, so each plate meets a different stretch
      // of its draws.
      for (const { number } of PLATES) {
        const options = _generateOptions(number, random);
        expect(options).toHaveLength(4);
        expect(new Set(options).size).toBe(4);
        expect(options).toContain(number);
        for (const o of options) {
          expect(o).toBeGreaterThan(0);
          // Two-digit candidates are drawn from number - 10 to number + 9, and the replacement
          // number + 5 lies in that range too.
          if (number < 10) expect(o).toBeLessThanOrEqual(9);
          else expect(Math.abs(o - number)).toBeLessThanOrEqual(10);
        }
      }
    }
  });

  it('replaces a non-positive candidate by number + 5: r = 0 on plate 10 yields 15', () => {
    // Draws of r: 0 → 15, 10 (the number itself, skipped), 15 (again 15, not added twice), 11, 12.
    const options = _generateOptions(10, scripted([0, 10, 0, 11, 12]));
    expect([...options].sort((a, b) => a - b)).toEqual([10, 11, 12, 15]);
  });

  it('draws one-digit candidates from 1 to 9', () => {
    // Candidates are 1 + draw: 4 gives 5, the plate's own number, which is skipped; 0, 8 and 1
    // give 1, 9 and 2.
    const options = _generateOptions(5, scripted([4, 0, 8, 1]));
    expect([...options].sort()).toEqual([1, 2, 5, 9]);
  });

  it('shuffles with the given generator, so a seed reproduces the order', () => {
    // Each call needs a fresh generator: a shared one would go on from where the first call
    // stopped.
    expect(_generateOptions(45, seededRandom(7))).toEqual(_generateOptions(45, seededRandom(7)));
  });
});

describe('answering', () => {
  it('moves through the plates and finishes after the 24th answer', () => {
    let state = initialColorVisionState;
    let result: ColorVisionResult | null = null;
    for (let i = 0; i < 24; i++) {
      // Checked before each answer, so a result that came before the 24th would fail here.
      expect(result).toBeNull();
      expect(state.currentIndex).toBe(i);
      ({ state, result } = _submitAnswer(state, PLATES[i].number));
    }
    // The last answer does not advance the index, which would otherwise point past the end of
    // PLATES.
    expect(state.currentIndex).toBe(23);
    expect(result).toEqual({ totalPlates: 23, correctAnswers: 23, accuracy: 100, missedTypes: [] });
  });
});

describe('_finish', () => {
  it.each([
    ['all correct', (i: number) => PLATES[i].number, 23, 100, []],
    ["all Can't see", () => null, 0, 0, ['red-green', 'full']],
    [
      'plates 17 to 20 missed',
      (i: number) => (i >= 17 && i <= 20 ? 1 : PLATES[i].number),
      19,
      82.6086956521739,
      ['full'],
    ],
    [
      '20 correct',
      (i: number) => (i <= 3 ? null : PLATES[i].number),
      20,
      86.95652173913044,
      ['red-green'],
    ],
    [
      '16 correct',
      (i: number) => (i >= 8 && i <= 14 ? 99 : PLATES[i].number),
      16,
      69.56521739130434,
      ['red-green'],
    ],
  ] as const)('%s', (_name, pick, correct, accuracy, missed) => {
    // Accuracy is compared unrounded: 19 of 23 is 19 / 23 * 100 = 82.6086956521739.
    const result = _finish(answersWith(pick));
    expect(result).toEqual({
      totalPlates: 23,
      correctAnswers: correct,
      accuracy,
      missedTypes: missed,
    });
  });

  it('never scores the practice plate', () => {
    const answers = answersWith((i) => PLATES[i].number).set(0, null);
    expect(_finish(answers).correctAnswers).toBe(23);
  });

  it('keeps missed types in the order first missed and scores shared numbers by index', () => {
    const answers = answersWith((i) => PLATES[i].number);
    // Two misses leave 23 - 2 = 21. Scoring goes by rising index, so plate 18 puts "full" in the
    // set before plate 22 adds "red-green".
    answers.set(18, null).set(22, 5); // a full plate, then a later red-green plate
    expect(_finish(answers)).toMatchObject({
      correctAnswers: 21,
      missedTypes: ['full', 'red-green'],
    });
    // plate 4 and plate 9 both show 74; answering 74 on plate 9 only still misses plate 4
    const shared = answersWith((i) => PLATES[i].number).set(4, 29);
    expect(_finish(shared)).toMatchObject({ correctAnswers: 22, missedTypes: ['red-green'] });
  });
});
