/*
 * Shows the two passcode dialogs, one to choose a clinician passcode and one to enter it, and
 * reports each as a plain boolean. The exported functions open a dialog whose form calls
 * close(true) only after ClinicianPasscode has stored or accepted the code. Until then the form
 * stays open and shows its errors in place, so the caller waits through repeated attempts. Both
 * forms take their input through PasscodeField, which passes on digits only.
 */
import { useState } from 'react';
import { ACCENT_TEXT } from '../../ui/accent';
import { DialogActions, RaisedButton, TextButton } from '../../ui/buttons';
import { TextField } from '../../ui/fields';
import type { Close, Overlays } from '../../ui/overlays';
import {
  ClinicianPasscode,
  isValidPasscode,
  PASSCODE_MAX_DIGITS,
  PASSCODE_MIN_DIGITS,
} from '../../services/clinical/clinician_passcode';
import './clinical_mode.css';

/**
 * Pasted text is filtered as well: "12-34" becomes "1234".
 */
const onlyDigits = (text: string): string => text.replace(/\D/g, '');

/** "30 s" under a minute, whole minutes rounded up from there: "5 min". */
export function waitText(ms: number): string {
  // Rounded up twice, so the wait is never understated: 29,001 ms gives "30 s", 59,500 ms gives 60
  // seconds and so "1 min", and 61,000 ms gives "2 min".
  const seconds = Math.ceil(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.ceil(seconds / 60)} min`;
}

/** The clinician chooses a passcode, entered twice; true once it is stored. */
export async function createPasscode(overlays: Overlays): Promise<boolean> {
  const result = await overlays.showDialog<boolean>({
    title: 'Set Clinician Passcode',
    content: (close) => <CreatePasscodeForm close={close} />,
  });
  // Cancel closes with false; a dialog that ends without any result counts as not set too.
  return result === true;
}

/** Asks for the clinician passcode; true once it was entered right. */
export async function enterPasscode(overlays: Overlays, reason: string): Promise<boolean> {
  // A wrong code does not settle this promise; it waits until a code is accepted or the dialog is
  // closed.
  const result = await overlays.showDialog<boolean>({
    title: 'Clinician Passcode',
    content: (close) => <EnterPasscodeForm reason={reason} close={close} />,
  });
  return result === true;
}

/** A hidden field that keeps digits only. */
function PasscodeField({
  label,
  value,
  onChange,
  autoFocus,
  onSubmit,
}: {
  label: string;
  value: string;
  /**
   * Receives text already stripped to digits, so the forms' state never holds other characters.
   */
  onChange: (digits: string) => void;
  autoFocus?: boolean;
  onSubmit: () => Promise<void>;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(text) => onChange(onlyDigits(text))}
      hidden
      inputMode="numeric"
      maxLength={PASSCODE_MAX_DIGITS}
      autoFocus={autoFocus}
      onSubmit={() => void onSubmit()}
    />
  );
}

/**
 * The alert role lets screen readers announce the text when it appears. The forms render it only
 * for a non-empty error.
 */
function FormError({ text }: { text: string }) {
  return (
    <p className="passcode-error" role="alert">
      {text}
    </p>
  );
}

function CreatePasscodeForm({ close }: { close: Close<boolean> }) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function save(): Promise<void> {
    // The field's submit also lands here and does not go through the disabled button, so the check
    // is repeated.
    if (busy) return;
    if (!isValidPasscode(first)) {
      setError(`Use ${PASSCODE_MIN_DIGITS} to ${PASSCODE_MAX_DIGITS} digits.`);
      return;
    }
    if (first !== second) {
      setError('The two entries do not match.');
      // Only the repeat is cleared; the first entry stays, so the clinician can retype just the
      // second.
      setSecond('');
      return;
    }
    setBusy(true);
    // On success busy stays true while the dialog closes, so Save is not offered again. On failure
    // it is released below and both entries are kept for another try.
    if (await ClinicianPasscode.set(first)) {
      close(true);
      return;
    }
    setBusy(false);
    setError('The passcode could not be saved. Try again.');
  }

  return (
    <>
      <p className="passcode-text">
        This device has no screen lock. The passcode ends patient sessions and opens patient
        records; patients should not know it.
      </p>
      <PasscodeField
        label={`Passcode (at least ${PASSCODE_MIN_DIGITS} digits)`}
        value={first}
        onChange={setFirst}
        autoFocus
        onSubmit={save}
      />
      <PasscodeField label="Repeat passcode" value={second} onChange={setSecond} onSubmit={save} />
      {error && <FormError text={error} />}
      <DialogActions>
        <TextButton color={ACCENT_TEXT} onPress={() => close(false)}>
          Cancel
        </TextButton>
        <RaisedButton onPress={() => void save()} isDisabled={busy}>
          Save
        </RaisedButton>
      </DialogActions>
    </>
  );
}

function EnterPasscodeForm({ reason, close }: { reason: string; close: Close<boolean> }) {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function confirm(): Promise<void> {
    // An empty submit is dropped here and never reaches the check, so it cannot be judged a wrong
    // entry.
    if (busy || code === '') return;
    setBusy(true);
    // The form keeps no count of attempts; whether an entry is wrong or checks are paused comes
    // entirely from the outcome.
    const check = await ClinicianPasscode.check(code);
    setBusy(false);
    // Cleared whatever the outcome, which also disables Unlock until a new digit is typed.
    setCode('');
    switch (check.outcome) {
      case 'accepted':
        close(true);
        return;
      case 'wrong':
        setError('Wrong passcode.');
        return;
      case 'paused':
        // The wait is worked out once and does not count down on screen: a waitMs of 12,400 reads
        // "13 s" until the next attempt.
        setError(`Too many attempts. Try again in ${waitText(check.waitMs)}.`);
        return;
      case 'unavailable':
        // The dialog stays open here as well; without an accepted code it ends as false for the
        // caller.
        setError('The passcode cannot be checked on this device.');
        return;
    }
  }

  return (
    <>
      <p className="passcode-text">{reason}</p>
      <PasscodeField
        label="Passcode"
        value={code}
        onChange={setCode}
        autoFocus
        onSubmit={confirm}
      />
      {error && <FormError text={error} />}
      <DialogActions>
        <TextButton color={ACCENT_TEXT} onPress={() => close(false)}>
          Cancel
        </TextButton>
        <RaisedButton onPress={() => void confirm()} isDisabled={busy || code === ''}>
          Unlock
        </RaisedButton>
      </DialogActions>
    </>
  );
}
