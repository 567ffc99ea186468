import type { Page } from '@playwright/test';

import { READER_DISPLAY_NAME, READER_ID } from '../site/seed/people';
import { defaultSettings } from '../site/settings';
import { expectAccessible } from './support/accessible';
import { collectErrors } from './support/console';
import { expect, openApp, readStore, seedStore, shot, test } from './support/fixtures';
import { everythingStored } from './support/stored-everywhere';
import { SITE_URL } from './support/ports';

// Few sign-ins per run: the site slows down an account that keeps guessing passwords.
const READER = {
  username: defaultSettings.reader_name,
  password: defaultSettings.reader_password,
  email: defaultSettings.reader_email,
};

/**
 * The control name sits on the `ion-input` host, while the text is held by the native input inside
 * it. The screen is part of the selector because the sign-in and the profile screens both have an
 * `email` field.
 */
const input = (page: Page, screen: string, name: string) =>
  page.locator(`${screen} ion-input[formcontrolname="${name}"] input`);

/**
 * Screenshots of the screen as it is, in the light and in the dark theme: the root element's
 * theme class is swapped the way the app swaps it, then put back.
 */
async function shots(page: Page, name: string): Promise<void> {
  // Gives the theme it has just switched to, not the one it left, so the result can name the next
  // picture.
  const swap = () =>
    page.evaluate(() => {
      const root = document.documentElement.classList;
      const dark = root.contains('detail-dark');
      // `replace` does nothing when the old class is missing, so the root element must carry one
      // of the two. With neither, both pictures would show the same theme under two names.
      root.replace(dark ? 'detail-dark' : 'detail-light', dark ? 'detail-light' : 'detail-dark');
      return dark ? 'light' : 'dark';
    });
  const current = await page.evaluate(() =>
    document.documentElement.classList.contains('detail-dark') ? 'dark' : 'light',
  );
  await shot(page, `${name}-${current}`);
  // The argument is worked out before `shot` is called, so the theme is already swapped when the
  // picture is taken. On a light page `login` gives `login-light` and then `login-dark`.
  await shot(page, `${name}-${await swap()}`);
  await swap();
}

/**
 * `hasText` accepts a part of the text, in either case. `last()` is needed because an earlier
 * notice with the same words may still be in the page, and an assertion on two matches fails.
 */
async function notice(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message', { hasText: text }).last()).toBeVisible();
}

/** The position the notice showing `text` was given. */
function noticePosition(page: Page, text: string): Promise<string> {
  // Reads the property of the toast instead of measuring where it is drawn. An unset position
  // comes back as the text `undefined`. Call it while the notice is still in the page, or
  // `evaluate` waits for one until it times out.
  return page
    .locator('ion-toast', { has: page.locator('.toast-message', { hasText: text }) })
    .last()
    .evaluate((toast: HTMLElement & { position?: string }) => String(toast.position));
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await expect(page.locator('.menu-avatar')).toBeVisible();
}

/** The side menu's avatar leads to the sign-in screen, or to the profile when signed in. */
async function openAccount(page: Page, screen: 'page-login' | 'page-profile'): Promise<void> {
  await openMenu(page);
  await page.locator('.menu-avatar').click();
  await expect(page.locator(screen)).toBeVisible();
}

/** Signs in on the sign-in screen; gives what the site answered (a failure has no token). */
async function signIn(
  page: Page,
  password = READER.password,
): Promise<{ token?: string; avatar?: string }> {
  await input(page, 'page-login', 'username').fill(READER.username);
  await input(page, 'page-login', 'password').fill(password);
  // The wait is set up before the click and awaited after it, since an answer that arrived before
  // anyone listened would be missed.
  const answer = page.waitForResponse((response) => response.url().includes('jwt-auth/v1/token'));
  await page.locator('page-login .login-button').click();
  // The status is not looked at, so a refused sign-in resolves too. A caller that relies on the
  // token has to check that it is there.
  return (await (await answer).json()) as { token?: string; avatar?: string };
}

