/*
 * Runs ResultsStorage against in-memory stores and checks the exact stored text, the reading of
 * damaged or failing storage, clearing, the chat bundle and the separation of a patient session
 * from the owner's records. Each test starts with a fixed date and an empty preference store, so
 * timestamps can be compared exactly and nothing carries over. Many tests go around the service
 * and use store.data directly, to see the raw strings, to plant damaged ones or to switch the
 * active session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences';
import { memorySecretStore, secretStore, setSecretStore } from '../platform/secret_store';
import { ClinicalService } from './clinical/clinical_service';
import { testIds } from './record_owner';
import { ResultsStorage, type AnswerRecord } from './results_storage';
import type { JsonObject } from '../lib/json_text';

/**
 * A test that needs other starting content replaces this and must install the new store as well;
 * otherwise its assertions would look at a different store from the one the service uses.
 */
let store: ReturnType<typeof memoryPreferenceStore>;

/**
 * Month 2 is March. `at` sets the clock and `stamp` gives the text expected for the same moment,
 * so the two must change together. The text carries local time without a zone, and milliseconds
 * take three digits: 5 becomes ".005".
 */
const at = (ms: number): Date => new Date(2026, 2, 14, 9, 26, 53, ms);
const stamp = (ms: number): string => `2026-03-14T09:26:53.${String(ms).padStart(3, '0')}`;

beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing that waits on one can hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(589));
  store = memoryPreferenceStore();
  setPreferenceStore(store);
});

// Both stores are taken out even though few tests install a secret store, so a failed test cannot
// leave one behind for the next.
afterEach(() => {
  vi.useRealTimers();
  setPreferenceStore(null);
  setSecretStore(null);
});

/**
 * accuracy is a whole number on purpose: the storage test expects it written as 50.0, while the
 * counts stay 3 and 6.
 */
const memoryRecord = (overrides: JsonObject = {}): JsonObject => ({
  wordsRecalled: 3,
  wordsShown: 6,
  accuracy: 50,
  label: 'Average Memory',
  delay: 12,
  ...overrides,
});

/**
 * One fractional percentage here and one whole one in `anxiety` cover both ways a real number is
 * written.
 */
const depression = {
  severity: 'mild',
  percentage: 37.5,
  interpretation:
    'Mild depressive symptoms. You may be experiencing some low mood or loss of interest.',
  raw: 18,
};
const anxiety = { severity: 'moderate', percentage: 50, interpretation: 'Moderate.', raw: 20 };
const answer = (question: string, value: string): AnswerRecord => ({
  question,
  answer: `Answer ${value}`,
  value,
});

/**
 * Saves two categories with the crisis flag set, 7 minutes, and 22 of 120 questions answered.
 * Without an argument the Q&A map is empty.
 */
function saveSampleAssessment(qa: Record<string, AnswerRecord[]> = {}): Promise<boolean> {
  return ResultsStorage.saveAssessment({ depression, anxiety }, qa, true, 7, 120, 22);
}

describe('a fresh installation', () => {
  it('has no records, an empty Q&A map and an empty chat bundle', async () => {
    for (const id of testIds) expect(await ResultsStorage.loadTestResult(id)).toBeNull();
    expect(await ResultsStorage.loadAssessment()).toBeNull();
    expect(await ResultsStorage.loadAssessmentQA()).toEqual({});
    expect(await ResultsStorage.loadAllForChat()).toEqual({});
  });
});

