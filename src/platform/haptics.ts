import { isNativePlatform } from './native';

/** The light tick of a selection change. Never fails. */
export function selectionClick(): void {
  if (isNativePlatform()) {
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.selectionChanged())
      .catch(() => undefined);
    return;
  }
  try {
    navigator.vibrate?.(10);
  } catch {
    // No vibration on this device.
  }
}
