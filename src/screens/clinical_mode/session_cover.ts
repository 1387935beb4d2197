import { ClinicalService, SESSION_CHANGED_EVENT } from '../../services/clinical/clinical_service';
import { watchClinicalState } from './session_watch';
import './session_cover.css';

const coveredClass = 'session-covered';

/**
 * While a patient session runs and the page is hidden (another tab or app in front, the app
 * switcher), the page shows a plain cover instead of the patient's screen. The class is set in
 * the same turn as the change of visibility, before the browser takes its picture.
 */
export function installSessionCover(): () => void {
  // Counts as running until read: a page hidden that early is covered too.
  let running = true;
  const apply = () =>
    document.documentElement.classList.toggle(
      coveredClass,
      running && document.visibilityState === 'hidden',
    );
  const read = () =>
    void ClinicalService.getActiveSession().then((session) => {
      running = session !== null;
      apply();
    });
  read();
  document.addEventListener('visibilitychange', apply);
  window.addEventListener(SESSION_CHANGED_EVENT, read);
  const stop = watchClinicalState(read);
  return () => {
    document.removeEventListener('visibilitychange', apply);
    window.removeEventListener(SESSION_CHANGED_EVENT, read);
    stop();
  };
}
