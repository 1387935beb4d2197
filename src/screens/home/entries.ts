import { createElement } from 'react';
import type { HubContext } from './hub_context';
import { OPENING_READ_MS, settledWithin } from '../../lib/settled_within';
import { screenCode } from './screen_code';
import { stillPersonal } from './still_personal';

const settingsCode = screenCode(() => import('../settings/screen'));

/**
 * Starts reading the stored AI key as a finger goes down on a way to it (Discuss, Settings),
 * so the opening after the lift finds it read. Its code comes with those screens' code.
 */
export function readKeyAhead(): void {
  void import('../../services/api_key').then(
    ({ readApiKeyAhead }) => readApiKeyAhead(),
    () => undefined,
  );
}

/** The settings screen's code: loaded ahead by the warm-up, at hand for the tap. */
export const loadSettingsScreen = settingsCode.load;

/**
 * Opens the settings screen over the hub; its changes make the hub re-read its state. The
 * stored settings are read before the push, so its first frame shows them as they are.
 */
export function openSettingsScreen(hub: HubContext): void {
  void settingsCode.use(async ({ SettingsScreen, readStoredSettings }) => {
    try {
      if (!hub.isPersonal()) return;
      // Without them in time (a slow or failing store) the screen reads them itself.
      const stored = await settledWithin(readStoredSettings(), OPENING_READ_MS);
      // Settings are the owner's: never over a patient's hub.
      if (!(await stillPersonal(hub))) return;
      const onSettingsChanged = () => void hub.reload();
      void hub.nav.push(createElement(SettingsScreen, { onSettingsChanged, stored }));
    } catch {
      // A check that cannot be made leaves the hub as it was.
    }
  });
}
