/*
 * Takes one reader from the login screen through the site's approval page to the profile and out
 * again, each step relying on the state the one before it left.
 */
import { defaultSettings } from '../site/settings';
import { expect, openApp, readStore, shot, test } from './support/fixtures';

const READER = { username: defaultSettings.reader_name, password: defaultSettings.reader_password };

test('the reference site’s Application Passwords page signs the reader in, and signing out revokes it', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('ion-menu-button').click();
  await page.locator('button.menu-avatar').click();
  const login = page.locator('page-login');
  // Beside the password form.
  await expect(login.locator('.login-button')).toBeVisible();
  await login.locator('.site-sign-in-button').click();

  await expect(page.getByRole('heading', { name: 'Authorize Application' })).toBeVisible();
  await shot(page, 'site-authorize-application');
  await page.getByLabel('Username or Email Address').fill(READER.username);
  await page.getByLabel('Password').fill(READER.password);
  await page.getByRole('button', { name: 'Yes, I approve of this connection' }).click();

  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The tab bar can show before the login entry is written, so the store is polled; while there is
  // no entry, the optional chaining gives undefined and the poll goes on.
  await expect
    .poll(
      async () => ((await readStore(page, 'login')) as { sign_in?: string } | undefined)?.sign_in,
    )
    .toBe('application-password');
  await page.locator('ion-menu-button').click();
  await page.locator('button.menu-avatar').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('ion-input[formcontrolname="email"] input')).toHaveValue(
    defaultSettings.reader_email,
  );
  // Signing out of other devices is for token sign-ins: this password is the app's own.
  await expect(profile.locator('.keep-button')).toHaveCount(0);
  await profile.locator('.logout-button').click();
  // The wait starts before the confirming tap and is awaited after it; started later, it could
  // miss a quick DELETE.
  const revoked = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().includes('/application-passwords/'),
  );
  await page.locator('ion-alert button').first().click();
  // A request that failed has no response, which gives undefined here and fails the check as well.
  expect((await (await revoked).response())?.status()).toBe(200);
  await expect.poll(() => readStore(page, 'login')).toBeUndefined();
});
