/*
 * Drives clinical mode through the browser: a patient is selected, a session locks the hub, the
 * owner check or a passcode ends it, and stored records are opened. Every test first gives the
 * page a virtual authenticator or takes owner authentication away, seeds the store if it needs
 * one, and then opens the hub, so the app starts with that state in place. Tests about refusal
 * begin with an authenticator that does not verify the user and later switch the same one to
 * accept. Outcomes are checked on the screen and, where storage matters, in the stored entries
 * too.
 */
import type { Page } from '@playwright/test';
import {
  addVirtualAuthenticator,
  expect,
  longPress,
  openHub,
  readStore,
  seedStore,
  test,
  whenAuthAnswered,
  withoutAuthenticator,
} from './helpers';
import {
  choosePatient,
  clinicalBar,
  clinicalSwitch,
  patientArea,
  toggleClinicalMode,
} from './support/clinical';
import { openSettings } from './support/screens';
import { checkAccessible } from './support/accessible';
import { savedMemory } from '../src/test_fixtures/records';

/**
 * Scoped to the hub, so a heading with the same name in a dialog or on another screen cannot
 * satisfy the check.
 */
const hubTitle = (page: Page, name: string) =>
  page.getByTestId('home').getByRole('heading', { name });

/**
 * Builds a seeded record with the same five keys, in the same order, that the app is expected to
 * write itself after a test taken in a session. An empty `patientId` stands for a patient without
 * an id.
 */
const historyRecord = (
  patientName: string,
  patientId: string,
  date: string,
  testType = 'Memory',
  results: Record<string, unknown> = { label: 'Strong Memory' },
) => ({ patientName, patientId, date, testType, results });

