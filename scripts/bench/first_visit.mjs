// The first visit: everything the server sends, service worker included, until the
// network has been quiet for a while after the hub showed.
import { phone } from './browser.mjs';
import { networkQuiet } from './probe.mjs';
import { serve } from './server.mjs';

/** { hub: { bytes, requests }, total: { bytes, requests }, repeats, plates } */
export async function measureFirstVisit(browser, appDir, ready) {
  const sent = [];
  const server = await serve(appDir, 0, (response) => sent.push(response));
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator(ready).waitFor({ state: 'visible', timeout: 60_000 });
    const hub = [...sent];
    // The worker installs in the background once the hub is idle; wait for it, then quiet.
    await page
      .waitForFunction(() => navigator.serviceWorker?.controller, undefined, { timeout: 60_000 })
      .catch(() => undefined);
    await networkQuiet(page, 3000, 60_000);
    const sum = (list) => ({
      bytes: list.reduce((total, r) => total + r.bytes, 0),
      requests: list.length,
    });
    const counts = new Map();
    for (const r of sent) if (r.bytes > 0) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
    return {
      hub: sum(hub),
      total: sum(sent),
      repeats: [...counts].filter(([, n]) => n > 1).map(([path]) => path),
      plates: sent.filter((r) => r.path.includes('/assets/plates/')).length,
      controlled: await page.evaluate(() => !!navigator.serviceWorker?.controller),
    };
  } finally {
    await context.close();
    await server.close();
  }
}
