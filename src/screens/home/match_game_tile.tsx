import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import type { TestDef } from './tiles';

export const matchGameCode = screenCode(() => import('../match_game/screen'));

export function matchGameTile(hub: HubContext): TestDef {
  return {
    tileIcon: gridView,
    tileLabel: 'Match Game',
    tileCaption: '4 rounds',
    tileColor: '#764BA2',
    onOpen: () => {
      void matchGameCode.use(({ MatchGameScreen }) => void hub.nav.push(<MatchGameScreen />));
    },
  };
}
