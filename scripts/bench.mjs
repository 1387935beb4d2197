// Builds the app and a bare Vite + React page, measures both in Chromium at the phone
// viewport, interleaved in one run, and prints one table of ratios to the bare page.
// Budgets that fail show in the table; the bench exits non-zero only when it cannot run
// or a driver breaks twice on a screen that exists.
// BENCH_RUNS sets the cold loads per page (at least 9), BENCH_ROUNDS the rounds through
// the screens (at least 3). BENCH_ONLY runs only the parts it names, comma-separated, of
// startup, visit, rounds, heap, blots and questionnaire (BENCH_ONLY=rounds,heap); unset,
// every part runs. BENCH_PORT moves its three servers (default 4501–4503), so two runs can
// share a machine.
// The heap row warms up first: over the first open/close cycles V8 compiles and optimises
// the screens' code, which the JS heap counts, so 20 cycles run before it measures. Its
// budget figure is the growth over 20 cycles after those, what the screens leave behind;
// the warm-up's growth is printed beside it, and the bare page gets the same cycles.
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';
import { measureAssessment } from './bench/assessment.mjs';
import { measureBlots } from './bench/blots.mjs';
import { launch } from './bench/browser.mjs';
import { measureFirstVisit } from './bench/first_visit.mjs';
import { buildBarePage, buildBlotPage } from './bench/pages.mjs';
import { appHeapCycles, appRound, bareHeapCycles, bareRound, tileNames } from './bench/screens.mjs';
import { serve } from './bench/server.mjs';
import { gzipBytes, hubTiles, measureStartup } from './bench/startup.mjs';
import { kB, MB, ms, printTable, spread, summary } from './bench/table.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bench = join(repo, '.bench');
const runs = Math.max(9, Number(process.env.BENCH_RUNS) || 11);
const rounds = Math.max(3, Number(process.env.BENCH_ROUNDS) || 5);
const log = (text) => console.log(text);
const notBuilt = 'n/a (screen not built yet)';
// Drivers that broke twice on a screen that exists: the table shows them and the exit code too.
const failures = [];
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const wanted = (part) => !only || only.includes(part);
const port = Number(process.env.BENCH_PORT) || 4501;
const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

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

/** A driver, tried a second time when it breaks (a busy machine can stall one step). */
async function twice(what, measure) {
  try {
    return await measure();
  } catch (error) {
    log(`  ${what} broke (${String(error?.message ?? error).split('\n')[0]}); once more`);
    return measure();
  }
}

