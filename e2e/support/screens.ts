import { expect, type Locator, type Page } from '@playwright/test';

/** One screen reachable from the hub: how to open it and what shows once it is open. */
export interface HubScreen {
  readonly name: string;
  /** The tile's label, or null for the gear's settings screen. */
  readonly tile: string | null;
  readonly shown: (page: Page) => Locator;
}

export const hubScreens: readonly HubScreen[] = [
  { name: 'Assessment', tile: 'Assessment', shown: (p) => p.getByTestId('assessment-welcome') },
  { name: 'Ink Blot', tile: 'Ink Blot', shown: (p) => p.getByTestId('inkblot-counter') },
  { name: 'Clock Test', tile: 'Clock Test', shown: (p) => p.getByTestId('clock-intro-backdrop') },
  { name: 'Color Vision', tile: 'Color Vision', shown: (p) => p.getByTestId('answer-options') },
  {
    name: 'Memory',
    tile: 'Memory',
    shown: (p) => p.getByRole('heading', { name: 'Memory Retention Test' }),
  },
  {
    name: 'Word Assoc',
    tile: 'Word Assoc',
    shown: (p) => p.getByTestId('word-intro-backdrop'),
  },
  {
    name: 'Match Game',
    tile: 'Match Game',
    shown: (p) => p.getByRole('heading', { name: 'Ink Blot Match' }),
  },
  {
    name: 'Past Results',
    tile: 'Past Results',
    shown: (p) => p.getByRole('heading', { name: 'Past Results' }),
  },
  { name: 'Discuss', tile: 'Discuss', shown: (p) => p.getByTestId('pre-chat') },
  { name: 'Settings', tile: null, shown: (p) => p.getByTestId('settings') },
];

export const hub = (page: Page): Locator => page.getByTestId('home');

/** Opens settings by the hub's gear. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** Leaves the screen on top by its Back button, back to the hub. */
export async function tapBackToHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(hub(page)).toBeVisible();
}

/** Where each tile and the gear sit on the hub, when wholly on screen (for quick taps). */
export function hubControls(page: Page): Promise<Record<string, { x: number; y: number }>> {
  return page.evaluate(() => {
    const found: Record<string, { x: number; y: number }> = {};
    const controls = document.querySelectorAll<HTMLElement>(
      '[data-testid="home"] [data-testid^="tile-"], [data-testid="home"] [aria-label="Settings"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.top < 0 || box.bottom > window.innerHeight || box.width === 0) continue;
      const name = control.dataset.testid ?? 'Settings';
      found[name] = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return found;
  });
}

/**
 * Opens `screen` from the hub and waits until it shows. With `at` (from `hubControls`) the
 * tap goes straight to the control's place, as a finger does, without waiting for it first.
 */
export async function openFromHub(
  page: Page,
  screen: HubScreen,
  at?: Record<string, { x: number; y: number }>,
): Promise<void> {
  const spot = at?.[screen.tile ? `tile-${screen.tile}` : 'Settings'];
  // Presses are held off for a moment after the hub comes back.
  if (spot) await expect(page.getByTestId('press-shield')).toHaveCount(0);
  if (spot) await page.mouse.click(spot.x, spot.y);
  else if (screen.tile) await page.getByTestId(`tile-${screen.tile}`).click();
  else await page.getByRole('button', { name: 'Settings' }).click();
  await expect(screen.shown(page), `${screen.name} shows`).toBeVisible();
}

/**
 * The system back action, as the back gesture gives it: the browser's history back, which
 * the app absorbs and routes to the top screen.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Back actions (Escape first while a dialog or sheet is open) until the hub shows; fails
 * when it does not come back.
 */
export async function backToHub(page: Page, attempts = 8): Promise<void> {
  const dialogs = page.getByRole('dialog');
  for (let i = 0; i < attempts; i++) {
    if ((await hub(page).isVisible()) && (await dialogs.count()) === 0) return;
    await systemBack(page);
    await hub(page)
      .waitFor({ timeout: 400 })
      .catch(() => undefined);
  }
  await expect(hub(page), 'the hub comes back').toBeVisible();
  await expect(dialogs, 'no dialog is left over the hub').toHaveCount(0);
}