test.describe('clinical bar', () => {
  test('a new patient: spaces alone are refused, the name is stored trimmed', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await expect(patientArea(page)).toContainText('No patient');
    // With no patient selected the Start button is absent, not merely disabled. The discussion
    // tile is gone as soon as clinical mode is on, before any session.
    await expect(clinicalBar(page).getByRole('button', { name: 'Start' })).toHaveCount(0);
    await expect(page.getByTestId('tile-Discuss')).toHaveCount(0);
    await checkAccessible(page);

    await clinicalBar(page).getByRole('button', { name: 'New patient' }).click();
    const dialog = page.getByRole('dialog', { name: 'New Patient' });
    await expect(dialog.getByLabel('Patient Name')).toHaveAttribute('placeholder', 'First Last');
    await expect(dialog.getByLabel('Patient Name')).toHaveAttribute('maxlength', '50');
    await expect(dialog.getByLabel('Patient Name')).toHaveAttribute('autocapitalize', 'words');
    await expect(dialog.getByLabel('Patient ID (optional)')).toHaveAttribute('maxlength', '20');
    await checkAccessible(page);
    // Three spaces would pass a plain "not empty" check, so the dialog staying open shows that the
    // name is judged after trimming.
    await dialog.getByLabel('Patient Name').fill('   ');
    await dialog.getByRole('button', { name: 'Start' }).click();
    await expect(dialog).toBeVisible();

    // Both fields carry outer spaces. An untrimmed id would read "(# 42 )" in the patient area and
    // fail the check for "(#42)".
    await dialog.getByLabel('Patient Name').fill('  Ann Lee  ');
    await dialog.getByLabel('Patient ID (optional)').fill(' 42 ');
    await dialog.getByRole('button', { name: 'Start' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(patientArea(page)).toContainText('Ann Lee (#42)');
    // Selecting a patient starts nothing.
    expect(await readStore(page, 'clinical_active_session')).toBeNull();

    // Cancel and a tap outside give nothing: the selection stays.
    await clinicalBar(page).getByRole('button', { name: 'New patient' }).click();
    // `dialog` is a locator, looked up again at each use, so it also finds the dialog when it is
    // opened anew.
    await dialog.getByLabel('Patient Name').fill('Bo');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await clinicalBar(page).getByRole('button', { name: 'New patient' }).click();
    await dialog.getByLabel('Patient Name').fill('Bo');
    // The point (10, 10) is in the top left corner of the page, outside the dialog. "Bo" was typed
    // again first, so a dismissal that took over the typed name would show up in the patient area.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(patientArea(page)).toContainText('Ann Lee (#42)');

    // A patient without an id shows no "(#" part.
    await choosePatient(page, 'Cy Diaz');
    // The comma must follow the name directly, so any id part between the two would break the
    // match.
    await expect(patientArea(page)).toHaveText(/^Cy Diaz,/);
  });

  test('Start locks the hub; a refused unlock keeps the session, an accepted one ends it', async ({
    page,
  }) => {
    // The authenticator answers but does not verify the user, so the first unlock attempt below is
    // refused.
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await choosePatient(page, 'Ann Lee', '42');
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();

    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();
    // A function rather than a value, because entering and leaving fullscreen take time and the
    // state has to be polled at both ends of the session.
    const fullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
    await expect.poll(fullscreen).toBe(true);
    const hub = page.getByTestId('home');
    await expect(hub.getByText('Long-press to unlock')).toBeVisible();
    await expect(hub.locator('footer')).toHaveText(
      'Clinical Session • Long-press anywhere to unlock',
    );
    await expect(hub.locator('.tile')).toHaveCount(8);
    // The bar and the settings button are both removed during a session, so the patient can
    // neither change the selection nor switch clinical mode off.
    await expect(clinicalBar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    // If nothing was stored, the empty object makes the key check below fail with a readable
    // difference.
    const stored = JSON.parse((await readStore(page, 'clinical_active_session')) ?? '{}');
    // `Object.keys` gives the insertion order, so the order of the fields is checked too. The
    // start time and session id differ from run to run, so just their presence is tested.
    expect(Object.keys(stored)).toEqual(['name', 'id', 'startedAt', 'sessionId']);
    expect(stored).toMatchObject({ name: 'Ann Lee', id: '42' });
    // The browser's back button must not lead out of the session.
    await page.goBack();
    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();

    // The press lands on a tile on purpose: it has to ask for the unlock without also opening the
    // memory test on release. Waiting for the authenticator's answer matters, since the checks
    // that follow expect no change and would otherwise pass before the refusal arrived.
    await whenAuthAnswered(page, () => longPress(page, hub.getByTestId('tile-Memory')));
    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Memory Retention' })).toHaveCount(0);
    expect(await readStore(page, 'clinical_active_session')).not.toBeNull();

    // The same authenticator now accepts. This press is on the footer instead of a tile, because
    // the unlock works from anywhere on the hub.
    await authenticator.setUserVerified(true);
    await longPress(page, hub.locator('footer'));
    await expect(page.getByRole('status')).toHaveText('Session ended for Ann Lee');
    await expect(hubTitle(page, 'Solvane')).toBeVisible();
    await expect.poll(fullscreen).toBe(false);
    // Ending the session keeps the patient selected, so another session can start without choosing
    // again. What goes is the stored active session.
    await expect(patientArea(page)).toContainText('Ann Lee (#42)');
    await expect(clinicalBar(page).getByRole('button', { name: 'Start' })).toBeEnabled();
    expect(await readStore(page, 'clinical_active_session')).toBeNull();
    // The hub takes taps again at once.
    await clinicalBar(page).getByRole('button', { name: 'New patient' }).click();
    await expect(page.getByRole('dialog', { name: 'New Patient' })).toBeVisible();
  });
});

test.describe('patient records', () => {
  // Three patients in four records: the same name with ids 42 and 7 counts as two people, and the
  // third has no id. The dates are deliberately out of order, so sorting by date and keeping the
  // stored order give different lists.
  const history = [
    historyRecord('Ann Lee', '42', '2026-01-05T14:03:00.000', 'Assessment', {
      social_anxiety: { percentage: 62.5, severity: 'moderate' },
      sleep: { percentage: 10.0, severity: 'low' },
    }),
    historyRecord('Bo', '', '2026-01-20T09:30:00.000', 'Clock Test', { totalScore: 5 }),
    historyRecord('Ann Lee', '42', '2026-02-14T16:45:00.000'),
    historyRecord('Ann Lee', '7', '2026-01-10T08:00:00.000'),
  ];

  test('the picker groups by name and id, latest first, and a tap selects', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true, clinical_history: history });
    await openHub(page);
    // Playwright matches accessible names by substring unless told to be exact.
    await clinicalBar(page)
      .getByRole('button', { name: 'Open existing patient', exact: true })
      .click();
    const picker = page.getByTestId('patient-picker');
    await expect(picker.getByRole('heading', { name: 'Patients' })).toBeVisible();
    const rows = picker.getByRole('button');
    // Each text is the row's parts run together: avatar letter, name, session count, last date,
    // id. So "2/1442" is 2/14 followed by id 42, and "1/107" is 1/10 followed by id 7. The array
    // also fixes the number of rows and their order.
    await expect(rows).toHaveText([
      'AAnn Lee2 sessions • Last: 2/1442',
      'BBo1 session • Last: 1/20',
      'AAnn Lee1 session • Last: 1/107',
    ]);
    await checkAccessible(page);
    // The third row shares its name with the first, so ending up with "(#7)" proves that the
    // selection goes by the id as well.
    await rows.nth(2).click();
    await expect(picker).toHaveCount(0);
    await expect(patientArea(page)).toContainText('Ann Lee (#7)');
  });

  test('the picker with nothing stored says so; a refused check shows nothing', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    // With no patient selected, a tap on the patient area leads to the picker; once one is
    // selected, the same tap leads to the history. Both stand behind the owner check.
    await whenAuthAnswered(page, () => patientArea(page).click());
    await expect(page.getByTestId('patient-picker')).toHaveCount(0);
    await authenticator.setUserVerified(true);
    await patientArea(page).click();
    await expect(page.getByTestId('patient-picker')).toContainText('No patient records yet.');
  });

  test('the history: locked until the check passes, newest first, details in a sheet', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await seedStore(page, { clinical_mode: true, clinical_history: history });
    await openHub(page);
    await choosePatient(page, 'Ann Lee', '42');
    // The screen asks by itself as it opens; that refusal is answered before the
    // authenticator starts to accept, so only the tap below opens the records.
    await whenAuthAnswered(page, () => patientArea(page).click());

    const locked = page.getByTestId('history-locked');
    await expect(locked.getByRole('heading', { name: 'Authentication Required' })).toBeVisible();
    await expect(locked.getByText('Tap to authenticate')).toBeVisible();
    await checkAccessible(page);
    await authenticator.setUserVerified(true);
    await locked.getByRole('button', { name: 'Authenticate' }).click();

    await expect(page.getByRole('heading', { name: 'Patient History' })).toBeVisible();
    const cards = page.getByTestId('history-list').getByRole('button');
    // Newest first here means last stored first: the cards are the seeded array in reverse. That
    // is why 1/10, seeded last, stands above 2/14. The list also covers every patient, not just
    // the selected one.
    await expect(cards).toHaveText([
      'AAnn LeeMemory • 1/10/20267',
      'AAnn LeeMemory • 2/14/202642',
      'BBoClock Test • 1/20/2026',
      'AAnn LeeAssessment • 1/5/202642',
    ]);
    await checkAccessible(page);

    // The last card is the first seeded record, the one with two scored sections.
    await cards.nth(3).click();
    const detail = page.getByTestId('session-detail');
    await expect(detail.getByRole('heading', { name: 'Ann Lee' })).toBeVisible();
    await expect(detail).toContainText('ID: 42');
    await expect(detail).toContainText('Assessment • 2026-01-05 14:03');
    const badge = detail.getByTestId('severity-badge').first();
    await expect(badge).toHaveText('MODERATE');
    await expect(badge).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    // The stored key is `social_anxiety`; the underscore is shown as a space.
    await expect(detail.getByRole('listitem').first()).toContainText('social anxiety');
    const sheet = page.locator('.sheet-surface');
    // The sheet opens at 70 % of a height of 852, which is 596.4. A precision of 0 digits accepts
    // a difference below half a pixel.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(852 * 0.7, 0);
    await checkAccessible(page);

    // Dragged up it stops at 90 %, down at 30 %.
    const handle = page.getByTestId('sheet-handle');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Letting go at y = 10 asks for nearly the full height, so the sheet has to stop at 852 × 0.9
    // = 766.8. The steps produce moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width / 2, 10, { steps: 5 });
    await page.mouse.up();
    expect((await sheet.boundingBox())?.height).toBeCloseTo(852 * 0.9, 0);
    // The handle moved with the sheet, so its position is read again before the second drag.
    const top = (await handle.boundingBox())!;
    await page.mouse.move(top.x + top.width / 2, top.y + 5);
    await page.mouse.down();
    // Below y = 640 just 212 pixels remain, less than the lower limit of 852 × 0.3 = 255.6, so the
    // limit has to hold the sheet up.
    await page.mouse.move(top.x + top.width / 2, 640, { steps: 5 });
    await page.mouse.up();
    expect((await sheet.boundingBox())?.height).toBeCloseTo(852 * 0.3, 0);
    await page.keyboard.press('Escape');

    // A record without an id shows no "ID: " line; a number shows as key: value.
    await cards.nth(2).click();
    await expect(detail).toContainText('totalScore: 5');
    await expect(detail).not.toContainText('ID:');
  });

  test('with nothing stored the unlocked history says so', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await choosePatient(page, 'Ann Lee');
    await patientArea(page).click();
    await expect(page.getByText('No patient records yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(hubTitle(page, 'Solvane')).toBeVisible();
  });
});

