/*
 * Draws the hub in one of two forms: the owner's, with settings and the maker's link, or the
 * patient's, which a clinical session brings and only an unlock is meant to end. The state comes
 * from ClinicalService through readHubState, handed in as preloaded or read after mounting, and is
 * read again whenever watchClinicalState reports a change. Refs mirror the state, so callbacks
 * that outlive a render still see the latest values. Tiles, settings and the clinical controls all
 * work through the one HubContext built here.
 */
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MAKER_NOTICE, MAKER_SITE, MAKER_SITE_DISPLAY } from '../../config';
import { backButton } from '../../platform/back_button';
import { enterImmersive, exitImmersive } from '../../platform/display';
import { Icon } from '../../ui/icon';
import { IconButton, Pressable } from '../../ui/buttons';
import { useLongPressAnywhere } from '../../ui/long_press';
import { useBackHandler, useNavigator } from '../../ui/navigator';
import { useOverlays } from '../../ui/overlays';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { openOutsideLink, watchClinicalState } from '../clinical_mode/session_watch';
import type { ClinicalControls, HubContext, HubState } from './hub_context';
import { openSettingsScreen, readKeyAhead } from './entries';
import { hubTiles, type TestDef } from './tiles';
import { pressOnce } from '../../ui/presses';

/**
 * Stands in until the first read. Nothing of it is drawn, as loaded is false whenever no preloaded
 * state was given.
 */
export const initialHubState: HubState = {
  clinicalEnabled: false,
  sessionActive: false,
  patientName: null,
  patientId: null,
};

/** What `_loadState` read; with no session, the selected patient stays. */
export async function readHubState(previous: HubState): Promise<HubState> {
  const enabled = await ClinicalService.isEnabled();
  const session = await ClinicalService.getActiveSession();
  return session
    ? {
        clinicalEnabled: enabled,
        sessionActive: true,
        patientName: session.name,
        patientId: session.id,
      }
    : { ...previous, clinicalEnabled: enabled, sessionActive: false };
}

/**
 * Compares by field because readHubState returns a new object each time; by identity, every read
 * would count as a change and redraw the hub.
 */
const sameState = (a: HubState, b: HubState) =>
  a.clinicalEnabled === b.clinicalEnabled &&
  a.sessionActive === b.sessionActive &&
  a.patientName === b.patientName &&
  a.patientId === b.patientId;

/**
 * The hub. `preloaded` is its state as read just before it was created (the gate
 * reads it with the lock preference, so the first frame is already the whole hub).
 */
