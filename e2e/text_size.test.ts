/*
 * Checks that screens still fit their width when text is doubled or the phone is only 320 px wide.
 * A test first puts any stored state and the font size in place, then opens the hub, walks to a
 * screen and calls `check`. That saves a screenshot and expects `sidewaysFaults`, which measures
 * elements inside the page, to return an empty list. The 320 px test keeps the normal text size
 * and adds checks of its own on a button and a progress dot.
 */
import type { Page } from '@playwright/test';
import { expect, openHub, pressesTaken, seedStore, test } from './helpers';
import { backToHub, hubScreens, openFromHub } from './support/screens';
import { centreOf, touchDrag } from './support/touch';

/** The browser's text size at 200 %: every rem doubles, as the user's setting makes it. */
async function doubleTextSize(page: Page) {
  // Font sizes are set over the DevTools protocol, which only Chromium speaks. 32 and 26 are twice
  // its usual defaults of 16 and 13 px, so 1rem becomes 32 px unless the page's root sets a fixed
  // size.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Visible boxes of the top screen (and its dialogs) that stick out of the viewport sideways,
 * or text cut off inside its box. Content of sideways-scrolling parts (paged views) is left
 * out, so are texts that end in an ellipsis by design.
 */
function sidewaysFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't use anything from this module, so its helpers are
  // defined inside it and it returns plain strings.
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.screen-layer:not([hidden]), [role="dialog"]');
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    // The walk starts at the parent, so a sideways scroller is itself still measured and only its
    // content is skipped. CSS turns a `visible` overflow into `auto` when the other axis scrolls,
    // so a vertical scroller reports `auto` on both axes; that is why `overflowY` must not scroll
    // here.
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        // A row made to scroll sideways (a paged view, a row of dots), not a vertical scroller.
        const sideways =
          /auto|scroll/.test(style.overflowX) && !/auto|scroll/.test(style.overflowY);
        if (p.matches('.swiper, .progress-dots') || sideways) return true;
      }
      return false;
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    for (const layer of layers) {
      for (const el of layer.querySelectorAll('*')) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Sizeless boxes include the visually hidden inputs of switches and check boxes.
        if (box.width <= 2 || box.height <= 2 || style.visibility === 'hidden') continue;
        if (el.closest('[aria-hidden="true"], .visually-hidden, svg')) continue;
        if (scrollsSideways(el)) continue;
        // One pixel of slack absorbs fractional layout: at a width of 393, a right edge of 394
        // passes and 394.5 is a fault.
        if (box.left < -1 || box.right > width + 1) faults.push(`outside: ${name(el)}`);
        // `scrollWidth` includes the content that `overflow: hidden` conceals, so exceeding
        // `clientWidth` by more than a pixel means something is cut.
        const clipped =
          style.overflowX === 'hidden' &&
          !el.classList.contains('swiper') &&
          style.textOverflow !== 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1;
        if (clipped) faults.push(`cut off: ${name(el)}`);
      }
    }
    // A dialog inside a screen layer is visited twice, so repeated descriptions are merged.
    return [...new Set(faults)];
  });
}

/**
 * The screenshot comes before the assertion, so a failing screen still leaves its picture.
 * Comparing with an empty list makes the failure message name the faulty elements.
 */
async function check(page: Page, shot: string) {
  await pressesTaken(page);
  await page.screenshot({ path: `/tmp/text200-${shot}.png` });
  expect(await sidewaysFaults(page), shot).toEqual([]);
}

