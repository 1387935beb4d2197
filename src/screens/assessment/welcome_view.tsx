/*
 * Draws the welcome view from an `AssessmentState` and passes presses on to `WelcomeActions`. It
 * keeps no state of its own: toggling a bank changes the screen only once the caller renders it
 * again with a new state. Totals, labels and the saved-progress line are worked out in the state
 * module, so the wording and the numbers come from one place. Discarding saved answers first goes
 * through a confirmation dialog from `overlays`.
 */
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import history from '@material-design-icons/svg/filled/history.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import emptyCircle from '@material-design-icons/svg/filled/radio_button_unchecked.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { ACCENT, ACCENT_END } from '../../ui/accent';
import { DialogActions, IconButton, RaisedButton, TextButton } from '../../ui/buttons';
import { Checkbox } from '../../ui/checkbox';
import { Icon } from '../../ui/icon';
import type { Overlays } from '../../ui/overlays';
import {
  beginLabel,
  savedProgressText,
  welcomeTotals,
  welcomeTotalsText,
  type AssessmentState,
} from './state';
import { MakerLink } from './maker_link';

/**
 * `close`, `resume` and the two toggles are handed to the controls as bare functions, so an
 * implementation must not rely on `this`. The toggles take no value: they flip whatever the state
 * holds.
 */
export interface WelcomeActions {
  close(): void;
  toggleGeneral(): void;
  toggleAI(): void;
  start(): Promise<void>;
  resume(): void;
  discard(): Promise<void>;
}

/**
 * Shown on every render of the view, with or without saved progress.
 */
const notice =
  'FOR INFORMATIONAL AND ENTERTAINMENT PURPOSES ONLY. This is NOT a medical or psychological ' +
  'diagnosis. It does not replace professional evaluation. If you are in crisis, call 988 or ' +
  'text HOME to 741741.';

/**
 * The green marks both buttons of the resume box, including the one that opens the discard dialog;
 * the red is kept for the button that confirms the loss.
 */
const resumeGreen = '#2D6A4F';
const discardRed = '#C62828';

/** The bank choice, the resume box and the way in. */
export function WelcomeView({
  state,
  actions,
  overlays,
}: {
  state: AssessmentState;
  actions: WelcomeActions;
  overlays: Overlays;
}) {
  // Only zero matters here, to disable the Begin button. `beginLabel` uses the same totals, so the
  // label and the disabled state cannot disagree.
  const questions = welcomeTotals(state).questions;

  // Waits for the dialog's answer before anything is discarded. The chosen button passes its
  // boolean through `done`, and that becomes the result of `showDialog`.
  const confirmDiscard = async () => {
    const discard = await overlays.showDialog<boolean>({
      title: 'Discard in-progress?',
      content: (done) => (
        <>
          <p className="dialog-text">
            You&apos;ll lose your saved answers so you can pick different sections and start clean.
          </p>
          <DialogActions>
            <TextButton onPress={() => done(false)}>Cancel</TextButton>
            <TextButton color={discardRed} onPress={() => done(true)}>
              Discard
            </TextButton>
          </DialogActions>
        </>
      ),
    });
    // Only an explicit true discards. Cancel gives false, and any other result also leaves the
    // saved answers alone.
    if (discard === true) await actions.discard();
  };

  // The resume box appears only while `hasSavedProgress` is set, but the Begin button is there in
  // both cases. The bank rows affect only a new attempt: with general saved and AI ticked now,
  // Resume reopens 120 questions while Begin offers 240. Begin asks for no confirmation, although
  // starting anew drops the offered answers. With no bank ticked it is disabled, matching
  // `_startAssessment`, which then changes nothing. The two section headings are tied to their
  // sections by id through `aria-labelledby`, so an id must be changed in both places.
  return (
    <div className="welcome" data-testid="assessment-welcome">
      <div className="welcome-close">
        <IconButton icon={close} tooltip="Back" color="#fff" onPress={actions.close} />
      </div>
      <main className="welcome-scroll">
        <div className="card welcome-card">
          <Icon svg={psychology} size={64} color={ACCENT} className="welcome-icon" />
          <h1 className="welcome-title">
            <span>Solvane</span>
            <span>Psychological Assessment</span>
          </h1>
          <MakerLink className="welcome-link" />

          <section className="modules" aria-labelledby="modules-heading">
            <h2 className="modules-heading" id="modules-heading">
              Assessment Modules
            </h2>
            <BankRow
              label="General Mental Health — 120 questions"
              color={ACCENT}
              isSelected={state.includeGeneral}
              onChange={actions.toggleGeneral}
            />
            <BankRow
              label="AI Deep Dive — 120 questions"
              color={ACCENT_END}
              isSelected={state.includeAI}
              onChange={actions.toggleAI}
            />
            <p className="modules-total" data-testid="welcome-totals">
              {welcomeTotalsText(state)}
            </p>
          </section>

          <div className="welcome-notice" role="note">
            <Icon svg={warning} size={22} className="welcome-notice-icon" />
            <p>{notice}</p>
          </div>

          {state.hasSavedProgress && (
            <>
              <section className="resume-box" aria-labelledby="resume-heading">
                <h2 className="resume-heading" id="resume-heading">
                  <Icon svg={history} size={22} />
                  In-progress assessment
                </h2>
                <p className="resume-line" data-testid="resume-line">
                  {savedProgressText(state)}
                </p>
                <RaisedButton
                  className="welcome-wide"
                  color={resumeGreen}
                  icon={playArrow}
                  onPress={actions.resume}
                >
                  Resume where you left off
                </RaisedButton>
                <TextButton
                  className="welcome-wide resume-discard"
                  color={resumeGreen}
                  icon={refresh}
                  onPress={() => void confirmDiscard()}
                >
                  Discard &amp; pick different sections
                </TextButton>
              </section>
              <hr className="welcome-divider" />
              <p className="welcome-or">Or start a new assessment:</p>
            </>
          )}

          <RaisedButton
            className="welcome-wide welcome-begin"
            isDisabled={questions === 0}
            onPress={() => void actions.start()}
          >
            {beginLabel(state)}
          </RaisedButton>
        </div>
      </main>
    </div>
  );
}

/**
 * One bank as a checkbox with its own icon as the tick mark. The row is controlled: `isSelected`
 * comes from the state, and a press only reports the change.
 */
function BankRow({
  label,
  color,
  isSelected,
  onChange,
}: {
  label: string;
  /**
   * Used for the icon only while the bank is selected; an unselected row shows grey whatever its
   * bank.
   */
  color: string;
  isSelected: boolean;
  /**
   * Takes no argument, so the row asks for a flip and does not say which value it should have.
   */
  onChange: () => void;
}) {
  // Selection changes the icon's shape as well as its colour, so it does not depend on colour
  // alone. The label sits inside the checkbox and is part of the same control.
  return (
    <Checkbox className="bank-row" isSelected={isSelected} onChange={onChange}>
      <Icon
        svg={isSelected ? checkCircle : emptyCircle}
        size={26}
        color={isSelected ? color : '#9E9E9E'}
      />
      <span className="bank-row-label">{label}</span>
    </Checkbox>
  );
}
