// Stored result records as the app writes them, for unit and browser tests: each is built by
// the test's own record writer from a result, then stamped. `over` replaces members of the
// written record (a timestamp, or damage).
import {
  interpretationFor,
  severityForMean,
  toCategoryRecord,
  type CategoryRecord,
} from '../data/scoring';
import type { ClockTestResult } from '../screens/clock_test/state';
import { clockRecord } from '../screens/clock_test/summary_state';
import type { ColorVisionResult } from '../screens/color_vision/state';
import { colorRecord } from '../screens/color_vision/summary_state';
import { inkBlotSummary } from '../screens/inkblot_test/summary_state';
import type { MemoryTestResult } from '../screens/memory_test/state';
import { memorySummary } from '../screens/memory_test/summary_state';
import { wordSummary } from '../screens/word_test/summary_state';
import type { JsonObject } from '../lib/json_text';

type Over = Readonly<JsonObject>;

/**
 * One fixed time keeps the fixtures identical on every run. It carries no zone, so Date parsing
 * reads it as local time.
 */
const STAMP = '2026-11-05T17:03:00.000';

/**
 * Members of `result` go in before the record writer runs, so whatever the writer derives follows
 * them. Members of `over` are spread last and reach the record untouched, which lets a test
 * replace even the timestamp or plant a value the writer would not produce.
 */
export const savedClock = (result: Partial<ClockTestResult> = {}, over: Over = {}): JsonObject => ({
  ...clockRecord({
    totalScore: 3,
    numberAccuracy: 75,
    handAccuracy: 50,
    timeTaken: 41_000,
    ...result,
  }),
  timestamp: STAMP,
  ...over,
});

export const savedColorVision = (
  result: Partial<ColorVisionResult> = {},
  over: Over = {},
): JsonObject => {
  // The two counts are pulled out first because the accuracy is computed from them: 20 of 23 gives
  // about 86.96. A test that changes only `correctAnswers` therefore still gets a matching
  // accuracy, while an `accuracy` given in `result` wins through the later spread.
  const { totalPlates = 23, correctAnswers = 20, missedTypes = ['protan'] } = result;
  return {
    ...colorRecord({
      totalPlates,
      correctAnswers,
      accuracy: (correctAnswers / totalPlates) * 100,
      missedTypes,
      ...result,
    }),
    timestamp: STAMP,
    ...over,
  };
};

export const savedMemory = (
  result: Partial<MemoryTestResult> = {},
  over: Over = {},
): JsonObject => {
  // As with the plates, accuracy follows the counts unless given: 4 of 6 words gives about 66.67.
  const { wordsShown = 6, wordsRecalled = 4 } = result;
  return {
    ...memorySummary({
      wordsShown,
      wordsRecalled,
      accuracy: (wordsRecalled / wordsShown) * 100,
      delayMs: 14_000,
      ...result,
    }).record,
    timestamp: STAMP,
    ...over,
  };
};

/**
 * The tally becomes a Map in the object's key order, so the order in which a test writes its names
 * is the order the summary receives them (integer-like keys would come first).
 */
export const savedInkBlot = (
  tally: Readonly<Record<string, number>>,
  over: Over = {},
): JsonObject => ({
  ...inkBlotSummary(new Map(Object.entries(tally))).record,
  timestamp: STAMP,
  ...over,
});

/**
 * `averageMs` is handed to the summary beside the tally, so the speed and the counts can be varied
 * independently.
 */
export const savedWords = (
  tally: Readonly<Record<string, number>>,
  averageMs: number,
  over: Over = {},
): JsonObject => ({
  ...wordSummary(new Map(Object.entries(tally)), averageMs).record,
  timestamp: STAMP,
  ...over,
});

/** One scored category: `raw` points over `answered` questions. */
export function categoryRecord(
  category: string,
  raw: number,
  answered: number,
  over: Partial<CategoryRecord> = {},
): CategoryRecord {
  // The mean drives both the severity and the percentage, with 4 points per question as the full
  // score: 18 points over 12 questions give 1.5 and 37.5%, 42 over 12 give 3.5 and 87.5%.
  // `answered` must not be 0, or the division yields no usable number.
  const mean = raw / answered;
  const severity = severityForMean(mean);
  return {
    ...toCategoryRecord({
      raw,
      percentage: (mean / 4) * 100,
      interpretation: interpretationFor(category, severity),
      severity,
    }),
    ...over,
  };
}

/** The questionnaire's stored record, members in the order the app writes them. */
export const savedAssessment = (
  categories: Readonly<Record<string, CategoryRecord>> = {
    cognitive_patterns: categoryRecord('cognitive_patterns', 18, 12),
    anxiety: categoryRecord('anxiety', 42, 12),
  },
  over: Over = {},
): JsonObject => ({
  categories: { ...categories },
  crisisFlag: false,
  completionMinutes: 12,
  totalQuestions: 120,
  answeredQuestions: 119,
  timestamp: STAMP,
  ...over,
});
