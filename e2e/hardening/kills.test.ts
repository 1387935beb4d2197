import type { Page } from '@playwright/test';
import { aiDeepDiveQuestionBank } from '../../src/data/questions/ai_deep_dive_bank';
import { generalQuestionBank } from '../../src/data/questions/general_bank';
import {
  animationsDone,
  expect,
  framesPainted,
  openHub,
  openTile,
  readStore,
  test,
} from '../helpers';
import { intBelow, pick, rng, type Rand } from '../support/damage';

// KILL_BASE=n moves the run to other seeds.
const BASE = Number(process.env.KILL_BASE ?? 7_100);
const KILLS_PER_RUN = 25;

/** Four runs of 25 kills: the general bank, both banks, the AI bank alone, the general bank again. */
const runs = [
  { general: true, ai: false },
  { general: true, ai: true },
  { general: false, ai: true },
  { general: true, ai: false },
];

/** Reports the errors of a tab opened by the test itself as the fixture does for its own. */
function watchErrors(page: Page, errors: string[]): void {
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
}

const currentPage = (page: Page) => page.getByRole('article');

/** The index of the question on screen, from the progress dot marked current. */
async function currentIndex(page: Page): Promise<number> {
  const label = await page.locator('[aria-current="step"]').getAttribute('aria-label');
  const match = /^Question (\d+)/.exec(label ?? '');
  if (!match) throw new Error(`no current question (${label})`);
  return Number(match[1]) - 1;
}

/** Moves somewhere else in the questionnaire, as a user might between answers. */
async function move(page: Page, r: Rand, total: number): Promise<void> {
  const card = currentPage(page);
  const choice = intBelow(r, 4);
  if (choice === 0) {
    const next = card.getByRole('button', { name: 'Next' });
    if ((await next.count()) > 0 && (await next.isEnabled())) await next.click();
  } else if (choice === 1) {
    const skip = card.getByRole('button', { name: 'Skip' });
    if ((await skip.count()) > 0) await skip.click();
  } else if (choice === 2) {
    const dots = page.getByRole('group', { name: 'Questions of this section' }).getByRole('button');
    const count = await dots.count();
    if (count > 0) await dots.nth(intBelow(r, count)).click();
  } else {
    const index = await currentIndex(page);
    const [from, to] = index > 0 && r() < 0.3 ? [60, 330] : [330, 60];
    if (index < total - 1 || from < to) {
      await page.mouse.move(from, 430);
      await page.mouse.down();
      for (let step = 1; step <= 6; step++)
        await page.mouse.move(from + ((to - from) * step) / 6, 430);
      await page.mouse.up();
    }
  }
  await animationsDone(page);
}

test.describe('reloads right after answers', () => {
  runs.forEach(({ general, ai }, run) => {
    const seed = BASE + run;
    test(`run ${run + 1}: ${KILLS_PER_RUN} kills (seed ${seed})`, async ({
      page: first,
      context,
      pageErrors,
    }) => {
      let page = first;
      test.setTimeout(180_000);
      const r = rng(seed);
      const questions = [
        ...(general ? generalQuestionBank : []),
        ...(ai ? aiDeepDiveQuestionBank : []),
      ];
      const total = questions.length;
      const banks = [...(general ? ['General'] : []), ...(ai ? ['AI Deep Dive'] : [])].join(' + ');
      const given = new Map<number, number>();

      await openHub(page);
      await openTile(page, 'Assessment');
      if (ai) await page.getByText('AI Deep Dive — 120 questions', { exact: true }).click();
      if (!general)
        await page.getByText('General Mental Health — 120 questions', { exact: true }).click();
      await page.getByRole('button', { name: `Begin Assessment (${total} questions)` }).click();
      await expect(currentPage(page)).toBeVisible();

      for (let kill = 0; kill < KILLS_PER_RUN; kill++) {
        const answers = 1 + intBelow(r, 4);
        for (let a = 0; a < answers; a++) {
          if (r() < 0.5) await move(page, r, total);
          const index = await currentIndex(page);
          const question = questions[index];
          await expect(currentPage(page).getByRole('heading')).toHaveText(question.text);
          const option = intBelow(r, question.options.length);
          await currentPage(page).locator('.option-row').nth(option).click();
          given.set(index, question.options[option].score);
        }

        // The kill: at once, a moment later, or while the next page slides in.
        const moment = pick(r, ['at once', 'at once', 'soon', 'moving'] as const);
        if (moment === 'soon') await framesPainted(page, 1 + intBelow(r, 2));
        if (moment === 'moving') {
          const next = currentPage(page).getByRole('button', { name: 'Next' });
          if ((await next.count()) > 0 && (await next.isEnabled()))
            await next.click({ noWaitAfter: true });
        }
        const how = r() < 0.5 ? 'reload' : 'tab closed';
        if (how === 'reload') {
          await page.reload();
        } else {
          // The tab goes away with everything it held; a new one starts the app afresh.
          const fresh = await context.newPage();
          watchErrors(fresh, pageErrors);
          await page.close();
          page = fresh;
          await page.goto('/');
        }

        const where = `kill ${kill + 1} of run ${run + 1} (seed ${seed}, ${moment}, ${how})`;
        await expect(page.getByTestId('home')).toBeVisible();
        const stored = JSON.parse((await readStore(page, 'assessment_progress')) ?? '{}') as {
          responses?: Record<string, number>;
        };
        expect(
          new Map(Object.entries(stored.responses ?? {}).map(([k, v]) => [Number(k), v])),
          `stored answers after ${where}`,
        ).toEqual(given);

        await openTile(page, 'Assessment');
        await expect(page.getByTestId('resume-line'), `resume box after ${where}`).toHaveText(
          `${given.size} / ${total} answered • ${banks}`,
        );
        await page.getByRole('button', { name: 'Resume where you left off' }).click();
        await expect(page.getByTestId('answered-total')).toHaveText(`${given.size}/${total}`);
        // The page resumed on shows its own answer, if it has one.
        const index = await currentIndex(page);
        const chosen = given.get(index);
        const pressed = currentPage(page).locator('.option-row[aria-pressed="true"]');
        if (chosen === undefined) await expect(pressed).toHaveCount(0);
        else await expect(pressed.first()).toBeVisible();
      }
    });
  });
});
