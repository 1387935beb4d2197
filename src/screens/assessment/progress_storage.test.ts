/*
 * Checks the stored form of an unfinished questionnaire and who may see it. The first group tests
 * encoding and decoding on plain strings; the second goes through an in-memory preference store,
 * where clinical sessions also keep their state. Each storing test installs its own store before
 * its first call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { ClinicalService } from '../../services/clinical/clinical_service';
import {
  clearProgress,
  decodeProgress,
  encodeProgress,
  loadProgress,
  saveProgress,
  type SavedProgress,
} from './progress_storage';

/**
 * The score 0 at index 2 is deliberate input: it has to survive storage as an answer and not
 * vanish as an empty value.
 */
const progress = (overrides: Partial<SavedProgress> = {}): SavedProgress => ({
  responses: new Map([
    [0, 2],
    [2, 0],
  ]),
  position: 3,
  includeGeneral: true,
  includeAI: false,
  ...overrides,
});

// The store is set globally for the module, so it is reset after each test to keep one test's data
// out of the next.
afterEach(() => setPreferenceStore(null));

describe('progress text', () => {
  // The indices run downwards, 130, 17, 0. An ordinary object would list such names in ascending
  // order, both when writing and when parsing, so the text and the decoded entries are each
  // checked.
  it('writes the members in order, answers in the order first given', () => {
    const text = encodeProgress(
      progress({
        responses: new Map([
          [130, 4],
          [17, 1],
          [0, 2],
        ]),
        position: 130,
        includeAI: true,
      }),
    );
    expect(text).toBe(
      '{"responses":{"130":4,"17":1,"0":2},"position":130,"includeGeneral":true,"includeAI":true}',
    );
    expect([...(decodeProgress(text)?.responses ?? [])]).toEqual([
      [130, 4],
      [17, 1],
      [0, 2],
    ]);
  });

  // Absent and null are treated alike: position 0, general bank on, AI bank off.
  it('fills in missing and null members with their defaults', () => {
    expect(decodeProgress('{"responses":{"5":3}}')).toEqual({
      responses: new Map([[5, 3]]),
      position: 0,
      includeGeneral: true,
      includeAI: false,
    });
    expect(
      decodeProgress(
        '{"responses":{"5":3},"position":null,"includeGeneral":null,"includeAI":null}',
      ),
    ).toEqual({
      responses: new Map([[5, 3]]),
      position: 0,
      includeGeneral: true,
      includeAI: false,
    });
  });

  // One wrong member rejects the whole text, even if the answers are usable. `1.0` is refused
  // although its value equals 1, because the way the number is written counts. The last two rows
  // are well formed but hold no answer, so there is nothing to resume.
  it.each([
    ['not JSON', '{"responses":{"0":1}'],
    ['trailing text', '{"responses":{"0":1}} x'],
    ['not an object', '[1,2]'],
    ['responses not an object', '{"responses":[1]}'],
    ['a real score', '{"responses":{"0":1.0}}'],
    ['a text score', '{"responses":{"0":"1"}}'],
    ['a name that is no integer', '{"responses":{"first":1}}'],
    ['a real position', '{"responses":{"0":1},"position":2.5}'],
    ['a text position', '{"responses":{"0":1},"position":"2"}'],
    ['a bank flag that is no boolean', '{"responses":{"0":1},"includeAI":1}'],
    ['no answers', '{"responses":{},"position":4}'],
    ['responses null', '{"responses":null,"position":4}'],
  ])('offers nothing for %s', (_case, text) => {
    expect(decodeProgress(text)).toBeNull();
  });

  // Index 4 appears first with score 1 and later with 2: it keeps its place ahead of index 2 and
  // takes the later score.
  it('keeps the first place of a repeated index with its last score', () => {
    const decoded = decodeProgress('{"responses":{"4":1,"2":3,"4":2}}');
    expect([...(decoded?.responses ?? [])]).toEqual([
      [4, 2],
      [2, 3],
    ]);
  });
});

describe('stored progress', () => {
  it('round-trips through the store and is gone after clearing', async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    await saveProgress(progress());
    expect(store.data.get('assessment_progress')).toBe(
      '{"responses":{"0":2,"2":0},"position":3,"includeGeneral":true,"includeAI":false}',
    );
    expect(await loadProgress()).toEqual(progress());
    await clearProgress();
    expect(store.data.has('assessment_progress')).toBe(false);
    expect(await loadProgress()).toBeNull();
  });

  // Reading has no side effects, so text that cannot be decoded is not deleted.
  it('reads damaged text as no progress and leaves it in place', async () => {
    const store = memoryPreferenceStore({ assessment_progress: 'not json' });
    setPreferenceStore(store);
    expect(await loadProgress()).toBeNull();
    expect(store.data.get('assessment_progress')).toBe('not json');
  });

  // None of the three calls rejects when the store fails; only saving reports the failure, through
  // false.
  it('says when the progress could not be written, and reads a failing store as none', async () => {
    const failing = memoryPreferenceStore();
    failing.getString = () => Promise.reject(new Error('locked'));
    failing.setString = () => Promise.reject(new Error('full'));
    failing.remove = () => Promise.reject(new Error('locked'));
    setPreferenceStore(failing);
    await expect(loadProgress()).resolves.toBeNull();
    await expect(saveProgress(progress())).resolves.toBe(false);
    await expect(clearProgress()).resolves.toBeUndefined();
  });

  it("is the owner's or one patient's, and a later session of that patient only resumes it", async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    const owner = progress();
    await saveProgress(owner);

    await ClinicalService.startSession('Ann', '7');
    // The owner's progress exists but must not be offered to Ann, nor may her saving replace it.
    expect(await loadProgress()).toBeNull();
    const ann: SavedProgress = { ...owner, responses: new Map([[5, 1]]), position: 5 };
    await saveProgress(ann);
    await ClinicalService.endSession();
    expect(await loadProgress()).toEqual(owner);

    await ClinicalService.startSession('Bo', '');
    expect(await loadProgress()).toBeNull();
    // The name alone does not identify a patient: Ann with id 8 does not get the answers of Ann
    // with id 7.
    await ClinicalService.startSession('Ann', '8');
    expect(await loadProgress()).toBeNull();
    // A session stored with only a name and id is that patient's too.
    store.data.set('clinical_active_session', '{"name":"Ann","id":"7"}');
    // Clearing affects only the current patient's entry, so the owner's progress is still there
    // once the session ends.
    expect(await loadProgress()).toEqual(ann);
    await clearProgress();
    expect(await loadProgress()).toBeNull();
    await ClinicalService.endSession();
    expect(await loadProgress()).toEqual(owner);
  });
});
