import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { MESSAGE_MS } from './messages';
import type { Close, DialogOptions, SheetOptions } from './overlay_base';
import { holdPresses, PressShield } from './presses';

export type { Close, DialogOptions, SheetOptions } from './overlay_base';

export interface MessageOptions {
  text: string;
  /** Background colour; the default is the inverse surface. */
  background?: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export interface Overlays {
  showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | undefined>;
  showSheet<T = unknown>(options: SheetOptions<T>): Promise<T | undefined>;
  showMessage(options: MessageOptions): void;
  hideMessage(): void;
  /** Closes every dialog and sheet with no result, and the message. */
  closeAll(): void;
}

type OverlayEntry =
  | { kind: 'dialog'; id: number; options: DialogOptions<unknown>; close: Close<unknown> }
  | { kind: 'sheet'; id: number; options: SheetOptions<unknown>; close: Close<unknown> };

const OverlayContext = createContext<Overlays | null>(null);

export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useOverlays outside OverlayProvider');
  return overlays;
}

// Dialogs and sheets load with the first screen that opens one.
const DialogView = lazy(() => import('./dialog'));
const SheetView = lazy(() => import('./sheet'));

let nextId = 1;

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const [message, setMessage] = useState<(MessageOptions & { id: number }) | null>(null);
  const closers = useRef(new Set<Close<unknown>>());

  const open = useCallback(
    <T,>(kind: OverlayEntry['kind'], options: DialogOptions<T> | SheetOptions<T>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        let done = false;
        const close: Close<unknown> = (result) => {
          if (done) return;
          done = true;
          // What was under the dialog comes back under the finger that closed it.
          holdPresses();
          closers.current.delete(close);
          setEntries((list) => list.filter((e) => e.id !== id));
          resolve(result as T | undefined);
        };
        closers.current.add(close);
        const entry = { kind, id, options, close } as OverlayEntry;
        // A second tap must not land on the new scrim and dismiss it.
        holdPresses();
        setEntries((list) => [...list, entry]);
      }),
    [],
  );

  const overlays = useMemo<Overlays>(
    () => ({
      showDialog: (options) => open('dialog', options),
      showSheet: (options) => open('sheet', options),
      showMessage: (options) => setMessage({ ...options, id: nextId++ }),
      hideMessage: () => setMessage(null),
      closeAll: () => {
        for (const close of [...closers.current]) close();
        setMessage(null);
      },
    }),
    [open],
  );

  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      <Suspense fallback={null}>
        {entries.map((entry) =>
          entry.kind === 'dialog' ? (
            <DialogView key={entry.id} options={entry.options} close={entry.close} />
          ) : (
            <SheetView key={entry.id} options={entry.options} close={entry.close} />
          ),
        )}
      </Suspense>
      <div className="message-region" aria-live="polite">
        {message && <Message key={message.id} message={message} onDone={() => setMessage(null)} />}
      </div>
      <PressShield />
    </OverlayContext.Provider>
  );
}

/**
 * Where a message sits above the bottom of the viewport: clear of the top screen's controls
 * marked `data-message-above` (an input row, a question's buttons), so it never covers what
 * the user needs next.
 */
function messageBottom(): number | undefined {
  const layers = document.querySelectorAll('.screen-layer:not([hidden])');
  const screen = layers[layers.length - 1];
  if (!screen) return undefined;
  const viewport = window.visualViewport?.height ?? window.innerHeight;
  let top = Infinity;
  for (const element of screen.querySelectorAll('[data-message-above]')) {
    const box = element.getBoundingClientRect();
    // Pages of a paged view off to the side do not count.
    if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
    top = Math.min(top, box.top);
  }
  return top === Infinity ? undefined : Math.max(0, viewport - top) + 8;
}

function Message({ message, onDone }: { message: MessageOptions; onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const place = () => setBottom(messageBottom());
    place();
    const viewport = window.visualViewport ?? window;
    viewport.addEventListener('resize', place);
    // The screen may still be changing (the chat's input row appears as it connects); one
    // measure per frame at most, so a page sliding in is not laid out twice.
    let frame = 0;
    const placeSoon = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    const layers = document.querySelectorAll('.screen-layer');
    const observer = new MutationObserver(placeSoon);
    if (layers.length > 0) {
      observer.observe(layers[layers.length - 1].parentElement ?? document.body, {
        childList: true,
        subtree: true,
      });
    }
    return () => {
      viewport.removeEventListener('resize', place);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => done.current(), message.durationMs ?? MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message.durationMs]);
  return (
    <div
      className="message"
      role="status"
      style={{
        background: message.background,
        // Lifted from the region's own place at the foot of the screen.
        transform:
          bottom === undefined
            ? undefined
            : `translateY(min(0px, calc(16px + env(safe-area-inset-bottom) - ${bottom}px)))`,
      }}
    >
      <span className="message-text">{message.text}</span>
      {message.action && (
        <button
          type="button"
          className="message-action"
          onClick={() => {
            message.action?.onPress();
            done.current();
          }}
        >
          {message.action.label}
        </button>
      )}
    </div>
  );
}
