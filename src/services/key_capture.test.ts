/*
 * Pins down how the service key is read from a redirect address, from form decoding up to the
 * check that the address belongs to the redirect page. The parser cases come first because
 * keyFromAddress and keyFromHash both depend on them, differing only in how they reach the
 * fragment. isRedirectAddress is tested apart, since neither reader calls it.
 */
import { describe, expect, it } from 'vitest';
import {
  fragmentOf,
  isRedirectAddress,
  keyFromAddress,
  keyFromHash,
  parseFormEncoded,
} from './key_capture';

const PAGE = 'https://maker.example';

describe('parseFormEncoded', () => {
  it('splits at "&" and the first "=", decodes by form rules, last repeat wins', () => {
    // The second "a" replaces the value but keeps its first place in the map. "=ignored" and the
    // empty parts after the last "&" have no name and vanish; %C3%A9 are two bytes of one letter,
    // and %2B stays a plus where a bare "+" becomes a space.
    expect([...parseFormEncoded('a=1&b&=ignored&c=x=y&a=2&d%20e=f+g%C3%A9%2B&&')]).toEqual([
      ['a', '2'],
      ['b', ''],
      ['c', 'x=y'],
      ['d e', 'f gé+'],
    ]);
  });

  it('keeps malformed escapes and characters outside ASCII as they stand', () => {
    expect(parseFormEncoded('k=100%&m=%zz%4').get('k')).toBe('100%');
    expect(parseFormEncoded('m=%zz%4').get('m')).toBe('%zz%4');
    // The emoji takes two UTF-16 units, so the decoder must read it whole and skip the second
    // unit.
    expect(parseFormEncoded('n=ключ😀').get('n')).toBe('ключ😀');
  });
});

describe('keyFromAddress', () => {
  // With "api_key=first&api_key=" the empty repeat wins, and an empty key counts as none. Keys
  // before the "#" are dropped with the query.
  it.each([
    ['https://maker.example/#api_key=sk_abc', 'sk_abc'],
    ['https://maker.example/#state=1&api_key=sk_abc&user=me', 'sk_abc'],
    ['https://maker.example/#api_key=sk_a%2Fb+c%20d', 'sk_a/b c d'],
    ['https://maker.example/#api_key=first&x=1&api_key=last', 'last'],
    ['https://maker.example/#api_key=first&api_key=', null],
    ['https://maker.example/#api_key=', null],
    ['https://maker.example/#api_key', null],
    ['https://maker.example/#other=1', null],
    ['https://maker.example/?api_key=sk_query', null],
    ['https://maker.example/?api_key=sk_query#x=1', null],
    ['https://maker.example/?x=1#api_key=sk_frag', 'sk_frag'],
    ['https://maker.example', null],
  ])('reads %s as %s', (address, key) => {
    expect(keyFromAddress(address)).toBe(key);
  });

  it('takes the fragment after the first "#"', () => {
    expect(fragmentOf('https://a.test/p?q#one#two')).toBe('one#two');
    expect(fragmentOf('https://a.test/p?q')).toBe('');
  });
});

describe('keyFromHash', () => {
  // Literal quotes are removed before decoding, so the one written as %22 survives in the key.
  it.each([
    ['"#api_key=sk_abc&x=1"', 'sk_abc'],
    ['#api_key=sk_%22quoted', 'sk_"quoted'],
    ['api_key=sk_plain', 'sk_plain'],
    ['#x=1', null],
    ['', null],
    ['"#api_key="', null],
  ])('reads %s as %s', (hash, key) => {
    expect(keyFromHash(hash)).toBe(key);
  });
});

describe('isRedirectAddress', () => {
  // Parsing drops the default port 443 and lowercases the host, so those rows match. Text before
  // "@" is user information, which makes evil.test the host, and a data address has no usable
  // origin.
  it.each([
    ['https://maker.example/#api_key=k', true],
    ['https://maker.example', true],
    ['https://maker.example:443/done?x#api_key=k', true],
    ['https://MAKER.example/', true],
    ['https://maker.example.evil.test/#api_key=k', false],
    ['https://maker.example@evil.test/#api_key=k', false],
    ['http://maker.example/#api_key=k', false],
    ['https://maker.example:8443/', false],
    ['https://enter.pollinations.ai/authorize?redirect_url=https://maker.example', false],
    ['data:text/html,https://maker.example', false],
    ['not an address', false],
  ])('%s → %s', (address, accepted) => {
    expect(isRedirectAddress(address, PAGE)).toBe(accepted);
  });

  it('accepts nothing for a redirect page that is not an address', () => {
    // Both origins come out as null here; without the explicit null check they would compare equal
    // and be accepted.
    expect(isRedirectAddress('null', 'null')).toBe(false);
  });
});
