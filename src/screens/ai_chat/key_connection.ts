import { AUTHORIZE_URL_PREFIX } from '../../config';
import type { KeyCapture, KeyCaptureWindow } from '../../platform/key_capture_view';
import { isRedirectAddress, keyFromAddress, keyFromHash } from '../../services/key_capture';

/** Where the sign-in stands, for the line under the connection view's top bar. */
export type ConnectStatus = 'idle' | 'waiting' | 'blocked' | 'closed';

/**
 * The key-capture flow behind a connection view (the chat screen's and the settings
 * screen's): opens the authorize page, watches for the redirect page and hands a captured
 * key to `saveKey`. Only addresses on the redirect page's own origin are read.
 */
export class KeyConnection {
  private _window: KeyCaptureWindow | null = null;
  private _status: ConnectStatus = 'idle';
  private _saving = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _capture: KeyCapture,
    private readonly _saveKey: (key: string) => Promise<void>,
  ) {}

  get authorizeAddress(): string {
    // The redirect address goes in as it stands, not percent-encoded.
    return AUTHORIZE_URL_PREFIX + this._capture.redirectPage;
  }

  get status(): ConnectStatus {
    return this._status;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Opens (or reopens) the sign-in window; run it from the user's tap. */
  open(): void {
    this._window?.close();
    const opened = this._capture.open(this.authorizeAddress, {
      navigating: (address) => {
        if (isRedirectAddress(address, this._capture.redirectPage)) void this._extractKey(address);
      },
      pageFinished: (address, readHash) => {
        if (isRedirectAddress(address, this._capture.redirectPage)) {
          void this._extractFragment(readHash);
        }
      },
      closed: () => {
        if (this._window !== opened || this._saving) return;
        this._window = null;
        this._setStatus('closed');
      },
    });
    this._window = opened;
    this._setStatus(opened.opened ? 'waiting' : 'blocked');
  }

  /** Closes the sign-in window, if one is open. */
  close(): void {
    const open = this._window;
    this._window = null;
    open?.close();
    this._setStatus('idle');
  }

  private async _extractKey(address: string): Promise<void> {
    const key = keyFromAddress(address);
    if (key === null) return;
    try {
      await this._store(key);
    } catch {
      // Nothing stored: the view stays open and the user can retry or close.
    }
  }

  private async _extractFragment(readHash: () => Promise<string>): Promise<void> {
    try {
      const key = keyFromHash(await readHash());
      if (key !== null) await this._store(key);
    } catch {
      // A page that went away or a failed save: the user can retry or close.
    }
  }

  private async _store(key: string): Promise<void> {
    this._saving = true;
    try {
      await this._saveKey(key);
    } finally {
      this._saving = false;
    }
  }

  private _setStatus(status: ConnectStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._listeners.forEach((listener) => listener());
  }
}
