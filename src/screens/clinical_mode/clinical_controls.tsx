/*
 * Renders the clinician's row on the hub and runs what its buttons and the unlock gesture set off:
 * choosing or adding a patient, opening the history, starting and ending a session. The actions
 * run through once, wait on dialogs or on ClinicalService, and then hand a new state to the hub
 * through setState. Adding, picking and starting merge their result over current(), read after the
 * wait. Starting a session and opening records are gated by ClinicalService checks, and a
 * session's state changes only after its start or end has succeeded.
 */
import folderOpen from '@material-design-icons/svg/filled/folder_open.svg?raw';
import personFilled from '@material-design-icons/svg/filled/person.svg?raw';
import personAdd from '@material-design-icons/svg/filled/person_add.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import personOutlined from '@material-design-icons/svg/outlined/person.svg?raw';
import { useEffect, useRef } from 'react';
import { enterImmersive, exitImmersive } from '../../platform/display';
import { IconButton, Pressable } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import type { ClinicalControls, HubContext, HubState } from '../home/hub_context';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { passcodePrompts } from './clinician_prompts';
import { groupPatients } from '../../services/clinical/patient_records';
import { FAILURE_RED, SUCCESS_GREEN } from '../../ui/messages';
import { showHistorySetAside } from './history_notice';
import { stillPersonal } from '../home/still_personal';
import './clinical_bar.css';

type SetHubState = (state: HubState) => void;
/** The hub's state as it is now, after any wait. */
type CurrentState = () => HubState;

// One of each at a time: a second tap or long press while the first waits does nothing.
const running = new Set<string>();
/**
 * Keyed by name, so different actions may overlap while a repeat of the same one returns at once.
 * The returned promise does not reject, which is why callers can drop it with void.
 */
async function once(name: string, work: () => Promise<void>): Promise<void> {
  if (running.has(name)) return;
  // Added before the first await, so a second tap in the same moment already finds the name taken.
  running.add(name);
  try {
    await work();
  } catch {
    // Failures leave the hub as it was.
  } finally {
    // Runs after early returns and failures too; a name left in the set would block that action
    // until the app reloads.
    running.delete(name);
  }
}

function showFailure(hub: HubContext, text: string): void {
  hub.overlays.showMessage({ text, background: FAILURE_RED });
}

function _addNewPatient(hub: HubContext, current: CurrentState, setState: SetHubState) {
  return once('add', async () => {
    const { showPatientOnboard } = await import('./patient_onboard');
    const patient = await showPatientOnboard(hub.overlays);
    // A cancelled dialog yields no patient, and the hub may have gone away while the dialog was
    // open; either way the selection stays as it was.
    if (!patient || !hub.isMounted()) return;
    setState({ ...current(), _patientName: patient.name, _patientId: patient.id });
  });
}

function _startSession(
  hub: HubContext,
  current: CurrentState,
  setState: SetHubState,
  name: string,
  id: string,
) {
  return once('start', async () => {
    // Where the device has no owner authentication, a session starts only with a way out.
    if (!(await ClinicalService.ensurePasscode(passcodePrompts(hub.overlays)))) return;
    // The session is stored before the hub shows it as active, so a failed start leaves the hub in
    // its normal state with only a message.
    if (!(await ClinicalService.startSession(name, id))) {
      if (hub.isMounted()) showFailure(hub, 'The session could not be started.');
      return;
    }
    // Name and id come from the arguments, so the hub shows the same patient the session was
    // stored under even if the selection changed during the waits.
    setState({ ...current(), _sessionActive: true, _patientName: name, _patientId: id });
    void enterImmersive();
  });
}

function _showPatientPicker(hub: HubContext, current: CurrentState, setState: SetHubState) {
  return once('picker', async () => {
    // Nothing is read or shown until this check passes. Setting an unreadable history aside comes
    // before getHistory, so the list is built from what remains after that.
    if (!(await ClinicalService.authenticate(passcodePrompts(hub.overlays)))) return;
    const setAside = await ClinicalService.setAsideUnreadableHistory();
    const patients = groupPatients(await ClinicalService.getHistory());
    // Asked after the authentication and the reads, right before anything about patients appears
    // on screen.
    if (!(await stillPersonal(hub))) return;
    if (setAside) showHistorySetAside(hub.overlays);
    const { showPatientList } = await import('./patient_picker');
    const chosen = await showPatientList(hub.overlays, patients);
    if (!chosen || !hub.isMounted()) return;
    setState({ ...current(), _patientName: chosen.name, _patientId: chosen.id });
  });
}

