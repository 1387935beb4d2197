import { idle, onUnmeteredLink } from '../../platform/idle';
import { registerServiceWorker } from '../../platform/service_worker';

// The screens the hub opens, in grid order: loaded ahead, one per idle moment, so a
// tile's first tap costs what its later taps do.
const likelyScreens: (() => Promise<unknown>)[] = [
  () => import('../assessment_screen'),
  () => import('../inkblot_test_screen'),
  () => import('../clock_test_screen'),
  () => import('../color_vision_screen'),
  () => import('../memory_test_screen'),
  () => import('../word_test_screen'),
  () => import('../match_game_screen'),
  () => import('../past_results_screen'),
  () => import('../settings_screen'),
];

let started = false;

/**
 * Work kept off the start: once the hub has shown and the page is idle, the offline copy
 * (the web form's service worker with the app's code), then the screens' code, then on
 * Wi-Fi or a wired link the colour-vision plates.
 */
export function warmUpAfterHub(): void {
  if (started) return;
  started = true;
  void (async () => {
    await idle();
    await registerServiceWorker();
    for (const load of likelyScreens) {
      await idle();
      await load().catch(() => undefined);
    }
    if (onUnmeteredLink()) {
      await idle();
      const { cachePlates } = await import('../color_vision_plates');
      await cachePlates();
    }
  })();
}
