/*
 * Exercises both ends of the web sign-in hand-over without a real browser window: the opener that
 * listens and polls, and the popup that posts its address back. A fake host stands in for
 * `window`, and the tests deliver messages and poll ticks by hand, so the order of events is exact
 * and no timers run. What the opener reports is collected as strings, which lets one comparison
 * check content, order and count together.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  handOverKeyRedirect,
  webKeyCapture,
  type HandOverHost,
  type KeyCaptureEvents,
  type KeyCaptureHost,
} from './key_capture_view';

const ORIGIN = 'https://app.example';

function fakeHost(popupOpens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  // Holds the single poll callback. Clearing the interval sets it to null, so ticks after the
  // capture has stopped do nothing.
  let tick: (() => void) | null = null;
  const host = {
    location: { origin: ORIGIN },
    open: vi.fn(() => (popupOpens ? popup : null)),
    addEventListener: (_: string, listener: (event: MessageEvent) => void) =>
      void listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MessageEvent) => void) =>
      void listeners.delete(listener),
    setInterval: (callback: () => void) => ((tick = callback), 1),
    clearInterval: () => void (tick = null),
  };
  // The defaults pass both the origin and the source check, so a test overrides just the one it
  // wants to fail.
  const post = (data: unknown, origin = ORIGIN, source: unknown = popup) =>
    listeners.forEach((listener) => listener({ data, origin, source } as MessageEvent));
  return {
    host: host as unknown as KeyCaptureHost,
    open: host.open,
    popup,
    post,
    listeners,
    tick: () => tick?.(),
  };
}

function recorder(): KeyCaptureEvents & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    navigating: (address) => seen.push(`navigating ${address}`),
    pageFinished: (address) => seen.push(`finished ${address}`),
    closed: () => seen.push('closed'),
  };
}

/**
 * The type is spelled out here instead of imported, so changing the constant in the code makes
 * these tests fail.
 */
const handOver = (address: string) => ({ type: 'solvane-key-redirect', address });

describe('webKeyCapture', () => {
  it('opens the authorize page in a named popup and redirects to its own origin', () => {
    const { host, open } = fakeHost();
    const capture = webKeyCapture(host);
    expect(capture.redirectPage).toBe(ORIGIN);
    expect(capture.open('https://auth.test/authorize?redirect_url=x', recorder()).opened).toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith(
      'https://auth.test/authorize?redirect_url=x',
      'solvane-connect',
      expect.stringContaining('popup'),
    );
  });

  it('takes addresses only from its own origin and its own popup', () => {
    const fake = fakeHost();
    const events = recorder();
    webKeyCapture(fake.host).open('https://auth.test', events);
    // Each of the first three posts breaks one condition: wrong origin, wrong source window,
    // missing `type`. Only the fourth, ending in `d`, meets all of them and may be reported.
    fake.post(handOver(`${ORIGIN}/#api_key=a`), 'https://evil.test');
    fake.post(handOver(`${ORIGIN}/#api_key=b`), ORIGIN, { other: 'window' });
    fake.post({ address: `${ORIGIN}/#api_key=c` });
    fake.post(handOver(`${ORIGIN}/#api_key=d`));
    expect(events.seen).toEqual([`navigating ${ORIGIN}/#api_key=d`]);
  });

  it('reports a popup closed by the user once, and stops listening', () => {
    const fake = fakeHost();
    const events = recorder();
    webKeyCapture(fake.host).open('https://auth.test', events);
    // The popup is still open at this tick, so nothing is reported. After it closes, the next tick
    // only notes the fact, the one after reports `closed`, and the last finds the interval
    // cleared.
    fake.tick();
    fake.popup.closed = true;
    fake.tick();
    fake.tick();
    fake.tick();
    expect(events.seen).toEqual(['closed']);
    expect(fake.listeners.size).toBe(0);
  });

  // The popup posts and closes itself in one go; the poll may see it closed before the
  // message is delivered, or after.
  it.each([
    ['the message before the poll sees the close', ['post', 'close', 'tick', 'tick']],
    ['the poll seeing the close before the message', ['close', 'tick', 'post', 'tick']],
  ])('takes a hand-over queued as the popup closes: %s', (_, steps) => {
    const fake = fakeHost();
    const events = recorder();
    webKeyCapture(fake.host).open('https://auth.test', events);
    for (const step of steps) {
      if (step === 'post') fake.post(handOver(`${ORIGIN}/#api_key=k`));
      if (step === 'close') fake.popup.closed = true;
      if (step === 'tick') fake.tick();
    }
    // Both orders must give the same result. In the second, the first tick sees the closed popup
    // but keeps listening, so the late message still arrives before `closed` is reported.
    expect(events.seen).toEqual([`navigating ${ORIGIN}/#api_key=k`, 'closed']);
  });

  it('closes its popup on request, and says when the popup was blocked', () => {
    const fake = fakeHost();
    const events = recorder();
    webKeyCapture(fake.host).open('https://auth.test', events).close();
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
    // A close asked for by the app is not reported as `closed`; that event is kept for the user
    // closing the window.
    expect(events.seen).toEqual([]);
    expect(webKeyCapture(fakeHost(false).host).open('https://auth.test', events).opened).toBe(
      false,
    );
  });
});

describe('handOverKeyRedirect', () => {
  // Stands in for the popup's own window. The location parts come from a real `URL`, so hash, path
  // and query agree with `href`; `replaceState` is a mock and leaves them unchanged.
  function popupHost(href: string, opener: unknown) {
    const url = new URL(href);
    const host = {
      location: {
        href,
        hash: url.hash,
        origin: url.origin,
        pathname: url.pathname,
        search: url.search,
      },
      history: { state: null, replaceState: vi.fn() },
      opener,
      close: vi.fn(),
    };
    return host;
  }

  it('hands the address to the opener, for this origin only, clears the fragment and closes', () => {
    const opener = { postMessage: vi.fn() };
    const host = popupHost(`${ORIGIN}/?x=1#api_key=sk_1`, opener);
    expect(handOverKeyRedirect(host as unknown as HandOverHost)).toBe(true);
    // The query stays and only the fragment goes: `/?x=1#api_key=sk_1` becomes `/?x=1`, while the
    // posted address below still carries the key.
    expect(host.history.replaceState).toHaveBeenCalledWith(null, '', '/?x=1');
    expect(opener.postMessage).toHaveBeenCalledWith(
      handOver(`${ORIGIN}/?x=1#api_key=sk_1`),
      ORIGIN,
    );
    expect(host.close).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so this proves the fragment was cleared before the
    // address was posted.
    expect(host.history.replaceState.mock.invocationCallOrder[0]).toBeLessThan(
      opener.postMessage.mock.invocationCallOrder[0],
    );
  });

  it('renders normally without a fragment, and without an opener after clearing a key', () => {
    // An opener is present here, yet the empty fragment alone is enough to let the app start
    // normally.
    const plain = popupHost(`${ORIGIN}/`, { postMessage: vi.fn() });
    expect(handOverKeyRedirect(plain as unknown as HandOverHost)).toBe(false);
    expect(plain.close).not.toHaveBeenCalled();

    // With no opener there is nobody to hand the key to, but it must still leave the address bar.
    // The result is false and the window stays open, so the app renders in it.
    const orphan = popupHost(`${ORIGIN}/#api_key=sk_1`, null);
    expect(handOverKeyRedirect(orphan as unknown as HandOverHost)).toBe(false);
    expect(orphan.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(orphan.close).not.toHaveBeenCalled();
  });
});
