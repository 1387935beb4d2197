/*
 * Exercises the settings screen and its effects on the rest of the app: the AI service key,
 * clinical mode and the fingerprint lock. The tests act through the page and then look past it, at
 * `localStorage` through `readStore` and at the encrypted key through `storedKey`. Several return
 * to the hub or reload the page, because a setting must show there and last beyond the screen that
 * changed it. Sign-in pages are replaced by stubs, and authenticators are put in place or taken
 * away before the hub opens, so each test decides what the device can do.
 */
import type { Page } from '@playwright/test';
import {
  addVirtualAuthenticator,
  expect,
  expectAccessible,
  longPress,
  openHub,
  readStore,
  seedStore,
  test,
  unlockWhenAsked,
  withoutAuthenticator,
} from './helpers';
import { checkAccessible } from './support/accessible';
import { clinicalSwitch, toggleClinicalMode } from './support/clinical';
import { tapBackToHub, openSettings } from './support/screens';

/**
 * Requests to this origin are answered by stubs in the tests below, so sign-in never reaches the
 * real service.
 */
const AUTHORIZE = 'https://enter.pollinations.ai';

/**
 * What the secret store holds for the service key: the decrypted text, and whether the
 * text can be found anywhere in the origin's storage as it stands.
 */
async function storedKey(
  page: Page,
  key: string,
): Promise<{ plain: string | null; inClear: boolean }> {
  // This function runs inside the browser and cannot see variables of the test process, which is
  // why the key is handed over as an argument.
  return page.evaluate(async (needle) => {
    // IndexedDB reports through events, so this turns a request into a promise. An open request is
    // one as well, so the same helper serves for opening the database and for reading.
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    // Version 1 and both store names have to match what the app uses. If the app has not created
    // the database yet, the handler below does so with the same empty stores; otherwise the reads
    // would throw on a missing store instead of finding nothing.
    const open = indexedDB.open('solvane-secrets', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await request(open);
    const get = (store: string, name: string) =>
      request<unknown>(db.transaction(store).objectStore(store).get(name));
    const master = (await get('keys', 'master')) as CryptoKey | undefined;
    const sealed = (await get('values', 'pollinations_api_key')) as
      { iv: Uint8Array; data: ArrayBuffer } | undefined;
    // Both reads have finished by now. A connection left open could block the app from upgrading
    // or deleting the database later.
    db.close();
    const local = Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name)}`);
    // Name and value are joined, so a key used as part of an entry's name would be found too.
    let inClear = local.some((entry) => entry.includes(needle));
    // With either half missing there is nothing to decrypt, so `plain` is null. The localStorage
    // finding is still returned.
    if (!master || !sealed) return { plain: null, inClear };
    // This encoding turns each byte into one character, so a key written unencrypted among
    // arbitrary bytes would still be found. Decoding as UTF-8 could merge or replace bytes.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    inClear ||= bytes.includes(needle);
    // AES-GCM also verifies the data, so a wrong master key or altered bytes make this reject and
    // the test fail, instead of giving back garbled text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      master,
      sealed.data,
    );
    return { plain: new TextDecoder().decode(plain), inClear };
  }, key);
}

test.describe('settings', () => {
  test('without a key: connect button, hidden manual field and Save Key, in order', async ({
    page,
  }) => {
    await openHub(page);
    await openSettings(page);
    const list = page.getByTestId('settings');
    // The labels are joined without spaces because the page text has none between elements. As one
    // unbroken string it proves the order and also that nothing else stands in between, such as a
    // notice that a key is connected.
    await expect(list).toContainText(
      'POLLINATIONS AI' +
        'Powers the "Discuss Answers" feature. BYOP = Bring Your Own Pollen.' +
        'Connect with Pollinations' +
        'Or paste key manually:' +
        'Save Key' +
        'CLINICAL MODE' +
        'Enable Clinical Mode' +
        'Personal use' +
        'Fingerprint Lock' +
        'No lock' +
        'ABOUT' +
        'Solvane Assessment' +
        'SOLVANE.APP' +
        'For informational and entertainment purposes only.',
    );
    const field = page.getByLabel('Or paste key manually:');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('placeholder', 'sk_…');
    // No donation address is configured, so no donation line.
    await expect(list).not.toContainText('tap to copy');
    await expectAccessible(page);
  });

  test('a pasted key is stored trimmed and encrypted; the hub reloads; Remove undoes it', async ({
    page,
  }) => {
    await openHub(page);
    await openSettings(page);
    // Changed behind the screen's back: only a reload of the hub shows it.
    await page.evaluate(() => localStorage.setItem('clinical_mode', 'true'));

    // Saving with the field still empty must not count as a connected key.
    await page.getByRole('button', { name: 'Save Key' }).click();
    await expect(page.getByText('API key connected')).toHaveCount(0);

    // Blanks in front and a space and tab behind must go, leaving `sk_manual_42`.
    await page.getByLabel('Or paste key manually:').fill('   sk_manual_42 \t');
    await page.getByRole('button', { name: 'Save Key' }).click();
    await expect(page.getByTestId('key-connected')).toContainText('API key connected');
    await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
    const confirmation = page
      .getByRole('status')
      .filter({ hasText: 'Connected! AI discussion available.' });
    await expect(confirmation).toBeVisible();
    // The message fades in: axe reads its colours once it is shown in full.
    await checkAccessible(page);
    expect(await storedKey(page, 'sk_manual_42')).toEqual({
      plain: 'sk_manual_42',
      inClear: false,
    });

    await tapBackToHub(page);
    // The flag was switched on while the hub was already loaded. That the tile has gone shows that
    // saving the key made the hub read its settings again.
    await expect(page.getByTestId('tile-Discuss')).toHaveCount(0);

    // A new start still finds the key.
    await page.evaluate(() => localStorage.setItem('clinical_mode', 'false'));
    // The flag is back to false before this reload, so the hub starts with the Discuss tile
    // allowed and the same proof can be repeated for Remove.
    await page.reload();
    await openSettings(page);
    await expect(page.getByText('API key connected')).toBeVisible();

    // Again set without the hub noticing, so the tile can only vanish if removing the key reloads
    // the hub as well.
    await page.evaluate(() => localStorage.setItem('clinical_mode', 'true'));
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('button', { name: 'Connect with Pollinations' })).toBeVisible();
    await expect(page.getByLabel('Or paste key manually:')).toHaveValue('');
    expect((await storedKey(page, 'sk_manual_42')).plain).toBeNull();
    await tapBackToHub(page);
    await expect(page.getByTestId('tile-Discuss')).toHaveCount(0);
  });

  test('the confirmation stays for 4 seconds', async ({ page }) => {
    // The fake clock goes in before the page opens, so that the app's timers run on it. It keeps
    // ticking until it is paused below, at a moment one second ahead, because the clock can only
    // be paused at a time it has not passed.
    await page.clock.install();
    await openHub(page);
    await openSettings(page);
    await page.getByLabel('Or paste key manually:').fill('sk_timed');
    // From here only runFor moves the clock, however long the page takes.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await page.getByRole('button', { name: 'Save Key' }).click();
    const confirmation = page.getByText('Connected! AI discussion available.');
    await expect(confirmation).toBeVisible();
    // After 3,800 ms the message must still be there; another 400 ms makes 4,200, past the 4
    // seconds.
    await page.clock.runFor(3_800);
    await expect(confirmation).toBeVisible();
    await page.clock.runFor(400);
    await expect(confirmation).toHaveCount(0);
  });

  test('Connect with Pollinations captures the key through the shared sign-in flow', async ({
    page,
  }) => {
    // The route is set on the context and not on the page, because the sign-in opens in a popup,
    // which is a page of its own. The stub plays the service: it reads `redirect_url` and sends
    // the popup back to the app with the key in the URL fragment.
    await page.context().route(`${AUTHORIZE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Authorize</title><script>
          const back = new URL(location.href).searchParams.get('redirect_url');
          location.replace(back + '/#state=1&api_key=sk_from%2Bpopup');
        </script>`,
      }),
    );
    await openHub(page);
    await openSettings(page);
    // The wait for the popup starts before the click that opens it, so the event cannot be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Connect with Pollinations' }).click();
    await expect(page.getByRole('heading', { name: 'Connect Pollinations' })).toBeVisible();
    // The popup has to close without help from the test once it has handed over the key.
    await (await popup).waitForEvent('close');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('API key connected')).toBeVisible();
    await expect(page.getByText('Connected! AI discussion available.')).toBeVisible();
    // The fragment carried the plus sign as %2B. It must be decoded exactly once: left encoded, or
    // turned into a space, the key would no longer match.
    expect((await storedKey(page, 'sk_from+popup')).plain).toBe('sk_from+popup');
  });

  test('closing the connection view returns to the list without a key', async ({ page }) => {
    // This stub never redirects, so no key arrives and the connection view stays open until the
    // user closes it.
    await page.context().route(`${AUTHORIZE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Authorize</title>',
      }),
    );
    await openHub(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Connect with Pollinations' }).click();
    await expect(page.getByTestId('connect-view')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Connect with Pollinations' })).toBeVisible();
    // Only `plain` matters here, so the text to search for is arbitrary.
    expect((await storedKey(page, 'x')).plain).toBeNull();
  });

  test('clinical mode on: stored, shown, and the hub drops the Discuss tile at once', async ({
    page,
  }) => {
    // A device with owner authentication: no clinician passcode is asked for.
    await addVirtualAuthenticator(page);
    await openHub(page);
    // Seeing the tile first shows that its later absence is due to the switch.
    await expect(page.getByTestId('tile-Discuss')).toBeVisible();
    await openSettings(page);
    const clinical = clinicalSwitch(page);
    await toggleClinicalMode(page);
    await expect(clinical).toBeChecked();
    await expect(page.getByText('Patient tracking active')).toBeVisible();
    expect(await readStore(page, 'clinical_mode')).toBe('true');
    await tapBackToHub(page);
    await expect(page.getByTestId('tile-Discuss')).toHaveCount(0);

    await openSettings(page);
    // The locator is looked up again on the reopened screen, so this checks that the mode was
    // kept, not an old element.
    await expect(clinical).toBeChecked();
    await toggleClinicalMode(page);
    await expect(page.getByText('Personal use')).toBeVisible();
    await tapBackToHub(page);
    await expect(page.getByTestId('tile-Discuss')).toBeVisible();
  });

  test('lock on asks nothing now; the next start asks for authentication', async ({ page }) => {
    // The authenticator is present but fails to verify its user at first. The lock can therefore
    // be switched on, while the next start is held at the gate.
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await openHub(page);
    await openSettings(page);
    const lock = page.getByRole('switch', { name: /Fingerprint Lock/ });
    await page.getByText('Fingerprint Lock', { exact: true }).click();
    await expect(lock).toBeChecked();
    await expect(page.getByText('App requires biometric to open')).toBeVisible();
    expect(await readStore(page, 'fingerprint_lock')).toBe('true');
    await tapBackToHub(page);

    await page.reload();
    await expect(page.getByTestId('gate-locked')).toBeVisible();
    // Verification has to succeed from here on, before the unlock is attempted, or the gate would
    // stay shut.
    await authenticator.setUserVerified(true);
    await unlockWhenAsked(page);
    await expect(page.getByTestId('home')).toBeVisible();

    await openSettings(page);
    await expect(lock).toBeChecked();
    await page.getByText('Fingerprint Lock', { exact: true }).click();
    await expect(page.getByText('No lock')).toBeVisible();
    // Switching off writes `false`, whereas a lock that was refused leaves no entry at all, as the
    // next test shows.
    expect(await readStore(page, 'fingerprint_lock')).toBe('false');
  });

  test('the lock is refused where the device offers no owner authentication', async ({ page }) => {
    // Has to run before the hub loads, so that the app finds no authenticator from the start.
    await withoutAuthenticator(page);
    await openHub(page);
    await openSettings(page);
    const lock = page.getByRole('switch', { name: /Fingerprint Lock/ });
    await page.getByText('Fingerprint Lock', { exact: true }).click();
    await expect(
      page.getByText('Set up a screen lock on this device to use Fingerprint Lock.'),
    ).toBeVisible();
    await expect(lock).not.toBeChecked();
    expect(await readStore(page, 'fingerprint_lock')).toBeNull();
    // A fresh start must go straight to the home screen. A lock stored on a device that cannot
    // verify its owner would shut the user out.
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a long press on a tile opens settings, not the tile', async ({ page }) => {
    await openHub(page);
    await longPress(page, page.getByTestId('tile-Past Results'));
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Lifting the finger after a long press could also count as a tap, so the tile's own screen
    // must not have opened.
    await expect(page.getByRole('heading', { name: 'Past Results' })).toHaveCount(0);
    await tapBackToHub(page);
  });

  test('a running session keeps settings shut', async ({ page }) => {
    await seedStore(page, {
      clinical_mode: true,
      clinical_active_session: { name: 'Ada', id: 'p1' },
    });
    await openHub(page);
    // The patient heading shows that the session has been read. Only then does the missing
    // Settings button mean that it is being withheld.
    await expect(page.getByRole('heading', { name: 'Patient: Ada' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  });
});
