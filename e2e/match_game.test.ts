/*
 * Browser tests of the card matching game, played on Playwright's fake clock so that card flips,
 * the mismatch delay and the seconds counter advance by amounts the test chooses, apart from a
 * short spell of real time in settleDialog. startGame installs and pauses the clock before the
 * game opens. Two cards match when their seeds are equal; turn reads a card's seed and winRound
 * uses the seeds to finish a round. No particular deal is assumed, so the tests branch on the
 * cards they turn up.
 */
import type { Page } from '@playwright/test';
import { expect, openHub, openTile, test } from './helpers';
import { checkAccessible } from './support/accessible';
import { inkAtEdges } from './support/canvas';

/** Lets a dialog that just opened finish its entrance on real time, then pauses the clock again. */
async function settleDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await page.clock.resume();
  await expect(dialog).toBeVisible();
  // A trial click waits until the button is visible, still and able to receive the press, but does
  // not press it.
  await dialog.getByRole('button').first().click({ trial: true });
  // The clock is running here, and pauseAt needs a time that is still ahead, so 500 ms are added
  // to the page's own now. The game's time moves on meanwhile, so read the seconds counter only
  // after this returns.
  const at = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(at + 500));
  return dialog;
}

const card = (page: Page, position: number) => page.getByTestId(`match-card-${position}`);
const moves = (page: Page) => page.getByTestId('match-moves');

async function startGame(page: Page) {
  // Must come before the page loads, so that the app starts with the fake Date and timers.
  await page.clock.install({ time: new Date('2026-03-14T09:00:00') });
  await openHub(page);
  // An installed clock keeps running until it is paused. The extra second keeps the target ahead
  // of the page's time when the pause arrives.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await openTile(page, 'Match Game');
  await expect(page.getByRole('heading', { name: 'Ink Blot Match', exact: true })).toBeVisible();
  await checkAccessible(page, { pausedClock: true });
  await page.getByRole('button', { name: 'Start Game' }).click();
  await expect(page.getByRole('heading', { name: 'Ink Blot Match — Rd 1' })).toBeVisible();
}

/** Turns a card and reads the seed its face shows. */
async function turn(page: Page, position: number): Promise<number> {
  await card(page, position).click();
  // Matched is accepted as well as face up. Reading the seed before the card has turned could go
  // wrong unnoticed, since Number(null) is 0 and not NaN.
  await expect(card(page, position)).not.toHaveAttribute('data-face', 'down');
  return Number(await card(page, position).getAttribute('data-seed'));
}

/**
 * Plays a round to the end: turns the unseen cards two at a time, then pairs up what was seen.
 * On the first mismatch it also taps a third card during the 800 ms, which must be ignored.
 */
async function winRound(page: Page, cards: number) {
  const seen = new Map<number, number>();
  const matched = new Set<number>();
  // A pair matched before this call is left out of play, so a round already begun can be finished
  // too.
  for (let p = 0; p < cards; p++) {
    if ((await card(page, p).getAttribute('data-face')) === 'matched') matched.add(p);
  }
  let thirdTapChecked = false;
  // Lowest position first. It is worked out anew at each call because seen and matched both grow
  // during the loop.
  const unseen = () =>
    Array.from({ length: cards }, (_, p) => p).filter((p) => !seen.has(p) && !matched.has(p));
  // Matches come in twos, so the count starts even, and each pass takes two cards off. With 8
  // cards that is at most four passes, after which no card is unseen.
  while (unseen().length >= 2) {
    const [a, b] = unseen();
    const seedA = await turn(page, a);
    const seedB = await turn(page, b);
    seen.set(a, seedA).set(b, seedB);
    if (seedA === seedB) {
      // A match settles within 400 ms, while a mismatched pair needs 800 ms to turn back.
      await page.clock.runFor(400);
      matched.add(a).add(b);
      continue;
    }
    if (!thirdTapChecked) {
      thirdTapChecked = true;
      const before = await moves(page).textContent();
      // a and b were added to seen above, so unseen() no longer offers them as the third card.
      const third = unseen()[0] ?? [...seen.keys()].find((p) => p !== a && p !== b)!;
      // The third tap comes 500 ms into the delay, with the mismatched pair still showing. The 300
      // ms run afterwards complete the 800.
      await page.clock.runFor(500);
      await card(page, third).click();
      await expect(card(page, third)).toHaveAttribute('data-face', 'down');
      await expect(moves(page)).toHaveText(before!);
      await page.clock.runFor(300);
    } else {
      await page.clock.runFor(800);
    }
    // The next pass may only turn cards once this pair has gone back face down.
    await expect(card(page, a)).toHaveAttribute('data-face', 'down');
  }
  // A deal whose every first pair matched has no mismatch to tap a third card in.
  const hadMismatch = [...seen.keys()].some((p) => !matched.has(p));
  // All cards have been seen by now, so the remaining pairs are found by seed. With seeds 5, 7, 7,
  // 5 at positions 0 to 3, the loop turns 0 and 3, then 1 and 2. Positions 2 and 3 are skipped
  // when their turn comes because matched already holds them.
  for (const [p, s] of seen) {
    if (matched.has(p)) continue;
    const [q] = [...seen].find(([q, t]) => t === s && q !== p && !matched.has(q))!;
    await turn(page, p);
    await turn(page, q);
    await page.clock.runFor(400);
    matched.add(p).add(q);
  }
  expect(thirdTapChecked).toBe(hadMismatch);
}

