import { now } from '../../platform/clock';
import { deviceLocale } from '../../platform/locale';
import { shareFile, type ShareOutcome } from '../../platform/share_file';
import {
  makePatientFhirFile,
  makePatientPdfFile,
  makeUserReportFile,
} from '../../services/report/make_report';
import type { UserReportInput } from '../../services/report/report_input';
import type { PatientSession } from '../../services/clinical/patient_session';

// Loaded on the first tap, with the PDF library and the fonts: the report's own chunk.

export async function shareUserReport(input: UserReportInput): Promise<ShareOutcome> {
  return shareFile(await makeUserReportFile(input, now(), deviceLocale()));
}

export type ExportKind = 'pdf' | 'fhir';

export async function sharePatientExport(
  kind: ExportKind,
  patient: { readonly name: string; readonly id: string },
  records: readonly PatientSession[],
): Promise<ShareOutcome> {
  const file =
    kind === 'pdf'
      ? await makePatientPdfFile(patient, records, now(), deviceLocale())
      : makePatientFhirFile(patient, records, now());
  return shareFile(file);
}

/** The short message after a share, if any: the share sheet speaks for itself. */
export function outcomeMessage(outcome: ShareOutcome, what: string): string | null {
  switch (outcome) {
    case 'downloaded':
      return `${what} downloaded`;
    case 'failed':
      return `The ${what.toLowerCase()} could not be made. Try again.`;
    default:
      return null;
  }
}
