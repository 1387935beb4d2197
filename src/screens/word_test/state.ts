import { wordPrompts, type WordChoice } from '../../data/word_associations';
import { shuffle, type Random } from '../../platform/random';

/** Points per category, in the order categories were first met. */
export type WordPoints = ReadonlyMap<string, number>;

export interface WordTestState {
  readonly showIntro: boolean;
  readonly index: number;
  /** On-screen order, top = most connected. */
  readonly currentOrder: readonly WordChoice[];
  /** Epoch milliseconds when the current prompt was put on screen. */
  readonly promptShown: number;
  readonly rankings: readonly (readonly string[])[];
  readonly times: readonly number[];
}

export interface WordTestResult {
  readonly points: WordPoints;
  readonly averageMs: number;
}

export const promptCount = wordPrompts.length;

function shuffledChoices(index: number, random: Random): WordChoice[] {
  return shuffle([...wordPrompts[index].choices], random);
}

export function initialWordTestState(nowMs: number, random: Random): WordTestState {
  return {
    showIntro: true,
    index: 0,
    currentOrder: shuffledChoices(0, random),
    promptShown: nowMs,
    rankings: [],
    times: [],
  };
}

/** Tap on the intro card: the first prompt's time starts now. */
export function closeIntro(state: WordTestState, nowMs: number): WordTestState {
  return { ...state, showIntro: false, promptShown: nowMs };
}

/**
 * Moves the row at `from` to `to`, where `to` counts positions before the row is
 * removed (so dropping just below a row is its index + 1).
 */
export function moveChoice<T>(order: readonly T[], from: number, to: number): T[] {
  const next = [...order];
  const [row] = next.splice(from, 1);
  next.splice(to > from ? to - 1 : to, 0, row);
  return next;
}

export function reorder(state: WordTestState, from: number, to: number): WordTestState {
  return { ...state, currentOrder: moveChoice(state.currentOrder, from, to) };
}

/**
 * Submits the order on screen. Returns the next state, and the result once the
 * last prompt is in. `random` shuffles the next prompt's choices.
 */
export function submitPrompt(
  state: WordTestState,
  nowMs: number,
  random: Random,
): { state: WordTestState; result?: WordTestResult } {
  const times = [...state.times, Math.trunc(nowMs - state.promptShown)];
  const rankings = [...state.rankings, state.currentOrder.map((c) => c.category)];
  if (state.index >= promptCount - 1) {
    const done = { ...state, times, rankings };
    return { state: done, result: { points: wordPoints(rankings), averageMs: averageMs(times) } };
  }
  const index = state.index + 1;
  return {
    state: {
      ...state,
      index,
      times,
      rankings,
      promptShown: nowMs,
      currentOrder: shuffledChoices(index, random),
    },
  };
}

/** 5 points for the top rank down to 1 for the bottom, summed per category. */
export function wordPoints(rankings: readonly (readonly string[])[]): WordPoints {
  const points = new Map<string, number>();
  for (const ranking of rankings) {
    ranking.forEach((category, position) => {
      points.set(category, (points.get(category) ?? 0) + 5 - position);
    });
  }
  return points;
}

export function averageMs(times: readonly number[]): number {
  if (times.length === 0) return 0;
  return times.reduce((sum, t) => sum + t, 0) / times.length;
}