test.describe('clinician passcode where the device has no owner authentication', () => {
  test('set before the first session; it ends the session and opens the records', async ({
    page,
  }) => {
    await withoutAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    await choosePatient(page, 'Ann Lee', '42');
    // Start does not lock the hub yet: without owner authentication there would be no way to
    // unlock it, so a passcode has to be set first.
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();

    const set = page.getByRole('dialog', { name: 'Set Clinician Passcode' });
    await expect(set).toBeVisible();
    await checkAccessible(page);
    // Both entries match, so the length is the one thing that can be refused here. The next pair
    // is long enough and differs in its last digit.
    await set.getByLabel('Passcode (at least 4 digits)').fill('123');
    await set.getByLabel('Repeat passcode').fill('123');
    await set.getByRole('button', { name: 'Save' }).click();
    await expect(set.getByRole('alert')).toHaveText('Use 4 to 12 digits.');
    await set.getByLabel('Passcode (at least 4 digits)').fill('2468');
    await set.getByLabel('Repeat passcode').fill('2469');
    await set.getByRole('button', { name: 'Save' }).click();
    await expect(set.getByRole('alert')).toHaveText('The two entries do not match.');
    // The first field is not filled again, so it must have kept 2468 after the refusal.
    await set.getByLabel('Repeat passcode').fill('2468');
    await set.getByRole('button', { name: 'Save' }).click();
    // Saving the passcode carries on with the session that was asked for; Start is not pressed a
    // second time.
    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();
    // The whole storage is searched, under whatever key, so the passcode must not be stored as
    // typed anywhere in it.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    expect(storage).not.toContain('2468');

    await longPress(page, page.getByTestId('home').locator('footer'));
    const ask = page.getByRole('dialog', { name: 'Clinician Passcode' });
    await expect(ask).toContainText('Clinician unlock — end patient session');
    await ask.getByLabel('Passcode').fill('1111');
    await ask.getByRole('button', { name: 'Unlock' }).click();
    await expect(ask.getByRole('alert')).toHaveText('Wrong passcode.');
    // A wrong code leaves the dialog open for another try, and cancelling it leaves the session
    // running.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();

    await longPress(page, page.getByTestId('home').locator('footer'));
    await ask.getByLabel('Passcode').fill('2468');
    await ask.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('status')).toHaveText('Session ended for Ann Lee');
    await expect(patientArea(page)).toContainText('Ann Lee (#42)');

    // Ending the session did not unlock the records: the passcode is asked for again, with its own
    // reason in the dialog.
    await patientArea(page).click();
    await expect(ask).toContainText('Unlock patient history');
    await ask.getByLabel('Passcode').fill('2468');
    await ask.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('heading', { name: 'Patient History' })).toBeVisible();
  });
});

