import { createElement } from 'react';
import type { HubContext } from './hub_context';

/** Opens the settings screen over the hub; its changes make the hub re-read its state. */
export const openSettingsScreen: ((hub: HubContext) => void) | null = (hub) => {
  import('../settings_screen')
    .then(({ SettingsScreen }) => {
      if (!hub.isMounted()) return;
      const onSettingsChanged = () => void hub.reload();
      void hub.nav.push(createElement(SettingsScreen, { onSettingsChanged }));
    })
    // A screen that cannot load leaves the hub as it was.
    .catch(() => undefined);
};
