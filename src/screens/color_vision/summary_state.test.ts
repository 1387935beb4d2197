/*
 * Builds results from a count of correct answers and checks the verdict, record and dialog texts
 * made from them. The last test goes further, saving a record through ResultsStorage into an
 * in-memory store and matching the raw text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { ResultsStorage } from '../../services/results_storage';
import { colorRecord, colorSummary, colorVerdict } from './summary_state';

/**
 * Uses the same formula as _finish, so the bounds meet real values: 21 of 23 is about 91.3, 20 is
 * about 87.0 and 16 about 69.6.
 */
const colorResult = (correctAnswers: number, missedTypes: string[] = []) => ({
  totalPlates: 23,
  correctAnswers,
  accuracy: (correctAnswers / 23) * 100,
  missedTypes,
});

describe('colour-vision summary', () => {
  it.each([
    [23, 'Normal Color Vision'],
    [21, 'Normal Color Vision'],
    [20, 'Possible Color Deficiency'],
    [17, 'Possible Color Deficiency'],
    [16, 'Color Vision Deficiency Likely'],
    [0, 'Color Vision Deficiency Likely'],
  ])('%i of 23 is %s', (correct, label) => {
    expect(colorVerdict(colorResult(correct).accuracy).label).toBe(label);
  });

  it('treats 90 and 70 as inclusive bounds', () => {
    // No count out of 23 gives exactly 90 or 70, so the bounds are passed in directly.
    expect(colorVerdict(90).label).toBe('Normal Color Vision');
    expect(colorVerdict(70).label).toBe('Possible Color Deficiency');
  });

  it('stores the record members in order', () => {
    // Entries are compared as a list because toEqual on two objects ignores member order.
    expect(Object.entries(colorRecord(colorResult(19, ['full'])))).toEqual([
      ['totalPlates', 23],
      ['correctAnswers', 19],
      ['accuracy', 82.6086956521739],
      ['label', 'Possible Color Deficiency'],
      ['missedTypes', ['full']],
    ]);
  });

  it('shows the rounded accuracy and the missed line only when types were missed', () => {
    expect(colorSummary(colorResult(21))).toEqual({
      title: 'Color Vision Results',
      headline: 'Normal Color Vision',
      color: '#4CAF50',
      score: '21/23 correct (91%)',
      missed: null,
      disclaimer: 'This is a screening tool only. See an eye care professional for diagnosis.',
    });
    const summary = colorSummary(colorResult(20, ['red-green', 'full']));
    expect(summary.score).toBe('20/23 correct (87%)');
    expect(summary.missed).toBe('Missed types: red-green, full');
  });
});

describe('stored text', () => {
  // The store is set for the whole module, so it is reset to keep it out of later tests.
  afterEach(() => setPreferenceStore(null));

  it('keeps the member order and writes whole reals as reals', async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    await ResultsStorage.saveTestResult('color_vision', colorRecord(colorResult(23)));
    // JSON.stringify alone would write 100; the pattern wants 100.0 for accuracy but plain 23 for
    // the counts.
    expect(store.data.get('results_color_vision')).toMatch(
      /^\{"totalPlates":23,"correctAnswers":23,"accuracy":100\.0,"label":"Normal Color Vision","missedTypes":\[\],"timestamp":"[^"]+"\}$/,
    );
  });
});
