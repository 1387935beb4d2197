/*
 * Drives appendToSessionHistory and ClinicalService against an in-memory preference store,
 * checking what ends up under the stored keys. Each test gets its own store and a clock fixed at
 * one instant, then seeds or reads raw keys directly, so the exact stored text counts as well as
 * the parsed value. The first group covers recording, concurrent appends and histories that cannot
 * be parsed or read; the second covers how a running session is identified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences';
import { ClinicalService } from './clinical_service';
import { appendToSessionHistory } from './session_history';

let store: ReturnType<typeof memoryPreferenceStore>;

beforeEach(() => {
  store = memoryPreferenceStore();
  setPreferenceStore(store);
  // Only Date is faked; real timers keep running, so awaited work that relies on them still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The arguments are local time with January as month 0, so the expected text
  // 2026-01-05T14:03:07.250 holds in whatever zone the tests run.
  vi.setSystemTime(new Date(2026, 0, 5, 14, 3, 7, 250));
});

afterEach(() => {
  setPreferenceStore(null);
  vi.useRealTimers();
});

/**
 * A key that was never written falls back to the text "null" and parses to null instead of
 * throwing.
 */
const stored = (): unknown => JSON.parse(store.data.get('clinical_history') ?? 'null');
const earlier = {
  patientName: 'Ann',
  patientId: '7',
  date: '2026-01-02T09:00:00.000',
  testType: 'Memory',
  results: { percentage: 50.0 },
};

describe('appendToSessionHistory', () => {
  it('adds one record for the running session after the stored ones', async () => {
    store.data.set('clinical_history', JSON.stringify([earlier]));
    await ClinicalService.startSession('Bo Chen', '');
    // The timestamp member is left out when the results are copied, so the expected results below
    // lack it and the time appears only as the record's date.
    const record = { label: 'Strong Memory', accuracy: 100, timestamp: '2026-01-05T14:03:07.250' };
    expect(await appendToSessionHistory('Memory', record)).toBe('recorded');
    expect(stored()).toEqual([
      earlier,
      {
        patientName: 'Bo Chen',
        patientId: '',
        date: '2026-01-05T14:03:07.250',
        testType: 'Memory',
        results: { label: 'Strong Memory', accuracy: 100 },
      },
    ]);
    // Reals stay reals in the stored text, the earlier record's as well.
    expect(store.data.get('clinical_history')).toContain('"percentage":50.0');
    // Parsing turns 100.0 and 100 into the same number, so only the raw text can show that the
    // fraction was kept.
    expect(store.data.get('clinical_history')).toContain('"accuracy":100.0');
  });

  it('writes nothing outside a session', async () => {
    expect(await appendToSessionHistory('Clock Test', { totalScore: 6 })).toBe('no-session');
    // Asks for the key itself, because stored() would give null both for a missing key and for a
    // stored "null".
    expect(store.data.has('clinical_history')).toBe(false);
  });

  it('keeps both of two appends started together', async () => {
    await ClinicalService.startSession('Ann', '7');
    // Both appends start before either has finished. If each read the same old list and wrote it
    // back with its own record, the later write would drop the other one.
    await Promise.all([
      appendToSessionHistory('Assessment', { depression: { severity: 'mild' } }),
      appendToSessionHistory('Ink Blot', { dominant: 'animal' }),
    ]);
    expect((stored() as { testType: string }[]).map((r) => r.testType)).toEqual([
      'Assessment',
      'Ink Blot',
    ]);
  });

  // Each row is a title and a raw history text. The rows with earlier in a list of two show that
  // one bad element condemns the whole text; the numeric patientId is the case where
  // PatientSession.fromJson throws WrongMemberKind.
  it.each([
    ['not JSON', '[{"patientName":"Ann"'],
    ['not an array', '{"patientName":"Ann"}'],
    ['an element that is not an object', JSON.stringify([earlier, 3])],
    ['an element whose results is a list', JSON.stringify([{ ...earlier, results: [1] }])],
    ['a member of the wrong kind', JSON.stringify([{ ...earlier, patientId: 7 }])],
  ])('puts a history with %s aside unchanged and starts a new one', async (_, text) => {
    store.data.set('clinical_history', text);
    await ClinicalService.startSession('Ann', '7');
    expect(await appendToSessionHistory('Memory', { accuracy: 50 })).toBe('recorded');
    expect(store.data.get('clinical_history_unreadable')).toBe(text);
    // Exactly one record is expected, so a good record inside the damaged text is not carried
    // over; it survives only in the copy set aside.
    expect(stored()).toEqual([expect.objectContaining({ testType: 'Memory' })]);
    // The next record joins the new history; the clinician is told once.
    expect(await appendToSessionHistory('Clock Test', { totalScore: 6 })).toBe('recorded');
    expect((stored() as unknown[]).length).toBe(2);
    // The first append already moved the damaged text, so true here is a notice still waiting to
    // be given. Asking for it uses it up, hence false on the next call.
    expect(await ClinicalService.setAsideUnreadableHistory()).toBe(true);
    expect(await ClinicalService.setAsideUnreadableHistory()).toBe(false);
  });

  it('never puts a second damaged history over the first one kept aside', async () => {
    // The first place is already taken, so the newly damaged text has to go to the name ending in
    // _2.
    store.data.set('clinical_history_unreadable', 'first');
    store.data.set('clinical_history', 'second');
    expect(await ClinicalService.setAsideUnreadableHistory()).toBe(true);
    expect(store.data.get('clinical_history_unreadable')).toBe('first');
    expect(store.data.get('clinical_history_unreadable_2')).toBe('second');
    expect(store.data.get('clinical_history')).toBe('[]');
    expect(await ClinicalService.getHistory()).toEqual([]);
  });

  it('does not write when the history cannot be read at all', async () => {
    await ClinicalService.startSession('Ann', '7');
    const failing: PreferenceStore = {
      ...store,
      // Only the history key fails. The session lookup before it still works, so the outcome comes
      // from reading the history and cannot be "no-session".
      getString: async (key) => {
        if (key === 'clinical_history') throw new Error('storage unavailable');
        return store.getString(key);
      },
    };
    // The spy is set after startSession has done its own writes, so those are not counted.
    const setString = vi.spyOn(failing, 'setString');
    setPreferenceStore(failing);
    expect(await appendToSessionHistory('Memory', { accuracy: 50 })).toBe('failed');
    // A failed read says nothing about the stored text, which may be intact; writing a new list
    // here could destroy good records.
    expect(setString).not.toHaveBeenCalled();
  });
});

