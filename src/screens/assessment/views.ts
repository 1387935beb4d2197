import { severityForMean } from '../../data/scoring';
import type { SeverityLevel } from '../../data/severity';
import type { Question } from '../../models/question';
import { answeredAmong, currentSection, sectionQuestions, type AssessmentState } from './state';

/** The level of a section's answered questions so far; null while none is answered. */
export function _calcSectionSeverity(
  state: AssessmentState,
  section: string,
): SeverityLevel | null {
  let count = 0;
  let sum = 0;
  for (const index of sectionQuestions(state, section)) {
    const score = state.responses.get(index);
    if (score === undefined) continue;
    count += 1;
    sum += score;
  }
  return count === 0 ? null : severityForMean(sum / count);
}

/** One row of the section picker. */
export interface SectionRow {
  readonly number: number;
  readonly section: string;
  readonly answered: number;
  readonly total: number;
  readonly complete: boolean;
  readonly current: boolean;
  readonly level: SeverityLevel | null;
  /** The section's first question, where choosing the row goes. */
  readonly firstIndex: number | null;
}

export function sectionRows(state: AssessmentState): SectionRow[] {
  const current = currentSection(state);
  return state.sections.map((section, position) => {
    const indices = sectionQuestions(state, section);
    const answered = answeredAmong(state, indices);
    return {
      number: position + 1,
      section,
      answered,
      total: indices.length,
      complete: answered === indices.length,
      current: section === current,
      level: _calcSectionSeverity(state, section),
      firstIndex: indices[0] ?? null,
    };
  });
}

/** The progress card: the section's dots, the bar and both counters. */
export interface ProgressView {
  readonly dots: readonly { index: number; answered: boolean; current: boolean }[];
  readonly value: number;
  /** The section and its answered count: "Anxiety (2/10)". */
  readonly sectionText: string;
  readonly sectionName: string;
  readonly sectionCount: string;
  readonly countText: string;
}

export function progressView(state: AssessmentState): ProgressView {
  const section = currentSection(state);
  const indices = sectionQuestions(state, section);
  const total = state.activeQuestions.length;
  const sectionCount = `(${answeredAmong(state, indices)}/${indices.length})`;
  return {
    dots: indices.map((index) => ({
      index,
      answered: state.responses.has(index),
      current: index === state.currentIndex,
    })),
    value: total === 0 ? 0 : (state.currentIndex + 1) / total,
    sectionText: `${section} ${sectionCount}`,
    sectionName: section,
    sectionCount,
    countText: `${state.responses.size}/${total}`,
  };
}

/**
 * Which options show as chosen: every one whose score is the response. Only the score is kept,
 * so both options of a shared score show as chosen.
 */
export function chosenOptions(question: Question, response: number | undefined): boolean[] {
  return question.options.map((option) => option.score === response);
}

/** What one question page shows, from the question and its response alone. */
export interface QuestionPageView {
  readonly question: Question;
  readonly showBack: boolean;
  readonly showSkip: boolean;
  readonly primary: { readonly label: 'Next' | 'See Results'; readonly enabled: boolean };
}

export function questionPageView(
  question: Question,
  index: number,
  total: number,
  response: number | undefined,
  anyAnswered: boolean,
): QuestionPageView {
  const answered = response !== undefined;
  const last = index === total - 1;
  return {
    question,
    showBack: index > 0,
    showSkip: !question.isCritical && !answered,
    primary: last
      ? { label: 'See Results', enabled: anyAnswered }
      : { label: 'Next', enabled: answered || !question.isCritical },
  };
}