test.describe('text at 200 %', () => {
  test('no screen from the hub runs off sideways or cuts its text', async ({ page }) => {
    test.setTimeout(90_000);
    await doubleTextSize(page);
    await openHub(page);
    await check(page, 'hub');
    for (const screen of hubScreens) {
      await openFromHub(page, screen);
      await check(page, screen.name.replace(/\s/g, '-'));
      await backToHub(page);
    }
  });

  test('the tests past their introductions, the questionnaire and its results', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Position 119 is where "Resume where you left off" lands further down, on the question whose
    // card offers "See Results"; another position could leave that button out of reach.
    await seedStore(page, {
      assessment_progress:
        '{"responses":{"0":1,"119":2},"position":119,"includeGeneral":true,"includeAI":false}',
      clinical_mode: false,
    });
    await doubleTextSize(page);
    await openHub(page);
    // `as const` keeps each entry a tuple, so `tile` stays a string and `start` a pattern instead
    // of both becoming a union.
    for (const [tile, start, shot] of [
      ['Clock Test', /Tap to start/, 'clock-test'],
      ['Word Assoc', /Tap to start/, 'word-test'],
      ['Memory', /Start/, 'memory-test'],
    ] as const) {
      await page.getByTestId(`tile-${tile}`).click();
      await page.getByRole('button', { name: start }).first().click();
      await check(page, shot);
      await backToHub(page);
    }
    // A summary dialog.
    await page.getByTestId('tile-Clock Test').click();
    await page.getByRole('button', { name: /Tap to start/ }).click();
    // The 9 belongs at the dial's left: with a box at x 40, y 200 and height 300, the chip is
    // dropped at 70, 350.
    const dial = await page.getByTestId('clock-dial').boundingBox();
    await pressesTaken(page);
    await touchDrag(page, await centreOf(page.getByTestId('tray-chip-9')), {
      x: dial!.x + 30,
      y: dial!.y + dial!.height / 2,
    });
    await page.getByTestId('clock-done').click();
    await expect(page.getByRole('dialog', { name: 'Clock Test Results' })).toBeVisible();
    await check(page, 'clock-summary');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('tile-Assessment').click();
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await check(page, 'question');
    await page.getByRole('article').getByRole('button', { name: 'See Results' }).click();
    await expect(page.getByRole('heading', { name: 'Assessment Results' })).toBeVisible();
    await check(page, 'results');
  });

  test('the clinical bar with a long name', async ({ page }) => {
    await seedStore(page, { clinical_mode: true });
    await doubleTextSize(page);
    await openHub(page);
    await page.getByRole('button', { name: 'New patient' }).click();
    const dialog = page.getByRole('dialog', { name: 'New Patient' });
    await check(page, 'new-patient');
    await dialog.getByLabel('Patient Name').fill('Bartholomew Montgomery-Fitzgerald');
    await dialog.getByLabel('Patient ID (optional)').fill('20250417');
    await dialog.getByRole('button', { name: 'Start' }).click();
    // The ID appearing shows that the bar has taken the new patient, so the check doesn't measure
    // the screen too early.
    await expect(page.getByText('(#20250417)')).toBeVisible();
    await check(page, 'clinical-bar');
  });
});

test.describe('a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"Next Word" is on screen and the first progress dot shows whole', async ({ page }) => {
    await seedStore(page, {
      assessment_progress:
        '{"responses":{"0":1},"position":0,"includeGeneral":true,"includeAI":false}',
    });
    await openHub(page);
    await check(page, '320-hub');
    await page.getByTestId('tile-Word Assoc').click();
    await page.getByText('Tap to start').click();
    // A ratio of 1 demands the whole button; the default accepts any visible part.
    await expect(page.getByRole('button', { name: 'Next Word' })).toBeInViewport({ ratio: 1 });
    await check(page, '320-word-test');
    await backToHub(page);

    await page.getByTestId('tile-Assessment').click();
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    const dots = page.getByRole('group', { name: 'Questions of this section' });
    const first = await dots.getByRole('button').first().boundingBox();
    const row = await dots.boundingBox();
    const card = await page.getByTestId('progress-card').boundingBox();
    // The visible left edge is whichever of row and card starts further right. With the row at 8
    // and the card at 16, the dot must start at 15.5 or later.
    expect(first!.x).toBeGreaterThanOrEqual(Math.max(row!.x, card!.x) - 0.5);
    await check(page, '320-question');
  });
});
