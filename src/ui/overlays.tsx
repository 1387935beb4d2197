import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useBackHandler } from './navigator';

export type Close<T> = (result?: T) => void;

export interface DialogOptions<T> {
  /** Title line; also the dialog's accessible name. */
  title?: string;
  /** Accessible name when there is no title. */
  label?: string;
  /** Body and actions; call `close` to dismiss with a result. */
  content: (close: Close<T>) => ReactNode;
  /** Tapping outside (or back) closes with no result. Default true. */
  dismissible?: boolean;
}

export interface SheetOptions<T> {
  label: string;
  content: (close: Close<T>) => ReactNode;
  /** Draggable between `min` and `max` fractions of the screen height; omitted: sized to content. */
  drag?: { min: number; max: number; initial: number };
}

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
          closers.current.delete(close);
          setEntries((list) => list.filter((e) => e.id !== id));
          resolve(result as T | undefined);
        };
        closers.current.add(close);
        const entry = { kind, id, options, close } as OverlayEntry;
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
    </OverlayContext.Provider>
  );
}

function Message({ message, onDone }: { message: MessageOptions; onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), message.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [message.durationMs]);
  return (
    <div
      className="message"
      role="status"
      style={message.background ? { background: message.background } : undefined}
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

/** Closes the overlay on the system back action when it may be dismissed. */
export function useDismissOnBack(close: () => void, dismissible: boolean): void {
  useBackHandler(() => {
    if (dismissible) close();
  });
}
