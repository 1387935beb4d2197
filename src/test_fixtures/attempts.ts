// Fixtures of the assessment state tests.
import {
  openAssessment,
  startAssessment,
  toggleAI,
  toggleGeneral,
  type AttemptState,
} from '../screens/assessment/state';
import type { SavedProgress } from '../screens/assessment/progress_storage';

export const t0 = Date.UTC(2026, 2, 14, 9, 0, 0);

/** A started attempt over the chosen banks with the given answers, on question `at`. */
export function attempt(
  answers: Iterable<[number, number]> = [],
  { at = 0, includeAI = false, includeGeneral = true } = {},
): AttemptState {
  let state = openAssessment();
  if (!includeGeneral) state = toggleGeneral(state);
  if (includeAI) state = toggleAI(state);
  const started = startAssessment(state, t0);
  if (started.phase !== 'question') throw new Error('an attempt needs a bank');
  return { ...started, responses: new Map(answers), currentIndex: at };
}

/** Saved progress of a general attempt, with overrides. */
export const saved = (overrides: Partial<SavedProgress> = {}): SavedProgress => ({
  responses: new Map([
    [0, 2],
    [2, 0],
    [5, 1],
  ]),
  position: 3,
  includeGeneral: true,
  includeAI: false,
  ...overrides,
});

/** Indices from..to answered with `score`, leaving out `except`. */
export function answered(from: number, to: number, score: number, except: number[] = []) {
  const entries: [number, number][] = [];
  for (let index = from; index <= to; index += 1) {
    if (!except.includes(index)) entries.push([index, score]);
  }
  return entries;
}
