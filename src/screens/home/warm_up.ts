import { idle, onUnmeteredLink } from '../../platform/idle';
import { registerServiceWorker } from '../../platform/service_worker';
import { assessmentCode } from './assessment_tile';
import { clockCode } from './clock_tile';
import { colorVisionCode } from './color_vision_tile';
import { inkBlotCode } from './inkblot_tile';
import { matchGameCode } from './match_game_tile';
import { memoryCode } from './memory_tile';
import { pastResultsCode } from './past_results_tile';
import { wordTestCode } from './word_test_tile';

// The screens the hub opens, in grid order: loaded ahead, one per idle moment, so a
// tile's first tap costs what its later taps do.
const likelyScreens: (() => Promise<unknown>)[] = [
  assessmentCode.load,
  inkBlotCode.load,
  clockCode.load,
  colorVisionCode.load,
  memoryCode.load,
  wordTestCode.load,
  matchGameCode.load,
  pastResultsCode.load,
  () => Promise.all([import('../../services/results_storage'), import('../ai_chat/screen')]),
  () => import('../settings/screen'),
];

let started = false;

/**
 * Work kept off the start: once the hub has shown and the page is idle, the screens' code,
 * then the offline copy (the web form's service worker), then on Wi-Fi or a wired link
 * the colour-vision plates.
 */
export function warmUpAfterHub(): void {
  if (started) return;
  started = true;
  void (async () => {
    for (const load of likelyScreens) {
      await idle();
      await load().catch(() => undefined);
    }
    // After the code above, so the worker's copy comes from the browser's cache rather
    // than a second download.
    await idle();
    registerServiceWorker();
    if (onUnmeteredLink()) {
      await idle();
      const { cachePlates } = await import('../color_vision/plates');
      await cachePlates();
    }
  })();
}
