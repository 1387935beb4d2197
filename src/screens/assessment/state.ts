import { aiDeepDiveQuestionBank } from '../../data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../../data/questions/general_bank';
import type { Question } from '../../models/question';
import type { SavedProgress } from './progress_storage';

export const questionsPerBank = 120;
const minutesPerQuestion = 0.25;

/** The state of one opened assessment screen. Every change makes a new value. */
export interface AssessmentState {
  readonly activeQuestions: readonly Question[];
  /** Section names in order of first appearance. */
  readonly sections: readonly string[];
  /** Section name → increasing indices of its questions. */
  readonly sectionIndices: ReadonlyMap<string, readonly number[]>;
  readonly currentIndex: number;
  /** Question index → score of the chosen option, in the order first answered. */
  readonly responses: ReadonlyMap<number, number>;
  readonly started: boolean;
  readonly includeGeneral: boolean;
  readonly includeAI: boolean;
  readonly hasSavedProgress: boolean;
  readonly savedAnswered: number;
  readonly savedTotal: number;
  readonly savedIncludeGeneral: boolean;
  readonly savedIncludeAI: boolean;
  readonly savedPosition: number;
  /** When the current attempt started, in epoch milliseconds. */
  readonly startTime: number;
}

interface SectionLayout {
  readonly sections: readonly string[];
  readonly sectionIndices: ReadonlyMap<string, readonly number[]>;
}

// Four bank choices at most: each list and its sections are built once and then shared, so
// the pages see the same question objects from render to render.
const questionLists = new Map<string, readonly Question[]>();
const layouts = new WeakMap<readonly Question[], SectionLayout>();

export function _buildQuestionList(
  includeGeneral: boolean,
  includeAI: boolean,
): readonly Question[] {
  const key = `${includeGeneral}/${includeAI}`;
  let list = questionLists.get(key);
  if (list === undefined) {
    list = Object.freeze([
      ...(includeGeneral ? generalQuestionBank : []),
      ...(includeAI ? aiDeepDiveQuestionBank : []),
    ]);
    questionLists.set(key, list);
  }
  return list;
}

export function _buildSections(questions: readonly Question[]): SectionLayout {
  let layout = layouts.get(questions);
  if (layout === undefined) {
    const sectionIndices = new Map<string, number[]>();
    questions.forEach((question, index) => {
      const indices = sectionIndices.get(question.section);
      if (indices === undefined) sectionIndices.set(question.section, [index]);
      else indices.push(index);
    });
    layout = { sections: [...sectionIndices.keys()], sectionIndices };
    layouts.set(questions, layout);
  }
  return layout;
}

function withQuestions(state: AssessmentState, questions: readonly Question[]): AssessmentState {
  return { ...state, activeQuestions: questions, ..._buildSections(questions) };
}

/** A freshly opened screen: the welcome view over the general bank. */
export function openAssessment(nowMs: number): AssessmentState {
  return withQuestions(
    {
      activeQuestions: [],
      sections: [],
      sectionIndices: new Map(),
      currentIndex: 0,
      responses: new Map(),
      started: false,
      includeGeneral: true,
      includeAI: false,
      hasSavedProgress: false,
      savedAnswered: 0,
      savedTotal: 0,
      savedIncludeGeneral: true,
      savedIncludeAI: false,
      savedPosition: 0,
      startTime: nowMs,
    },
    generalQuestionBank,
  );
}

/**
 * The end of `_loadProgress`: offers the saved attempt. A load that completes after an attempt
 * has begun is dropped, so it cannot slip old answers into the new attempt.
 */
export function applyLoadedProgress(
  state: AssessmentState,
  progress: SavedProgress | null,
): AssessmentState {
  if (progress === null || progress.responses.size === 0 || state.started) return state;
  // Progress that names neither bank is never written by this screen; it is read as the
  // general bank, so it can be resumed at all.
  const includeGeneral = progress.includeGeneral || !progress.includeAI;
  const banks = (includeGeneral ? 1 : 0) + (progress.includeAI ? 1 : 0);
  return {
    ...state,
    responses: new Map(progress.responses),
    hasSavedProgress: true,
    savedAnswered: progress.responses.size,
    savedTotal: questionsPerBank * banks,
    savedIncludeGeneral: includeGeneral,
    savedIncludeAI: progress.includeAI,
    savedPosition: progress.position,
  };
}

/** What `_saveProgress` writes for this state. */
export function progressOf(state: AssessmentState): SavedProgress {
  return {
    responses: state.responses,
    position: state.currentIndex,
    includeGeneral: state.includeGeneral,
    includeAI: state.includeAI,
  };
}

export function toggleGeneral(state: AssessmentState): AssessmentState {
  return state.started ? state : { ...state, includeGeneral: !state.includeGeneral };
}

export function toggleAI(state: AssessmentState): AssessmentState {
  return state.started ? state : { ...state, includeAI: !state.includeAI };
}

/** The number of questions and the estimated minutes for the chosen banks. */
export function welcomeTotals(state: AssessmentState): { questions: number; minutes: number } {
  const questions = questionsPerBank * ((state.includeGeneral ? 1 : 0) + (state.includeAI ? 1 : 0));
  return { questions, minutes: Math.round(questions * minutesPerQuestion) };
}

export function welcomeTotalsText(state: AssessmentState): string {
  const { questions, minutes } = welcomeTotals(state);
  return `${questions} questions total • ~${minutes} minutes`;
}

export function beginLabel(state: AssessmentState): string {
  return `Begin Assessment (${welcomeTotals(state).questions} questions)`;
}

