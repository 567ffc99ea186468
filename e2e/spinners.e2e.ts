/*
 * Checks that the waiting signs are really painted, and not just present in the document. The
 * pattern is to slow one site route with site.fault, start the action that calls it, and look at
 * the spinner while the answer is held back. expectDrawn joins a visibility check with the helpers
 * that count a spinner's parts and its painted pixels. Apart from the start-up test, the app is
 * opened before any fault is set, so the opening itself is not slowed. A fault is cleared where
 * later steps need the same route to answer quickly.
 */
import type { Locator, Page } from '@playwright/test';

import { defaultSettings } from '../site/settings';
import { expect, openApp, seedStore, shot, test } from './support/fixtures';
import { pullDown, pullToRefresh } from './support/gestures';
import { drawn, spinnerParts } from './support/painted';

const THEMES = ['detail-light', 'detail-dark'] as const;
/** A site slow enough that every wait is on screen while the journey looks at it. */
const SLOW = 4000;

/** A spinner a reader can see: its parts drawn and pixels of them on the screen. */
async function expectDrawn(page: Page, spinner: Locator): Promise<void> {
  // Being visible only means having a box with a size, which a spinner without any lines can have
  // too; hence the counts of parts and of pixels. The pixels are polled because an animated
  // spinner can be faint at one moment. The 3000 ms limit stays below the 4000 ms of SLOW.
  await expect(spinner).toBeVisible();
  expect(await spinnerParts(spinner), 'parts drawn by the spinner').toBeGreaterThan(0);
  await expect
    .poll(() => drawn(page, spinner).then((seen) => seen.painted), { timeout: 3000 })
    .toBeGreaterThan(40);
}

const tabButton = (page: Page, tab: string): Locator => page.locator(`#tab-button-${tab}`);

test.describe('spinners are drawn', () => {
  test('the start-up overlay while the first configuration comes', async ({ page, site }) => {
    // openApp is not used here, because the start itself has to be watched. The first visit gets a
    // database created, the store is then seeded, and only the reload runs into the slow m_config.
    await page.goto('/');
    await page.waitForFunction(async () => (await indexedDB.databases()).length > 0);
    await seedStore(page, { intro: true, language: 'english' });
    await site.fault({ route: 'm_config', delay: SLOW });
    await page.reload();
    await expectDrawn(page, page.locator('.loading-overlay ion-spinner'));
  });

  test('the sign-in wait, in the style the translation names', async ({ page, site }) => {
    await openApp(page);
    await page.locator('ion-menu-button').click();
    await page.locator('.menu-avatar').click();
    const field = (name: string) =>
      page.locator(`page-login ion-input[formcontrolname="${name}"] input`);
    await field('username').fill(defaultSettings.reader_name);
    await field('password').fill('not the password');
    await site.fault({ route: 'jwt-auth/v1/token', delay: SLOW });
    await page.locator('page-login .login-button').click();
    const spinner = page.locator('page-login .login-button ion-spinner');
    await expectDrawn(page, spinner);
    await expect(spinner).toHaveClass(/spinner-lines/);
  });

  for (const theme of THEMES) {
    const mode = theme === 'detail-dark' ? 'dark' : 'light';

    test(`first loads and load-more on ${mode}`, async ({ page, site }) => {
      await openApp(page, { store: { theme } });
      await site.fault({ route: 'm_posts', delay: SLOW });

      await tabButton(page, 'videos').click();
      await expectDrawn(page, page.locator('page-videos .centered-spinner'));
      await site.clearFault('m_posts');
      const cards = page.locator('page-videos list-posts .post');
      await expect(cards.first()).toBeVisible();

      // Cards on screen prove that the first page has arrived, so the spinner looked for next
      // belongs to a further request. The fault must be back before the scroll, which is what
      // starts that request.
      await site.fault({ route: 'm_posts', delay: SLOW });
      const more = page.locator('page-videos ion-infinite-scroll-content ion-spinner');
      await page.locator('page-videos ion-infinite-scroll').scrollIntoViewIfNeeded();
      await expectDrawn(page, more);
      await shot(page, `spinners-load-more-${mode}`);
    });

    test(`the article's wait on ${mode}`, async ({ page, site }) => {
      await openApp(page, { store: { theme } });
      await site.fault({ route: 'posts/:id', delay: SLOW });
      await page.locator('page-news list-posts .post').first().click();
      await expectDrawn(page, page.locator('page-detail .centered-spinner'));
    });

    test(`pull-to-refresh in the feed, the favorites and the side menu on ${mode}`, async ({
      page,
      site,
    }) => {
      await openApp(page, { store: { theme } });
      const news = page.locator('page-news ion-content').first();
      await expect(page.locator('page-news list-posts .post').first()).toBeVisible();

      // Short of the threshold the pulling icon shows in the band above the content.
      const release = await pullDown(page, news, 80);
      const pulling = page.locator('page-news ion-refresher-content .refresher-pulling-icon');
      await expect
        .poll(() => drawn(page, pulling).then((seen) => seen.painted), { timeout: 3000 })
        .toBeGreaterThan(40);
      await shot(page, `spinners-pulling-${mode}`);
      // The refresher has to come to rest before the full pull below, or the two gestures would
      // run into each other.
      await release();
      await expect(page.locator('page-news ion-refresher')).not.toHaveClass(/refresher-active/);

      await site.fault({ route: 'm_posts', delay: SLOW });
      await pullToRefresh(page, news);
      await expectDrawn(page, page.locator('page-news .refresher-refreshing ion-spinner'));
      await shot(page, `spinners-refreshing-${mode}`);
      await site.clearFault('m_posts');

      await tabButton(page, 'favorites').click();
      await page.locator('page-favorites ion-tab-button[tab="favorites-settings"]').click();
      const settings = page.locator('page-favorites-settings ion-content');
      await expect(page.locator('page-favorites-settings ion-item.category').first()).toBeVisible();
      // Set once the categories are listed: earlier, it could hold back the list itself and not
      // the refresh.
      await site.fault({ route: 'm_categories', delay: SLOW });
      await pullToRefresh(page, settings);
      await expectDrawn(
        page,
        page.locator('page-favorites-settings .refresher-refreshing ion-spinner'),
      );

      await page.locator('ion-menu-button').click();
      const menu = page.locator('ion-menu ion-content');
      // The menu slides in, so the pull waits until isOpen() answers true; a gesture on a panel
      // still moving could miss it.
      await expect
        .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
        .toBe(true);
      await site.fault({ route: 'm_pages', delay: SLOW });
      await pullToRefresh(page, menu);
      await expectDrawn(page, page.locator('ion-menu .refresher-refreshing ion-spinner'));
    });
  }
});
