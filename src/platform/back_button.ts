import { isNativePlatform } from './native';

/** The system back action: a listener for it, and leaving the app. */
export interface BackSource {
  /** Calls `onBack` for every back action; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  leave(): void;
}

const TRAP = { solvaneTrap: true };

/**
 * Web form: one history entry on top of the app's own absorbs the back action,
 * and is laid again each time, so the app decides what back does.
 */
function webBackSource(): BackSource {
  let leaving = false;
  let traps = 0;
  const arm = () => {
    history.pushState(TRAP, '');
    traps++;
  };
  return {
    listen(onBack) {
      arm();
      // An entry laid before any user gesture may be skipped by the browser's
      // back button, so lay a fresh one after the first gesture.
      const onGesture = () => arm();
      window.addEventListener('pointerdown', onGesture, { once: true, capture: true });
      const onPop = () => {
        if (leaving) return;
        traps--;
        arm();
        onBack();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
        window.removeEventListener('pointerdown', onGesture, { capture: true });
      };
    },
    leave() {
      leaving = true;
      history.go(-(traps + 1));
    },
  };
}

function nativeBackSource(): BackSource {
  const app = import('@capacitor/app').then((m) => m.App);
  return {
    listen(onBack) {
      const handle = app.then((App) => App.addListener('backButton', () => onBack()));
      return () => void handle.then((h) => h.remove());
    },
    leave() {
      void app.then((App) => App.exitApp());
    },
  };
}

let current: BackSource | null = null;

export function backButton(): BackSource {
  current ??= isNativePlatform() ? nativeBackSource() : webBackSource();
  return current;
}
