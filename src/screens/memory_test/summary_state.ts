/*
 * Turns a finished memory test's result into the record to store and the text of its summary. Both
 * take label and delay from the same computed values, so the stored and the displayed verdict
 * agree.
 */
import { roundHalfUp } from '../../lib/rounding';
import { summaryColors, wholeSeconds } from '../summary/format';
import type { MemoryTestResult } from './state';

export function memoryVerdict(accuracy: number): { label: string; color: string } {
  // The bands run from the top down, include their lower bound and use the unrounded accuracy:
  // 79.6 is Average Memory although its line reads 80%.
  if (accuracy >= 80) return { label: 'Strong Memory', color: summaryColors.green };
  if (accuracy >= 50) return { label: 'Average Memory', color: summaryColors.orange };
  return { label: 'Below Average', color: summaryColors.red };
}

export type MemoryRecord = {
  readonly wordsRecalled: number;
  readonly wordsShown: number;
  readonly accuracy: number;
  readonly label: string;
  readonly delay: number;
};

export interface MemorySummary {
  readonly record: MemoryRecord;
  readonly title: string;
  readonly verdict: string;
  readonly color: string;
  readonly lines: readonly string[];
}

export function memorySummary(result: MemoryTestResult): MemorySummary {
  const { label, color } = memoryVerdict(result.accuracy);
  // Taken once for both the record and the last line.
  const delay = wholeSeconds(result.delayMs);
  return {
    record: {
      wordsRecalled: result.wordsRecalled,
      wordsShown: result.wordsShown,
      accuracy: result.accuracy,
      label,
      delay,
    },
    title: 'Memory Test Results',
    verdict: label,
    color,
    lines: [
      `${result.wordsRecalled}/${result.wordsShown} words recalled`,
      `${roundHalfUp(result.accuracy)}% accuracy`,
      `Recall delay: ${delay}s`,
    ],
  };
}
