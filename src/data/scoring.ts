import type { Question } from '../models/question';
import { interpretationFor } from './interpretations';
import type { SeverityLevel } from './severity';

export { fallbackInterpretation, interpretationFor, interpretations } from './interpretations';

/** One scoring category's result: raw sum, unrounded percentage, text and level. */
export interface CategoryResult {
  readonly raw: number;
  readonly percentage: number;
  readonly interpretation: string;
  readonly severity: SeverityLevel;
}

/** The scored assessment; `categories` keeps the order of each category's first answer. */
export interface AssessmentResults {
  readonly categories: ReadonlyMap<string, CategoryResult>;
  readonly crisisFlag: boolean;
  readonly completionMinutes: number;
}

/** The stored form of one category, members in this order. */
export type CategoryRecord = {
  severity: string;
  percentage: number;
  interpretation: string;
  raw: number;
};

/** The level for a mean answer score (0–4); a mean on a boundary takes the higher level. */
export function severityForMean(mean: number): SeverityLevel {
  if (mean < 1.0) return 'low';
  if (mean < 2.0) return 'mild';
  if (mean < 3.0) return 'moderate';
  return 'severe';
}

/**
 * Scores the answers of one attempt. `responses` maps a question's index in `questions` to the
 * chosen option's score; indices without an entry are unanswered, indices outside the list ignored.
 */
export function calculateScores(
  questions: readonly Question[],
  responses: ReadonlyMap<number, number>,
): AssessmentResults {
  const sums = new Map<string, number>();
  const counts = new Map<string, number>();
  let crisisFlag = false;

  questions.forEach((question, index) => {
    const score = responses.get(index);
    if (score === undefined) return;
    sums.set(question.category, (sums.get(question.category) ?? 0) + score);
    counts.set(question.category, (counts.get(question.category) ?? 0) + 1);
    if (question.isCritical && score > 0) crisisFlag = true;
  });

  const categories = new Map<string, CategoryResult>();
  for (const [category, sum] of sums) {
    const count = counts.get(category) ?? 0;
    if (count < 1) continue;
    const mean = sum / count;
    const severity = severityForMean(mean);
    categories.set(
      category,
      Object.freeze({
        raw: sum,
        percentage: (mean / 4) * 100,
        interpretation: interpretationFor(category, severity),
        severity,
      }),
    );
  }

  return Object.freeze({ categories: readonlyMap(categories), crisisFlag, completionMinutes: 0 });
}

/** The stored form of one category's result. */
export function toCategoryRecord(result: CategoryResult): CategoryRecord {
  return {
    severity: result.severity,
    percentage: result.percentage,
    interpretation: result.interpretation,
    raw: result.raw,
  };
}

/** The stored form of every category, in the results' order. */
export function toCategoryRecords(
  categories: ReadonlyMap<string, CategoryResult>,
): Record<string, CategoryRecord> {
  const records: Record<string, CategoryRecord> = {};
  for (const [category, result] of categories) {
    records[category] = toCategoryRecord(result);
  }
  return records;
}

/** A map whose mutators refuse, so a results value cannot change after scoring. */
function readonlyMap<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  const refuse = (): never => {
    throw new TypeError('AssessmentResults.categories is read-only');
  };
  map.set = refuse;
  map.delete = refuse;
  map.clear = refuse;
  return Object.freeze(map);
}
