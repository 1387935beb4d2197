import { MAKER_SITE } from '../../config';
import { openExternal } from '../../platform/launcher';

const address = MAKER_SITE.replace(/^https?:\/\//, '').replace(/\/$/, '');

/** The maker's web address, opened in the device's browser. */
export function MakerLink({ className }: { className?: string }) {
  return (
    <a
      className={`maker-link ${className ?? ''}`}
      href={MAKER_SITE}
      onClick={(event) => {
        event.preventDefault();
        void openExternal(MAKER_SITE).catch(() => undefined);
      }}
    >
      {address}
    </a>
  );
}
