/*
 * Checks that two quick presses count as one across the hub, dialogs, plates, questionnaire and
 * chat. The tests share a pattern: wait with pressesTaken until the screen accepts presses, press
 * twice, check that one step was taken, then wait and check again. The second check matters
 * because the first passes as soon as the first step shows, before a late second one could. Where
 * two presses in a row are both meant to count, pressesTaken has to stand between them.
 */
import type { Locator, Page } from '@playwright/test';
import { generalQuestionBank } from '../src/data/questions/general_bank';
import { expect, openHub, openTile, seedStore, test, pressesTaken } from './helpers';
import { centreOf, doubleTap, keyPress, tap, touchDrag } from './support/touch';

/** One back action returns to the hub: the screen was pushed once. */
async function oneBackToHub(page: Page) {
  // If two presses had pushed two screens, a single goBack would uncover the other copy instead of
  // the hub, and the check for home would fail.
  await pressesTaken(page);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  // Leaves the hub ready for the caller's next press.
  await pressesTaken(page);
}

/** Colour Vision open at its practice plate, ready for a press. */
async function openPlates(page: Page) {
  await openHub(page);
  await openTile(page, 'Color Vision');
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
  await pressesTaken(page);
}

/**
 * Pairs the wording for a test title with the way to press. Each entry has to make its two presses
 * without waiting between them, or the second would count as a press of its own.
 */
