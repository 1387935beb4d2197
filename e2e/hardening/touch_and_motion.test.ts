/*
 * Checks the size of controls, the tooltip on the settings button and the reduced-motion setting
 * in the rendered page. The size tests come from a table of screens: each opens the hub, runs the
 * entry's opener and lets animations finish before measuring, since a box read during one could be
 * scaled or shifted. The motion test reads computed durations from the whole document instead.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, openHub, openTile, pressesTaken, test } from '../helpers';

/** Every visible control's box, with its name, for the screen as shown. */
function controlBoxes(page: Page) {
  return page
    .locator(
      'button:visible, [role="button"]:visible, [role="switch"]:visible, a:visible, input:visible',
    )
    .evaluateAll((elements) =>
      elements
        // A screen below the top one is being hidden; its controls are not on screen.
        .filter((el) => el.closest('[inert]') === null && el.checkVisibility())
        .map((el) => {
          const box = el.getBoundingClientRect();
          // A tap on a label also reaches its input, so the larger extent counts: a 16 × 16 box
          // inside a 200 × 32 label is measured as 200 × 32.
          const target = el.closest('label') ?? el;
          const hit = target.getBoundingClientRect();
          return {
            name:
              el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName,
            width: Math.max(box.width, hit.width),
            height: Math.max(box.height, hit.height),
          };
        }),
    );
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['hub', async () => undefined],
  ['settings', (page) => page.getByRole('button', { name: 'Settings' }).click()],
  ['assessment', (page) => openTile(page, 'Assessment')],
  ['memory', (page) => openTile(page, 'Memory')],
  ['past results', (page) => openTile(page, 'Past Results')],
  ['chat', (page) => openTile(page, 'Discuss')],
];

test.describe('touch targets and motion', () => {
  for (const [name, open] of screens) {
    test(`every control on ${name} is at least 24 × 24`, async ({ page }) => {
      await openHub(page);
      await open(page);
      await animationsDone(page);
      // Keeps the offending boxes, so a failure prints their names and sizes. Exactly 24 passes.
      const small = (await controlBoxes(page)).filter((c) => c.width < 24 || c.height < 24);
      expect(small).toEqual([]);
    });
  }

  test('icon buttons are named by their tooltips', async ({ page }) => {
    await openHub(page);
    const gear = page.getByRole('button', { name: 'Settings' });
    await expect(gear.locator('[title="Settings"]')).toHaveCount(1);
  });

  test('motion is reduced when the system asks for it', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHub(page);
    await openTile(page, 'Assessment');
    // The short hold on presses runs on an animation of its own (timing, not motion).
    await pressesTaken(page);
    const longest = await page.evaluate(() => {
      let max = 0;
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        for (const d of [style.transitionDuration, style.animationDuration].join(',').split(',')) {
          // Converts to milliseconds: "0.3s" gives 300 and "10ms" gives 10. A part that is no
          // number becomes 0.
          max = Math.max(max, parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000) || 0);
        }
      }
      return max;
    });
    expect(longest).toBeLessThanOrEqual(1);
  });
});