describe('test records', () => {
  it('stores the record with the timestamp last and its whole reals as reals', async () => {
    await ResultsStorage.saveTestResult('memory', memoryRecord());
    // Compared as raw text, because parsing would turn 50.0 into 50 and hide both the number
    // format and the member order.
    expect(store.data.get('results_memory')).toBe(
      '{"wordsRecalled":3,"wordsShown":6,"accuracy":50.0,"label":"Average Memory","delay":12,' +
        `"timestamp":"${stamp(589)}"}`,
    );
  });

  it('keeps only the latest save, with its own timestamp', async () => {
    await ResultsStorage.saveTestResult('memory', memoryRecord());
    // The clock moves on between the saves, so a timestamp kept from the first one would show.
    vi.setSystemTime(at(900));
    await ResultsStorage.saveTestResult('memory', memoryRecord({ wordsRecalled: 5 }));
    expect(await ResultsStorage.loadTestResult('memory')).toEqual({
      ...memoryRecord({ wordsRecalled: 5 }),
      timestamp: stamp(900),
    });
    // A single key proves that the second save replaced the first instead of adding to it.
    expect([...store.data.keys()]).toEqual(['results_memory']);
  });

  it("puts the timestamp into the caller's map, replacing an old one in place", async () => {
    // Setting a member that already exists keeps its place in the object, so the timestamp stays
    // first here, while a record without one gets it last.
    const record: JsonObject = { timestamp: 'old', total: 3 };
    await ResultsStorage.saveTestResult('inkblot', record);
    expect(record).toEqual({ timestamp: stamp(589), total: 3 });
    expect(store.data.get('results_inkblot')).toBe(`{"timestamp":"${stamp(589)}","total":3}`);

    // A frozen record is stored all the same.
    await ResultsStorage.saveTestResult('clock', Object.freeze({ totalScore: 4 }));
    // The frozen object cannot take the timestamp itself, yet the stored record has it.
    expect(await ResultsStorage.loadTestResult('clock')).toEqual({
      totalScore: 4,
      timestamp: stamp(589),
    });
  });

  it('clears one test without touching the others', async () => {
    await ResultsStorage.saveTestResult('memory', memoryRecord());
    await ResultsStorage.saveTestResult('clock', { totalScore: 4 });
    await ResultsStorage.clearTestResult('memory');
    expect([...store.data.keys()]).toEqual(['results_clock']);
  });
});

describe('damaged text', () => {
  // Besides broken JSON, the list has valid JSON that is not an object: a list, a string, a number
  // and null.
  const damaged = ['{"accuracy":', 'not json', '[1,2]', '"text"', '42', 'null', ''];

  it.each(damaged)('%j reads as absent everywhere and stays as it was', async (text) => {
    // The clock record is intact, to show that damaged neighbours do not hide a readable one.
    const initial = {
      results_memory: text,
      results_assessment: text,
      results_assessment_qa: text,
      results_clock: '{"totalScore":4}',
    };
    store = memoryPreferenceStore(initial);
    setPreferenceStore(store);
    expect(await ResultsStorage.loadTestResult('memory')).toBeNull();
    expect(await ResultsStorage.loadAssessment()).toBeNull();
    expect(await ResultsStorage.loadAssessmentQA()).toEqual({});
    expect(await ResultsStorage.loadAllForChat()).toEqual({ clock: { totalScore: 4 } });
    // Reading must neither repair nor delete: the stored text is the same afterwards.
    expect(Object.fromEntries(store.data)).toEqual(initial);
  });

  it.each([
    ['an answer that is not an object', '{"depression":[{"question":"q"},"x"]}'],
    ['an answer member that is not text', '{"depression":[{"question":"q","value":2}]}'],
  ])('a Q&A record with %s reads as empty', async (_, text) => {
    store.data.set('results_assessment_qa', text);
    // One bad answer makes the whole Q&A record read as empty, even though the first answer in the
    // list is readable. A member that is not a list, as in the next test, is only left out by
    // itself.
    expect(await ResultsStorage.loadAssessmentQA()).toEqual({});
    expect(store.data.get('results_assessment_qa')).toBe(text);
  });

  it('skips a Q&A member that is not a list', async () => {
    // "a" and "c" are dropped and "b" stays, although its answer has only a question.
    store.data.set('results_assessment_qa', '{"a":{"x":"y"},"b":[{"question":"q"}],"c":"z"}');
    expect(await ResultsStorage.loadAssessmentQA()).toEqual({ b: [{ question: 'q' }] });
  });

  it('reads a store that fails as absent and says that its writes failed', async () => {
    // Every method rejects, so the assertions below show that no rejection reaches the caller:
    // writes resolve to false, and loads to null or an empty map.
    const failing: PreferenceStore = {
      getString: () => Promise.reject(new Error('unavailable')),
      setString: () => Promise.reject(new Error('quota')),
      getBool: () => Promise.reject(new Error('unavailable')),
      setBool: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('unavailable')),
    };
    setPreferenceStore(failing);
    await expect(ResultsStorage.saveTestResult('memory', memoryRecord())).resolves.toBe(false);
    await expect(saveSampleAssessment()).resolves.toBe(false);
    await expect(ResultsStorage.clearAll()).resolves.toBe(false);
    expect(await ResultsStorage.loadTestResult('memory')).toBeNull();
    expect(await ResultsStorage.loadAllForChat()).toEqual({});
  });
});

