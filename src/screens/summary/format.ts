// Shared number and tally formatting of the end-of-test summaries.

export const summaryColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  blue: '#2196F3',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  accent: '#667EEA',
} as const;

/** Display form of a category key: "cognitive_patterns" → "Cognitive Patterns". */
export function _cap(text: string): string {
  if (text === '') return text;
  return text
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Whole percent, halves going up (62.5 → 63). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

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
