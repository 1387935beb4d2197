/*
 * Lists patients in a sheet and resolves with the one chosen. The sheet's close function is handed
 * down to the list, and a tapped row calls it with its own summary, so the list needs no state.
 */
import { Pressable } from '../../ui/buttons';
import type { Close, Overlays } from '../../ui/overlays';
import {
  initialOf,
  sessionsLine,
  type PatientSummary,
} from '../../services/clinical/patient_records';
import './clinical_mode.css';

/** The "Patients" sheet; resolves with the row tapped, or undefined when dismissed. */
export function showPatientList(
  overlays: Overlays,
  patients: readonly PatientSummary[],
): Promise<PatientSummary | undefined> {
  return overlays.showSheet<PatientSummary>({
    label: 'Patients',
    content: (close) => <PatientList patients={patients} close={close} />,
  });
}

function PatientList({
  patients,
  close,
}: {
  patients: readonly PatientSummary[];
  close: Close<PatientSummary>;
}) {
  // The key encodes name and id as a JSON pair, because plain joining could collide: 'Ann1' with
  // '2' and 'Ann' with '12' would both give 'Ann12'. Two patients of the same name stay apart by
  // id, but the same pair must not occur twice in the array.
  return (
    <div className="picker" data-testid="patient-picker">
      <h2 className="picker-title">Patients</h2>
      {patients.length === 0 ? (
        <p className="clinical-empty">No patient records yet.</p>
      ) : (
        <ul className="picker-list" aria-label="Patients">
          {patients.map((patient) => (
            <li key={JSON.stringify([patient.name, patient.id])}>
              <Pressable className="picker-row" onPress={() => close(patient)}>
                <span className="patient-avatar" aria-hidden>
                  {initialOf(patient.name)}
                </span>
                <span className="picker-row-text">
                  <span className="picker-row-name">{patient.name}</span>
                  <span className="picker-row-subtitle">{sessionsLine(patient)}</span>
                </span>
                {patient.id !== '' && <span className="picker-row-id">{patient.id}</span>}
              </Pressable>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
