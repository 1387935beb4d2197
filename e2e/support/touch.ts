import type { CDPSession, Locator, Page } from '@playwright/test';

// One DevTools session per page: a second one would drop what the first set up.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One touch event. `madeAt` (ms since the epoch) is when the finger did it, for input that the
 * page handles later than it was made; without it, now.
 */
async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: Point,
  madeAt?: number,
) {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    ...(madeAt !== undefined && { timestamp: madeAt / 1000 }),
  });
}

/** A key pressed and let go, made at `madeAt` (ms since the epoch) however late it is handled. */
export async function keyPress(page: Page, key: 'Enter', madeAt: number): Promise<void> {
  const session = await cdp(page);
  const stroke = { key, code: key, windowsVirtualKeyCode: 13, timestamp: madeAt / 1000 };
  await session.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...stroke });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...stroke });
}

/**
 * A finger put down on `from`, moved to `to` in `steps` touch moves, and lifted. `beforeLift`
 * runs with the finger still down (to look at the screen mid-drag).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, beforeLift }: { steps?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(page, 'touchMove', {
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    });
  }
  await beforeLift?.();
  await touch(page, 'touchEnd');
}

/** A finger tap (down and up on the spot), made at `madeAt` (ms since the epoch) or now. */
export async function tap(page: Page, at: Point, madeAt?: number): Promise<void> {
  await touch(page, 'touchStart', at, madeAt);
  await touch(page, 'touchEnd', undefined, madeAt);
}

/** Two finger taps on `target`, the second made `gapMs` after the first. */
export async function doubleTap(page: Page, target: Locator, gapMs = 50): Promise<void> {
  const at = await centreOf(target);
  const first = Date.now();
  await tap(page, at, first);
  // The gap is the input's own rhythm (a person's double tap), not a wait for the page; the
  // second tap is stamped with it, so a slow test run cannot turn it into two deliberate taps.
  await new Promise((done) => setTimeout(done, gapMs));
  await tap(page, at, first + gapMs);
}
