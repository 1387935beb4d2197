import history from '@material-design-icons/svg/filled/history.svg?raw';
import { createElement } from 'react';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import type { TestDef } from './tiles';

export const pastResultsCode = screenCode(() => import('../past_results/screen'));

export function pastResultsTile(hub: HubContext): TestDef {
  return {
    tileIcon: history,
    tileLabel: 'Past Results',
    tileCaption: 'View saved',
    tileColor: '#455A64',
    onOpen: () =>
      void pastResultsCode.use(({ PastResultsScreen }) => {
        if (hub.isMounted()) void hub.nav.push(createElement(PastResultsScreen));
      }),
  };
}
