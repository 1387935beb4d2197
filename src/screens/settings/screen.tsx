/*
 * Draws the settings page and runs one visit of it. useSettings creates a SettingsVisit, which
 * holds the state, and a KeyConnection, which delivers a key from the sign-in; both are kept for
 * as long as the screen is mounted. Controls call the visit's methods, the visit publishes a new
 * state, and useSyncExternalStore brings it back into the render, where the switches and the key
 * field take their values from it. While showConnect is true the connect view replaces the whole
 * page, and closing that view closes the connection too.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg?raw';
import openInBrowser from '@material-design-icons/svg/filled/open_in_browser.svg?raw';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DONATION_ADDRESS, MAKER_NOTICE, MAKER_SITE, MAKER_SITE_DISPLAY } from '../../config';
import { keyCapture } from '../../platform/key_capture_view';
import { openOutsideLink } from '../clinical_mode/session_watch';
import { ACCENT } from '../../ui/accent';
import { IconButton, Pressable, RaisedButton, TextButton } from '../../ui/buttons';
import { TextField, SwitchRow } from '../../ui/fields';
import { Icon } from '../../ui/icon';
import { SUCCESS_GREEN } from '../../ui/messages';
import { useBackHandler, useNavigator } from '../../ui/navigator';
import { useOverlays, type Overlays } from '../../ui/overlays';
import { PlainScreen, TopBar } from '../../ui/surfaces';
import { ConnectView } from '../ai_chat/connect_view';
import { ensureClinicianPasscode } from '../clinical_mode/clinician_prompts';
import { KeyConnection } from '../ai_chat/key_connection';
import {
  KEY_HINT,
  clinicalSubtitle,
  donationLine,
  lockSubtitle,
  settingsNotices,
  SettingsVisit,
  type SettingsNotice,
  type SettingsState,
  type StoredSettings,
} from './state';
import './settings.css';

export { readStoredSettings } from './state';

function showNotice(overlays: Overlays, notice: SettingsNotice): void {
  // The visit reports only a notice name; its wording and tone are looked up here. A tone other
  // than success passes no background, which leaves the colour to showMessage.
  const { text, tone } = settingsNotices[notice];
  overlays.showMessage({
    text,
    background: tone === 'success' ? SUCCESS_GREEN : undefined,
  });
}

/** One visit of the screen: its state and the key connection behind "Connect". */
function useSettings(onSettingsChanged: () => void, stored: StoredSettings | undefined) {
  const overlays = useOverlays();
  // The visit is built once but the parent may pass a new callback on each render. The ref lets
  // the visit call the latest one without being rebuilt.
  const changed = useRef(onSettingsChanged);
  // Has no dependency list, so it runs after every commit and the ref follows the prop.
  useEffect(() => {
    changed.current = onSettingsChanged;
  });

  // The initializer runs on mount only, so the state and the connection survive re-renders. A
  // later change of stored has no effect on a visit that already exists.
  const [visit] = useState(() => {
    const actions = new SettingsVisit({
      onSettingsChanged: () => changed.current(),
      notify: (notice) => showNotice(overlays, notice),
      stored,
    });
    // saveKey answers false when the store refuses the key, and the connection then stays open. On
    // success saveKey has already cleared showConnect, so only the connection is left to close.
    const connection: KeyConnection = new KeyConnection(keyCapture(), async (key) => {
      // The sign-in window closes once the key is stored.
      if (await actions.saveKey(key)) connection.close();
    });
    return { actions, connection };
  });
  // Both functions are handed over detached from the visit, so they must work without a this.
  // getState must return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(visit.actions.subscribe, visit.actions.getState);

  useEffect(() => {
    visit.actions.open();
    // A visit that was given stored settings starts loaded and skips this read, which avoids a
    // second rebuild with the same values.
    if (!visit.actions.getState().loaded) void visit.actions.load();
    // After dispose the visit no longer reports rebuilds or notices, though a save still under way
    // can finish and call onSettingsChanged. The connection is closed here as well, for a screen
    // left during the sign-in.
    return () => {
      visit.actions.dispose();
      visit.connection.close();
    };
  }, [visit]);

  return { state, ...visit };
}

/**
 * The AI key, clinical mode, the app lock and the About block. With `stored` (read by the
 * opener) the first frame shows them as they are.
 */
