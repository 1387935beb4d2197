import type { Page } from '@playwright/test';
import { expect, longPress, openTile, test } from '../helpers';
import { backToHub, hub, hubScreens, openFromHub, systemBack } from '../support/screens';
import { storeAiKey, writeStore } from '../support/stored';
import { categoryRecord, savedAssessment, savedMemory } from '../../src/test_fixtures/records';

// The installed app, with its service worker, is what must run without a network.
test.use({ serviceWorkers: 'allow' });

const stamp = '2026-01-05T14:03:00.000';
const storedResults = {
  results_assessment: JSON.stringify(
    savedAssessment(
      { depression: categoryRecord('depression', 9, 6, { interpretation: 'Some low mood.' }) },
      { answeredQuestions: 118, timestamp: stamp },
    ),
  ),
  results_memory: JSON.stringify(savedMemory({ delayMs: 31_000 }, { timestamp: stamp })),
};

const cachedPlates = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const urls = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return urls.flat().filter((url) => url.includes('/assets/plates/')).length;
  });

/** Opens the app online once, so the service worker installs and takes the precache. */
async function install(page: Page): Promise<void> {
  await page.goto('/');
  await expect(hub(page)).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    }
  });
}

/**
 * The network goes; the app starts again from what the service worker holds. Requests to
 * other hosts are failed as a cut network fails them, whatever this machine can reach.
 * Returns the requests that failed, for the browser's own notes about them.
 */
async function startOffline(page: Page): Promise<string[]> {
  const failed: string[] = [];
  page.context().on('requestfailed', (request) => failed.push(request.url()));
  await page
    .context()
    .route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
  await page.context().setOffline(true);
  await page.reload();
  await expect(hub(page)).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // The cut is real: what the worker does not hold does not load.
  const reached = await page.evaluate(() =>
    fetch(`/not-cached-${Date.now()}.json`).then(
      () => true,
      () => false,
    ),
  );
  expect(reached).toBe(false);
  return failed;
}

/**
 * The browser notes each request that could not go out as a console error; those of the
 * requests expected to fail are taken off the list, so only the app's own output counts.
 */
function dropNetworkNotes(pageErrors: string[], failed: string[], expected: RegExp): void {
  expect(
    failed.filter((url) => !expected.test(url)),
    'requests that failed unexpectedly',
  ).toEqual([]);
  let notes = failed.length;
  const rest = pageErrors.filter((line) => {
    if (notes > 0 && /^console: Failed to load resource: net::ERR_/.test(line)) {
      notes--;
      return false;
    }
    return true;
  });
  pageErrors.splice(0, pageErrors.length, ...rest);
}

test.describe('offline', () => {
  test('the app starts and every screen opens, its parts included (Colour Vision once opened online)', async ({
    page,
    pageErrors,
  }) => {
    await install(page);
    // The plates stay out of the first visit's download; the test's first opening caches them.
    expect(await cachedPlates(page)).toBe(0);
    await openTile(page, 'Color Vision');
    await expect(page.getByTestId('answer-options')).toBeVisible();
    await expect.poll(() => cachedPlates(page), { timeout: 20_000 }).toBe(24);
    await backToHub(page);
    await writeStore(page, storedResults);
    const failed = await startOffline(page);

    for (const screen of hubScreens) {
      await openFromHub(page, screen);
      await backToHub(page);
    }

    // Into each test past its first view: everything it loads later is there too.
    await openTile(page, 'Assessment');
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    await expect(page.getByRole('article').getByRole('heading')).toBeVisible();
    await page.getByRole('article').locator('.option-row').first().click();
    await longPress(page, page.getByTestId('assessment-header'));
    await expect(page.getByTestId('about-sheet')).toBeVisible();
    await backToHub(page);

    await openTile(page, 'Color Vision');
    const plate = page.getByTestId('plate-image');
    await expect(plate).toBeVisible();
    await expect
      .poll(() => plate.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.getByTestId('answer-options').getByRole('button').first().click();
    await expect
      .poll(() => plate.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await backToHub(page);

    await openTile(page, 'Clock Test');
    await page.getByText('Tap to start').click();
    await expect(page.getByTestId('clock-dial')).toBeVisible();
    await backToHub(page);

    await openTile(page, 'Word Assoc');
    await page.getByText('Tap to start').click();
    await expect(page.getByTestId('word-prompt')).toBeVisible();
    await backToHub(page);

    await openTile(page, 'Memory');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByTestId('memory-word')).toBeVisible();
    await backToHub(page);

    await openTile(page, 'Match Game');
    await page.getByRole('button', { name: 'Start Game' }).click();
    await expect(page.getByTestId('match-card-0')).toBeVisible();
    await backToHub(page);

    await openTile(page, 'Ink Blot');
    await page.getByTestId('inkblot-page-0').getByRole('button').first().click();
    await backToHub(page);

    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-memory')).toBeVisible();
    await page.getByTestId('past-assessment').click();
    await expect(page.getByTestId('results-screen')).toBeVisible();
    await systemBack(page);
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('dialog', { name: 'Clear all results?' })).toBeVisible();
    await backToHub(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await backToHub(page);
    dropNetworkNotes(pageErrors, failed, /\/not-cached-/);
  });

  test('the chat answers with the connection notice', async ({ page, pageErrors }) => {
    await install(page);
    await storeAiKey(page, 'sk_offline_e2e');
    const failed = await startOffline(page);

    await openTile(page, 'Discuss');
    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await page.getByTestId('quick-replies').getByRole('button').first().click();
    const list = page.getByTestId('chat-list');
    await expect(
      list.getByText('Connection issue. Check your internet and try again.'),
    ).toBeVisible();

    // Typed messages get the same answer, and the chat stays usable.
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill('Are you there?');
    await field.press('Enter');
    await expect(
      list.getByText('Connection issue. Check your internet and try again.'),
    ).toHaveCount(2);
    await expect(field).toBeEnabled();

    dropNetworkNotes(
      pageErrors,
      failed,
      /\/not-cached-|^https:\/\/gen\.pollinations\.ai\/v1\/chat\/completions$/,
    );
  });
});
