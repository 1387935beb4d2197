// Start-up: largest contentful paint and the scripts fetched until the first screen shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, openPage } from './browser.mjs';

const watchLcp = () => {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__lcp.push({
        time: entry.startTime,
        element: entry.element?.tagName ?? '',
        size: entry.size,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

const watchReady = (selector) => {
  const check = () => {
    if (window.__readyAt === undefined && document.querySelector(selector)) {
      window.__readyAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
};

/** Gzip size of one built file (zlib's default level, as a web server would send it). */
export function gzipBytes(file) {
  return gzipSync(readFileSync(file)).length;
}

/**
 * One cold load of `target` ({ url, dir, ready }) at 4× CPU: LCP in ms, the built scripts
 * fetched before `ready` showed, and the hub's tile ids when asked for.
 */
async function coldLoad(browser, target) {
  const { context, page } = await openPage(browser, 4);
  try {
    await page.addInitScript(watchLcp);
    await page.addInitScript(watchReady, target.ready);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.locator(target.ready).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('load');
    // The scripts asked for before the first screen was in the page; what the app loads
    // ahead at idle after that is not start-up.
    const atReady = await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= window.__readyAt && e.name.startsWith(origin))
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.m?js$/.test(path)),
      target.url,
    );
    // Let the last paints land before reading the final candidate.
    await page.waitForTimeout(500);
    const lcp = await page.evaluate(() => window.__lcp.at(-1) ?? null);
    if (!lcp) throw new Error(`no largest-contentful-paint entry for ${target.url}`);
    const tiles = await page
      .locator('[data-testid^="tile-"]')
      .evaluateAll((els) => els.map((el) => el.dataset.testid.slice('tile-'.length)));
    return { lcp: lcp.time, lcpElement: lcp.element, scripts: atReady, tiles };
  } finally {
    await context.close();
  }
}

function scriptBytes(target, paths) {
  return paths.reduce(
    (sum, path) => sum + gzipBytes(join(target.dir, decodeURIComponent(path))),
    0,
  );
}

/** Interleaved cold loads of the app and the bare page, `runs` of each after one warm-up pair. */
export async function measureStartup(browser, app, bare, runs, log) {
  const results = { app: [], bare: [] };
  for (let i = -1; i < runs; i++) {
    for (const [name, target] of [
      ['app', app],
      ['bare', bare],
    ]) {
      const load = await coldLoad(browser, target);
      if (i >= 0) results[name].push(load);
    }
    if (i >= 0)
      log(
        `  load ${i + 1}/${runs}: app ${results.app[i].lcp.toFixed(0)} ms, bare ${results.bare[i].lcp.toFixed(0)} ms`,
      );
  }
  const summary = (name, target) => {
    const loads = results[name];
    // Every load should fetch the same scripts; take the largest set in case one raced.
    const scripts = loads.map((l) => l.scripts).sort((a, b) => b.length - a.length)[0];
    return {
      lcp: median(loads.map((l) => l.lcp)),
      lcpElement: loads.at(-1).lcpElement,
      jsBytes: scriptBytes(target, scripts),
      scripts,
      tiles: loads.at(-1).tiles,
    };
  };
  return { app: summary('app', app), bare: summary('bare', bare) };
}

/** The hub's tiles, from one cold load (when start-up itself is not measured). */
export async function hubTiles(browser, app) {
  return (await coldLoad(browser, app)).tiles;
}
