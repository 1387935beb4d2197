// Input to next paint, measured in the page: from the finger lifting (the touchend's time
// stamp) to the end of the first frame painted after the expected change shows, plus the
// frame times until `framesMs` after the lift (the worst frame of a slide).
import { sessionOf } from './browser.mjs';

/** How long a finger rests on the glass in a tap. */
export const TAP_HOLD_MS = 80;

/**
 * Arms the probe for the next tap. `until` names what the tap must bring: an element
 * matching `selector`, not inside a hidden layer, optionally with `text` in it, an
 * attribute `attr` [name, value], a text other than `textNot`, or (images) a decoded
 * picture whose address is not `srcNot`.
 */
export async function armProbe(page, until, framesMs = 0) {
  await page.evaluate(
    ([until, framesMs]) => {
      window.__probeOff?.();
      const p = (window.__probe = { frames: [] });
      const matches = (el) => {
        if (!el.isConnected || el.closest('[hidden]')) return false;
        if (until.text !== undefined && !el.textContent.includes(until.text)) return false;
        if (until.textNot !== undefined && el.textContent === until.textNot) return false;
        if (until.attr && el.getAttribute(until.attr[0]) !== until.attr[1]) return false;
        if (until.srcNot !== undefined) {
          if (el.currentSrc === until.srcNot || !el.complete || el.naturalWidth === 0) return false;
        }
        return true;
      };
      // Looked for at the start of each frame only: a change there is painted by that frame,
      // and the probe adds no work to the tap's own task (a change made later in a frame is
      // found a frame late, which counts against the page, never for it).
      const check = () => {
        if (p.shown !== undefined) return;
        if (![...document.querySelectorAll(until.selector)].some(matches)) return;
        p.shown = performance.now();
        // A task posted from the frame runs once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (p.painted = performance.now());
        channel.port2.postMessage(null);
      };
      const start = () => {
        let last;
        const frame = (now) => {
          check();
          if (last !== undefined) p.frames.push(now - last);
          last = now;
          if (p.painted === undefined || now < p.lifted + framesMs) requestAnimationFrame(frame);
          else p.done = true;
        };
        requestAnimationFrame(frame);
      };
      const lift = (event) => {
        if (p.lifted !== undefined) return;
        p.lifted = event.timeStamp;
        start();
      };
      addEventListener('touchend', lift, { capture: true });
      addEventListener('pointerup', lift, { capture: true });
      window.__probeOff = () => {
        removeEventListener('touchend', lift, { capture: true });
        removeEventListener('pointerup', lift, { capture: true });
      };
    },
    [until, framesMs],
  );
  // Playwright sets up its polling helpers in the page on the first wait for a function;
  // done here, before the tap, that set-up is not timed as the page's own work.
  await page.waitForFunction(() => window.__probe !== undefined, undefined, { polling: 100 });
}

/** Waits for the armed probe: { latency, worstFrame } in ms. */
export async function readProbe(page, timeout = 30_000) {
  await page.waitForFunction(() => window.__probe?.done === true, undefined, {
    timeout,
    polling: 100,
  });
  const p = await page.evaluate(() => window.__probe);
  return { latency: p.painted - p.lifted, worstFrame: Math.max(0, ...p.frames) };
}

/** Taps `target` (a locator) and measures from the lift until `until` shows and is painted. */
export async function timedTap(page, target, until, framesMs = 0) {
  await armProbe(page, until, framesMs);
  await fingerTap(page, target);
  return readProbe(page);
}

/**
 * Taps `target` as a finger does: down on its centre for `TAP_HOLD_MS`, then up. (A tap of
 * no length would count the press's own start as part of the lift's latency.)
 */
export async function fingerTap(page, target) {
  const point = await tapPoint(page, target);
  const touch = (type, touchPoints) =>
    sessionOf(page).send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ ...point, id: 1 }]);
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await touch('touchEnd', []);
}

/** The centre of `target`, once it is in view and nothing (a press shield) lies over it. */
async function tapPoint(page, target) {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await target.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.waitForFunction(
    ({ element, x, y }) => element.contains(document.elementFromPoint(x, y)),
    { element: await target.elementHandle(), ...point },
    { timeout: 30_000, polling: 50 },
  );
  return point;
}

/** Resolves once no request has gone out or come back for `quietMs`. */
export function networkQuiet(page, quietMs = 1500, capMs = 30_000) {
  return new Promise((resolve) => {
    let timer;
    const started = Date.now();
    const context = page.context();
    const poke = () => {
      clearTimeout(timer);
      if (Date.now() - started > capMs) return finish();
      timer = setTimeout(finish, quietMs);
    };
    const finish = () => {
      clearTimeout(timer);
      context.off('request', poke);
      context.off('requestfinished', poke);
      context.off('requestfailed', poke);
      resolve();
    };
    context.on('request', poke);
    context.on('requestfinished', poke);
    context.on('requestfailed', poke);
    poke();
  });
}

/** Starts recording the page's frame times (rAF to rAF). */
export const startFrames = (page) =>
  page.evaluate(() => {
    const f = (window.__frames = { times: [], run: true });
    let last;
    const frame = (now) => {
      if (last !== undefined) f.times.push(now - last);
      last = now;
      if (f.run) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/** Stops the recording: the worst frame and how many took longer than 33 ms. */
export const stopFrames = (page) =>
  page.evaluate(() => {
    const f = window.__frames;
    f.run = false;
    return { worst: Math.max(0, ...f.times), over33: f.times.filter((t) => t > 33.4).length };
  });
