import type { CategoryResult } from '../data/scoring';
import type { JsonObject, JsonValue } from '../lib/json_text';
import { parseLocalTimestamp } from '../lib/local_time';
import { roundHalfUp } from '../lib/rounding';
import type { TestId } from './record_owner';

// How a stored result reads wherever it is shown: on the past-results cards, on the results
// screen and in the report.

const testLabels: Readonly<Record<TestId, string>> = {
  clock: 'Clock Test',
  inkblot: 'Ink Blot',
  color_vision: 'Color Vision',
  memory: 'Memory',
  word_association: 'Word Association',
};

export function testLabel(testId: TestId): string {
  return testLabels[testId];
}

/** A member of a stored record; null reads as missing. */
export function recordMember(record: JsonObject, name: string): JsonValue | undefined {
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  return value === null ? undefined : value;
}

/** A member as display text; a missing one shows as `fallback`. */
export function memberText(record: JsonObject, name: string, fallback = '?'): string {
  const value = recordMember(record, name);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The summary line of a test card. */
export function testHeadline(testId: TestId, record: JsonObject): string {
  switch (testId) {
    case 'clock':
      return `${memberText(record, 'label', 'Result')} (${memberText(record, 'totalScore')}/6)`;
    case 'inkblot':
      return `Dominant: ${memberText(record, 'dominant', 'mixed')}`;
    case 'color_vision': {
      const accuracy = recordMember(record, 'accuracy');
      const shown =
        typeof accuracy === 'number'
          ? String(Math.round(accuracy))
          : memberText(record, 'accuracy');
      return `${memberText(record, 'label', '')} • ${shown}%`;
    }
    case 'memory':
      return `${memberText(record, 'label', '')} • ${memberText(record, 'wordsRecalled')}/${memberText(record, 'wordsShown')} recalled`;
    case 'word_association':
      return `Dominant: ${memberText(record, 'dominant', 'mixed')} • ${memberText(record, 'speedLabel', '')}`;
  }
}

/** "3/4/2026 07:05": local month/day/year and a 24-hour time; empty when there is nothing to show. */
export function recordTimeText(timestamp: JsonValue | undefined): string {
  if (typeof timestamp !== 'string') return '';
  const date = parseLocalTimestamp(timestamp);
  if (date === null) return '';
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The "Based on" line; none for a record that does not know its question count. */
export function basedOnText(answered: number, total: number): string | null {
  if (total <= 0) return null;
  const percent = roundHalfUp((answered / total) * 100);
  return `Based on ${answered} of ${total} questions (${percent}% complete)`;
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
