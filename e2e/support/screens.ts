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

/** Opens `screen` from the hub and waits until it shows. */
export async function openFromHub(page: Page, screen: HubScreen): Promise<void> {
  if (screen.tile) await page.getByTestId(`tile-${screen.tile}`).click();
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
