/*
 * Shows the stored patient sessions as a list, but only after an authentication check has passed.
 * Mounting starts the check, and a pass loads the history and switches from the locked view to the
 * list in one state update. Tapping a card opens a sheet with that session's details. Two refs
 * work beside the state: one keeps checks from overlapping, the other drops results that arrive
 * after the screen is gone. A refused check leaves the locked view up, and its button runs the
 * same check again.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import fingerprint from '@material-design-icons/svg/filled/fingerprint.svg?raw';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IconButton, PressableCard, RaisedButton, TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { GradientScreen, PlainScreen, TopBar } from '../../ui/surfaces';
import { PatientExportButton } from '../report/patient_export';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { ACCENT } from '../../ui/accent';
import { passcodePrompts } from './clinician_prompts';
import { showHistorySetAside } from './history_notice';
import {
  cardSubtitle,
  detailSubtitle,
  initialOf,
  resultRows,
} from '../../services/clinical/patient_records';
import type { PatientSession } from '../../services/clinical/patient_session';
import './clinical_mode.css';
import './patient_history_screen.css';

interface HistoryState {
  /**
   * Set together with the sessions in a single update, so the list is never drawn unlocked before
   * its records are loaded.
   */
  readonly _unlocked: boolean;
  /** Newest first. */
  readonly _sessions: readonly PatientSession[];
}

/** Every stored patient record, behind the clinician check. */
export function PatientHistoryScreen() {
  const nav = useNavigator();
  const overlays = useOverlays();
  const [state, setState] = useState<HistoryState>({ _unlocked: false, _sessions: [] });
  // These are refs rather than state because the async check must see their current value after
  // each wait, not the value from the render that started it.
  const mounted = useRef(true);
  const checking = useRef(false);

  const _tryUnlock = useCallback(async () => {
    // A second tap while the prompt is open asks nothing more.
    if (checking.current) return;
    checking.current = true;
    // The finally block clears the flag on every way out, the early returns and a throw included.
    // Without it, one refused prompt would leave the Authenticate button doing nothing.
    try {
      if (!(await ClinicalService.authenticate(passcodePrompts(overlays)))) return;
      // Runs before the history is read, so the read sees the store as this step left it. The
      // answer is kept for the notice, which is shown only once the list is unlocked.
      const setAside = await ClinicalService.setAsideUnreadableHistory();
      const history = await ClinicalService.getHistory();
      // Asked again after the waits: the screen may have been left, or a patient session may have
      // started, while the prompt was open. In both cases the records stay locked.
      if (!mounted.current || (await ClinicalService.getActiveSession()) !== null) return;
      // The copy matters because reverse works in place and would otherwise turn round the array
      // the service handed out.
      setState({ _unlocked: true, _sessions: [...history].reverse() });
      if (setAside) showHistorySetAside(overlays);
    } finally {
      checking.current = false;
    }
  }, [overlays]);

  useEffect(() => {
    // Set here as well as at creation, since the cleanup also runs when the effect is started anew
    // on a living screen, and the ref would then stay false.
    mounted.current = true;
    void _tryUnlock();
    return () => {
      mounted.current = false;
    };
  }, [_tryUnlock]);

  const _showSessionDetail = (session: PatientSession) =>
    void overlays.showSheet({
      label: `${session.patientName || 'Patient'} — ${session.testType || 'session'}`,
      drag: { min: 0.3, max: 0.9, initial: 0.7 },
      content: () => <SessionDetail session={session} />,
    });

  // This early return has to stay below all the hooks, so that locked and unlocked renders call
  // them in the same order.
  if (!state._unlocked) {
    return (
      <GradientScreen className="history-locked centred">
        <main className="history-locked-body" data-testid="history-locked">
          <Icon svg={fingerprint} size={64} />
          <h1 className="history-locked-title">Authentication Required</h1>
          <p className="history-locked-hint">Tap to authenticate</p>
          <RaisedButton
            color="#fff"
            className="history-authenticate"
            onPress={() => void _tryUnlock()}
          >
            Authenticate
          </RaisedButton>
          <TextButton color="#fff" onPress={() => nav.pop()}>
            Back
          </TextButton>
        </main>
      </GradientScreen>
    );
  }

  // The export button gets the records in stored order again: a stored A, B, C is held as C, B, A
  // and reversed back to A, B, C, once more on a copy.
  return (
    <PlainScreen className="history">
      <TopBar
        background={ACCENT}
        color="#fff"
        leading={<IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />}
        title="Patient History"
        trailing={<PatientExportButton history={[...state._sessions].reverse()} />}
      />
      {state._sessions.length === 0 ? (
        <main className="history-empty centred">
          <p className="clinical-empty">No patient records yet.</p>
        </main>
      ) : (
        <main className="scroll">
          <ul className="history-list" aria-label="Patient records" data-testid="history-list">
            {state._sessions.map((session, index) => (
              <li key={index}>
                <HistoryCard session={session} onPress={() => _showSessionDetail(session)} />
              </li>
            ))}
          </ul>
        </main>
      )}
    </PlainScreen>
  );
}

function HistoryCard({ session, onPress }: { session: PatientSession; onPress: () => void }) {
  return (
    <PressableCard className="history-card" onPress={onPress}>
      <span className="patient-avatar" aria-hidden>
        {initialOf(session.patientName)}
      </span>
      <span className="history-card-text">
        <span className="history-card-name">{session.patientName}</span>
        <span className="history-card-subtitle">{cardSubtitle(session)}</span>
      </span>
      {session.patientId !== '' && <span className="history-card-id">{session.patientId}</span>}
    </PressableCard>
  );
}

function SessionDetail({ session }: { session: PatientSession }) {
  // Each row is either a category with a coloured severity badge or a plain line of text, told
  // apart by its kind. With no rows the list is left out altogether.
  const rows = resultRows(session.results);
  return (
    <div className="session-detail" data-testid="session-detail">
      <h2 className="session-detail-name">{session.patientName}</h2>
      {session.patientId !== '' && <p className="session-detail-id">ID: {session.patientId}</p>}
      <p className="session-detail-when">{detailSubtitle(session)}</p>
      {rows.length > 0 && (
        <ul className="session-detail-rows" aria-label="Results">
          {rows.map((row, index) =>
            row.kind === 'category' ? (
              <li key={index} className="session-row session-row-category">
                <span className="session-row-label">{row.label}</span>
                <span
                  className="severity-badge"
                  style={{ background: row.color }}
                  data-testid="severity-badge"
                >
                  {row.severity}
                </span>
              </li>
            ) : (
              <li key={index} className="session-row session-row-plain">
                {row.text}
              </li>
            ),
          )}
        </ul>
      )}
    </div>
  );
}
