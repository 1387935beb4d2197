// Builds the app and a bare Vite + React page, measures both in Chromium at the phone
// viewport and prints one table. Budgets that fail show in the table; only a bench that
// cannot run exits non-zero. BENCH_RUNS sets the cold loads per page (at least 9).
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';
import { buildBarePage, buildBlotPage } from './bench/pages.mjs';
import { launch } from './bench/browser.mjs';
import { serve } from './bench/server.mjs';
import { gzipBytes, measureStartup } from './bench/startup.mjs';
import { measureBlots } from './bench/blots.mjs';
import { kB, ms, printTable } from './bench/table.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bench = join(repo, '.bench');
const runs = Math.max(9, Number(process.env.BENCH_RUNS) || 11);
const log = (text) => console.log(text);
const notBuilt = 'n/a (screen not built yet)';

function largestLazyChunk(appDir, startScripts) {
  const atStart = new Set(startScripts.map((p) => decodeURIComponent(p).replace(/^\//, '')));
  const assets = join(appDir, 'assets');
  let largest = null;
  for (const name of readdirSync(assets)) {
    const path = `assets/${name}`;
    if (!/\.m?js$/.test(name) || atStart.has(path)) continue;
    const bytes = gzipBytes(join(appDir, path));
    if (!largest || bytes > largest.bytes) largest = { name, bytes };
  }
  return largest;
}

async function main() {
  const executablePath = ensureChromium();
  run('npm', ['run', 'build', '--silent', '--', '--outDir', '.bench/app', '--emptyOutDir']);
  log('\n> building the bare React page and the blot page');
  await buildBarePage(bench);
  await buildBlotPage(bench, repo);

  const servers = [];
  const browser = await launch(executablePath);
  try {
    const appServer = await serve(join(bench, 'app'), 4501);
    const bareServer = await serve(join(bench, 'bare'), 4502);
    const blotServer = await serve(join(bench, 'blots'), 4503);
    servers.push(appServer, bareServer, blotServer);
    const app = { url: appServer.url, dir: join(bench, 'app'), ready: '[data-testid="home"]' };
    const bare = { url: bareServer.url, dir: join(bench, 'bare'), ready: '[data-testid="hello"]' };

    log(`\n> start-up: ${runs} cold loads each at 4× CPU, app and bare page alternating`);
    const start = await measureStartup(browser, app, bare, runs, log);
    const tiles = new Set(start.app.tiles);
    log(`  hub tiles: ${[...tiles].join(', ') || 'none yet'}`);

    const rows = [];
    const lcpRatio = start.app.lcp / start.bare.lcp;
    rows.push({
      figure: `Start-up LCP to the hub (median of ${runs}, 4× CPU)`,
      app: ms(start.app.lcp),
      bare: ms(start.bare.lcp),
      ratio: lcpRatio,
      budget: '≤ 1.5× bare',
      pass: lcpRatio <= 1.5,
    });
    rows.push({
      figure: `JavaScript at start (gzip, ${start.app.scripts.length} files)`,
      app: kB(start.app.jsBytes),
      bare: kB(start.bare.jsBytes),
      ratio: start.app.jsBytes / start.bare.jsBytes,
      budget: '≤ 110 kB',
      pass: start.app.jsBytes <= 110_000,
    });

    if (tiles.has('Match Game')) {
      log('\n> twenty ink blots at 1× CPU');
      const blots = await measureBlots(browser, { url: blotServer.url });
      rows.push({
        figure: 'Twenty ink blots painted (median of 15, 1× CPU)',
        app: `${ms(blots.median)} (cold ${ms(blots.cold)})`,
        budget: '≤ 4 ms',
        pass: blots.median <= 4,
      });
    } else {
      rows.push({
        figure: 'Twenty ink blots painted (1× CPU)',
        app: notBuilt,
        budget: '≤ 4 ms',
        pass: null,
      });
    }

    rows.push({
      figure: 'Option tap to next frame (4× CPU)',
      app: notBuilt,
      budget: '≤ 16 ms',
      pass: null,
    });
    rows.push({
      figure: 'Longest task swiping 240 pages (4× CPU)',
      app: notBuilt,
      budget: '≤ 50 ms',
      pass: null,
    });
    rows.push({
      figure: 'JS heap after 240 answers (after GC)',
      app: notBuilt,
      budget: '≤ 30 MB',
      pass: null,
    });

    const lazy = largestLazyChunk(app.dir, start.app.scripts);
    rows.push({
      figure: 'Largest lazily loaded chunk (gzip)',
      app: lazy ? `${kB(lazy.bytes)} (${lazy.name})` : 'none',
      budget: '—',
      pass: null,
    });

    log(
      `\nLCP element: app <${start.app.lcpElement.toLowerCase()}>, bare <${start.bare.lcpElement.toLowerCase()}>`,
    );
    log('Viewport 393×852 at device pixel ratio 2, touch; 1 kB = 1000 bytes.\n');
    printTable(rows);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error) => {
  console.error(`\nThe bench could not run: ${error?.stack ?? error}`);
  process.exit(1);
});
