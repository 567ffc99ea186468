/*
 * Walks the app through its main screens in a light and a dark theme and checks accessibility,
 * measured contrast and console errors. One journey starts from a store that already holds the
 * theme and passes the feeds, the side menu, the favorites and an article. The other starts as a
 * first run and passes the language picker and the settings dialogs. Both begin collecting errors
 * before the app opens and compare the list at their end, so an error on an earlier screen still
 * fails them. A screen is awaited before it is checked, because a check made too early would judge
 * a half-drawn page.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { collectErrors } from './support/console';
import { expect, openApp, shot, test } from './support/fixtures';
import { drawn } from './support/painted';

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
): Promise<void> {
  // The measurement below is taken once and is not retried by `expect`, so the target has to be on
  // screen first.
  await expect(target).toBeVisible();
  const { contrast } = await drawn(page, target, reference);
  expect(contrast, `contrast of ${target}`).toBeGreaterThanOrEqual(least);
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
      // `and()` narrows the tab buttons to the one that is also selected. `nth` counts from zero,
      // so the next line measures the third button.
      await expectContrast(page, homeTabs.and(page.locator('.tab-selected')), 3);
      await expectContrast(page, homeTabs.nth(2), 3);
      await shot(page, `a11y-home-${mode}`);

      await page.locator('ion-menu-button').click();
      await expect(page.locator('.menu-pages ion-item').first()).toBeVisible();
      await expectAccessible(page, 'side menu');
      // `close()` gives a promise and `evaluate` waits for it, so the next tab is not tapped while
      // the menu still covers it.
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());

      for (const id of ['videos', 'images']) {
        await tab(page, id).click();
        await expect(page.locator(`page-${id} list-posts .post`).first()).toBeVisible();
        await expectAccessible(page, `${id} feed`);
      }

      await tab(page, 'favorites').click();
      await expect(page.locator('page-favorites-all .no-data')).toBeVisible();
      await expectAccessible(page, 'favorite posts');
      await page.locator('page-favorites ion-tab-button[tab="favorites-settings"]').click();
      await expect(page.locator('page-favorites-settings ion-item.category').first()).toBeVisible();
      await expectAccessible(page, 'favorite categories');
      await expectContrast(page, page.locator('page-favorites ion-tab-button.tab-selected'), 3);
      await expectContrast(page, page.locator('page-favorites-settings ion-button.tick-all'), 3);
      // The label of this button is read as text, so it is held to 4.5, while the selected tab and
      // the tick-all button need 3.
      await expectContrast(page, page.locator('page-favorites-settings ion-button.save'), 4.5);
      await shot(page, `a11y-favorites-${mode}`);

      await tab(page, 'home').click();
      await page.locator('page-news list-posts:not(.columns) .post').first().click();
      await expect(page.locator('page-detail h1.title')).toBeVisible();
      await expectAccessible(page, 'article');
      await page
        .locator('page-detail ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          // `ion-content` scrolls an element inside itself, so the position is set on that one. A
          // third of the height, say 1000 of 3000 pixels, leaves the reading bar partly filled,
          // with both the bar and its bare track to compare.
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

      // The first run has no stored theme to start from, so the dark round switches the theme by
      // its button before the dialogs are opened.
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
  }
});
