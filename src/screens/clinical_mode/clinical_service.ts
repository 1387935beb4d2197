import { now } from '../../platform/clock';
import type { AuthOptions, DeviceAuth } from '../../platform/device_auth';
import { preferenceStore } from '../../platform/preferences';
import { encodeJson, isJsonObject, type JsonValue } from '../../services/json_text';
import { parseLocalTimestamp } from '../../services/local_time';
import type { ActiveSession, PatientSession } from './patient_session';

const modeKey = 'clinical_mode';
const activeSessionKey = 'clinical_active_session';
const historyKey = 'clinical_history';

export const HISTORY_REASON = 'Unlock patient history';
export const UNLOCK_REASON = 'Clinician unlock — end patient session';

const historyAuthOptions: AuthOptions = {
  showErrorDialogs: true,
  keepAliveInBackground: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

const unlockAuthOptions: AuthOptions = {
  showErrorDialogs: true,
  keepAliveInBackground: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** The clinician's passcode dialogs, for a device that offers no owner authentication. */
export interface PasscodePrompts {
  /** Asks for the stored passcode; true once it was entered right, false when given up. */
  enter(reason: string): Promise<boolean>;
  /** Has the clinician choose a passcode; true once it is stored. */
  create(): Promise<boolean>;
}

// The hub reads only the mode and the session at start; what the rest needs loads with
// its first use.
const sessionModule = () => import('./patient_session');
const passcodeModule = () => import('./clinician_passcode');
const ownerAuth = async (): Promise<DeviceAuth> =>
  (await import('../../platform/device_auth')).deviceAuth();

async function readText(key: string): Promise<string | null> {
  try {
    return await preferenceStore().getString(key);
  } catch {
    return null;
  }
}

/** Whether the device offers owner authentication at all; rejects when the service fails. */
async function ownerAuthAvailable(): Promise<boolean> {
  const auth = await ownerAuth();
  return (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
}

/** The stored history as its raw elements, or null when it cannot be read. */
function decodeHistory(
  text: string | null,
  fromJson: typeof PatientSession.fromJson,
): JsonValue[] | null {
  if (text === null) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return null;
    for (const element of json as unknown[]) {
      if (!isJsonObject(element)) return null;
      fromJson(element);
    }
    return json as JsonValue[];
  } catch {
    return null;
  }
}

// One append at a time, so two saves close together cannot drop each other's record.
let appending: Promise<unknown> = Promise.resolve();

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

  /** The start time goes after "name" and "id"; readers that know only those two still work. */
  async startSession(name: string, id: string, startedAt: Date = now()): Promise<void> {
    const { timestampText } = await import('../../services/results_storage');
    await preferenceStore().setString(
      activeSessionKey,
      encodeJson({ name, id, startedAt: timestampText(startedAt) }),
    );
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
      const startedAt =
        typeof json.startedAt === 'string' ? parseLocalTimestamp(json.startedAt) : null;
      return startedAt ? { name, id, startedAt } : { name, id };
    } catch {
      return null;
    }
  },

  async getHistory(): Promise<PatientSession[]> {
    const text = await readText(historyKey);
    if (text === null) return [];
    try {
      const { PatientSession } = await sessionModule();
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

  /**
   * Adds one record at the end of the history. A history that cannot be read is left as it
   * is and the record is not written, so nothing stored is lost. true when written.
   */
  appendToHistory(session: PatientSession): Promise<boolean> {
    const work = appending.then(async () => {
      try {
        const { PatientSession } = await sessionModule();
        const store = preferenceStore();
        const stored = decodeHistory(await store.getString(historyKey), PatientSession.fromJson);
        if (stored === null) return false;
        await store.setString(historyKey, encodeJson([...stored, session.toJson()]));
        return true;
      } catch {
        return false;
      }
    });
    appending = work;
    return work;
  },

  /**
   * The check before patient records are shown. Where the device offers no owner
   * authentication the clinician passcode stands in for it, chosen now if there is none yet.
   */
  async authenticate(prompts?: PasscodePrompts): Promise<boolean> {
    try {
      if (await ownerAuthAvailable()) {
        return await (await ownerAuth()).authenticate(HISTORY_REASON, historyAuthOptions);
      }
      if (!prompts) return false;
      const { ClinicianPasscode } = await passcodeModule();
      if (await ClinicianPasscode.isSet()) return await prompts.enter(HISTORY_REASON);
      return await prompts.create();
    } catch {
      return false;
    }
  },

  /**
   * The clinician's check before a patient session ends. Without owner authentication only
   * the clinician passcode ends it; a passcode is never chosen here, or the patient could.
   */
  async authenticateUnlock(prompts?: PasscodePrompts): Promise<boolean> {
    try {
      if (await ownerAuthAvailable()) {
        return await (await ownerAuth()).authenticate(UNLOCK_REASON, unlockAuthOptions);
      }
      if (!prompts) return false;
      const { ClinicianPasscode } = await passcodeModule();
      if (!(await ClinicianPasscode.isSet())) return false;
      return await prompts.enter(UNLOCK_REASON);
    } catch {
      return false;
    }
  },

  /**
   * Before clinical mode goes on or a session starts: where the device offers no owner
   * authentication, makes sure a clinician passcode exists. false when none could be set.
   */
  async ensurePasscode(prompts: PasscodePrompts): Promise<boolean> {
    try {
      if (await ownerAuthAvailable()) return true;
      const { ClinicianPasscode } = await passcodeModule();
      if (await ClinicianPasscode.isSet()) return true;
      return await prompts.create();
    } catch {
      return false;
    }
  },
});
