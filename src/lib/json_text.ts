/**
 * JSON text of the stored records.
 *
 * Stored records keep reals and integers apart: a real keeps a fraction part even when whole
 * ("accuracy":50.0), an integer never has one ("raw":18). JavaScript has one number type, so the
 * members that hold reals are named once, in `realMembers`, and every number under one of those
 * names (at any depth) is written as a real. Writers build plain objects with plain numbers and
 * hand them to `encodeJson` (storage does this for every record); a new real member is added to
 * `realMembers`. Text meant for people or for the AI service formats a number with `formatNumber`,
 * or with `formatMember` when the member's name decides.
 */

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Members whose numbers are reals. */
export const realMembers: ReadonlySet<string> = new Set([
  'percentage',
  'accuracy',
  'avgTimeMs',
  'numberAccuracy',
  'handAccuracy',
]);

/**
 * A number's text: a real in its shortest exact decimal form with ".0" when whole (37.5, 50.0),
 * an integer as an integer (18).
 */
export function formatNumber(value: number, real: boolean): string {
  if (!real) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A number's text by the member that holds it. */
export function formatMember(name: string, value: number): string {
  return formatNumber(value, realMembers.has(name));
}

/** JSON text of a value; like JSON.stringify without spaces, except that reals stay reals. */
export function encodeJson(value: JsonValue): string {
  return encode(value, false) ?? 'null';
}

function encode(value: JsonValue | undefined, real: boolean): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? formatNumber(value, real) : 'null';
    case 'string':
      return JSON.stringify(value);
  }
  if (isArray(value)) {
    return `[${value.map((element) => encode(element, false) ?? 'null').join(',')}]`;
  }
  const members: string[] = [];
  for (const [name, member] of Object.entries(value)) {
    const text = encode(member, realMembers.has(name));
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** The JSON object in `text`, or null when the text is not JSON or not an object. */
export function decodeJsonObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** An object that is neither null nor an array: a JSON object, or a record of any values. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}
