/*
 * Turns a category tally into the record to save and the coloured rows to show, both built from
 * one total so they agree.
 */
import {
  dominantCategory,
  sortTally,
  summaryColors,
  tallyObject,
  tallyTotal,
} from '../summary/format';
import { tallyRows, type SummaryRow } from '../word_test/summary_state';

const categoryColors: Record<string, string> = {
  positive: summaryColors.green,
  dark: summaryColors.red,
  anxious: summaryColors.orange,
};

export function inkBlotCategoryColor(category: string): string {
  // The own-property test keeps a category named like an inherited member, such as 'constructor',
  // from returning something that is not a colour.
  return Object.hasOwn(categoryColors, category) ? categoryColors[category] : summaryColors.accent;
}

export type InkBlotRecord = {
  readonly categories: Record<string, number>;
  readonly total: number;
  readonly dominant: string;
};

export interface InkBlotSummary {
  readonly record: InkBlotRecord;
  readonly title: string;
  readonly rows: readonly SummaryRow[];
}

export function inkBlotSummary(tally: ReadonlyMap<string, number>): InkBlotSummary {
  // Serves as the rows' denominator too: 4 dark answers of 10 read '4/10'.
  const total = tallyTotal(tally);
  return {
    record: { categories: tallyObject(tally), total, dominant: dominantCategory(tally) },
    title: 'Ink Blot Results',
    rows: tallyRows(sortTally(tally), total, inkBlotCategoryColor),
  };
}
