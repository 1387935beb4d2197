/*
 * Plays the colour-vision test from the practice plate to the results dialog and checks the
 * wording, the score and the exact stored text. The expected numbers come from the screen's own
 * PLATES list, whose first entry is the practice plate, so an index in the list equals the number
 * in the "Plate n of 23" heading. The helpers open the screen, wait for the plate's picture and
 * press one answer. A record exists only after the last plate, which the final test confirms by
 * leaving early.
 */
import type { Page } from '@playwright/test';
import { PLATES } from '../src/screens/color_vision/state';
import { expect, expectAccessible, openHub, openTile, readStore, test } from './helpers';

async function openColorVision(page: Page): Promise<void> {
  await openHub(page);
  await openTile(page, 'Color Vision');
  await expect(page.getByRole('heading', { name: 'Practice' })).toBeVisible();
}

/**
 * Scopes button lookups to the answer row, so that other buttons on the screen, such as Back, are
 * neither counted nor pressed.
 */
const answers = (page: Page) => page.getByTestId('answer-options');

/** Answers the plate on display with `number`, or "Can't see" for null. */
async function answer(page: Page, number: number | null): Promise<void> {
  // The exact match below matters for the numbers: by default a name matches as a substring, so
  // "1" would also find "12".
  const name = number === null ? "Can't see" : String(number);
  await answers(page).getByRole('button', { name, exact: true }).click();
}

async function expectPlateLoaded(page: Page): Promise<void> {
  const image = page.getByTestId('plate-image');
  // Gives false while the picture is loading and 0 when it failed to load, since a broken image
  // also counts as complete. Only a decoded picture has a width above 0, so the poll passes on
  // nothing else.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test.describe('colour-vision test', () => {
  test('shows the practice plate with its number among four and "Can\'t see"', async ({ page }) => {
    await openColorVision(page);
    await expectPlateLoaded(page);
    const buttons = answers(page).getByRole('button');
    // Waits for all five buttons first, because allInnerTexts reads whatever is there without
    // waiting.
    await expect(buttons).toHaveCount(5);
    const labels = await buttons.allInnerTexts();
    expect(labels[4]).toBe("Can't see");
    const numbers = labels.slice(0, 4).map(Number);
    expect(numbers).toContain(12);
    // A set drops duplicates, so a size of 4 proves that the four numbers differ.
    expect(new Set(numbers).size).toBe(4);
    await expect(page.getByText('What number do you see?')).toBeVisible();
    await expect(
      page.getByText('Ishihara color test methodology • USAID Challenge TB'),
    ).toBeVisible();
    // The practice plate counts towards progress: 1 of 24 is 4.17%, announced as 4%.
    await expect(page.getByRole('progressbar', { name: 'Plates shown' })).toHaveAttribute(
      'aria-valuetext',
      '4%',
    );
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/color-practice.png' });

    await answer(page, 12);
    await expect(page.getByRole('heading', { name: 'Plate 1 of 23' })).toBeVisible();
    await expectPlateLoaded(page);
    // Waiting for the 8 makes sure the new plate's options are in place before their texts are
    // read.
    await expect(answers(page).getByRole('button', { name: '8', exact: true })).toBeVisible();
    const oneDigit = (await answers(page).getByRole('button').allInnerTexts())
      .slice(0, 4)
      .map(Number);
    for (const n of oneDigit) expect(n >= 1 && n <= 9).toBe(true);
    await page.screenshot({ path: '/tmp/color-plate1.png' });
  });

  test('through all 24 plates to the summary and the stored record', async ({ page }) => {
    await openColorVision(page);
    for (let i = 0; i < PLATES.length; i++) {
      // The practice plate has another heading, so the check starts at 1. It also keeps an answer
      // from being pressed before the next plate is up.
      if (i > 0)
        await expect(page.getByRole('heading', { name: `Plate ${i} of 23` })).toBeVisible();
      await expectPlateLoaded(page);
      // A wrong practice answer counts for nothing; plates 17 to 20 are the ones missed.
      await answer(page, i === 0 || (i >= 17 && i <= 20) ? null : PLATES[i].number);
    }

    const dialog = page.getByRole('dialog', { name: 'Color Vision Results' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Possible Color Deficiency', { exact: true })).toBeVisible();
    await expect(dialog.getByText('19/23 correct (83%)', { exact: true })).toBeVisible();
    // Four missed plates give a single entry, so a type is listed once however often it was
    // missed.
    await expect(dialog.getByText('Missed types: full', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText(
        'This is a screening tool only. See an eye care professional for diagnosis.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.locator('.dialog-scrim[data-entering]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/color-summary.png' });

    expect(await readStore(page, 'results_color_vision')).toMatch(
      /^\{"totalPlates":23,"correctAnswers":19,"accuracy":82\.6086956521739,"label":"Possible Color Deficiency","missedTypes":\["full"\],"timestamp":"[^"]+"\}$/,
    );

    // Dismissed by a tap outside, the record stays.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    // Read a second time, now that the dialog has closed.
    expect(await readStore(page, 'results_color_vision')).toContain('"correctAnswers":19');
  });

  test('every plate right: normal colour vision, no missed line, accuracy stored as 100.0', async ({
    page,
  }) => {
    await openColorVision(page);
    // Goes through all the plates, practice included, yet the score below is out of 23.
    for (const plate of PLATES) await answer(page, plate.number);
    const dialog = page.getByRole('dialog', { name: 'Color Vision Results' });
    await expect(dialog.getByText('Normal Color Vision', { exact: true })).toBeVisible();
    await expect(dialog.getByText('23/23 correct (100%)', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/^Missed types/)).toHaveCount(0);
    // Compared as text because parsing would hide the difference: JSON.stringify writes the number
    // 100 without the ".0".
    expect(await readStore(page, 'results_color_vision')).toContain(
      '"accuracy":100.0,"label":"Normal Color Vision","missedTypes":[]',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the back arrow leaves without a record', async ({ page }) => {
    await openColorVision(page);
    // The first answer is for practice and the second for plate 1, so the test leaves with a
    // counted answer given and still finds nothing stored.
    await answer(page, 12);
    await answer(page, 8);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await readStore(page, 'results_color_vision')).toBeNull();
  });
});
