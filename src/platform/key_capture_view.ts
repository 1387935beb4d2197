import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './native';
import { NATIVE_REDIRECT_PAGE } from '../config';
import { HAND_OVER, type HandOver } from './key_redirect';

export { handOverKeyRedirect, type HandOverHost } from './key_redirect';

/** What the sign-in window reports while the user connects a service key. */
export interface KeyCaptureEvents {
  /** The window is about to show `address` (web: the redirect page handed back by the popup). */
  navigating(address: string): void;
  /** A page has finished loading; `readHash` gives its location hash. */
  pageFinished(address: string, readHash: () => Promise<string>): void;
  /** The user closed the window. */
  closed(): void;
}

export interface KeyCaptureWindow {
  /** False when the platform refused to open it (a blocked popup). */
  readonly opened: boolean;
  close(): void;
}

export interface KeyCapture {
  /** Scheme and host of the page the service returns to. */
  readonly redirectPage: string;
  /** Opens the authorize page; call it from the user's tap so no popup blocker steps in. */
  open(authorizeAddress: string, events: KeyCaptureEvents): KeyCaptureWindow;
}

const POPUP_NAME = 'solvane-connect';
const POPUP_FEATURES = 'popup,width=480,height=760';
const CLOSED_POLL_MS = 500;

function isHandOver(data: unknown): data is HandOver {
  const message = data as Partial<HandOver> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === HAND_OVER &&
    typeof message.address === 'string'
  );
}

/** The part of `Window` the web flow uses, so tests can stand in for it. */
export type KeyCaptureHost = Pick<
  Window,
  'open' | 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval'
> & { readonly location: Pick<Location, 'origin'> };

/**
 * Web form: the authorize page opens in a popup whose redirect is this app's own origin;
 * the app started there hands its address back by `postMessage`. Only messages from this
 * origin and from this very popup are taken.
 */
export function webKeyCapture(host: KeyCaptureHost = window): KeyCapture {
  return {
    redirectPage: host.location.origin,
    open(authorizeAddress, events) {
      const popup = host.open(authorizeAddress, POPUP_NAME, POPUP_FEATURES);
      if (!popup) return { opened: false, close() {} };

      const onMessage = (event: MessageEvent) => {
        if (event.origin !== host.location.origin || event.source !== popup) return;
        if (isHandOver(event.data)) events.navigating(event.data.address);
      };
      // The popup posts its address and closes at once, so the hand-over may still wait in
      // this window's queue when the poll first sees it closed: keep listening for one more
      // poll before concluding that no key came.
      let closedSeen = false;
      const poll = host.setInterval(() => {
        if (!popup.closed) return;
        if (!closedSeen) {
          closedSeen = true;
          return;
        }
        stop();
        events.closed();
      }, CLOSED_POLL_MS);
      let stopped = false;
      function stop() {
        if (stopped) return;
        stopped = true;
        host.removeEventListener('message', onMessage);
        host.clearInterval(poll);
      }
      host.addEventListener('message', onMessage);
      return {
        opened: true,
        close() {
          stop();
          if (!popup.closed) popup.close();
        },
      };
    },
  };
}

/** Native form: the in-app browser; its address changes are watched for the redirect page. */
function nativeKeyCapture(): KeyCapture {
  return {
    redirectPage: NATIVE_REDIRECT_PAGE,
    open(authorizeAddress, events) {
      const handles: PluginListenerHandle[] = [];
      let done = false;
      const release = () => {
        done = true;
        handles.splice(0).forEach((handle) => void handle.remove());
      };
      const plugin = import('@capacitor/inappbrowser');
      void plugin
        .then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
          const keep = (handle: PluginListenerHandle) =>
            done ? void handle.remove() : handles.push(handle);
          keep(
            await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
              if (!url) return;
              // The page's own address carries the fragment; no script needs to run in it.
              events.pageFinished(url, async () => new URL(url).hash);
            }),
          );
          keep(
            await InAppBrowser.addListener('browserClosed', () => {
              if (done) return;
              release();
              events.closed();
            }),
          );
          if (done) return;
          await InAppBrowser.openInWebView({
            url: authorizeAddress,
            options: { ...DefaultWebViewOptions, showURL: true, clearCache: false },
          });
        })
        .catch(() => {
          if (done) return;
          release();
          events.closed();
        });
      return {
        opened: true,
        close() {
          if (done) return;
          release();
          void plugin.then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => undefined);
        },
      };
    },
  };
}

let current: KeyCapture | null = null;

export function keyCapture(): KeyCapture {
  current ??= isNativePlatform() ? nativeKeyCapture() : webKeyCapture();
  return current;
}
