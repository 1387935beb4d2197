import { idle, onUnmeteredLink } from '../../platform/idle';
import { registerServiceWorker } from '../../platform/service_worker';
import { loadSettingsScreen } from './entries';
import { tileCode } from './tiles';

// The screens the hub opens, in grid order: loaded ahead, one per idle moment, so a
// tile's first tap costs what its later taps do.
const likelyScreens: readonly (() => Promise<unknown>)[] = [...tileCode, loadSettingsScreen];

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
