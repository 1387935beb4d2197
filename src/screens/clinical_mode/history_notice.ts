import type { Overlays } from '../../ui/overlays';

/** Tells the clinician, once, that a history that could not be read was kept aside. */
export function showHistorySetAside(overlays: Overlays): void {
  overlays.showMessage({
    text: 'Earlier patient records could not be read. They were kept aside and a new history was started.',
    durationMs: 8000,
  });
}