/** A second sign-in of the reader made outside the app, as another device would. */
async function tokenFromAnotherDevice(siteUrl: string): Promise<string> {
  // Asks the site from the test process, so the page's store and its own sign-in stay untouched.
  // The address is joined without a separator, so `siteUrl` has to end in a slash.
  const answer = await fetch(`${siteUrl}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: READER.username, password: READER.password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

test.describe('signing in', () => {
  test('a wrong password keeps the user name, empties the password and stays', async ({ page }) => {
    await openApp(page);
    await openAccount(page, 'page-login');
    const login = page.locator('page-login .login-button');
    await expect(login).toHaveAttribute('aria-disabled', 'true');
    // The web build offers no Facebook sign-in.
    await expect(page.locator('page-login .facebook-button')).toHaveCount(0);
    await input(page, 'page-login', 'username').fill(READER.username);
    await expect(login).toHaveAttribute('aria-disabled', 'true');
    await shots(page, 'login');
    await expectAccessible(page, 'sign-in');

    await signIn(page, 'not-the-password');
    await notice(page, 'Login failed');
    await expect(input(page, 'page-login', 'username')).toHaveValue(READER.username);
    await expect(input(page, 'page-login', 'password')).toHaveValue('');
    await expect(login).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('page-login')).toBeVisible();
    expect(await readStore(page, 'login')).toBeUndefined();
    await shots(page, 'login-wrong-password');
  });

  test('a sign-in is kept with its token sealed, and the side menu shows the avatar', async ({
    page,
    site,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const errors = collectErrors(page);
    await openApp(page);
    await openAccount(page, 'page-login');
    // A slow site: the button spins, and a second tap while it waits sends nothing more.
    await site.fault({ route: 'jwt-auth/v1/token', delay: 3000, times: 1 });
    const signingIn = signIn(page);
    await expect(page.locator('page-login .login-button ion-spinner')).toBeVisible();
    await page.locator('page-login .login-button').click();
    await shots(page, 'login-waiting');
    const { token = '', avatar: picture } = await signingIn;
    expect(token.length).toBeGreaterThan(20);
    expect(await site.requests('jwt-auth/v1/token')).toHaveLength(1);
    await notice(page, 'Login successful');
    await expect(page.locator('page-login')).toHaveCount(0);

    await openMenu(page);
    const avatar = page.locator('.menu-avatar');
    await expect(avatar).toHaveClass(/signed-in/);
    expect(picture).toMatch(/^http/);
    await expect(avatar.locator('img')).toHaveAttribute('src', String(picture));
    await shots(page, 'home-menu-signed-in');

    await avatar.click();
    await expect(input(page, 'page-profile', 'name')).toHaveValue(READER_DISPLAY_NAME);
    await expect(input(page, 'page-profile', 'email')).toHaveValue(READER.email);
    await shots(page, 'profile');
    await expectAccessible(page, 'profile');

    // The record is kept whole, but its token only in sealed form; nowhere in the clear.
    const stored = (await readStore(page, 'login')) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: READER_ID, user_display_name: READER_DISPLAY_NAME });
    expect(stored).not.toHaveProperty('token');
    expect(stored['sealed_token']).toMatch(/^v1\./);
    const everything = await everythingStored(page);
    expect(everything).toContain('sealed_token');
    expect(everything).not.toContain(token);
    expect(logged.join('\n')).not.toContain(token);

    // A record without an account id is looked up on the site; while the site does not tell,
    // the screen is empty and can still be left.
    const { id: _id, ...withoutId } = stored;
    await seedStore(page, { login: withoutId });
    await site.fault({ route: 'users/me', body: {} });
    await page.locator('page-profile .account-back').click();
    await openAccount(page, 'page-profile');
    await expect(page.locator('page-profile ion-input')).toHaveCount(0);
    await expect(page.locator('page-profile .keep-button')).toHaveCount(0);
    await shots(page, 'profile-empty');
    await page.locator('page-profile .account-back').click();
    await expect(page.locator('page-profile')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the profile', () => {
  test('keeps what the site answered, refuses mismatched passwords, and signs out', async ({
    page,
    site,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { store: { theme: 'detail-dark' } });
    await openAccount(page, 'page-login');
    await expect(page.locator('html')).toHaveClass(/detail-dark/);
    await expectAccessible(page, 'sign-in, dark');
    await signIn(page);
    await notice(page, 'Login successful');
    await openAccount(page, 'page-profile');
    await expectAccessible(page, 'profile, dark');

    const name = input(page, 'page-profile', 'name');
    const email = input(page, 'page-profile', 'email');
    const save = page.locator('page-profile .save-button');
    await expect(save).toHaveJSProperty('disabled', false);
    await name.fill('');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await name.fill('Robin Harbour');
    await email.fill('robin@');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await email.fill(READER.email);

    // The site trims the name: the form and the stored record show what the site kept.
    await name.fill('   Robin Harbour   ');
    await save.click();
    await notice(page, 'Updated');
    await expect(name).toHaveValue('Robin Harbour');
    await expect
      .poll(
        async () =>
          ((await readStore(page, 'login')) as Record<string, unknown>)['user_display_name'],
      )
      .toBe('Robin Harbour');
    const updates = await site.requests('users/:id');
    expect(updates.at(-1)).toMatchObject({ method: 'POST', authorization: true });

    // Two different passwords: the mismatch text, and nothing sent.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.locator('page-profile .password-button').click();
    const dialog = page.locator('ion-alert.password-alert');
    await expect(dialog).toBeVisible();
    await dialog.locator('input').nth(0).fill('harbour-one');
    await dialog.locator('input').nth(1).fill('harbour-two');
    await shots(page, 'profile-password-dialog');
    await dialog.locator('button', { hasText: 'Change' }).click();
    await notice(page, "The passwords don't match");
    await shots(page, 'profile-password-mismatch');
    expect(await site.requests('users/:id')).toHaveLength(updates.length);

    // Back to the seeded name, so other journeys meet the reader they expect.
    await name.fill(READER_DISPLAY_NAME);
    await save.click();
    await expect(name).toHaveValue(READER_DISPLAY_NAME);
    await expect(page.locator('page-profile .save-button ion-spinner')).toHaveCount(0);

    // Signing out other devices asks first; "No" sends nothing.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.locator('page-profile .keep-button').click();
    const keep = page.locator('ion-alert.keep-alert');
    await expect(keep).toContainText('Are you sure you want to log out on every other device?');
    await shots(page, 'profile-keep-dialog');
    await keep.locator('button', { hasText: 'No' }).click();
    await expect(keep).toHaveCount(0);
    expect(await site.requests('m_users/keep')).toHaveLength(0);

    await page.locator('page-profile .logout-button').click();
    const logout = page.locator('ion-alert.logout-alert');
    await expect(logout).toContainText('Are you sure you want to log out?');
    await shots(page, 'profile-logout-dialog');
    await logout.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('page-profile')).toHaveCount(0);
    expect(await readStore(page, 'login')).toBeUndefined();
    await openMenu(page);
    await expect(page.locator('.menu-avatar')).not.toHaveClass(/signed-in/);
    await expect(page.locator('.menu-avatar img')).toHaveAttribute('src', 'assets/imgs/login.png');
    expect(errors).toEqual([]);
  });

  test('a token voided from another device signs the reader out', async ({ page, site }) => {
    await openApp(page);
    await openAccount(page, 'page-login');
    await signIn(page);
    await notice(page, 'Login successful');

    const other = await tokenFromAnotherDevice(site.url);
    const kept = await fetch(`${site.url}wp-json/wp/v2/m_users/keep`, {
      method: 'POST',
      headers: { authorization: `Bearer ${other}` },
    });
    expect(kept.status).toBe(200);

    await openAccount(page, 'page-profile');
    await page.locator('page-profile .save-button').click();
    await notice(page, 'You have been signed out. Please sign in again.');
    await expect(page.locator('page-profile')).toHaveCount(0);
    expect(await readStore(page, 'login')).toBeUndefined();
    await openMenu(page);
    await expect(page.locator('.menu-avatar')).not.toHaveClass(/signed-in/);
  });
});

test.describe('registration and password reset', () => {
  test('a taken e-mail address is refused by its text; a new account returns to sign-in', async ({
    page,
  }) => {
    await openApp(page, { store: { theme: 'detail-dark' } });
    await openAccount(page, 'page-login');
    await page.locator('page-login .switch-button').click();
    const register = page.locator('page-login .register-button');
    await expect(register).toBeVisible();
    await expect(register).toHaveAttribute('aria-disabled', 'true');

    const username = `harbour-${Date.now()}`;
    await input(page, 'page-login', 'username').fill(username);
    await input(page, 'page-login', 'email').fill('harbour@');
    await expect(register).toHaveAttribute('aria-disabled', 'true');
    await input(page, 'page-login', 'email').fill(READER.email);
    await shots(page, 'register');
    await expectAccessible(page, 'registration, dark');
    await register.click();
    await notice(page, 'Email already exists');
    await expect(register).toBeVisible();
    await shots(page, 'register-email-exists');

    await input(page, 'page-login', 'email').fill(`${username}@example.com`);
    await register.click();
    await notice(page, 'Your account has been created. Check your email to finish signing in.');
    await expect(page.locator('page-login .login-button')).toBeVisible();
    await expect(input(page, 'page-login', 'username')).toHaveValue('');
    expect(await readStore(page, 'login')).toBeUndefined();

    // The welcome mail is on the site's mail page; its link sets the password to sign in with.
    const mail = await page.context().newPage();
    await mail.goto(`${SITE_URL}mail`);
    await expect(mail.locator('article').first()).toContainText(`To ${username}@example.com`);
    await mail.locator('article a').first().click();
    await mail.locator('input[name="password"]').fill('a-harbour-password');
    await mail.getByRole('button', { name: 'Set password' }).click();
    await expect(mail.locator('h1')).toHaveText('Password set');
    await mail.close();
    await input(page, 'page-login', 'username').fill(username);
    await input(page, 'page-login', 'password').fill('a-harbour-password');
    await page.locator('page-login .login-button').click();
    await notice(page, 'Login successful');
  });

  test('a reset is confirmed, and a site that cannot mail says so, both above the bottom bar', async ({
    page,
    site,
  }) => {
    await openApp(page);
    await openAccount(page, 'page-login');
    const dialog = page.locator('ion-alert.forgot-alert');

    // Cancel sends nothing.
    await page.locator('page-login .forgot-button').click();
    await expect(dialog).toContainText('Please enter your username to reset your password');
    await dialog.locator('input').fill(READER.username);
    await shots(page, 'login-forgot-dialog');
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await site.requests('m_users/password')).toHaveLength(0);

    await page.locator('page-login .forgot-button').click();
    await dialog.locator('input').fill(READER.username);
    await dialog.locator('button', { hasText: 'Send' }).click();
    const sent = 'Please check your email to reset your password';
    await notice(page, sent);
    expect(await noticePosition(page, sent)).toBe('bottom');

    await site.settings({ mail_works: false });
    await page.locator('page-login .forgot-button').click();
    await dialog.locator('input').fill(READER.username);
    await dialog.locator('button', { hasText: 'Send' }).click();
    const noMail = "The site can't send email. Please contact the administrator.";
    await notice(page, noMail);
    expect(await noticePosition(page, noMail)).toBe('bottom');
    await shots(page, 'login-forgot-no-mail');
    expect(await site.requests('m_users/password')).toHaveLength(2);
  });
});
