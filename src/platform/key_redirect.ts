import { isNativePlatform } from './native';

// Kept apart from the key capture itself: every start runs this check, and only the
// settings and the chat need the rest.

/** The message type the sign-in popup posts its redirect address with. */
export const HAND_OVER = 'solvane-key-redirect';

export interface HandOver {
  readonly type: typeof HAND_OVER;
  readonly address: string;
}

/** The part of `Window` the hand-over uses. */
export type HandOverHost = Pick<Window, 'close'> & {
  readonly location: Pick<Location, 'hash' | 'href' | 'origin' | 'pathname' | 'search'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
  readonly opener: unknown;
};

/**
 * Run first at start-up. When this app is the sign-in popup coming back with a fragment,
 * hands the address to the opener and closes; the caller then renders nothing. The fragment
 * leaves the address bar at once either way, so a key is never left standing there.
 */
export function handOverKeyRedirect(host: HandOverHost = window): boolean {
  if (isNativePlatform()) return false;
  const { hash, href, origin, pathname, search } = host.location;
  if (hash === '' || hash === '#') return false;
  const opener = host.opener as Pick<Window, 'postMessage'> | null;
  if (!opener && !hash.includes('api_key')) return false;

  host.history.replaceState(host.history.state, '', pathname + search);
  if (!opener) return false;
  try {
    // Addressed to this origin only: an opener from anywhere else never receives it.
    opener.postMessage({ type: HAND_OVER, address: href } satisfies HandOver, origin);
  } catch {
    // An opener that went away takes nothing.
  }
  host.close();
  return true;
}
