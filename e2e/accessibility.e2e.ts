import type { Locator, Page } from '@playwright/test';

import { expectAccessible, settledOnScreen } from './support/accessible';
import { collectErrors } from './support/console';
import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { colourAt, drawn } from './support/painted';
import { expectTargets } from './support/targets';

/**
 * The values go into the store under `theme` as they stand, so they have to be the ones the app
 * itself keeps there.
 */
const THEMES = ['detail-light', 'detail-dark'] as const;

const tab = (page: Page, id: string) => page.locator(`#tab-button-${id}`);

/** Icons and bars need 3:1 against what they sit on, text 4.5:1. */
async function expectContrast(
  page: Page,
  target: Locator,
  least: number,
  reference?: 'start' | 'end',
  inset?: number,
): Promise<void> {
  await expect(target).toBeVisible();
  await settledOnScreen(target);
  const { contrast } = await drawn(page, target, reference, inset);
  expect(contrast, `contrast of ${target}`).toBeGreaterThanOrEqual(least);
}

/** Typed text at 4.5:1 and the placeholder at 3:1 on the field they are drawn on. */
async function expectReadableField(page: Page, field: Locator, typed: string): Promise<void> {
  await field.fill('');
  await expectContrast(page, field, 3);
  await field.fill(typed);
  await expectContrast(page, field, 4.5);
}

/** The header's own colour, read beside its title, where nothing else is drawn. */
const headerColour = (page: Page) => colourAt(page, 120, 4);

/** Whether a screen's scrolling area ends above a floating button, so no text passes under it. */
async function textEndsAbove(content: Locator, button: Locator): Promise<boolean> {
  const floating = await button.boundingBox();
  const scrollEnd = await content.evaluate(async (element: HTMLIonContentElement) => {
    const scroller = await element.getScrollElement();
    return scroller.getBoundingClientRect().bottom;
  });
  return !!floating && scrollEnd <= floating.y + 0.5;
}

async function openFromMenu(page: Page, item: number): Promise<void> {
  await page.locator('ion-menu-button').click();
  await expect(page.locator('.menu-list ion-item').first()).toBeVisible();
  await page.locator('.menu-list ion-item').nth(item).click();
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-news list-posts .post').first()).toBeVisible();
}

