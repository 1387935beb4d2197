/*
 * Builds the hub tile that opens the saved results, importing their screen at the tap.
 */
import history from '@material-design-icons/svg/filled/history.svg?raw';
import { createElement } from 'react';
import type { HubContext } from './hub_context';
import type { TestDef } from './tiles';

export function pastResultsTile(hub: HubContext): TestDef {
  return {
    tileIcon: history,
    tileLabel: 'Past Results',
    tileCaption: 'View saved',
    tileColor: '#455A64',
    onOpen: () => void openPastResults(hub).catch(() => undefined),
  };
}

async function openPastResults(hub: HubContext): Promise<void> {
  const { PastResultsScreen } = await import('../past_results/screen');
  // The hub may have gone away during the import; then nothing is pushed. A .ts file has no JSX,
  // hence createElement.
  if (hub.isMounted()) void hub.nav.push(createElement(PastResultsScreen));
}
