import { formatMember } from '../lib/json_text';

/**
 * A record member as the plain text the chat writes into its prompt and welcome: absent and
 * null give the empty text, a number is written as its member's kind decides (a percentage is
 * a real: 50.0).
 */
export function memberText(record: Readonly<Record<string, unknown>>, name: string): string {
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatMember(name, value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