describe('the assessment', () => {
  it('stores the record in member order, then the Q&A record', async () => {
    const qa = { depression: [answer('G1', '2'), answer('G2', '1')] };
    await saveSampleAssessment(qa);
    // The categories keep the order in which they were passed, and the timestamp closes the
    // record. 37.5 is written as it is and the whole percentage 50 as 50.0.
    expect(store.data.get('results_assessment')).toBe(
      '{"categories":{' +
        '"depression":{"severity":"mild","percentage":37.5,"interpretation":' +
        '"Mild depressive symptoms. You may be experiencing some low mood or loss of interest.","raw":18},' +
        '"anxiety":{"severity":"moderate","percentage":50.0,"interpretation":"Moderate.","raw":20}},' +
        `"crisisFlag":true,"completionMinutes":7,"totalQuestions":120,"answeredQuestions":22,"timestamp":"${stamp(589)}"}`,
    );
    expect(store.data.get('results_assessment_qa')).toBe(
      '{"depression":[{"question":"G1","answer":"Answer 2","value":"2"},' +
        '{"question":"G2","answer":"Answer 1","value":"1"}]}',
    );
    expect(await ResultsStorage.loadAssessmentQA()).toEqual(qa);
  });

  it('replaces both records on every finish', async () => {
    // The first save holds depression and the second only ai_ontology, so any merging of old and
    // new would leave a depression entry in one of the records.
    await saveSampleAssessment({ depression: [answer('G1', '2')] });
    await ResultsStorage.saveAssessment(
      { ai_ontology: anxiety },
      { ai_ontology: [answer('A1', '0')] },
      false,
      3,
      240,
      1,
    );
    const record = await ResultsStorage.loadAssessment();
    expect(Object.keys(record?.categories ?? {})).toEqual(['ai_ontology']);
    expect(record?.totalQuestions).toBe(240);
    expect(await ResultsStorage.loadAssessmentQA()).toEqual({ ai_ontology: [answer('A1', '0')] });
  });

  it('clearAssessment removes both records', async () => {
    await saveSampleAssessment({ depression: [answer('G1', '2')] });
    await ResultsStorage.clearAssessment();
    expect(store.data.size).toBe(0);
  });
});

describe('clearAll', () => {
  it('removes the seven result keys and keeps progress, settings, clinical keys and the AI key', async () => {
    // Five keys that belong to other features; they must come through clearAll with their text
    // unchanged.
    const kept = {
      assessment_progress:
        '{"responses":{"0":2},"position":1,"includeGeneral":true,"includeAI":false}',
      fingerprint_lock: 'true',
      clinical_mode: 'true',
      clinical_active_session: '{"patientName":"A"}',
      clinical_history: '[]',
    };
    store = memoryPreferenceStore(kept);
    setPreferenceStore(store);
    // The AI key lives in the secret store, not among the preferences, so the test needs one
    // installed to see that the key survives.
    const secrets = memorySecretStore();
    setSecretStore(secrets);
    await secretStore().write('pollinations_api_key', 'sk-test');

    for (const id of testIds) await ResultsStorage.saveTestResult(id, { total: 1 });
    await saveSampleAssessment({ depression: [answer('G1', '2')] });
    // Five kept keys plus seven results: one for each of the five tests, the assessment and its
    // Q&A. This makes sure that there was something to remove.
    expect(store.data.size).toBe(5 + 7);

    await ResultsStorage.clearAll();
    expect(Object.fromEntries(store.data)).toEqual(kept);
    expect(await secretStore().read('pollinations_api_key')).toBe('sk-test');
  });
});

describe('loadAllForChat', () => {
  it('lists the categories in stored order with their answers, then the tests in fixed order', async () => {
    // Saved out of the fixed order on purpose.
    await ResultsStorage.saveTestResult('word_association', { total: 300, avgTimeMs: 2000 });
    await ResultsStorage.saveTestResult('clock', { totalScore: 4 });
    await saveSampleAssessment({ depression: [answer('G1', '2')] });

    const bundle = await ResultsStorage.loadAllForChat();
    // The clock comes before the word association although it was saved later, so the order is the
    // fixed one and not that of saving.
    expect(Object.keys(bundle)).toEqual(['depression', 'anxiety', 'clock', 'word_association']);
    expect(bundle.depression).toEqual({
      ...depression,
      questions_and_answers: [answer('G1', '2')],
    });
    // toEqual ignores the order of members, so the position of the answers is checked separately.
    expect(Object.keys(bundle.depression as JsonObject).at(-1)).toBe('questions_and_answers');
    // A category without answers gets an empty list.
    expect(bundle.anxiety).toEqual({ ...anxiety, questions_and_answers: [] });
    expect(bundle.clock).toEqual({ totalScore: 4, timestamp: stamp(589) });
  });

  it.each([
    ['without "categories"', '{"crisisFlag":true,"timestamp":"t"}'],
    ['with null "categories"', '{"categories":null}'],
    ['with "categories" not an object', '{"categories":[{"severity":"low"}]}'],
  ])('an assessment record %s gives only the tests', async (_, text) => {
    store.data.set('results_assessment', text);
    store.data.set('results_memory', '{"accuracy":50.0}');
    expect(await ResultsStorage.loadAllForChat()).toEqual({ memory: { accuracy: 50 } });
  });

  it('skips a category that is not an object and keeps odd names as plain members', async () => {
    // JSON.parse makes "__proto__" an ordinary own member, but plain assignment of that name to
    // another object would set its prototype. The next checks want it listed as a key and the
    // bundle's prototype unchanged.
    store.data.set(
      'results_assessment',
      '{"categories":{"a":"low","__proto__":{"severity":"low"},"b":{"severity":"mild"}}}',
    );
    const bundle = await ResultsStorage.loadAllForChat();
    expect(Object.keys(bundle)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(bundle)).toBe(Object.prototype);
    expect(bundle.b).toEqual({ severity: 'mild', questions_and_answers: [] });
  });
});

