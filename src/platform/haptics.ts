import { afterPaint } from './idle';
import { isNativePlatform } from './native';

function tick(): void {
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

/**
 * The light tick of a selection change. Never fails. It comes just after the frame that
 * shows the change: a vibration call is a round trip to the browser that the tap's own task
 * need not wait for, and a tick felt before the change is seen would lead it.
 */
export function selectionClick(): void {
  afterPaint(tick);
}
