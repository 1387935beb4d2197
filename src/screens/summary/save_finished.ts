import type { JsonObject } from '../../lib/json_text';
import type { TestId } from '../../services/record_owner';
import { ResultsStorage } from '../../services/results_storage';
import type { Overlays } from '../../ui/overlays';
import {
  appendToSessionHistory,
  type SessionTestType,
} from '../../services/clinical/session_history';
import { FAILURE_RED, RESULT_NOT_SAVED } from '../../ui/messages';

/**
 * Stores a finished test's record without waiting, replacing the earlier one, and adds it to
 * the running patient session's history, if any. A save that fails is said.
 */
export function saveFinishedTest(
  overlays: Overlays,
  testId: TestId,
  testType: SessionTestType,
  record: JsonObject,
): void {
  // Storage stamps its own copy; the history keeps the record without the stamp.
  const saved = ResultsStorage.saveTestResult(testId, { ...record });
  const recorded = appendToSessionHistory(testType, record);
  void Promise.all([saved, recorded]).then(([stored, history]) => {
    if (!stored || history === 'failed') {
      overlays.showMessage({ text: RESULT_NOT_SAVED, background: FAILURE_RED });
    }
  });
}
