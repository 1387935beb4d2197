import { MAKER_SITE } from '../../config';
import { openOutsideLink, useSessionRunning } from '../clinical_mode/session_watch';

const address = MAKER_SITE.replace(/^https?:\/\//, '').replace(/\/$/, '');

/**
 * The maker's web address, opened in the device's browser. During a patient session it is
 * plain text: the patient cannot leave the app through it.
 */
export function MakerLink({ className }: { className?: string }) {
  const inSession = useSessionRunning();
  if (inSession) return <span className={`maker-link ${className ?? ''}`}>{address}</span>;
  return (
    <a
      className={`maker-link ${className ?? ''}`}
      href={MAKER_SITE}
      onClick={(event) => {
        event.preventDefault();
        void openOutsideLink(MAKER_SITE).catch(() => undefined);
      }}
    >
      {address}
    </a>
  );
}
