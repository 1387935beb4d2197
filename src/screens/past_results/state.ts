import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import { severityChipInk, severityColor, type SeverityLevel } from '../../data/severity';
import { parseLocalTimestamp } from '../../lib/local_time';
import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json_text';
import { testIds, type TestId } from '../../services/record_owner';
import { ResultsStorage, type AssessmentQA } from '../../services/results_storage';

/** What the screen has read; `testResults` keeps the fixed test order. */
export interface PastResultsState {
  readonly loading: boolean;
  readonly assessment: JsonObject | null;
  readonly assessmentQA: AssessmentQA;
  readonly testResults: readonly (readonly [TestId, JsonObject])[];
}

export const initialPastResultsState: PastResultsState = Object.freeze({
  loading: true,
  assessment: null,
  assessmentQA: {},
  testResults: [],
});

export type PastResultsView = 'loading' | 'results' | 'empty';

/** Every stored record, read one after the other; damaged ones are simply absent. */
export async function _loadAll(): Promise<PastResultsState> {
  const assessment = await ResultsStorage.loadAssessment();
  const assessmentQA = await ResultsStorage.loadAssessmentQA();
  const testResults: [TestId, JsonObject][] = [];
  for (const testId of testIds) {
    const record = await ResultsStorage.loadTestResult(testId);
    if (record !== null) testResults.push([testId, record]);
  }
  return { loading: false, assessment, assessmentQA, testResults };
}

/** A Q&A record alone does not count as a result. */
export function hasResults(state: PastResultsState): boolean {
  return state.assessment !== null || state.testResults.length > 0;
}

export function viewOf(state: PastResultsState): PastResultsView {
  if (state.loading) return 'loading';
  return hasResults(state) ? 'results' : 'empty';
}

const testLabels: Readonly<Record<TestId, string>> = {
  clock: 'Clock Test',
  inkblot: 'Ink Blot',
  color_vision: 'Color Vision',
  memory: 'Memory',
  word_association: 'Word Association',
};

/** Material glyph names of the test cards. */
export type TestIconName =
  'access_time' | 'remove_red_eye' | 'visibility' | 'memory' | 'text_fields';

const testIcons: Readonly<Record<TestId, TestIconName>> = {
  clock: 'access_time',
  inkblot: 'remove_red_eye',
  color_vision: 'visibility',
  memory: 'memory',
  word_association: 'text_fields',
};

export function _testLabel(testId: TestId): string {
  return testLabels[testId];
}

export function _testIcon(testId: TestId): TestIconName {
  return testIcons[testId];
}

function member(record: JsonObject, name: string): JsonValue | undefined {
  const value = Object.hasOwn(record, name) ? record[name] : undefined;
  return value === null ? undefined : value;
}

/** A member as display text; a missing one shows as `fallback`. */
function text(record: JsonObject, name: string, fallback = '?'): string {
  const value = member(record, name);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The summary line of a test card. */
export function _testHeadline(testId: TestId, record: JsonObject): string {
  switch (testId) {
    case 'clock':
      return `${text(record, 'label', 'Result')} (${text(record, 'totalScore')}/6)`;
    case 'inkblot':
      return `Dominant: ${text(record, 'dominant', 'mixed')}`;
    case 'color_vision': {
      const accuracy = member(record, 'accuracy');
      const shown =
        typeof accuracy === 'number' ? String(Math.round(accuracy)) : text(record, 'accuracy');
      return `${text(record, 'label', '')} • ${shown}%`;
    }
    case 'memory':
      return `${text(record, 'label', '')} • ${text(record, 'wordsRecalled')}/${text(record, 'wordsShown')} recalled`;
    case 'word_association':
      return `Dominant: ${text(record, 'dominant', 'mixed')} • ${text(record, 'speedLabel', '')}`;
  }
}

/** "3/4/2026 07:05": local month/day/year and a 24-hour time; empty when there is nothing to show. */
export function _fmtTs(timestamp: JsonValue | undefined): string {
  if (typeof timestamp !== 'string') return '';
  const date = parseLocalTimestamp(timestamp);
  if (date === null) return '';
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

export interface SeverityChip {
  readonly category: string;
  readonly text: string;
  /** The severity colour, for the chip's tint and border. */
  readonly color: string;
  /** Its text colour. */
  readonly ink: string;
}

/** What the assessment card shows besides its title. */
export interface AssessmentCardModel {
  /** "22/120 answered • 3/14/2026 09:26" */
  readonly subtitle: string;
  readonly crisis: boolean;
  readonly chips: readonly SeverityChip[];
}

function categoriesOf(record: JsonObject): [string, JsonObject][] {
  const categories = member(record, 'categories');
  if (!isJsonObject(categories)) return [];
  return Object.entries(categories).filter((entry): entry is [string, JsonObject] =>
    isJsonObject(entry[1]),
  );
}

export function assessmentCard(record: JsonObject): AssessmentCardModel {
  const answered = `${text(record, 'answeredQuestions')}/${text(record, 'totalQuestions')}`;
  return {
    subtitle: `${answered} answered • ${_fmtTs(member(record, 'timestamp'))}`,
    crisis: member(record, 'crisisFlag') === true,
    chips: categoriesOf(record).map(([category, result]) => ({
      category,
      text: `${category}: ${text(result, 'severity')}`,
      color: severityColor(member(result, 'severity')),
      ink: severityChipInk(member(result, 'severity')),
    })),
  };
}

function whole(record: JsonObject, name: string): number {
  const value = member(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function real(record: JsonObject, name: string): number {
  const value = member(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOr(record: JsonObject, name: string, fallback: string): string {
  const value = member(record, name);
  return typeof value === 'string' ? value : fallback;
}

/** The results screen's inputs, rebuilt from a stored assessment record; missing members fall back. */
export interface StoredAssessment {
  readonly results: AssessmentResults;
  readonly totalQuestions: number;
  readonly answeredQuestions: number;
}

export function storedAssessment(record: JsonObject): StoredAssessment {
  const categories = new Map<string, CategoryResult>();
  for (const [category, result] of categoriesOf(record)) {
    categories.set(category, {
      raw: whole(result, 'raw'),
      percentage: real(result, 'percentage'),
      interpretation: textOr(result, 'interpretation', ''),
      // A stored level outside the four is passed on as it stands; the results screen greys it.
      severity: textOr(result, 'severity', 'low') as SeverityLevel,
    });
  }
  return {
    results: {
      categories,
      crisisFlag: member(record, 'crisisFlag') === true,
      completionMinutes: whole(record, 'completionMinutes'),
    },
    totalQuestions: whole(record, 'totalQuestions'),
    answeredQuestions: whole(record, 'answeredQuestions'),
  };
}
