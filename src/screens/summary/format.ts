// Shared number and tally formatting of the end-of-test summaries.
import { severityColors, UNRATED_COLOR } from '../../data/severity';

import { ACCENT_HEX } from '../../ui/accent';

export const summaryColors = {
  green: severityColors.low,
  orange: severityColors.moderate,
  red: severityColors.severe,
  blue: '#2196F3',
  purple: '#9C27B0',
  grey: UNRATED_COLOR,
  accent: ACCENT_HEX,
} as const;

/** Whole seconds of a duration in milliseconds, the fraction cut off. */
export function wholeSeconds(durationMs: number): number {
  return Math.trunc(durationMs / 1000);
}

export interface TallyEntry {
  readonly category: string;
  readonly value: number;
}

/** Largest first; equal values keep the tally's order (Array.sort is stable). */
export function sortTally(tally: ReadonlyMap<string, number>): TallyEntry[] {
  return [...tally]
    .map(([category, value]) => ({ category, value }))
    .sort((a, b) => b.value - a.value);
}

export function tallyTotal(tally: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const value of tally.values()) total += value;
  return total;
}

export function dominantCategory(tally: ReadonlyMap<string, number>): string {
  return sortTally(tally)[0]?.category ?? 'mixed';
}

/** The tally as a JSON object, keys in the tally's order. */
export function tallyObject(tally: ReadonlyMap<string, number>): Record<string, number> {
  return Object.fromEntries(tally);
}
