import accessTime from '@material-design-icons/svg/filled/access_time.svg?raw';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import { openReportingTest, type TestDef } from './tiles';

export const clockCode = screenCode(() =>
  Promise.all([import('../clock_test/screen'), import('../clock_test/summary')]),
);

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
      void clockCode
        .use(([{ ClockTestScreen }, { _showClockResults }]) => {
          if (!hub.isMounted()) return;
          openReportingTest(
            hub,
            (onComplete) => <ClockTestScreen onComplete={onComplete} />,
            _showClockResults,
          );
        })
        .finally(() => {
          opening = false;
        });
    },
  };
}
