/*
 * Browser tests of the hub screen: which tiles it lists, and how stored clinical entries change
 * what it offers. A test that needs stored entries seeds them before openHub, because the seed is
 * written by an init script while the page loads. The tiles are compared as one ordered list, so a
 * missing, extra or moved tile fails. The test fixture also fails a run that logs a console error.
 */
import { expect, expectAccessible, longPress, openHub, seedStore, test } from './helpers';
import type { Page } from '@playwright/test';

/**
 * Label and caption of each tile, in the order the hub must show them. Discuss has to stay last,
 * since the clinical cases take the first eight with slice(0, 8).
 */
const personalTiles = [
  ['Assessment', '120 questions'],
  ['Ink Blot', '100 blots'],
  ['Clock Test', 'Cognitive'],
  ['Color Vision', '20 plates'],
  ['Memory', '6 words'],
  ['Word Assoc', '20 words'],
  ['Match Game', '4 rounds'],
  ['Past Results', 'View saved'],
  ['Discuss', 'Ask about results'],
];

/**
 * evaluateAll reads whatever is there at once without waiting, so call this only when the hub is
 * already visible; openHub sees to that.
 */
const tileTexts = (page: Page) =>
  page
    .locator('.tile')
    .evaluateAll((tiles) =>
      tiles.map((t) => [
        t.querySelector('.tile-label')?.textContent,
        t.querySelector('.tile-caption')?.textContent,
      ]),
    );

test.describe('home hub', () => {
  test('personal use: title, maker caption, notice', async ({ page }) => {
    await openHub(page);
    const hub = page.getByTestId('home');
    await expect(hub.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'SOLVANE.APP' })).toBeVisible();
    await expect(hub.locator('footer')).toHaveText(
      'Self-screening, not a diagnosis • Data stays on device',
    );
    expect(await tileTexts(page)).toEqual(personalTiles);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page);
  });

  test('clinical mode on: eight tiles, no Discuss', async ({ page }) => {
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    expect(await tileTexts(page)).toEqual(personalTiles.slice(0, 8));
  });

  test('a long press on a tile opens Settings and not the tile', async ({ page }) => {
    await openHub(page);
    await longPress(page, page.getByTestId('tile-Memory'));
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('home')).toBeHidden();
    // One step back in the history must close Settings and bring the hub back.
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  });

  test('a session stored earlier locks the hub to the patient at start', async ({ page }) => {
    await seedStore(page, {
      clinical_mode: true,
      clinical_active_session: { name: 'Ann Lee', id: '42' },
    });
    await openHub(page);
    const hub = page.getByTestId('home');
    await expect(hub.getByRole('heading', { name: 'Patient: Ann Lee' })).toBeVisible();
    await expect(hub.getByText('Long-press to unlock')).toBeVisible();
    await expect(hub.locator('footer')).toHaveText(
      'Clinical Session • Long-press anywhere to unlock',
    );
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SOLVANE.APP' })).toHaveCount(0);
    expect(await tileTexts(page)).toEqual(personalTiles.slice(0, 8));

    // Back cannot leave the patient's hub (a tap on the title first, as a user's gesture).
    await hub.getByRole('heading', { name: 'Patient: Ann Lee' }).click();
    await page.goBack();
    await expect(hub.getByRole('heading', { name: 'Patient: Ann Lee' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a session that cannot be decoded reads as none', async ({ page }) => {
    // The text lacks its closing brace, so JSON.parse would throw on it. seedStore passes strings
    // through unchanged, which lets broken JSON reach the store.
    await seedStore(page, { clinical_active_session: '{"name": 7' });
    await openHub(page);
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });

  test('a session with a name and no id locks the hub', async ({ page }) => {
    // clinical_mode is not seeded here, so the stored session alone must be enough to lock the
    // hub.
    await seedStore(page, { clinical_active_session: { name: 'Bo' } });
    await openHub(page);
    await expect(page.getByRole('heading', { name: 'Patient: Bo' })).toBeVisible();
  });
});
