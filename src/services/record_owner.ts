/**
 * Whose records a stored key holds. Outside a patient session everything belongs to the
 * device's owner and sits under the plain keys; during a session the results belong to that
 * session and the unfinished questionnaire to that patient, each under keys of their own, so
 * nobody is shown, offered or sent another person's data.
 */

/** The running session as far as ownership goes. */
export interface SessionIdentity {
  readonly name: string;
  readonly id: string;
  /** Stored with the session; ties its results to it. */
  readonly sessionId: string;
}

export type RecordOwner =
  | { readonly kind: 'owner' }
  | {
      readonly kind: 'patient';
      readonly sessionId: string;
      readonly name: string;
      readonly id: string;
    };

export const DEVICE_OWNER: RecordOwner = Object.freeze({ kind: 'owner' });

export function ownerOf(session: SessionIdentity | null): RecordOwner {
  if (session === null) return DEVICE_OWNER;
  return { kind: 'patient', sessionId: session.sessionId, name: session.name, id: session.id };
}

/** One patient: the same name and id. Encoded, so no name or id can run into another. */
export function patientKeyOf(name: string, id: string): string {
  return encodeURIComponent(JSON.stringify([name, id]));
}

/**
 * The identity of a session stored without one (only "name" and "id"): fixed by the patient,
 * so every read of that stored session gives the same one.
 */
export function storedSessionIdentity(name: string, id: string): string {
  return `p_${patientKeyOf(name, id)}`;
}

/** A new session's identity. */
export function newSessionIdentity(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The scored tests, in the order every walk over all of them follows. */
export const testIds = Object.freeze([
  'clock',
  'inkblot',
  'color_vision',
  'memory',
  'word_association',
] as const);
export type TestId = (typeof testIds)[number];

export const ASSESSMENT_KEY = 'results_assessment';
export const ASSESSMENT_QA_KEY = 'results_assessment_qa';

/** The owner's key of a test's latest result. */
export function testResultKey(testId: TestId): string {
  return `results_${testId}`;
}

/** Every result key, as the owner's keys name them; a session holds the same ones. */
export const RESULT_KEYS: readonly string[] = Object.freeze([
  ASSESSMENT_KEY,
  ASSESSMENT_QA_KEY,
  ...testIds.map(testResultKey),
]);

/** The key under which `owner` keeps a result record whose owner's key is `key`. */
export function resultKeyFor(owner: RecordOwner, key: string): string {
  return owner.kind === 'owner' ? key : `clinical_session_${owner.sessionId}_${key}`;
}

const ownerProgressKey = 'assessment_progress';

/** The key of `owner`'s unfinished questionnaire: the owner's own, or one per patient. */
export function progressKeyFor(owner: RecordOwner): string {
  return owner.kind === 'owner'
    ? ownerProgressKey
    : `clinical_patient_progress_${patientKeyOf(owner.name, owner.id)}`;
}
