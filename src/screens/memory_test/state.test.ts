/*
 * Checks the memory test's state functions without rendering anything. The first group looks at
 * how random numbers are consumed and what the draws produce, using a generator that logs and one
 * that replays a script. The second group walks a state through its phases and checks the final
 * score. Seeds are fixed, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../platform/random';
import {
  answerCandidates,
  canSubmitRecall,
  finishRecall,
  initialMemoryTestState,
  memoryWordPool,
  recallOptions,
  showNextWord,
  startShowing,
  submitDistraction,
  toggleRecall,
  type MemoryTestState,
} from './state';

/** Wraps a generator and logs every draw as "int:bound" or "real". */
function recording(random: Random) {
  const log: string[] = [];
  // Each call is logged and then forwarded unchanged, so the code under test sees the same numbers
  // as with the bare generator.
  const wrapped: Random = {
    nextInt(bound) {
      log.push(`int:${bound}`);
      return random.nextInt(bound);
    },
    nextDouble() {
      log.push('real');
      return random.nextDouble();
    },
  };
  return { random: wrapped, log };
}

/** Answers the draws of one generator from a fixed script. */
function scripted(ints: number[]): Random {
  return {
    nextInt(bound) {
      // shift empties the caller's array, so a script serves one generator only. A missing value,
      // or one at or above the bound, throws and fails the test at that draw.
      const v = ints.shift();
      if (v === undefined || v >= bound) throw new Error(`unexpected draw below ${bound}`);
      return v;
    },
    nextDouble: () => 0,
  };
}

/**
 * A shuffle of n items takes n - 1 draws with bounds from n down to 2: for 3 items, "int:3" and
 * "int:2".
 */
const shuffleDraws = (n: number) => Array.from({ length: n - 1 }, (_, i) => `int:${n - i}`);

/**
 * Starts the clock at 1000 ms, which the delay check below relies on. Six word steps are needed
 * because the sixth one leaves the last word, and then five answers open the recall list.
 */
function toRecall(random: Random): MemoryTestState {
  let state = startShowing(initialMemoryTestState(random), 1_000);
  for (let i = 0; i < 6; i++) state = showNextWord(state, random);
  for (let i = 0; i < 5; i++) state = submitDistraction(state, random);
  return state;
}

describe('memory test draws', () => {
  it('takes every draw from one generator in the documented order', () => {
    const { random, log } = recording(seededRandom(42));
    const state = toRecall(random);
    expect(state.view.phase).toBe('recall');
    const expected: string[] = [...shuffleDraws(32)];
    // Each problem: a, b, the three candidate draws, then the shuffle of its 3 or 4 buttons.
    let at = expected.length;
    for (let p = 0; p < 5; p++) {
      expect(log.slice(at, at + 5)).toEqual(['int:40', 'int:20', 'int:5', 'int:5', 'int:10']);
      at += 5;
      // The first shuffle draw has the number of buttons as its bound, so "int:4" cut after its
      // four-character prefix gives 4.
      const buttons = Number(log[at].slice(4));
      expect([3, 4]).toContain(buttons);
      expect(log.slice(at, at + buttons - 1)).toEqual(shuffleDraws(buttons));
      at += buttons - 1;
    }
    // The fifth answer shuffles the whole pool to pick distractors, then the 12 options. Slicing
    // to the end of the log also proves that no further draw follows.
    expect(log.slice(at)).toEqual([...shuffleDraws(32), ...shuffleDraws(12)]);
  });

  it('makes the answer buttons from the sum and drops a repeated candidate', () => {
    // r1 = 1, r2 = 2, r3 = 5: the fourth candidate (sum − 5 + 5) repeats the sum.
    const three = answerCandidates(30, scripted([1, 2, 5, 0, 0]));
    // The candidates are 30 + 2 + 1 = 33 and 30 − 2 − 2 = 26, and the Set keeps one 30. Sorting
    // removes the effect of the shuffle; the default text order is fine for two-digit numbers.
    expect([...three].sort()).toEqual([26, 30, 33]);
    // Here 30 + 2 + 4 = 36, 30 − 2 − 0 = 28 and 30 − 5 + 9 = 34 all differ, so four buttons remain
    // and their shuffle takes three draws.
    const four = answerCandidates(30, scripted([4, 0, 9, 0, 0, 0]));
    expect([...four].sort()).toEqual([28, 30, 34, 36]);
  });

  it('always offers the sum among 3 or 4 distinct buttons', () => {
    const random = seededRandom(9);
    for (let i = 0; i < 500; i++) {
      // Runs through 15 to 73, the full range of sums from 10 + 5 to 49 + 24.
      const answer = 15 + (i % 59);
      const buttons = answerCandidates(answer, random);
      expect(buttons).toContain(answer);
      expect(new Set(buttons).size).toBe(buttons.length);
      expect([3, 4]).toContain(buttons.length);
      expect(buttons.every((b) => b >= 1)).toBe(true);
    }
  });

  it('builds a recall list of the six words and six never-shown distractors', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const random = seededRandom(seed);
      const { words } = initialMemoryTestState(random);
      expect(words).toHaveLength(6);
      const options = recallOptions(words, random);
      expect(options).toHaveLength(12);
      expect(new Set(options).size).toBe(12);
      expect(words.every((w) => options.includes(w))).toBe(true);
      // With 12 distinct options that include the six words, this leaves exactly six other pool
      // words as distractors.
      expect(options.every((w) => memoryWordPool.includes(w))).toBe(true);
    }
  });
});

