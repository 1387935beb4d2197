/*
 * Makes the downloadable files: two PDF reports and a FHIR export, each returned as bytes with a
 * file name, MIME type and title. The PDF makers first build a plain report model, then wait for
 * the fonts its text needs, then render. The FHIR maker needs no fonts and so returns at once,
 * without a promise.
 */
import type { PatientSession } from '../clinical/patient_session';
import { buildFhirBundle } from './fhir_bundle';
import { buildPatientReport } from './patient_report_model';
import { renderPatientReport } from './patient_report_pdf';
import { fileDate, pageSizeFor, patientSlug } from './report_files';
import { facesFor } from './report_fonts';
import type { UserReportInput } from './report_input';
import { buildUserReport } from './report_model';
import { renderUserReport } from './user_report_pdf';

// The report's own chunk: loaded only when someone asks for a file.

export interface ReportFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  readonly title: string;
}

type Patient = { readonly name: string; readonly id: string };

export async function makeUserReportFile(
  input: UserReportInput,
  madeAt: Date,
  locale: string,
): Promise<ReportFile> {
  const report = buildUserReport(input, madeAt);
  // The whole model goes in as JSON so that text from any field counts when faces are picked.
  // JSON.stringify leaves letters such as "Ελ" as they are, so their script can still be seen.
  const faces = await facesFor(JSON.stringify(report));
  return {
    name: `solvane-report-${fileDate(madeAt)}.pdf`,
    mimeType: 'application/pdf',
    bytes: renderUserReport(report, faces, pageSizeFor(locale)),
    title: 'Solvane report',
  };
}

export async function makePatientPdfFile(
  patient: Patient,
  records: readonly PatientSession[],
  madeAt: Date,
  locale: string,
): Promise<ReportFile> {
  const report = buildPatientReport(patient, records, madeAt);
  const faces = await facesFor(JSON.stringify(report));
  return {
    name: `solvane-${patientSlug(patient)}-${fileDate(madeAt)}.pdf`,
    mimeType: 'application/pdf',
    bytes: renderPatientReport(report, faces, pageSizeFor(locale)),
    title: `Solvane report: ${patient.name || patient.id || 'patient'}`,
  };
}

/**
 * The bundle is encoded as UTF-8, indented by two spaces. The title falls back from name to id to
 * "patient" when they are empty.
 */
export function makePatientFhirFile(
  patient: Patient,
  records: readonly PatientSession[],
  madeAt: Date,
): ReportFile {
  const bundle = buildFhirBundle(patient, records, madeAt);
  return {
    name: `solvane-${patientSlug(patient)}-${fileDate(madeAt)}.fhir.json`,
    mimeType: 'application/fhir+json',
    bytes: new TextEncoder().encode(JSON.stringify(bundle, null, 2)),
    title: `Solvane FHIR export: ${patient.name || patient.id || 'patient'}`,
  };
}
