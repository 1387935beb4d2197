// One round through the hub's screens at 4× CPU in a fresh page, with the bare page open
// beside it taking a tap after each of the app's timed taps and opening its screen after each
// warm opening, and the bare page's own round: slides and a cold opening.
import { heapAfterGc } from './assessment.mjs';
import { openPage } from './browser.mjs';
import { networkQuiet, startFrames, stopFrames, timedTap } from './probe.mjs';

const shownBy = {
  Assessment: { selector: '[data-testid="assessment-welcome"]' },
  'Ink Blot': { selector: '[data-testid="inkblot-page-0"] canvas' },
  'Clock Test': { selector: '[data-testid="clock-intro-backdrop"]' },
  'Color Vision': { selector: '[data-testid="plate-image"]', srcNot: '' },
  Memory: { selector: '.screen-layer h1', text: 'Memory Retention Test' },
  'Word Assoc': { selector: '[data-testid="word-intro-backdrop"]' },
  'Match Game': { selector: '.screen-layer h1', text: 'Ink Blot Match' },
  'Past Results': { selector: '.screen-layer h1', text: 'Past Results' },
  Discuss: { selector: '[data-testid="pre-chat"]' },
  Settings: { selector: '[data-testid="settings"]' },
};
export const tileNames = Object.keys(shownBy);

const hubShows = (page) =>
  page.locator('[data-testid="home"]').waitFor({ state: 'visible', timeout: 60_000 });

const tileOf = (page, name) =>
  name === 'Settings'
    ? page.getByRole('button', { name: 'Settings' })
    : page.getByTestId(`tile-${name}`);

/** The system back action until the hub shows (Escape first for a dialog). */
async function backToHub(page) {
  const hub = page.locator('[data-testid="home"]');
  for (let i = 0; i < 8; i++) {
    if ((await hub.isVisible()) && (await page.getByRole('dialog').count()) === 0) return;
    if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
    else await page.goBack({ waitUntil: 'commit' });
    await hub.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
  }
  throw new Error('the hub did not come back');
}

/** Opens a tile, timed, and counts the files the opening fetched. */
async function openTile(page, name) {
  const files = [];
  const count = (request) => files.push(request.url());
  page.on('request', count);
  try {
    const { latency } = await timedTap(page, tileOf(page, name), shownBy[name]);
    return { latency, files: files.filter((url) => /\.(m?js|css)$/.test(url)).length };
  } catch (error) {
    throw new Error(`opening ${name}: ${error.message.split('\n')[0]}`, { cause: error });
  } finally {
    page.off('request', count);
  }
}

const bareChoices = ['One', 'Two', 'Three', 'Four', 'Five'];

/**
 * The bare page opened beside the app's: each `tap()` times one tap on its plain buttons and
 * each `open()` one warm opening of its screen, so the bare page meets the machine as the
 * app's taps and openings next to them do.
 */
async function bareBeside(browser, url) {
  const { context, page } = await openPage(browser, 4);
  await page.goto(url);
  await page.getByTestId('hello').waitFor({ timeout: 60_000 });
  const choices = page.getByRole('group', { name: 'Choices' }).getByRole('button');
  const screen = { selector: '[data-testid="bare-screen"] canvas' };
  const openScreen = async () => {
    const { latency } = await timedTap(page, page.getByTestId('bare-tile'), screen);
    await page.getByTestId('bare-close').tap();
    await page.getByTestId('hello').waitFor();
    return latency;
  };
  // Its screen's code is fetched once here: every timed opening is a warm one.
  await openScreen();
  let next = 0;
  const latencies = [];
  const warm = [];
  return {
    latencies,
    warm,
    close: () => context.close(),
    async tap() {
      const i = (next = (next + 1) % bareChoices.length);
      const until = { selector: 'button[aria-pressed="true"]', text: bareChoices[i] };
      latencies.push((await timedTap(page, choices.nth(i), until)).latency);
    },
    async open() {
      warm.push(await openScreen());
    },
  };
}

