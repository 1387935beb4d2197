import accessTime from '@material-design-icons/svg/filled/access_time.svg?raw';
import type { HubContext } from './hub_context';
import { openReportingTest, type TestDef } from './tiles';

// One opening at a time, so a quick second tap does not stack two tests.
let opening = false;

/** "Clock Test": the clock-drawing test, its result to the clock summary. */
export function clockTile(hub: HubContext): TestDef {
  return {
    tileIcon: accessTime,
    tileLabel: 'Clock Test',
    tileCaption: 'Cognitive',
    tileColor: '#2D6A4F',
    onOpen: () => {
      if (opening) return;
      opening = true;
      void Promise.all([import('../clock_test/screen'), import('../clock_test/summary')])
        .then(([{ ClockTestScreen }, { _showClockResults }]) => {
          if (!hub.isMounted()) return;
          openReportingTest(
            hub,
            (onComplete) => <ClockTestScreen onComplete={onComplete} />,
            _showClockResults,
          );
        })
        .catch(() => undefined)
        .finally(() => {
          opening = false;
        });
    },
  };
}
