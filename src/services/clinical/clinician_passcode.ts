import { now } from '../../platform/clock';
import { secretStore } from '../../platform/secret_store';
import { isJsonObject } from '../../lib/json_text';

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

/** Wrong entries in a row before checks pause. */
export const ATTEMPTS_BEFORE_PAUSE = 5;
/** The pauses, longer with each further wrong entry, as phone lock screens do; the last stays. */
export const PAUSES_MS = Object.freeze([30_000, 60_000, 5 * 60_000, 15 * 60_000]);
export const PAUSE_MS = PAUSES_MS[0];
/** Kept beside the hash, so a reload, a restart or another tab carries the run on. */
const attemptsKey = 'clinician_passcode_attempts';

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

/** The run of wrong entries and the pause they caused, as stored. */
export interface PasscodeAttempts {
  readonly wrongInARow: number;
  /** Epoch milliseconds at which the pause ends; 0 when none. */
  readonly pausedUntil: number;
  /** The pause's length, so a clock set back cannot stretch it. */
  readonly pauseMs: number;
}

export const NO_ATTEMPTS: PasscodeAttempts = Object.freeze({
  wrongInARow: 0,
  pausedUntil: 0,
  pauseMs: 0,
});

/** How long checks wait now; 0 when they do not. */
export function remainingPause(attempts: PasscodeAttempts, time: number): number {
  const left = attempts.pausedUntil - time;
  return left > 0 ? Math.min(left, attempts.pauseMs) : 0;
}

/** The run after one more wrong entry at `time`: from the fifth in a row each one pauses. */
export function afterWrongEntry(attempts: PasscodeAttempts, time: number): PasscodeAttempts {
  const wrongInARow = attempts.wrongInARow + 1;
  const stage = wrongInARow - ATTEMPTS_BEFORE_PAUSE;
  if (stage < 0) return { wrongInARow, pausedUntil: 0, pauseMs: 0 };
  const pauseMs = PAUSES_MS[Math.min(stage, PAUSES_MS.length - 1)];
  return { wrongInARow, pausedUntil: time + pauseMs, pauseMs };
}

export function decodeAttempts(text: string | null): PasscodeAttempts {
  if (text === null) return NO_ATTEMPTS;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return NO_ATTEMPTS;
    const { wrongInARow, pausedUntil, pauseMs } = json;
    const whole = (value: unknown): number =>
      typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
    return {
      wrongInARow: whole(wrongInARow),
      pausedUntil: whole(pausedUntil),
      pauseMs: whole(pauseMs),
    };
  } catch {
    return NO_ATTEMPTS;
  }
}

// What this window last wrote, kept for when the store refused it: the run never shrinks
// because storage failed.
let known: PasscodeAttempts = NO_ATTEMPTS;
let knownUnsaved = false;

async function readAttempts(): Promise<PasscodeAttempts> {
  let stored: PasscodeAttempts;
  try {
    stored = decodeAttempts(await secretStore().read(attemptsKey));
  } catch {
    return known;
  }
  return knownUnsaved && known.wrongInARow > stored.wrongInARow ? known : stored;
}

async function writeAttempts(attempts: PasscodeAttempts): Promise<void> {
  known = attempts;
  try {
    if (attempts.wrongInARow === 0) await secretStore().delete(attemptsKey);
    else await secretStore().write(attemptsKey, JSON.stringify(attempts));
    knownUnsaved = false;
  } catch {
    knownUnsaved = true;
  }
}

/** One check at a time across the tabs of the web form, so no wrong entry goes uncounted. */
async function exclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return work();
  return locks.request(attemptsKey, work);
}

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

  check(code: string): Promise<PasscodeCheck> {
    return exclusively(async () => {
      const attempts = await readAttempts();
      const waiting = remainingPause(attempts, now().getTime());
      if (waiting > 0) return { outcome: 'paused', waitMs: waiting };
      const stored = await readStored();
      if (stored === null) return { outcome: 'unavailable' };
      let accepted: boolean;
      try {
        accepted = await verifyPasscode(code, stored);
      } catch {
        return { outcome: 'unavailable' };
      }
      if (accepted) {
        await writeAttempts(NO_ATTEMPTS);
        return { outcome: 'accepted' };
      }
      const next = afterWrongEntry(attempts, now().getTime());
      await writeAttempts(next);
      return next.pauseMs > 0 ? { outcome: 'paused', waitMs: next.pauseMs } : { outcome: 'wrong' };
    });
  },
});

/** Forgets this window's run of wrong entries (tests start afresh). */
export function resetPasscodeAttempts(): void {
  known = NO_ATTEMPTS;
  knownUnsaved = false;
}
