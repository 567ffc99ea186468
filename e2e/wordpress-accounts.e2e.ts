import type { Page } from '@playwright/test';

import { expect, openApp, readStore, seedStore, shot } from './support/fixtures';
import { hasJwtPlugin, REST, test, WP_URL } from './support/wordpress';

/**
 * Accounts on a stock WordPress: the reader signs in on the site's own Application Passwords
 * page, comments, edits the profile and signs out, and the site is read back to see what it
 * kept. The site's subscriber, as ../shared/wordpress/up.sh makes it.
 */
const READER = {
  user: process.env['WP_READER_USER'] ?? 'reader',
  password: process.env['WP_READER_PASS'] ?? 'reader-newsbase-1',
};

interface AppPassword {
  user: string;
  password: string;
}

const basic = ({ user, password }: AppPassword) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

/** A REST request as the reader, with the password WordPress gave the app. */
function asReader(credential: AppPassword, route: string, method = 'GET'): Promise<Response> {
  return fetch(`${REST}${route}`, { method, headers: { Authorization: basic(credential) } });
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu .menu-banner')).toBeVisible();
}

/** Signs in on WordPress's own page as the site's subscriber, up to its approve button. */
async function reachAuthorization(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('button.menu-avatar').click();
  const login = page.locator('page-login');
  await expect(login.locator('.site-sign-in-button')).toBeVisible();
  await shot(page, 'wordpress-sign-in');
  await login.locator('.site-sign-in-button').click();
  // WordPress asks for its own sign-in first, unless this browser is still signed in there; then
  // it shows the app's request.
  const form = page.locator('#user_login');
  await expect(form.or(page.locator('#approve'))).toBeVisible();
  if (await form.isVisible()) {
    await form.fill(READER.user);
    await page.locator('#user_pass').fill(READER.password);
    await page.locator('#wp-submit').click();
  }
  await expect(page.locator('#approve')).toBeVisible();
}

/** Approves the app, and gives back the password WordPress sent to the app's address. */
async function approve(page: Page): Promise<AppPassword> {
  const back = page.waitForRequest((request) => request.url().includes('application_sign_in='));
  await page.locator('#approve').click();
  const answer = new URL((await back).url());
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(page.url()).not.toContain('password=');
  return {
    user: answer.searchParams.get('user_login') ?? '',
    password: answer.searchParams.get('password') ?? '',
  };
}

async function signInOnSite(page: Page): Promise<AppPassword> {
  await reachAuthorization(page);
  const credential = await approve(page);
  await expect
    .poll(
      async () => ((await readStore(page, 'login')) as { sign_in?: string } | undefined)?.sign_in,
    )
    .toBe('application-password');
  return credential;
}

async function openProfile(page: Page) {
  await openMenu(page);
  await page.locator('button.menu-avatar').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('ion-input[formcontrolname="name"] input')).not.toHaveValue('');
  return profile;
}

async function noticeShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices))
    .toContain(text);
}

/** The comments of the newest post whose comments are open, as a reader reaches them. */
async function openComments(page: Page) {
  await page.locator('page-news list-posts .post').first().click();
  const detail = page.locator('page-detail').last();
  await expect(detail.locator('h1.title')).toBeVisible();
  await detail.locator('ion-button.comments').click();
  const comments = page.locator('page-comments').last();
  await expect(comments.locator('ion-textarea')).toBeVisible();
  return comments;
}

