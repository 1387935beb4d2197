/*
 * Checks in a real browser that the AI key stays out of the places searched, that the content
 * security policy refuses connections to other hosts, and that a patient session and the patient
 * records stay locked until the owner check or the passcode succeeds. The key tests record output
 * and requests from before the first load, then search that record and the live page for several
 * forms of the key. The session and record tests switch a virtual authenticator from failing to
 * passing, so a check is first refused and later accepted. Listeners and init scripts must be in
 * place before the load they observe, because they see nothing that happened earlier.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  addVirtualAuthenticator,
  expect,
  fakeAiService,
  GENERATION_HOST,
  longPress,
  openHub,
  openTile,
  seedStore,
  test,
  whenAuthAnswered,
  withoutAuthenticator,
} from '../helpers';
import { hub, systemBack } from '../support/screens';
import { dumpIndexedDb, readWholeStore, writeStore } from '../support/stored';

const KEY = 'sk_SECRET_e2e_9f3c1d7a';
const AUTHORIZE = 'https://enter.pollinations.ai';

/** Everything the pages of `context` print and every request they make, for the whole test. */
function watch(context: BrowserContext) {
  // These arrays stay live after the return: events keep adding to them, so a test should read
  // them after its last action.
  const output: string[] = [];
  const requests: { url: string; headers: Record<string, string>; body: string }[] = [];
  const addresses: string[] = [];
  const onPage = (page: Page) => {
    page.on('console', (message) => output.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) =>
      output.push(`uncaught: ${error.message}\n${error.stack ?? ''}`),
    );
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
  };
  // The context's page event fires only for pages opened later. Pages that already exist need this
  // loop, and the sign-in window needs the listener below.
  context.pages().forEach(onPage);
  context.on('page', onPage);
  // Listening on the context covers the popup as well as the main page. A request without a body
  // is kept with an empty string.
  context.on('request', (request) =>
    requests.push({
      url: request.url(),
      headers: request.headers(),
      body: request.postData() ?? '',
    }),
  );
  return { output, requests, addresses };
}

/** The faked authorize page: it sends the browser straight back with the key in the fragment. */
async function fakeAuthorizePage(context: BrowserContext): Promise<void> {
  // The return address comes from the redirect_url in the query, so the fake goes back to wherever
  // the app asked. The key is percent-encoded for the fragment first and then quoted as a script
  // string.
  await context.route(`${AUTHORIZE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Authorize</title><script>
        const back = new URL(location.href).searchParams.get('redirect_url');
        location.replace(back + '/#api_key=' + ${JSON.stringify(encodeURIComponent(KEY))});
      </script>`,
    }),
  );
}

/** The key in the forms a careless store would keep it in. */
const keyForms = [KEY, encodeURIComponent(KEY), Buffer.from(KEY).toString('base64'), KEY.slice(3)];

/**
 * A substring search finds the key inside larger JSON or markup too, and the form without its
 * first three characters catches a key stored apart from its prefix. The comparison is on a
 * boolean, so a failure names the place without printing the searched text.
 */
function expectNoKey(where: string, text: string): void {
  for (const form of keyForms) expect(text.includes(form), `${where} holds the key`).toBe(false);
}

/** Every place of the page a key could stand in: storage, the document and its fields, the address. */
async function expectKeyNowhere(page: Page): Promise<void> {
  expectNoKey('localStorage', JSON.stringify(await readWholeStore(page)));
  expectNoKey('IndexedDB', await dumpIndexedDb(page));
  const pageText = await page.evaluate(() => {
    // What is typed into a field lives in its value property and does not appear in outerHTML, so
    // the values are collected separately.
    const fields = [...document.querySelectorAll('input, textarea')].map(
      (field) => (field as HTMLInputElement).value,
    );
    return [
      document.documentElement.outerHTML,
      document.title,
      location.href,
      JSON.stringify(history.state),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
      ...fields,
    ].join('\n');
  });
  expectNoKey('the document, its fields, the address or the session storage', pageText);
  // Browsers offer the Cache API only in secure contexts; where it is absent the search gets an
  // empty text.
  const caches = await page.evaluate(async () =>
    'caches' in window ? (await window.caches.keys()).join(',') : '',
  );
  expectNoKey('the cache names', caches);
}

