// Fixtures of the assessment state tests.
import {
  _startAssessment,
  openAssessment,
  toggleAI,
  toggleGeneral,
  type AssessmentState,
} from '../screens/assessment/state';
import type { SavedProgress } from '../screens/assessment/progress_storage';

export const t0 = Date.UTC(2026, 2, 14, 9, 0, 0);

/** A started attempt over the chosen banks with the given answers, on question `at`. */
export function attempt(
  answers: Iterable<[number, number]> = [],
  { at = 0, includeAI = false, includeGeneral = true } = {},
): AssessmentState {
  let state = openAssessment(t0);
  if (!includeGeneral) state = toggleGeneral(state);
  if (includeAI) state = toggleAI(state);
  return { ..._startAssessment(state, t0), responses: new Map(answers), currentIndex: at };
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
