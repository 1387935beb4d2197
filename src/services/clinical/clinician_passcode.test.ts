/*
 * Exercises the passcode code on two levels: the hash and attempt functions called directly, and
 * `ClinicianPasscode` running against an in-memory secret store. The two share state through the
 * installed store and the run of wrong entries the module remembers for this window, so both are
 * renewed before each store-backed test. Tests about counting write an encoded hash with few
 * iterations straight into the store, which works because a check takes its iteration count from
 * the stored text. Pauses are tested by moving a faked date, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecretStore, setSecretStore } from '../../platform/secret_store';
import {
  ATTEMPTS_BEFORE_PAUSE,
  ClinicianPasscode,
  decodeAttempts,
  decodePasscodeHash,
  encodePasscodeHash,
  hashPasscode,
  isValidPasscode,
  PAUSE_MS,
  remainingPause,
  resetPasscodeAttempts,
  verifyPasscode,
} from './clinician_passcode';

// Few iterations where only the check itself is under test.
const FAST = 1000;

describe('passcode hash', () => {
  it('accepts the code it was made from and nothing else', async () => {
    const stored = await hashPasscode('4821', FAST);
    expect(await verifyPasscode('4821', stored)).toBe(true);
    // Near misses: one digit changed, one added, nothing at all, and a leading blank. The code is
    // hashed exactly as typed, with no trimming, so the blank alone makes it wrong.
    for (const other of ['4822', '48210', '', ' 4821']) {
      expect(await verifyPasscode(other, stored)).toBe(false);
    }
  });

  it('salts every hash, so one code gives different stored texts', async () => {
    const [a, b] = [await hashPasscode('1234', FAST), await hashPasscode('1234', FAST)];
    expect(encodePasscodeHash(a)).not.toBe(encodePasscodeHash(b));
    expect(await verifyPasscode('1234', b)).toBe(true);
  });

  it('survives its stored text and refuses damaged ones', async () => {
    const stored = await hashPasscode('90210', FAST);
    const text = encodePasscodeHash(stored);
    expect(text).not.toContain('90210');
    const decoded = decodePasscodeHash(text);
    expect(decoded && (await verifyPasscode('90210', decoded))).toBe(true);
    const json = JSON.parse(text) as Record<string, unknown>;
    // Each text is stopped at a different point: parsing, the object check, the algorithm name,
    // the lower bound on iterations, the hash length ('AAAA' decodes to 3 bytes where 32 are
    // needed) and base64 decoding, which throws on '%%%'.
    for (const damaged of [
      'not json',
      '[]',
      JSON.stringify({ ...json, algorithm: 'MD5' }),
      JSON.stringify({ ...json, iterations: 0 }),
      JSON.stringify({ ...json, hash: 'AAAA' }),
      JSON.stringify({ ...json, salt: '%%%' }),
    ]) {
      expect(decodePasscodeHash(damaged)).toBeNull();
    }
  });

  it.each([
    ['1234', true],
    ['123456789012', true],
    ['123', false],
    ['1234567890123', false],
    ['12a4', false],
    ['12 34', false],
    ['', false],
  ])('%j is a valid passcode: %s', (code, valid) => {
    expect(isValidPasscode(code)).toBe(valid);
  });
});

describe('ClinicianPasscode', () => {
  let secrets: ReturnType<typeof memorySecretStore>;

  // A new store alone is not enough: a run whose write was refused stays in module memory and
  // outranks a shorter stored one, so five leftover wrong entries would pause the next test's
  // first check.
  beforeEach(() => {
    secrets = memorySecretStore();
    setSecretStore(secrets);
    resetPasscodeAttempts();
  });

  afterEach(() => {
    setSecretStore(null);
    vi.useRealTimers();
  });

  // Runs at the full iteration count, because `set` takes no other. The key list also shows that
  // the earlier 'unavailable' check recorded no attempt.
  it('stores one salted PBKDF2 hash and checks against it', async () => {
    expect(await ClinicianPasscode.isSet()).toBe(false);
    expect(await ClinicianPasscode.check('2468')).toEqual({ outcome: 'unavailable' });
    expect(await ClinicianPasscode.set('2468')).toBe(true);
    expect([...secrets.data.keys()]).toEqual(['clinician_passcode']);
    const stored = JSON.parse(secrets.data.get('clinician_passcode')!) as Record<string, unknown>;
    expect(stored).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: 600_000 });
    expect(JSON.stringify(stored)).not.toContain('2468');
    expect(await ClinicianPasscode.check('2468')).toEqual({ outcome: 'accepted' });
    expect(await ClinicianPasscode.check('2469')).toEqual({ outcome: 'wrong' });
  });

  it('refuses to store a code that is not at least four digits', async () => {
    expect(await ClinicianPasscode.set('12a')).toBe(false);
    expect(await ClinicianPasscode.isSet()).toBe(false);
  });

  it('pauses after a run of wrong entries, longer each time, and a right code ends the run', async () => {
    secrets.data.set('clinician_passcode', encodePasscodeHash(await hashPasscode('1357', FAST)));
    // Only `Date` is faked, so awaited work still settles while the time stands still between the
    // explicit advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Starting at 1 makes four wrong entries; the fifth, below, is the first to pause.
    for (let i = 1; i < ATTEMPTS_BEFORE_PAUSE; i++) {
      expect((await ClinicianPasscode.check('0000')).outcome).toBe('wrong');
    }
    expect(await ClinicianPasscode.check('0000')).toEqual({ outcome: 'paused', waitMs: PAUSE_MS });
    // Even the right code waits out the pause.
    vi.advanceTimersByTime(PAUSE_MS - 1000);
    expect(await ClinicianPasscode.check('1357')).toEqual({ outcome: 'paused', waitMs: 1000 });
    vi.advanceTimersByTime(1000);
    // Wrong entries six to nine. The ninth would be stage 4, past the end of the table, so the
    // last pause repeats. Advancing by exactly the pause leaves 0 ms, which already lets the next
    // check through.
    for (const pause of [60_000, 300_000, 900_000, 900_000]) {
      expect(await ClinicianPasscode.check('0000')).toEqual({ outcome: 'paused', waitMs: pause });
      vi.advanceTimersByTime(pause);
    }
    expect(await ClinicianPasscode.check('1357')).toEqual({ outcome: 'accepted' });
    expect(secrets.data.has('clinician_passcode_attempts')).toBe(false);
    expect((await ClinicianPasscode.check('0000')).outcome).toBe('wrong');
  });

  it('keeps the run in the store, so a reload or another window carries it on', async () => {
    secrets.data.set('clinician_passcode', encodePasscodeHash(await hashPasscode('1357', FAST)));
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 1; i < ATTEMPTS_BEFORE_PAUSE; i++) await ClinicianPasscode.check('0000');
    // A fresh window knows nothing but what is stored.
    resetPasscodeAttempts();
    // The fifth wrong entry pauses only because the four before it were read back from the store.
    expect((await ClinicianPasscode.check('0000')).outcome).toBe('paused');
    resetPasscodeAttempts();
    expect((await ClinicianPasscode.check('1357')).outcome).toBe('paused');
  });

  it('counts wrong entries in the window when the store refuses them', async () => {
    secrets.data.set('clinician_passcode', encodePasscodeHash(await hashPasscode('1357', FAST)));
    // Reads still find no stored run, so after each refusal the count has to come from the
    // window's own memory: 1, 2, 3, 4, then the pausing fifth.
    secrets.write = async (key, value) => {
      if (key === 'clinician_passcode_attempts') throw new Error('full');
      secrets.data.set(key, value);
    };
    for (let i = 1; i < ATTEMPTS_BEFORE_PAUSE; i++) await ClinicianPasscode.check('0000');
    expect((await ClinicianPasscode.check('0000')).outcome).toBe('paused');
  });

  it.each([
    ['a pause cut to its own length when the clock was set back', 1_000, 31_000_000, 30_000],
    ['no pause once it has run out', 40_000, 31_000, 0],
  ])('%s', (_, time, pausedUntil, left) => {
    // First row: 31,000,000 - 1,000 leaves 30,999,000 ms, cut to the 30,000 ms the pause was
    // given. Second row: 31,000 - 40,000 is negative, so nothing is left.
    expect(remainingPause({ wrongInARow: 5, pausedUntil, pauseMs: 30_000 }, time)).toBe(left);
  });

  it.each(['', 'not json', '[]', '{"wrongInARow":-3}'])('reads stored %j as no run', (text) => {
    expect(decodeAttempts(text)).toEqual({ wrongInARow: 0, pausedUntil: 0, pauseMs: 0 });
  });

  // `isSet` decodes the text and does not merely look for the key, so a record lacking iterations,
  // salt and hash counts as none.
  it('reads a damaged stored hash as no passcode', async () => {
    secrets.data.set('clinician_passcode', '{"algorithm":"PBKDF2-SHA-256"}');
    expect(await ClinicianPasscode.isSet()).toBe(false);
  });
});
