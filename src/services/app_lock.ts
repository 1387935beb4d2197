import { preferenceStore } from '../platform/preferences';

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
