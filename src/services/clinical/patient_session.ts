import { now } from '../../platform/clock';
import { isJsonObject, type JsonObject } from '../../lib/json_text';
import { parseLocalTimestamp, timestampText } from '../../lib/local_time';

/** The patient whose session is running; `id` is empty when none was given. */
export interface ActiveSession {
  readonly name: string;
  readonly id: string;
  /** Ties the session's results to it; fixed by the patient for a session stored without one. */
  readonly sessionId: string;
  /** When the session started; absent for a session stored without it. */
  readonly startedAt?: Date;
}

/** One past patient session as the clinician reviews it. */
export class PatientSession {
  constructor(
    readonly patientName: string,
    readonly patientId: string,
    readonly date: Date,
    readonly testType: string,
    readonly results: Readonly<JsonObject>,
  ) {}

  /** Missing or null members take their defaults; a member of the wrong kind throws. */
  static fromJson(json: JsonObject): PatientSession {
    const date = optional(json, 'date', 'string');
    return new PatientSession(
      optional(json, 'patientName', 'string') ?? '',
      optional(json, 'patientId', 'string') ?? '',
      (date !== undefined ? parseLocalTimestamp(date) : null) ?? now(),
      optional(json, 'testType', 'string') ?? '',
      optionalObject(json, 'results') ?? {},
    );
  }

  toJson(): JsonObject {
    return {
      patientName: this.patientName,
      patientId: this.patientId,
      date: timestampText(this.date),
      testType: this.testType,
      results: this.results,
    };
  }
}

export class WrongMemberKind extends Error {}

function optional(json: JsonObject, name: string, kind: 'string'): string | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new WrongMemberKind(name);
  return value as string;
}

function optionalObject(json: JsonObject, name: string): JsonObject | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new WrongMemberKind(name);
  return value;
}