describe('records during a patient session', () => {
  // The label tells the owner's record from the patient's, as the rest of the two is the same.
  const ownerMemory = () => memoryRecord({ label: 'Owner' });

  it("belong to the session and leave the owner's records exactly as they were", async () => {
    await ResultsStorage.saveTestResult('memory', ownerMemory());
    await saveSampleAssessment({ depression: [answer('G1', '2')] });
    // A copy is needed because store.data itself changes during the session; the values are
    // strings, so copying the map is enough.
    const before = new Map(store.data);

    await ClinicalService.startSession('Ann', '7');
    expect(await ResultsStorage.loadTestResult('memory')).toBeNull();
    expect(await ResultsStorage.loadAssessment()).toBeNull();
    expect(await ResultsStorage.saveTestResult('memory', memoryRecord({ label: 'Ann' }))).toBe(
      true,
    );
    expect(await ResultsStorage.loadTestResult('memory')).toMatchObject({ label: 'Ann' });
    // The owner's discussion is not the patient's: nothing goes out during a session.
    expect(await ResultsStorage.loadAllForChat()).toEqual({});

    await ClinicalService.endSession();
    // The whole store is compared, so ending the session must also leave no key of its own behind.
    expect(store.data).toEqual(before);
    expect(await ResultsStorage.loadTestResult('memory')).toMatchObject({ label: 'Owner' });
    expect(Object.keys(await ResultsStorage.loadAllForChat())).toEqual([
      'depression',
      'anxiety',
      'memory',
    ]);
  });

  it('a later session, of the same patient or not, starts with none of them', async () => {
    await ClinicalService.startSession('Ann', '7');
    await ResultsStorage.saveTestResult('clock', { totalScore: 6 });
    // The same name and number start a new session all the same, and the clock record of the
    // earlier one must not show up in it.
    await ClinicalService.startSession('Ann', '7');
    expect(await ResultsStorage.loadTestResult('clock')).toBeNull();
  });

  it('"Clear all" removes only what the session shows', async () => {
    await ResultsStorage.saveTestResult('memory', ownerMemory());
    // Writing this key directly switches patients without starting or ending a session through the
    // service, so Bo's record is still there while Ann's session is cleared.
    store.data.set('clinical_active_session', '{"name":"Bo","id":""}');
    await ResultsStorage.saveTestResult('clock', { totalScore: 6 });
    store.data.set('clinical_active_session', '{"name":"Ann","id":"7"}');
    await ResultsStorage.saveTestResult('inkblot', { dominant: 'animal' });
    expect(await ResultsStorage.clearAll()).toBe(true);
    expect(await ResultsStorage.loadTestResult('inkblot')).toBeNull();
    store.data.set('clinical_active_session', '{"name":"Bo","id":""}');
    // Bo's clock result outlived the clearing in Ann's session.
    expect(await ResultsStorage.loadTestResult('clock')).toMatchObject({ totalScore: 6 });
    // Without an active session the owner's records show again, and clearing left them alone too.
    store.data.delete('clinical_active_session');
    expect(await ResultsStorage.loadTestResult('memory')).toMatchObject({ label: 'Owner' });
  });

  it('a session stored with only a name and id shows the test just taken', async () => {
    // Only these two members are present, so finding the session's records must not depend on
    // anything else in it.
    store.data.set('clinical_active_session', '{"name":"Ann","id":"7"}');
    await ResultsStorage.saveTestResult('memory', memoryRecord());
    expect(await ResultsStorage.loadTestResult('memory')).not.toBeNull();
  });
});
