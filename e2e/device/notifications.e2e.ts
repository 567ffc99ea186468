/*
 * Drives the notification inbox of the device build: filing, opening, clearing, the on/off switch
 * and the category subscriptions. A test first sets the site's push id, then opens the app and
 * waits for the push set-up, and only then hands notifications to the page through
 * `window.deviceBuild`. What follows is checked from several sides: the drawn inbox, the stored
 * records, the calls recorded for the `push` and `browser` ports, and the requests the site
 * received. Those call records grow during a test, so the expected lists hold everything asked so
 * far, in order.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessible';
import { collectErrors } from '../support/console';
import { type OpenOptions, expect, readStore, shot, test } from '../support/fixtures';
import { SITE_URL } from '../support/ports';
import type { SiteAdmin } from '../support/site-admin';
import { openDevice, optionsOf, waitForCall } from './device';

interface Post {
  id: number;
  title: string;
  link?: string;
}

async function somePosts(): Promise<Post[]> {
  // These titles are HTML as the site sends them, which is why the tests replace `&amp;` before
  // comparing them with drawn text.
  return (await (await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?page=1`)).json()) as Post[];
}

async function postLink(id: number): Promise<string> {
  const post = (await (await fetch(`${SITE_URL}wp-json/wp/v2/posts/${id}`)).json()) as Post;
  return String(post.link);
}

/** The device build with push switched on by the site, its set-up done. */
async function openWithPush(page: Page, site: SiteAdmin, options: OpenOptions = {}): Promise<void> {
  // The push id has to be in the site's configuration before the app opens, because the set-up
  // that `waitForCall` waits for is asked with that id.
  await site.config({ onesignal_app_id: 'demo-onesignal-app' });
  await openDevice(page, {}, options);
  await waitForCall(page, 'push', 'setUp');
}

/**
 * Pages stack up as notifications are opened, and earlier ones can remain in the document beneath.
 * `last()` picks the one on top, and without it a locator could match several pages and fail.
 */
const inbox = (page: Page) => page.locator('page-notifications').last();
const topArticle = (page: Page) => page.locator('page-detail').last();

async function openNotification(page: Page, notification: Record<string, unknown>): Promise<void> {
  // The notification is passed as an argument because the callback runs inside the page and cannot
  // see this function's variables.
  await page.evaluate((given) => window.deviceBuild?.openNotification(given), notification);
}

async function openInboxFromMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('.menu-list ion-item', { hasText: 'Notifications' }).click();
  await expect(inbox(page).locator('ion-title')).toHaveText('Notifications');
}

