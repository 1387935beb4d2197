import type { ReactNode } from 'react';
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

/** What the hub shows of clinical mode and its session. */
export interface HubState {
  readonly _clinicalEnabled: boolean;
  readonly _sessionActive: boolean;
  readonly _patientName: string | null;
  readonly _patientId: string | null;
}

/** The hub's hooks for the clinical controls, which live with the clinical mode. */
export interface ClinicalControls {
  bar: (hub: HubContext, state: HubState, setState: (s: HubState) => void) => ReactNode;
  tryUnlock: (hub: HubContext, state: HubState, setState: (s: HubState) => void) => void;
}