const ways: [string, (page: Page, target: Locator) => Promise<void>][] = [
  ['a double tap', (page, target) => doubleTap(page, target)],
  ['a double click', (_, target) => target.dblclick()],
  [
    'Enter twice',
    async (page, target) => {
      // Focus is set only once, so the second Enter goes to whatever holds the focus after the
      // first.
      await target.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
];

test.describe('a press is taken once', () => {
  // Runs while tests are being collected and registers one test per way, each with a fresh page.
  for (const [way, press] of ways) {
    test(`${way} on a tile or the gear opens one screen`, async ({ page }) => {
      await openHub(page);
      await pressesTaken(page);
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
    // One number on the dial is enough to enable Done. The drop is 30 px inside the left edge at
    // mid-height.
    await touchDrag(page, await centreOf(page.getByTestId('tray-chip-9')), {
      x: dial!.x + 30,
      y: dial!.y + dial!.height / 2,
    });
    await page.getByTestId('clock-done').click();
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await pressesTaken(page);
    // The first tap closes the dialog, so the second falls on what lies beneath it at that spot.
    await doubleTap(page, ok);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pressesTaken(page);
    // Checked only after the wait, so a screen opened late by the second tap would show up here.
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a double tap on "Next Word" answers one prompt', async ({ page }) => {
    await openHub(page);
    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    await pressesTaken(page);
    await doubleTap(page, page.getByRole('button', { name: 'Next Word' }));
    // The counter starts at 1, so one answer makes it 2 and a second would make it 3.
    await expect(page.getByTestId('word-counter')).toHaveText('2 / 20');
    await pressesTaken(page);
    await expect(page.getByTestId('word-counter')).toHaveText('2 / 20');
  });

  test('a double tap on a plate option answers one plate', async ({ page }) => {
    await openPlates(page);
    await doubleTap(page, page.getByRole('button', { name: "Can't see" }));
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
  });

  test('a Space let go during the hold and a held-down Enter answer one plate each', async ({
    page,
  }) => {
    await openPlates(page);
    // Space clicks a button on its release: this one comes after Enter has answered.
    await page.getByRole('button', { name: "Can't see" }).focus();
    // Space goes down on the practice plate but is let go only after Enter has brought up plate 1,
    // so its click arrives on a plate it wasn't meant for.
    await page.keyboard.down(' ');
    await page.keyboard.press('Enter');
    await page.keyboard.up(' ');
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();

    // Enter clicks on the way down, so plate 2 appears while the key is still held.
    await page.keyboard.down('Enter');
    await expect(page.getByRole('heading', { name: 'Plate 2 of 23' })).toBeVisible();
    await pressesTaken(page);
    await page.keyboard.down('Enter'); // the key's repeat
    await page.keyboard.up('Enter');
    await pressesTaken(page);
    await expect(page.getByRole('heading', { name: 'Plate 2 of 23' })).toBeVisible();
  });

  test('a second tap or Enter made in the hold and handled after it answers nothing', async ({
    page,
  }) => {
    await openPlates(page);
    // Counts the clicks and key releases the page has handled, kept or dropped.
    await page.evaluate(() => {
      // Installed after the screen has opened, so the clicks that led here don't count: the first
      // tap below is click 1 and the late one click 2. Listening on window in the capture phase
      // also counts events that are stopped further down the tree.
      const seen: Record<string, number> = { click: 0, keyup: 0 };
      Object.assign(window, { e2eSeen: seen });
      for (const type of Object.keys(seen)) window.addEventListener(type, () => seen[type]++, true);
    });
    // A dropped press changes nothing on screen, so this count is the only sign that the page has
    // dealt with it. Without the wait, the check that the plate hasn't changed could pass too
    // early.
    const handled = (type: 'click' | 'keyup', count: number) =>
      page.waitForFunction(
        ([type, count]) =>
          (window as unknown as { e2eSeen: Record<string, number> }).e2eSeen[type] === count,
        [type, count] as const,
      );
    // Returns the matchers and not a promise, so the caller picks the check and awaits it.
    const plate = (n: number) => expect(page.getByRole('heading', { name: `Plate ${n} of 23` }));
    const cantSee = page.getByRole('button', { name: "Can't see" });
    // Measured once and used for all three taps, which relies on the button keeping its place from
    // plate to plate.
    const at = await centreOf(cantSee);

    // A page too busy to handle the second tap until the hold is over: it comes after the
    // shield has gone, stamped 50 ms after the first.
    const first = Date.now();
    await tap(page, at, first);
    await plate(1).toBeVisible();
    await pressesTaken(page);
    await tap(page, at, first + 50);
    await handled('click', 2);
    await plate(1).toBeVisible();
    await pressesTaken(page);

    // The press it dropped leaves the next ones whole: a tap, a screen reader's click, Enter.
    await tap(page, at);
    await plate(2).toBeVisible();
    await pressesTaken(page);
    // A click made by script comes with no pointer or key events before it, and it must still
    // count.
    await cantSee.evaluate((button: HTMLElement) => button.click());
    await plate(3).toBeVisible();
    await pressesTaken(page);

    await cantSee.focus();
    const enter = Date.now();
    await keyPress(page, 'Enter', enter);
    await plate(4).toBeVisible();
    await pressesTaken(page);
    // Stamped 50 ms after the first Enter but sent once the hold is over, like the late tap above.
    // The second keyup shows that it was handled.
    await keyPress(page, 'Enter', enter + 50);
    await handled('keyup', 2);
    await plate(4).toBeVisible();
    // A fresh time stamp makes this a new press, so it moves on to plate 5.
    await keyPress(page, 'Enter', Date.now());
    await plate(5).toBeVisible();
  });

  test('a double tap on the questionnaire\'s "Next" moves one question', async ({ page }) => {
    // Seeded before the hub opens, so the saved progress is there when the questionnaire offers to
    // resume. Position 0 is the first question, already answered with 1.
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
    // A second "Next" taken late would show question 2 of the bank, counting from 0, by now.
    await expect(question).toHaveText(generalQuestionBank[1].text);
    // The new page's answers took no press either.
    await expect(page.getByRole('article').locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('a double tap on "Discuss All" leaves the chat open', async ({ page }) => {
    // Positions count from 0, so 119 is the 120th question, where the button reads "See Results"
    // instead of "Next".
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
    // The intro must still be there after the wait, which shows that the second tap didn't leave
    // the chat.
    await pressesTaken(page);
    await expect(intro).toBeVisible();
  });
});
