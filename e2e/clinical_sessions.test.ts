/*
 * Checks that owner and patients stay apart in storage and on screen, and that a running session
 * holds against reloads, other tabs, back presses, links and failing writes. The helpers at the
 * top chain together: each expects to begin at the hub, and after a questionnaire or a colour test
 * the page is back there, ready for the next tile or for ending the session. Owner data is seeded
 * before the hub opens and compared again after the session. Tests with a second tab open it in
 * the same browser context, so both tabs share one store.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { generalQuestionBank } from '../src/data/questions/general_bank';
import { savedClock, savedMemory } from '../src/test_fixtures/records';
import {
  addVirtualAuthenticator,
  expect,
  fakeAiService,
  longPress,
  openHub,
  openTile,
  readStore,
  seedStore,
  test,
  withoutAuthenticator,
} from './helpers';
import {
  choosePatient,
  clinicalBar,
  hubTitle,
  startSession,
  toggleClinicalMode,
} from './support/clinical';
import { tapBackToHub, hub, openSettings } from './support/screens';

const status = (page: Page) => page.getByRole('status');
const currentQuestion = (page: Page) => page.getByRole('article');

/**
 * A result of the owner's from before any session here; finding it on a patient's screen, or
 * missing it afterwards, means the data got mixed.
 */
const ownerMemory = savedMemory(
  { wordsRecalled: 6, delayMs: 9_000 },
  { timestamp: '2025-12-01T10:00:00.000' },
);
/**
 * Kept as the exact stored text, so a later comparison also notices a rewrite that changes nothing
 * but the format. It has two answers, which the resume line shows as "2 / 120".
 */
const ownerProgress =
  '{"responses":{"0":4,"1":4},"position":1,"includeGeneral":true,"includeAI":false}';

/** Ends the session through the (accepting) virtual authenticator. */
async function endSession(page: Page, name: string) {
  // An earlier message lies over the footer until it goes.
  await expect(status(page)).toHaveCount(0, { timeout: 10_000 });
  await longPress(page, hub(page).locator('footer'));
  await expect(status(page)).toHaveText(`Session ended for ${name}`);
  await expect(hubTitle(page)).toHaveText('Solvane');
}

/** Answers the first `count` questions of the general bank with their first option. */
async function answerFirst(page: Page, count: number) {
  // `n` counts questions from 1 and the bank from 0. Waiting for the question's text before
  // answering keeps a click from landing on the previous question while the next one is still
  // coming in.
  for (let n = 1; n <= count; n++) {
    await expect(currentQuestion(page).getByRole('heading')).toHaveText(
      generalQuestionBank[n - 1].text,
    );
    await currentQuestion(page)
      .getByRole('button', { name: generalQuestionBank[n - 1].options[0].text, exact: true })
      .click();
    // Next is left out after the last answer, so the questionnaire stays on question `count` when
    // the total is read.
    if (n < count) await currentQuestion(page).getByRole('button', { name: 'Next' }).click();
  }
  await expect(page.getByTestId('answered-total')).toHaveText(`${count}/120`);
}

/** Opens the questionnaire with nothing to resume, answers the first `count` questions, exits. */
async function answerFreshAssessment(page: Page, count: number) {
  await openTile(page, 'Assessment');
  await expect(page.getByTestId('assessment-welcome')).toBeVisible();
  // The missing resume line is the point of this helper: it fails if somebody else's unfinished
  // answers are offered.
  await expect(page.getByTestId('resume-line')).toHaveCount(0);
  await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
  await answerFirst(page, count);
  await page.getByRole('button', { name: 'Exit' }).click();
}

/** The colour-vision test, every plate answered "Can't see", then its summary closed. */
async function takeColorVision(page: Page) {
  await openTile(page, 'Color Vision');
  for (let i = 0; i < 24; i++) {
    await page.getByTestId('answer-options').getByRole('button', { name: "Can't see" }).click();
  }
  await page
    .getByRole('dialog', { name: 'Color Vision Results' })
    .getByRole('button', { name: 'OK' })
    .click();
}

