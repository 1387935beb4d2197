import { DONATION_ADDRESS, KEY_HINT_PREFIX } from '../../config';
import { copyText } from '../../platform/clipboard';
import { deviceAuth } from '../../platform/device_auth';
import { AiChatService } from '../../services/ai_chat_service';
import { isAppLockOn, setAppLock } from '../../services/app_lock';
import { ClinicalService } from '../../services/clinical/clinical_service';

export const KEY_HINT = `${KEY_HINT_PREFIX}…`;

export interface SettingsState {
  /** The manually pasted key, as typed. */
  readonly keyInput: string;
  readonly hasKey: boolean;
  readonly clinicalEnabled: boolean;
  readonly lockEnabled: boolean;
  /** The key-connection view replaces the settings list. */
  readonly showConnect: boolean;
  /** The stored settings have been read once; until then the list is marked busy. */
  readonly loaded: boolean;
}

export const initialSettingsState: SettingsState = Object.freeze({
  keyInput: '',
  hasKey: false,
  clinicalEnabled: false,
  lockEnabled: false,
  showConnect: false,
  loaded: false,
});

/** Transient messages of the screen, each shown for 4 seconds. */
export const settingsNotices = Object.freeze({
  connected: { text: 'Connected! AI discussion available.', tone: 'success' },
  lockUnavailable: {
    text: 'Set up a screen lock on this device to use Fingerprint Lock.',
    tone: 'neutral',
  },
  donationCopied: { text: 'Bitcoin address copied', tone: 'neutral' },
} as const);
export type SettingsNotice = keyof typeof settingsNotices;

/** The stored settings the screen shows. */
export type StoredSettings = Pick<SettingsState, 'hasKey' | 'clinicalEnabled' | 'lockEnabled'>;

/** What the screen supplies to its state. */
export interface SettingsDeps {
  /** The opener's callback: the hub reloads its state. */
  readonly onSettingsChanged: () => void;
  readonly notify: (notice: SettingsNotice) => void;
  readonly donationAddress?: string;
  /** Read by the opener before the screen showed: the visit starts loaded. */
  readonly stored?: StoredSettings;
}

export const clinicalSubtitle = (on: boolean): string =>
  on ? 'Patient tracking active' : 'Personal use';
export const lockSubtitle = (on: boolean): string =>
  on ? 'App requires biometric to open' : 'No lock';

/** The donation address shortened for display: "bc1qxy…0wlh (tap to copy)". */
export function donationLine(address: string): string {
  const short = address.length > 14 ? `${address.slice(0, 6)}…${address.slice(-4)}` : address;
  return `BTC: ${short} (tap to copy)`;
}

// Reads never fail towards the screen: what cannot be read shows as off.
async function orFalse(read: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await read()) === true;
  } catch {
    return false;
  }
}

async function succeeded(work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch {
    return false;
  }
}

/** The stored settings; what cannot be read shows as off. */
export async function readStoredSettings(): Promise<StoredSettings> {
  const [hasKey, clinicalEnabled, lockEnabled] = await Promise.all([
    orFalse(() => AiChatService.hasApiKey()),
    orFalse(() => ClinicalService.isEnabled()),
    isAppLockOn(),
  ]);
  return { hasKey, clinicalEnabled, lockEnabled };
}

/**
 * One visit of the settings screen: its state and operations. Once the screen has closed,
 * late completions change nothing and show nothing (the hub is still told of a change).
 */
export class SettingsVisit {
  private state: SettingsState = initialSettingsState;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly deps: SettingsDeps) {
    if (deps.stored) this.state = { ...this.state, ...deps.stored, loaded: true };
  }

  readonly getState = (): SettingsState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is (again) on the stack. */
  open(): void {
    this.closed = false;
  }

  dispose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.update({ ...(await readStoredSettings()), loaded: true });
  }

  /** true once the key is stored; a key that was not stored is not reported as connected. */
  async saveKey(key: string): Promise<boolean> {
    if (!(await succeeded(() => AiChatService.saveKey(key)))) return false;
    this.update({ hasKey: true, showConnect: false });
    this.deps.onSettingsChanged();
    this.notify('connected');
    return true;
  }

  async manualSave(keyInput: string): Promise<void> {
    const key = keyInput.trim();
    if (key === '') return;
    await this.saveKey(key);
  }

  async clearKey(): Promise<void> {
    if (!(await succeeded(() => AiChatService.clearKey()))) return;
    this.update({ keyInput: '', hasKey: false });
    this.deps.onSettingsChanged();
  }

  async setClinicalMode(value: boolean): Promise<void> {
    if (!(await succeeded(() => ClinicalService.setEnabled(value)))) return;
    this.update({ clinicalEnabled: value });
    this.deps.onSettingsChanged();
  }

  async setLock(value: boolean): Promise<void> {
    // A lock the device cannot open would keep the owner out of the app for good.
    if (value && !(await orFalse(() => deviceAuth().isDeviceSupported()))) {
      this.notify('lockUnavailable');
      return;
    }
    if (!(await succeeded(() => setAppLock(value)))) return;
    this.update({ lockEnabled: value });
  }

  async copyDonation(): Promise<void> {
    const address = this.deps.donationAddress ?? DONATION_ADDRESS;
    if (address === '') return;
    if (!(await succeeded(() => copyText(address)))) return;
    this.notify('donationCopied');
  }

  setKeyInput(keyInput: string): void {
    this.update({ keyInput });
  }

  setShowConnect(showConnect: boolean): void {
    this.update({ showConnect });
  }

  private notify(notice: SettingsNotice): void {
    if (!this.closed) this.deps.notify(notice);
  }

  /** One change of state, one rebuild. */
  private update(change: Partial<SettingsState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
