import accessTime from '@material-design-icons/svg/filled/access_time.svg?raw';
import gridView from '@material-design-icons/svg/filled/grid_view.svg?raw';
import history from '@material-design-icons/svg/filled/history.svg?raw';
import memory from '@material-design-icons/svg/filled/memory.svg?raw';
import questionAnswer from '@material-design-icons/svg/filled/question_answer.svg?raw';
import quiz from '@material-design-icons/svg/filled/quiz.svg?raw';
import removeRedEye from '@material-design-icons/svg/filled/remove_red_eye.svg?raw';
import textFields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import type { ReactNode } from 'react';
import { ACCENT_END_HEX, ACCENT_HEX } from '../../ui/accent';
import { PlainScreen } from '../../ui/surfaces';
import { loadChatScreen, openAiChat } from '../ai_chat/open';
import { readKeyAhead } from './entries';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';

/** One tile of the hub's grid. */
export interface TestDef {
  readonly tileIcon: string;
  readonly tileLabel: string;
  readonly tileCaption: string;
  readonly tileColor: string;
  readonly onOpen: () => void;
  /** A finger went down on the tile: reads its opening needs can start. */
  readonly onPressStart?: () => void;
}

/** A tile in the table: its looks, the code it needs and what it does with that code. */
interface Tile {
  readonly icon: string;
  readonly label: string;
  readonly caption: string;
  readonly color: string;
  /** Shown only while the hub is the owner's (no clinical mode, no session). */
  readonly personalOnly?: boolean;
  /** The tile's code, loaded on its first tap (and ahead of it by the warm-up). */
  readonly load: () => Promise<unknown>;
  readonly open: (hub: HubContext) => void;
  /** Starts, as a finger goes down on the tile, the reads its opening waits for. */
  readonly prepare?: () => void;
}

/**
 * A tile whose screen loads on demand. One opening at a time, so a quick second tap does not
 * stack two screens; a hub that went away meanwhile opens nothing; code that cannot load
 * leaves the hub as it was. Once the code is loaded, the tap opens the screen within its own
 * event.
 */
function lazyTile<M>(
  looks: Omit<Tile, 'load' | 'open'>,
  load: () => Promise<M>,
  open: (hub: HubContext, loaded: M) => void | Promise<void>,
): Tile {
  const code = screenCode(load);
  let opening = false;
  return {
    ...looks,
    load: code.load,
    open: (hub) => {
      if (opening) return;
      opening = true;
      void code
        .use((loaded) => (hub.isMounted() ? open(hub, loaded) : undefined))
        .finally(() => {
          opening = false;
        });
    },
  };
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

/** Every tile, in grid order (two per row). */
const tiles: readonly Tile[] = [
  lazyTile(
    { icon: quiz, label: 'Assessment', caption: '120 questions', color: ACCENT_HEX },
    () => import('../assessment/screen'),
    // The saved progress is read before the push (a preference, no wait for another task), so
    // the welcome's first frame already offers it.
    async (hub, { AssessmentScreen, loadProgress }) => {
      const saved = await loadProgress();
      if (hub.isMounted()) void hub.nav.push(<AssessmentScreen saved={saved} />);
    },
  ),
  lazyTile(
    { icon: removeRedEye, label: 'Ink Blot', caption: '100 blots', color: '#1A1A2E' },
    () => Promise.all([import('../inkblot_test/screen'), import('../inkblot_test/summary')]),
    (hub, [{ InkBlotTestScreen }, { showInkBlotResults }]) =>
      openReportingTest(
        hub,
        (onComplete) => (
          <PlainScreen>
            <InkBlotTestScreen onComplete={onComplete} />
          </PlainScreen>
        ),
        showInkBlotResults,
      ),
  ),
  lazyTile(
    { icon: accessTime, label: 'Clock Test', caption: 'Cognitive', color: '#2D6A4F' },
    () => Promise.all([import('../clock_test/screen'), import('../clock_test/summary')]),
    (hub, [{ ClockTestScreen }, { showClockResults }]) =>
      openReportingTest(
        hub,
        (onComplete) => <ClockTestScreen onComplete={onComplete} />,
        showClockResults,
      ),
  ),
  lazyTile(
    { icon: visibility, label: 'Color Vision', caption: '20 plates', color: '#00897B' },
    () => Promise.all([import('../color_vision/screen'), import('../color_vision/summary')]),
    (hub, [{ ColorVisionScreen }, { showColorResults }]) =>
      openReportingTest(
        hub,
        (onComplete) => <ColorVisionScreen onComplete={onComplete} />,
        showColorResults,
      ),
  ),
  lazyTile(
    { icon: memory, label: 'Memory', caption: '6 words', color: '#E65100' },
    () => Promise.all([import('../memory_test/screen'), import('../memory_test/summary')]),
    (hub, [{ MemoryTestScreen }, { showMemoryResults }]) =>
      openReportingTest(
        hub,
        (onComplete) => <MemoryTestScreen onComplete={onComplete} />,
        showMemoryResults,
      ),
  ),
  lazyTile(
    { icon: textFields, label: 'Word Assoc', caption: '20 words', color: '#00695C' },
    () => Promise.all([import('../word_test/screen'), import('../word_test/summary')]),
    (hub, [{ WordTestScreen }, { showWordResults }]) =>
      openReportingTest(
        hub,
        (onComplete) => <WordTestScreen onComplete={onComplete} />,
        showWordResults,
      ),
  ),
  lazyTile(
    { icon: gridView, label: 'Match Game', caption: '4 rounds', color: ACCENT_END_HEX },
    () => import('../match_game/screen'),
    (hub, { MatchGameScreen }) => void hub.nav.push(<MatchGameScreen />),
  ),
  lazyTile(
    { icon: history, label: 'Past Results', caption: 'View saved', color: '#455A64' },
    () => import('../past_results/screen'),
    (hub, { PastResultsScreen }) => void hub.nav.push(<PastResultsScreen />),
  ),
  // Gathers every stored result, then opens the AI chat with them.
  lazyTile(
    {
      icon: questionAnswer,
      label: 'Discuss',
      caption: 'Ask about results',
      color: '#7C5CFF',
      personalOnly: true,
      prepare: readKeyAhead,
    },
    () => Promise.all([import('../../services/results_storage'), loadChatScreen()]),
    async (hub, [{ ResultsStorage }]) => {
      const resultsMap = await ResultsStorage.loadAllForChat();
      if (hub.isPersonal()) void openAiChat(hub.nav, resultsMap);
    },
  ),
];

/** The code behind every tile, in grid order: what the warm-up loads ahead. */
export const tileCode: readonly (() => Promise<unknown>)[] = tiles.map((tile) => tile.load);

/** The tiles for the hub's current state, in grid order. */
export function hubTiles(hub: HubContext): TestDef[] {
  const personalUse = !hub.clinicalEnabled && !hub.sessionActive;
  return tiles
    .filter((tile) => personalUse || !tile.personalOnly)
    .map((tile) => ({
      tileIcon: tile.icon,
      tileLabel: tile.label,
      tileCaption: tile.caption,
      tileColor: tile.color,
      onOpen: () => tile.open(hub),
      onPressStart: tile.prepare,
    }));
}
