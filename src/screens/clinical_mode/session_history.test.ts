/*
 * Tests how a finished test is recorded for the running patient session, and how past results are
 * filtered by the session's start. Each test gets a fresh in-memory store and a frozen Date, so
 * stored text and times can be compared exactly. Several tests write or read the store's raw
 * strings directly, which fixes the stored format as well as the behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences';
import { ClinicalService } from './clinical_service';
import {
  appendToSessionHistory,
  savedSince,
  sessionStartedAt,
  shownDuringSession,
} from './session_history';

let store: ReturnType<typeof memoryPreferenceStore>;

beforeEach(() => {
  store = memoryPreferenceStore();
  setPreferenceStore(store);
  // Only Date is faked. Real timers keep running, so asynchronous code under test can't hang
  // waiting for a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero, so this is 5 January, 14:03:07.250 local time. The expected
  // strings carry no zone and therefore match wherever the tests run.
  vi.setSystemTime(new Date(2026, 0, 5, 14, 3, 7, 250));
});

afterEach(() => {
  setPreferenceStore(null);
  vi.useRealTimers();
});

/**
 * A missing key parses as null instead of throwing.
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
    // JSON.stringify writes the earlier percentage as 50, not 50.0, so finding 50.0 afterwards
    // shows that the append writes the older records anew too.
    store.data.set('clinical_history', JSON.stringify([earlier]));
    await ClinicalService.startSession('Bo Chen', '');
    // The timestamp is given here but missing from the expected results below, where the record's
    // date carries the same moment.
    const record = { label: 'Strong Memory', accuracy: 100, timestamp: '2026-01-05T14:03:07.250' };
    expect(await appendToSessionHistory('Memory', record)).toBe(true);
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
    // Checked on the raw text because 100 and 100.0 parse to the same number, so the comparison
    // above can't tell them apart.
    expect(store.data.get('clinical_history')).toContain('"accuracy":100.0');
  });

  it('writes nothing outside a session', async () => {
    expect(await appendToSessionHistory('Clock Test', { totalScore: 6 })).toBe(false);
    expect(store.data.has('clinical_history')).toBe(false);
  });

  it('keeps both of two appends started together', async () => {
    await ClinicalService.startSession('Ann', '7');
    // Neither append waits for the other. If both read the history before either wrote, the later
    // write would drop the first record; the order of starting is checked as well.
    await Promise.all([
      appendToSessionHistory('Assessment', { depression: { severity: 'mild' } }),
      appendToSessionHistory('Ink Blot', { dominant: 'animal' }),
    ]);
    expect((stored() as { testType: string }[]).map((r) => r.testType)).toEqual([
      'Assessment',
      'Ink Blot',
    ]);
  });

  // Each text breaks the expected shape in one way, and the first is cut off in the middle of an
  // object. The first column only names the test.
  it.each([
    ['not JSON', '[{"patientName":"Ann"'],
    ['not an array', '{"patientName":"Ann"}'],
    ['an element that is not an object', JSON.stringify([earlier, 3])],
    ['an element whose results is a list', JSON.stringify([{ ...earlier, results: [1] }])],
    ['a member of the wrong kind', JSON.stringify([{ ...earlier, patientId: 7 }])],
  ])('leaves a history with %s as it is and does not write the record', async (_, text) => {
    store.data.set('clinical_history', text);
    await ClinicalService.startSession('Ann', '7');
    expect(await appendToSessionHistory('Memory', { accuracy: 50 })).toBe(false);
    // Compares the raw string, so even rewriting the same data in another layout would fail.
    expect(store.data.get('clinical_history')).toBe(text);
  });

  it('does not write when the history cannot be read at all', async () => {
    await ClinicalService.startSession('Ann', '7');
    // Only the history key fails. The session must stay readable, or the false result would merely
    // mean that no session runs.
    const failing: PreferenceStore = {
      ...store,
      getString: async (key) => {
        if (key === 'clinical_history') throw new Error('storage unavailable');
        return store.getString(key);
      },
    };
    // The spy sits on the wrapper, which is installed after the session was started, so the
    // session's own write isn't counted.
    const setString = vi.spyOn(failing, 'setString');
    setPreferenceStore(failing);
    expect(await appendToSessionHistory('Memory', { accuracy: 50 })).toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });
});

describe('session start', () => {
  it('is kept with the session after its name and id, and ends with it', async () => {
    expect(await sessionStartedAt()).toBeNull();
    await ClinicalService.startSession('Ann', '7');
    expect(store.data.get('clinical_active_session')).toBe(
      '{"name":"Ann","id":"7","startedAt":"2026-01-05T14:03:07.250"}',
    );
    expect(await sessionStartedAt()).toEqual(new Date(2026, 0, 5, 14, 3, 7, 250));
    await ClinicalService.endSession();
    expect(await sessionStartedAt()).toBeNull();
  });

  it('reads as the time of asking for a session stored without it', async () => {
    // An unreadable start doesn't invalidate the session: it loads without one, and its start then
    // reads as the frozen current time.
    store.data.set('clinical_active_session', '{"name":"Ann","id":"7","startedAt":"soon"}');
    expect(await ClinicalService.getActiveSession()).toEqual({ name: 'Ann', id: '7' });
    expect(await sessionStartedAt()).toEqual(new Date(2026, 0, 5, 14, 3, 7, 250));
  });

  // The first two rows mark the boundary: a record from the very millisecond of the start counts,
  // one from a millisecond earlier doesn't.
  it.each([
    ['2026-01-05T14:03:07.250', true],
    ['2026-01-05T14:03:07.249', false],
    ['2026-01-06T08:00:00.000', true],
    ['not a time', false],
    [undefined, false],
  ])('a record saved at %s counts as saved since the start: %s', (timestamp, since) => {
    const record: Record<string, string> = timestamp === undefined ? {} : { timestamp };
    expect(savedSince(record, new Date(2026, 0, 5, 14, 3, 7, 250))).toBe(since);
  });
});

describe('shownDuringSession', () => {
  const start = new Date(2026, 0, 5, 14, 0);
  const before = '2026-01-05T13:59:59.999';
  const after = '2026-01-05T14:10:00.000';
  // Only the assessment's time varies. The test results are fixed: one a millisecond before the
  // start, one ten minutes after it, and one without a time, which counts as not saved since.
  const state = (assessmentAt: string) => ({
    loading: false,
    assessment: { categories: {}, timestamp: assessmentAt },
    assessmentQA: { depression: [{ question: 'q', answer: 'a', value: '1' }] },
    testResults: [
      ['clock', { totalScore: 6, timestamp: before }],
      ['memory', { label: 'Strong Memory', timestamp: after }],
      ['inkblot', { dominant: 'animal' }],
    ] as const,
  });

  it('keeps only what was saved since the session started', () => {
    const shown = shownDuringSession(state(before), start);
    expect(shown.assessment).toBeNull();
    expect(shown.assessmentQA).toEqual({});
    expect(shown.testResults.map(([id]) => id)).toEqual(['memory']);
    expect(shownDuringSession(state(after), start).assessmentQA).toEqual(state(after).assessmentQA);
  });

  it('shows everything outside a session', () => {
    expect(shownDuringSession(state(before), null)).toEqual(state(before));
  });
});
