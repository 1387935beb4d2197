/*
 * Pins the stored number format, where a member's name decides whether a whole number gets ".0",
 * and the reader that accepts only objects at the top level.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJsonObject,
  encodeJson,
  formatMember,
  formatNumber,
  type JsonObject,
} from './json_text';

describe('formatNumber', () => {
  // `String(-0)` gives "0", so the sign needs its own branch. Exponent forms such as 1e+21 are not
  // digits alone and get no ".0".
  it.each([
    [50, true, '50.0'],
    [0, true, '0.0'],
    [-0, true, '-0.0'],
    [-3, true, '-3.0'],
    [37.5, true, '37.5'],
    [83.33333333333334, true, '83.33333333333334'],
    [1e21, true, '1e+21'],
    [1e-7, true, '1e-7'],
    [18, false, '18'],
    [0, false, '0'],
  ])('%d (real %s) → %s', (value, real, text) => expect(formatNumber(value, real)).toBe(text));

  it('knows the real members by name', () => {
    expect(formatMember('percentage', 25)).toBe('25.0');
    expect(formatMember('raw', 25)).toBe('25');
  });
});

describe('encodeJson', () => {
  // The real flag does not pass through an array or object: `list` writes 1 plain, while
  // `handAccuracy` inside it decides afresh by its own name.
  it('writes reals under real members at any depth and integers elsewhere, members in order', () => {
    const record: JsonObject = {
      wordsRecalled: 3,
      accuracy: 50,
      nested: { percentage: 100, raw: 4, list: [1, { handAccuracy: 0 }] },
      avgTimeMs: 1234.5,
      label: 'Average Memory',
    };
    expect(encodeJson(record)).toBe(
      '{"wordsRecalled":3,"accuracy":50.0,' +
        '"nested":{"percentage":100.0,"raw":4,"list":[1,{"handAccuracy":0.0}]},' +
        '"avgTimeMs":1234.5,"label":"Average Memory"}',
    );
  });

  it('agrees with JSON.stringify on everything but reals', () => {
    const value: JsonObject = {
      text: 'quote " backslash \\ line\n tab\t ctrl\u0001 dash — arrow → bullet •',
      flags: [true, false, null],
      empty: {},
      none: [],
      'key with "quotes"': 'x',
    };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('drops undefined members and writes non-finite numbers as null, as JSON.stringify does', () => {
    // The cast is needed because `JsonObject` does not admit undefined members.
    const value = { a: undefined, accuracy: Number.NaN, b: [Infinity] } as unknown as JsonObject;
    expect(encodeJson(value)).toBe('{"accuracy":null,"b":[null]}');
  });
});

describe('decodeJsonObject', () => {
  // Arrays, strings, numbers, booleans and null parse without error and are refused by the object
  // check; the malformed texts throw inside `JSON.parse`.
  it.each(['', '{', 'not json', '[]', '[{"a":1}]', '"text"', '42', 'null', 'true'])(
    '%j is not an object',
    (text) => expect(decodeJsonObject(text)).toBeNull(),
  );

  it('returns an object with its members in order', () => {
    expect(Object.keys(decodeJsonObject('{"b":1,"a":{"c":2}}') ?? {})).toEqual(['b', 'a']);
  });
});
