import { expect, openApp, readStore, shot } from './support/fixtures';
import { hasJwtPlugin, test } from './support/wordpress';

/**
 * The reader signs in with user name and password on a WordPress that runs the JWT plug-in
 * (../shared/wordpress/up.sh --jwt). The plug-in's answer names no account: the app looks the
 * reader up, so the profile, the avatar and the sign-out work. Skipped on a site without it.
 */
const READER = {
  user: process.env['WP_READER_USER'] ?? 'reader',
  password: process.env['WP_READER_PASS'] ?? 'reader-newsbase-1',
};

test('with the JWT plug-in, a password sign-in fills the profile, and the reader can sign out', async ({
  page,
}) => {
  test.skip(
    !(await hasJwtPlugin()),
    'the site runs no JWT plug-in: run ../shared/wordpress/up.sh --jwt',
  );
  await openApp(page);
  await page.locator('ion-menu-button').click();
  await page.locator('button.menu-avatar').click();
  const login = page.locator('page-login');
  // Both ways in, side by side.
  await expect(login.locator('.site-sign-in-button')).toBeVisible();
  await login.locator('ion-input[formcontrolname="username"] input').fill(READER.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(READER.password);
  await login.locator('.login-button').click();
  await expect(login).toHaveCount(0);

  const record = (await readStore(page, 'login')) as Record<string, unknown>;
  expect(record).toMatchObject({ sign_in: 'jwt', id: expect.any(Number) });

  await page.locator('ion-menu-button').click();
  await page.locator('button.menu-avatar').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('ion-input[formcontrolname="name"] input')).toHaveValue(
    'Riley Reader',
  );
  await expect(profile.locator('ion-input[formcontrolname="email"] input')).not.toHaveValue('');
  await expect(profile.locator('.logout-button')).toBeVisible();
  await shot(page, 'wordpress-jwt-profile');
  await profile.locator('.logout-button').click();
  await page.locator('ion-alert button').first().click();
  await expect.poll(() => readStore(page, 'login')).toBeUndefined();
  await expect(profile).toHaveCount(0);
});
