import { now } from '../../platform/clock';
import { secretStore } from '../../platform/secret_store';
import { isJsonObject } from '../../services/json_text';

/**
 * The clinician passcode of a device that offers no owner authentication: the way out of a
 * patient session and the lock of the patient records there. Only a salted PBKDF2 hash is
 * kept, and it sits in the encrypted secret store, so a short code cannot be tried offline
 * against a copy of the preferences.
 */
const passcodeKey = 'clinician_passcode';

export const PASSCODE_MIN_DIGITS = 4;
export const PASSCODE_MAX_DIGITS = 12;
export const PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** Wrong entries in a row before checks pause, and how long they pause. */
export const ATTEMPTS_BEFORE_PAUSE = 5;
export const PAUSE_MS = 30_000;

export interface PasscodeHash {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
}

export function isValidPasscode(code: string): boolean {
  return new RegExp(`^\\d{${PASSCODE_MIN_DIGITS},${PASSCODE_MAX_DIGITS}}$`).test(code);
}

async function derive(
  code: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(code),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export async function hashPasscode(
  code: string,
  iterations: number = PBKDF2_ITERATIONS,
): Promise<PasscodeHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { iterations, salt, hash: await derive(code, salt, iterations) };
}

export async function verifyPasscode(code: string, stored: PasscodeHash): Promise<boolean> {
  const candidate = await derive(code, stored.salt, stored.iterations);
  if (candidate.length !== stored.hash.length) return false;
  // Every byte is compared, so the time taken says nothing about where they differ.
  let difference = 0;
  for (let i = 0; i < candidate.length; i++) difference |= candidate[i] ^ stored.hash[i];
  return difference === 0;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodePasscodeHash(stored: PasscodeHash): string {
  return JSON.stringify({
    algorithm: 'PBKDF2-SHA-256',
    iterations: stored.iterations,
    salt: toBase64(stored.salt),
    hash: toBase64(stored.hash),
  });
}

export function decodePasscodeHash(text: string): PasscodeHash | null {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || json.algorithm !== 'PBKDF2-SHA-256') return null;
    const { iterations, salt, hash } = json;
    if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1)
      return null;
    if (typeof salt !== 'string' || typeof hash !== 'string') return null;
    const stored = { iterations, salt: fromBase64(salt), hash: fromBase64(hash) };
    return stored.salt.length > 0 && stored.hash.length === HASH_BITS / 8 ? stored : null;
  } catch {
    return null;
  }
}

async function readStored(): Promise<PasscodeHash | null> {
  try {
    const text = await secretStore().read(passcodeKey);
    return text === null ? null : decodePasscodeHash(text);
  } catch {
    return null;
  }
}

export type PasscodeCheck =
  | { readonly outcome: 'accepted' }
  | { readonly outcome: 'wrong' }
  /** Too many wrong entries: checks resume after `waitMs`. */
  | { readonly outcome: 'paused'; readonly waitMs: number }
  | { readonly outcome: 'unavailable' };

let wrongInARow = 0;
let pausedUntil = 0;

export const ClinicianPasscode = Object.freeze({
  async isSet(): Promise<boolean> {
    return (await readStored()) !== null;
  },

  /** Stores the hash of a valid code; false when the code is not valid or the write fails. */
  async set(code: string): Promise<boolean> {
    if (!isValidPasscode(code)) return false;
    try {
      await secretStore().write(passcodeKey, encodePasscodeHash(await hashPasscode(code)));
      return (await readStored()) !== null;
    } catch {
      return false;
    }
  },

  async check(code: string): Promise<PasscodeCheck> {
    const time = now().getTime();
    if (time < pausedUntil) return { outcome: 'paused', waitMs: pausedUntil - time };
    const stored = await readStored();
    if (stored === null) return { outcome: 'unavailable' };
    let accepted: boolean;
    try {
      accepted = await verifyPasscode(code, stored);
    } catch {
      return { outcome: 'unavailable' };
    }
    if (accepted) {
      wrongInARow = 0;
      return { outcome: 'accepted' };
    }
    wrongInARow += 1;
    if (wrongInARow >= ATTEMPTS_BEFORE_PAUSE) {
      wrongInARow = 0;
      pausedUntil = now().getTime() + PAUSE_MS;
      return { outcome: 'paused', waitMs: PAUSE_MS };
    }
    return { outcome: 'wrong' };
  },
});

/** Forgets the run of wrong entries (tests start afresh). */
export function resetPasscodeAttempts(): void {
  wrongInARow = 0;
  pausedUntil = 0;
}
