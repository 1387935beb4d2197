/*
 * Browser tests of the ink blot screen, from its hub tile through ten cards to the results dialog
 * and the stored record. One test answers every card and checks drawing, button states and scoring
 * on the way; the other moves between cards without answering and must leave nothing stored. Cards
 * are addressed by an index from zero while the visible counter starts at one, so index 3 is Card
 * 4 of 10.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openHub,
  openTile,
  pressesTaken,
  readStore,
  test,
} from './helpers';
import { checkAccessible } from './support/accessible';
import { inkAtEdges } from './support/canvas';

const counter = (page: Page) => page.getByTestId('inkblot-counter');
const pageOf = (page: Page, index: number) => page.getByTestId(`inkblot-page-${index}`);

async function openInkBlotTest(page: Page) {
  await openHub(page);
  await openTile(page, 'Ink Blot');
  await expect(page.getByRole('heading', { name: 'Ink Blot Perception Test' })).toBeVisible();
  await expect(counter(page)).toHaveText('Card 1 of 10');
}

/** A horizontal drag across the page, as a finger swipes. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // Both drags cover 260 px: 320 to 60 brings the next card, 60 to 320 the previous one.
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  // Raw mouse events do not wait for the press shield to go, so a drag begun too early would be
  // ignored.
  await pressesTaken(page);
  await page.mouse.move(from, 330);
  await page.mouse.down();
  // Eight small moves give the page a drag to follow instead of one jump. To the left each step is
  // 32.5 px: 287.5, 255 and so on down to 60.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, 332);
  await page.mouse.up();
  // Let the page settle before the next gesture.
  await page.waitForFunction(() => {
    // While the element or its swiper is missing the result is undefined, which is not false, so
    // the wait goes on.
    const el = document.querySelector('.inkblot-pages') as
      (Element & { swiper?: { animating: boolean } }) | null;
    return el?.swiper?.animating === false;
  });
}

test.describe('ink blot test', () => {
  test('ten cards answered with their first reading give the summary and the record', async ({
    page,
  }) => {
    await openInkBlotTest(page);
    await expect(pageOf(page, 0).locator('canvas')).toBeVisible();
    await expect(pageOf(page, 0).getByRole('button', { name: 'Next' })).toBeDisabled();
    await expectAccessible(page);

    for (let i = 0; i < 10; i++) {
      await expect(counter(page)).toHaveText(`Card ${i + 1} of 10`);
      const current = pageOf(page, i);
      // Every blot lies wholly inside its canvas; cards III, V and VIII once reached past it.
      const blot = await inkAtEdges(current.locator('canvas'));
      // An empty canvas would have no ink at its edges either, so the painted amount is checked
      // first.
      expect(blot.painted, `card ${i + 1}`).toBeGreaterThan(1000);
      expect(blot.edge, `card ${i + 1}`).toBe(0);
      // Only the card in view and its neighbours hold a canvas.
      await expect(page.locator('.inkblot-pages canvas')).toHaveCount(i === 0 || i === 9 ? 2 : 3);
      const choices = current.getByRole('group', { name: 'Readings' }).getByRole('button');
      await expect(choices).toHaveCount(6);
      if (i === 3) {
        // Either reading of a repeated category shows both as chosen.
        await current.getByRole('button', { name: 'A fur coat or rug' }).click();
        await expect(
          current.getByRole('button', { name: 'A large animal standing' }),
        ).toHaveAttribute('aria-pressed', 'true');
      }
      // The first reading is the last one pressed on every card, card 4 included, and the totals
      // below rest on that.
      await choices.first().click();
      await expect(choices.first()).toHaveAttribute('aria-pressed', 'true');
      // Once the chosen reading's colours have finished their change.
      if (i === 1) await checkAccessible(page);
      await current.getByRole('button', { name: i === 9 ? 'Finish' : 'Next' }).click();
    }

    const dialog = page.getByRole('dialog', { name: 'Ink Blot Results' });
    await expect(dialog).toBeVisible();
    // The counts add up to the ten cards: 6 + 2 + 1 + 1. The dialog puts Neutral before
    // Relational, while the stored record has them the other way round.
    await expect(dialog.getByRole('listitem')).toHaveText([
      'Positive6/10',
      'Neutral2/10',
      'Relational1/10',
      'Abstract1/10',
    ]);
    await expectAccessible(page);
    // Anchored at both ends with the keys in fixed order, so an added, dropped or moved key fails.
    // Only the timestamp may vary, and it must end without a zone.
    expect(await readStore(page, 'results_inkblot')).toMatch(
      /^\{"categories":\{"positive":6,"relational":1,"neutral":2,"abstract":1\},"total":10,"dominant":"positive","timestamp":"[\d-]+T[\d:.]+"\}$/,
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('cards can be swiped both ways unanswered; the back arrow and Exit work', async ({
    page,
  }) => {
    await openInkBlotTest(page);
    await swipe(page, 'left');
    await expect(counter(page)).toHaveText('Card 2 of 10');
    await expect(pageOf(page, 1).getByRole('button', { name: 'Next' })).toBeDisabled();
    await swipe(page, 'left');
    await expect(counter(page)).toHaveText('Card 3 of 10');
    await swipe(page, 'right');
    await expect(counter(page)).toHaveText('Card 2 of 10');
    await pageOf(page, 1).getByRole('button', { name: 'Previous card' }).click();
    await expect(counter(page)).toHaveText('Card 1 of 10');
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await readStore(page, 'results_inkblot')).toBeNull();
  });
});
