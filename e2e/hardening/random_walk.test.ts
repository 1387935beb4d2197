/*
 * Drives the app through long seeded runs of random actions from several starting stores. A run
 * fails when a page error appears, when a step throws for a reason other than navigation, or when
 * something still changes after the screens are closed. Each walk installs a controllable clock
 * and the fakes for outside hosts, fills the store and reloads so the app starts from it, then
 * pairs one action with one small clock advance per step. Both draw from the same seeded
 * generator, so the seed fixes the choices and the timing together.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, GENERATION_HOST, test } from '../helpers';
import { rng } from '../support/damage';
import { hub } from '../support/screens';
import { readWholeStore, storeAiKey, writeStore } from '../support/stored';
import {
  closeEverything,
  inApp,
  liveIntervals,
  randomAction,
  tick,
  trackIntervals,
} from '../support/walker';
import { categoryRecord, savedAssessment, savedMemory } from '../../src/test_fixtures/records';

// WALK_BASE=n moves the walks to other seeds; WALK_ACTIONS=n changes their length.
const BASE = Number(process.env.WALK_BASE ?? 5_000);
const ACTIONS = Number(process.env.WALK_ACTIONS ?? 1_000);

const stamp = '2026-01-05T14:03:00.000';
const results: Record<string, string> = {
  results_assessment: JSON.stringify(
    savedAssessment(
      {
        depression: categoryRecord('depression', 9, 6, { interpretation: 'Some low mood.' }),
        social_anxiety: categoryRecord('social_anxiety', 21, 6, { interpretation: 'Marked.' }),
      },
      { crisisFlag: true, answeredQuestions: 118, timestamp: stamp },
    ),
  ),
  results_assessment_qa: JSON.stringify({
    depression: [{ question: 'I feel down most days.', answer: 'Often', value: '3' }],
  }),
  results_memory: JSON.stringify(savedMemory({ delayMs: 31_000 }, { timestamp: stamp })),
  assessment_progress:
    '{"responses":{"0":2,"1":3},"position":1,"includeGeneral":true,"includeAI":false}',
};
const history = JSON.stringify([
  {
    patientName: 'Ann Lee',
    patientId: '42',
    date: stamp,
    testType: 'Assessment',
    results: { depression: { severity: 'mild', percentage: 37.5 } },
  },
]);

/**
 * The key is a flag of its own because it goes in through storeAiKey, not through the plain store
 * entries.
 */
interface Walk {
  readonly name: string;
  readonly store: Record<string, string>;
  readonly key: boolean;
}

/**
 * The position in this list is part of the seed: with the default base the first walk runs on 5000
 * and the fifth on 5004. Inserting or reordering entries gives the moved walks other random
 * sequences, so append new ones at the end.
 */
const walks: readonly Walk[] = [
  { name: 'personal use, nothing stored', store: {}, key: false },
  { name: 'personal use with a key and results', store: results, key: true },
  {
    name: 'clinical mode with patient records',
    store: { clinical_mode: 'true', clinical_history: history },
    key: false,
  },
  {
    name: 'a patient session',
    store: {
      clinical_mode: 'true',
      clinical_history: history,
      clinical_active_session: JSON.stringify({ name: 'Ann Lee', id: '42', startedAt: stamp }),
    },
    key: true,
  },
  {
    name: 'clinical mode with a key and results',
    store: { ...results, clinical_mode: 'true' },
    key: true,
  },
];