describe('memory test phases', () => {
  it('shows each word in turn, then the distraction, then the recall list', () => {
    const random = seededRandom(3);
    let state = startShowing(initialMemoryTestState(random), 5_000);
    expect(state.view).toEqual({ phase: 'words', showTime: 5_000, wordIndex: 0 });
    // Starts at 1 because startShowing already put word 0 on screen.
    for (let i = 1; i < 6; i++) {
      state = showNextWord(state, random);
      expect(state.view).toMatchObject({ phase: 'words', wordIndex: i });
    }
    state = showNextWord(state, random);
    expect(state.view).toMatchObject({ phase: 'distraction', distractionCount: 0 });
    for (let i = 1; i < 5; i++) {
      state = submitDistraction(state, random);
      expect(state.view).toMatchObject({ phase: 'distraction', distractionCount: i });
      // The matcher above does not narrow the type for TypeScript, so this test is needed to reach
      // problem.
      if (state.view.phase === 'distraction') {
        const { a, b, answer } = state.view.problem;
        // nextInt excludes its bound: nextInt(40) + 10 gives 10 to 49, and nextInt(20) + 5 gives 5
        // to 24.
        expect(a).toBeGreaterThanOrEqual(10);
        expect(a).toBeLessThanOrEqual(49);
        expect(b).toBeGreaterThanOrEqual(5);
        expect(b).toBeLessThanOrEqual(24);
        expect(answer).toBe(a + b);
      }
    }
    state = submitDistraction(state, random);
    expect(state.view.phase).toBe('recall');
  });

  it('enables Submit only while a word is ticked', () => {
    let state = toRecall(seededRandom(4));
    expect(canSubmitRecall(state)).toBe(false);
    // toggleRecall does not look the word up in the options, so this works whether or not the seed
    // put 'apple' on the list.
    state = toggleRecall(state, 'apple');
    expect(canSubmitRecall(state)).toBe(true);
    state = toggleRecall(state, 'apple');
    expect(canSubmitRecall(state)).toBe(false);
  });

  it('counts only shown words and measures the delay from Start', () => {
    let state = toRecall(seededRandom(8));
    const options = state.view.phase === 'recall' ? state.view.recallOptions : [];
    // Ticks all 12 options; the six distractors must not change the score of 6 out of 6.
    for (const word of options) state = toggleRecall(state, word);
    // The delay is 60900 − 1000 = 59900 ms.
    expect(finishRecall(state, 60_900)).toEqual({
      wordsShown: 6,
      wordsRecalled: 6,
      accuracy: 100,
      delayMs: 59_900,
    });

    // The same seed gives the same words and options, so the list from the first state can be
    // reused.
    let distractorsOnly = toRecall(seededRandom(8));
    for (const word of options.filter((w) => !state.words.includes(w))) {
      distractorsOnly = toggleRecall(distractorsOnly, word);
    }
    expect(finishRecall(distractorsOnly, 20_000)).toMatchObject({ wordsRecalled: 0, accuracy: 0 });
  });
});
