import { useEffect, useSyncExternalStore } from 'react';

/**
 * How long presses are held off once what was under the finger has changed: the second tap
 * of a double tap falls inside, a person's next deliberate tap does not.
 */
export const PRESS_HOLD_MS = 300; // also `.press-shield` in kit.css

// A hold in force; its number restarts the shield when a new hold begins during one.
let hold = 0;
let holding = false;
// A press that opens a screen, until the screen is on top (or the press came to nothing).
let opening = false;
let openingTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Ignores every press (finger, mouse, Enter or Space) for a short moment from now. */
export function holdPresses(): void {
  hold++;
  holding = true;
  changed();
}

function release(which: number) {
  if (which !== hold || !holding) return;
  holding = false;
  changed();
}

/** Whether a press now would be ignored. */
export function pressesHeld(): boolean {
  return holding || opening;
}

/**
 * Runs a press that opens a screen, once: further presses are ignored until the screen has
 * been pushed (the navigator calls `screenOpened`) or the action has come to nothing.
 */
export function pressOnce(action: () => unknown): void {
  if (pressesHeld()) return;
  opening = true;
  changed();
  clearTimeout(openingTimer);
  // An action that never pushes (a screen that declined to open) must not lock the app.
  openingTimer = setTimeout(screenOpened, 2000);
  try {
    const result = action();
    if (result instanceof Promise) result.then(screenOpened, screenOpened);
  } catch (error) {
    screenOpened();
    throw error;
  }
}

/** A screen was pushed or popped: what was under the finger is gone. */
export function screenOpened(): void {
  clearTimeout(openingTimer);
  opening = false;
  holdPresses();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/**
 * While presses are held: a transparent layer over everything takes pointer presses, and Enter
 * and Space outside text fields are dropped (Space clicks on its release, so one let go during
 * the hold loses its click too). A held-down Enter is one press, not one for each repeat. The
 * layer ends by a CSS animation, so it keeps real time whatever the page's timers do.
 */
export function PressShield() {
  // The hold's number, or -1 while a screen is opening (the screen it leaves takes no press).
  const current = useSyncExternalStore(
    subscribe,
    () => (holding ? hold : opening ? -1 : 0),
    () => 0,
  );
  useEffect(() => {
    let dropClick = false;
    const drop = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTyping(event.target)) return;
      if (event.key === 'Enter' && (event.repeat || pressesHeld())) drop(event);
      else if (event.key === ' ' && pressesHeld()) drop(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !pressesHeld() || isTyping(event.target)) return;
      // The click comes from the release's default action, in this same task.
      dropClick = true;
      setTimeout(() => (dropClick = false));
    };
    const onClick = (event: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      drop(event);
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);
  if (current === 0) return null;
  return (
    <div
      key={current}
      className={current > 0 ? 'press-shield press-shield-timed' : 'press-shield'}
      aria-hidden
      data-testid="press-shield"
      onAnimationEnd={() => release(current)}
    />
  );
}