test.describe('clinical mode switched on in settings', () => {
  test('without owner authentication it asks for a passcode first; cancelled, it stays off', async ({
    page,
  }) => {
    await withoutAuthenticator(page);
    await openHub(page);
    await openSettings(page);
    const clinical = clinicalSwitch(page);
    await toggleClinicalMode(page);
    const set = page.getByRole('dialog', { name: 'Set Clinician Passcode' });
    await set.getByRole('button', { name: 'Cancel' }).click();
    await expect(clinical).not.toBeChecked();
    // Cancelling writes nothing at all: the entry is absent, not stored as false.
    expect(await readStore(page, 'clinical_mode')).toBeNull();

    await toggleClinicalMode(page);
    await set.getByLabel('Passcode (at least 4 digits)').fill('97531');
    await set.getByLabel('Repeat passcode').fill('97531');
    await set.getByRole('button', { name: 'Save' }).click();
    // Saving the passcode completes the switch, without a second tap on it.
    await expect(clinical).toBeChecked();
    expect(await readStore(page, 'clinical_mode')).toBe('true');

    // Off and on again: the passcode is already there, nothing is asked.
    await toggleClinicalMode(page);
    await expect(clinical).not.toBeChecked();
    await toggleClinicalMode(page);
    await expect(clinical).toBeChecked();
    await expect(set).toHaveCount(0);
  });

  test('with owner authentication it goes on at once', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openHub(page);
    await openSettings(page);
    await toggleClinicalMode(page);
    await expect(clinicalSwitch(page)).toBeChecked();
    // No passcode is asked for, since the owner check can unlock a session later.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('tests taken during a session', () => {
  test('are added to the patient history; past results show only this session', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    // The seeded result lies under the owner's key and is older than the session about to start.
    await seedStore(page, {
      clinical_mode: true,
      results_memory: savedMemory({ wordsRecalled: 6 }, { timestamp: '2025-12-01T10:00:00.000' }),
    });
    await openHub(page);
    await choosePatient(page, 'Ann Lee', '42');
    await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
    await expect(hubTitle(page, 'Patient: Ann Lee')).toBeVisible();

    // The previous user's memory result is not the patient's to see.
    await page.getByTestId('tile-Past Results').click();
    await expect(page.getByText('No saved results yet')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('tile-Color Vision').click();
    // Twenty-four answers are given, while the stored record counts 23 plates. None is right, so
    // the accuracy is 0.
    for (let i = 0; i < 24; i++) {
      await page.getByTestId('answer-options').getByRole('button', { name: "Can't see" }).click();
    }
    const summary = page.getByRole('dialog', { name: 'Color Vision Results' });
    await summary.getByRole('button', { name: 'OK' }).click();
    // The record may be written a little after the summary closes, so the entry is polled before
    // it is parsed.
    await expect.poll(() => readStore(page, 'clinical_history')).not.toBeNull();
    const [record] = JSON.parse((await readStore(page, 'clinical_history')) ?? '[]');
    expect(Object.keys(record)).toEqual([
      'patientName',
      'patientId',
      'date',
      'testType',
      'results',
    ]);
    expect(record).toMatchObject({
      patientName: 'Ann Lee',
      patientId: '42',
      testType: 'Color Vision',
      results: { totalPlates: 23, correctAnswers: 0, accuracy: 0 },
    });
    // The time is held once, in the record's own `date`; the copy of the results leaves its
    // timestamp out.
    expect(record.results).not.toHaveProperty('timestamp');

    await page.getByTestId('tile-Past Results').click();
    await expect(page.getByTestId('past-color_vision')).toBeVisible();
    await expect(page.getByTestId('past-memory')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // Once the session is over, the owner's own results show again, and only those.
    await longPress(page, page.getByTestId('home').locator('footer'));
    await expect(page.getByRole('status')).toHaveText('Session ended for Ann Lee');
    await page.getByTestId('tile-Past Results').click();
    await expect(page.getByTestId('past-memory')).toBeVisible();
    await expect(page.getByTestId('past-color_vision')).toHaveCount(0);
  });
});
