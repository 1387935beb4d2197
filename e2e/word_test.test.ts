import type { Page } from '@playwright/test';
import { expect, expectAccessible, openHub, openTile, readStore, test } from './helpers';

/** axe runs on timers of its own: let the paused clock flow while it checks, then pause again. */
async function checkAccessible(page: Page) {
  await page.clock.resume();
  await expectAccessible(page);
  const at = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(at + 500));
}

async function openWordTest(page: Page) {
  await page.clock.install({ time: new Date('2026-03-14T09:00:00') });
  await openHub(page);
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await openTile(page, 'Word Assoc');
  await expect(page.getByText('Tap to start')).toBeVisible();
}

const rowWords = (page: Page) => page.getByRole('grid').locator('.word-choice').allTextContents();

/** The keyboard alternative to dragging: pick the row up by its handle and drop it on top. */
async function moveToTop(page: Page, word: string) {
  const handle = page.getByRole('button', { name: `Move ${word}` });
  await handle.focus();
  // Focus entering the list lands on a row first; the second one reaches the handle.
  if (!(await handle.evaluate((el) => el === document.activeElement))) await handle.focus();
  await expect(handle).toBeFocused();
  const focusLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.keyboard.press('Enter');
  await expect.poll(focusLabel).toMatch(/^Insert/);
  await page.keyboard.press('Home');
  await expect.poll(focusLabel).toMatch(/^Insert before/);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await rowWords(page))[0]).toBe(word);
}

test.describe('word association test', () => {
  test('twenty prompts ranked, summary shown and record stored', async ({ page }) => {
    await openWordTest(page);
    await checkAccessible(page);
    // The first prompt's time runs from this tap.
    await page.clock.runFor(10_000);
    await page.getByText('Tap to start').click();

    for (let i = 0; i < 20; i++) {
      await expect(page.getByTestId('word-counter')).toHaveText(`${i + 1} / 20`);
      // Checks and dragging run on timers of their own; each prompt still gets exactly 2.4 s.
      const shownAt = await page.evaluate(() => Date.now());
      await expect(page.getByRole('grid').getByRole('row')).toHaveCount(5);
      if (i === 0) await checkAccessible(page);
      if (i === 2) {
        await expect(page.getByTestId('word-prompt')).toHaveText('MOTHER');
        await page.clock.resume();
        await moveToTop(page, 'Comfort');
        await moveToTop(page, 'Love');
        expect((await rowWords(page)).slice(0, 2)).toEqual(['Love', 'Comfort']);
      }
      await page.clock.pauseAt(new Date(shownAt + 2_400));
      await page.getByRole('button', { name: i === 19 ? 'Finish' : 'Next Word' }).click();
    }

    await page.clock.runFor(1000);
    const dialog = page.getByRole('dialog', { name: 'Word Association Results' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Avg response: 2.4s — Quick (intuitive)')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(6);
    await expect(dialog.getByText(/^Dominant pattern: [A-Z][a-z]+$/)).toBeVisible();
    await checkAccessible(page);

    const text = (await readStore(page, 'results_word_association'))!;
    expect(text).toContain('"avgTimeMs":2400.0,"speedLabel":"Quick (intuitive)"');
    const record = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual([
      'categories',
      'total',
      'avgTimeMs',
      'speedLabel',
      'dominant',
      'timestamp',
    ]);
    const categories = record.categories as Record<string, number>;
    expect(Object.values(categories).reduce((a, b) => a + b, 0)).toBe(300);
    expect(record.total).toBe(300);
    // "Love" and "Comfort" on top of prompt 3 give 9 of the positive points.
    expect(categories.positive).toBeGreaterThanOrEqual(9 + 19);
    const best = Math.max(...Object.values(categories));
    expect(categories[record.dominant as string]).toBe(best);
    // Summary rows are sorted, largest first.
    const values = (await dialog.locator('.summary-tally-value').allTextContents()).map((v) =>
      Number(v.split('/')[0]),
    );
    expect(values).toEqual([...values].sort((a, b) => b - a));

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a tap beside the intro card, or the back arrow, leaves without a result', async ({
    page,
  }) => {
    await openWordTest(page);
    await page.getByTestId('word-intro-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('home')).toBeVisible();

    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    await page.getByRole('button', { name: 'Next Word' }).click();
    await expect(page.getByTestId('word-counter')).toHaveText('2 / 20');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await readStore(page, 'results_word_association')).toBeNull();
  });

  test('a row dragged by its handle moves; the top row is highlighted', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    const before = await rowWords(page);
    await page
      .getByRole('button', { name: `Move ${before[4]}` })
      .dragTo(page.getByRole('row').first(), { targetPosition: { x: 100, y: 5 } });
    await expect.poll(() => rowWords(page)).toEqual([before[4], ...before.slice(0, 4)]);
    await expect(page.getByRole('row').first()).toHaveClass(/word-row-top/);
    await expect(page.locator('.word-row-top')).toHaveCount(1);
  });
});
