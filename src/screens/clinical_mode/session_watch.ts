import { useEffect, useState } from 'react';
import { openExternal } from '../../platform/launcher';
import { ClinicalService, SESSION_CHANGED_EVENT } from '../../services/clinical/clinical_service';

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

/**
 * Whether a patient session runs, for what a patient must not reach or see (links out of the
 * app, the window's content once it is hidden). Counts as running until the stored state has
 * been read, and follows this window's sessions and other tabs'.
 */
export function useSessionRunning(): boolean {
  const [running, setRunning] = useState(true);
  useEffect(() => {
    let open = true;
    const read = () =>
      void ClinicalService.getActiveSession().then((session) => {
        if (open) setRunning(session !== null);
      });
    read();
    const stop = watchClinicalState(read);
    window.addEventListener(SESSION_CHANGED_EVENT, read);
    return () => {
      open = false;
      stop();
      window.removeEventListener(SESSION_CHANGED_EVENT, read);
    };
  }, []);
  return running;
}

/** Opens an address outside the app, unless a patient session runs. */
export async function openOutsideLink(url: string): Promise<void> {
  if ((await ClinicalService.getActiveSession()) !== null) return;
  await openExternal(url);
}
