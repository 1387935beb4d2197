/*
 * Offers an export of one patient's session records: a sheet asks for patient and format, the
 * sharing code is then loaded and run, and its outcome may be shown as a message. Records without
 * results are left out both when patients are listed and when the chosen one's records are
 * gathered, so a listed patient has something to export.
 */
import download from '@material-design-icons/svg/filled/file_download.svg?raw';
import { useRef } from 'react';
import { ACCENT_TEXT } from '../../ui/accent';
import { IconButton, OutlinedButton } from '../../ui/buttons';
import { useOverlays } from '../../ui/overlays';
import {
  groupPatients,
  sessionsLine,
  type PatientSummary,
} from '../../services/clinical/patient_records';
import type { PatientSession } from '../../services/clinical/patient_session';
import type { ExportKind } from './share_report';
import { useShareOffered } from './use_share_offered';
import './report.css';

/** One patient's records in stored order (oldest first); only records with results count. */
export function recordsOf(
  history: readonly PatientSession[],
  patient: { readonly name: string; readonly id: string },
): PatientSession[] {
  // Name and id must both match, so two patients with the same name but different ids stay apart.
  return history.filter(
    (record) =>
      record.patientName === patient.name &&
      record.patientId === patient.id &&
      Object.keys(record.results).length > 0,
  );
}

/**
 * "Export" in the unlocked patient history: a patient's records as a PDF report or as FHIR
 * JSON, through the share sheet. Not offered when no record has results, nor in a session.
 */
export function PatientExportButton({ history }: { history: readonly PatientSession[] }) {
  const overlays = useOverlays();
  const offered = useShareOffered();
  // A ref changes at once, so a second press is stopped even before React has rendered again.
  const busy = useRef(false);
  const patients = groupPatients(history.filter((r) => Object.keys(r.results).length > 0));
  // False leaves a hidden marker for tests, while null, not yet known, renders nothing. These
  // returns must stay below the hooks, which React requires in the same order on every render.
  if (offered === false) return <span hidden data-testid="share-withheld" />;
  if (offered === null || patients.length === 0) return null;

  const _export = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const choice = await overlays.showSheet<{ patient: PatientSummary; kind: ExportKind }>({
        label: 'Export',
        content: (close) => (
          <ExportChoices patients={patients} onPick={(patient, kind) => close({ patient, kind })} />
        ),
      });
      // The sheet was closed without a pick. The `finally` below still runs and frees the button.
      if (choice === undefined) return;
      let message: string | null;
      try {
        // Loaded inside the inner `try`, so code that fails to load gives the same message as an
        // export that fails.
        const { outcomeMessage, sharePatientExport } = await import('./share_report');
        const outcome = await sharePatientExport(
          choice.kind,
          choice.patient,
          recordsOf(history, choice.patient),
        );
        message = outcomeMessage(outcome, choice.kind === 'pdf' ? 'Report' : 'Export');
      } catch {
        message = 'The export could not be made. Try again.';
      }
      // An outcome without a message ends silently.
      if (message !== null) overlays.showMessage({ text: message });
    } finally {
      busy.current = false;
    }
  };

  return (
    <IconButton icon={download} tooltip="Export" color="#fff" onPress={() => void _export()} />
  );
}

function ExportChoices({
  patients,
  onPick,
}: {
  patients: readonly PatientSummary[];
  onPick: (patient: PatientSummary, kind: ExportKind) => void;
}) {
  // Empty parts are filtered out before joining, so a patient without an id gets the sessions line
  // with no leading bullet.
  return (
    <div className="export-sheet" data-testid="export-sheet">
      <h2 className="export-title">Export</h2>
      <ul className="export-list" aria-label="Patients">
        {patients.map((patient, index) => (
          <li key={index} className="export-patient">
            <p className="export-name">{patient.name || 'Unnamed patient'}</p>
            <p className="export-line">
              {[patient.id, sessionsLine(patient)].filter((part) => part !== '').join(' • ')}
            </p>
            <div className="export-actions">
              <OutlinedButton color={ACCENT_TEXT} onPress={() => onPick(patient, 'pdf')}>
                PDF report
              </OutlinedButton>
              <OutlinedButton color={ACCENT_TEXT} onPress={() => onPick(patient, 'fhir')}>
                FHIR (JSON)
              </OutlinedButton>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
