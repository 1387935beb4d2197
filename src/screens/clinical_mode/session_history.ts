import { now } from '../../platform/clock';
import { parseLocalTimestamp } from '../../services/local_time';
import type { JsonObject, JsonValue } from '../../services/json_text';
import type { PastResultsState } from '../past_results_state';
import { ClinicalService } from './clinical_service';
import { PatientSession } from './patient_session';

/** How the clinician sees each finished test in the patient history. */
export type SessionTestType =
  'Assessment' | 'Ink Blot' | 'Clock Test' | 'Color Vision' | 'Memory' | 'Word Association';

/**
 * While a patient session runs, records a finished test for that patient: one record with
 * the session's name and id, the time of saving and the test's results. Outside a session it
 * does nothing. Start it without waiting, as the result's own save; true when written.
 */
export async function appendToSessionHistory(
  testType: SessionTestType,
  results: Readonly<Record<string, JsonValue>>,
): Promise<boolean> {
  try {
    const session = await ClinicalService.getActiveSession();
    if (session === null) return false;
    // The record's date stands for its save time; storage's own stamp would only repeat it.
    const copy: JsonObject = {};
    for (const [name, value] of Object.entries(results)) {
      if (name !== 'timestamp')
        Object.defineProperty(copy, name, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    const record = new PatientSession(session.name, session.id, now(), testType, copy);
    return await ClinicalService.appendToHistory(record);
  } catch {
    return false;
  }
}

/**
 * When the running patient session started, or null outside a session. A session stored
 * without its start gives the time of asking, so no earlier record shows to the patient.
 */
export async function sessionStartedAt(): Promise<Date | null> {
  const session = await ClinicalService.getActiveSession();
  if (session === null) return null;
  return session.startedAt ?? now();
}

/** Whether a stored record was saved at or after `start`; one without a readable time was not. */
export function savedSince(record: Readonly<Record<string, JsonValue>>, start: Date): boolean {
  const stamp = record.timestamp;
  const saved = typeof stamp === 'string' ? parseLocalTimestamp(stamp) : null;
  return saved !== null && saved.getTime() >= start.getTime();
}

/**
 * What the past-results screen may show: during a session only the records saved since it
 * started, so a patient never sees the results of whoever used the app before.
 */
export function shownDuringSession(state: PastResultsState, start: Date | null): PastResultsState {
  if (start === null) return state;
  const assessment =
    state.assessment !== null && savedSince(state.assessment, start) ? state.assessment : null;
  return {
    ...state,
    assessment,
    // The answers belong to the questionnaire record and go with it.
    assessmentQA: assessment === null ? {} : state.assessmentQA,
    testResults: state.testResults.filter(([, record]) => savedSince(record, start)),
  };
}