/** Runs a part's driver if wanted; one that breaks twice leaves its rows saying so. */
async function measured(part, rows, figures, measure) {
  if (!wanted(part)) return;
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

/** A row of medians with their ranges: app against bare, within `limit` times bare. */
function ratioRow(figure, app, bare, limit, extra = '') {
  const a = summary(app);
  const b = summary(bare);
  const ratio = a.median / b.median;
  return {
    figure,
    app: `${spread(a)}${extra}`,
    bare: spread(b),
    ratio,
    budget: `≤ ${limit}× bare`,
    pass: ratio <= limit,
  };
}

/** Start-up's rows: LCP and the JavaScript fetched before the hub shows. */
function startupRows(rows, start) {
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
}

async function main() {
  const executablePath = ensureChromium();
  log(`\n> ${load()} before the run`);
  run('npm', ['run', 'build', '--silent', '--', '--outDir', '.bench/app', '--emptyOutDir']);
  log('\n> building the bare React page and the blot page');
  await buildBarePage(bench);
  await buildBlotPage(bench, repo);

  const servers = [];
  // Each part, and each round, starts a browser of its own. One that has loaded many pages,
  // above all one that has run a service worker's install, stays slower for what follows,
  // the app's taps more than the bare page's: a part would inherit the state of the last.
  const fresh = async (measure) => {
    const browser = await launch(executablePath);
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  };
  const loads = [loadavg()[0]];
  try {
    const appServer = await serve(join(bench, 'app'), port);
    const bareServer = await serve(join(bench, 'bare'), port + 1);
    const blotServer = await serve(join(bench, 'blots'), port + 2);
    servers.push(appServer, bareServer, blotServer);
    const app = { url: appServer.url, dir: join(bench, 'app'), ready: '[data-testid="home"]' };
    const bare = { url: bareServer.url, dir: join(bench, 'bare'), ready: '[data-testid="hello"]' };

    if (wanted('startup'))
      log(`\n> start-up: ${runs} cold loads each at 4× CPU, app and bare page alternating`);
    const start = wanted('startup')
      ? await fresh((browser) => measureStartup(browser, app, bare, runs, log))
      : { app: { tiles: await fresh((browser) => hubTiles(browser, app)) } };
    const tiles = new Set(start.app.tiles);
    log(`  hub tiles: ${[...tiles].join(', ') || 'none yet'}`);
    loads.push(loadavg()[0]);

    const rows = [];
    if (wanted('startup')) startupRows(rows, start);
    const visitFigure = [['First visit download, by the time the network is quiet', '≤ 400 kB']];
    await measured('visit', rows, visitFigure, async () => {
      log('\n> the first visit, service worker included, until the network is quiet');
      const visit = await twice('the first visit', () =>
        fresh((browser) => measureFirstVisit(browser, app.dir, app.ready)),
      );
      const notes = [
        `${visit.total.requests} requests`,
        `${visit.plates} plates`,
        visit.repeats.length ? `twice: ${visit.repeats.join(', ')}` : 'each file once',
        visit.controlled ? 'worker in control' : 'no worker',
      ];
      return [
        {
          figure: visitFigure[0][0],
          app: `${kB(visit.total.bytes)} (${notes.join('; ')})`,
          bare: `hub's own ${kB(visit.hub.bytes)}`,
          ratio: visit.total.bytes / visit.hub.bytes,
          budget: visitFigure[0][1],
          pass: visit.total.bytes <= 400_000,
        },
      ];
    });

    const appRounds = [];
    const bareRounds = [];
    const roundFigures = [['Rounds through the screens', '—']];
    await measured('rounds', rows, roundFigures, async () => {
      log(
        `\n> ${rounds} rounds through the screens at 4× CPU, a bare tap beside each app tap, ` +
          "the bare page's own round after each",
      );
      for (let i = 0; i < rounds; i++) {
        await fresh(async (browser) => {
          appRounds.push(
            await twice(`app round ${i + 1}`, () => appRound(browser, app.url, tiles, bare.url)),
          );
          bareRounds.push(await twice(`bare round ${i + 1}`, () => bareRound(browser, bare.url)));
        });
        log(`  round ${i + 1}/${rounds} (${load()})`);
      }
      return [];
    });
    loads.push(loadavg()[0]);
    if (appRounds.length === rounds) {
      const all = (pick) => appRounds.flatMap(pick);
      const bareAll = (pick) => bareRounds.flatMap(pick);
      // Taken beside the app's taps, one after each, so both meet the same machine.
      const bareTap = all((r) => r.bareTap);
      const bareCold = bareAll((r) => [r.cold]);
      // Opened beside the app's warm openings, one after each.
      const bareWarm = all((r) => r.bareWarm);
      if (tiles.has('Ink Blot')) {
        rows.push(
          ratioRow(
            'Ink Blot: tile tap → first paint, cold',
            all((r) => [r.cold['Ink Blot'].latency]),
            bareCold,
            2.5,
          ),
          ratioRow(
            'Ink Blot: tile tap → first paint, warm',
            all((r) => r.warm['Ink Blot']),
            bareWarm,
            1.5,
          ),
          ratioRow(
            'Ink Blot: a choice tap → next paint',
            all((r) => r.choice),
            bareTap,
            1.5,
          ),
          ratioRow(
            'Ink Blot: "Next" → next paint',
            all((r) => r.next),
            bareTap,
            1.5,
          ),
          ratioRow(
            'Ink Blot: worst frame of the slide (bare: a CSS slide)',
            all((r) => r.slideFrame),
            bareAll((r) => r.slideFrame),
            2,
          ),
        );
      }
      if (tiles.has('Word Assoc'))
        rows.push(
          ratioRow(
            'Word Association: "Tap to start" → next paint',
            all((r) => r.start['Word Assoc']),
            bareTap,
            1.5,
          ),
        );
      if (tiles.has('Clock Test'))
        rows.push(
          ratioRow(
            'Clock: "Tap to start" → next paint',
            all((r) => r.start['Clock Test']),
            bareTap,
            1.5,
          ),
        );
      if (tiles.has('Clock Test'))
        rows.push(
          ratioRow(
            'Clock: worst frame of a hand drag (bare: a CSS slide)',
            all((r) => r.handFrame),
            bareAll((r) => r.slideFrame),
            2,
          ),
        );
      if (tiles.has('Color Vision'))
        rows.push(
          ratioRow(
            'Colour Vision: answer → next plate painted',
            all((r) => r.plate),
            bareTap,
            1.5,
          ),
        );
      for (const name of tileNames) {
        if (name === 'Ink Blot' || !appRounds[0].cold[name]) continue;
        const files = summary(all((r) => [r.cold[name].files]));
        rows.push(
          ratioRow(
            `${name}: tile tap → first paint, cold`,
            all((r) => [r.cold[name].latency]),
            bareCold,
            2.5,
            `; ${files.max} files`,
          ),
          ratioRow(
            `${name}: the same, warm`,
            all((r) => r.warm[name]),
            bareWarm,
            1.5,
          ),
        );
      }
    }

    // V8 compiles and optimises the screens' code over the first cycles, and the heap counts
    // that code (growth per five cycles falls from about 1 MB to nothing; with the optimising
    // tiers off it stays flat). So the budget is held against the growth over 20 cycles after
    // 20 warm-up cycles, the bare page treated the same; the warm-up's growth is printed too.
    const warmUp = 20;
    const cycles = 20;
    const heapFigure = [
      [
        `JS heap growth over ${cycles} open/close cycles of every screen, after ${warmUp} to warm up`,
        '≤ 1 MB',
      ],
    ];
    await measured('heap', rows, heapFigure, async () => {
      log(
        `\n> ${warmUp} + ${cycles} open/close cycles of every screen at 1× CPU, the heap after each stretch`,
      );
      const a = await twice('the heap cycles', () =>
        fresh((browser) => appHeapCycles(browser, app.url, tiles, warmUp, cycles)),
      );
      const b = await twice('the bare heap cycles', () =>
        fresh((browser) => bareHeapCycles(browser, bare.url, warmUp, cycles)),
      );
      const grown = a.last - a.warm;
      const signed = (bytes) => `${bytes >= 0 ? '+' : '−'}${MB(Math.abs(bytes))}`;
      const stretches = (r) =>
        `${signed(r.last - r.warm)} (${MB(r.start)} → warm ${MB(r.warm)} → ${MB(r.last)}; ` +
        `warm-up ${signed(r.warm - r.start)}`;
      return [
        {
          figure: heapFigure[0][0],
          app:
            `${stretches(a)}; DOM nodes ${a.warmDom.nodes} → ${a.lastDom.nodes}, listeners ` +
            `${a.warmDom.listeners} → ${a.lastDom.listeners})`,
          bare: `${stretches(b)})`,
          budget: heapFigure[0][1],
          pass: grown <= 1e6,
        },
      ];
    });

    const blotFigures = [['Twenty ink blots painted on dealt cards (25 each, 1× CPU)', '≤ 4 ms']];
    if (tiles.has('Match Game')) {
      await measured('blots', rows, blotFigures, async () => {
        log('\n> twenty ink blots at 1× CPU, bare: twenty circles on the same canvases');
        const blots = await twice('the blots', () =>
          fresh((browser) => measureBlots(browser, { url: blotServer.url }, 25)),
        );
        const a = summary(blots.blots);
        const b = summary(blots.circles);
        return [
          {
            figure: blotFigures[0][0],
            app: `${spread(a)} (cold ${ms(blots.cold)})`,
            bare: spread(b),
            ratio: a.median / b.median,
            budget: blotFigures[0][1],
            pass: a.median <= 4,
          },
        ];
      });
    } else notYet(rows, blotFigures);

    const questionnaireFigures = [
      ['Questionnaire: option tap → next paint (4× CPU)', '≤ 1.5× bare'],
      ['Questionnaire: worst frame over 40 swipes (bare: a CSS slide)', '≤ 2× bare'],
      ['JS heap after 240 answers (after GC)', '≤ 30 MB'],
    ];
    if (tiles.has('Assessment')) {
      await measured('questionnaire', rows, questionnaireFigures, async () => {
        log('\n> the questionnaire with both banks');
        const result = await twice('the questionnaire', () =>
          fresh((browser) => measureAssessment(browser, app.url, bare, log)),
        );
        const base = result.bare;
        const bareSlide = summary(bareRounds.flatMap((r) => r.slideFrame));
        const [tap, swipe, heap] = questionnaireFigures;
        const frameRatio = result.frames.worst / bareSlide.max;
        return [
          {
            figure: `${tap[0]}, median of ${result.taps.count}`,
            app: ms(result.taps.latency),
            bare: ms(base.taps.latency),
            ratio: result.taps.latency / base.taps.latency,
            budget: tap[1],
            pass: result.taps.latency / base.taps.latency <= 1.5,
          },
          {
            figure: '  the same taps, their own work to the painted frame',
            app: ms(result.taps.work),
            bare: ms(base.taps.work),
            ratio: result.taps.work / base.taps.work,
          },
          {
            figure: swipe[0],
            app: `${ms(result.frames.worst)} (${result.frames.over33} over 33 ms)`,
            bare: bareSlide.n ? `${ms(bareSlide.max)} (worst of its slides)` : '',
            ratio: bareSlide.n ? frameRatio : undefined,
            budget: swipe[1],
            pass: bareSlide.n ? frameRatio <= 2 : null,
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

    const lazy = wanted('startup') && largestLazyChunk(app.dir, start.app.scripts);
    if (lazy !== false)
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
    loads.push(loadavg()[0]);

    if (wanted('startup'))
      log(
        `\nLCP element: app <${start.app.lcpElement.toLowerCase()}>, bare <${start.bare.lcpElement.toLowerCase()}>`,
      );
    log('Viewport 393×852 at device pixel ratio 2, touch; 1 kB = 1000 bytes.');
    log('Timings: median (lowest–highest); ratios are of the medians.');
    log('Input → next paint runs from the finger lifting to the end of the painted frame.');
    // Timings spread more on a busy machine; say how busy it was.
    log(
      `Load average (1 min) during the run: ${loads.map((l) => l.toFixed(1)).join(', ')} on ${availableParallelism()} cores.\n`,
    );
    printTable(rows);
    if (failures.length > 0) {
      console.error('\nSome figures could not be measured:');
      for (const error of failures) console.error(`  ${error?.stack ?? error}`);
      process.exitCode = 2;
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error) => {
  console.error(`\nThe bench could not run: ${error?.stack ?? error}`);
  process.exit(1);
});
