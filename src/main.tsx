import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import './theme.css';
import { ACCENT } from './ui/accent';
import './ui/kit.css';
import './screens/home/home.css';
import type * as DeviceAuthModule from './platform/device_auth';
import { lockPortrait } from './platform/display';
import { handOverKeyRedirect } from './platform/key_redirect';
import { isAppLockOn, UNLOCK_OPTIONS } from './services/app_lock';
import type { HubState } from './screens/home/hub_context';
import { HomeScreen, initialHubState, readHubState } from './screens/home/screen';
import { RaisedButton } from './ui/buttons';
import { Icon } from './ui/icon';
import { CircularProgress } from './ui/spinner';
import { BackProvider, NavigatorHost } from './ui/navigator';
import { OverlayProvider } from './ui/overlays';
import { stopUnheardEvents } from './ui/unheard_events';
import { clinicalControls } from './screens/home/clinical_entry';
import { installSessionCover } from './screens/clinical_mode/session_cover';
import { warmUpAfterHub } from './screens/home/warm_up';

// Loaded only when the lock is on: most starts never ask.
let deviceAuthModule: typeof DeviceAuthModule | null = null;
async function loadDeviceAuth(): Promise<typeof DeviceAuthModule> {
  deviceAuthModule ??= await import('./platform/device_auth');
  return deviceAuthModule;
}

/** The lock gate: the hub at once, or after the owner passes authentication. */
export function AuthGate() {
  const [gate, setGate] = useState({ _checking: true, _locked: false });
  const [preloaded, setPreloaded] = useState<HubState | undefined>(undefined);

  async function _authenticate(): Promise<void> {
    try {
      // Once loaded, the request goes out in the same turn as the lock view's update.
      const { deviceAuth } = deviceAuthModule ?? (await loadDeviceAuth());
      if (await deviceAuth().authenticate('Unlock Solvane', UNLOCK_OPTIONS)) {
        setGate({ _checking: false, _locked: false });
      }
    } catch {
      // The lock view stays; Unlock asks again.
    }
  }

  useEffect(() => {
    let alive = true;
    async function _checkLock(): Promise<void> {
      const on = await isAppLockOn();
      // With the lock on, its code loads before the lock view shows, so the prompt opens
      // with the view as it always has.
      if (on) await loadDeviceAuth().catch(() => undefined);
      // With the lock off nothing is behind it: read the hub's state now, so the
      // hub's first frame is complete.
      const hubState = on ? undefined : await readHubState(initialHubState);
      if (!alive) return;
      setPreloaded(hubState);
      setGate({ _checking: false, _locked: on });
      if (on) void _authenticate();
    }
    void _checkLock();
    return () => {
      alive = false;
    };
  }, []);

  const hubShown = !gate._checking && !gate._locked;
  useEffect(() => {
    if (hubShown) warmUpAfterHub();
  }, [hubShown]);

  if (gate._checking) {
    return (
      <div className="screen plain centred" data-testid="gate-checking">
        <CircularProgress color={ACCENT} />
      </div>
    );
  }
  if (!gate._locked) return <HomeScreen clinical={clinicalControls} preloaded={preloaded} />;
  return (
    <div className="screen plain centred" data-testid="gate-locked">
      <div className="lock-view">
        <Icon svg={lock} size={48} color={ACCENT} />
        <h1 className="lock-title">Locked</h1>
        <RaisedButton onPress={() => void _authenticate()}>Unlock</RaisedButton>
      </div>
    </div>
  );
}

/** The root application: theme, overlays, the screen stack with the gate first. */
export function SolvaneApp() {
  return (
    <BackProvider>
      <OverlayProvider>
        <NavigatorHost root={<AuthGate />} />
      </OverlayProvider>
    </BackProvider>
  );
}

/** Inside another site's frame the app does not run: nothing of it can be overlaid or read. */
function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

function main(): void {
  if (isFramed()) {
    document.body.textContent = 'Solvane does not run inside another site.';
    return;
  }
  // Inside the key-capture popup the app only hands the redirect to its opener.
  if (handOverKeyRedirect()) return;
  void lockPortrait();
  installSessionCover();
  stopUnheardEvents();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SolvaneApp />
    </StrictMode>,
  );
}

main();
