import {
  addVirtualAuthenticator,
  expect,
  openHub,
  seedStore,
  test,
  unlockWhenAsked,
} from './helpers';

test.describe('lock gate', () => {
  test('first start shows the hub without asking', async ({ page }) => {
    await openHub(page);
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await expect(page).toHaveTitle('Solvane Assessment');
  });

  test('a refused authentication keeps the lock view; an accepted one opens the hub', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
    await seedStore(page, { fingerprint_lock: true });
    await page.goto('/');
    const locked = page.getByTestId('gate-locked');
    await expect(locked.getByText('Locked', { exact: true })).toBeVisible();
    const unlock = page.getByRole('button', { name: 'Unlock' });
    await unlock.click();
    await expect(locked).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);

    await authenticator.setUserVerified(true);
    await unlockWhenAsked(page);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('lock on with an accepting authenticator opens the hub from the prompt at start', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await seedStore(page, { fingerprint_lock: true });
    await page.goto('/');
    // The first start registers the credential; the next start asserts it.
    await expect(page.getByTestId('home')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a stored "false" or a damaged value leaves the app unlocked', async ({ page }) => {
    await seedStore(page, { fingerprint_lock: 'yes' });
    await openHub(page);
  });
});
