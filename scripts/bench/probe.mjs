// Input to next paint, measured in the page: from the finger lifting (the touchend's time
// stamp) to the end of the first frame painted after the expected change shows, plus the
// frame times until `framesMs` after the lift (the worst frame of a slide).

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
      let observer = null;
      const check = () => {
        if (p.shown !== undefined) return;
        if (![...document.querySelectorAll(until.selector)].some(matches)) return;
        p.shown = performance.now();
        observer?.disconnect();
        requestAnimationFrame(() => {
          // A task posted from the frame runs once that frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (p.painted = performance.now());
          channel.port2.postMessage(null);
        });
      };
      const start = () => {
        observer = new MutationObserver(check);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        let last;
        const frame = (now) => {
          check();
          if (last !== undefined) p.frames.push(now - last);
          last = now;
          if (p.painted === undefined || now < p.lifted + framesMs) requestAnimationFrame(frame);
          else p.done = true;
        };
        requestAnimationFrame(frame);
        check();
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
        observer?.disconnect();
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

/** Taps `target` (a locator) and measures until `until` shows and is painted. */
export async function timedTap(page, target, until, framesMs = 0) {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await armProbe(page, until, framesMs);
  await target.tap({ timeout: 30_000 });
  return readProbe(page);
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
