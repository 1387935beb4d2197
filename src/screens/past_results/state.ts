import type { AssessmentResults, CategoryResult } from '../../data/scoring';
import { severityChipInk, severityColor, type SeverityLevel } from '../../data/severity';
import { isJsonObject, type JsonObject } from '../../lib/json_text';
import { testIds, type TestId } from '../../services/record_owner';
import { memberText, recordMember, recordTimeText } from '../../services/result_text';
import { ResultsStorage, type AssessmentQA } from '../../services/results_storage';

/** Every stored record the screen has read; `testResults` keeps the fixed test order. */
export interface StoredResults {
  readonly phase: 'loaded';
  readonly assessment: JsonObject | null;
  readonly assessmentQA: AssessmentQA;
  readonly testResults: readonly (readonly [TestId, JsonObject])[];
}

/** Reading, then what was read. */
export type PastResultsState = { readonly phase: 'loading' } | StoredResults;

export const initialPastResultsState: PastResultsState = Object.freeze({ phase: 'loading' });

export type PastResultsView = 'loading' | 'results' | 'empty';

/** Every stored record, read one after the other; damaged ones are simply absent. */
export async function loadPastResults(): Promise<StoredResults> {
  const assessment = await ResultsStorage.loadAssessment();
  const assessmentQA = await ResultsStorage.loadAssessmentQA();
  const testResults: [TestId, JsonObject][] = [];
  for (const testId of testIds) {
    const record = await ResultsStorage.loadTestResult(testId);
    if (record !== null) testResults.push([testId, record]);
  }
  return { phase: 'loaded', assessment, assessmentQA, testResults };
}

/** A Q&A record alone does not count as a result. */
export function hasResults(state: PastResultsState): state is StoredResults {
  return state.phase === 'loaded' && (state.assessment !== null || state.testResults.length > 0);
}

export function viewOf(state: PastResultsState): PastResultsView {
  if (state.phase === 'loading') return 'loading';
  return hasResults(state) ? 'results' : 'empty';
}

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

export function testIcon(testId: TestId): TestIconName {
  return testIcons[testId];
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
  const categories = recordMember(record, 'categories');
  if (!isJsonObject(categories)) return [];
  return Object.entries(categories).filter((entry): entry is [string, JsonObject] =>
    isJsonObject(entry[1]),
  );
}

export function assessmentCard(record: JsonObject): AssessmentCardModel {
  const answered = `${memberText(record, 'answeredQuestions')}/${memberText(record, 'totalQuestions')}`;
  return {
    subtitle: `${answered} answered • ${recordTimeText(recordMember(record, 'timestamp'))}`,
    crisis: recordMember(record, 'crisisFlag') === true,
    chips: categoriesOf(record).map(([category, result]) => ({
      category,
      text: `${category}: ${memberText(result, 'severity')}`,
      color: severityColor(recordMember(result, 'severity')),
      ink: severityChipInk(recordMember(result, 'severity')),
    })),
  };
}

function whole(record: JsonObject, name: string): number {
  const value = recordMember(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function real(record: JsonObject, name: string): number {
  const value = recordMember(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOr(record: JsonObject, name: string, fallback: string): string {
  const value = recordMember(record, name);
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
      crisisFlag: recordMember(record, 'crisisFlag') === true,
      completionMinutes: whole(record, 'completionMinutes'),
    },
    totalQuestions: whole(record, 'totalQuestions'),
    answeredQuestions: whole(record, 'answeredQuestions'),
  };
}
