import type { Navigator } from '../../ui/navigator';
import type { Overlays } from '../../ui/overlays';

/** What a tile, a summary or a clinical control needs from the hub. */
export interface HubContext {
  readonly nav: Navigator;
  readonly overlays: Overlays;
  /** false once the hub is gone; async work checks it before acting. */
  isMounted(): boolean;
  /** true while the hub is shown and no patient session runs. */
  isPersonal(): boolean;
  readonly clinicalEnabled: boolean;
  readonly sessionActive: boolean;
  /** Re-reads clinical mode and the session: settings' `onSettingsChanged`. */
  reload(): Promise<void>;
}
