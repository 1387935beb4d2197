import { expect, openHub, seedStore, test } from './helpers';
import { expectAccessible } from './helpers';

test.describe('home hub', () => {
  test('personal use: title, maker caption, notice', async ({ page }) => {
    await openHub(page);
    const hub = page.getByTestId('home');
    await expect(hub.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(hub.getByRole('button', { name: 'SOLVANE.APP' })).toBeVisible();
    await expect(hub.locator('footer')).toHaveText(
      'Self-screening, not a diagnosis • Data stays on device',
    );
    await expectAccessible(page);
  });

  test('a session stored earlier locks the hub to the patient at start', async ({ page }) => {
    await seedStore(page, { clinical_mode: true, clinical_active_session: { name: 'Ann Lee', id: '42' } });
    await openHub(page);
    const hub = page.getByTestId('home');
    await expect(hub.getByRole('heading', { name: 'Patient: Ann Lee' })).toBeVisible();
    await expect(hub.getByText('Long-press to unlock')).toBeVisible();
    await expect(hub.locator('footer')).toHaveText('Clinical Session • Long-press anywhere to unlock');
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SOLVANE.APP' })).toHaveCount(0);

    // Back cannot leave the patient's hub.
    await page.mouse.click(200, 400);
    await page.goBack();
    await expect(hub.getByRole('heading', { name: 'Patient: Ann Lee' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a session that cannot be decoded reads as none', async ({ page }) => {
    await seedStore(page, { clinical_active_session: '{"name": 7' });
    await openHub(page);
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });

  test('a session with a name and no id locks the hub', async ({ page }) => {
    await seedStore(page, { clinical_active_session: { name: 'Bo' } });
    await openHub(page);
    await expect(page.getByRole('heading', { name: 'Patient: Bo' })).toBeVisible();
  });
});