test.describe('match game', () => {
  test('a round won end to end, then the next round; best moves carry over', async ({ page }) => {
    await startGame(page);
    await expect(page.getByTestId('match-pairs')).toHaveText('0 / 4 pairs');
    await expect(page.getByRole('gridcell')).toHaveCount(8);
    await checkAccessible(page, { pausedClock: true });
    // The text is a number followed by s, so dropping the last character leaves the number: 4s
    // gives 4. The starting value is not assumed to be 0; only the gain of 3 counts.
    const started = Number((await page.getByTestId('match-seconds').textContent())!.slice(0, -1));
    await page.clock.runFor(3000);
    await expect(page.getByTestId('match-seconds')).toHaveText(`${started + 3}s`);

    // A face-up or matched card never counts a move.
    const seed0 = await turn(page, 0);
    await card(page, 0).click();
    await expect(moves(page)).toHaveText('Moves: 0');
    const seed1 = await turn(page, 1);
    // A move is counted when the second card is turned, whether or not the two match.
    await expect(moves(page)).toHaveText('Moves: 1');
    // Either branch leaves the board ready for winRound: the pair is matched, or both cards are
    // face down again.
    if (seed0 === seed1) {
      await page.clock.runFor(400);
      await expect(card(page, 1)).toHaveAttribute('data-face', 'matched');
      await card(page, 1).click();
      await expect(card(page, 1)).toHaveAttribute('data-face', 'matched');
      await expect(moves(page)).toHaveText('Moves: 1');
    } else {
      await page.clock.runFor(800);
    }

    await winRound(page, 8);
    await expect(page.getByTestId('match-pairs')).toHaveText('4 / 4 pairs');
    // Every face shows its whole blot, clear of the card's edges.
    for (let p = 0; p < 8; p++) {
      const blot = await inkAtEdges(card(page, p).locator('canvas'));
      expect(blot.painted).toBeGreaterThan(100);
      expect(blot.edge).toBe(0);
    }
    // Both figures are read from the board before the dialog opens, then looked for in the dialog.
    const won = Number((await moves(page).textContent())!.replace('Moves: ', ''));
    const seconds = await page.getByTestId('match-seconds').textContent();
    await page.clock.runFor(1000);
    const dialog = page.getByRole('dialog', { name: 'Round 1 Complete!' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(`${won} moves • ${seconds}`)).toBeVisible();
    // The browser context is new for each test, so this first win is also the best.
    await expect(dialog.getByText(`Best: ${won} moves`)).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Round 2', 'Replay', 'Exit']);
    // The clock stops with the win.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('match-seconds')).toHaveText(seconds!);
    await checkAccessible(page, { pausedClock: true });

    await dialog.getByRole('button', { name: 'Round 2' }).click();
    await expect(page.getByRole('heading', { name: 'Ink Blot Match — Rd 2' })).toBeVisible();
    // Twelve cards make six pairs, up from eight cards and four pairs in round 1.
    await expect(page.getByRole('gridcell')).toHaveCount(12);
    await expect(page.getByTestId('match-pairs')).toHaveText('0 / 6 pairs');
    await expect(moves(page)).toHaveText('Moves: 0');
    await expect(page.getByTestId('match-seconds')).toHaveText('0s');
    await expect(page.getByText(`Best: ${won} moves`)).toBeVisible();
  });

  test('the give-up dialog: keep playing with the clock running, or exit', async ({ page }) => {
    await startGame(page);
    // Before any move the close button leaves at once.
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('home')).toBeVisible();

    await openTile(page, 'Match Game');
    await page.getByRole('button', { name: 'Start Game' }).click();
    await turn(page, 0);
    await turn(page, 1);
    // Long enough for either outcome, a match or a mismatch, so the deal does not matter here.
    await page.clock.runFor(800);
    await page.getByRole('button', { name: 'Exit' }).click();
    const dialog = await settleDialog(page, 'Give up?');
    await expect(dialog.getByText('1 moves so far. Exit?')).toBeVisible();
    await checkAccessible(page, { pausedClock: true });
    // Taken after settleDialog, which lets time pass. The two seconds then run with the dialog
    // open, which shows that asking does not stop the game.
    const before = Number((await page.getByTestId('match-seconds').textContent())!.slice(0, -1));
    await page.clock.runFor(2000);
    await expect(page.getByTestId('match-seconds')).toHaveText(`${before + 2}s`);
    await dialog.getByRole('button', { name: 'Keep playing' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Ink Blot Match — Rd 1' })).toBeVisible();

    await page.getByRole('button', { name: 'Exit' }).click();
    // Looked up inside the dialog because the board has an Exit button of its own.
    await (await settleDialog(page, 'Give up?')).getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a win dismissed by a tap outside keeps the board, and Exit then leaves at once', async ({
    page,
  }) => {
    await startGame(page);
    await winRound(page, 8);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: 'Round 1 Complete!' })).toBeVisible();
    // A raw click at a point near the top left corner, outside the dialog, rather than on any
    // named element.
    await page.mouse.click(8, 8);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('match-pairs')).toHaveText('4 / 4 pairs');
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