/**
 * How many times a round opens each screen again once it has been opened. A test with a
 * start tap gives one start a visit, so it is opened more often, for as many starts in a
 * round as the other timed taps have.
 */
const warmOpens = (name) => (name === 'Word Assoc' || name === 'Clock Test' ? 8 : 2);

/**
 * The hub's screens, once each cold (first opening in the page) and then warm; after each
 * timed tap on a screen the bare page beside takes one (`bareTap`), and after each warm
 * opening it opens its own screen (`bareWarm`).
 */
export async function appRound(browser, url, tiles, bareUrl) {
  const bare = await bareBeside(browser, bareUrl);
  const { context, page, cdp } = await openPage(browser, 4);
  const out = {
    cold: {},
    warm: {},
    choice: [],
    next: [],
    slideFrame: [],
    start: {},
    plate: [],
    handFrame: [],
    bareTap: bare.latencies,
    bareWarm: bare.warm,
  };
  const startTest = async (name) => {
    if (name !== 'Word Assoc' && name !== 'Clock Test') return;
    const until =
      name === 'Word Assoc'
        ? { selector: '[data-testid="word-prompt"]' }
        : { selector: '[data-testid="clock-dial"]' };
    (out.start[name] ??= []).push(
      (await timedTap(page, page.getByText('Tap to start'), until)).latency,
    );
    await bare.tap();
  };
  try {
    await page.goto(url);
    await hubShows(page);
    // The hub loads the screens' code at idle: the cold opens below come after it.
    await networkQuiet(page);

    for (const name of tileNames.filter((n) => n === 'Settings' || tiles.has(n))) {
      out.cold[name] = await openTile(page, name);
      if (name === 'Ink Blot') await inkBlotPass(page, out, bare);
      await startTest(name);
      if (name === 'Clock Test') out.handFrame.push(await handDrag(page, cdp));
      if (name === 'Color Vision') await platePass(page, out, bare);
      await backToHub(page);
      out.warm[name] = [];
      for (let i = 0; i < warmOpens(name); i++) {
        out.warm[name].push((await openTile(page, name)).latency);
        await bare.open();
        // A test opened again starts again: its start is timed there too.
        await startTest(name);
        await backToHub(page);
      }
    }
    return out;
  } finally {
    await context.close();
    await bare.close();
  }
}

async function settled(page) {
  await page.waitForFunction(
    () => document.querySelector('.inkblot-pages')?.swiper?.animating === false,
    undefined,
    { timeout: 10_000 },
  );
}

/** Every card answered (two taps on the first), each "Next" timed with its slide's frames. */
async function inkBlotPass(page, out, bare) {
  for (let card = 0; card < 10; card++) {
    const choices = page.locator(`[data-testid="inkblot-page-${card}"] .inkblot-choice`);
    for (const pick of card === 0 ? [1, 2] : [card % 6]) {
      const choice = choices.nth(pick);
      const result = await timedTap(page, choice, {
        selector: `[data-testid="inkblot-page-${card}"] .inkblot-choice[aria-pressed="true"]`,
        text: (await choice.textContent()) ?? '',
      });
      out.choice.push(result.latency);
      await bare.tap();
    }
    if (card === 9) break;
    const next = page.locator(`[data-testid="inkblot-page-${card}"] .inkblot-next`);
    const result = await timedTap(
      page,
      next,
      { selector: '[data-testid="inkblot-counter"]', textNot: `Card ${card + 1} of 10` },
      450,
    );
    out.next.push(result.latency);
    out.slideFrame.push(result.worstFrame);
    await settled(page);
    await bare.tap();
  }
}