async function answer(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: button }).click();
  // The alert has to be gone before the test goes on, or its backdrop could still catch the next
  // click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('notification inbox on a phone', () => {
  test('an opened notification is filed with its time and its post opens without asking the site', async ({
    page,
    site,
  }) => {
    // Collecting starts before the app opens, so errors during start-up count towards the empty
    // list expected at the end.
    const errors = collectErrors(page);
    const [post] = await somePosts();
    if (!post) throw new Error('the demo site has no posts');
    await openWithPush(page, site);
    expect(await optionsOf(page, 'push', 'setUp')).toEqual([{ appId: 'demo-onesignal-app' }]);
    // Taken before the notification is opened, this is the lower bound for the filed time; the
    // upper bound is the clock at the moment of the check.
    const before = Date.now();

    await openNotification(page, {
      notificationId: 'n-1',
      title: 'Storm <b>warning</b> for the coast',
      body: 'Ferries stop at noon. <i>Read the full story.</i>',
      additionalData: { type: 'post', id: post.id },
    });
    await expect(topArticle(page).locator('h1.title')).toHaveText(
      post.title.replace(/&amp;/g, '&'),
    );
    // The post id in the notification is enough to open the article, so the site's link lookup
    // must not have been asked.
    expect(await site.requests('m_tools/deeplinks')).toEqual([]);

    const stored = (await readStore(page, 'notifications')) as { title: string; time: number }[];
    expect(stored).toHaveLength(1);
    // The title is stored with its markup untouched. The card further down draws it, so its text
    // reads without tags while `warning` sits in a real `b` element.
    expect(stored[0]?.title).toBe('Storm <b>warning</b> for the coast');
    expect(stored[0]?.time).toBeGreaterThanOrEqual(before);
    expect(stored[0]?.time).toBeLessThanOrEqual(Date.now());

    await topArticle(page).locator('ion-back-button').click();
    const card = inbox(page).locator('ion-card.entry');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.title')).toHaveText('Storm warning for the coast');
    await expect(card.locator('.title b')).toHaveText('warning');
    // "H:mm - dd/MM/y" in the phone's own time zone, from the time it was filed.
    const filedAt = await page.evaluate((time) => {
      // Hours stay unpadded while minutes, day and month get two digits, and `getMonth()` counts
      // from zero. Five past nine on 3 February 2024 gives `9:05 - 03/02/2024`. Running this in
      // the page makes it use the browser's time zone, not that of the test process.
      const at = new Date(time);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${at.getHours()}:${two(at.getMinutes())} - ${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
    }, Number(stored[0]?.time));
    await expect(card.locator('.time')).toHaveText(filedAt);
    // An entry that carries a post id has no `.deeplinks` element; the next test shows one on an
    // entry whose link went to the browser.
    await expect(card.locator('.deeplinks')).toHaveCount(0);
    await shot(page, 'notifications-light');
    expect(errors).toEqual([]);
  });

  test('a notification with only a link is resolved through the site; one the site does not know goes to the browser', async ({
    page,
    site,
  }) => {
    // Takes the second post of the list, so the article expected here is not the one the previous
    // test opens.
    const [, post] = await somePosts();
    if (!post) throw new Error('the demo site has no second post');
    const link = await postLink(post.id);
    await openWithPush(page, site);

    await openNotification(page, { title: 'From the desk', additionalData: { link } });
    await expect(topArticle(page).locator('h1.title')).toHaveText(
      post.title.replace(/&amp;/g, '&'),
    );
    // Read before the second notification is opened, so the list holds exactly the one lookup made
    // for the first link.
    const asked = await site.requests('m_tools/deeplinks');
    expect(asked.map((request) => request.query['url'])).toEqual([link]);

    await topArticle(page).locator('ion-back-button').click();
    await openNotification(page, {
      title: 'Elsewhere',
      additionalData: { link: 'https://example.org/elsewhere' },
    });
    // Polled because the browser is asked some time after the notification is handed over, once
    // the app has found no post for the link.
    await expect
      .poll(() => optionsOf(page, 'browser', 'open'))
      .toEqual([{ url: 'https://example.org/elsewhere' }]);
    // The newest inbox is on top, holding both entries, newest first.
    await expect(inbox(page).locator('ion-card.entry .title')).toHaveText([
      'Elsewhere',
      'From the desk',
    ]);
    await expect(inbox(page).locator('ion-card.entry').first().locator('.deeplinks')).toBeVisible();
  });

  test('switching all notifications off and answering No leaves it on; Yes turns the subscription off', async ({
    page,
    site,
  }) => {
    await openWithPush(page, site);
    await openInboxFromMenu(page);
    await expect(inbox(page).locator('app-empty-state')).toBeVisible();
    // With nothing filed there is nothing to clear, so the button is absent and not merely
    // disabled.
    await expect(inbox(page).locator('ion-button.clear')).toHaveCount(0);
    await inbox(page).locator('ion-button.settings').click();
    const toggle = inbox(page).locator('.settings-panel ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await shot(page, 'notifications-settings-light');

    await toggle.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Turn off notifications');
    await shot(page, 'notifications-switch-question');
    await answer(page, 'No');
    await expect(toggle).toHaveJSProperty('checked', true);
    // `undefined` means that nothing was written under this key. It differs from the `false`
    // stored after Yes, so a No that saved the unchanged state would fail here.
    expect(await readStore(page, 'notification')).toBeUndefined();
    expect(await optionsOf(page, 'push', 'setSubscription')).toEqual([]);

    await toggle.click();
    await answer(page, 'Yes');
    await expect
      .poll(() => optionsOf(page, 'push', 'setSubscription'))
      .toEqual([{ enabled: false }]);
    expect(await readStore(page, 'notification')).toBe(false);
    await expect(toggle).toHaveJSProperty('checked', false);

    // Switching back on asks no question: no alert is answered here, and the second call follows
    // directly. The expected list still starts with the earlier `enabled: false` because the
    // records accumulate.
    await toggle.click();
    await expect
      .poll(() => optionsOf(page, 'push', 'setSubscription'))
      .toEqual([{ enabled: false }, { enabled: true }]);
    expect(await readStore(page, 'notification')).toBe(true);
  });

  test('unsubscribing a category deletes its tag; the device’s tags win over the stored map', async ({
    page,
    site,
  }) => {
    await site.config({ onesignal_app_id: 'demo-onesignal-app' });
    // The device's tags and the stored map disagree on purpose. Category 99 exists only in the
    // store, so a row for it would show that the stored map had been used. The ids 4 and 12 also
    // tell number order from text order, since as text `12` would come before `4`.
    await openDevice(
      page,
      { tags: { 12: 'World &amp; Beyond', 4: 'Sport' } },
      { store: { subscribe: { 99: 'Gone' }, theme: 'detail-dark' } },
    );
    await waitForCall(page, 'push', 'setUp');
    await openInboxFromMenu(page);
    await inbox(page).locator('ion-button.settings').click();
    const rows = inbox(page).locator('.settings-panel ion-item.subscription ion-label');
    // Ascending ids, and the names as plain text: the reference stays as the site sent it.
    await expect(rows).toHaveText(['Sport', 'World &amp; Beyond']);
    await shot(page, 'notifications-settings-dark');

    await inbox(page)
      .locator('.settings-panel ion-item.subscription', { hasText: 'Sport' })
      .locator('ion-button.unsubscribe')
      .click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Sport');
    await answer(page, 'Yes');
    await expect(rows).toHaveText(['World &amp; Beyond']);
    // The tag is deleted by its key as a string, `'4'`, although the category id is a number
    // elsewhere.
    expect(await optionsOf(page, 'push', 'deleteTag')).toEqual([{ key: '4' }]);
    // The stored map now follows the device: 4 was unsubscribed and the stale 99 is gone, which
    // leaves 12 alone. It is polled because the write may finish after the row has left the
    // screen.
    await expect.poll(() => readStore(page, 'subscribe')).toEqual({ 12: 'World &amp; Beyond' });

    // The same button that opened the panel closes it.
    await inbox(page).locator('ion-button.settings').click();
    await expect(inbox(page).locator('.settings-panel')).toHaveCount(0);
  });

  test('the inbox in the dark theme, with a picture, both buttons and clearing', async ({
    page,
    site,
  }) => {
    const [post] = await somePosts();
    await openWithPush(page, site, { store: { theme: 'detail-dark' } });
    // This notification carries both a launch URL and a link in its data, so its card can show
    // both buttons. The next check expects the link from the data to be what the browser is given,
    // and the launch URL not to be opened by itself.
    await openNotification(page, {
      title: 'Launch day',
      body: 'The <b>new</b> ferry terminal opens today.',
      bigPicture: 'assets/imgs/menu.png',
      launchURL: await postLink(Number(post?.id)),
      additionalData: { link: 'https://example.org/terminal' },
    });
    await expect
      .poll(() => optionsOf(page, 'browser', 'open'))
      .toEqual([{ url: 'https://example.org/terminal' }]);
    const card = inbox(page).locator('ion-card.entry');
    await expect(card.locator('img.picture')).toBeVisible();
    await expect(card.locator('.launch')).toBeVisible();
    await shot(page, 'notifications-dark');

    await inbox(page).locator('ion-button.clear').click();
    await answer(page, 'Yes');
    await expect(inbox(page).locator('app-empty-state')).toBeVisible();
    await expect(inbox(page).locator('ion-button.clear')).toHaveCount(0);
    // Clearing removes the stored value altogether, so an empty array left in its place would
    // fail. The poll allows for the write finishing after the screen has changed.
    await expect.poll(() => readStore(page, 'notifications')).toBeUndefined();
  });

  // Contrast depends on the colours in use, so the same checks run once for each theme.
  for (const theme of ['detail-light', 'detail-dark'] as const) {
    test(`the inbox and its settings meet the accessibility checks, ${theme}`, async ({
      page,
      site,
    }) => {
      await site.config({ onesignal_app_id: 'demo-onesignal-app' });
      await openDevice(page, { tags: { 4: 'Sport' } }, { store: { theme } });
      await waitForCall(page, 'push', 'setUp');
      await openNotification(page, {
        title: 'Launch day',
        body: 'The <b>new</b> ferry terminal opens today.',
        launchURL: 'https://example.org/terminal',
        additionalData: { link: 'https://example.org/terminal' },
      });
      // The card and, further down, the subscription row are awaited first, so that the
      // accessibility checks look at a drawn screen and not at an empty one.
      await expect(inbox(page).locator('ion-card.entry')).toHaveCount(1);
      await expectAccessible(page, 'inbox');
      await inbox(page).locator('ion-button.settings').click();
      await expect(inbox(page).locator('.settings-panel ion-item.subscription')).toHaveCount(1);
      await expectAccessible(page, 'notification settings');
    });
  }
});