test.describe('the AI key', () => {
  test('connected through the sign-in window, it shows in no storage, address, document, output or other request', async ({
    page,
    context,
  }) => {
    const seen = watch(context);
    await fakeAuthorizePage(context);
    const answered = await fakeAiService(page, () => 'Here is what the tests cover.');
    await openHub(page);

    await openTile(page, 'Discuss');
    // The wait is created before the click and awaited after it; otherwise the window could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Connect Pollinations BYOP' }).click();
    await (await popup).waitForEvent('close');
    await expect(page.getByText('Connected!')).toBeVisible();
    await expectKeyNowhere(page);

    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await page.getByTestId('quick-replies').getByRole('button').first().click();
    await expect(page.getByText('Here is what the tests cover.')).toBeVisible();
    // This is the one place where the key must appear. It proves that the key really arrived,
    // without which the searches that find nothing would mean little.
    expect(answered[0].headers['authorization']).toBe(`Bearer ${KEY}`);
    await expectKeyNowhere(page);

    // A new start reads the key back; it still shows nowhere.
    await page.reload();
    await openTile(page, 'Discuss');
    await page.getByRole('button', { name: 'Start Discussion' }).click();
    await expect(page.getByTestId('quick-replies')).toBeVisible();
    await expectKeyNowhere(page);

    // The main window never had the key in its address; output and requests never carry it.
    const mainAddresses = seen.addresses.filter((address) => !address.includes('#api_key'));
    // At least one address without the fragment shows that the navigation listener was recording.
    expect(mainAddresses.length).toBeGreaterThan(0);
    expectNoKey('the console output', seen.output.join('\n'));
    expectNoKey(
      "the address bar of the app's window",
      page.url() + (await page.evaluate(() => location.href)),
    );
    for (const request of seen.requests) {
      // Requests to the generation host carry the key by design. The others, the app's own
      // included, are searched in address, headers and body.
      if (request.url.startsWith(`${GENERATION_HOST}/`)) continue;
      expectNoKey(`the request to ${request.url}`, JSON.stringify(request));
    }
  });

  test('the sign-in window drops the key from its own address before it hands it over', async ({
    page,
    context,
  }) => {
    await fakeAuthorizePage(context);
    // The window stays open after the hand-over, so its address can be read then.
    await context.addInitScript(() => {
      // Only a window opened by script has an opener, so the main page keeps its real close.
      if (window.opener) window.close = () => undefined;
    });
    await openHub(page);
    await openTile(page, 'Discuss');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Connect Pollinations BYOP' }).click();
    const signIn = await popup;
    await expect(page.getByRole('heading', { name: 'Connect Pollinations' })).toBeVisible();
    // The window moves from the authorize page to the app and then rewrites its address. An
    // evaluation during a navigation throws; the catch turns that into a text that cannot match,
    // so the poll tries again until the bare origin is left.
    await expect
      .poll(() => signIn.evaluate(() => location.href).catch(() => 'navigating'))
      .toBe(`${new URL(page.url()).origin}/`);
    expectNoKey('the address of the sign-in window', await signIn.evaluate(() => location.href));
    expectNoKey(
      'the sign-in window',
      await signIn.evaluate(() => document.documentElement.outerHTML),
    );
    // The stubbed close left the window open, so the test closes it before looking for the result
    // in the main page.
    await signIn.close();
    await expect(page.getByText('Connected!')).toBeVisible();
  });

  test('pasted by hand in settings, it leaves the field and shows nowhere', async ({
    page,
    context,
  }) => {
    const seen = watch(context);
    await openHub(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const field = page.getByLabel('Or paste key manually:');
    await expect(field).toHaveAttribute('type', 'password');
    // The blanks around the key imitate a sloppy paste; saving must still lead to the connected
    // state.
    await field.fill(`  ${KEY} `);
    await page.getByRole('button', { name: 'Save Key' }).click();
    await expect(page.getByTestId('key-connected')).toBeVisible();
    await expectKeyNowhere(page);
    await systemBack(page);
    await expect(hub(page)).toBeVisible();
    // A reload drops what was held in memory, so the connected mark afterwards has to come from
    // something stored, and the search is repeated in that state.
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('key-connected')).toBeVisible();
    await expectKeyNowhere(page);
    expectNoKey('the console output', seen.output.join('\n'));
  });
});