describe('session identity', () => {
  it('is stored with the session after its name, id and start, and ends with it', async () => {
    await ClinicalService.startSession('Ann', '7');
    const stored = JSON.parse(store.data.get('clinical_active_session') ?? '{}');
    expect(Object.keys(stored)).toEqual(['name', 'id', 'startedAt', 'sessionId']);
    expect(stored).toMatchObject({ name: 'Ann', id: '7', startedAt: '2026-01-05T14:03:07.250' });
    const first = (await ClinicalService.getActiveSession())?.sessionId;
    // The clock stands still, so name, id and start time equal those of the first session; the
    // identity must come from something else.
    await ClinicalService.startSession('Ann', '7');
    // A new session of the same patient is a session of its own.
    expect((await ClinicalService.getActiveSession())?.sessionId).not.toBe(first);
    await ClinicalService.endSession();
    expect(await ClinicalService.getActiveSession()).toBeNull();
  });

  it('is fixed by the patient for a session stored with only a name and id', async () => {
    // Written straight to the store, because this form has neither sessionId nor startedAt.
    store.data.set('clinical_active_session', '{"name":"Ann","id":"7"}');
    const first = await ClinicalService.getActiveSession();
    expect(first?.sessionId).toBe((await ClinicalService.getActiveSession())?.sessionId);
    store.data.set('clinical_active_session', '{"name":"Ann","id":"8"}');
    expect((await ClinicalService.getActiveSession())?.sessionId).not.toBe(first?.sessionId);
  });
});