/** The outside world, faked: the AI service answers, the authorize page hands a key back, the rest is a blank page. */
async function fakeOutside(context: BrowserContext, origin: string): Promise<void> {
  // The lookahead lets addresses on localhost through, so the app itself is really served while
  // other http and https requests land here.
  await context.route(/^https?:\/\/(?!localhost)/, async (route) => {
    const url = route.request().url();
    // The walk closes the pages the app opens, maybe while their request is in flight.
    const fulfill = (options: Parameters<typeof route.fulfill>[0]) =>
      route.fulfill(options).catch((error: Error) => {
        if (!/has been closed/.test(error.message)) throw error;
      });
    // The slash after the host keeps a longer host name that merely begins the same way from
    // getting the AI answer.
    if (url.startsWith(`${GENERATION_HOST}/`)) {
      await fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          choices: [{ message: { role: 'assistant', content: 'A short answer.' } }],
        }),
      });
    } else if (url.includes('/authorize')) {
      await fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Authorize</title><script>location.replace(${JSON.stringify(origin)} + '/#api_key=sk_walk_connected')</script>`,
      });
    } else {
      await fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Elsewhere</title>',
      });
    }
  });
  // Pages the app opens on other sites are looked at and closed again.
  context.on('page', (opened) => {
    // Runs unawaited beside the walk, so the final catch absorbs a page that closes before it has
    // loaded. The authorize page is spared because its redirect still has to run.
    void opened
      .waitForLoadState()
      .then(() => {
        if (!opened.url().startsWith(origin) && !opened.url().includes('/authorize'))
          return opened.close();
      })
      .catch(() => undefined);
  });
}

/** The titles of the screen on top and of any dialog or sheet over it. */
function shownTitles(page: Page): Promise<string[]> {
  // A navigation in the middle of the evaluation gives an empty list. The titles feed only the
  // closing annotation, so a lost sample cannot change the verdict.
  return page
    .evaluate(() =>
      [
        ...document.querySelectorAll(
          '.screen-layer:not([hidden]) h1, [role="dialog"] h2, [role="dialog"][aria-label]',
        ),
      ].map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40)),
    )
    .catch(() => []);
}

/** The hub's own markup and what is stored: what a timer left running would change. */
async function snapshot(page: Page) {
  return {
    hub: await hub(page).evaluate((element) => element.outerHTML),
    store: await readWholeStore(page),
    layers: await page.locator('.screen-layer').count(),
  };
}

test.describe('random use', () => {
  walks.forEach((walk, index) => {
    const seed = BASE + index;
    test(`${ACTIONS} actions: ${walk.name} (seed ${seed})`, async ({
      page,
      context,
      pageErrors,
    }) => {
      test.setTimeout(300_000);
      const r = rng(seed);
      // Installed before the first goto, so timers the app creates while starting already run on
      // the controllable clock.
      await page.clock.install();
      await trackIntervals(context);
      await addVirtualAuthenticator(page);
      // Storage belongs to an origin, so the page must be loaded once before the store can be
      // filled. The reload below then makes the app start from that content.
      await page.goto('/');
      const origin = new URL(page.url()).origin;
      await fakeOutside(context, origin);
      await writeStore(page, walk.store);
      if (walk.key) await storeAiKey(page, 'sk_walk_stored');
      await page.reload();
      await expect(hub(page)).toBeVisible();
      // The intervals of the untouched hub are the baseline that the count at the end has to
      // match.
      const atStart = (await liveIntervals(page)).length;

      const log: string[] = [];
      let restarts = 0;
      const visited = new Set<string>();
      const failure = (step: number, what: string) =>
        new Error(
          `seed ${seed}, after step ${step}:\n${what}\nlast actions:\n${log.slice(-25).join('\n')}`,
        );
      for (let step = 0; step < ACTIONS; step++) {
        try {
          if (!inApp(page, origin)) {
            // A back action at the hub's root left the app; the user opens it again.
            restarts++;
            await page.goto(origin);
          }
          log.push(`${step}: ${await randomAction(page, r)}`);
          if (step % 5 === 0) (await shownTitles(page)).forEach((title) => visited.add(title));
          // Advances between 16 and 265 ms; a draw of 0.5 gives 16 + 125 = 141. An extra or
          // missing draw here would shift all later actions of the seed.
          await tick(page, 16 + Math.floor(r() * 250));
        } catch (error) {
          // A back action that leaves the app navigates away under the next step's feet.
          if (!/Execution context was destroyed|navigat/.test(String(error))) {
            throw failure(step, String(error));
          }
          // When the action itself threw, its own entry was never pushed, so this line keeps the
          // step visible in the log.
          log.push(`${step}: (the page navigated)`);
          await page.waitForLoadState().catch(() => undefined);
        }
        if (pageErrors.length > 0) throw failure(step, pageErrors.join('\n'));
      }

      // Afterwards the hub is reachable, and nothing of a closed screen keeps running.
      await closeEverything(page, origin);
      // Fifteen seconds let work that was already scheduled run; the second close removes anything
      // it opened.
      await tick(page, 15_000);
      await closeEverything(page, origin);
      const before = await snapshot(page);
      // Read before the idle stretch, so it counts what survived the closing, not what ends during
      // the two minutes.
      const running = await liveIntervals(page);
      await tick(page, 120_000);
      const after = await snapshot(page);
      expect(after, `state after two idle minutes (seed ${seed}, ${restarts} restarts)`).toEqual(
        before,
      );
      expect(running, 'periodic timers left running with every screen closed').toHaveLength(
        atStart,
      );
      // The check inside the loop does not cover errors raised while closing or idling.
      expect(pageErrors).toEqual([]);
      test.info().annotations.push({
        type: 'visited',
        description: `${restarts} restarts; ${[...visited].sort().join(' | ')}`,
      });
    });
  });
});