test.describe('accessibility', () => {
  for (const theme of THEMES) {
    const mode = theme === 'detail-dark' ? 'dark' : 'light';

    test(`the built screens on ${mode}, with no console error`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page, { store: { theme } });
      await expect(page.locator('page-news list-posts .post').first()).toBeVisible();
      await expectAccessible(page, 'news feed');
      const homeTabs = page.locator('page-home ion-tab-bar[slot="bottom"] ion-tab-button');
      await expectContrast(page, homeTabs.and(page.locator('.tab-selected')), 3);
      await expectContrast(page, homeTabs.nth(2), 3);
      await shot(page, `a11y-home-${mode}`);

      await page.locator('ion-menu-button').click();
      await expect(page.locator('.menu-pages ion-item').first()).toBeVisible();
      await expectAccessible(page, 'side menu');
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());

      for (const id of ['videos', 'images']) {
        await tab(page, id).click();
        await expect(page.locator(`page-${id} list-posts .post`).first()).toBeVisible();
        await expectAccessible(page, `${id} feed`);
      }

      await tab(page, 'favorites').click();
      await expect(page.locator('page-favorites-all app-empty-state')).toBeVisible();
      await expectAccessible(page, 'favorite posts');
      await page.locator('page-favorites ion-tab-button[tab="favorites-settings"]').click();
      await expect(page.locator('page-favorites-settings ion-item.category').first()).toBeVisible();
      await expectAccessible(page, 'favorite categories');
      await expectContrast(page, page.locator('page-favorites ion-tab-button.tab-selected'), 3);
      await expectContrast(page, page.locator('page-favorites-settings ion-button.tick-all'), 3);
      await expectContrast(page, page.locator('page-favorites-settings ion-button.save'), 4.5);
      await shot(page, `a11y-favorites-${mode}`);

      await tab(page, 'home').click();
      await page.locator('page-news list-posts:not(.columns) .post').first().click();
      await expect(page.locator('page-detail h1.title')).toBeVisible();
      await expectAccessible(page, 'article');
      await page
        .locator('page-detail ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          const scroller = await content.getScrollElement();
          scroller.scrollTop = scroller.scrollHeight / 3;
        });
      // The bar against its own track, read at the track's end.
      await expectContrast(page, page.locator('page-detail .reading-progress'), 3, 'end');
      await shot(page, `a11y-article-${mode}`);

      expect(errors).toEqual([]);
    });

    test(`the first-run language picker and the settings dialogs on ${mode}`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page, { firstRun: true });
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-picker-column[name="language"]')).toBeVisible();
      await expectAccessible(page, 'language picker');
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-tab-bar').first()).toBeVisible();

      if (theme === 'detail-dark') await page.getByRole('button', { name: 'Dark theme' }).click();
      await page.locator('ion-menu-button').click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('ion-alert.settings-alert')).toBeVisible();
      await expectAccessible(page, 'settings dialog');
      await page.locator('ion-alert.settings-alert button', { hasText: 'Templates' }).click();
      await expect(page.locator('ion-alert.templates-alert')).toBeVisible();
      await expectAccessible(page, 'templates dialog');
      await shot(page, `a11y-templates-dialog-${mode}`);

      expect(errors).toEqual([]);
    });

    test(`every screen and state on ${mode}: readable, one header, fingertip targets`, async ({
      page,
      site,
    }) => {
      test.setTimeout(120_000);
      const errors = collectErrors(page);
      await openApp(page, { store: { theme } });
      await expect(page.locator('page-news list-posts .post').first()).toBeVisible();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      const brand = await headerColour(page);
      await expectTargets(page, 'news feed');
      await page.locator('ion-menu-button').click();
      await expect(page.locator('.menu-list ion-item').first()).toBeVisible();
      await expectTargets(page, 'side menu');
      for (const button of await page.locator('.menu-footer ion-button').all())
        await expectContrast(page, button, 3);

      // The category list's floating button leaves its last row free at the end.
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
      await page.locator('#tab-button-categories').click();
      const categories = page.locator('page-categories ion-content');
      await expect(page.locator('page-categories .category').first()).toBeVisible();
      await categories.evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      const lastRow = await page.locator('page-categories .category').last().boundingBox();
      const fab = await page.locator('page-categories ion-fab').boundingBox();
      expect(lastRow && fab && lastRow.y + lastRow.height <= fab.y).toBe(true);
      await expectTargets(page, 'categories');
      await page.locator('page-categories .category').first().click();
      const category = page.locator('page-detail-category').last();
      await expect(category.locator('list-posts .post').first()).toBeVisible();
      await expect.poll(() => headerColour(page)).toBe(brand);
      await expectTargets(page, 'category');
      await expectAccessible(page, 'category');
      await page.locator('page-detail-category app-back-button').last().click();
      await expect(page.locator('page-detail-category')).toHaveCount(0);
      await page.locator('#tab-button-home').click();

      // Search: what the reader types, and the placeholder, on the header's field.
      await page.getByRole('button', { name: 'Search' }).click();
      const search = page.locator('page-search ion-searchbar input');
      await expect(search).toBeVisible();
      await expect.poll(() => headerColour(page)).toBe(brand);
      await expectReadableField(page, search, 'harbour');
      await expectTargets(page, 'search');
      await expectAccessible(page, 'search');
      await shot(page, `a11y-search-${mode}`);

      // Bookmarks: the filter, and the empty state with its words.
      await home(page);
      await openFromMenu(page, 1);
      const filter = page.locator('page-bookmarks ion-searchbar input');
      await expect(page.locator('page-bookmarks app-empty-state')).toContainText(
        'No bookmarks yet.',
      );
      await expectReadableField(page, filter, 'night');
      await expectTargets(page, 'bookmarks');
      await expectAccessible(page, 'bookmarks');
      await shot(page, `a11y-bookmarks-${mode}`);

      // Notifications: the empty inbox's next step, and the open settings' gear on the header.
      await home(page);
      await openFromMenu(page, 0);
      const inbox = page.locator('page-notifications');
      await expect(inbox.locator('app-empty-state')).toContainText('No notifications yet.');
      await expect.poll(() => headerColour(page)).toBe(brand);
      await inbox.locator('app-empty-state ion-button').click();
      await expect(inbox.locator('.settings-panel')).toBeVisible();
      await expectContrast(page, inbox.locator('ion-button.settings'), 3);
      await expectTargets(page, 'notification settings');
      await expectAccessible(page, 'notification settings');
      await shot(page, `a11y-notifications-${mode}`);

      // The article, its comments: the header, the disabled Send and a refused e-mail.
      await home(page);
      await page.locator('page-news list-posts:not(.columns) .post').first().click();
      await expect(page.locator('page-detail h1.title')).toBeVisible();
      await expect.poll(() => headerColour(page)).toBe(brand);
      await expectTargets(page, 'article');
      // Back-to-top, once shown, lies below the scrolling text, never over it.
      const article = page.locator('page-detail ion-content');
      await article.evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight / 3;
      });
      const toTop = page.locator('page-detail goto-top ion-fab-button');
      await expect(toTop).toBeVisible();
      await expect.poll(() => textEndsAbove(article, toTop)).toBe(true);
      await expectTargets(page, 'article scrolled');
      await page.locator('page-detail ion-footer ion-button.comments').click();
      const comments = page.locator('page-comments');
      await expect(comments.locator('app-comment-row').first()).toBeVisible();
      await expect.poll(() => headerColour(page)).toBe(brand);
      const send = comments.locator('ion-button.send');
      await expect(send).toHaveClass(/button-disabled/);
      await expectContrast(page, send, 4.5, 'start', 8);
      const email = comments.locator('[formcontrolname="email"] input');
      await expectReadableField(page, email, 'harbour@');
      // Leaving the field says what is wrong with it.
      await email.press('Tab');
      const refusal = comments.locator('[formcontrolname="email"] .error-text');
      await expect(refusal).toHaveText('Please enter a valid email address');
      await expectContrast(page, refusal, 4.5);
      await expectTargets(page, 'comments');
      await expectAccessible(page, 'comments');
      await shot(page, `a11y-comments-${mode}`);

      // Sign-in: the disabled Login and the forgot-password link.
      await home(page);
      await page.locator('ion-menu-button').click();
      await page.locator('.menu-avatar').click();
      const login = page.locator('page-login');
      await expect(login.locator('.login-button')).toHaveClass(/button-disabled/);
      await expectContrast(page, login.locator('.login-button'), 4.5, 'start', 14);
      await expectReadableField(page, login.locator('ion-input input').first(), 'reader');
      await expectTargets(page, 'sign-in');
      await expectAccessible(page, 'sign-in');

      expect(errors).toEqual([]);

      // Offline: the bar, and the notice that says so, both readable.
      await home(page);
      await expect.poll(() => readStore(page, 'last_config')).toBeTruthy();
      await site.fault({ route: 'm_config', drop: true });
      await page.reload();
      await page.locator('ion-alert button', { hasText: 'Offline' }).click();
      const notice = page.locator('ion-toast');
      await expect(notice).toBeVisible();
      await expectContrast(page, notice.locator('.toast-message'), 4.5);
      const bar = page.locator('.offline-bar');
      await expectContrast(page, bar, 4.5);
      await expectTargets(page, 'offline home');
      await shot(page, `a11y-offline-${mode}`);
    });
  }
});
