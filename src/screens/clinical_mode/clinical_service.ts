import { deviceAuth, type AuthOptions } from '../../platform/device_auth';
import { preferenceStore } from '../../platform/preferences';
import { encodeJson, isJsonObject } from '../../services/json_text';
import { PatientSession, type ActiveSession } from './patient_session';

const modeKey = 'clinical_mode';
const activeSessionKey = 'clinical_active_session';
const historyKey = 'clinical_history';

const historyAuthOptions: AuthOptions = {
  showErrorDialogs: true,
  keepAliveInBackground: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

async function readText(key: string): Promise<string | null> {
  try {
    return await preferenceStore().getString(key);
  } catch {
    return null;
  }
}

/** Everything of clinical mode that persists; reads never fail towards the caller. */
export const ClinicalService = Object.freeze({
  async isEnabled(): Promise<boolean> {
    try {
      return (await preferenceStore().getBool(modeKey)) === true;
    } catch {
      return false;
    }
  },

  async setEnabled(enabled: boolean): Promise<void> {
    await preferenceStore().setBool(modeKey, enabled);
  },

  async startSession(name: string, id: string): Promise<void> {
    await preferenceStore().setString(activeSessionKey, encodeJson({ name, id }));
  },

  async endSession(): Promise<void> {
    await preferenceStore().remove(activeSessionKey);
  },

  async getActiveSession(): Promise<ActiveSession | null> {
    const text = await readText(activeSessionKey);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return null;
      const name = json.name ?? '';
      const id = json.id ?? '';
      if (typeof name !== 'string' || typeof id !== 'string') return null;
      return { name, id };
    } catch {
      return null;
    }
  },

  async getHistory(): Promise<PatientSession[]> {
    const text = await readText(historyKey);
    if (text === null) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return [];
      return json.map((element: unknown) => {
        if (!isJsonObject(element)) throw new TypeError('not an object');
        return PatientSession.fromJson(element);
      });
    } catch {
      // One bad element hides the whole history.
      return [];
    }
  },

  /** The device-owner check before patient records are shown. */
  async authenticate(): Promise<boolean> {
    try {
      const auth = deviceAuth();
      const capable = (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
      if (!capable) return true;
      return await auth.authenticate('Unlock patient history', historyAuthOptions);
    } catch {
      return false;
    }
  },
});
