import { detailSubtitle, resultRows, type ResultRow } from '../clinical/patient_records';
import type { PatientSession } from '../clinical/patient_session';
import { recordTimeText } from '../result_text';
import { percentText } from '../result_text';
import { titleName } from '../../lib/display_name';
import { isJsonObject } from '../../lib/json_text';
import { severityColor } from '../../data/severity';
import { timestampText } from '../../lib/local_time';
import { APP_NAME, REPORT_FOOTER } from './report_model';

/** How many of the latest questionnaire sessions the trend chart shows. */
export const TREND_SESSIONS = 10;

export interface TrendPoint {
  /** 0 to 1. */
  readonly fill: number;
  readonly percent: string;
  readonly color: string;
}

/** One category across the charted sessions, oldest first; null where a session lacks it. */
export interface TrendRow {
  readonly name: string;
  readonly points: readonly (TrendPoint | null)[];
}

export interface PatientRecordBlock {
  /** "Memory • 2026-01-05 14:03" */
  readonly heading: string;
  readonly rows: readonly ResultRow[];
}

export interface PatientReport {
  readonly title: string;
  readonly appName: string;
  readonly madeAt: string;
  readonly patientName: string;
  readonly patientId: string;
  /** The charted sessions' dates, oldest first ("1/5"). */
  readonly trendDates: readonly string[];
  readonly trends: readonly TrendRow[];
  /** Newest first. */
  readonly records: readonly PatientRecordBlock[];
  readonly footer: string;
}

/** The records of one patient as given (oldest first), in the report's shape. */
export function buildPatientReport(
  patient: { readonly name: string; readonly id: string },
  records: readonly PatientSession[],
  madeAt: Date,
): PatientReport {
  // Stored order is the order of taking, as the history screen has it.
  const sessions = records
    .filter((record) => record.testType === 'Assessment' && percentagesOf(record).size > 0)
    .slice(-TREND_SESSIONS);
  const charted = sessions.map(percentagesOf);
  const keys = [...new Set(charted.flatMap((session) => [...session.keys()]))];
  return {
    title: 'Patient Report',
    appName: APP_NAME,
    madeAt: recordTimeText(timestampText(madeAt)),
    patientName: patient.name,
    patientId: patient.id,
    trendDates: sessions.map(({ date }) => `${date.getMonth() + 1}/${date.getDate()}`),
    trends: keys.map((key) => ({
      name: titleName(key),
      points: charted.map((session) => session.get(key) ?? null),
    })),
    records: [...records]
      .reverse()
      .map((record) => ({ heading: detailSubtitle(record), rows: resultRows(record.results) })),
    footer: REPORT_FOOTER,
  };
}

/** A questionnaire record's readable percentages by category. */
function percentagesOf(record: PatientSession): Map<string, TrendPoint> {
  const points = new Map<string, TrendPoint>();
  for (const [key, value] of Object.entries(record.results)) {
    if (!isJsonObject(value)) continue;
    const { percentage, severity } = value;
    if (typeof percentage !== 'number' || !Number.isFinite(percentage)) continue;
    points.set(key, {
      fill: Math.min(1, Math.max(0, percentage / 100)),
      percent: percentText(percentage),
      color: severityColor(severity),
    });
  }
  return points;
}
