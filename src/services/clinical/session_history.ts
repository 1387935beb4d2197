import { now } from '../../platform/clock';
import type { JsonObject, JsonValue } from '../../lib/json_text';
import { ClinicalService } from './clinical_service';
import { PatientSession } from './patient_session';

/** How the clinician sees each finished test in the patient history. */
export type SessionTestType =
  'Assessment' | 'Ink Blot' | 'Clock Test' | 'Color Vision' | 'Memory' | 'Word Association';

/** What became of a finished test in the patient history. */
export type HistoryOutcome = 'recorded' | 'no-session' | 'failed';

/**
 * While a patient session runs, records a finished test for that patient: one record with
 * the session's name and id, the time of saving and the test's results. Outside a session it
 * does nothing. Start it without waiting, as the result's own save.
 */
export async function appendToSessionHistory(
  testType: SessionTestType,
  results: Readonly<Record<string, JsonValue>>,
): Promise<HistoryOutcome> {
  try {
    const session = await ClinicalService.getActiveSession();
    if (session === null) return 'no-session';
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
    return (await ClinicalService.appendToHistory(record)) ? 'recorded' : 'failed';
  } catch {
    return 'failed';
  }
}
