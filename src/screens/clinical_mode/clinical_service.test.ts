/*
 * Tests how ClinicalService reads and writes its stored values and how it answers for device
 * authentication. Each test gets a fresh in-memory preference store, which it can seed with raw
 * text or inspect directly through store.data. Authentication tests install a fake device through
 * setDeviceAuth, and both replacements are withdrawn after each test. Much of the weight is on
 * malformed input, which should come back as null, an empty list or false instead of an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceAuth, type DeviceAuth } from '../../platform/device_auth';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { ClinicalService } from './clinical_service';
import { PatientSession } from './patient_session';

let store: ReturnType<typeof memoryPreferenceStore>;

beforeEach(() => {
  store = memoryPreferenceStore();
  setPreferenceStore(store);
});

afterEach(() => {
  setPreferenceStore(null);
  setDeviceAuth(null);
});

/**
 * The overrides are spread last and replace whole fields: record({ results: [1] }) has no label
 * left.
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
  it.each([
    ['{"name":"Ann","id":"7"}', { name: 'Ann', id: '7' }],
    ['{"name":"Ann"}', { name: 'Ann', id: '' }],
    ['{"name":null,"id":null}', { name: '', id: '' }],
    ['{"name":3,"id":"7"}', null],
    ['["Ann"]', null],
    ['{"name":"Ann"', null],
  ])('reads %s as %j', async (text, expected) => {
    // Seeded as raw text, because startSession could not produce these forms. A missing or null
    // member becomes '' through ??, while 3 is not nullish, reaches the typeof check and gives
    // null. The cut-off text makes JSON.parse throw, which also ends as null.
    store.data.set('clinical_active_session', text);
    expect(await ClinicalService.getActiveSession()).toEqual(expected);
  });

  it('keeps only the latest session and ends without one quietly', async () => {
    await ClinicalService.startSession('Ann', '1');
    await ClinicalService.startSession('Bo', '');
    expect(store.data.get('clinical_active_session')).toBe('{"name":"Bo","id":""}');
    await ClinicalService.endSession();
    await ClinicalService.endSession();
    expect(await ClinicalService.getActiveSession()).toBeNull();
  });

  it('reads clinical mode only from "true"', async () => {
    // Nothing is stored yet, and only a strict true counts as enabled.
    expect(await ClinicalService.isEnabled()).toBe(false);
    await ClinicalService.setEnabled(true);
    expect(store.data.get('clinical_mode')).toBe('true');
    expect(await ClinicalService.isEnabled()).toBe(true);
  });
});

describe('ClinicalService history', () => {
  it('keeps the stored order and applies the read defaults', async () => {
    // The second element has only a name, so its other members must come from the defaults in
    // fromJson.
    store.data.set('clinical_history', JSON.stringify([record(), { patientName: 'Bo' }]));
    const [first, second] = await ClinicalService.getHistory();
    expect(first.toJson()).toEqual(record());
    expect(second.patientId).toBe('');
    expect(second.testType).toBe('');
    expect(second.results).toEqual({});
  });

  it('reads a date that is not a date as the time of reading', async () => {
    store.data.set('clinical_history', JSON.stringify([record({ date: 'yesterday' })]));
    // Taken before the read, so a date filled in during getHistory cannot be earlier than it.
    const before = Date.now();
    const [session] = await ClinicalService.getHistory();
    expect(session.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['results is a list', [record(), record({ results: [1] })]],
    ['an element is not an object', [record(), 'x']],
    ['a member has the wrong kind', [record({ patientName: 5 })]],
    ['the text is not an array', { a: 1 }],
  ])('reads the whole history as empty when %s', async (_, value) => {
    // The first two cases put a good record ahead of the bad one: the result must be empty, not
    // the one readable record.
    store.data.set('clinical_history', JSON.stringify(value));
    expect(await ClinicalService.getHistory()).toEqual([]);
  });

  it('round-trips a record through its JSON form', () => {
    const session = PatientSession.fromJson(record());
    // Compares two parsed sessions, so a member that toJson dropped or altered would show up as a
    // difference.
    expect(PatientSession.fromJson(session.toJson())).toEqual(session);
  });
});

describe('ClinicalService.authenticate', () => {
  // The default device has no biometrics but is supported, so owner authentication counts as
  // available and the prompt succeeds. Each case replaces at most one of the three answers.
  const auth = (overrides: Partial<DeviceAuth>): DeviceAuth => ({
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => true,
    authenticate: async () => true,
    ...overrides,
  });

  it.each([
    ['the owner is recognised', auth({}), true],
    ['the prompt is cancelled', auth({ authenticate: async () => false }), false],
    ['the service fails', auth({ authenticate: async () => Promise.reject(new Error('x')) }), false],
    ['the capability query fails', auth({ canCheckBiometrics: async () => Promise.reject(new Error('x')) }), false],
  ])('answers for the device when %s', async (_, device, expected) => {
    setDeviceAuth(device);
    // Called without passcode prompts, so the answer can only come from the device. Both
    // rejections, from the prompt and from the capability query, must turn into false.
    expect(await ClinicalService.authenticate()).toBe(expected);
  });
});
