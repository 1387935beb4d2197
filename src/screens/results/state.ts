import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import type { AssessmentQA, ResultsMap } from '../../services/results_storage';
import type { JsonObject } from '../../lib/json_text';
import { roundHalfUp } from '../../lib/rounding';

export function completionText(minutes: number): string {
  return `Completed in ${minutes} minutes`;
}

/** The "Based on" line; none for a record that does not know its question count. */
export function basedOnText(answered: number, total: number): string | null {
  if (total <= 0) return null;
  const percent = roundHalfUp((answered / total) * 100);
  return `Based on ${answered} of ${total} questions (${percent}% complete)`;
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

export function percentText(percentage: number): string {
  return `${roundHalfUp(percentage)}%`;
}

const levelRank: Readonly<Record<string, number>> = { severe: 0, moderate: 1, mild: 2, low: 3 };
const rankOf = (level: string): number => (Object.hasOwn(levelRank, level) ? levelRank[level] : 4);

/** The cards' order: most severe first, categories of one level in their scored order. */
export function sortedCategories(
  categories: ReadonlyMap<string, CategoryResult>,
): [string, CategoryResult][] {
  // Array.prototype.sort is stable.
  return [...categories].sort(([, a], [, b]) => rankOf(a.severity) - rankOf(b.severity));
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
