import { aiDeepDiveQuestionBank } from '../../data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../../data/questions/general_bank';
import type { Question } from '../../models/question';
import type { SavedProgress } from './progress_storage';

export const questionsPerBank = 120;
const minutesPerQuestion = 0.25;

/** The saved attempt the welcome view offers to pick up again. */
export interface SavedAttempt {
  /** Question index → score, in the order first answered. */
  readonly responses: ReadonlyMap<number, number>;
  readonly includeGeneral: boolean;
  readonly includeAI: boolean;
  readonly position: number;
  /** The number of questions in the saved banks. */
  readonly total: number;
}

/** Before an attempt: the bank choice, and the saved attempt once one has loaded. */
export interface WelcomeState {
  readonly phase: 'welcome';
  readonly includeGeneral: boolean;
  readonly includeAI: boolean;
  readonly saved: SavedAttempt | null;
}

/** A running attempt, one question per page. */
export interface AttemptState {
  readonly phase: 'question';
  readonly includeGeneral: boolean;
  readonly includeAI: boolean;
  readonly activeQuestions: readonly Question[];
  /** Section names in order of first appearance. */
  readonly sections: readonly string[];
  /** Section name → increasing indices of its questions. */
  readonly sectionIndices: ReadonlyMap<string, readonly number[]>;
  readonly currentIndex: number;
  /** Question index → score of the chosen option, in the order first answered. */
  readonly responses: ReadonlyMap<number, number>;
  /** When the attempt started, in epoch milliseconds. */
  readonly startTime: number;
}

/** The state of one opened assessment screen. Every change makes a new value. */
export type AssessmentState = WelcomeState | AttemptState;

interface SectionLayout {
  readonly sections: readonly string[];
  readonly sectionIndices: ReadonlyMap<string, readonly number[]>;
}

// Four bank choices at most: each list and its sections are built once and then shared, so
// the pages see the same question objects from render to render.
const questionLists = new Map<string, readonly Question[]>();
const layouts = new WeakMap<readonly Question[], SectionLayout>();

