import { aiDeepDiveQuestionBank } from '../../data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../../data/questions/general_bank';
import { severityColor, severityTextColor } from '../../data/severity';
import { recordTimeText, testHeadline, testLabel } from '../result_text';
import { basedOnText, percentText, sortedCategories } from '../result_text';
import { titleName } from '../../lib/display_name';
import { timestampText } from '../../lib/local_time';
import type { QuestionnaireInput, UserReportInput } from './report_input';

export const APP_NAME = 'Solvane';
export const REPORT_TITLE = 'Screening Report';
export const REPORT_FOOTER =
  'A screening result, not a diagnosis. Discuss it with a qualified professional.';
export const CRISIS_TITLE = 'Crisis Support Available';
export const CRISIS_LINES = Object.freeze([
  '988 Suicide & Crisis Lifeline: Call or text 988',
  'Crisis Text Line: Text HOME to 741741',
]);

/** One category line: display name, level word in its colour, whole percent and bar. */
export interface ReportCategory {
  readonly name: string;
  readonly severity: string;
  /** Text colour of the level word, readable on white. */
  readonly ink: string;
  /** The level's own colour, for the bar. */
  readonly color: string;
  readonly percent: string;
  /** 0 to 1. */
  readonly fill: number;
}

export interface ReportQuestionnaire {
  /** "General + AI Deep Dive"; empty when the record does not tell. */
  readonly banks: string;
  /** "Based on 22 of 120 questions (18% complete)", or "22 questions answered". */
  readonly answered: string;
  readonly categories: readonly ReportCategory[];
  readonly crisis: boolean;
}

export interface ReportTest {
  readonly label: string;
  readonly headline: string;
  /** "3/4/2026 07:05"; empty when the record has no readable time. */
  readonly date: string;
}

/** What the one-page report says, in reading order. */
export interface UserReport {
  readonly title: string;
  readonly appName: string;
  readonly madeAt: string;
  readonly questionnaire: ReportQuestionnaire | null;
  readonly tests: readonly ReportTest[];
  readonly footer: string;
}

const categoriesOf = (bank: readonly { category: string }[]): Set<string> =>
  new Set(bank.map((question) => question.category));
const generalCategories = categoriesOf(generalQuestionBank);
const aiCategories = categoriesOf(aiDeepDiveQuestionBank);

/** Which banks a result came from, told by the categories only one bank scores. */
export function banksTaken(categories: Iterable<string>, totalQuestions: number): string {
  let general = totalQuestions > generalQuestionBank.length;
  let ai = general;
  for (const key of categories) {
    if (generalCategories.has(key) && !aiCategories.has(key)) general = true;
    if (aiCategories.has(key) && !generalCategories.has(key)) ai = true;
  }
  return [...(general ? ['General'] : []), ...(ai ? ['AI Deep Dive'] : [])].join(' + ');
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

function questionnaireOf(input: QuestionnaireInput): ReportQuestionnaire {
  const total = Math.max(0, Math.trunc(finite(input.totalQuestions)));
  const answered = Math.max(0, Math.trunc(finite(input.answeredQuestions)));
  return {
    banks: banksTaken(input.results.categories.keys(), total),
    answered: basedOnText(answered, total) ?? `${answered} questions answered`,
    categories: sortedCategories(input.results.categories).map(([key, result]) => {
      const percentage = finite(result.percentage);
      const severity = String(result.severity);
      return {
        name: titleName(key),
        severity: severity.toUpperCase(),
        ink: severityTextColor(severity),
        color: severityColor(severity),
        percent: percentText(percentage),
        fill: Math.min(1, Math.max(0, percentage / 100)),
      };
    }),
    crisis: input.results.crisisFlag,
  };
}

/** The report of what this device holds, made at `madeAt`. */
export function buildUserReport(input: UserReportInput, madeAt: Date): UserReport {
  return {
    title: REPORT_TITLE,
    appName: APP_NAME,
    madeAt: recordTimeText(timestampText(madeAt)),
    // A record without a readable category has nothing to show.
    questionnaire:
      input.questionnaire === null || input.questionnaire.results.categories.size === 0
        ? null
        : questionnaireOf(input.questionnaire),
    tests: input.testResults.map(([testId, record]) => ({
      label: testLabel(testId),
      headline: testHeadline(testId, record),
      date: recordTimeText(record.timestamp ?? undefined),
    })),
    footer: REPORT_FOOTER,
  };
}
