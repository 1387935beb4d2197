import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import type { AssessmentQA, ResultsMap } from '../../services/results_storage';
import type { JsonObject } from '../../lib/json_text';

export function completionText(minutes: number): string {
  return `Completed in ${minutes} minutes`;
}

/** The label of the skipped-questions button, or null when it is not offered. */
export function skippedButtonLabel(
  answered: number,
  total: number,
  canReview: boolean,
): string | null {
  if (!canReview || total <= 0 || answered >= total) return null;
  return `Answer ${total - answered} skipped questions`;
}

/** Whether a card offers its own "Discuss". */
export function hasAnswers(categoryQA: AssessmentQA, key: string): boolean {
  return Object.hasOwn(categoryQA, key) && categoryQA[key].length > 0;
}

function chatEntry(key: string, result: CategoryResult, categoryQA: AssessmentQA): JsonObject {
  return {
    severity: result.severity,
    percentage: result.percentage,
    interpretation: result.interpretation,
    raw: result.raw,
    questions_and_answers: Object.hasOwn(categoryQA, key) ? [...categoryQA[key]] : [],
  };
}

function put(map: ResultsMap, key: string, entry: JsonObject): void {
  Object.defineProperty(map, key, {
    value: entry,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** What "Discuss All" hands to the chat: every category in scored order. */
export function chatMapForAll(results: AssessmentResults, categoryQA: AssessmentQA): ResultsMap {
  const map: ResultsMap = {};
  for (const [key, result] of results.categories) put(map, key, chatEntry(key, result, categoryQA));
  return map;
}

/** What a card's "Discuss" hands to the chat: that category alone. */
export function chatMapForCategory(
  key: string,
  result: CategoryResult,
  categoryQA: AssessmentQA,
): ResultsMap {
  const map: ResultsMap = {};
  put(map, key, chatEntry(key, result, categoryQA));
  return map;
}
