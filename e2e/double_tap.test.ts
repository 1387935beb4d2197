import type { Locator, Page } from '@playwright/test';
import { generalQuestionBank } from '../src/data/questions/general_bank';
import { expect, openHub, openTile, seedStore, test, pressesTaken } from './helpers';
import { centreOf, doubleTap, touchDrag } from './support/touch';

/** One back action returns to the hub: the screen was pushed once. */
async function oneBackToHub(page: Page) {
  await pressesTaken(page);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await pressesTaken(page);
}

const ways: [string, (page: Page, target: Locator) => Promise<void>][] = [
  ['a double tap', (page, target) => doubleTap(page, target)],
  ['a double click', (_, target) => target.dblclick()],
  [
    'Enter twice',
    async (page, target) => {
      await target.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
];

test.describe('a press is taken once', () => {
  for (const [way, press] of ways) {
    test(`${way} on a tile or the gear opens one screen`, async ({ page }) => {
      await openHub(page);
      await press(page, page.getByTestId('tile-Past Results'));
      await expect(page.getByRole('heading', { name: 'Past Results' })).toBeVisible();
      await oneBackToHub(page);

      await press(page, page.getByRole('button', { name: 'Settings' }));
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await oneBackToHub(page);
    });
  }

  test('a double tap on a summary\'s "OK" closes it and opens nothing beneath', async ({
    page,
  }) => {
    await openHub(page);
    await openTile(page, 'Clock Test');
    await page.getByRole('button', { name: /Tap to start/ }).click();
    const dial = await page.getByTestId('clock-dial').boundingBox();
    await touchDrag(page, await centreOf(page.getByTestId('tray-chip-9')), {
      x: dial!.x + 30,
      y: dial!.y + dial!.height / 2,
    });
    await page.getByTestId('clock-done').click();
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await pressesTaken(page);
    await doubleTap(page, ok);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pressesTaken(page);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a double tap on "Next Word" answers one prompt', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    await pressesTaken(page);
    await doubleTap(page, page.getByRole('button', { name: 'Next Word' }));
    await expect(page.getByTestId('word-counter')).toHaveText('2 / 20');
    await pressesTaken(page);
    await expect(page.getByTestId('word-counter')).toHaveText('2 / 20');
  });

  test('a double tap on a plate option answers one plate', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Color Vision');
    await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
    await pressesTaken(page);
    await doubleTap(page, page.getByRole('button', { name: "Can't see" }));
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
  });

  test('a Space let go during the hold and a held-down Enter answer one plate each', async ({
    page,
  }) => {
    await openHub(page);
    await openTile(page, 'Color Vision');
    await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
    await pressesTaken(page);
    // Space clicks a button on its release: this one comes after Enter has answered.
    await page.getByRole('button', { name: "Can't see" }).focus();
    await page.keyboard.down(' ');
    await page.keyboard.press('Enter');
    await page.keyboard.up(' ');
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();

    await page.keyboard.down('Enter');
    await expect(page.getByRole('heading', { name: 'Plate 2 of 23' })).toBeVisible();
    await pressesTaken(page);
    await page.keyboard.down('Enter'); // the key's repeat
    await page.keyboard.up('Enter');
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 2 of 23' })).toBeVisible();
  });

  test('a double tap on the questionnaire\'s "Next" moves one question', async ({ page }) => {
    await seedStore(page, {
      assessment_progress:
        '{"responses":{"0":1},"position":0,"includeGeneral":true,"includeAI":false}',
    });
    await openHub(page);
    await openTile(page, 'Assessment');
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    const question = page.getByRole('article').getByRole('heading');
    await expect(question).toHaveText(generalQuestionBank[0].text);
    await pressesTaken(page);
    await doubleTap(page, page.getByRole('article').getByRole('button', { name: 'Next' }));
    await expect(question).toHaveText(generalQuestionBank[1].text);
    await pressesTaken(page);
    await expect(question).toHaveText(generalQuestionBank[1].text);
    // The new page's answers took no press either.
    await expect(page.getByRole('article').locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('a double tap on "Discuss All" leaves the chat open', async ({ page }) => {
    await seedStore(page, {
      assessment_progress:
        '{"responses":{"119":2},"position":119,"includeGeneral":true,"includeAI":false}',
    });
    await openHub(page);
    await openTile(page, 'Assessment');
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await page.getByRole('article').getByRole('button', { name: 'See Results' }).click();
    await expect(page.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
    await pressesTaken(page);
    await doubleTap(page, page.getByRole('button', { name: 'Discuss All' }));
    const intro = page.getByText('Powered by Pollinations.ai — connect your account to use.');
    await expect(intro).toBeVisible();
    await pressesTaken(page);
    await expect(intro).toBeVisible();
  });
});
