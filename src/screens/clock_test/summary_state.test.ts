/*
 * Checks how a finished clock test is worded and stored: the verdict for each score, the record's
 * members and their order, the dialog's texts, and the exact text that reaches the preference
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { ResultsStorage } from '../../services/results_storage';
import { clockRecord, clockSummary, clockVerdict } from './summary_state';

/**
 * The values expose the rounding: 62.5 is shown as 63% but stored unrounded, and 59,900 ms becomes
 * 59 s, not 60.
 */
const clockResult = (totalScore: number) => ({
  totalScore,
  numberAccuracy: 62.5,
  handAccuracy: 69.44444444444444,
  timeTaken: 59_900,
});

describe('clock summary', () => {
  it.each([
    [6, 'Normal', '#4CAF50'],
    [4, 'Normal', '#4CAF50'],
    [3, 'Mild Concern', '#FF9800'],
    [2, 'Mild Concern', '#FF9800'],
    [1, 'Significant Concern', '#F44336'],
    [0, 'Significant Concern', '#F44336'],
  ])('score %i is %s', (score, label, color) => {
    expect(clockVerdict(score)).toEqual({ label, color });
  });

  it('stores the record members in order, reals unrounded, whole seconds cut', () => {
    const record = clockRecord(clockResult(3));
    // Entries are compared as a list because equality on the object itself would ignore member
    // order.
    expect(Object.entries(record)).toEqual([
      ['totalScore', 3],
      ['label', 'Mild Concern'],
      ['numberAccuracy', 62.5],
      ['handAccuracy', 69.44444444444444],
      ['timeTaken', 59],
    ]);
  });

  it('shows the verdict with the score, rounded percentages and seconds', () => {
    expect(clockSummary(clockResult(3))).toEqual({
      title: 'Clock Test Results',
      headline: 'Mild Concern (3/6)',
      color: '#FF9800',
      lines: ['Numbers: 63%', 'Hands: 69%', 'Time: 59s'],
    });
  });
});

describe('stored text', () => {
  // Uninstalls the in-memory store even when the test fails.
  afterEach(() => setPreferenceStore(null));

  it('keeps the member order and writes whole reals as reals', async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    await ResultsStorage.saveTestResult(
      'clock',
      clockRecord({ ...clockResult(6), numberAccuracy: 100 }),
    );
    // An accuracy of 100 must be written as 100.0, where plain JSON.stringify would give 100,
    // while score and seconds stay integers. The timestamp is added on saving and varies, so any
    // text matches.
    expect(store.data.get('results_clock')).toMatch(
      /^\{"totalScore":6,"label":"Normal","numberAccuracy":100\.0,"handAccuracy":69\.44444444444444,"timeTaken":59,"timestamp":"[^"]+"\}$/,
    );
  });
});
