import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page, type Route } from '@playwright/test';

/**
 * The test fixture of every browser test: it fails a test that logs a console
 * error or throws an uncaught exception in the page.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, 'console errors or uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Sets preference-store entries before the app first starts in this tab; later
 * reloads keep what the app wrote since. Values are stored as given (booleans as
 * "true"/"false"; objects as JSON text).
 */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__e2e_seeded')) return;
    sessionStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, texts);
}

/** Reads one preference-store entry as the app wrote it. */
export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export interface VirtualAuthenticator {
  setUserVerified(verified: boolean): Promise<void>;
  remove(): Promise<void>;
}

/**
 * A platform authenticator with user verification, so WebAuthn runs for real;
 * `userVerified: false` makes every request come back refused.
 */
export async function addVirtualAuthenticator(
  page: Page,
  { userVerified = true }: { userVerified?: boolean } = {},
): Promise<VirtualAuthenticator> {
  await page.addInitScript(countAuthRequests);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: userVerified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    async setUserVerified(verified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    async remove() {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    },
  };
}

interface AuthCounts {
  asked: number;
  answered: number;
}

/** In the page: counts WebAuthn requests and their answers, granted or refused. */
function countAuthRequests() {
  const counts: AuthCounts = { asked: 0, answered: 0 };
  (window as { __e2eAuth?: AuthCounts }).__e2eAuth = counts;
  const counted = <T>(request: Promise<T>) => {
    counts.asked++;
    return request.finally(() => counts.answered++);
  };
  // Absent outside secure contexts (about:blank, for one).
  const credentials = navigator.credentials as CredentialsContainer | undefined;
  if (!credentials) return;
  const { create, get } = credentials;
  credentials.create = (options) => counted(create.call(credentials, options));
  credentials.get = (options) => counted(get.call(credentials, options));
}

/**
 * Runs `action` and waits until the owner check it asked for has been answered, so a test
 * can then see that a refusal changed nothing. Needs `addVirtualAuthenticator` before the
 * page loaded.
 */
export async function whenAuthAnswered(page: Page, action: () => Promise<void>): Promise<void> {
  const counts = () =>
    page.evaluate(() => (window as { __e2eAuth?: AuthCounts }).__e2eAuth ?? null);
  const before = await counts();
  if (!before) throw new Error('no virtual authenticator was added before the page loaded');
  await action();
  await expect
    .poll(async () => {
      const now = await counts();
      return now !== null && now.answered > before.answered && now.answered === now.asked;
    }, 'the owner check is answered')
    .toBe(true);
}

/**
 * Presses Unlock unless the prompt the gate opened by itself at start, still
 * pending when the authenticator was switched to accept, has already let the app open.
 */
export async function unlockWhenAsked(page: Page): Promise<void> {
  const unlock = page.getByRole('button', { name: 'Unlock' });
  const home = page.getByTestId('home');
  await expect(unlock.or(home).first()).toBeVisible();
  if (await home.isVisible()) return;
  await unlock.click({ timeout: 2_000 }).catch(async (error: unknown) => {
    if (!(await home.isVisible())) throw error;
  });
}

/** No platform authenticator at all: the device offers no owner authentication. */
export async function withoutAuthenticator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(PublicKeyCredential, 'isUserVerifyingPlatformAuthenticatorAvailable', {
      value: () => Promise.resolve(false),
    });
  });
}

export const GENERATION_HOST = 'https://gen.pollinations.ai';

export interface FakeAiRequest {
  headers: Record<string, string>;
  body: {
    model: string;
    messages: { role: string; content: string }[];
    safe: boolean;
  };
}

/**
 * Fakes the outside AI service: `reply` answers each chat-completion request
 * (a text becomes a 200 with that content). Returns the requests seen.
 */
export async function fakeAiService(
  page: Page,
  reply: (request: FakeAiRequest, index: number) => string | { status: number; body: string },
): Promise<FakeAiRequest[]> {
  const seen: FakeAiRequest[] = [];
  await page.route(`${GENERATION_HOST}/**`, async (route: Route) => {
    const request: FakeAiRequest = {
      headers: route.request().headers(),
      body: route.request().postDataJSON() as FakeAiRequest['body'],
    };
    seen.push(request);
    const answer = reply(request, seen.length - 1);
    if (typeof answer === 'string') {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ choices: [{ message: { role: 'assistant', content: answer } }] }),
      });
    } else {
      await route.fulfill({
        status: answer.status,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: answer.body,
      });
    }
  });
  return seen;
}

/**
 * Waits out the short hold after a screen, dialog or set of answers changed, during which
 * presses are ignored (Playwright's clicks wait for it by themselves; raw mouse, touch and
 * keys do not).
 */
export async function pressesTaken(page: Page): Promise<void> {
  await expect(page.getByTestId('press-shield')).toHaveCount(0);
}

/** Opens the app and waits for the hub. */
export async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Taps a hub tile by its label. */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.getByTestId(`tile-${label}`).click();
}

/**
 * Holds a press on `target` long enough for a long press. With Playwright's
 * clock installed, pass `clock: true` so the hold is run on the fake clock.
 */
export async function longPress(
  page: Page,
  target: Locator,
  { clock = false, ms = 700 }: { clock?: boolean; ms?: number } = {},
): Promise<void> {
  await pressesTaken(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('long-press target is not visible');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  if (clock) {
    await page.mouse.down();
    await page.clock.runFor(ms);
  } else {
    // Held until a page timer started with the press has run: the app's own long-press
    // timer, started by the same press and shorter, has run before it however busy the page.
    await page.evaluate((hold) => {
      const w = window as { __e2eHeld?: boolean };
      w.__e2eHeld = false;
      const onDown = () => setTimeout(() => (w.__e2eHeld = true), hold);
      window.addEventListener('pointerdown', onDown, { once: true, capture: true });
    }, ms);
    await page.mouse.down();
    await page.waitForFunction(() => (window as { __e2eHeld?: boolean }).__e2eHeld === true);
  }
  await page.mouse.up();
}

/**
 * Waits until the page has painted `count` more frames: work that what just showed started
 * at once (effects, reads of the preference store) has run by then.
 */
export async function framesPainted(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(frames);
      }),
    count,
  );
}

/** Waits until no finite animation or transition runs: overlays and pages have settled. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Fails on any serious or critical accessibility violation on the page as shown. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    grave.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
  ).toEqual([]);
}
