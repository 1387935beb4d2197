/** Verdict, stored record and dialog texts of a finished colour-vision test. */
import type { ColorVisionResult } from './state';
import { roundHalfUp } from '../../lib/rounding';
import { summaryColors } from '../summary/format';
import type { Verdict } from '../clock_test/summary_state';

/**
 * Expects a percentage from 0 to 100, unrounded. Both bounds are inclusive: 21 of 23 (91.3) is
 * normal, 20 (87.0) falls to the middle verdict and 16 (69.6) to the last.
 */
export function colorVerdict(accuracy: number): Verdict {
  if (accuracy >= 90) return { label: 'Normal Color Vision', color: summaryColors.green };
  if (accuracy >= 70) return { label: 'Possible Color Deficiency', color: summaryColors.orange };
  return { label: 'Color Vision Deficiency Likely', color: summaryColors.red };
}

export type ColorVisionRecord = {
  totalPlates: number;
  correctAnswers: number;
  accuracy: number;
  label: string;
  missedTypes: string[];
};

/**
 * Members are written in the order the stored text keeps, which the tests pin. The missed types
 * are copied because the result's list is read-only and the record's is not, so changing the
 * record cannot alter the result.
 */
export function colorRecord(result: ColorVisionResult): ColorVisionRecord {
  return {
    totalPlates: result.totalPlates,
    correctAnswers: result.correctAnswers,
    accuracy: result.accuracy,
    label: colorVerdict(result.accuracy).label,
    missedTypes: [...result.missedTypes],
  };
}

export interface ColorVisionSummary {
  readonly title: string;
  readonly headline: string;
  readonly color: string;
  readonly score: string;
  /** Absent when no plate type was missed. */
  readonly missed: string | null;
  readonly disclaimer: string;
}

/**
 * The verdict uses the exact accuracy and only the text is rounded, so 16 of 23 (69.57) shows as
 * 70% yet stays below the bound of 70.
 */
export function colorSummary(result: ColorVisionResult): ColorVisionSummary {
  const verdict = colorVerdict(result.accuracy);
  return {
    title: 'Color Vision Results',
    headline: verdict.label,
    color: verdict.color,
    score: `${result.correctAnswers}/${result.totalPlates} correct (${roundHalfUp(result.accuracy)}%)`,
    missed: result.missedTypes.length > 0 ? `Missed types: ${result.missedTypes.join(', ')}` : null,
    disclaimer: 'This is a screening tool only. See an eye care professional for diagnosis.',
  };
}
