/*
 * Checks how stored records become the screen's view, headlines, times and questionnaire card,
 * with much weight on damaged or incomplete ones. The loading tests write straight into a fresh
 * in-memory store under the storage keys, bypassing the saving code, so they can plant shapes that
 * a writer would not produce. The other groups hand records or timestamps directly to the
 * functions that read them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { encodeJson, type JsonObject } from '../../lib/json_text';
import { ResultsStorage } from '../../services/results_storage';
import { categoryRecord, savedAssessment, savedMemory } from '../../test_fixtures/records';
import {
  loadPastResults,
  assessmentCard,
  initialPastResultsState,
  storedAssessment,
  viewOf,
} from './state';
import { recordTimeText, testHeadline } from '../../services/result_text';

/**
 * Kept in a variable so that tests can reach the raw text behind the storage service.
 */
let store: ReturnType<typeof memoryPreferenceStore>;

beforeEach(() => {
  store = memoryPreferenceStore();
  setPreferenceStore(store);
});

afterEach(() => setPreferenceStore(null));

/**
 * A string goes in as it stands, which allows broken JSON; an object is encoded first.
 */
const seed = (key: string, record: JsonObject | string): void => {
  store.data.set(key, typeof record === 'string' ? record : encodeJson(record));
};

/**
 * A valid two-category record with a fixed timestamp, so that the card's text is predictable.
 * Overrides are spread last and can therefore replace the timestamp too.
 */
const assessmentRecord = (overrides: JsonObject = {}): JsonObject =>
  savedAssessment(
    {
      cognitive_patterns: categoryRecord('cognitive_patterns', 18, 12, { interpretation: 'Some.' }),
      anxiety: categoryRecord('anxiety', 42, 12, { interpretation: 'Much.' }),
    },
    { timestamp: '2026-03-04T07:05:09.000', ...overrides },
  );

describe('loadPastResults and the three views', () => {
  it('starts loading, then shows the empty state when nothing is stored', async () => {
    expect(viewOf(initialPastResultsState)).toBe('loading');
    const state = await loadPastResults();
    expect(viewOf(state)).toBe('empty');
    expect(state.assessment).toBeNull();
  });

  // The answers are loaded and kept in the state, but the view depends on the assessment and the
  // test results alone.
  it('does not count a Q&A record alone as a result', async () => {
    seed('results_assessment_qa', { anxiety: [{ question: 'Q', answer: 'A', value: '2' }] });
    const state = await loadPastResults();
    expect(state.assessmentQA).toEqual({ anxiety: [{ question: 'Q', answer: 'A', value: '2' }] });
    expect(viewOf(state)).toBe('empty');
  });

  // The records are seeded out of order on purpose: the result must follow the fixed list of
  // tests, not the order of writing. The inkblot text lacks its closing brace and is left out,
  // while the clock record is kept although it has just two members.
  it('keeps the fixed test order and skips damaged records', async () => {
    seed('results_word_association', { dominant: 'positive', speedLabel: 'Quick (intuitive)' });
    seed('results_memory', savedMemory());
    seed('results_inkblot', '{"dominant": "dark"');
    seed('results_clock', { totalScore: 5, label: 'Normal' });
    const state = await loadPastResults();
    expect(state.testResults.map(([testId]) => testId)).toEqual([
      'clock',
      'memory',
      'word_association',
    ]);
    expect(viewOf(state)).toBe('results');
  });

  // The progress entry shares the store with the results, so it is compared as raw text to show
  // that clearing leaves it untouched.
  it('shows the empty state again after clearing, with the unfinished questionnaire kept', async () => {
    seed('results_assessment', assessmentRecord());
    seed('results_memory', savedMemory());
    store.data.set('assessment_progress', '{"answers":{}}');
    expect(viewOf(await loadPastResults())).toBe('results');
    await ResultsStorage.clearAll();
    expect(viewOf(await loadPastResults())).toBe('empty');
    expect(store.data.get('assessment_progress')).toBe('{"answers":{}}');
  });
});

describe('testHeadline', () => {
  // Besides the normal texts, the rows fix the fallbacks: "Result" for a missing clock label,
  // "mixed" for a missing or null dominant, "?" for a missing count and nothing for other labels.
  // Accuracy is rounded with halves going up, so 62.5 reads 63%, and a value that is not a number
  // is shown as stored.
  it.each([
    ['clock', { totalScore: 3, label: 'Mild Concern' }, 'Mild Concern (3/6)'],
    ['clock', { totalScore: 5 }, 'Result (5/6)'],
    ['inkblot', { dominant: 'dark' }, 'Dominant: dark'],
    ['inkblot', {}, 'Dominant: mixed'],
    [
      'color_vision',
      { accuracy: 86.95652173913044, label: 'Possible Color Deficiency' },
      'Possible Color Deficiency • 87%',
    ],
    [
      'color_vision',
      { accuracy: 62.5, label: 'Color Vision Deficiency Likely' },
      'Color Vision Deficiency Likely • 63%',
    ],
    ['color_vision', { accuracy: 'n/a' }, ' • n/a%'],
    ['memory', savedMemory(), 'Average Memory • 4/6 recalled'],
    ['memory', { wordsRecalled: 4 }, ' • 4/? recalled'],
    [
      'word_association',
      { dominant: 'positive', speedLabel: 'Quick (intuitive)' },
      'Dominant: positive • Quick (intuitive)',
    ],
    ['word_association', { dominant: null }, 'Dominant: mixed • '],
  ] as const)('%s %j → %s', (testId, record, headline) => {
    expect(testHeadline(testId, record)).toBe(headline);
  });
});

