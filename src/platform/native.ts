interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the native shell, whose bridge defines `window.Capacitor` before the
 * app runs; read from there so the web form does not load the runtime at start.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
