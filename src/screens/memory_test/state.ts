import { shuffle, type Random } from '../../platform/random';

/** The word pool; its order is the input of the shuffles. */
// prettier-ignore
export const memoryWordPool: readonly string[] = Object.freeze([
  'apple', 'river', 'chair', 'cloud', 'bread', 'stone', 'flame', 'ocean',
  'clock', 'dream', 'green', 'horse', 'light', 'music', 'paint', 'queen',
  'shade', 'tower', 'whale', 'youth', 'amber', 'dance', 'frost', 'grain',
  'maple', 'pearl', 'ridge', 'solar', 'train', 'vivid', 'arrow', 'cedar',
]);

export const wordCount = 6;
export const distractionProblems = 5;
export const wordDisplayMs = 2000;

export interface MathProblem {
  readonly a: number;
  readonly b: number;
  readonly answer: number;
  /** The answer buttons, in display order. */
  readonly candidates: readonly number[];
}

export type MemoryPhase =
  | { readonly phase: 'intro' }
  | { readonly phase: 'words'; readonly showTime: number; readonly wordIndex: number }
  | {
      readonly phase: 'distraction';
      readonly showTime: number;
      readonly distractionCount: number;
      readonly problem: MathProblem;
    }
  | {
      readonly phase: 'recall';
      readonly showTime: number;
      readonly recallOptions: readonly string[];
      /** Ticked words, in the order they were ticked. */
      readonly selected: readonly string[];
    };

export interface MemoryTestState {
  readonly words: readonly string[];
  readonly view: MemoryPhase;
}

export interface MemoryTestResult {
  readonly wordsShown: number;
  readonly wordsRecalled: number;
  /** Percent, unrounded. */
  readonly accuracy: number;
  readonly delayMs: number;
}

/** Draws the six words to remember. */
export function initialMemoryTestState(random: Random): MemoryTestState {
  const words = shuffle([...memoryWordPool], random).slice(0, wordCount);
  return { words, view: { phase: 'intro' } };
}

export function startShowing(state: MemoryTestState, nowMs: number): MemoryTestState {
  if (state.view.phase !== 'intro') return state;
  return { ...state, view: { phase: 'words', showTime: nowMs, wordIndex: 0 } };
}

/** The 2-second word timer ran out: next word, or the distraction task after the last. */
export function showNextWord(state: MemoryTestState, random: Random): MemoryTestState {
  const view = state.view;
  if (view.phase !== 'words') return state;
  if (view.wordIndex < state.words.length - 1) {
    return { ...state, view: { ...view, wordIndex: view.wordIndex + 1 } };
  }
  return {
    ...state,
    view: {
      phase: 'distraction',
      showTime: view.showTime,
      distractionCount: 0,
      problem: generateMathProblem(random),
    },
  };
}

/**
 * One addition problem and its answer buttons, drawn in this order: a, b, then
 * r1, r2, r3 for the wrong candidates, then the shuffle.
 */
export function generateMathProblem(random: Random): MathProblem {
  const a = random.nextInt(40) + 10;
  const b = random.nextInt(20) + 5;
  return { a, b, answer: a + b, candidates: answerCandidates(a + b, random) };
}

export function answerCandidates(answer: number, random: Random): number[] {
  const r1 = random.nextInt(5);
  const r2 = random.nextInt(5);
  const r3 = random.nextInt(10);
  const set = new Set([answer, answer + 2 + r1, Math.max(1, answer - 2 - r2), answer - 5 + r3]);
  return shuffle([...set], random);
}

/** Any answer button: the value is not checked; the fifth opens the recall list. */
export function submitDistraction(state: MemoryTestState, random: Random): MemoryTestState {
  const view = state.view;
  if (view.phase !== 'distraction') return state;
  const distractionCount = view.distractionCount + 1;
  if (distractionCount < distractionProblems) {
    return { ...state, view: { ...view, distractionCount, problem: generateMathProblem(random) } };
  }
  return {
    ...state,
    view: {
      phase: 'recall',
      showTime: view.showTime,
      recallOptions: recallOptions(state.words, random),
      selected: [],
    },
  };
}

/** The shown words and six distractors never shown, shuffled. */
export function recallOptions(words: readonly string[], random: Random): string[] {
  const shown = new Set(words);
  const distractors = shuffle([...memoryWordPool], random)
    .filter((w) => !shown.has(w))
    .slice(0, wordCount);
  return shuffle([...words, ...distractors], random);
}

export function toggleRecall(state: MemoryTestState, word: string): MemoryTestState {
  const view = state.view;
  if (view.phase !== 'recall') return state;
  const selected = view.selected.includes(word)
    ? view.selected.filter((w) => w !== word)
    : [...view.selected, word];
  return { ...state, view: { ...view, selected } };
}

export function canSubmitRecall(state: MemoryTestState): boolean {
  return state.view.phase === 'recall' && state.view.selected.length > 0;
}

/** Ticked distractors neither count nor subtract. */
export function finishRecall(state: MemoryTestState, nowMs: number): MemoryTestResult | undefined {
  const view = state.view;
  if (view.phase !== 'recall') return undefined;
  const shown = new Set(state.words);
  const wordsRecalled = view.selected.filter((w) => shown.has(w)).length;
  const wordsShown = state.words.length;
  return {
    wordsShown,
    wordsRecalled,
    accuracy: (wordsRecalled / wordsShown) * 100,
    delayMs: nowMs - view.showTime,
  };
}
