/*
 * Runs SettingsVisit against in-memory stores, a fake device authentication and a mocked
 * clipboard, without rendering anything. The screen helper stands in for the real page: it records
 * rebuilds, notices and hub reloads in one list, so a test can check their order and also that
 * nothing happened. The module-wide stores are replaced before each test, and a test that needs a
 * refusing store sets it before it creates its screen. Most checks compare what was stored, what
 * the state shows and which events came out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceAuth, type DeviceAuth } from '../../platform/device_auth';
import {
  memoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences';
import { memorySecretStore, setSecretStore, type SecretStore } from '../../platform/secret_store';
import {
  donationLine,
  initialSettingsState,
  readStoredSettings,
  SettingsVisit,
  type SettingsNotice,
  type SettingsState,
} from './state';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async (_text: string) => {}) }));
vi.mock('../../platform/clipboard', () => clipboard);

let prefs: ReturnType<typeof memoryPreferenceStore>;
let secrets: ReturnType<typeof memorySecretStore>;
/**
 * What the fake device answers; an Error stands for a check that throws.
 */
let supported: boolean | Error;

function fakeAuth(): DeviceAuth {
  // Reads the variable at the time of the call, so a test can change supported after beforeEach
  // has installed the fake.
  const answer = async () => {
    if (supported instanceof Error) throw supported;
    return supported;
  };
  return {
    canCheckBiometrics: answer,
    isDeviceSupported: answer,
    authenticate: vi.fn(async () => true),
  };
}

/** A screen around the operations: its state, what it was told, and in which order. */
function screen(donationAddress = '') {
  // One shared list for all three sources, which is what makes their relative order visible.
  const events: string[] = [];
  const actions = new SettingsVisit({
    onSettingsChanged: () => events.push('settingsChanged'),
    notify: (notice: SettingsNotice) => events.push(`notice:${notice}`),
    donationAddress,
  });
  // Subscribed after construction, so each "rebuild" is a state change that came later. Nothing is
  // loaded here; a test that needs stored values calls load itself.
  actions.subscribe(() => events.push('rebuild'));
  return {
    actions,
    events,
    // A getter, so each access sees the current state and not the one from when the helper ran.
    get state(): SettingsState {
      return actions.getState();
    },
    close() {
      actions.dispose();
    },
  };
}

function failing<T extends object>(target: T, method: keyof T): T {
  // A copy with one method replaced: the other methods still work, and the original is left alone,
  // so its data can be inspected after the failure. The spread copies own properties only, so this
  // suits plain store objects and not class instances with prototype methods.
  return { ...target, [method]: async () => Promise.reject(new Error('store refused')) };
}

beforeEach(() => {
  prefs = memoryPreferenceStore();
  secrets = memorySecretStore();
  supported = true;
  setPreferenceStore(prefs);
  setSecretStore(secrets);
  setDeviceAuth(fakeAuth());
  clipboard.copyText.mockClear();
});

afterEach(() => {
  setPreferenceStore(null);
  setSecretStore(null);
  setDeviceAuth(null);
});

describe('load', () => {
  it('reads the key, clinical mode and the lock in one rebuild', async () => {
    secrets.data.set('pollinations_api_key', 'sk_stored');
    prefs.data.set('clinical_mode', 'true');
    prefs.data.set('fingerprint_lock', 'true');
    const s = screen();
    await s.actions.load();
    expect(s.state).toMatchObject({
      hasKey: true,
      clinicalEnabled: true,
      lockEnabled: true,
      loaded: true,
    });
    expect(s.events).toEqual(['rebuild']);
  });

  it('shows everything off when nothing is stored or a store cannot be read', async () => {
    // Only the text "true" counts as on, so this value reads as off. Together with the failing key
    // store it shows that loaded still becomes true.
    prefs.data.set('fingerprint_lock', 'yes');
    setSecretStore(failing<SecretStore>(secrets, 'read'));
    const s = screen();
    await s.actions.load();
    expect(s.state).toEqual({ ...initialSettingsState, loaded: true });
  });

  it('starts loaded, without a rebuild, from settings the opener read', async () => {
    secrets.data.set('pollinations_api_key', 'sk_stored');
    // Clinical mode is left unset, so the expected state takes it from initialSettingsState.
    prefs.data.set('fingerprint_lock', 'true');
    const stored = await readStoredSettings();
    const actions = new SettingsVisit({ onSettingsChanged: () => {}, notify: () => {}, stored });
    expect(actions.getState()).toEqual({
      ...initialSettingsState,
      hasKey: true,
      lockEnabled: true,
      loaded: true,
    });
  });
});

describe('saving the key', () => {
  it('stores a pasted key trimmed, then rebuilds, reloads the hub and confirms', async () => {
    const s = screen();
    s.actions.setKeyInput('  sk_abc123 \n');
    await s.actions.manualSave(s.state.keyInput);
    expect(secrets.data.get('pollinations_api_key')).toBe('sk_abc123');
    expect(s.state.hasKey).toBe(true);
    // The first rebuild comes from setKeyInput and the second from the finished save. The hub is
    // told before the notice appears.
    expect(s.events).toEqual(['rebuild', 'rebuild', 'settingsChanged', 'notice:connected']);
  });

  it('ignores a field that is empty after trimming', async () => {
    const s = screen();
    await s.actions.manualSave(' \t ');
    expect(secrets.data.size).toBe(0);
    expect(s.events).toEqual([]);
  });

  it('closes the connection view when a captured key is stored as it came', async () => {
    const s = screen();
    s.actions.setShowConnect(true);
    expect(await s.actions.saveKey(' sk+captured ')).toBe(true);
    // Unlike manualSave, saveKey does not trim: the spaces at both ends reach the store.
    expect(secrets.data.get('pollinations_api_key')).toBe(' sk+captured ');
    expect(s.state).toMatchObject({ hasKey: true, showConnect: false });
  });

  it('still reloads the hub but shows no message once the screen has closed', async () => {
    const s = screen();
    s.close();
    await s.actions.saveKey('sk_late');
    // Closing silences the rebuild and the notice, but the key really was stored, so the hub must
    // still hear of it.
    expect(s.events).toEqual(['settingsChanged']);
  });

  it('does not claim a connection when the key could not be stored', async () => {
    setSecretStore(failing<SecretStore>(secrets, 'write'));
    const s = screen();
    // Covers both entries, the pasted key and the captured one. The empty event list shows that
    // neither rebuilt, reloaded the hub or confirmed anything.
    await s.actions.manualSave('sk_abc');
    expect(await s.actions.saveKey('sk_abc')).toBe(false);
    expect(s.state.hasKey).toBe(false);
    expect(s.events).toEqual([]);
  });
});

