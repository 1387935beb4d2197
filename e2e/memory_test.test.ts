/*
 * Browser tests of the memory screen, which shows six words, asks five sums and then has the
 * player tick the words remembered. The clock is fake and paused before the screen opens, so a
 * word's two seconds pass only when a test runs them. watchWords has to come before
 * answerDistractions, in the order of the screen's stages. The words are read while they are
 * shown, since the tests need them later to tick rows and judge the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, openHub, openTile, readStore, test } from './helpers';
import { checkAccessible } from './support/accessible';

/**
 * The stored timestamp is matched against this date and hour further down, so the two must change
 * together. Written without a zone, it means local time in the test process.
 */
const start = new Date('2026-03-14T09:00:00');

/**
 * Reads the page's fake clock, not the clock of the test process.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * The pattern is anchored at both ends so that a word which is part of a longer one finds only its
 * own row.
 */
const recallRow = (page: Page, word: string) =>
  page
    .getByRole('group', { name: 'Words' })
    .locator('label')
    .filter({ hasText: new RegExp(`^${word}$`) });

async function openMemoryTest(page: Page) {
  await page.clock.install({ time: start });
  await openHub(page);
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await openTile(page, 'Memory');
  await expect(page.getByRole('heading', { name: 'Memory Retention', exact: true })).toBeVisible();
}

/** Runs the six words on the fake clock and returns them in the order shown. */
async function watchWords(page: Page): Promise<string[]> {
  const words: string[] = [];
  for (let i = 1; i <= 6; i++) {
    await expect(page.getByText(`Word ${i} of 6`)).toBeVisible();
    // Read before the clock moves, since the next 2000 ms take this word away. Six rounds make 12
    // s, and the last one ends the word stage.
    words.push((await page.getByTestId('memory-word').textContent()) ?? '');
    await page.clock.runFor(2000);
  }
  return words;
}

async function answerDistractions(page: Page) {
  for (let i = 1; i <= 5; i++) {
    await expect(page.getByText(`Distraction ${i} of 5`)).toBeVisible();
    await expect(page.getByTestId('memory-problem')).toHaveText(/^\d{2} \+ \d{1,2} = \?$/);
    // For 47 + 8 = ? the digits found are 47 and 8, so 55 must be among the answers.
    const [a, b] = ((await page.getByTestId('memory-problem').textContent()) ?? '')
      .match(/\d+/g)!
      .map(Number);
    const answers = page.getByRole('group', { name: 'Answers' }).getByRole('button');
    const labels = (await answers.allTextContents()).map(Number);
    expect([3, 4]).toContain(labels.length);
    expect(labels).toContain(a + b);
    if (i === 1) await checkAccessible(page, { pausedClock: true });
    // The first answer is pressed whether it is right or wrong, as any answer leads on to the next
    // sum.
    await answers.first().click();
  }
}

test.describe('memory test', () => {
  test('from Start through words, sums and recall to the summary and the stored record', async ({
    page,
  }) => {
    await openMemoryTest(page);
    await checkAccessible(page, { pausedClock: true });
    // Read just before Start is pressed, because the recall delay is counted from there.
    const startedAt = await pageNow(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const words = await watchWords(page);
    expect(new Set(words).size).toBe(6);
    await answerDistractions(page);

    await expect(page.getByRole('heading', { name: 'Which words were shown?' })).toBeVisible();
    const list = page.getByRole('group', { name: 'Words' }).getByRole('checkbox');
    // The six words shown plus six distractors.
    await expect(list).toHaveCount(12);
    const options = await page
      .getByRole('group', { name: 'Words' })
      .locator('label')
      .allTextContents();
    expect(words.every((w) => options.includes(w))).toBe(true);
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();

    // Three shown words and one distractor: distractors neither count nor subtract.
    const distractor = options.find((w) => !words.includes(w))!;
    // Four rows are ticked but only three were shown, so the result must be 3 of 6, or 50%.
    for (const word of [...words.slice(0, 3), distractor]) {
      await recallRow(page, word).click();
    }
    await expect(page.getByRole('checkbox', { name: words[0] })).toBeChecked();
    await expect(submit).toBeEnabled();
    await checkAccessible(page, { pausedClock: true });
    // With the 12 s of words this makes 17.9 s if nothing else moved the clock. Cut to whole
    // seconds that is 17, where rounding would give 18.
    await page.clock.runFor(5_900);
    // Worked out before Submit, since the second run afterwards for the dialog must not count
    // towards the delay.
    const delay = Math.floor(((await pageNow(page)) - startedAt) / 1000);
    expect(delay).toBeGreaterThanOrEqual(17);
    await submit.click();
    // React reveals the lazily loaded dialog on a short timer of its own.
    await page.clock.runFor(1000);

    const dialog = page.getByRole('dialog', { name: 'Memory Test Results' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Average Memory')).toBeVisible();
    await expect(dialog.getByText('3/6 words recalled')).toBeVisible();
    await expect(dialog.getByText('50% accuracy')).toBeVisible();
    // Counted from Start (12 s of words included), cut to whole seconds.
    await expect(dialog.getByText(`Recall delay: ${delay}s`)).toBeVisible();
    await checkAccessible(page, { pausedClock: true });

    const stored = await readStore(page, 'results_memory');
    // The raw text is compared, not the parsed value, because accuracy must be written as 50.0 and
    // parsing would lose the decimal. The delay has to be the same number the dialog showed.
    expect(stored).toMatch(
      new RegExp(
        String.raw`^\{"wordsRecalled":3,"wordsShown":6,"accuracy":50\.0,"label":"Average Memory","delay":${delay},"timestamp":"2026-03-14T09:0\d:\d\d\.\d{3}"\}$`,
      ),
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('unticking the only word disables Submit; the back arrow leaves without a record', async ({
    page,
  }) => {
    await openMemoryTest(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const words = await watchWords(page);
    await answerDistractions(page);
    const word = recallRow(page, words[4]);
    await word.click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // A second press on the same row takes the tick away, leaving nothing chosen.
    await word.click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await readStore(page, 'results_memory')).toBeNull();
  });

  test('a word timer left running when the screen closes starts nothing', async ({ page }) => {
    await openMemoryTest(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByText('Word 1 of 6')).toBeVisible();
    await checkAccessible(page, { pausedClock: true });
    // Halfway through the first word's two seconds, so its timer is still pending when Back is
    // pressed.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Back' }).click();
    // The words had 11 s left to run, so in 20 s a surviving chain of timers would have had time
    // to reach the sums.
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByText(/Distraction/)).toHaveCount(0);
  });
});