export function HomeScreen({
  clinical,
  preloaded,
}: {
  clinical?: ClinicalControls;
  preloaded?: HubState;
}) {
  const nav = useNavigator();
  const overlays = useOverlays();
  const [state, setState] = useState<HubState>(preloaded ?? initialHubState);
  const stateRef = useRef(state);
  // Written on every render, so async reads and fixed callbacks compare against the state now
  // shown, not the one they closed over.
  stateRef.current = state;
  // Until the first read, nothing shows: a session found at start must not give a patient
  // a frame of the personal hub (its gear, its Discuss tile) to tap.
  const [loaded, setLoaded] = useState(preloaded !== undefined);
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  const mounted = useRef(true);
  const rootRef = useRef<HTMLDivElement>(null);

  // Takes the state from the ref and so needs no dependencies: it stays the same function, and the
  // mounting effect does not rerun when the state changes.
  const _loadState = useCallback(async () => {
    const next = await readHubState(stateRef.current);
    if (!mounted.current) return;
    if (!sameState(next, stateRef.current)) setState(next);
    setLoaded(true);
    // Kept apart from the comparison above: a preloaded session usually equals what was just read,
    // so no state is set, yet the display must still go immersive.
    if (next.sessionActive) void enterImmersive();
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef, because React's StrictMode runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    void _loadState();
    return () => {
      mounted.current = false;
    };
  }, [_loadState]);

  // A session started or ended in another tab: this tab follows at once. Whatever was open
  // belonged to the other side of the change, so the hub comes back bare.
  useEffect(
    () =>
      watchClinicalState(() => {
        void readHubState(stateRef.current).then((next) => {
          if (!mounted.current) return;
          // Only a session starting or ending clears the screens. Switching clinical mode on or
          // off, or another patient's name, just updates the state below.
          const changed = next.sessionActive !== stateRef.current.sessionActive;
          if (changed) {
            nav.popToRoot();
            overlays.closeAll();
            void (next.sessionActive ? enterImmersive() : exitImmersive());
          }
          if (!sameState(next, stateRef.current)) {
            // Moved on now rather than at the next render, so a second notice arriving in between
            // does not take the same change for a new one and close everything again.
            stateRef.current = next;
            setState(next);
          }
        });
      }),
    [nav, overlays],
  );

  const hub = useMemo<HubContext>(
    () => ({
      nav,
      overlays,
      isMounted: () => mounted.current,
      // Reads the refs at the time of the call, so even an older hub object held by a loading tile
      // answers for the present. The two flags below are instead fixed when the object is made.
      // Before the first read the answer is false.
      isPersonal: () => mounted.current && loadedRef.current && !stateRef.current.sessionActive,
      clinicalEnabled: state.clinicalEnabled,
      sessionActive: state.sessionActive,
      reload: _loadState,
    }),
    [nav, overlays, state.clinicalEnabled, state.sessionActive, _loadState],
  );

  const hubRef = useRef(hub);
  // Lets _openSettings pass on the newest context while staying one unchanging function.
  hubRef.current = hub;
  const _openSettings = useCallback(() => {
    // Checked at the press, since a session may have started after the gear was drawn.
    if (!loadedRef.current || stateRef.current.sessionActive) return;
    pressOnce(() => openSettingsScreen(hubRef.current));
  }, []);

  // One gesture with two meanings: during a session it asks the clinical controls to unlock,
  // otherwise it opens settings. Before the first read it does neither, as the side is not yet
  // known.
  useLongPressAnywhere(rootRef, () => {
    if (!loadedRef.current) return;
    if (stateRef.current.sessionActive) clinical?.tryUnlock(hub, stateRef.current, setState);
    else _openSettings();
  });

  // During a session the hub is the patient's screen and cannot be left, however fast back
  // is pressed.
  useBackHandler(() => undefined, state.sessionActive);
  useEffect(() => {
    // What hold returns becomes the effect's cleanup, so it runs when the session ends or the hub
    // unmounts.
    if (state.sessionActive) return backButton().hold();
  }, [state.sessionActive]);

  const session = state.sessionActive;
  const tiles = hubTiles(hub);

  // Comes after every hook, as React needs the same hooks on each render, and carries the same ref
  // as the full hub.
  if (!loaded) return <div ref={rootRef} className="screen gradient hub" aria-busy="true" />;

  return (
    <div ref={rootRef} className="screen gradient hub" data-testid="home">
      <header className="hub-header">
        {!session && (
          <div className="hub-gear">
            <IconButton
              icon={settings}
              tooltip="Settings"
              color="#fff"
              onPress={_openSettings}
              onPressStart={readKeyAhead}
            />
          </div>
        )}
        <div className="hub-title-block" onClick={session ? undefined : openMakerSite}>
          <Icon svg={psychology} size={32} />
          <h1 className="hub-title">
            {session ? `Patient: ${state.patientName ?? ''}` : 'Solvane'}
          </h1>
          {session ? (
            <span className="hub-caption">Long-press to unlock</span>
          ) : (
            <Pressable className="hub-caption hub-caption-link" onPress={openMakerSite}>
              {MAKER_SITE_DISPLAY}
            </Pressable>
          )}
        </div>
      </header>
      {state.clinicalEnabled && !session && clinical?.bar(hub, state, setState)}
      <main className="hub-grid-area">
        <ul className="hub-grid" aria-label="Tests">
          {tiles.map((tile) => (
            <li key={tile.tileLabel}>
              <Tile tile={tile} />
            </li>
          ))}
        </ul>
      </main>
      <footer className="hub-footer">
        {session ? 'Clinical Session • Long-press anywhere to unlock' : MAKER_NOTICE}
      </footer>
    </div>
  );
}

function openMakerSite(event?: { target: EventTarget | null; type?: string }): void {
  // The caption's own press opens the site; its click must not open it twice.
  if (event?.type === 'click' && (event.target as Element).closest?.('.hub-caption-link')) return;
  void openOutsideLink(MAKER_SITE).catch(() => undefined);
}

/**
 * The icon's background is the tile's own colour with the alpha byte 26 added: #1A1A2E becomes
 * #1A1A2E26, 38/255 or about 15% opaque. This needs tileColor in six-digit hex form.
 */
function Tile({ tile }: { tile: TestDef }) {
  return (
    <Pressable
      className="tile"
      onPress={() => pressOnce(tile.onOpen)}
      onPressStart={tile.onPressStart}
      testId={`tile-${tile.tileLabel}`}
    >
      <span
        className="tile-icon"
        style={{ background: `${tile.tileColor}26`, color: tile.tileColor }}
      >
        <Icon svg={tile.tileIcon} size={26} />
      </span>
      <span className="tile-label">{tile.tileLabel}</span>
      <span className="tile-caption">{tile.tileCaption}</span>
    </Pressable>
  );
}
