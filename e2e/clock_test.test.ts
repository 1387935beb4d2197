/*
 * Drives the clock screen in a real browser by mouse, finger and keyboard, and checks both what it
 * shows and what it stores. Every test except the introduction starts through openClockTest, with
 * an empty dial and unturned hands. Positions come from live bounding boxes: centreOf gives the
 * point to grab, idealRelease the point to let go, and the drag helpers send the input between
 * them. A box is a snapshot, so a position has to be measured again once its element has moved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openHub, openTile, readStore, test } from './helpers';
import { tap, touchDrag as fingerDrag } from './support/touch';

/**
 * Viewport coordinates in CSS pixels, the unit that both bounding boxes and pointer input use.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Narrows the box to non-null for the callers: boundingBox gives null for an element that isn't
 * visible, and the throw ends the test there. The position is read once, without waiting for any
 * movement to finish.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not visible');
  return box;
}

/** Presses at `from`, moves in steps to `to` and releases, as a mouse. */
async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  // The move comes before the press because a mouse press lands wherever the pointer already is.
  // The 8 steps send moves in between, so the page sees a drag rather than one jump.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  // A DevTools session ties this helper to Chromium. The shared helper of the same name is
  // imported as fingerDrag because this one takes the name here.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list, as the protocol requires, so the last touchMove decides
  // where the finger lets go.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', from);
  // Counts from 1 so that the first move already leaves the start, and up to 8 so that the last
  // lands exactly on `to`: from x 100 to 180 the moves go to 110, 120 and on to 180.
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Waits for the heading, so callers measure the dial only after the introduction has given way to
 * the test.
 */
async function openClockTest(page: Page): Promise<void> {
  await openHub(page);
  await openTile(page, 'Clock Test');
  await page.getByRole('button', { name: /Tap to start/ }).click();
  await expect(page.getByRole('heading', { name: 'Set to 11:10' })).toBeVisible();
}

/** Page position at which a chip grabbed at its centre must be released to drop on `n`'s ideal point. */
async function idealRelease(page: Page, n: number): Promise<Point> {
  const dial = await boxOf(page.getByTestId('clock-dial'));
  const r = dial.width / 2;
  // An hour is 30°, and the -90 shifts the zero from 3 o'clock, where the cosine starts, to 12.
  // For n = 12 theta is 270° with sine -1, so on a dial 300 wide the drop point is 150 across and
  // 150 - 127.5 = 22.5 down.
  const theta = ((30 * n - 90) * Math.PI) / 180;
  // drop point = top-left + 14, and the centre grab sits 16 into the chip
  return {
    x: dial.x + r + 0.85 * r * Math.cos(theta) + 2,
    y: dial.y + r + 0.85 * r * Math.sin(theta) + 2,
  };
}

