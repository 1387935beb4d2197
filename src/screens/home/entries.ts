import { createElement } from 'react';
import type { HubContext } from './hub_context';
import { stillPersonal } from './still_personal';

/** Opens the settings screen over the hub; its changes make the hub re-read its state. */
export const openSettingsScreen: ((hub: HubContext) => void) | null = (hub) => {
  import('../settings/screen')
    .then(async ({ SettingsScreen }) => {
      // Settings are the owner's: never over a patient's hub.
      if (!(await stillPersonal(hub))) return;
      const onSettingsChanged = () => void hub.reload();
      void hub.nav.push(createElement(SettingsScreen, { onSettingsChanged }));
    })
    // A screen that cannot load leaves the hub as it was.
    .catch(() => undefined);
};