describe('recordTimeText', () => {
  // Month and day are not padded, hours and minutes are, and seconds are cut off. The date without
  // a time must read as local midnight; JavaScript's own Date parsing would take that form as UTC
  // and shift it in other zones.
  it.each([
    ['2026-11-05T17:03:00.000', '11/5/2026 17:03'],
    ['2026-03-04T07:05:09.000', '3/4/2026 07:05'],
    ['2026-03-14T09:26:53.589793', '3/14/2026 09:26'],
    ['2026-01-02T00:00:00', '1/2/2026 00:00'],
    ['2026-12-31', '12/31/2026 00:00'],
  ])('reads %s as local time: %s', (timestamp, shown) => {
    expect(recordTimeText(timestamp)).toBe(shown);
  });

  // The last three have the right shape but impossible parts. Date arithmetic can roll such parts
  // over, turning 30 February 2026 into 2 March, so they have to be rejected explicitly.
  it.each([
    undefined,
    null,
    42,
    '',
    'yesterday',
    '2026-13-01T00:00:00',
    '2026-02-30T10:00',
    '2026-02-03T25:00',
  ])('gives the empty text for %j', (timestamp) => {
    expect(recordTimeText(timestamp)).toBe('');
  });

  // Kolkata is 5:30 ahead of UTC: 17:03Z becomes 22:33, and 23:30 at -01:00 is 00:30Z the next
  // day, hence 06:00 on the 6th. The text without a zone stays unchanged.
  it('converts a timestamp with a zone into local time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(recordTimeText('2026-11-05T17:03:00Z')).toBe('11/5/2026 22:33');
      expect(recordTimeText('2026-11-05T23:30:00-01:00')).toBe('11/6/2026 06:00');
      expect(recordTimeText('2026-11-05T17:03:00')).toBe('11/5/2026 17:03');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('assessment card', () => {
  // The entry that is not an object gets no chip. A missing severity shows as "?", and an unknown
  // one keeps its text; both take the same grey.
  it('shows the answered line, the crisis flag and one chip per category as stored', () => {
    const card = assessmentCard(
      assessmentRecord({
        crisisFlag: true,
        categories: {
          cognitive_patterns: { severity: 'mild' },
          sleep: 'not an object',
          stress: { percentage: 10 },
          ocd: { severity: 'unheard of' },
        },
      }),
    );
    expect(card.subtitle).toBe('119/120 answered • 3/4/2026 07:05');
    expect(card.crisis).toBe(true);
    expect(card.chips).toEqual([
      {
        category: 'cognitive_patterns',
        text: 'cognitive_patterns: mild',
        color: '#FFC107',
        ink: '#8C6A04',
      },
      { category: 'stress', text: 'stress: ?', color: '#9E9E9E', ink: '#6D6D6D' },
      { category: 'ocd', text: 'ocd: unheard of', color: '#9E9E9E', ink: '#6D6D6D' },
    ]);
  });

  // The flag is compared strictly, so the text 'true' does not raise it. Null categories give an
  // empty chip list instead of an error.
  it('raises the crisis glyph only for the boolean true', () => {
    expect(assessmentCard(assessmentRecord({ crisisFlag: 'true' })).crisis).toBe(false);
    expect(assessmentCard(assessmentRecord({ categories: null })).chips).toEqual([]);
  });
});

describe('opening the stored questionnaire', () => {
  // Spreading the map into pairs makes the comparison cover the order of the categories as well as
  // their values.
  it('rebuilds the results in stored order', () => {
    const stored = storedAssessment(assessmentRecord({ crisisFlag: true }));
    expect([...stored.results.categories]).toEqual([
      [
        'cognitive_patterns',
        { raw: 18, percentage: 37.5, interpretation: 'Some.', severity: 'mild' },
      ],
      ['anxiety', { raw: 42, percentage: 87.5, interpretation: 'Much.', severity: 'severe' }],
    ]);
    expect(stored).toMatchObject({
      results: { crisisFlag: true, completionMinutes: 12 },
      totalQuestions: 120,
      answeredQuestions: 119,
    });
  });

  // An empty object still yields a category filled with fallbacks, whereas the array is dropped
  // altogether. Values are not converted: the text '7' becomes 0, and a crisis flag of 1 counts as
  // false.
  it('falls back for every missing or wrongly typed member', () => {
    const stored = storedAssessment({
      categories: { depression: {}, sleep: [1, 2], stress: { raw: '7', percentage: 'x' } },
      crisisFlag: 1,
    });
    expect([...stored.results.categories]).toEqual([
      ['depression', { raw: 0, percentage: 0, interpretation: '', severity: 'low' }],
      ['stress', { raw: 0, percentage: 0, interpretation: '', severity: 'low' }],
    ]);
    expect(stored).toMatchObject({
      results: { crisisFlag: false, completionMinutes: 0 },
      totalQuestions: 0,
      answeredQuestions: 0,
    });
  });
});
