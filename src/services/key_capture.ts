/** Reading the service key out of the redirect address of the key flow. */

export const KEY_PARAMETER = 'api_key';

/** Decodes one form-encoded name or value: "+" is a space, "%XX" are UTF-8 bytes. */
function formDecode(text: string): string {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '+') {
      bytes.push(0x20);
    } else if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      const code = text.codePointAt(i) ?? 0;
      const whole = String.fromCodePoint(code);
      bytes.push(...encoder.encode(whole));
      i += whole.length - 1;
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}

/**
 * Splits a form-encoded text into its parameters. A part without "=" has an empty
 * value, a part with an empty name is ignored, and a later repeat replaces an earlier one.
 */
export function parseFormEncoded(text: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of text.split('&')) {
    const equals = part.indexOf('=');
    const name = formDecode(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : formDecode(part.slice(equals + 1));
    if (name !== '') parameters.set(name, value);
  }
  return parameters;
}

/** The part of an address after its first "#", empty when there is none. */
export function fragmentOf(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? '' : address.slice(hash + 1);
}

function keyIn(fragment: string): string | null {
  const key = parseFormEncoded(fragment).get(KEY_PARAMETER);
  return key === undefined || key === '' ? null : key;
}

/** The key carried in an address's fragment; a key in the query part is not taken. */
export function keyFromAddress(address: string): string | null {
  return keyIn(fragmentOf(address));
}

/** The key in a page's location hash, as the page reports it (possibly quoted). */
export function keyFromHash(hash: string): string | null {
  let text = hash.replaceAll('"', '');
  if (!text.includes(`${KEY_PARAMETER}=`)) return null;
  if (text.startsWith('#')) text = text.slice(1);
  return keyIn(text);
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address lands on the redirect page. The origins must be equal: a text
 * test alone would let `https://maker.example.evil.test` pass for `https://maker.example`.
 */
export function isRedirectAddress(address: string, redirectPage: string): boolean {
  const expected = originOf(redirectPage);
  return expected !== null && originOf(address) === expected;
}
