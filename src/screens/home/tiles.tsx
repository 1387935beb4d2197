import type { ReactNode } from 'react';
import { assessmentTile } from './assessment_tile';
import { clockTile } from './clock_tile';
import { colorVisionTile } from './color_vision_tile';
import { discussTile } from './discuss_tile';
import type { HubContext } from './hub_context';
import { inkBlotTile } from './inkblot_tile';
import { matchGameTile } from './match_game_tile';
import { memoryTile } from './memory_tile';
import { wordTestTile } from './word_test_tile';
import { pastResultsTile } from './past_results_tile';

/** One tile of the hub's grid. */
export interface TestDef {
  readonly tileIcon: string;
  readonly tileLabel: string;
  readonly tileCaption: string;
  readonly tileColor: string;
  readonly onOpen: () => void;
}

/**
 * Opens a test that reports back: on `onComplete` the hub closes the test screen
 * and hands the result to the test's summary handler.
 */
export function openReportingTest<R>(
  hub: HubContext,
  screen: (onComplete: (result: R) => void) => ReactNode,
  showSummary: (hub: HubContext, result: R) => void,
): void {
  let reported = false;
  void hub.nav.push(
    screen((result) => {
      if (reported) return;
      reported = true;
      hub.nav.pop();
      showSummary(hub, result);
    }),
  );
}

/** The tiles for the hub's current state, in grid order (two per row). */
export function _allTests(hub: HubContext): TestDef[] {
  const personalUse = !hub.clinicalEnabled && !hub.sessionActive;
  // Each tile comes from its screen's module, in grid order.
  const tiles: (TestDef | false)[] = [
    assessmentTile(hub),
    inkBlotTile(hub),
    clockTile(hub),
    colorVisionTile(hub),
    memoryTile(hub),
    wordTestTile(hub),
    matchGameTile(hub),
    pastResultsTile(hub),
    personalUse && discussTile(hub),
  ];
  return tiles.filter((tile): tile is TestDef => tile !== false);
}
