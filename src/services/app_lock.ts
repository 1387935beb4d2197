import type { AuthOptions } from '../platform/device_auth';
import { preferenceStore } from '../platform/preferences';

/**
 * An unlock asked of whoever holds the device (the app lock's, the clinician's at a session's
 * end): the device's own dialogs, the PIN allowed, a confirmation after a passive match, and
 * dropped when the app goes to the background.
 */
export const UNLOCK_OPTIONS: AuthOptions = Object.freeze({
  showErrorDialogs: true,
  keepAliveInBackground: false,
  sensitiveTransaction: true,
  biometricOnly: false,
});

/** The app lock's preference: the lock gate reads it at start, settings switches it. */
const FINGERPRINT_LOCK_KEY = 'fingerprint_lock';

/** Only a stored true switches the lock on; anything else, or a failed read, leaves it off. */
export async function isAppLockOn(): Promise<boolean> {
  try {
    return (await preferenceStore().getBool(FINGERPRINT_LOCK_KEY)) === true;
  } catch {
    return false;
  }
}

export async function setAppLock(on: boolean): Promise<void> {
  await preferenceStore().setBool(FINGERPRINT_LOCK_KEY, on);
}
