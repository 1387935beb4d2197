import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import { ACCENT_END_HEX } from '../../ui/accent';
import type { HubContext } from './hub_context';
import type { TestDef } from './tiles';

export function matchGameTile(hub: HubContext): TestDef {
  return {
    tileIcon: gridView,
    tileLabel: 'Match Game',
    tileCaption: '4 rounds',
    tileColor: ACCENT_END_HEX,
    onOpen: () => {
      void import('../match_game/screen')
        .then(({ MatchGameScreen }) => hub.nav.push(<MatchGameScreen />))
        .catch(() => undefined);
    },
  };
}
