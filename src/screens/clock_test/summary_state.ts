/** Verdict, stored record and dialog texts of a finished clock test. */
import type { ClockTestResult } from './state';
import { roundHalfUp } from '../../lib/rounding';
import { summaryColors, wholeSeconds } from '../summary/format';

export interface Verdict {
  readonly label: string;
  readonly color: string;
}

/**
 * Bounds are inclusive and tested from the top, so each check sees just the scores the one before
 * let through: 4 is Normal, 3 and 2 are Mild Concern, 1 and 0 fall through to the last line.
 */
export function clockVerdict(totalScore: number): Verdict {
  if (totalScore >= 4) return { label: 'Normal', color: summaryColors.green };
  if (totalScore >= 2) return { label: 'Mild Concern', color: summaryColors.orange };
  return { label: 'Significant Concern', color: summaryColors.red };
}

export type ClockRecord = {
  totalScore: number;
  label: string;
  numberAccuracy: number;
  handAccuracy: number;
  timeTaken: number;
};

/**
 * Both accuracies go in unrounded, while the dialog rounds them. The label is fixed at this
 * moment, so a later change of the bounds leaves earlier records with their old label.
 */
export function clockRecord(result: ClockTestResult): ClockRecord {
  return {
    totalScore: result.totalScore,
    label: clockVerdict(result.totalScore).label,
    numberAccuracy: result.numberAccuracy,
    handAccuracy: result.handAccuracy,
    timeTaken: wholeSeconds(result.timeTaken),
  };
}

export interface ClockSummary {
  readonly title: string;
  readonly headline: string;
  readonly color: string;
  readonly lines: readonly string[];
}

/**
 * Label and colour come from one clockVerdict call, so they agree: a score of 3 gives "Mild
 * Concern (3/6)" in orange.
 */
export function clockSummary(result: ClockTestResult): ClockSummary {
  const verdict = clockVerdict(result.totalScore);
  return {
    title: 'Clock Test Results',
    headline: `${verdict.label} (${result.totalScore}/6)`,
    color: verdict.color,
    lines: [
      `Numbers: ${roundHalfUp(result.numberAccuracy)}%`,
      `Hands: ${roundHalfUp(result.handAccuracy)}%`,
      `Time: ${wholeSeconds(result.timeTaken)}s`,
    ],
  };
}
