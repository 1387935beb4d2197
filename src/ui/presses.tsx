import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * How long presses are held off once what was under the finger has changed: the second tap
 * of a double tap falls inside, a person's next deliberate tap does not.
 */
export const PRESS_HOLD_MS = 300; // also `.press-shield` in kit.css

// A hold in force; its number restarts the shield when a new hold begins during one.
let hold = 0;
let holding = false;
// When the latest hold's shield went, on the clock input events are stamped with: a press made
// before then is held off even when a busy page handles it only after the shield has gone.
let heldUntil = -Infinity;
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

function release(which: number, shield: HTMLElement) {
  if (which !== hold || !holding) return;
  holding = false;
  heldUntil = shieldEnd(shield);
  changed();
}

/**
 * When the shield's animation hid it: its start on the document timeline, which shares the
 * clock of input events, plus its length. Never later than now on the events' own clock,
 * which stays true should that clock be replaced.
 */
function shieldEnd(shield: HTMLElement): number {
  const now = new Event('now').timeStamp;
  const start = shield.getAnimations()[0]?.startTime;
  return typeof start === 'number' ? Math.min(start + PRESS_HOLD_MS, now) : now;
}

/** Whether the shield's animation has hidden it, though the page has yet to hear of its end. */
const shieldGone = (shield: HTMLElement) => getComputedStyle(shield).visibility === 'hidden';

/** The shield a hold draws: the hold's number, −1 while a screen opens, 0 for none. */
const shieldKey = () => (holding ? hold : opening ? -1 : 0);

/** Whether a press now would be ignored. */
export function pressesHeld(): boolean {
  return holding || opening;
}

/** Whether an input event is part of a press to ignore: handled in a hold, or made in one. */
const heldOff = (event: Event) => pressesHeld() || event.timeStamp < heldUntil;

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
 * layer ends by a CSS animation, so it keeps real time whatever the page's timers do. A press
 * is judged by when it was made: one made during a hold that a busy page handles only after
 * the layer has gone is dropped all the same.
 */
export function PressShield() {
  // The hold's number, or -1 while a screen is opening (the screen it leaves takes no press).
  const current = useSyncExternalStore(subscribe, shieldKey, () => 0);
  // Where the layer is drawn. A dialog above the app makes the app inert, layer and all, so
  // the dialog takes its presses at once; a late one is judged the same way.
  const anchor = useRef<HTMLSpanElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const covered = () => anchor.current?.closest('[inert]') === null;
    let dropClick = false;
    // Pointers whose press began in a hold: the rest of each such press goes with it.
    const dropped = new Set<number>();
    const drop = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onPointerDown = (event: PointerEvent) => {
      const layer = shield.current;
      const drawn = layer !== null && layer.dataset.key === String(shieldKey());
      // A busy page may handle a press after the shield has hidden but before its end event.
      if (drawn && holding && shieldGone(layer)) release(hold, layer);
      // A shield that shows takes the press itself; one not yet drawn cannot.
      const passes = pressesHeld() ? drawn : event.timeStamp >= heldUntil;
      if (!covered() || passes) {
        dropped.delete(event.pointerId);
        return;
      }
      dropped.add(event.pointerId);
      drop(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!dropped.has(event.pointerId)) return;
      if (event.type === 'pointercancel') dropped.delete(event.pointerId);
      drop(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTyping(event.target)) return;
      if (event.key === 'Enter' && (event.repeat || heldOff(event))) drop(event);
      else if (event.key === ' ' && heldOff(event)) drop(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !heldOff(event) || isTyping(event.target)) return;
      // The click comes from the release's default action, in this same task.
      dropClick = true;
      setTimeout(() => (dropClick = false));
    };
    const onClick = (event: MouseEvent) => {
      if (event instanceof PointerEvent && dropped.delete(event.pointerId)) drop(event);
      else if (dropClick) {
        dropClick = false;
        drop(event);
      }
    };
    const listeners = [
      ['pointerdown', onPointerDown],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['keydown', onKeyDown],
      ['keyup', onKeyUp],
      ['click', onClick],
    ] as const;
    for (const [type, listener] of listeners)
      window.addEventListener(type, listener as EventListener, true);
    return () => {
      for (const [type, listener] of listeners)
        window.removeEventListener(type, listener as EventListener, true);
    };
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {current !== 0 && (
        <div
          key={current}
          ref={shield}
          data-key={current}
          className={current > 0 ? 'press-shield press-shield-timed' : 'press-shield'}
          aria-hidden
          data-testid="press-shield"
          onAnimationEnd={(event) => release(current, event.currentTarget)}
        />
      )}
    </>
  );
}
