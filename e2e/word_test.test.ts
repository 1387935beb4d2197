import type { Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  openHub,
  openTile,
  pressesTaken,
  readStore,
  test,
} from './helpers';
import { checkAccessible } from './support/accessible';
import { centreOf, touchDrag } from './support/touch';

async function openWordTest(page: Page) {
  await page.clock.install({ time: new Date('2026-03-14T09:00:00') });
  await openHub(page);
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await openTile(page, 'Word Assoc');
  await expect(page.getByText('Tap to start')).toBeVisible();
}

const wordList = (page: Page) => page.getByRole('list', { name: /^Words for / });
const rowWords = (page: Page) => wordList(page).locator('.word-choice').allTextContents();

/** The keyboard way: lift the row by its handle, carry it to the top, drop it. */
async function moveToTop(page: Page, word: string) {
  const handle = page.getByRole('button', { name: `Drag ${word}` });
  await pressesTaken(page);
  await handle.focus();
  const announced = page.locator('[id^="DndLiveRegion"]');
  const start = (await rowWords(page)).indexOf(word);
  await page.keyboard.press('Space');
  await expect(announced).toContainText(`position ${start + 1}.`);
  // One step per announcement, and the rows at rest: the next step is measured from where
  // the rows stand, so a key pressed while they still slide can aim at the same place.
  for (let i = start; i > 0; i--) {
    await page.keyboard.press('ArrowUp');
    await expect(announced).toContainText(`${word} moved to position ${i}.`);
    await animationsDone(page);
  }
  await page.keyboard.press('Space');
  await expect.poll(async () => (await rowWords(page))[0]).toBe(word);
}

/** The way without dragging: the row's own "Move up" button until it is first. */
async function moveToTopByButtons(page: Page, word: string) {
  const up = page.getByRole('button', { name: `Move ${word} up` });
  for (let i = (await rowWords(page)).indexOf(word); i > 0; i--) {
    await up.click();
    await expect.poll(async () => (await rowWords(page)).indexOf(word)).toBe(i - 1);
  }
}

test.describe('word association test', () => {
  test('twenty prompts ranked, summary shown and record stored', async ({ page }) => {
    await openWordTest(page);
    await checkAccessible(page, { pausedClock: true });
    // The first prompt's time runs from this tap.
    await page.clock.runFor(10_000);
    await page.getByText('Tap to start').click();

    for (let i = 0; i < 20; i++) {
      await expect(page.getByTestId('word-counter')).toHaveText(`${i + 1} / 20`);
      // Checks and dragging run on timers of their own; each prompt still gets exactly 2.4 s.
      const shownAt = await page.evaluate(() => Date.now());
      await expect(wordList(page).getByRole('listitem')).toHaveCount(5);
      if (i === 2) {
        await expect(page.getByTestId('word-prompt')).toHaveText('MOTHER');
        // The buttons need no timers, so the prompt's clock stays still while they move rows.
        await moveToTopByButtons(page, 'Comfort');
        await moveToTopByButtons(page, 'Love');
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
    await checkAccessible(page, { pausedClock: true });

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

  test('a finger drag on a handle carries the row, neighbours make room, the drop inserts it', async ({
    page,
  }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    const before = await rowWords(page);
    const rows = wordList(page).getByRole('listitem');
    const handle = page.getByRole('button', { name: `Drag ${before[4]}` });
    const from = await centreOf(handle);
    const top = await rows.first().boundingBox();
    await touchDrag(
      page,
      from,
      { x: from.x, y: top!.y + 4 },
      {
        async beforeLift() {
          // The carried row is under the finger and the first row has moved down to make room.
          const carried = await rows.nth(4).boundingBox();
          expect(Math.abs(carried!.y - top!.y)).toBeLessThan(30);
          await expect
            .poll(async () => (await rows.first().boundingBox())!.y)
            .toBeGreaterThan(top!.y + 20);
        },
      },
    );
    await expect.poll(() => rowWords(page)).toEqual([before[4], ...before.slice(0, 4)]);
    await expect(rows.first()).toHaveClass(/word-row-top/);
    await expect(page.locator('.word-row-top')).toHaveCount(1);

    // Down by one row: the rule puts it just below its old neighbour.
    const now = await rowWords(page);
    const second = await centreOf(page.getByRole('button', { name: `Drag ${now[1]}` }));
    const third = await rows.nth(2).boundingBox();
    await touchDrag(page, second, { x: second.x, y: third!.y + third!.height - 4 });
    await expect.poll(() => rowWords(page)).toEqual([now[0], now[2], now[1], now[3], now[4]]);

    // A mouse drag still works.
    const last = await rowWords(page);
    await page.getByRole('button', { name: `Drag ${last[3]}` }).hover();
    await page.mouse.down();
    const first = await rows.first().boundingBox();
    await page.mouse.move(from.x, first!.y + 10, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => rowWords(page)).toEqual([last[3], ...last.slice(0, 3), last[4]]);
  });

  test('the keyboard carries a row lifted by its handle and drops it', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    const before = await rowWords(page);
    await moveToTop(page, before[3]);
    await moveToTop(page, before[4]);
    expect(await rowWords(page)).toEqual([before[4], before[3], ...before.slice(0, 3)]);
  });

  test('move up and move down buttons reorder without dragging', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    // Checked here rather than in the timed run: axe needs running timers, and on a loaded
    // machine it could take longer than the prompt's 2.4 s.
    await expect(wordList(page).getByRole('listitem')).toHaveCount(5);
    await checkAccessible(page);
    const before = await rowWords(page);
    await expect(page.getByRole('button', { name: `Move ${before[0]} up` })).toBeDisabled();
    await expect(page.getByRole('button', { name: `Move ${before[4]} down` })).toBeDisabled();
    await page.getByRole('button', { name: `Move ${before[2]} up` }).click();
    await expect
      .poll(() => rowWords(page))
      .toEqual([before[0], before[2], before[1], ...before.slice(3)]);
    await page.getByRole('button', { name: `Move ${before[0]} down` }).click();
    await expect
      .poll(() => rowWords(page))
      .toEqual([before[2], before[0], before[1], ...before.slice(3)]);
  });
});
