/*
 * Derives from a category tally and an average time both the record to store and the texts to
 * display. The tally is sorted for the rows only; the record takes its categories from the
 * unsorted map. One speed label and one total are computed and shared, so the stored and displayed
 * values match.
 */
import { titleName } from '../../lib/display_name';
import {
  dominantCategory,
  sortTally,
  summaryColors,
  tallyObject,
  tallyTotal,
  type TallyEntry,
} from '../summary/format';

export function speedLabel(averageMs: number): string {
  // Each upper bound is exclusive: 1499 ms is still very fast, while 1500 ms gives exactly 1.5 and
  // falls through to quick.
  const seconds = averageMs / 1000;
  if (seconds < 1.5) return 'Very fast (impulsive)';
  if (seconds < 3) return 'Quick (intuitive)';
  if (seconds < 5) return 'Moderate (thoughtful)';
  return 'Slow (deliberate)';
}

const categoryColors: Record<string, string> = {
  positive: summaryColors.green,
  anxious: summaryColors.orange,
  aggressive: summaryColors.red,
  social: summaryColors.blue,
  abstract: summaryColors.purple,
};

/**
 * The own-property test keeps a category named like an inherited member, such as "constructor",
 * from returning something that is not a colour. Categories without an entry, such as neutral,
 * come out grey.
 */
export function wordCategoryColor(category: string): string {
  return Object.hasOwn(categoryColors, category) ? categoryColors[category] : summaryColors.grey;
}

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export function tallyRows(
  sorted: readonly TallyEntry[],
  total: number,
  colorOf: (category: string) => string,
): SummaryRow[] {
  return sorted.map(({ category, value }) => ({
    label: titleName(category),
    value: `${value}/${total}`,
    color: colorOf(category),
  }));
}

export type WordRecord = {
  readonly categories: Record<string, number>;
  readonly total: number;
  readonly avgTimeMs: number;
  readonly speedLabel: string;
  readonly dominant: string;
};

export interface WordSummary {
  readonly record: WordRecord;
  readonly title: string;
  readonly avgLine: string;
  readonly rows: readonly SummaryRow[];
  readonly dominantLine: string;
}

export function wordSummary(tally: ReadonlyMap<string, number>, averageMs: number): WordSummary {
  const sorted = sortTally(tally);
  const total = tallyTotal(tally);
  const dominant = dominantCategory(tally);
  const speed = speedLabel(averageMs);
  return {
    record: {
      categories: tallyObject(tally),
      total,
      avgTimeMs: averageMs,
      speedLabel: speed,
      dominant,
    },
    title: 'Word Association Results',
    avgLine: `Avg response: ${(averageMs / 1000).toFixed(1)}s — ${speed}`,
    rows: tallyRows(sorted, total, wordCategoryColor),
    dominantLine: `Dominant pattern: ${tally.size === 0 ? 'mixed' : titleName(dominant)}`,
  };
}
