/*
 * Covers starts that reach the app from outside: a link, a notification, or a second start after
 * signing in. Each test opens the device build once and then reloads it through `restartDevice`,
 * which merges the new start's settings over the earlier ones. `openDevice` therefore has to come
 * first, and it also sets up the credential storage that outlives the reload. Results are read
 * from the screen, the app's stores and the recorded calls to phone services.
 */
import type { Page } from '@playwright/test';

import { expect, readStore, test } from '../support/fixtures';
import { SITE_URL } from '../support/ports';
import { everythingStored } from '../support/stored-everywhere';
import { openDevice, optionsOf, restartDevice, waitForCall } from './device';

interface Post {
  id: number;
  title: string;
  link: string;
}

async function firstPost(): Promise<Post> {
  const [listed] = (await (await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?page=1`)).json()) as {
    id: number;
  }[];
  if (!listed) throw new Error('the demo site has no posts');
  const post = (await (await fetch(`${SITE_URL}wp-json/wp/v2/posts/${listed.id}`)).json()) as {
    title: { rendered: string };
    link: string;
  };
  // The API sends the title as HTML, so `&amp;` becomes `&` to match the text drawn on screen. No
  // other character reference is decoded here.
  return { id: listed.id, title: post.title.rendered.replace(/&amp;/g, '&'), link: post.link };
}

const article = (page: Page) => page.locator('page-detail').last();

test.describe('a phone app started from outside', () => {
  test('a link that starts the app opens its post', async ({ page }) => {
    const post = await firstPost();
    await openDevice(page);
    await restartDevice(page, { launchUrl: post.link });
    await expect(article(page).locator('h1.title')).toHaveText(post.title);
  });

  test('a notification that starts the app is filed and opened while the consent form is still up', async ({
    page,
    site,
  }) => {
    const post = await firstPost();
    // Analytics makes the app ask for consent at start.
    await site.config({ onesignal_app_id: 'demo-onesignal-app', google_analytics: 'G-DEMO1' });
    await openDevice(page, { consent: 'late' });
    await restartDevice(page, {
      consent: 'late',
      launchNotification: {
        notificationId: 'n-cold',
        title: 'Started from a notification',
        additionalData: { type: 'post', id: post.id },
      },
    });

    await expect(article(page).locator('h1.title')).toHaveText(post.title);
    const filed = (await readStore(page, 'notifications')) as { title: string }[];
    expect(filed.map(({ title }) => title)).toEqual(['Started from a notification']);
    // An `ask` call shows up together with its answer, so an empty list means the form is still
    // waiting while the article is already open.
    expect(await optionsOf(page, 'consent', 'ask')).toEqual([]);

    await page.evaluate(() => window.deviceBuild?.answerConsent({ ads: false, analytics: true }));
    // Waiting for the tracker gives the app time to act on the answer before the recorded consent
    // is compared.
    await waitForCall(page, 'analytics', 'startTracker');
    expect(await optionsOf(page, 'consent', 'ask')).toEqual([{ ads: false, analytics: true }]);
  });

  test('the sign-in survives a restart, its token still only in the credential storage', async ({
    page,
  }) => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7InVzZXIiOnsiaWQiOjd9fX0.c2lnbmVk';
    const login = { token, user_display_name: 'Ana Lima', id: 7, avatar: '' };
    await openDevice(page);
    await page.evaluate((record) => window.deviceBuild?.signIn(record), login);

    await restartDevice(page, {});
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => window.deviceBuild?.readLogin())).toEqual(login);
    expect(await page.evaluate(() => window.deviceBuild?.credentials())).toEqual({
      login_token: token,
    });
    // The check above finds the token in the credential storage; this one searches what the page
    // itself has stored.
    expect(await everythingStored(page)).not.toContain(token);
  });
});
