/*
 * Builds the hub tile that opens the ink blot test: a tap imports the screen and the summary code,
 * then gives both to openReportingTest.
 */
import removeRedEye from '@material-design-icons/svg/filled/remove_red_eye.svg?raw';
import { PlainScreen } from '../../ui/surfaces';
import type { HubContext } from './hub_context';
import { openReportingTest, type TestDef } from './tiles';

export function inkBlotTile(hub: HubContext): TestDef {
  return {
    tileIcon: removeRedEye,
    tileLabel: 'Ink Blot',
    tileCaption: '100 blots',
    tileColor: '#1A1A2E',
    onOpen: () => {
      // The two imports run side by side and nothing is pushed before both are in. If one fails,
      // the catch ends the chain quietly.
      void Promise.all([import('../inkblot_test/screen'), import('../inkblot_test/summary')])
        .then(([{ InkBlotTestScreen }, { _showInkBlotResults }]) =>
          openReportingTest(
            hub,
            (onComplete) => (
              <PlainScreen>
                <InkBlotTestScreen onComplete={onComplete} />
              </PlainScreen>
            ),
            _showInkBlotResults,
          ),
        )
        .catch(() => undefined);
    },
  };
}
