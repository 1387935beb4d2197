import { isNativePlatform } from './native';

/** The system back action: a listener for it, and leaving the app. */
export interface BackSource {
  /** Calls `onBack` for every back action; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  leave(): void;
  /**
   * While a patient session runs: back presses at any speed stay in the app. Returns the
   * release.
   */
  hold(): () => void;
}

interface TrapState {
  readonly solvaneTrap: true;
  /** How many trap entries this one stands above the app's own. */
  readonly depth: number;
}

const depthOf = (state: unknown): number =>
  (state as Partial<TrapState> | null)?.solvaneTrap === true
    ? Number((state as TrapState).depth) || 0
    : 0;
/** Entries kept above the app's own while held: more than a burst of presses can use up. */
const HELD_DEPTH = 24;

/**
 * Web form: one history entry on top of the app's own absorbs the back action,
 * and is laid again each time, so the app decides what back does.
 */
function webBackSource(): BackSource {
  let leaving = false;
  // A reload keeps the entries laid before it.
  let traps = depthOf(history.state);
  let held = 0;
  const arm = () => {
    const state: TrapState = { solvaneTrap: true, depth: traps + 1 };
    history.pushState(state, '');
    traps++;
  };
  // Entries laid during a gesture count for the browser's own back button too; it skips
  // the others. So a held source tops up at every tap and key.
  const topUp = () => {
    if (held === 0) return;
    try {
      while (traps < HELD_DEPTH) arm();
    } catch {
      // the browser limits how fast entries are laid; the next gesture lays the rest
    }
  };
  const onGesture = () => topUp();
  // A burst that still gets past every entry meets the browser's own question first.
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (held === 0 || leaving) return;
    event.preventDefault();
    event.returnValue = '';
  };
  return {
    listen(onBack) {
      arm();
      // An entry laid before any user gesture may be skipped by the browser's
      // back button, so lay a fresh one after the first gesture.
      const onGesture = () => arm();
      window.addEventListener('pointerdown', onGesture, { once: true, capture: true });
      const onPop = (event: PopStateEvent) => {
        if (leaving) return;
        // A burst of presses may land several entries down at once.
        traps = depthOf(event.state);
        arm();
        topUp();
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
    hold() {
      held++;
      if (held === 1) {
        window.addEventListener('pointerdown', onGesture, true);
        window.addEventListener('keydown', onGesture, true);
        window.addEventListener('beforeunload', onBeforeUnload);
      }
      topUp();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held--;
        if (held > 0) return;
        window.removeEventListener('pointerdown', onGesture, true);
        window.removeEventListener('keydown', onGesture, true);
        window.removeEventListener('beforeunload', onBeforeUnload);
      };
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
    // The hardware back button reaches the listener only; the app leaves only by `leave`.
    hold: () => () => undefined,
  };
}

let current: BackSource | null = null;

export function backButton(): BackSource {
  current ??= isNativePlatform() ? nativeBackSource() : webBackSource();
  return current;
}
