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

/** What the screen component supplies to the operations. */
export interface SettingsHost {
  /** One change of state, one rebuild; ignored once the screen has closed. */
  update(change: (state: SettingsState) => SettingsState): void;
  isOpen(): boolean;
  /** The opener's callback: the hub reloads its state. */
  onSettingsChanged(): void;
  notify(notice: SettingsNotice): void;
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

/** The screen's operations; each changes the state only through `host.update`. */
export function settingsActions(host: SettingsHost, donationAddress: string = DONATION_ADDRESS) {
  async function _load(): Promise<void> {
    const hasKey = await orFalse(() => AiChatService.hasApiKey());
    const clinicalEnabled = await orFalse(() => ClinicalService.isEnabled());
    const lockEnabled = await isAppLockOn();
    host.update((state) => ({ ...state, hasKey, clinicalEnabled, lockEnabled, loaded: true }));
  }

  /** true once the key is stored; a key that was not stored is not reported as connected. */
  async function _saveKey(key: string): Promise<boolean> {
    if (!(await succeeded(() => AiChatService.saveKey(key)))) return false;
    host.update((state) => ({ ...state, hasKey: true, showConnect: false }));
    host.onSettingsChanged();
    if (host.isOpen()) host.notify('connected');
    return true;
  }

  async function _manualSave(keyInput: string): Promise<void> {
    const key = keyInput.trim();
    if (key === '') return;
    await _saveKey(key);
  }

  async function _clearKey(): Promise<void> {
    if (!(await succeeded(() => AiChatService.clearKey()))) return;
    host.update((state) => ({ ...state, keyInput: '', hasKey: false }));
    host.onSettingsChanged();
  }

  async function _setClinicalMode(value: boolean): Promise<void> {
    if (!(await succeeded(() => ClinicalService.setEnabled(value)))) return;
    host.update((state) => ({ ...state, clinicalEnabled: value }));
    host.onSettingsChanged();
  }

  async function _setLock(value: boolean): Promise<void> {
    // A lock the device cannot open would keep the owner out of the app for good.
    if (value && !(await orFalse(() => deviceAuth().isDeviceSupported()))) {
      if (host.isOpen()) host.notify('lockUnavailable');
      return;
    }
    if (!(await succeeded(() => setAppLock(value)))) return;
    host.update((state) => ({ ...state, lockEnabled: value }));
  }

  async function _copyDonation(): Promise<void> {
    if (donationAddress === '') return;
    if (!(await succeeded(() => copyText(donationAddress)))) return;
    if (host.isOpen()) host.notify('donationCopied');
  }

  const setKeyInput = (keyInput: string): void => host.update((state) => ({ ...state, keyInput }));
  const setShowConnect = (showConnect: boolean): void =>
    host.update((state) => ({ ...state, showConnect }));

  return {
    _load,
    _saveKey,
    _manualSave,
    _clearKey,
    _setClinicalMode,
    _setLock,
    _copyDonation,
    setKeyInput,
    setShowConnect,
  };
}

export type SettingsActions = ReturnType<typeof settingsActions>;
