import { now } from '../../platform/clock';
import type { AuthOptions, DeviceAuth } from '../../platform/device_auth';
import { preferenceStore } from '../../platform/preferences';
import { UNLOCK_OPTIONS } from '../app_lock';
import { encodeJson, isJsonObject, type JsonValue } from '../../lib/json_text';
import { parseLocalTimestamp, timestampText } from '../../lib/local_time';
import {
  newSessionIdentity,
  ownerOf,
  RESULT_KEYS,
  resultKeyFor,
  storedSessionIdentity,
  type RecordOwner,
} from '../record_owner';
import type { ActiveSession, PatientSession } from './patient_session';

const modeKey = 'clinical_mode';
const activeSessionKey = 'clinical_active_session';
const historyKey = 'clinical_history';
/** A history that could not be read is kept here, unchanged, when a new one starts. */
export const UNREADABLE_HISTORY_KEY = 'clinical_history_unreadable';
/** Set when a history was put aside and the clinician has not been told yet. */
const historyNoticeKey = 'clinical_history_notice';

export const HISTORY_REASON = 'Unlock patient history';
export const UNLOCK_REASON = 'Clinician unlock — end patient session';

const historyAuthOptions: AuthOptions = {
  showErrorDialogs: true,
  keepAliveInBackground: true,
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

/** The event by which this window's own session changes reach its watchers. */
export const SESSION_CHANGED_EVENT = 'solvane-session-changed';

function announceSessionChange(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(SESSION_CHANGED_EVENT));
}

// One change of the history at a time, so two saves close together cannot drop each other's
// record.
let appending: Promise<unknown> = Promise.resolve();

/**
 * Keeps an unreadable history's text under a key of its own, never over an earlier one that
 * holds other text, and notes that the clinician is to be told.
 */
async function putAside(text: string): Promise<void> {
  const store = preferenceStore();
  for (let n = 1; ; n++) {
    const key = n === 1 ? UNREADABLE_HISTORY_KEY : `${UNREADABLE_HISTORY_KEY}_${n}`;
    const held = await store.getString(key);
    if (held === text) break;
    if (held === null) {
      await store.setString(key, text);
      break;
    }
  }
  await store.setString(historyNoticeKey, 'true');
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

  /**
   * The start time and the session's identity go after "name" and "id"; readers that know
   * only those two still work. false when the session could not be stored.
   */
  async startSession(name: string, id: string, startedAt: Date = now()): Promise<boolean> {
    try {
      await preferenceStore().setString(
        activeSessionKey,
        encodeJson({
          name,
          id,
          startedAt: timestampText(startedAt),
          sessionId: newSessionIdentity(),
        }),
      );
      announceSessionChange();
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Ends the session and removes the results it kept for the patient's eyes (the patient
   * history holds them). false when the session could not be removed.
   */
  async endSession(): Promise<boolean> {
    const session = await ClinicalService.getActiveSession();
    const store = preferenceStore();
    if (session !== null) {
      const owner = ownerOf(session);
      for (const key of RESULT_KEYS) {
        await store.remove(resultKeyFor(owner, key)).catch(() => undefined);
      }
    }
    try {
      await store.remove(activeSessionKey);
      announceSessionChange();
      return true;
    } catch {
      return false;
    }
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
      const stored = json.sessionId;
      const sessionId =
        typeof stored === 'string' && stored !== '' ? stored : storedSessionIdentity(name, id);
      const startedAt =
        typeof json.startedAt === 'string' ? parseLocalTimestamp(json.startedAt) : null;
      return startedAt ? { name, id, sessionId, startedAt } : { name, id, sessionId };
    } catch {
      return null;
    }
  },

  /** Whose records are read and written now: the running session's patient, or the owner. */
  async currentOwner(): Promise<RecordOwner> {
    return ownerOf(await ClinicalService.getActiveSession());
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
   * Adds one record at the end of the history. A history that cannot be read is first put
   * aside unchanged (`setAsideUnreadableHistory`), so it neither blocks the record nor is
   * lost. true when written.
   */
  appendToHistory(session: PatientSession): Promise<boolean> {
    const work = appending.then(async () => {
      try {
        const { PatientSession } = await sessionModule();
        const store = preferenceStore();
        const text = await store.getString(historyKey);
        let stored = decodeHistory(text, PatientSession.fromJson);
        if (stored === null) {
          await putAside(text ?? '');
          stored = [];
        }
        await store.setString(historyKey, encodeJson([...stored, session.toJson()]));
        return true;
      } catch {
        return false;
      }
    });
    appending = work.catch(() => undefined);
    return work;
  },

  /**
   * Before the clinician reads the history: one that cannot be read is kept aside unchanged
   * and a new, empty one starts. true, once, when a history was put aside since the clinician
   * was last told.
   */
  setAsideUnreadableHistory(): Promise<boolean> {
    const work = appending.then(async () => {
      try {
        const { PatientSession } = await sessionModule();
        const store = preferenceStore();
        const text = await store.getString(historyKey);
        if (decodeHistory(text, PatientSession.fromJson) === null) {
          await putAside(text ?? '');
          await store.setString(historyKey, '[]');
        }
        if ((await store.getString(historyNoticeKey)) === null) return false;
        await store.remove(historyNoticeKey);
        return true;
      } catch {
        return false;
      }
    });
    appending = work.catch(() => undefined);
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
        return await (await ownerAuth()).authenticate(UNLOCK_REASON, UNLOCK_OPTIONS);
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