function _viewPatientRecord(hub: HubContext, state: HubState) {
  // Only null means no patient; an empty name still counts as one. The resolved promise keeps the
  // return type the same on both paths.
  if (state._patientName === null) return Promise.resolve();
  return once('history', async () => {
    const { PatientHistoryScreen } = await import('./patient_history_screen');
    // The push is not awaited, so the name 'history' is free again once the screen is pushed, not
    // when it closes.
    if (await stillPersonal(hub)) void hub.nav.push(<PatientHistoryScreen />);
  });
}

/** Longest wait for the finger to lift before the check goes ahead anyway. */
const RELEASE_WAIT_MS = 3000;

/**
 * Resolves once the held pointer is lifted. The prompt then opens after the release, so
 * the release and its click land on the hub, which expects them after its long press.
 */
function afterRelease(): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first, release, cancel or timeout, takes down the other two, so nothing
    // stays registered on window. The true flag must match the one used when adding, or the
    // listeners would not be removed.
    const done = () => {
      window.removeEventListener('pointerup', done, true);
      window.removeEventListener('pointercancel', done, true);
      clearTimeout(timer);
      // The click that follows the release goes first.
      setTimeout(resolve, 0);
    };
    // Covers a release that is never reported, which would otherwise leave 'unlock' taken in once
    // and later long presses ignored.
    const timer = setTimeout(done, RELEASE_WAIT_MS);
    window.addEventListener('pointerup', done, true);
    window.addEventListener('pointercancel', done, true);
  });
}

/**
 * Ends the session in a fixed order: wait for the release, authenticate, remove the stored
 * session, and only then leave immersive mode and update the hub. A refused check or a failed
 * removal returns before that, so the patient session stays in force.
 */
function _tryUnlock(hub: HubContext, state: HubState, setState: SetHubState) {
  if (!state._sessionActive) return;
  void once('unlock', async () => {
    await afterRelease();
    if (!(await ClinicalService.authenticateUnlock(passcodePrompts(hub.overlays)))) return;
    if (!(await ClinicalService.endSession())) {
      if (hub.isMounted()) showFailure(hub, 'The session could not be ended. Try again.');
      return;
    }
    void exitImmersive();
    // The patient stays selected for the next session.
    setState({ ...state, _sessionActive: false });
    if (hub.isMounted()) {
      hub.overlays.showMessage({
        text: `Session ended for ${state._patientName ?? ''}`,
        background: SUCCESS_GREEN,
      });
    }
  });
}

/** The clinician's row between the hub's header and its grid. */
export function ClinicalBar({
  hub,
  state,
  setState,
}: {
  hub: HubContext;
  state: HubState;
  setState: SetHubState;
}) {
  // Handlers keep the state of the render they were made in. An action that waits on a dialog
  // would then write old fields back, so the newest state is held in a ref.
  const latest = useRef(state);
  // No dependency list: it runs after every render of the bar and so keeps the ref in step with
  // the state prop.
  useEffect(() => {
    latest.current = state;
  });
  const current = () => latest.current;
  const selected = state._patientName !== null;
  const openPicker = () => void _showPatientPicker(hub, current, setState);

  return (
    <div
      className="clinical-bar"
      role="group"
      aria-label="Clinical mode"
      data-testid="clinical-bar"
    >
      <Pressable
        className="clinical-patient"
        onPress={selected ? () => void _viewPatientRecord(hub, state) : openPicker}
        testId="clinical-patient"
      >
        <Icon svg={selected ? personFilled : personOutlined} size={22} />
        {selected ? (
          // A long name gives way; its " (#id)" always shows.
          <span className="clinical-patient-name">
            <span className="clinical-patient-label">{state._patientName ?? ''}</span>
            {state._patientId && (
              <span className="clinical-patient-id">{` (#${state._patientId})`}</span>
            )}
          </span>
        ) : (
          <span className="clinical-patient-none">No patient</span>
        )}
        <span className="visually-hidden">
          {selected ? ', patient history' : ', open existing patient'}
        </span>
      </Pressable>
      <IconButton
        icon={folderOpen}
        tooltip="Open existing patient"
        color="#fff"
        size={22}
        onPress={openPicker}
      />
      <IconButton
        icon={personAdd}
        tooltip="New patient"
        color="#fff"
        size={22}
        onPress={() => void _addNewPatient(hub, current, setState)}
      />
      {selected && (
        <Pressable
          className="clinical-start"
          onPress={() =>
            void _startSession(
              hub,
              current,
              setState,
              state._patientName ?? '',
              state._patientId ?? '',
            )
          }
        >
          <Icon svg={playArrow} size={18} />
          Start
        </Pressable>
      )}
    </div>
  );
}

/** The clinical bar and the clinician unlock, as the hub calls them. */
export const clinicalControls: ClinicalControls = {
  // Returns an element instead of calling ClinicalBar as a function, so the bar's hooks belong to
  // its own component and not to the hub's.
  bar: (hub, state, setState) => <ClinicalBar hub={hub} state={state} setState={setState} />,
  tryUnlock: _tryUnlock,
};
