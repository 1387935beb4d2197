/*
 * Checks that the storage keys built from a record's owner never mix the device owner, two
 * sessions or two patients in the cases tried. Result keys vary with the session, progress keys
 * with the patient's name and id.
 */
import { describe, expect, it } from 'vitest';
import {
  DEVICE_OWNER,
  ownerOf,
  progressKeyFor,
  resultKeyFor,
  storedSessionIdentity,
} from './record_owner';

const session = (name: string, id: string, sessionId: string) => ({ name, id, sessionId });

describe('record ownership', () => {
  it('gives the owner the plain keys', () => {
    expect(ownerOf(null)).toBe(DEVICE_OWNER);
    expect(resultKeyFor(DEVICE_OWNER, 'results_memory')).toBe('results_memory');
    expect(progressKeyFor(DEVICE_OWNER)).toBe('assessment_progress');
  });

  it('ties results to the session and unfinished answers to the patient', () => {
    const a1 = ownerOf(session('Ann', '7', 's1'));
    const a2 = ownerOf(session('Ann', '7', 's2'));
    const b = ownerOf(session('Bo', '', 's3'));
    const keys = [a1, a2, b, DEVICE_OWNER].map((o) => resultKeyFor(o, 'results_memory'));
    expect(new Set(keys).size).toBe(4);
    // Two sessions of one patient share the unfinished questionnaire, nobody else does.
    expect(progressKeyFor(a1)).toBe(progressKeyFor(a2));
    // a2 is left out because it shares a1's key.
    expect(new Set([a1, b, DEVICE_OWNER].map(progressKeyFor)).size).toBe(3);
  });

  // The first pair would both read "a|b|c" if joined with a bar; the second differs only by a
  // trailing space, which must not be trimmed.
  it.each([
    [
      ['a|b', 'c'],
      ['a', 'b|c'],
    ],
    [
      ['Ann', ''],
      ['Ann ', ''],
    ],
    [
      ['"', ','],
      ['', '","'],
    ],
  ])('keeps patients %j and %j apart', ([n1, i1], [n2, i2]) => {
    // Both get the session id "x", so any difference must come from name and id.
    const one = ownerOf(session(n1, i1, 'x'));
    const two = ownerOf(session(n2, i2, 'x'));
    expect(progressKeyFor(one)).not.toBe(progressKeyFor(two));
    expect(storedSessionIdentity(n1, i1)).not.toBe(storedSessionIdentity(n2, i2));
  });
});