/** Every preference-store entry, as the app left it. */
function storeSnapshot(page: Page): Promise<Record<string, string>> {
  // Spreading copies the entries into a plain object, which can be handed back from the page and
  // stays as it was when the store changes later.
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Keeps the entries whose key starts with `results_`, and the one key that is exactly
 * `assessment_progress`. A patient's entries start with `clinical_` and fall outside, so two
 * filtered snapshots can be compared across a session.
 */
const ownerKeys = (entries: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(entries).filter(([key]) => /^(results_|assessment_progress$)/.test(key)),
  );

test.describe('each person keeps their own data', () => {
  test('two patients in a row: unfinished answers resume only for the same patient', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true, assessment_progress: ownerProgress });
    await openHub(page);

    // The owner's unfinished questionnaire is not the patient's.
    await startSession(page, 'Ann Lee', '42');
    // The three people get different counts (owner 2, first patient 3, second patient 1), so the
    // number in a resume line tells whose answers were loaded.
    await answerFreshAssessment(page, 3);
    await endSession(page, 'Ann Lee');

    // No answers may be offered here, neither the owner's two nor the three just given by the
    // patient before.
    await startSession(page, 'Bo Chen');
    await answerFreshAssessment(page, 1);
    await endSession(page, 'Bo Chen');

    // The same patient (name and id) is offered the unfinished questionnaire again.
    await startSession(page, 'Ann Lee', '42');
    await openTile(page, 'Assessment');
    await expect(page.getByTestId('resume-line')).toHaveText('3 / 120 answered • General');
    await page.getByRole('button', { name: 'Back' }).click();
    await endSession(page, 'Ann Lee');

    // The owner's own stays exactly as it was.
    expect(await readStore(page, 'assessment_progress')).toBe(ownerProgress);
    // With the session over, the same tile loads the owner's two answers again.
    await openTile(page, 'Assessment');
    await expect(page.getByTestId('resume-line')).toHaveText('2 / 120 answered • General');
  });

  test("a patient's result is theirs: the owner's records and discussion stay the owner's", async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    // The patient's progress key is the name and id as a JSON pair, URI-encoded. The pair keeps
    // the border between the two clear, and the id makes two patients of the same name distinct.
    // Position 119 counts from 0, so it is the last of 120 questions.
    await seedStore(page, {
      clinical_mode: true,
      results_memory: ownerMemory,
      assessment_progress: ownerProgress,
      // Ann's unfinished questionnaire from an earlier session, on its last question.
      [`clinical_patient_progress_${encodeURIComponent(JSON.stringify(['Ann Lee', '42']))}`]:
        '{"responses":{"0":3},"position":119,"includeGeneral":true,"includeAI":false}',
    });
    await openHub(page);
    // Taken before the session, with the owner's memory result and unfinished questionnaire in it,
    // to be compared once the session has ended.
    const before = ownerKeys(await storeSnapshot(page));

    await startSession(page, 'Ann Lee', '42');
    await openTile(page, 'Assessment');
    await expect(page.getByTestId('resume-line')).toHaveText('1 / 120 answered • General');
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    // One answer out of 120 is enough to get results; the button is there at once because the
    // saved position is the last question.
    await currentQuestion(page).getByRole('button', { name: 'See Results' }).click();
    await expect(page.getByTestId('results-screen')).toBeVisible();
    // Waiting for Home first makes sure the buttons have been drawn, so the two absences below
    // mean something.
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    // The discussion is the owner's: not offered to a patient.
    await expect(page.getByRole('button', { name: 'Discuss All' })).toHaveCount(0);
    // Exact, because "Discuss" would otherwise match "Discuss All" as well.
    await expect(page.getByRole('button', { name: 'Discuss', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Home' }).click();

    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-assessment')).toBeVisible();
    await expect(page.getByTestId('past-memory')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(async () => (await readStore(page, 'clinical_history')) ?? '')
      .toContain('"testType":"Assessment"');

    await endSession(page, 'Ann Lee');
    // The patient finished the questionnaire, yet neither an assessment result nor a change to the
    // progress may show up under the owner's keys.
    expect(ownerKeys(await storeSnapshot(page))).toEqual(before);
    // Nothing of the session is left outside the patient history.
    expect(Object.keys(await storeSnapshot(page)).filter((k) => k.includes('session'))).toEqual([]);
    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-memory')).toBeVisible();
    await expect(page.getByTestId('past-assessment')).toHaveCount(0);
  });

  test('"Clear all" in a session clears only what that session shows', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true, results_memory: ownerMemory });
    await openHub(page);
    await startSession(page, 'Ann Lee');
    await takeColorVision(page);
    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-color_vision')).toBeVisible();
    await page.getByRole('button', { name: 'Clear all' }).click();
    // The confirming button has the same name as the one that opened the dialog, so it is looked
    // for inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('No saved results yet')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await endSession(page, 'Ann Lee');
    // Compared as parsed objects, so key order does not matter. A missing entry becomes null and
    // fails the comparison.
    expect(JSON.parse((await readStore(page, 'results_memory')) ?? 'null')).toEqual(ownerMemory);
    // The patient history keeps the patient's result.
    expect(await readStore(page, 'clinical_history')).toContain('"testType":"Color Vision"');
  });

  test('a session stored with only a name and id shows the test just taken, and only it', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    // The stored session has neither a start time nor a session id. It has to be taken up as it is
    // when the hub opens, so no session is started in this test.
    await seedStore(page, {
      clinical_mode: true,
      results_memory: ownerMemory,
      // Stamped in the future: a clock set back must not show it to the patient.
      results_clock: savedClock({ totalScore: 6 }, { timestamp: '2099-01-01T00:00:00.000' }),
      clinical_active_session: { name: 'Ann Lee', id: '42' },
    });
    await openHub(page);
    await expect(hubTitle(page)).toHaveText('Patient: Ann Lee');
    await takeColorVision(page);
    await openTile(page, 'Past Results');
    await expect(page.getByTestId('past-color_vision')).toBeVisible();
    await expect(page.getByTestId('past-memory')).toHaveCount(0);
    await expect(page.getByTestId('past-clock')).toHaveCount(0);
  });
});

