/*
 * Checks the reader's differences from `JSON.parse`: written member order, the integer flag and
 * the depth limit.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './ordered_json';

describe('ordered JSON', () => {
  it('keeps member order, decodes escapes and tells integers from reals', () => {
    // The value of -2.5e1 is whole, yet a fraction or exponent in the text makes `integer` false.
    const value = parseOrderedJson(' {"9":1, "1":[true,null,-2.5e1], "\\u00e9\\n":"a\\"b"} ');
    expect(value?.kind).toBe('object');
    if (value?.kind !== 'object') return;
    expect([...value.members.keys()]).toEqual(['9', '1', 'é\n']);
    expect(value.members.get('9')).toEqual({ kind: 'number', value: 1, integer: true });
    expect(value.members.get('1')).toEqual({
      kind: 'array',
      items: [
        { kind: 'boolean', value: true },
        { kind: 'null' },
        { kind: 'number', value: -25, integer: false },
      ],
    });
    expect(value.members.get('é\n')).toEqual({ kind: 'string', value: 'a"b' });
  });

  // "01" fails because the number token stops after 0, leaving text unread. The raw tab passes the
  // string pattern and fails in `JSON.parse`.
  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '"tab\there"', "{'a':1}", 'nul', '{"a":1}}'])(
    'refuses %j',
    (text) => {
      expect(parseOrderedJson(text)).toBeNull();
    },
  );

  it('refuses nesting deeper than anything the app writes', () => {
    expect(parseOrderedJson('['.repeat(100) + ']'.repeat(100))).toBeNull();
    expect(parseOrderedJson('['.repeat(10) + ']'.repeat(10))).not.toBeNull();
  });
});
