// Twenty blots as a round-4 grid shows them: ten seeds, each on two cards, size 60 at ratio 2.
import { openPage } from './browser.mjs';

const round = 4;
const pairs = 10;
const seeds = [];
for (let i = 0; i < pairs; i++) {
  // The game adds a draw below 50 to each seed; a fixed spread keeps runs comparable.
  const seed = 5000 + round * 100 + 17 * i + ((i * 37) % 50);
  seeds.push(seed, seed);
}

/**
 * Milliseconds to paint the twenty blots at 1× CPU, and the floor: twenty circles on the
 * same canvases, the two alternating `runs` times; and the cold first blot paint.
 */
export async function measureBlots(browser, target, runs = 15) {
  const { context, page } = await openPage(browser, 1);
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => document.title === 'Blots ready');
    const blots = [];
    const circles = [];
    const nextFrame = () =>
      // A frame between runs, as cards turn one by one and never all in one task.
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    for (let i = 0; i < runs; i++) {
      blots.push(await page.evaluate(([s]) => window.paintBlots(s, 60, 2, 0xff2d2d2d), [seeds]));
      await nextFrame();
      circles.push(await page.evaluate(([s]) => window.paintCircles(s, 60, 2), [seeds]));
      await nextFrame();
    }
    return { blots, circles, cold: blots[0] };
  } finally {
    await context.close();
  }
}
