import { isNativePlatform } from './native';

/** Allows only the two portrait orientations, where the platform lets us. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers allow the lock only in fullscreen or installed apps.
  }
}

let wantImmersive = false;
let pendingGesture: (() => void) | null = null;

function requestFullscreen(): void {
  const root = document.documentElement;
  if (document.fullscreenElement || !root.requestFullscreen) return;
  root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
}

/**
 * Hides the system bars. The web form needs a user gesture for fullscreen, so
 * without one it waits for the next tap.
 */
export async function enterImmersive(): Promise<void> {
  wantImmersive = true;
  if (isNativePlatform()) {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.hide();
    } catch {
      // No status bar control here.
    }
    return;
  }
  if (navigator.userActivation?.isActive) {
    requestFullscreen();
    return;
  }
  if (pendingGesture) return;
  pendingGesture = () => {
    pendingGesture = null;
    if (wantImmersive) requestFullscreen();
  };
  window.addEventListener('pointerup', pendingGesture, { once: true, capture: true });
}

export async function exitImmersive(): Promise<void> {
  wantImmersive = false;
  if (pendingGesture) {
    window.removeEventListener('pointerup', pendingGesture, { capture: true });
    pendingGesture = null;
  }
  if (isNativePlatform()) {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    } catch {
      // No status bar control here.
    }
    return;
  }
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
}
