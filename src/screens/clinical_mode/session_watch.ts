const watchedKeys = new Set(['clinical_active_session', 'clinical_mode']);

/**
 * Calls `onChange` whenever another tab of the web form starts or ends a session or switches
 * clinical mode (a cleared store counts too). Returns the unsubscribe. The native app has one
 * window, so nothing comes there.
 */
export function watchClinicalState(onChange: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || watchedKeys.has(event.key)) onChange();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
