/*
 * Turns an attempt into what is kept and shown at the end. `_finish` scores the active questions
 * once, then derives the category records from those scores and the answer texts from the same
 * questions and responses. Responses are keyed by position in the active list, so both must come
 * from the same attempt.
 */
import {
  calculateScores,
  toCategoryRecords,
  type AssessmentResults,
  type CategoryRecord,
} from '../../data/scoring';
import type { Question } from '../../models/question';
import type { AnswerRecord, AssessmentQA } from '../../services/results_storage';
import type { AssessmentState } from './state';

/** Whole minutes between two instants, the fraction cut off. */
export function completionMinutes(startMs: number, endMs: number): number {
  // An end before the start, as after the clock is set back, gives 0 and not a negative number.
  return Math.max(0, Math.trunc((endMs - startMs) / 60_000));
}

/** One answered question as the results keep it. */
export function answerRecord(question: Question, score: number): AnswerRecord {
  // When options share a score, the first in the list supplies the text.
  const chosen = question.options.find((option) => option.score === score);
  return {
    question: question.text,
    answer: chosen?.text ?? `Value: ${score}`,
    value: String(score),
  };
}

/** Answers per category, in question order; categories in the order of their first answer. */
export function buildCategoryQA(
  questions: readonly Question[],
  responses: ReadonlyMap<number, number>,
): AssessmentQA {
  const byCategory = new Map<string, AnswerRecord[]>();
  questions.forEach((question, index) => {
    const score = responses.get(index);
    // The comparison is with undefined because 0 is a valid score.
    if (score === undefined) return;
    const answers = byCategory.get(question.category);
    if (answers === undefined) byCategory.set(question.category, [answerRecord(question, score)]);
    else answers.push(answerRecord(question, score));
  });
  // Object members keep the order of the map as long as no category name looks like an integer.
  return Object.fromEntries(byCategory);
}

/** Everything "See Results" stores and hands to the results screen. */
export interface FinishedAssessment {
  readonly results: AssessmentResults;
  readonly categoryRecords: Record<string, CategoryRecord>;
  readonly categoryQA: AssessmentQA;
  readonly totalQuestions: number;
  /**
   * Counts every stored response, including one whose score matches no option.
   */
  readonly answeredQuestions: number;
}

export function _finish(state: AssessmentState, nowMs: number): FinishedAssessment {
  const scored = calculateScores(state.activeQuestions, state.responses);
  const results: AssessmentResults = Object.freeze({
    categories: scored.categories,
    crisisFlag: scored.crisisFlag,
    completionMinutes: completionMinutes(state.startTime, nowMs),
  });
  return {
    results,
    categoryRecords: toCategoryRecords(scored.categories),
    categoryQA: buildCategoryQA(state.activeQuestions, state.responses),
    totalQuestions: state.activeQuestions.length,
    answeredQuestions: state.responses.size,
  };
}
