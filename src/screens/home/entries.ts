import type { HubContext } from './hub_context';

/** Opens the settings screen over the hub; null while the app has none. */
export const openSettingsScreen: ((hub: HubContext) => void) | null = null;