/** The minute hand carried once around the dial by a finger: the worst frame meanwhile. */
async function handDrag(page, cdp) {
  const dial = await page.getByTestId('clock-dial').boundingBox();
  const handle = await page.getByTestId('minute-handle').boundingBox();
  const centre = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
  const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const reach = Math.hypot(start.x - centre.x, start.y - centre.y);
  const from = Math.atan2(start.y - centre.y, start.x - centre.x);
  await startFrames(page);
  const touch = (type, point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  await touch('touchStart', start);
  const steps = 60;
  for (let i = 1; i <= steps; i++) {
    const angle = from + (2 * Math.PI * i) / steps;
    await touch('touchMove', {
      x: centre.x + reach * Math.cos(angle),
      y: centre.y + reach * Math.sin(angle),
    });
    // About one move a frame, as a finger gives them.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd');
  // The frame that follows the lift counts too.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return (await stopFrames(page)).worst;
}

/** Four answers, each timed to the next plate painted. */
async function platePass(page, out, bare) {
  const plate = page.getByTestId('plate-image');
  for (let i = 0; i < 4; i++) {
    const src = await plate.evaluate((img) => img.currentSrc);
    const option = page.getByTestId('answer-options').getByRole('button').first();
    const result = await timedTap(page, option, {
      selector: '[data-testid="plate-image"]',
      srcNot: src,
    });
    out.plate.push(result.latency);
    await bare.tap();
  }
}

/** The bare page's own round: CSS slides and a screen loaded on demand, opened cold. */
export async function bareRound(browser, url) {
  const { context, page } = await openPage(browser, 4);
  const out = { next: [], slideFrame: [], cold: null };
  try {
    await page.goto(url);
    await page.getByTestId('hello').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    for (let i = 0; i < 9; i++) {
      const result = await timedTap(
        page,
        page.getByTestId('bare-next'),
        { selector: '[data-testid="bare-counter"]', textNot: `Page ${i + 1} of 10` },
        450,
      );
      out.next.push(result.latency);
      out.slideFrame.push(result.worstFrame);
    }
    const screen = { selector: '[data-testid="bare-screen"] canvas' };
    out.cold = (await timedTap(page, page.getByTestId('bare-tile'), screen)).latency;
    return out;
  } finally {
    await context.close();
  }
}

/** The page's DOM nodes and JS event listeners: what a screen left behind would add to. */
async function domCounts(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * JS heap after garbage collection as open/close cycles of every screen go on (1× CPU):
 * after one cycle (`start`), after `warmUp` more (`warm`), after `cycles` more (`last`), in
 * bytes, with the DOM counts at the last two points. Over the first cycles V8 compiles and
 * optimises the screens' code, which the heap counts; growth after the warm-up is what a
 * screen leaves behind.
 */
export async function appHeapCycles(browser, url, tiles, warmUp, cycles) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await page.goto(url);
    await hubShows(page);
    await networkQuiet(page);
    const names = tileNames.filter((n) => n === 'Settings' || tiles.has(n));
    const round = async () => {
      for (const name of names) {
        await openTile(page, name);
        await backToHub(page);
      }
    };
    return await heapOver(cdp, round, warmUp, cycles);
  } finally {
    await context.close();
  }
}

/** The same for the bare page's screen. */
export async function bareHeapCycles(browser, url, warmUp, cycles) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await page.goto(url);
    await page.getByTestId('hello').waitFor({ timeout: 60_000 });
    const screen = { selector: '[data-testid="bare-screen"] canvas' };
    const round = async () => {
      await timedTap(page, page.getByTestId('bare-tile'), screen);
      await page.getByTestId('bare-close').tap();
    };
    return await heapOver(cdp, round, warmUp, cycles);
  } finally {
    await context.close();
  }
}

async function heapOver(cdp, round, warmUp, cycles) {
  await round();
  const start = await heapAfterGc(cdp);
  for (let i = 0; i < warmUp; i++) await round();
  const warm = await heapAfterGc(cdp);
  const warmDom = await domCounts(cdp);
  for (let i = 0; i < cycles; i++) await round();
  return { start, warm, last: await heapAfterGc(cdp), warmDom, lastDom: await domCounts(cdp) };
}
