import { formatMember } from '../lib/json_text';

/** Plain texts of the record members that the chat writes into its prompt and welcome. */

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member of a record as text: absent and null give the empty text, a number is written
 * as its member's kind decides (a percentage is a real: 50.0).
 */
export function memberText(record: Readonly<Record<string, unknown>>, name: string): string {
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatMember(name, value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
