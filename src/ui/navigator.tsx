import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { backButton, type BackSource } from '../platform/back_button';
import { whenIdle } from '../platform/idle';
import { screenOpened } from './presses';

/** The screen stack: screens below the top stay mounted with their state. */
export interface Navigator {
  /** Puts `screen` on top; resolves with what it pops with (undefined on back). */
  push<T = unknown>(screen: ReactNode): Promise<T | undefined>;
  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  popToRoot(): void;
  /** Runs the system back action, as the back gesture does. */
  back(): void;
}

interface Entry {
  readonly id: number;
  readonly screen: ReactNode;
  readonly resolve: (result: unknown) => void;
  /** What had focus when the screen was pushed; it gets focus back when the screen closes. */
  readonly returnFocus: Element | null;
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

// However busy the page, focus moves this soon after a push or pop.
const FOCUS_WITHIN_MS = 150;

/** A screen that opens puts focus on its title, else on its first control. */
function focusScreen(layer: HTMLElement): void {
  const title = layer.querySelector<HTMLElement>('h1');
  if (title && !title.closest('button, [role="button"], a')) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    return;
  }
  (layer.querySelector<HTMLElement>(focusable) ?? layer).focus({ preventScroll: true });
}

/** True when focus already rests on a live control of a shown screen (or a dialog). */
function focusSettled(): boolean {
  const current = document.activeElement;
  return (
    current instanceof HTMLElement &&
    current !== document.body &&
    current.isConnected &&
    !current.closest('[inert], [hidden]')
  );
}

type BackHandler = () => void;

interface BackRegistry {
  add(handler: BackHandler): () => void;
  setFallback(handler: (() => boolean) | null): void;
  back(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const BackContext = createContext<BackRegistry | null>(null);
const onTop = { isTop: true };
const below = { isTop: false };
// One value for each case, so a push or pop redraws only the screens whose place changed.
const ScreenContext = createContext<{ isTop: boolean }>(onTop);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** Whether this screen is the one on top (screens below stay mounted). */
export function useIsTopScreen(): boolean {
  return useContext(ScreenContext).isTop;
}

/**
 * While `active`, the system back action runs `handler` instead of popping.
 * The most recently registered handler wins; pass a no-op to block back.
 */
export function useBackHandler(handler: BackHandler, active = true): void {
  const registry = useContext(BackContext);
  const isTop = useIsTopScreen();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Registered in the commit itself: a back pressed as soon as a new screen shows must
  // not reach the handler of the screen it covered.
  useLayoutEffect(() => {
    if (!active || !isTop || !registry) return;
    return registry.add(() => latest.current());
  }, [active, isTop, registry]);
}

/** Routes the system back action: the newest handler, else the navigator. */
export function BackProvider({
  children,
  source = backButton(),
}: {
  children: ReactNode;
  source?: BackSource;
}) {
  const handlers = useRef<BackHandler[]>([]);
  // The navigator's pop; at the root it declines and the app is left.
  const fallback = useRef<(() => boolean) | null>(null);
  const registry = useMemo<BackRegistry>(
    () => ({
      add(handler) {
        handlers.current.push(handler);
        return () => {
          handlers.current = handlers.current.filter((h) => h !== handler);
        };
      },
      setFallback(handler) {
        fallback.current = handler;
      },
      back() {
        const top = handlers.current[handlers.current.length - 1];
        if (top) top();
        else if (!fallback.current?.()) source.leave();
      },
    }),
    [source],
  );
  useEffect(() => source.listen(() => registry.back()), [source, registry]);
  return <BackContext.Provider value={registry}>{children}</BackContext.Provider>;
}

let nextId = 1;

export function NavigatorHost({ root }: { root: ReactNode }) {
  const registry = useContext(BackContext);
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const topLayer = useRef<HTMLDivElement>(null);
  // After a push: focus the new screen; after a pop: what had focus before it opened.
  const focusNext = useRef<{ restore: Element | null } | null>(null);

  useLayoutEffect(() => {
    const next = focusNext.current;
    const layer = topLayer.current;
    focusNext.current = null;
    if (!next || !layer) return;
    // Focus needs the new screen laid out, and moving it runs the blur and focus handlers of
    // both screens: in the commit it held up the screen's first paint, and a frame later the
    // screen's own follow-up render (a storage read coming back). At idle, soon after, the
    // layout is done and nothing waits on it. A further push or pop cancels it; focus the
    // screen or a dialog took meanwhile stays.
    return whenIdle(() => {
      if (!layer.isConnected || focusSettled()) return;
      const back = next.restore;
      if (back instanceof HTMLElement && back.isConnected && layer.contains(back)) {
        back.focus({ preventScroll: true });
      } else {
        focusScreen(layer);
      }
    }, FOCUS_WITHIN_MS);
  }, [stack]);

  const popEntries = useCallback((count: number, result?: unknown) => {
    const current = stackRef.current;
    if (current.length === 0) return;
    const removed = current.slice(current.length - count);
    const next = current.slice(0, current.length - count);
    focusNext.current = { restore: removed[0]?.returnFocus ?? null };
    stackRef.current = next;
    setStack(next);
    screenOpened();
    removed.reverse().forEach((entry, i) => entry.resolve(i === 0 ? result : undefined));
  }, []);

  useEffect(() => {
    if (!registry) return;
    registry.setFallback(() => {
      if (stackRef.current.length === 0) return false;
      popEntries(1);
      return true;
    });
    return () => registry.setFallback(null);
  }, [registry, popEntries]);

  const nav = useMemo<Navigator>(
    () => ({
      push<T>(screen: ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId++,
            screen,
            resolve: resolve as (result: unknown) => void,
            returnFocus: document.activeElement,
          };
          focusNext.current = { restore: null };
          const next = [...stackRef.current, entry];
          stackRef.current = next;
          setStack(next);
          screenOpened();
        });
      },
      pop: (result) => popEntries(1, result),
      popToRoot: () => popEntries(stackRef.current.length),
      back: () => registry?.back(),
    }),
    [popEntries, registry],
  );

  return (
    <NavigatorContext.Provider value={nav}>
      <div
        className="screen-layer"
        hidden={stack.length > 0}
        inert={stack.length > 0}
        ref={stack.length === 0 ? topLayer : undefined}
        tabIndex={-1}
      >
        <ScreenContext.Provider value={stack.length === 0 ? onTop : below}>
          {root}
        </ScreenContext.Provider>
      </div>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={entry.id}
            className="screen-layer"
            hidden={!isTop}
            inert={!isTop}
            ref={isTop ? topLayer : undefined}
            tabIndex={-1}
          >
            <ScreenContext.Provider value={isTop ? onTop : below}>
              {entry.screen}
            </ScreenContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
