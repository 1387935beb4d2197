import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import type { HubContext } from './hub_context';
import { openReportingTest, type TestDef } from './tiles';

// One opening at a time, so a quick second tap does not stack two tests.
let opening = false;

/** "Color Vision": the plate test, its result to the colour-vision summary. */
export function colorVisionTile(hub: HubContext): TestDef {
  return {
    tileIcon: visibility,
    tileLabel: 'Color Vision',
    tileCaption: '20 plates',
    tileColor: '#00897B',
    onOpen: () => {
      if (opening) return;
      opening = true;
      void Promise.all([import('../color_vision/screen'), import('../color_vision/summary')])
        .then(([{ ColorVisionScreen }, { _showColorResults }]) => {
          if (!hub.isMounted()) return;
          openReportingTest(
            hub,
            (onComplete) => <ColorVisionScreen onComplete={onComplete} />,
            _showColorResults,
          );
        })
        .catch(() => undefined)
        .finally(() => {
          opening = false;
        });
    },
  };
}
