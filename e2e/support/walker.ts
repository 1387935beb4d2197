import { expect, type BrowserContext, type Page } from '@playwright/test';
import { intBelow, pick, type Rand } from './damage';
import { hub, systemBack } from './screens';

/** Something on screen a finger could hit: its centre and size, and whether it takes text. */
export interface Target {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly text: boolean;
  readonly label: string;
}

/**
 * Every control on screen that a tap would reach: visible, inside the viewport, not inert,
 * not disabled, and the topmost element at its centre.
 */
export function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="option"]',
      '[role="link"]',
      '[role="slider"]',
      '[role="gridcell"]',
      '[data-testid]',
      'canvas',
    ].join(',');
    const found: Target[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert]') || element.closest('[hidden]')) continue;
      if (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true')
        continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) continue;
      const text =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement &&
          ['text', 'password', 'search', 'tel', 'email', 'url', ''].includes(element.type));
      const label = (
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40);
      found.push({ x, y, width: box.width, height: box.height, text, label });
    }
    return found;
  });
}

/** Buttons that move a test or a flow forward: a user aiming to finish taps them more. */
const forward =
  /^(Next|Start|Begin|Done|Submit|Finish|Continue|See Results|Resume|Tap to start|Save|Unlock|Start Discussion|Start Game|Check|Play Again|Next Round|Next Plate)/i;

/** Buttons that close the screen on top; tapped less, so a walk gets deep into a test. */
const leaving = /^(Back|Exit|Close)$/;

function weightedPick(r: Rand, targets: readonly Target[]): Target {
  const weights = targets.map((t) =>
    forward.test(t.label) ? 6 : leaving.test(t.label) ? 0.25 : 1,
  );
  let roll = r() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < targets.length; i++) {
    roll -= weights[i];
    if (roll < 0) return targets[i];
  }
  return targets[targets.length - 1];
}

async function atHubRoot(page: Page): Promise<boolean> {
  return (await hub(page).isVisible()) && (await page.getByRole('dialog').count()) === 0;
}

const typed = [
  'Ann Lee',
  '42',
  '2468',
  '24682468',
  'sk_walk_key',
  'How am I doing?',
  ' ',
  '<b>x</b>',
  '🧠',
];

/** One random action of a user: taps, typing, swipes, drags, long presses, back, waiting. */
export async function randomAction(page: Page, r: Rand): Promise<string> {
  const targets = await visibleTargets(page);
  const roll = r();
  const somewhere = () => ({ x: 20 + intBelow(r, 353), y: 60 + intBelow(r, 740) });
  const at = (t: Target) => ({
    x: t.x + (r() - 0.5) * Math.min(t.width, 20),
    y: t.y + (r() - 0.5) * Math.min(t.height, 20),
  });

  if (roll < 0.5 && targets.length > 0) {
    const target = weightedPick(r, targets);
    const { x, y } = at(target);
    if (r() < 0.5) await page.mouse.click(x, y);
    else await page.touchscreen.tap(x, y);
    return `tap "${target.label}"`;
  }
  if (roll < 0.56) {
    const fields = targets.filter((t) => t.text);
    if (fields.length > 0) {
      const field = pick(r, fields);
      await page.mouse.click(field.x, field.y);
      const text = pick(r, typed);
      await page.keyboard.type(text);
      if (r() < 0.5) await page.keyboard.press('Enter');
      return `type "${text}" into "${field.label}"`;
    }
  }
  if (roll < 0.68) {
    const from = somewhere();
    const horizontal = r() < 0.7;
    const distance = (r() < 0.5 ? -1 : 1) * (80 + intBelow(r, 250));
    const to = horizontal
      ? { x: from.x + distance, y: from.y }
      : { x: from.x, y: from.y + distance };
    await drag(page, from, to, 3 + intBelow(r, 4));
    return `swipe ${Math.round(from.x)},${Math.round(from.y)} → ${Math.round(to.x)},${Math.round(to.y)}`;
  }
  if (roll < 0.76 && targets.length > 0) {
    const target = pick(r, targets);
    const to = somewhere();
    await drag(page, at(target), to, 4 + intBelow(r, 5));
    return `drag "${target.label}" → ${to.x},${to.y}`;
  }
  if (roll < 0.83) {
    const point = targets.length > 0 && r() < 0.7 ? at(pick(r, targets)) : somewhere();
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await tick(page, 550 + intBelow(r, 500));
    await page.mouse.up();
    return `long press ${Math.round(point.x)},${Math.round(point.y)}`;
  }
  // At the hub's root a back action leaves the app; a user does that now and then, not often.
  if (roll < 0.93 && (r() < 0.3 || !(await atHubRoot(page)))) {
    await systemBack(page);
    return 'back';
  }
  if (roll < 0.96) {
    await page.keyboard.press('Escape');
    return 'escape';
  }
  const ms = 1000 + intBelow(r, 9000);
  await tick(page, ms);
  return `wait ${ms} ms`;
}

/** A finger moving from `from` to `to`; the moves come at once and the time passes before the lift. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await tick(page, 16 * steps);
  await page.mouse.up();
}

/**
 * Runs the fake clock. The clock spans every page of the context, so a sign-in or
 * maker-site window that closes meanwhile can fail the call; then it runs again.
 */
export async function tick(page: Page, ms: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.runFor(ms);
      return;
    } catch (error) {
      if (page.isClosed() || attempt >= 3 || !/closed/.test(String(error))) throw error;
    }
  }
}

/** Whether the page still shows the app (a back action at its root leaves it). */
export function inApp(page: Page, origin: string): boolean {
  return page.url().startsWith(origin);
}

/**
 * Closes whatever is open until the hub shows: back actions, Escape, and for a dialog that
 * neither closes, its last button. Fails when the hub cannot be reached.
 */
export async function closeEverything(page: Page, origin: string): Promise<void> {
  const dialogs = page.getByRole('dialog');
  // Escape and the last button take turns per dialog met, not per round: a back action that
  // asks "Give up?" would otherwise meet Escape every time.
  let dialogsMet = 0;
  for (let i = 0; i < 40; i++) {
    if (!inApp(page, origin)) await page.goto(origin);
    await tick(page, 600);
    const dialogOpen = (await dialogs.count()) > 0;
    if (!dialogOpen && (await hub(page).isVisible())) return;
    if (!dialogOpen) await systemBack(page);
    else if (dialogsMet++ % 2 === 0) await page.keyboard.press('Escape');
    else
      await dialogs
        .last()
        .getByRole('button')
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
  }
  await expect(hub(page), 'the hub is reachable').toBeVisible();
  await expect(dialogs, 'nothing is left open over the hub').toHaveCount(0);
}

/** Counts periodic timers that are still running, with where each was started. */
export async function trackIntervals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const live = new Map<number, string>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      live.set(id, new Error().stack?.split('\n').slice(2, 5).join(' ') ?? '');
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as { __liveIntervals?: () => string[] }).__liveIntervals = () => [...live.values()];
  });
}

export function liveIntervals(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as { __liveIntervals?: () => string[] }).__liveIntervals?.() ?? [],
  );
}
