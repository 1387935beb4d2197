/*
 * Asks for a new patient's name and optional id in a dialog and returns the answer as a promise.
 * The form keeps both texts as typed and trims them only on submission, then passes the patient to
 * the dialog's close function, which ends the wait.
 */
import { useState } from 'react';
import { DialogActions, RaisedButton, TextButton } from '../../ui/buttons';
import { TextField } from '../../ui/fields';
import type { Close, Overlays } from '../../ui/overlays';
import { ACCENT_TEXT } from '../../ui/accent';
import './clinical_mode.css';

/** A patient as the clinician entered them; `id` may be empty, `name` never is. */
export interface NewPatient {
  readonly id: string;
  readonly name: string;
}

/** The "New Patient" dialog; none when cancelled or dismissed. */
export async function showPatientOnboard(overlays: Overlays): Promise<NewPatient | null> {
  const patient = await overlays.showDialog<NewPatient>({
    title: 'New Patient',
    content: (close) => <PatientOnboardForm close={close} />,
  });
  // Closing without a value gives undefined, which becomes null here so that callers have one case
  // to test.
  return patient ?? null;
}

function PatientOnboardForm({ close }: { close: Close<NewPatient> }) {
  const [name, setName] = useState('');
  const [id, setId] = useState('');

  // Shared by the Start button and the submit of both fields, so the name check can't be bypassed.
  // A name ' Ann Lee ' with id ' 7 ' closes with 'Ann Lee' and '7'; an id of spaces becomes the
  // empty string.
  const start = () => {
    const trimmed = name.trim();
    // A name of spaces alone is no patient; the dialog stays.
    if (trimmed === '') return;
    close({ id: id.trim(), name: trimmed });
  };

  return (
    <>
      <div className="onboard-fields">
        <TextField
          label="Patient Name"
          placeholder="First Last"
          value={name}
          onChange={setName}
          capitalizeWords
          maxLength={50}
          autoFocus
          onSubmit={start}
        />
        <TextField
          label="Patient ID (optional)"
          placeholder="Chart # or reference"
          value={id}
          onChange={setId}
          maxLength={20}
          onSubmit={start}
        />
      </div>
      <DialogActions>
        <TextButton color={ACCENT_TEXT} onPress={() => close()}>
          Cancel
        </TextButton>
        <RaisedButton onPress={start} testId="onboard-start">
          Start
        </RaisedButton>
      </DialogActions>
    </>
  );
}
