import type { JsonObject } from '../../services/json_text';
import { ResultsStorage, type TestId } from '../../services/results_storage';
import { appendToSessionHistory, type SessionTestType } from '../clinical_mode/session_history';

/**
 * Stores a finished test's record without waiting, replacing the earlier one, and
 * adds it to the running patient session's history, if any.
 */
export function saveFinishedTest(
  testId: TestId,
  testType: SessionTestType,
  record: JsonObject,
): void {
  // Storage stamps its own copy; the history keeps the record without the stamp.
  void ResultsStorage.saveTestResult(testId, { ...record });
  void appendToSessionHistory(testType, record);
}
