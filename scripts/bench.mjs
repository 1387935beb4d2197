// Builds the app and a bare Vite + React page, measures both in Chromium at the phone
// viewport and prints one table. Budgets that fail show in the table; the bench exits
// non-zero only when it cannot run or cannot drive a screen that exists.
// BENCH_RUNS sets the cold loads per page (at least 9).
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';
import { measureAssessment, measureBare } from './bench/assessment.mjs';
import { measureBlots } from './bench/blots.mjs';
import { launch } from './bench/browser.mjs';
import { buildBarePage, buildBlotPage } from './bench/pages.mjs';
import { serve } from './bench/server.mjs';
import { gzipBytes, measureStartup } from './bench/startup.mjs';
import { kB, MB, ms, printTable } from './bench/table.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bench = join(repo, '.bench');
const runs = Math.max(9, Number(process.env.BENCH_RUNS) || 11);
const log = (text) => console.log(text);
const notBuilt = 'n/a (screen not built yet)';
// Drivers that broke on a screen that exists: the table shows them and the exit code too.
const failures = [];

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

/** The gzip size of the chunk whose name starts with `prefix`, or null when there is none. */
function chunkNamed(appDir, prefix) {
  const assets = join(appDir, 'assets');
  const name = readdirSync(assets).find(
    (file) => file.startsWith(`${prefix}-`) && /\.js$/.test(file),
  );
  return name ? { name, bytes: gzipBytes(join(assets, name)) } : null;
}

/** Runs a screen's driver; a driver that breaks leaves its rows saying so. */
async function measured(rows, figures, measure) {
  try {
    rows.push(...(await measure()));
  } catch (error) {
    failures.push(error);
    const text = `not measured: ${String(error?.message ?? error).split('\n')[0]}`;
    for (const [figure, budget] of figures) rows.push({ figure, app: text, budget, pass: null });
  }
}

const notYet = (rows, figures) => {
  for (const [figure, budget] of figures) rows.push({ figure, app: notBuilt, budget, pass: null });
};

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

    const blotFigures = [
      ['Twenty ink blots painted on dealt cards (median of 25, 1× CPU)', '≤ 4 ms'],
    ];
    if (tiles.has('Match Game')) {
      log('\n> twenty ink blots at 1× CPU');
      await measured(rows, blotFigures, async () => {
        const blots = await measureBlots(browser, { url: blotServer.url }, 25);
        return [
          {
            figure: blotFigures[0][0],
            app: `${ms(blots.median)} (cold ${ms(blots.cold)})`,
            budget: blotFigures[0][1],
            pass: blots.median <= 4,
          },
        ];
      });
    } else notYet(rows, blotFigures);

    const questionnaireFigures = [
      ['Option tap: its work to the painted frame (4× CPU)', '≤ 16 ms'],
      ['Longest task swiping 240 pages (4× CPU)', '≤ 50 ms'],
      ['JS heap after 240 answers (after GC)', '≤ 30 MB'],
    ];
    if (tiles.has('Assessment')) {
      log('\n> the questionnaire with both banks');
      await measured(rows, questionnaireFigures, async () => {
        const result = await measureAssessment(browser, app.url, log);
        const base = await measureBare(browser, bare);
        const [tap, swipe, heap] = questionnaireFigures;
        return [
          {
            figure: `${tap[0]}, median of ${result.taps.count}`,
            app: ms(result.taps.work),
            bare: ms(base.taps.work),
            ratio: result.taps.work / base.taps.work,
            budget: tap[1],
            pass: result.taps.work <= 16,
          },
          {
            figure: '  the same taps, finger lift to painted frame',
            app: ms(result.taps.latency),
            bare: ms(base.taps.latency),
            ratio: result.taps.latency / base.taps.latency,
          },
          {
            figure: swipe[0],
            app: `${ms(result.swipe.longest)} (${result.swipe.over50} over 50 ms)`,
            budget: swipe[1],
            pass: result.swipe.longest <= 50,
          },
          {
            figure: heap[0],
            app: MB(result.heap),
            bare: MB(base.heap),
            ratio: result.heap / base.heap,
            budget: heap[1],
            pass: result.heap <= 30e6,
          },
        ];
      });
    } else notYet(rows, questionnaireFigures);

    const lazy = largestLazyChunk(app.dir, start.app.scripts);
    rows.push({
      figure: 'Largest lazily loaded chunk (gzip)',
      app: lazy ? `${kB(lazy.bytes)} (${lazy.name})` : 'none',
      budget: '—',
      pass: null,
    });
    // The PDF library and the report's fonts, loaded only when a report is made.
    const report = chunkNamed(app.dir, 'share_report');
    rows.push({
      figure: 'Report chunk, loaded on "Share report" (gzip)',
      app: report ? kB(report.bytes) : 'none',
      budget: '—',
      pass: null,
    });

    log(
      `\nLCP element: app <${start.app.lcpElement.toLowerCase()}>, bare <${start.bare.lcpElement.toLowerCase()}>`,
    );
    log('Viewport 393×852 at device pixel ratio 2, touch; 1 kB = 1000 bytes.');
    // Timings spread more on a busy machine; say how busy it was.
    log(`Load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores.\n`);
    printTable(rows);
    if (failures.length > 0) {
      console.error('\nSome figures could not be measured:');
      for (const error of failures) console.error(`  ${error?.stack ?? error}`);
      process.exitCode = 2;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error) => {
  console.error(`\nThe bench could not run: ${error?.stack ?? error}`);
  process.exit(1);
});
