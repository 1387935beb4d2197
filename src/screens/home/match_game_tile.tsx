/*
 * Builds the hub tile for the match game, which is pushed directly because it reports no result to
 * the hub.
 */
import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import type { HubContext } from './hub_context';
import type { TestDef } from './tiles';

export function matchGameTile(hub: HubContext): TestDef {
  return {
    tileIcon: gridView,
    tileLabel: 'Match Game',
    tileCaption: '4 rounds',
    tileColor: '#764BA2',
    onOpen: () => {
      // A failed import pushes nothing.
      void import('../match_game/screen')
        .then(({ MatchGameScreen }) => hub.nav.push(<MatchGameScreen />))
        .catch(() => undefined);
    },
  };
}
