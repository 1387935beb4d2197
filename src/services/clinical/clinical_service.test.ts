/*
 * Checks what the clinical service reads from stored text and who may unlock patient records,
 * using in-memory stores and a scripted device. Session and history tests write raw text under the
 * storage keys, so malformed data can be tried as well as what the service itself saves. The
 * unlock tests vary whether the device offers owner authentication and whether a passcode exists,
 * and log each question asked. Those logs matter as much as the returned booleans, since some
 * paths must answer without asking anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceAuth, type DeviceAuth } from '../../platform/device_auth';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { memorySecretStore, setSecretStore } from '../../platform/secret_store';
import { ClinicianPasscode } from './clinician_passcode';
import { ClinicalService, type PasscodePrompts } from './clinical_service';
import { PatientSession } from './patient_session';

let store: ReturnType<typeof memoryPreferenceStore>;

// Installed afresh for each test, so no session, mode or history carries over; the variable gives
// tests direct access to the stored text.
beforeEach(() => {
  store = memoryPreferenceStore();
  setPreferenceStore(store);
});

// The stores and the device are set globally, so all three are reset even for tests that installed
// only some of them.
afterEach(() => {
  setPreferenceStore(null);
  setSecretStore(null);
  setDeviceAuth(null);
});

/**
 * A complete history entry in its stored form. The date has no zone suffix, and a test below
 * expects toJson to return exactly this text.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  patientName: 'Ann',
  patientId: '7',
  date: '2026-01-05T14:03:00.000',
  testType: 'Memory',
  results: { label: 'Strong Memory' },
  ...overrides,
});

describe('ClinicalService sessions', () => {
  // A missing or null member reads as empty text, but a member of the wrong kind, a list in place
  // of the object or cut-off JSON means there is no session at all.
  it.each([
    ['{"name":"Ann","id":"7"}', { name: 'Ann', id: '7' }],
    ['{"name":"Ann"}', { name: 'Ann', id: '' }],
    ['{"name":null,"id":null}', { name: '', id: '' }],
    ['{"name":3,"id":"7"}', null],
    ['["Ann"]', null],
    ['{"name":"Ann"', null],
  ])('reads %s as %j', async (text, expected) => {
    store.data.set('clinical_active_session', text);
    const session = await ClinicalService.getActiveSession();
    expect(session === null ? null : { name: session.name, id: session.id }).toEqual(expected);
  });

  it('keeps only the latest session and ends without one quietly', async () => {
    await ClinicalService.startSession('Ann', '1');
    await ClinicalService.startSession('Bo', '');
    expect(await ClinicalService.getActiveSession()).toMatchObject({ name: 'Bo', id: '' });
    await ClinicalService.endSession();
    // Ending a second time, with no session left, must not throw.
    await ClinicalService.endSession();
    expect(await ClinicalService.getActiveSession()).toBeNull();
  });

  // The mode is stored as the text "true", not as a boolean, and an absent entry reads as off.
  it('reads clinical mode only from "true"', async () => {
    expect(await ClinicalService.isEnabled()).toBe(false);
    await ClinicalService.setEnabled(true);
    expect(store.data.get('clinical_mode')).toBe('true');
    expect(await ClinicalService.isEnabled()).toBe(true);
  });
});

describe('ClinicalService history', () => {
  // The second entry has only a name, so its other members must come from the defaults instead of
  // making the history unreadable.
  it('keeps the stored order and applies the read defaults', async () => {
    store.data.set('clinical_history', JSON.stringify([record(), { patientName: 'Bo' }]));
    const [first, second] = await ClinicalService.getHistory();
    expect(first.toJson()).toEqual(record());
    expect(second.patientId).toBe('');
    expect(second.testType).toBe('');
    expect(second.results).toEqual({});
  });

  it('reads a date that is not a date as the time of reading', async () => {
    store.data.set('clinical_history', JSON.stringify([record({ date: 'yesterday' })]));
    // Taken before the read, so a date filled in during the read cannot be earlier.
    const before = Date.now();
    const [session] = await ClinicalService.getHistory();
    expect(session.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  // One bad element empties the whole list, even next to a good record as in the first two cases;
  // there is no partial history.
  it.each([
    ['results is a list', [record(), record({ results: [1] })]],
    ['an element is not an object', [record(), 'x']],
    ['a member has the wrong kind', [record({ patientName: 5 })]],
    ['the text is not an array', { a: 1 }],
  ])('reads the whole history as empty when %s', async (_, value) => {
    store.data.set('clinical_history', JSON.stringify(value));
    expect(await ClinicalService.getHistory()).toEqual([]);
  });

  // Compares the sessions themselves, so a member lost or altered on the way to JSON and back
  // would show.
  it('round-trips a record through its JSON form', () => {
    const session = PatientSession.fromJson(record());
    expect(PatientSession.fromJson(session.toJson())).toEqual(session);
  });
});

describe('ClinicalService.authenticate', () => {
  // By default a device without biometrics but with owner authentication that succeeds; each case
  // overrides the one call it is about.
  const auth = (overrides: Partial<DeviceAuth>): DeviceAuth => ({
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => true,
    authenticate: async () => true,
    ...overrides,
  });

  // A rejected call counts as a refusal, whether it comes from the prompt or from the earlier
  // capability query, so the caller gets false and no exception.
  it.each([
    ['the owner is recognised', auth({}), true],
    ['the prompt is cancelled', auth({ authenticate: async () => false }), false],
    [
      'the service fails',
      auth({ authenticate: async () => Promise.reject(new Error('x')) }),
      false,
    ],
    [
      'the capability query fails',
      auth({ canCheckBiometrics: async () => Promise.reject(new Error('x')) }),
      false,
    ],
  ])('answers for the device when %s', async (_, device, expected) => {
    setDeviceAuth(device);
    expect(await ClinicalService.authenticate()).toBe(expected);
  });
});

describe('the clinician check', () => {
  const reasons: string[] = [];
  // Biometrics are reported as absent in both variants, so device support alone decides whether
  // the device is asked.
  const device = (available: boolean, answer = true): DeviceAuth => ({
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => available,
    authenticate: async (reason) => {
      reasons.push(reason);
      return answer;
    },
  });
  const asked: string[] = [];
  // Logs each prompt and returns the scripted answer. Its create stores no passcode, so a later
  // call still finds none.
  const prompts = (entered: boolean, created = true): PasscodePrompts => ({
    enter: async (reason) => {
      asked.push(`enter: ${reason}`);
      return entered;
    },
    create: async () => {
      asked.push('create');
      return created;
    },
  });

  beforeEach(() => {
    // Emptied in place because the fakes above hold on to these same arrays.
    reasons.length = 0;
    asked.length = 0;
    setSecretStore(memorySecretStore());
  });

  // The passcode prompts would answer false, so a true result can only come from the device. Only
  // two reasons are logged for three calls: ensurePasscode is satisfied without a device prompt.
  it('asks the device where it has owner authentication, never for a passcode', async () => {
    setDeviceAuth(device(true));
    expect(await ClinicalService.authenticate(prompts(false))).toBe(true);
    expect(await ClinicalService.authenticateUnlock(prompts(false))).toBe(true);
    expect(await ClinicalService.ensurePasscode(prompts(false))).toBe(true);
    expect(reasons).toEqual(['Unlock patient history', 'Clinician unlock — end patient session']);
    expect(asked).toEqual([]);
  });

  // With a passcode already set, the result follows the enter prompt: true in the first call,
  // false in the second. The last call only needs a passcode to exist, so it succeeds without
  // asking.
  it('asks for the clinician passcode where the device has none', async () => {
    setDeviceAuth(device(false));
    await ClinicianPasscode.set('4821');
    expect(await ClinicalService.authenticate(prompts(true))).toBe(true);
    expect(await ClinicalService.authenticateUnlock(prompts(false))).toBe(false);
    expect(await ClinicalService.ensurePasscode(prompts(false))).toBe(true);
    expect(asked).toEqual([
      'enter: Unlock patient history',
      'enter: Clinician unlock — end patient session',
    ]);
    expect(reasons).toEqual([]);
  });

  // Without prompts the answer is false and nothing is asked. With them, a declined choice refuses
  // and a completed one grants access without a further enter prompt. The last call asks to create
  // again because the fake stored nothing.
  it('opens no records without a passcode and lets the clinician choose one first', async () => {
    setDeviceAuth(device(false));
    expect(await ClinicalService.authenticate()).toBe(false);
    expect(await ClinicalService.authenticate(prompts(true, false))).toBe(false);
    expect(await ClinicalService.authenticate(prompts(true, true))).toBe(true);
    expect(await ClinicalService.ensurePasscode(prompts(true, false))).toBe(false);
    expect(asked).toEqual(['create', 'create', 'create']);
  });

  // Both prompts would answer true, so the refusal and the empty log show that neither was
  // consulted.
  it('never lets a passcode be chosen at the unlock, where the patient holds the device', async () => {
    setDeviceAuth(device(false));
    expect(await ClinicalService.authenticateUnlock(prompts(true, true))).toBe(false);
    expect(asked).toEqual([]);
  });
});