export function SettingsScreen({
  onSettingsChanged,
  stored,
}: {
  /**
   * Called after the key is saved or removed and after clinical mode changes, but not after the
   * lock is switched.
   */
  onSettingsChanged: () => void;
  /**
   * When absent, the page first shows the initial values and is marked aria-busy until the load is
   * done.
   */
  stored?: StoredSettings;
}) {
  const nav = useNavigator();
  const overlays = useOverlays();
  const { state, actions, connection } = useSettings(onSettingsChanged, stored);

  // Without owner authentication, clinical mode goes on only with a clinician passcode.
  const switchClinicalMode = async (value: boolean) => {
    // Only switching on asks for the passcode; switching off goes straight to the store. A refusal
    // returns before anything is written, and the switch stays off because it shows
    // state.clinicalEnabled.
    if (value && !(await ensureClinicianPasscode(overlays))) return;
    await actions.setClinicalMode(value);
  };

  const openConnect = () => {
    actions.setShowConnect(true);
    // From the tap itself, so the sign-in window is not taken for an unwanted popup.
    connection.open();
  };
  // Shared by the view's own close and the back action, so both end the connection and bring the
  // settings page back.
  const closeConnect = () => {
    connection.close();
    actions.setShowConnect(false);
  };
  // Active only while the connect view is up, so that back leaves that view first and not the
  // settings. It stands above the early return because hooks must run in the same order on every
  // render.
  useBackHandler(closeConnect, state.showConnect);

  if (state.showConnect) return <ConnectView connection={connection} onClose={closeConnect} />;

  return (
    <PlainScreen className="settings">
      <TopBar
        background={ACCENT}
        color="#fff"
        leading={<IconButton icon={arrowBack} tooltip="Back" onPress={() => nav.pop()} />}
        title="Settings"
      />
      <main className="scroll settings-list" data-testid="settings" aria-busy={!state.loaded}>
        <section className="settings-section" aria-labelledby="settings-ai">
          <h2 id="settings-ai" className="settings-caption">
            POLLINATIONS AI
          </h2>
          <p className="settings-note">
            Powers the &quot;Discuss Answers&quot; feature. BYOP = Bring Your Own Pollen.
          </p>
          <KeyBlock state={state} actions={actions} onConnect={openConnect} />
        </section>
        <hr className="settings-divider" />
        <section className="settings-section settings-switches" aria-labelledby="settings-clinical">
          <h2 id="settings-clinical" className="settings-caption">
            CLINICAL MODE
          </h2>
          <SwitchRow
            label="Enable Clinical Mode"
            caption={clinicalSubtitle(state.clinicalEnabled)}
            isSelected={state.clinicalEnabled}
            onChange={(value) => void switchClinicalMode(value)}
          />
          <SwitchRow
            label="Fingerprint Lock"
            caption={lockSubtitle(state.lockEnabled)}
            isSelected={state.lockEnabled}
            onChange={(value) => void actions.setLock(value)}
          />
        </section>
        <hr className="settings-divider" />
        <section className="settings-section settings-about" aria-labelledby="settings-about">
          <h2 id="settings-about" className="settings-caption">
            ABOUT
          </h2>
          <p className="settings-app-title">Solvane Assessment</p>
          <Pressable
            className="settings-link"
            onPress={() => void openOutsideLink(MAKER_SITE).catch(() => undefined)}
          >
            {MAKER_SITE_DISPLAY}
          </Pressable>
          {DONATION_ADDRESS !== '' && (
            <Pressable className="settings-donation" onPress={() => void actions.copyDonation()}>
              {donationLine(DONATION_ADDRESS)}
            </Pressable>
          )}
          <p className="settings-disclaimer">For informational and entertainment purposes only.</p>
          <p className="settings-notice">{MAKER_NOTICE}</p>
        </section>
      </main>
    </PlainScreen>
  );
}

/**
 * Shows one of two faces by state.hasKey: a confirmation with Remove, or the two ways to add a
 * key. It keeps no state, so a successful save or removal swaps the faces through the visit's next
 * state.
 */
function KeyBlock({
  state,
  actions,
  onConnect,
}: {
  state: SettingsState;
  actions: SettingsVisit;
  onConnect: () => void;
}) {
  if (state.hasKey) {
    return (
      <div className="settings-connected" data-testid="key-connected">
        <Icon svg={checkCircle} size={24} color={SUCCESS_GREEN} />
        <span className="settings-connected-text">API key connected</span>
        <TextButton
          className="settings-remove"
          color="#C62828"
          onPress={() => void actions.clearKey()}
        >
          Remove
        </TextButton>
      </div>
    );
  }
  // Submitting the field and pressing Save Key take the same path with the raw text. manualSave
  // trims it and ignores what is then empty, so neither control checks the input itself.
  return (
    <div className="settings-key-form">
      <RaisedButton
        className="settings-wide settings-accent"
        icon={openInBrowser}
        onPress={onConnect}
      >
        Connect with Pollinations
      </RaisedButton>
      <TextField
        className="settings-key-field"
        label="Or paste key manually:"
        value={state.keyInput}
        onChange={(text) => actions.setKeyInput(text)}
        placeholder={KEY_HINT}
        hidden
        onSubmit={() => void actions.manualSave(state.keyInput)}
      />
      <RaisedButton
        className="settings-accent"
        onPress={() => void actions.manualSave(state.keyInput)}
      >
        Save Key
      </RaisedButton>
    </div>
  );
}