describe('clearKey', () => {
  it('removes the key, empties the field and reloads the hub', async () => {
    secrets.data.set('pollinations_api_key', 'sk_stored');
    const s = screen();
    await s.actions.load();
    s.actions.setKeyInput('sk_stored');
    await s.actions.clearKey();
    expect(secrets.data.has('pollinations_api_key')).toBe(false);
    expect(s.state).toMatchObject({ keyInput: '', hasKey: false });
    // Only the last two events matter, since load and setKeyInput have added rebuilds before them.
    // The field and the key are cleared in one rebuild, and no notice follows.
    expect(s.events.slice(-2)).toEqual(['rebuild', 'settingsChanged']);
  });

  it('keeps showing the key when it could not be removed', async () => {
    secrets.data.set('pollinations_api_key', 'sk_stored');
    setSecretStore(failing<SecretStore>(secrets, 'delete'));
    const s = screen();
    await s.actions.load();
    await s.actions.clearKey();
    expect(s.state.hasKey).toBe(true);
    // The single rebuild belongs to load; the failed removal adds no event.
    expect(s.events).toEqual(['rebuild']);
  });
});

describe('clinical mode switch', () => {
  it.each([true, false])('stores %s first, then shows it, then reloads the hub', async (value) => {
    // Starts from the opposite value, so the stored text proves a write. As nothing is loaded, the
    // state begins at false, and the false case still expects its rebuild and reload.
    prefs.data.set('clinical_mode', String(!value));
    const s = screen();
    await s.actions.setClinicalMode(value);
    expect(prefs.data.get('clinical_mode')).toBe(String(value));
    expect(s.state.clinicalEnabled).toBe(value);
    expect(s.events).toEqual(['rebuild', 'settingsChanged']);
  });

  it('keeps the old value when it could not be stored', async () => {
    setPreferenceStore(failing<PreferenceStore>(prefs, 'setBool'));
    const s = screen();
    await s.actions.setClinicalMode(true);
    expect(s.state.clinicalEnabled).toBe(false);
    expect(s.events).toEqual([]);
  });
});

describe('app lock switch', () => {
  it('stores the lock without asking for authentication and without reloading the hub', async () => {
    // Replaces the fake from beforeEach to keep hold of its authenticate spy, which is checked
    // below.
    const auth = fakeAuth();
    setDeviceAuth(auth);
    const s = screen();
    await s.actions.setLock(true);
    expect(prefs.data.get('fingerprint_lock')).toBe('true');
    expect(s.state.lockEnabled).toBe(true);
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(s.events).toEqual(['rebuild']);
  });

  it.each([false, new Error('no service')])(
    'stays off and explains why when the device offers no owner authentication (%s)',
    async (answer) => {
      supported = answer;
      const s = screen();
      await s.actions.setLock(true);
      // Nothing is written at all, not even "false": the device is asked before the store is
      // touched.
      expect(prefs.data.has('fingerprint_lock')).toBe(false);
      expect(s.state.lockEnabled).toBe(false);
      expect(s.events).toEqual(['notice:lockUnavailable']);
    },
  );

  it('can always be switched off', async () => {
    prefs.data.set('fingerprint_lock', 'true');
    // Support is checked only for switching on; otherwise an owner whose device lost its
    // authentication could not turn the lock off.
    supported = false;
    const s = screen();
    await s.actions.load();
    await s.actions.setLock(false);
    expect(prefs.data.get('fingerprint_lock')).toBe('false');
    expect(s.state.lockEnabled).toBe(false);
  });
});

describe('donation line', () => {
  const address = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';

  it('copies the full address and confirms', async () => {
    const s = screen(address);
    await s.actions.copyDonation();
    expect(clipboard.copyText).toHaveBeenCalledWith(address);
    expect(s.events).toEqual(['notice:donationCopied']);
    // The line shortens the address to its first six and last four characters, while the clipboard
    // gets it whole.
    expect(donationLine(address)).toBe('BTC: bc1qxy…0wlh (tap to copy)');
  });

  it('does nothing without a configured address or when the clipboard refuses', async () => {
    const none = screen('');
    await none.actions.copyDonation();
    // Has to come before the refused copy below, which does call the mock. beforeEach cleared the
    // earlier calls, so only this test counts.
    expect(clipboard.copyText).not.toHaveBeenCalled();
    // Rejects the next call only. The refusal is swallowed by copyDonation, and the missing notice
    // is the only sign of it.
    clipboard.copyText.mockRejectedValueOnce(new Error('denied'));
    const refused = screen(address);
    await refused.actions.copyDonation();
    expect(refused.events).toEqual([]);
  });
});
