import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shot, test } from './support/fixtures';
import { SITE_URL } from './support/ports';

const top = (page: Page): Locator => page.locator('page-detail').last();
const toast = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

/** The newest post: the site has no article after it. */
async function newestPost(): Promise<{ id: number; title: string }> {
  const answer = await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?page=1`);
  const [first] = (await answer.json()) as { id: number; title: string }[];
  if (!first) throw new Error('the demo site has no posts');
  return first;
}

/** Whether a notice covers any part of an element. */
async function covers(page: Page, notice: Locator, element: Locator): Promise<boolean> {
  const a = await notice.locator('.toast-wrapper').boundingBox();
  const b = await element.boundingBox();
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('notices', () => {
  test('sit above the bottom bar, and stay on the screen they were shown on', async ({ page }) => {
    await openApp(page);
    await page.locator('page-news list-posts:not(.columns) .post').first().click();
    await expect(top(page).locator('h1.title')).toBeVisible();

    // Bookmarking: the notice leaves the date, the title and the footer's buttons in sight.
    await top(page).locator('ion-button.bookmark').click();
    const saved = toast(page, 'Bookmark saved');
    await expect(saved).toBeVisible();
    // Once it has slid in.
    for (const part of ['.modified', 'h1.title', 'ion-footer'])
      await expect.poll(() => covers(page, saved, top(page).locator(part)), part).toBe(false);
    await shot(page, 'notice-above-footer');

    // The notice of this screen does not follow the reader into the comments.
    await top(page).locator('ion-footer ion-button.comments').click();
    await expect(page.locator('page-comments')).toBeVisible();
    await expect(saved).toHaveCount(0);
  });

  test('the next article that is not there: said, then gone once the reader moves on', async ({
    page,
  }) => {
    await openApp(page);
    const newest = await newestPost();
    const row = page.locator('page-news list-posts .post', { hasText: newest.title.slice(0, 20) });
    await row.first().click();
    await expect(top(page).locator('h1.title')).toBeVisible();
    await top(page).locator('ion-footer ion-button.next').click();
    const missing = toast(page, 'The next article is not available');
    await expect(missing).toBeVisible();
    await top(page).locator('ion-footer ion-button.comments').click();
    await expect(page.locator('page-comments')).toBeVisible();
    await expect(missing).toHaveCount(0);
  });

  test('a search in a category says so, and the notice goes back with the reader', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('#tab-button-categories').click();
    await page.locator('page-categories .category').first().click();
    const category = page.locator('page-detail-category').last();
    await expect(category).toBeVisible();
    await category.getByRole('button', { name: 'Search in this category' }).click();
    const searchIn = page.locator('ion-toast', { hasText: 'Search in ' });
    await expect(searchIn).toBeVisible();
    await expect
      .poll(() => covers(page, searchIn, page.locator('page-search ion-searchbar')))
      .toBe(false);
    await page.locator('page-search app-back-button').click();
    await expect(page.locator('page-search')).toHaveCount(0);
    await expect(searchIn).toHaveCount(0);
  });
});
