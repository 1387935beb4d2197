// The questionnaire with both banks: option taps, forty swipes with their frames timed, then every
// page answered. Driven by touch through CDP, as a finger would.
import { median, openPage } from './browser.mjs';
import { fingerTap, startFrames, stopFrames } from './probe.mjs';

const total = 240;
export const tapCount = 25;
const pager = '.swiper';
const activePage = '.swiper-slide-active';

async function swipe(cdp, fromX, toX, y) {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pageIndex = (page) =>
  page.evaluate((selector) => document.querySelector(selector)?.swiper?.activeIndex ?? -1, pager);

/** Swipes one page forward (+1) or back (−1) and waits until the pager has settled there. */
async function swipeTo(page, cdp, target, direction) {
  const box = await page.locator(pager).boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] =
    direction > 0
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(cdp, from, to, y);
    try {
      await page.waitForFunction(
        ([selector, index]) => {
          const swiper = document.querySelector(selector)?.swiper;
          return swiper?.activeIndex === index && !swiper.animating;
        },
        [pager, target],
        { polling: 'raf', timeout: 5_000 },
      );
      return;
    } catch {
      // A swipe the pager did not take; swipe again.
    }
  }
  throw new Error(
    `the pager did not move to page ${target + 1} (on ${(await pageIndex(page)) + 1})`,
  );
}

/** Moves the pager to `target` at once, through Swiper's own page change. */
async function jumpTo(page, target) {
  await page.evaluate(
    ([selector, index]) => document.querySelector(selector).swiper.slideTo(index, 0),
    [pager, target],
  );
  await page.waitForFunction(
    ([selector, index]) => {
      const active = document.querySelector(selector)?.querySelector('.swiper-slide-active');
      return active?.dataset.swiperSlideIndex === String(index) && !active.hasAttribute('inert');
    },
    [pager, target],
    { polling: 'raf' },
  );
}

/** Opens the questionnaire from the hub and begins with both banks. */
async function beginBothBanks(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('tile-Assessment').tap();
  for (const name of [/^General Mental Health/, /^AI Deep Dive/]) {
    // The checkbox's input is hidden under its row; the row takes the tap.
    if (!(await page.getByRole('checkbox', { name }).isChecked())) await page.getByText(name).tap();
  }
  await page.getByRole('button', { name: `Begin Assessment (${total} questions)` }).tap();
  await page.locator(`${activePage} button[aria-pressed]`).first().waitFor();
}

/**
 * Taps `taps` options of `choices` (a locator of aria-pressed buttons), each another one so
 * that each tap changes the look, starting after option `from`. For each: the tap's own cost,
 * from its click handling to the end of the frame that shows the new look, leaving out the
 * idle wait for that frame; and the whole latency from the finger lifting to the end of that
 * frame. Adds both to `into` ({ work: [], latency: [] }).
 */
async function measureTaps(page, choices, from, taps, into) {
  for (let i = from; i < from + taps; i++) {
    await page.evaluate(() => {
      const t = (window.__tap = {});
      const lift = (event) => (t.lifted ??= event.timeStamp);
      addEventListener('pointerup', lift, { capture: true, once: true });
      addEventListener('touchend', lift, { capture: true, once: true });
      addEventListener('click', () => (t.clickStart = performance.now()), {
        capture: true,
        once: true,
      });
      // Bubbling to the window comes after React's own listener and its render.
      addEventListener(
        'click',
        () => {
          t.clickEnd = performance.now();
          requestAnimationFrame(() => {
            t.frameStart = performance.now();
            // A task posted from the frame runs once that frame has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (t.painted = performance.now());
            channel.port2.postMessage(null);
          });
        },
        { once: true },
      );
    });
    const option = choices.nth((i + 1) % 5);
    await fingerTap(page, option);
    await page.waitForFunction(() => window.__tap.painted !== undefined);
    const t = await page.evaluate(() => window.__tap);
    if ((await option.getAttribute('aria-pressed')) !== 'true')
      throw new Error('a tapped option did not show as chosen');
    into.work.push(t.clickEnd - t.clickStart + (t.painted - t.frameStart));
    into.latency.push(t.painted - t.lifted);
    // Let the 200 ms change of look finish before the next tap.
    await page.waitForTimeout(300);
  }
}

const tapBatches = 5;
const medians = ({ work, latency }) => ({
  work: median(work),
  latency: median(latency),
  count: latency.length,
});

/**
 * At 4× CPU: option taps, in batches taken in turn with the same taps on the bare page's
 * plain buttons (so both meet the same machine), then `swipes` swipes forward with every
 * frame timed; at 1× CPU: every page answered, jumping between them, then the heap after
 * garbage collection. The bare page's taps and heap come back as `bare`.
 */
export async function measureAssessment(browser, appUrl, bareTarget, log, swipes = 40) {
  const { context, page, cdp } = await openPage(browser, 4);
  const bare = await openPage(browser, 4);
  try {
    await beginBothBanks(page, appUrl);
    await bare.page.goto(bareTarget.url);
    await bare.page.locator(bareTarget.ready).waitFor();

    let clock = Date.now();
    const lap = (text) => {
      log(`  ${text} (${((Date.now() - clock) / 1000).toFixed(0)} s)`);
      clock = Date.now();
    };
    lap('opened');
    const appTaps = { work: [], latency: [] };
    const bareTaps = { work: [], latency: [] };
    const perBatch = tapCount / tapBatches;
    for (let batch = 0; batch < tapBatches; batch++) {
      const from = batch * perBatch;
      const options = page.locator(`${activePage} button[aria-pressed]`);
      await measureTaps(page, options, from, perBatch, appTaps);
      const buttons = bare.page.locator('button[aria-pressed]');
      await measureTaps(bare.page, buttons, from, perBatch, bareTaps);
    }
    const taps = medians(appTaps);
    const bareHeap = await heapAfterGc(bare.cdp);
    await bare.context.close();

    lap(`${tapCount} option taps`);
    await startFrames(page);
    for (let index = 1; index <= swipes; index++) await swipeTo(page, cdp, index, +1);
    const frames = await stopFrames(page);

    lap(`swiped through ${swipes} pages`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await jumpTo(page, total - 1);
    for (let index = total - 1; index >= 0; index--) {
      const option = page.locator(`${activePage} button[aria-pressed]`).nth(index % 5);
      const row = await option.elementHandle();
      await option.tap();
      await page.waitForFunction((el) => el.getAttribute('aria-pressed') === 'true', row);
      // The swipe pass has timed the swipes; here the pager jumps, as a tapped dot would.
      if (index > 0) await jumpTo(page, index - 1);
    }
    const answered = await page.evaluate(() => {
      try {
        return Object.keys(
          JSON.parse(localStorage.getItem('assessment_progress') ?? '{}').responses ?? {},
        ).length;
      } catch {
        return 0;
      }
    });
    if (answered !== total) throw new Error(`only ${answered} of ${total} answers were stored`);
    lap(`answered all ${total}`);
    const heap = await heapAfterGc(cdp);
    return { taps, frames, heap, bare: { taps: medians(bareTaps), heap: bareHeap } };
  } finally {
    await context.close();
    await bare.context.close();
  }
}

/** Used JS heap after garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