/**
 * Grabbing here gives the fixed 16 px offset into the chip that idealRelease counts on.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await boxOf(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('clock test', () => {
  test('introduction: its texts, a tap outside closes, a tap on the card starts', async ({
    page,
  }) => {
    await openHub(page);
    await openTile(page, 'Clock Test');
    // A locator is looked up afresh at each use, so this one serves the first opening, the check
    // that the card is gone and the second opening.
    const card = page.getByRole('button', { name: /Tap to start/ });
    for (const line of [
      'Clock Test',
      'Drag numbers onto the clock.',
      'Rotate the hands to set 11:10.',
      'Tap Done when finished.',
      'Tap to start',
    ]) {
      await expect(card.getByText(line, { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/clock-intro.png' });

    // The position counts from the backdrop's own top-left corner. A plain click would aim at its
    // centre instead.
    await page.getByTestId('clock-intro-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(card).toHaveCount(0);

    await openTile(page, 'Clock Test');
    await card.click();
    await expect(page.getByRole('heading', { name: 'Set to 11:10' })).toBeVisible();
    await expect(page.getByTestId('clock-done')).toBeDisabled();
    await expectAccessible(page);
  });

  test('a chip dragged onto the dial and off again leaves Done disabled', async ({ page }) => {
    await openClockTest(page);
    const done = page.getByTestId('clock-done');
    const trayChip = page.getByTestId('tray-chip-3');
    const dial = await boxOf(page.getByTestId('clock-dial'));

    // While carried (to 9 o'clock, clear of the hand handles), the tray keeps a faint copy and a highlighted chip follows the pointer.
    const from = await centreOf(trayChip);
    // The drag is spelled out here instead of using mouseDrag, because the checks below must run
    // while the button is still down.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // 12% of the width is 0.76 of the radius left of the centre: on a dial 300 wide, x is 36,
    // which is 114 from the middle.
    await page.mouse.move(dial.x + dial.width * 0.12, dial.y + dial.height / 2, { steps: 6 });
    await expect(trayChip).toHaveCSS('opacity', '0.2');
    await expect(page.getByTestId('carried-chip')).toBeVisible();
    await page.screenshot({ path: '/tmp/clock-dragging.png' });
    await page.mouse.up();

    const placed = page.getByTestId('dial-chip-3');
    await expect(placed).toBeVisible();
    await expect(page.getByTestId('carried-chip')).toHaveCount(0);
    // With visibility hidden the chip still takes up its space in the tray, so it is checked by
    // style and not by count.
    await expect(trayChip).toHaveCSS('visibility', 'hidden');
    await expect(done).toBeEnabled();
    await expectAccessible(page);

    // Dragged off the dial, it returns to the tray.
    await mouseDrag(page, await centreOf(placed), await centreOf(page.getByTestId('tray-chip-9')));
    await expect(placed).toHaveCount(0);
    await expect(trayChip).toBeVisible();
    await expect(done).toBeDisabled();
  });

  test('a placed number can be moved, and a finger drag keeps going after it leaves the chip', async ({
    page,
  }) => {
    await openClockTest(page);
    await touchDrag(
      page,
      await centreOf(page.getByTestId('tray-chip-6')),
      await idealRelease(page, 6),
    );
    const six = page.getByTestId('dial-chip-6');
    await expect(six).toBeVisible();
    const before = await boxOf(six);
    // Adding 16 goes from the chip's top-left to its centre, so the finger travels exactly 60 left
    // and 40 up, well past the chip's own edge.
    await touchDrag(page, await centreOf(six), { x: before.x + 16 - 60, y: before.y + 16 - 40 });
    const after = await boxOf(six);
    // Precision 0 accepts a difference of less than half a pixel.
    expect(after.x).toBeCloseTo(before.x - 60, 0);
    expect(after.y).toBeCloseTo(before.y - 40, 0);
  });

  test('turning the hands follows the pointer around the dial', async ({ page }) => {
    await openClockTest(page);
    const minute = page.getByTestId('minute-handle');
    // The value is in degrees clockwise from 12, so 3 o'clock is 90 and 2 o'clock is 60.
    await expect(minute).toHaveAttribute('aria-valuenow', '90');
    const dial = await boxOf(page.getByTestId('clock-dial'));
    const centre = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
    // Minute handle from 3 o'clock round to 2 o'clock (10 past) in small steps along the ring.
    const reach = 0.7 * (dial.width / 2);
    await page.mouse.move(centre.x + reach, centre.y);
    await page.mouse.down();
    // Screen y grows downwards, so falling angles climb anticlockwise from 3 o'clock. The loop
    // visits eleven points 3° apart, from 0 to -30, and -30 here is 60 on the handle's scale.
    for (let degrees = 0; degrees >= -30; degrees -= 3) {
      const a = (degrees * Math.PI) / 180;
      await page.mouse.move(centre.x + reach * Math.cos(a), centre.y + reach * Math.sin(a));
    }
    await page.mouse.up();
    const value = Number(await minute.getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThanOrEqual(57);
    expect(value).toBeLessThanOrEqual(63);

    // The keyboard turns the hour hand in 6° steps.
    const hour = page.getByTestId('hour-handle');
    await hour.focus();
    // Five steps of 6° take off 30°, from 12 o'clock back to 330, so the value wraps below zero
    // instead of going negative. 330 / 30 gives the 11 in the text.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await expect(hour).toHaveAttribute('aria-valuenow', '330');
    await expect(hour).toHaveAttribute('aria-valuetext', 'Pointing to 11');
  });

  test('a number on its ideal point scores fully; the summary shows and the record is stored', async ({
    page,
  }) => {
    await openClockTest(page);
    await mouseDrag(
      page,
      await centreOf(page.getByTestId('tray-chip-12')),
      await idealRelease(page, 12),
    );
    await mouseDrag(
      page,
      await centreOf(page.getByTestId('tray-chip-4')),
      await idealRelease(page, 4),
    );
    await page.screenshot({ path: '/tmp/clock-placed.png' });
    await page.getByTestId('clock-done').click();

    const dialog = page.getByRole('dialog', { name: 'Clock Test Results' });
    await expect(dialog).toBeVisible();
    // Two numbers: no completeness point; untouched hands earn both hand points.
    await expect(dialog.getByText('Normal (5/6)', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Numbers: 100%', { exact: true })).toBeVisible();
    // The hands are untouched, so this figure doesn't vary between runs, and the stored record
    // below can pin it to the last digit.
    await expect(dialog.getByText('Hands: 69%', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/^Time: \d+s$/)).toBeVisible();
    // Waits for the entering mark to go, so that the accessibility check and the screenshot don't
    // catch the dialog halfway in.
    await expect(page.locator('.dialog-scrim[data-entering]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/clock-summary.png' });

    const stored = await readStore(page, 'results_clock');
    // Matches the raw text, so the order of fields and the form of numbers count too. Number
    // accuracy, time and timestamp stay open because they differ from run to run.
    expect(stored).toMatch(
      /^\{"totalScore":5,"label":"Normal","numberAccuracy":[\d.]+,"handAccuracy":69\.44444444444444,"timeTaken":\d+,"timestamp":"[^"]+"\}$/,
    );
    // A null would already have failed the match above; the fallback only satisfies the types.
    const record = JSON.parse(stored ?? '{}') as { numberAccuracy: number };
    expect(record.numberAccuracy).toBeGreaterThanOrEqual(99);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a touch that starts on a chip over a hand handle takes the chip, not the hand', async ({
    page,
  }) => {
    await openClockTest(page);
    const minute = page.getByTestId('minute-handle');
    // Measured before the chip covers the handle, and used again below as the point where the
    // finger goes down.
    const handle = await centreOf(minute);
    // Drop 5 right on the minute handle (the chip is grabbed at its centre: +2 to the drop point).
    await fingerDrag(page, await centreOf(page.getByTestId('tray-chip-5')), {
      x: handle.x + 2,
      y: handle.y + 2,
    });
    const five = page.getByTestId('dial-chip-5');
    await expect(five).toBeVisible();
    const before = await centreOf(five);
    // The chip's centre lies 2 px right of and below this point, so the touch falls on chip and
    // handle alike. The chip must travel the full distance while the minute hand keeps its 90.
    await fingerDrag(page, handle, { x: handle.x - 50, y: handle.y + 30 });
    const moved = await centreOf(five);
    expect(moved.x).toBeCloseTo(before.x - 50, 0);
    expect(moved.y).toBeCloseTo(before.y + 30, 0);
    await expect(minute).toHaveAttribute('aria-valuenow', '90');
  });

  test('tap a chip, then tap the dial: placed there; moved and sent back the same way', async ({
    page,
  }) => {
    await openClockTest(page);
    const dial = await boxOf(page.getByTestId('clock-dial'));
    const tray = page.getByTestId('tray-chip-9');
    await tap(page, await centreOf(tray));
    await expect(tray).toHaveAttribute('aria-pressed', 'true');
    await expect(tray).toHaveClass(/clock-chip-highlighted/);
    const at = { x: dial.x + dial.width * 0.12, y: dial.y + dial.height / 2 };
    await tap(page, at);
    const nine = page.getByTestId('dial-chip-9');
    await expect(nine).toBeVisible();
    let centre = await centreOf(nine);
    // Drawn with its top-left 14 before the point: the centre is 2 past it.
    expect(centre.x).toBeCloseTo(at.x + 2, 0);
    expect(centre.y).toBeCloseTo(at.y + 2, 0);
    await expect(page.getByTestId('clock-done')).toBeEnabled();

    // Tapping a placed chip selects it, and the next tap on the dial moves it. The pressed state
    // is awaited in between so that the second tap finds a selection.
    await tap(page, centre);
    await expect(nine).toHaveAttribute('aria-pressed', 'true');
    const to = { x: dial.x + dial.width / 2, y: dial.y + dial.height * 0.85 };
    await tap(page, to);
    centre = await centreOf(nine);
    expect(centre.y).toBeCloseTo(to.y + 2, 0);
    // Placing ends the selection, so the chip has to be tapped again before it can be sent back.
    await expect(nine).toHaveAttribute('aria-pressed', 'false');

    await tap(page, centre);
    await tap(page, await centreOf(page.getByRole('group', { name: 'Numbers to place' })));
    await expect(nine).toHaveCount(0);
    await expect(tray).toBeVisible();
    await expect(page.getByTestId('clock-done')).toBeDisabled();
  });

  test('the keyboard places a number, moves it and sends it back', async ({ page }) => {
    await openClockTest(page);
    await page.getByTestId('tray-chip-3').focus();
    await page.keyboard.press('Enter');
    const three = page.getByTestId('dial-chip-3');
    // Focus follows the number from the tray to the dial, so the keys below act on it without
    // another focus call.
    await expect(three).toBeFocused();
    const start = await centreOf(three);
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Polled because centreOf reads the box only once and the move may not be drawn yet. The two
    // presses together make 20 px; the share of each isn't checked.
    await expect.poll(async () => (await centreOf(three)).x).toBeCloseTo(start.x + 20, 0);
    await page.keyboard.press('Delete');
    await expect(three).toHaveCount(0);
    await expect(page.getByTestId('clock-done')).toBeDisabled();
  });

  test('the back arrow leaves without a record', async ({ page }) => {
    await openClockTest(page);
    await mouseDrag(
      page,
      await centreOf(page.getByTestId('tray-chip-1')),
      await idealRelease(page, 1),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    // A number had been placed by then, so null shows that leaving without Done stores nothing.
    expect(await readStore(page, 'results_clock')).toBeNull();
  });
});
