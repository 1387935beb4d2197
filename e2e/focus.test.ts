import { generalQuestionBank } from '../src/data/questions/general_bank';
import { expect, openHub, seedStore, test, withoutAuthenticator, pressesTaken } from './helpers';

test.describe('keyboard focus', () => {
  test('a screen takes focus on its title when it opens and gives it back when it closes', async ({
    page,
  }) => {
    await openHub(page);
    for (const [control, title] of [
      [page.getByTestId('tile-Past Results'), 'Past Results'],
      [page.getByRole('button', { name: 'Settings' }), 'Settings'],
    ] as const) {
      await control.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeFocused();
      await page.goBack();
      await expect(control).toBeFocused();
      await pressesTaken(page);
    }
  });

  test('the questionnaire puts focus on the new question after Next, Previous and Skip', async ({
    page,
  }) => {
    await seedStore(page, {
      assessment_progress:
        '{"responses":{"0":1},"position":0,"includeGeneral":true,"includeAI":false}',
    });
    await openHub(page);
    await page.getByTestId('tile-Assessment').click();
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    const heading = (index: number) =>
      page.getByRole('heading', { name: generalQuestionBank[index].text, exact: true });
    await expect(heading(0)).toBeVisible();
    await pressesTaken(page);

    await page.getByRole('article').getByRole('button', { name: 'Next' }).click();
    await expect(heading(1)).toBeFocused();
    await pressesTaken(page);
    await page.getByRole('article').getByRole('button', { name: 'Previous question' }).click();
    await expect(heading(0)).toBeFocused();
    await pressesTaken(page);
    await page.getByRole('article').getByRole('button', { name: 'Next' }).click();
    await expect(heading(1)).toBeFocused();
    await pressesTaken(page);
    await page.getByRole('article').getByRole('button', { name: 'Skip' }).click();
    await expect(heading(2)).toBeFocused();
    // Tab goes from the question to its answers, not back through the header.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('article').getByRole('button').first()).toBeFocused();
  });

  test('Escape closes the New Patient and passcode dialogs from their fields', async ({ page }) => {
    await withoutAuthenticator(page);
    await seedStore(page, { clinical_mode: true });
    await openHub(page);
    const bar = page.getByTestId('clinical-bar');

    await bar.getByRole('button', { name: 'New patient' }).click();
    const onboard = page.getByRole('dialog', { name: 'New Patient' });
    await onboard.getByLabel('Patient Name').fill('Ann Lee');
    await expect(onboard.getByLabel('Patient Name')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(onboard).toHaveCount(0);

    await bar.getByRole('button', { name: 'New patient' }).click();
    await onboard.getByLabel('Patient Name').fill('Ann Lee');
    await onboard.getByRole('button', { name: 'Start' }).click();
    await expect(onboard).toHaveCount(0);
    await bar.getByRole('button', { name: 'Start' }).click();
    const passcode = page.getByRole('dialog', { name: 'Set Clinician Passcode' });
    const field = passcode.getByLabel('Passcode (at least 4 digits)');
    await field.fill('12');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(passcode).toHaveCount(0);
  });
});