test("the owner's discussion after a session sends the owner's results, none of the patient's", async ({
  page,
}) => {
  await addVirtualAuthenticator(page);
  await seedStore(page, { clinical_mode: true, results_memory: ownerMemory });
  await openHub(page);
  await startSession(page, 'Ann Lee');
  await takeColorVision(page);
  await endSession(page, 'Ann Lee');
  // Back to personal use: clinical mode off, so the hub offers the discussion again.
  await openSettings(page);
  // Clinical mode was on from the seed, so this toggle switches it off.
  await toggleClinicalMode(page);
  await tapBackToHub(page);

  const requests = await fakeAiService(page, () => 'Sure.');
  // Routed on the context, because the sign-in opens in a popup and a route on `page` would not
  // cover that. The answer reads the return address from the query and goes straight back to the
  // app with a key in the hash.
  await page.context().route('https://enter.pollinations.ai/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>
        const back = new URL(location.href).searchParams.get('redirect_url');
        location.replace(back + '/#api_key=sk_e2e');
      </script>`,
    }),
  );
  await openTile(page, 'Discuss');
  // The wait starts before the click and is awaited afterwards; set up later, it could miss the
  // popup. Once the popup has closed, the sign-in is finished.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Connect Pollinations BYOP' }).click();
  await (await popup).waitForEvent('close');
  await page.getByRole('button', { name: 'Start Discussion' }).click();
  const chat = page.getByTestId('chat-list');
  // The owner has one result. If the patient's colour test had been counted in, this would say
  // two.
  await expect(chat).toContainText('Here are your completed results (1 test)');
  await expect(chat).toContainText('memory — Strong Memory');
  await page.getByRole('button', { name: 'Is this serious?' }).click();
  await expect.poll(() => requests.length).toBe(1);
  const prompt = requests[0].body.messages[0].content;
  expect(prompt).toContain('All sections: memory:');
  // Neither the patient's test nor the patient's name may reach the service.
  expect(prompt).not.toMatch(/color_vision|Ann Lee/);
});

test.describe('the clinician passcode pause', () => {
  // Opens the unlock dialog with a long press and enters a wrong code `times` times. The dialog is
  // left open and returned, so the caller can read the last message.
  async function enterWrong(page: Page, times: number) {
    const ask = page.getByRole('dialog', { name: 'Clinician Passcode' });
    await longPress(page, hub(page).locator('footer'));
    // Either message counts as an answer, since the fifth wrong entry brings the pause instead of
    // the plain refusal. Waiting for the field to empty keeps that late clearing from wiping out
    // the next entry.
    for (let i = 0; i < times; i++) {
      await ask.getByLabel('Passcode').fill('1111');
      await ask.getByRole('button', { name: 'Unlock' }).click();
      await expect(ask.getByRole('alert')).toHaveText(/Wrong passcode|Too many attempts/);
      // The field empties once the check is done.
      await expect(ask.getByLabel('Passcode')).toHaveValue('');
    }
    return ask;
  }

  // The page comes from the same context and so shares the store with the first tab. Owner
  // authentication is taken away before loading, as this is set for each page. The title shows
  // that the tab has joined the running session.
  async function openSecondTab(context: BrowserContext): Promise<Page> {
    const second = await context.newPage();
    await withoutAuthenticator(second);
    await second.goto('/');
    await expect(hubTitle(second)).toHaveText('Patient: Ann Lee');
    return second;
  }

  test('survives a reload and holds in a second tab', async ({ page, context }) => {
    await withoutAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await choosePatient(page, 'Ann Lee');
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
    const set = page.getByRole('dialog', { name: 'Set Clinician Passcode' });
    await set.getByLabel('Passcode (at least 4 digits)').fill('2468');
    await set.getByLabel('Repeat passcode').fill('2468');
    await set.getByRole('button', { name: 'Save' }).click();
    await expect(hubTitle(page)).toHaveText('Patient: Ann Lee');

    // Four wrong entries, a reload, and the fifth pauses all the same.
    await enterWrong(page, 4);
    // The reload discards everything held in memory, so the count of four has to come from storage
    // for the next entry to be the fifth.
    await page.reload();
    await expect(hubTitle(page)).toHaveText('Patient: Ann Lee');
    const ask = await enterWrong(page, 1);
    await expect(ask.getByRole('alert')).toHaveText('Too many attempts. Try again in 30 s.');

    // Another tab is paused too: even the right code waits.
    const second = await openSecondTab(context);
    await longPress(second, hub(second).locator('footer'));
    const secondAsk = second.getByRole('dialog', { name: 'Clinician Passcode' });
    // This is the right code, so a refusal can come only from the pause.
    await secondAsk.getByLabel('Passcode').fill('2468');
    await secondAsk.getByRole('button', { name: 'Unlock' }).click();
    // Some seconds may have passed since the pause began in the first tab, so the number is left
    // open.
    await expect(secondAsk.getByRole('alert')).toHaveText(
      /^Too many attempts. Try again in \d+ s\.$/,
    );
    await expect(hubTitle(second)).toHaveText('Patient: Ann Lee');
    await second.close();
  });
});

test.describe('tabs and late openers', () => {
  test('a tab opened before the session follows its start and its end', async ({
    page,
    context,
  }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    const other = await context.newPage();
    await other.goto('/');
    await expect(hubTitle(other)).toHaveText('Solvane');
    // Settings are left open in the second tab on purpose: the session start has to close them
    // there as well.
    await other.getByRole('button', { name: 'Settings' }).click();
    await expect(other.getByTestId('settings')).toBeVisible();

    await startSession(page, 'Ann Lee');
    // Nothing is clicked or reloaded in the second tab; it has to learn of the session from the
    // first.
    await expect(hubTitle(other)).toHaveText('Patient: Ann Lee');
    await expect(other.getByTestId('settings')).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(other.getByTestId('tile-Discuss')).toHaveCount(0);
    await expect(other.getByTestId('clinical-bar')).toHaveCount(0);

    // The owner check runs in the tab in front.
    await page.bringToFront();
    await endSession(page, 'Ann Lee');
    await expect(hubTitle(other)).toHaveText('Solvane');
    await expect(other.getByRole('button', { name: 'Settings' })).toBeVisible();

    // A clinician's dialog left open in the other tab closes when a session starts.
    await other.getByTestId('clinical-bar').getByRole('button', { name: 'New patient' }).click();
    await expect(other.getByRole('dialog', { name: 'New Patient' })).toBeVisible();
    await page.bringToFront();
    // The patient is still selected from the session before, so Start can be pressed at once.
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
    await expect(hubTitle(other)).toHaveText('Patient: Ann Lee');
    await expect(other.getByRole('dialog')).toHaveCount(0);
    await other.close();
  });

  test('settings that were still loading when the session started never open', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    // The empty function satisfies the type until the promise is built; its executor runs
    // immediately, so `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Holds back the settings script until `release` is called, and notes that it was asked for.
    await page.route(/\/assets\/settings[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openHub(page);
    await choosePatient(page, 'Ann Lee');
    await page.getByRole('button', { name: 'Settings' }).click();
    // The session must not start until the request is on its way; otherwise there would be no late
    // opener to test.
    await expect.poll(() => asked).toBe(true);
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
    await expect(hubTitle(page)).toHaveText('Patient: Ann Lee');
    // The wait is set up before the release, so the response cannot slip by unnoticed.
    const loaded = page.waitForResponse(/\/assets\/settings[^/]*\.js$/);
    release();
    await loaded;
    // The chunk has run; the hub is still the patient's, with nothing over it.
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('a running session cannot be left', () => {
  test('by back presses with no gap between them', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    // The entry before the session's is another page, which the presses must not reach.
    await openHub(page);
    // A second full load puts an entry behind the current one. Its different address makes leaving
    // visible when the URL is compared at the end.
    await page.goto('/?session');
    await expect(hub(page)).toBeVisible();
    await startSession(page, 'Ann Lee');
    const appUrl = page.url();

    // Twelve presses in one go from the page, then twelve from the browser.
    await page.evaluate(() => {
      for (let i = 0; i < 12; i++) history.back();
    });
    // Sent together rather than one after the other. A press that leads nowhere may time out or
    // fail, and that is swallowed, because what counts is where the page ends up.
    await Promise.all(
      Array.from({ length: 12 }, () =>
        page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null),
      ),
    );
    // A press may have caused a load, so the document has to be complete before the address and
    // title are read.
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    expect(page.url()).toBe(appUrl);
    await expect(hubTitle(page)).toHaveText('Patient: Ann Lee');
  });

  test('by the maker links of the questionnaire', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await openTile(page, 'Assessment');
    // Outside a session the link exists, which proves that its absence further down comes from the
    // session.
    await expect(page.getByTestId('assessment-welcome').getByRole('link')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();

    await startSession(page, 'Ann Lee');
    await openTile(page, 'Assessment');
    const welcome = page.getByTestId('assessment-welcome');
    await expect(welcome).toBeVisible();
    await expect(welcome.getByRole('link')).toHaveCount(0);
    // Popups are gathered from before the click until the end of the test, so one that opens late
    // is caught too.
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    // The element is still there in a session but no longer has the link role, so it is found by
    // its class. Clicking it must open nothing.
    await welcome.locator('.maker-link').click();
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    // Here a long press on the heading opens a dialog that shows the maker line again, and it has
    // to be plain text there too.
    await longPress(page, page.getByRole('heading', { name: 'Assessment' }));
    const about = page.getByRole('dialog');
    await expect(about.locator('.maker-link')).toBeVisible();
    await expect(about.getByRole('link')).toHaveCount(0);
    expect(popups).toEqual([]);
  });

  test('the page is covered while hidden', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on the document hides the browser's getter. It must be configurable,
        // because it is defined anew at each call. The browser sends no event for such a change,
        // so the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (value ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    const covered = () =>
      page.evaluate(() => getComputedStyle(document.getElementById('root')!).visibility);

    // The control case: without a session, a hidden page is not covered.
    await setHidden(true);
    expect(await covered()).toBe('visible');
    await setHidden(false);
    await startSession(page, 'Ann Lee');
    await setHidden(true);
    expect(await covered()).toBe('hidden');
    await setHidden(false);
    expect(await covered()).toBe('visible');
  });
});

test.describe('failed writes are said', () => {
  /** A store that refuses every write while `window.__storageFull` is set. */
  async function quotaStore(page: Page) {
    // Runs before the app's own scripts at every load. The original method is kept and called
    // while the flag is unset, so seeding and normal use still work. The patch sits on the
    // prototype, so session storage is affected as well.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as { __storageFull?: boolean }).__storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
  }
  const fillStorage = (page: Page, full: boolean) =>
    page.evaluate((value) => {
      // The flag lives on the window, so a reload would clear it and writes would work again.
      (window as { __storageFull?: boolean }).__storageFull = value;
    }, full);

  test('a session that cannot be stored does not start, and says so', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await quotaStore(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await choosePatient(page, 'Ann Lee');
    // Storage fails only after the patient is chosen, so the session is the write that gets
    // refused.
    await fillStorage(page, true);
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
    await expect(status(page)).toHaveText('The session could not be started.');
    await expect(hubTitle(page)).toHaveText('Solvane');
    await expect(clinicalBar(page)).toBeVisible();
  });

  test('an answer or a result that cannot be stored is not shown as stored', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await quotaStore(page);
    await openHub(page);
    await openTile(page, 'Assessment');
    await page.getByRole('button', { name: 'Begin Assessment (120 questions)' }).click();
    await fillStorage(page, true);
    const first = generalQuestionBank[0].options[0].text;
    await currentQuestion(page).getByRole('button', { name: first, exact: true }).click();
    await expect(status(page)).toHaveText('The answer could not be saved.');
    // The count may not run ahead of the store: a refused answer is not counted, and the same tap
    // counts once writing works again.
    await expect(page.getByTestId('answered-total')).toHaveText('0/120');
    await fillStorage(page, false);
    await currentQuestion(page).getByRole('button', { name: first, exact: true }).click();
    await expect(page.getByTestId('answered-total')).toHaveText('1/120');
    await page.getByRole('button', { name: 'Exit' }).click();

    await fillStorage(page, true);
    await takeColorVision(page);
    await expect(status(page)).toHaveText('The result could not be saved.');
    await fillStorage(page, false);
    // Writing works again by now and the entry is still absent, so no partial result was left
    // behind.
    expect(await readStore(page, 'results_color_vision')).toBeNull();
  });

  test('a damaged history is kept aside, a new record starts a new one, the clinician is told once', async ({
    page,
  }) => {
    // This is valid JSON, but the record has no date and its results are a list, so it has to be
    // refused for its shape and not by the parser.
    const damaged = '[{"patientName":"Cy","results":[1]}]';
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true, clinical_history: damaged });
    await openHub(page);
    await startSession(page, 'Ann Lee', '42');
    await takeColorVision(page);
    await expect.poll(() => readStore(page, 'clinical_history')).toContain('Ann Lee');
    // The old text is moved to its own key character for character, and the history that replaces
    // it begins with the new record.
    expect(await readStore(page, 'clinical_history_unreadable')).toBe(damaged);
    await endSession(page, 'Ann Lee');

    // Opened twice below: the first time has to bring the message, the second must not.
    const openPicker = async () => {
      await clinicalBar(page)
        .getByRole('button', { name: 'Open existing patient', exact: true })
        .click();
      await expect(page.getByTestId('patient-picker')).toBeVisible();
    };
    await openPicker();
    await expect(status(page)).toContainText('Earlier patient records could not be read.');
    // The pattern leaves out the date, which depends on the day of the run. The array holds one
    // entry, so the damaged record may not appear as a row.
    await expect(page.getByTestId('patient-picker').getByRole('button')).toHaveText([
      /Ann Lee1 session/,
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);
    // The first message has to be gone before the picker opens again; otherwise it would be taken
    // for a second one.
    await expect(status(page)).toHaveCount(0, { timeout: 10_000 });
    await openPicker();
    await expect(status(page)).toHaveCount(0);
  });
});

test.describe('another site cannot frame the app', () => {
  test('the server refuses the frame, and the page refuses to run framed', async ({ page }) => {
    await page.goto('/');
    const origin = new URL(page.url()).origin;
    // Fetched outside the page, because this is about the header the server sends.
    const response = await page.request.get(`${origin}/`);
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

    // Framed by another site through a server that sends no such header: the page refuses.
    await page.route(`${origin}/framed`, async (route) => {
      // Passes on the app's real page but with a content type as its one header, so the frame rule
      // is lost and the page's own check is all that remains.
      const upstream = await page.request.get(`${origin}/`);
      await route.fulfill({ status: 200, contentType: 'text/html', body: await upstream.text() });
    });
    // Answered by the test itself, so no such site has to exist. Its origin differs from the
    // app's, which makes the frame a cross-site one.
    await page.route('http://other.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe src="${origin}/framed" style="width:393px;height:600px"></iframe>`,
      }),
    );
    await page.goto('http://other.test/');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('body')).toHaveText('Solvane does not run inside another site.');
    // The message must stand in place of the app, not beside it, so the hub may not be drawn at
    // all.
    await expect(frame.getByTestId('home')).toHaveCount(0);
  });
});
