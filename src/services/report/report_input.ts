import type { AssessmentResults } from '../../data/scoring';
import type { JsonObject } from '../../lib/json_text';
import type { TestId } from '../record_owner';

/** The questionnaire as the results screen has it. */
export interface QuestionnaireInput {
  readonly results: AssessmentResults;
  readonly totalQuestions: number;
  readonly answeredQuestions: number;
}

export interface UserReportInput {
  readonly questionnaire: QuestionnaireInput | null;
  /** Stored test records in the fixed test order. */
  readonly testResults: readonly (readonly [TestId, JsonObject])[];
}

/** Whether there is anything to put in a report: a category or a test result. */
export function hasReportContent(input: UserReportInput): boolean {
  return (
    (input.questionnaire !== null && input.questionnaire.results.categories.size > 0) ||
    input.testResults.length > 0
  );
}
