import { severityColor } from '../../data/severity';
import { displayName } from '../../lib/display_name';
import { formatMember, isJsonObject, type JsonValue } from '../../lib/json_text';
import type { PatientSession } from './patient_session';

/** One patient of the picker: the records of one name and id together. */
export interface PatientSummary {
  readonly id: string;
  readonly lastDate: Date;
  readonly name: string;
  readonly sessions: number;
}

/** One summary per patient name and id, the latest first. */
export function groupPatients(history: readonly PatientSession[]): PatientSummary[] {
  const groups = new Map<string, PatientSummary>();
  for (const record of history) {
    // A tuple key, so a "|" inside a name or id cannot merge two patients.
    const key = JSON.stringify([record.patientName, record.patientId]);
    const known = groups.get(key);
    groups.set(key, {
      id: record.patientId,
      name: record.patientName,
      sessions: (known?.sessions ?? 0) + 1,
      lastDate:
        known && known.lastDate.getTime() >= record.date.getTime() ? known.lastDate : record.date,
    });
  }
  return [...groups.values()].sort((a, b) => b.lastDate.getTime() - a.lastDate.getTime());
}

/** The avatar's letter: the name's first character in upper case, "?" without a name. */
export function initialOf(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** "2 sessions • Last: 1/5". */
export function sessionsLine(summary: PatientSummary): string {
  const { sessions, lastDate } = summary;
  const noun = sessions === 1 ? 'session' : 'sessions';
  return `${sessions} ${noun} • Last: ${lastDate.getMonth() + 1}/${lastDate.getDate()}`;
}

/** "Memory • 1/5/2026". */
export function cardSubtitle(session: PatientSession): string {
  const { date } = session;
  return `${session.testType} • ${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "Memory • 2026-01-05 14:03", local time on the 24-hour clock. */
export function detailSubtitle(session: PatientSession): string {
  const { date } = session;
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${session.testType} • ${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export type ResultRow =
  | {
      readonly kind: 'category';
      readonly label: string;
      /** The badge text: the level in capitals, empty when there is none. */
      readonly severity: string;
      readonly color: string;
    }
  | { readonly kind: 'plain'; readonly text: string };

/** A value in its text form: "[a, b]" for a list, "{k: v}" for a map, reals with their fraction. */
function valueText(value: JsonValue, name: string): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatMember(name, value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map((element) => valueText(element, '')).join(', ')}]`;
  const members = Object.entries(value as Record<string, JsonValue>);
  return `{${members.map(([key, member]) => `${key}: ${valueText(member, key)}`).join(', ')}}`;
}

/**
 * The detail rows of a record's results, in their order: a map is a category result with a
 * severity badge, anything else a plain "key: value" line.
 */
export function resultRows(results: Readonly<Record<string, JsonValue>>): ResultRow[] {
  return Object.entries(results).map(([key, value]): ResultRow => {
    if (isJsonObject(value)) {
      const level = value.severity;
      const severity =
        level === undefined || level === null ? '' : valueText(level, 'severity').toUpperCase();
      const color = severityColor(level);
      return { kind: 'category', label: displayName(key), severity, color };
    }
    return { kind: 'plain', text: `${key}: ${valueText(value, key)}` };
  });
}