export function questionList(includeGeneral: boolean, includeAI: boolean): readonly Question[] {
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

function sectionLayout(questions: readonly Question[]): SectionLayout {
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

/** A running attempt over the given banks, on its first question. */
function attemptOver(
  includeGeneral: boolean,
  includeAI: boolean,
  responses: ReadonlyMap<number, number>,
  nowMs: number,
): AttemptState {
  const activeQuestions = questionList(includeGeneral, includeAI);
  return {
    phase: 'question',
    includeGeneral,
    includeAI,
    activeQuestions,
    ...sectionLayout(activeQuestions),
    currentIndex: 0,
    responses,
    startTime: nowMs,
  };
}

/** A freshly opened screen: the welcome view with the general bank chosen. */
export function openAssessment(): AssessmentState {
  return { phase: 'welcome', includeGeneral: true, includeAI: false, saved: null };
}

/**
 * The end of loading the saved progress: offers the saved attempt. A load that completes after
 * an attempt has begun is dropped, so it cannot slip old answers into the new attempt.
 */
export function applyLoadedProgress(
  state: AssessmentState,
  progress: SavedProgress | null,
): AssessmentState {
  if (progress === null || progress.responses.size === 0 || state.phase !== 'welcome') {
    return state;
  }
  // Progress that names neither bank is never written by this screen; it is read as the
  // general bank, so it can be resumed at all.
  const includeGeneral = progress.includeGeneral || !progress.includeAI;
  const banks = (includeGeneral ? 1 : 0) + (progress.includeAI ? 1 : 0);
  return {
    ...state,
    saved: {
      responses: new Map(progress.responses),
      includeGeneral,
      includeAI: progress.includeAI,
      position: progress.position,
      total: questionsPerBank * banks,
    },
  };
}

/** What is saved for a running attempt; nothing before one. */
export function progressOf(state: AssessmentState): SavedProgress | null {
  if (state.phase !== 'question') return null;
  return {
    responses: state.responses,
    position: state.currentIndex,
    includeGeneral: state.includeGeneral,
    includeAI: state.includeAI,
  };
}

export function toggleGeneral(state: AssessmentState): AssessmentState {
  return state.phase === 'welcome' ? { ...state, includeGeneral: !state.includeGeneral } : state;
}

export function toggleAI(state: AssessmentState): AssessmentState {
  return state.phase === 'welcome' ? { ...state, includeAI: !state.includeAI } : state;
}

/** The number of questions and the estimated minutes for the chosen banks. */
export function welcomeTotals(state: WelcomeState): { questions: number; minutes: number } {
  const questions = questionsPerBank * ((state.includeGeneral ? 1 : 0) + (state.includeAI ? 1 : 0));
  return { questions, minutes: Math.round(questions * minutesPerQuestion) };
}

export function welcomeTotalsText(state: WelcomeState): string {
  const { questions, minutes } = welcomeTotals(state);
  return `${questions} questions total • ~${minutes} minutes`;
}

export function beginLabel(state: WelcomeState): string {
  return `Begin Assessment (${welcomeTotals(state).questions} questions)`;
}

export function savedProgressText(saved: SavedAttempt): string {
  const banks = [
    ...(saved.includeGeneral ? ['General'] : []),
    ...(saved.includeAI ? ['AI Deep Dive'] : []),
  ].join(' + ');
  return `${saved.responses.size} / ${saved.total} answered • ${banks}`;
}

/** Whether "Begin" can start an attempt: on the welcome view, with a bank chosen. */
export function canStart(state: AssessmentState): boolean {
  return (
    state.phase === 'welcome' && questionList(state.includeGeneral, state.includeAI).length > 0
  );
}

/**
 * The last step of "Begin", after the saved progress has been removed: a fresh attempt over
 * the chosen banks. Without a bank nothing changes.
 */
export function startAssessment(state: AssessmentState, nowMs: number): AssessmentState {
  if (state.phase !== 'welcome' || !canStart(state)) return state;
  return attemptOver(state.includeGeneral, state.includeAI, new Map(), nowMs);
}

/** Picks the saved attempt up again with its answers and bank choice, on its saved question. */
export function resumeSavedAttempt(state: AssessmentState, nowMs: number): AssessmentState {
  if (state.phase !== 'welcome' || state.saved === null) return state;
  const { includeGeneral, includeAI, responses, position } = state.saved;
  const resumed = attemptOver(includeGeneral, includeAI, responses, nowMs);
  const last = resumed.activeQuestions.length - 1;
  return { ...resumed, currentIndex: Math.min(Math.max(position, 0), last) };
}

/** After the saved progress has been removed: the welcome view without its resume box. */
export function discardSavedProgress(state: AssessmentState): AssessmentState {
  return state.phase === 'welcome' ? { ...state, saved: null } : state;
}

/** Whether a move to page `index` moves the paged view. */
export function canGoToIndex(state: AssessmentState, index: number): state is AttemptState {
  return (
    state.phase === 'question' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < state.activeQuestions.length
  );
}

/** Whether page `index` is the question on screen (presses on a page sliding away count not). */
export function isShownQuestion(state: AssessmentState, index: number): state is AttemptState {
  return state.phase === 'question' && index === state.currentIndex;
}

export function currentSection(state: AttemptState): string {
  return state.activeQuestions[state.currentIndex]?.section ?? '';
}

export function sectionQuestions(state: AttemptState, section: string): readonly number[] {
  return state.sectionIndices.get(section) ?? [];
}

export function answeredAmong(state: AttemptState, indices: readonly number[]): number {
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

export function sectionEndNotice(state: AttemptState, section: string): SectionEndNotice {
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
export function pageChanged(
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
  return { state: next, notice: sectionEndNotice(next, oldSection) };
}

/** Records the tapped option's score for question `index`, when it is the one on screen. */
export function selectOption(
  state: AssessmentState,
  index: number,
  score: number,
): AssessmentState {
  if (!isShownQuestion(state, index) || state.responses.get(index) === score) return state;
  const responses = new Map(state.responses);
  responses.set(index, score);
  return { ...state, responses };
}

/**
 * Takes back an answer whose save failed, so the screen does not count what was not stored:
 * the question gets its earlier answer (or none) again, unless it was answered anew since.
 */
export function undoUnsavedAnswer(
  state: AssessmentState,
  index: number,
  score: number,
  previous: number | undefined,
): AssessmentState {
  if (state.phase !== 'question' || state.responses.get(index) !== score) return state;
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

/** What Skip on page `index` does; a page that is not the one on screen stays. */
export function skipQuestion(state: AssessmentState, index: number): SkipOutcome {
  if (!isShownQuestion(state, index)) return { kind: 'stay' };
  const question = state.activeQuestions[index];
  if (question === undefined) return { kind: 'stay' };
  if (question.isCritical) return { kind: 'critical' };
  const next = index + 1;
  return next < state.activeQuestions.length ? { kind: 'next', index: next } : { kind: 'stay' };
}

/** The lowest question index without a response; null when every question has one or before an attempt. */
export function firstUnanswered(state: AssessmentState): number | null {
  if (state.phase !== 'question') return null;
  for (let index = 0; index < state.activeQuestions.length; index += 1) {
    if (!state.responses.has(index)) return index;
  }
  return null;
}

/** Whether "See Results" can finish: a running attempt with at least one answer. */
export function canFinish(state: AssessmentState): state is AttemptState {
  return state.phase === 'question' && state.responses.size > 0;
}
