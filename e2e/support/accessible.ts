import type { Page } from '@playwright/test';
import { animationsDone, expectAccessible } from '../helpers';

/**
 * axe once the page has settled. On a running clock it waits for overlays' entrance
 * animations. axe runs on timers of its own, so on a paused clock (`pausedClock`) the clock
 * flows while it checks and is paused again just after.
 */
export async function checkAccessible(page: Page, { pausedClock = false } = {}): Promise<void> {
  if (!pausedClock) {
    await animationsDone(page);
    await expectAccessible(page);
    return;
  }
  await page.clock.resume();
  await expectAccessible(page);
  const at = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(at + 500));
}