export function savedProgressText(state: AssessmentState): string {
  const banks = [
    ...(state.savedIncludeGeneral ? ['General'] : []),
    ...(state.savedIncludeAI ? ['AI Deep Dive'] : []),
  ].join(' + ');
  return `${state.savedAnswered} / ${state.savedTotal} answered • ${banks}`;
}

/**
 * The last step of `_startAssessment`, after the saved progress has been removed: a fresh
 * attempt over the chosen banks. Without a bank nothing changes.
 */
export function _startAssessment(state: AssessmentState, nowMs: number): AssessmentState {
  const questions = _buildQuestionList(state.includeGeneral, state.includeAI);
  if (questions.length === 0 || state.started) return state;
  return {
    ...withQuestions(state, questions),
    responses: new Map(),
    currentIndex: 0,
    started: true,
    hasSavedProgress: false,
    startTime: nowMs,
  };
}

/** Picks the saved attempt up again, its answers already in `responses`. */
export function _resumeSavedAssessment(state: AssessmentState, nowMs: number): AssessmentState {
  if (state.started || !state.hasSavedProgress) return state;
  const questions = _buildQuestionList(state.savedIncludeGeneral, state.savedIncludeAI);
  const last = questions.length - 1;
  return {
    ...withQuestions(state, questions),
    includeGeneral: state.savedIncludeGeneral,
    includeAI: state.savedIncludeAI,
    currentIndex: Math.min(Math.max(state.savedPosition, 0), last),
    started: true,
    hasSavedProgress: false,
    startTime: nowMs,
  };
}

/** After the saved progress has been removed: the welcome view without its resume box. */
export function _discardSavedProgress(state: AssessmentState): AssessmentState {
  if (state.started) return state;
  return {
    ...state,
    responses: new Map(),
    hasSavedProgress: false,
    savedAnswered: 0,
    savedTotal: 0,
  };
}

/** Whether `_goToIndex(index)` moves the paged view. */
export function canGoToIndex(state: AssessmentState, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < state.activeQuestions.length;
}

export function currentSection(state: AssessmentState): string {
  return state.activeQuestions[state.currentIndex]?.section ?? '';
}

export function sectionQuestions(state: AssessmentState, section: string): readonly number[] {
  return state.sectionIndices.get(section) ?? [];
}

export function answeredAmong(state: AssessmentState, indices: readonly number[]): number {
  let answered = 0;
  for (const index of indices) if (state.responses.has(index)) answered += 1;
  return answered;
}

/** The floating notice after the last question of a section. */
export interface SectionEndNotice {
  readonly text: string;
  /** The section's first unanswered question, the target of "Review"; null when none. */
  readonly reviewIndex: number | null;
}

export function _showSectionEnd(state: AssessmentState, section: string): SectionEndNotice {
  const indices = sectionQuestions(state, section);
  const unanswered = indices.filter((index) => !state.responses.has(index));
  const answered = indices.length - unanswered.length;
  const skipped = unanswered.length > 0 ? ` (${unanswered.length} skipped)` : '';
  return {
    text: `${section} — ${answered}/${indices.length} answered${skipped}`,
    reviewIndex: unanswered[0] ?? null,
  };
}

/**
 * The paged view reports page `index`. Moving from a section's last question onto the next
 * section's first brings the section-end notice; any other move brings none.
 */
export function _onPageChanged(
  state: AssessmentState,
  index: number,
): { state: AssessmentState; notice: SectionEndNotice | null } {
  if (!canGoToIndex(state, index)) return { state, notice: null };
  const oldSection = currentSection(state);
  const next = index === state.currentIndex ? state : { ...state, currentIndex: index };
  const questions = state.activeQuestions;
  if (
    index === 0 ||
    questions[index].section === oldSection ||
    questions[index - 1].section !== oldSection
  ) {
    return { state: next, notice: null };
  }
  return { state: next, notice: _showSectionEnd(next, oldSection) };
}

/** Records the tapped option's score for the question on screen. */
export function _selectOption(state: AssessmentState, score: number): AssessmentState {
  if (!state.started || state.responses.get(state.currentIndex) === score) return state;
  const responses = new Map(state.responses);
  responses.set(state.currentIndex, score);
  return { ...state, responses };
}

/**
 * Takes back an answer whose save failed, so the screen does not count what was not stored:
 * the question gets its earlier answer (or none) again, unless it was answered anew since.
 */
export function _undoUnsavedAnswer(
  state: AssessmentState,
  index: number,
  score: number,
  previous: number | undefined,
): AssessmentState {
  if (state.responses.get(index) !== score) return state;
  const responses = new Map(state.responses);
  if (previous === undefined) responses.delete(index);
  else responses.set(index, previous);
  return { ...state, responses };
}

export type SkipOutcome =
  | { readonly kind: 'critical' }
  | { readonly kind: 'next'; readonly index: number }
  | { readonly kind: 'stay' };

export const criticalSkipMessage =
  'This question helps identify if you need immediate support and cannot be skipped.';

export function _skip(state: AssessmentState): SkipOutcome {
  const question = state.activeQuestions[state.currentIndex];
  if (question === undefined) return { kind: 'stay' };
  if (question.isCritical) return { kind: 'critical' };
  const next = state.currentIndex + 1;
  return next < state.activeQuestions.length ? { kind: 'next', index: next } : { kind: 'stay' };
}

/** The lowest question index without a response, or null when every question has one. */
export function firstUnanswered(state: AssessmentState): number | null {
  for (let index = 0; index < state.activeQuestions.length; index += 1) {
    if (!state.responses.has(index)) return index;
  }
  return null;
}