test.describe('content security policy', () => {
  test('connections go to the app and the generation host only', async ({ page, pageErrors }) => {
    // Every other host answers, so a refusal can only come from the policy.
    await page.route(/^(https?|wss?):\/\/(?!localhost)/, (route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: 'open' }),
    );
    await fakeAiService(page, () => 'fine');
    await openHub(page);

    const outcome = await page.evaluate(async (generation) => {
      const violations: string[] = [];
      // Attached before the first attempt, or early reports would be lost. Each entry joins
      // directive and blocked address with a space, the form the expected strings below use.
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      // A fetch rejects the same way for a network failure and a policy refusal, so the outcome
      // alone does not tell the cause; the violation list does. An HTTP error status still counts
      // as open.
      const tryFetch = async (url: string, init?: RequestInit) => {
        try {
          const response = await fetch(url, init);
          return `open ${response.status}`;
        } catch {
          return 'refused';
        }
      };
      // A refusal may arrive as a thrown error or as an error event. Both end in the same word,
      // and a promise keeps only its first resolution.
      const xhr = (url: string) =>
        new Promise<string>((resolve) => {
          const request = new XMLHttpRequest();
          request.onload = () => resolve(`open ${request.status}`);
          request.onerror = () => resolve('refused');
          try {
            request.open('GET', url);
            request.send();
          } catch {
            resolve('refused');
          }
        });
      const socket = (url: string) =>
        new Promise<string>((resolve) => {
          try {
            const ws = new WebSocket(url);
            ws.onopen = () => resolve('open');
            ws.onerror = () => resolve('refused');
          } catch {
            resolve('refused');
          }
        });
      // The faked body is no picture, so onerror fires even when the request gets through. The
      // img-src report checked below is what shows that the policy stepped in.
      const image = (url: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('open');
          img.onerror = () => resolve('refused');
          img.src = url;
        });
      // The attempts run one after another. The lookalike puts the permitted host name in front of
      // another domain and the insecure one changes only the scheme, so a policy that matched by
      // prefix or ignored the scheme would show as open.
      const results: Record<string, string> = {
        generation: await tryFetch(`${generation}/v1/chat/completions`, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
        self: await tryFetch('/manifest.webmanifest'),
        other: await tryFetch('https://example.com/collect'),
        lookalike: await tryFetch('https://gen.pollinations.ai.example.com/v1/chat/completions'),
        insecure: await tryFetch('http://gen.pollinations.ai/v1/chat/completions'),
        authorizeHost: await tryFetch('https://enter.pollinations.ai/'),
        xhr: await xhr('https://example.com/xhr'),
        socket: await socket('wss://example.com/socket'),
        beacon: navigator.sendBeacon('https://example.com/beacon', 'x') ? 'queued' : 'refused',
        image: await image('https://example.com/pixel.png'),
      };
      // Each report comes in a task of its own, the beacon's only once it leaves: wait for
      // all eight refusals to be reported (a missing one then fails below, by name).
      const until = performance.now() + 5_000;
      // Ten attempts less the two permitted ones leave eight. The loop looks again every 10 ms and
      // gives up after five seconds without throwing, leaving the verdict to the assertions.
      while (violations.length < 8 && performance.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return { results, violations };
    }, GENERATION_HOST);

    expect(outcome.results).toEqual({
      generation: 'open 200',
      self: 'open 200',
      other: 'refused',
      lookalike: 'refused',
      insecure: 'refused',
      authorizeHost: 'refused',
      xhr: 'refused',
      socket: 'refused',
      // A beacon is queued first and refused on its way out: the violation below shows it.
      beacon: 'queued',
      image: 'refused',
    });
    // Each refusal is the policy's, not the network's.
    for (const blocked of [
      'connect-src https://example.com/collect',
      'connect-src https://gen.pollinations.ai.example.com/v1/chat/completions',
      'connect-src http://gen.pollinations.ai/v1/chat/completions',
      'connect-src https://enter.pollinations.ai/',
      'connect-src https://example.com/xhr',
      'connect-src wss://example.com/socket',
      'connect-src https://example.com/beacon',
      'img-src https://example.com/pixel.png',
    ]) {
      // Looking for each entry, not comparing whole lists, leaves the order of the reports and any
      // repeats out of the verdict.
      expect(outcome.violations).toContain(blocked);
    }
    // The browser reports each refusal as an error of its own; those are the ones expected here.
    const refusedHosts = /(example\.com|http:\/\/gen\.pollinations\.ai|enter\.pollinations\.ai)/;
    const policy = /Content Security Policy/;
    // Both patterns must match for a line to be dropped. A policy error about another host, or a
    // different error that mentions one of these hosts, stays in the list.
    const unexpected = pageErrors.filter((line) => !(policy.test(line) && refusedHosts.test(line)));
    // Replaces the content in place: assigning a new array would leave the one the fixture handed
    // out unchanged.
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });

  test('the policy arrives with the document, before any script', async ({ page }) => {
    await openHub(page);
    const policy = await page.evaluate(() => {
      const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
      const script = document.querySelector('script');
      if (!meta || !script) return null;
      // The result is a bit mask, non-zero here when the script comes after the meta element.
      // querySelector returns the first script in document order, so the later ones follow as
      // well. A policy in a meta element does not apply to content before it, so the wrong order
      // returns null and fails the assertions.
      const beforeScripts = meta.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING;
      return beforeScripts ? meta.getAttribute('content') : null;
    });
    expect(policy).toContain(`connect-src 'self' ${GENERATION_HOST}`);
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // The pattern stops at the next semicolon, so an unsafe-inline in another directive does not
    // count against script-src.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });
});

const patientTitle = (page: Page) => hub(page).getByRole('heading', { name: 'Patient: Ann Lee' });

/** Starts a session for Ann Lee from the clinical bar. */
async function startSession(page: Page): Promise<void> {
  await openHub(page);
  // The store can be written only once the app's origin is loaded, and the reload makes the app
  // start in clinical mode.
  await writeStore(page, { clinical_mode: 'true' });
  await page.reload();
  const bar = page.getByTestId('clinical-bar');
  await bar.getByRole('button', { name: 'New patient' }).click();
  const dialog = page.getByRole('dialog', { name: 'New Patient' });
  await dialog.getByLabel('Patient Name').fill('Ann Lee');
  await dialog.getByRole('button', { name: 'Start' }).click();
  // Start in the dialog only selects the patient; this one in the bar begins the session.
  await bar.getByRole('button', { name: 'Start' }).click();
  await expect(patientTitle(page)).toBeVisible();
}

/** The patient's hub and nothing of the clinician's or the personal one. */
async function expectLockedToPatient(page: Page): Promise<void> {
  // Waiting for the title comes first, because the absence checks below would pass at once on a
  // page that has not rendered yet.
  await expect(patientTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByTestId('clinical-bar')).toHaveCount(0);
  await expect(page.getByTestId('tile-Discuss')).toHaveCount(0);
}

/**
 * Notes, from the first moment of every start, whether anything of the personal hub or the
 * clinician's controls showed: a patient must not get a frame in which to tap them.
 */
async function watchForUnlockedFrames(page: Page): Promise<void> {
  // The script runs in each new document before the page's own scripts and resets the list, so the
  // list must be read before the next load.
  await page.addInitScript(() => {
    const w = window as { __unlockedFrames?: string[] };
    w.__unlockedFrames = [];
    const check = () => {
      for (const selector of [
        '[aria-label="Settings"]',
        '[data-testid="tile-Discuss"]',
        '[data-testid="clinical-bar"]',
        '[data-testid="settings"]',
      ]) {
        if (document.querySelector(selector)) w.__unlockedFrames!.push(selector);
      }
    };
    // The document node exists before any element, so nothing inserted is missed. Observer
    // callbacks run before the browser paints, and attributes are watched because a label or test
    // id may be set after insertion.
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  });
}

const unlockedFrames = (page: Page) =>
  page.evaluate(() => (window as { __unlockedFrames?: string[] }).__unlockedFrames ?? []);

test.describe('a patient session', () => {
  test('back actions keep the patient on their hub', async ({ page }) => {
    await addVirtualAuthenticator(page, { userVerified: false });
    await startSession(page);
    // Repeated because a guard that holds for one back action could give way on the next.
    for (let i = 0; i < 5; i++) {
      await systemBack(page);
      await expectLockedToPatient(page);
    }
    // A test opened by the patient goes back to the patient's hub.
    await openTile(page, 'Memory');
    await expect(page.getByRole('heading', { name: 'Memory Retention Test' })).toBeVisible();
    await systemBack(page);
    await expectLockedToPatient(page);
    await page.keyboard.press('Escape');
    await expectLockedToPatient(page);
  });

  test('other addresses of the app, a new tab and reloads come back locked, without a single unlocked frame', async ({
    page,
    context,
  }) => {
    await addVirtualAuthenticator(page, { userVerified: false });
    await startSession(page);
    // Added after the session has started, since starting it shows the clinical bar. It takes
    // effect from the next load on.
    await watchForUnlockedFrames(page);
    const origin = new URL(page.url()).origin;
    // These try paths, a query named like the stored setting, and fragments. The browser resolves
    // the last one to /settings before sending it, and a change of fragment alone loads no new
    // document, so the list of frames may then carry on from the previous address.
    for (const address of [
      '/',
      '/settings',
      '/index.html',
      '/?clinical_mode=false',
      '/#settings',
      '/#api_key=sk_fake',
      '/results/../settings',
    ]) {
      await page.goto(`${origin}${address}`);
      await expectLockedToPatient(page);
      // Read after the locked hub has appeared, so the list covers the start up to that point.
      expect(await unlockedFrames(page), `unlocked frames at ${address}`).toEqual([]);
    }
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await expectLockedToPatient(page);
      expect(await unlockedFrames(page), 'unlocked frames after a reload').toEqual([]);
    }
    // Away to another page and back by history: still locked.
    await page.goto('about:blank');
    await page.goBack();
    await expectLockedToPatient(page);

    // A new tab shares the context's storage, so it has to find the running session there.
    const tab = await context.newPage();
    await tab.goto('/');
    await expectLockedToPatient(tab);
  });

  test('only the owner check ends it', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await startSession(page);
    // Waiting for the refusal makes the check below look at the state after the answer; before it,
    // the hub would be locked in any case.
    await whenAuthAnswered(page, () => longPress(page, hub(page).locator('footer')));
    await expectLockedToPatient(page);
    await authenticator.setUserVerified(true);
    await longPress(page, hub(page).locator('footer'));
    await expect(hub(page).getByRole('heading', { name: 'Solvane' })).toBeVisible();
    // Shows that the end of the session was stored and not just displayed.
    await page.reload();
    await expect(hub(page).getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });
});

const storedHistory = [
  {
    patientName: 'Ann Lee',
    patientId: '42',
    date: '2026-01-05T14:03:00.000',
    testType: 'Assessment',
    results: { depression: { severity: 'mild', percentage: 37.5 } },
  },
];

test.describe('the patient records', () => {
  test('need the owner check: refused, neither the picker nor the history shows them', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await seedStore(page, { clinical_mode: true, clinical_history: storedHistory });
    await openHub(page);
    const bar = page.getByTestId('clinical-bar');
    // An absence check passes immediately on a page that has not reacted yet, so the refusal must
    // be answered before the picker and the name are looked for.
    await whenAuthAnswered(page, () =>
      bar.getByRole('button', { name: 'Open existing patient', exact: true }).click(),
    );
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);
    await expect(page.getByText('Ann Lee')).toHaveCount(0);

    // With a patient selected, the history screen stays locked until the check passes.
    await bar.getByRole('button', { name: 'New patient' }).click();
    const dialog = page.getByRole('dialog', { name: 'New Patient' });
    // A name different from the stored one, so the stored patient's name could reach the screen
    // only from the records.
    await dialog.getByLabel('Patient Name').fill('Cy');
    await dialog.getByRole('button', { name: 'Start' }).click();
    // The screen asks by itself as it opens; that refusal comes first, so the tap below
    // starts a check of its own.
    await whenAuthAnswered(page, () => page.getByTestId('clinical-patient').click());
    await expect(page.getByTestId('history-locked')).toBeVisible();
    await whenAuthAnswered(page, () => page.getByRole('button', { name: 'Authenticate' }).click());
    await expect(page.getByTestId('history-list')).toHaveCount(0);
    await expect(page.getByText('Ann Lee')).toHaveCount(0);

    await authenticator.setUserVerified(true);
    // No wait for the answer is needed here, because the next assertion retries until the list
    // shows the record.
    await page.getByRole('button', { name: 'Authenticate' }).click();
    await expect(page.getByTestId('history-list')).toContainText('Ann Lee');
  });

  test('without owner authentication, the clinician passcode guards them', async ({ page }) => {
    await withoutAuthenticator(page);
    await seedStore(page, { clinical_mode: true, clinical_history: storedHistory });
    await openHub(page);
    const bar = page.getByTestId('clinical-bar');
    const openPicker = () =>
      bar.getByRole('button', { name: 'Open existing patient', exact: true }).click();

    // No passcode yet: the clinician sets one before the records open.
    await openPicker();
    const create = page.getByRole('dialog', { name: 'Set Clinician Passcode' });
    await expect(create).toBeVisible();
    await create.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);
    // Cancelling must not have set a passcode, so the same dialog has to come up again. The
    // locator is evaluated at each use and therefore finds the reopened dialog too.
    await openPicker();
    await create.getByLabel('Passcode (at least 4 digits)').fill('2468');
    await create.getByLabel('Repeat passcode').fill('2468');
    await create.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('patient-picker')).toContainText('Ann Lee');
    await systemBack(page);
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);

    // From then on the passcode is asked each time; a wrong one opens nothing.
    await openPicker();
    const enter = page.getByRole('dialog', { name: 'Clinician Passcode' });
    // The exact match keeps longer labels that merely contain this word from being picked.
    await enter.getByLabel('Passcode', { exact: true }).fill('1111');
    await enter.getByRole('button', { name: 'Unlock' }).click();
    // Waiting for the message first means the absence check below runs after the wrong passcode
    // was judged. The dialog stays open, and the next fill replaces the old digits.
    await expect(enter.getByText('Wrong passcode.')).toBeVisible();
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);
    await enter.getByLabel('Passcode', { exact: true }).fill('2468');
    await enter.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByTestId('patient-picker')).toContainText('Ann Lee');
  });
});