test.describe('accounts on a stock WordPress', () => {
  test('a reader signs in on the site’s page, comments, edits the profile, and signing out revokes the password', async ({
    page,
  }) => {
    await openApp(page);
    const credential = await signInOnSite(page);
    expect(credential.user).toBe(READER.user);
    // The password is kept sealed, never in the clear in the web view's storage.
    const stored = JSON.stringify(await readStore(page, 'login'));
    expect(stored).not.toContain(credential.password);
    expect(stored).not.toContain(
      Buffer.from(`${credential.user}:${credential.password}`).toString('base64'),
    );

    const me = (await (await asReader(credential, 'users/me?context=edit')).json()) as {
      name: string;
      email: string;
    };
    const profile = await openProfile(page);
    await expect(profile.locator('ion-input[formcontrolname="name"] input')).toHaveValue(me.name);
    await expect(profile.locator('ion-input[formcontrolname="email"] input')).toHaveValue(me.email);
    await expect(profile.locator('.logout-button')).toBeVisible();
    // The site's avatar host (Gravatar) does not answer here: the app's placeholder shows.
    await expect
      .poll(() =>
        profile
          .locator('.profile-avatar img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
    await shot(page, 'wordpress-profile');

    // A profile edit goes to users/me, as the reader.
    const renamed = `${me.name} Jr`;
    await profile.locator('ion-input[formcontrolname="name"] input').fill(renamed);
    await profile.locator('.save-button').click();
    await expect
      .poll(
        async () =>
          ((await (await asReader(credential, 'users/me')).json()) as { name: string }).name,
      )
      .toBe(renamed);
    await profile.locator('ion-input[formcontrolname="name"] input').fill(me.name);
    await profile.locator('.save-button').click();
    await expect
      .poll(
        async () =>
          ((await (await asReader(credential, 'users/me')).json()) as { name: string }).name,
      )
      .toBe(me.name);

    // A comment as the signed-in reader: no name or e-mail asked, sent with the password.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const comments = await openComments(page);
    await expect(comments.locator('.author-fields')).toHaveCount(0);
    const text = `Signed in from the app ${Date.now()}`;
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/wp/v2/comments'),
    );
    await comments.locator('ion-textarea textarea').fill(text);
    await comments.locator('ion-button.send').click();
    const request = await sent;
    expect(request.headers()['authorization']).toMatch(/^Basic /);
    expect(request.postDataJSON()).not.toHaveProperty('author_name');
    const answer = (await (await request.response())?.json()) as { author: number; status: string };
    expect(answer.author).toBe(
      ((await (await asReader(credential, 'users/me')).json()) as { id: number }).id,
    );

    // Signing out revokes the app's password on the site, then forgets it.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const signedIn = await openProfile(page);
    await signedIn.locator('.logout-button').click();
    await page.locator('ion-alert button').first().click();
    await expect.poll(async () => (await asReader(credential, 'users/me')).status).toBe(401);
    await expect.poll(() => readStore(page, 'login')).toBeUndefined();
  });

  test('a rejection on the site’s page stores nothing and says so', async ({ page }) => {
    await openApp(page);
    await reachAuthorization(page);
    await page.locator('#reject').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await noticeShown(page, 'Sign-in on the site was cancelled');
    expect(await readStore(page, 'login')).toBeUndefined();
  });

  test('signing in again after the app lost its sign-in gets a password of its own', async ({
    page,
  }) => {
    await openApp(page);
    const first = await signInOnSite(page);
    // As an app put back on the phone: its sign-in is gone, its password still on the site.
    await seedStore(page, { login: undefined });
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const second = await signInOnSite(page);
    expect(second.password).not.toBe(first.password);
    for (const credential of [first, second]) {
      const own = await asReader(credential, 'users/me/application-passwords/introspect');
      expect(own.status).toBe(200);
      const { uuid } = (await own.json()) as { uuid: string };
      await asReader(credential, `users/me/application-passwords/${uuid}`, 'DELETE');
    }
  });

  test('a password revoked on the site signs the reader out with a notice, and nothing else is lost', async ({
    page,
  }) => {
    await openApp(page);
    const credential = await signInOnSite(page);
    const own = (await (
      await asReader(credential, 'users/me/application-passwords/introspect')
    ).json()) as { uuid: string };
    expect(
      (await asReader(credential, `users/me/application-passwords/${own.uuid}`, 'DELETE')).status,
    ).toBe(200);

    const profile = await openProfile(page);
    await profile.locator('.save-button').click();
    await noticeShown(page, 'You have been signed out. Please sign in again.');
    await expect.poll(() => readStore(page, 'login')).toBeUndefined();
    expect(await readStore(page, 'last_config')).toMatchObject({ site_api: 'wordpress' });
    expect(await readStore(page, 'intro')).toBe(true);
  });

  test.describe('a site that offers no way in the app can use', () => {
    test.beforeEach(async ({ page }) => {
      test.skip(
        await hasJwtPlugin(),
        'the site runs the JWT plug-in: its password form is a way in',
      );
      // As a site that serves Application Passwords over https only, and has no JWT plug-in.
      await page.route(/\/wp-json\/\?_fields=authentication/, (route) =>
        route.fulfill({ json: {} }),
      );
    });

    test('offers no sign-in, and a refused guest comment points to the site’s own sign-in page', async ({
      page,
    }) => {
      await openApp(page);
      await openMenu(page);
      await expect(page.locator('ion-menu .menu-avatar')).toBeVisible();
      await expect(page.locator('ion-menu button.menu-avatar')).toHaveCount(0);
      await page.locator('ion-menu .menu-avatar').click();
      await expect(page.locator('page-login')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());

      const comments = await openComments(page);
      await comments.locator('ion-input[formcontrolname="name"] input').fill('Guest Reader');
      await comments.locator('ion-input[formcontrolname="email"] input').fill('guest@example.com');
      await comments.locator('ion-textarea textarea').fill('May a guest comment here?');
      await comments.locator('ion-button.send').click();
      await noticeShown(page, 'You need to log in to comment');
      const link = comments.locator('.site-sign-in a');
      await expect(link).toHaveAttribute('href', `${WP_URL}wp-login.php`);
      await expect(page.locator('page-login')).toHaveCount(0);
      await expect(comments).toBeVisible();
      await shot(page, 'wordpress-comment-sign-in-link');
    });
  });
});
