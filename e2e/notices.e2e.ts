/*
 * Checks where the app's notices are drawn and how long they last: clear of the controls, shown
 * once, and gone when the reader leaves the screen that raised them. The tests find a notice by
 * its text and compare its box with the boxes of the elements it must not hide. One test asks the
 * demo site directly which post is newest; another makes the site slow or unavailable through the
 * site fixture, which has to happen before the click that sends the request.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shot, test } from './support/fixtures';
import { SITE_URL } from './support/ports';

/**
 * Screens are stacked, so an article underneath can still be in the document; the last one is the
 * one in front.
 */
const top = (page: Page): Locator => page.locator('page-detail').last();
const toast = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

/** The newest post: the site has no article after it. */
async function newestPost(): Promise<{ id: number; title: string }> {
  // Asked from the test process, not from the page. The first entry of page 1 is taken as the
  // newest, so this relies on the order in which the site answers.
  const answer = await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?page=1`);
  const [first] = (await answer.json()) as { id: number; title: string }[];
  if (!first) throw new Error('the demo site has no posts');
  return first;
}

/** Whether a notice covers any part of an element. */
async function covers(page: Page, notice: Locator, element: Locator): Promise<boolean> {
  // Measures the drawn toast inside the ion-toast element, not the element itself.
  const a = await notice.locator('.toast-wrapper').boundingBox();
  const b = await element.boundingBox();
  // An element that is not visible has no box and counts as uncovered. Callers therefore wait for
  // the notice to be visible first, or a missing notice would pass.
  if (!a || !b) return false;
  // The boxes must overlap on both axes, and touching edges do not count: a notice from y 600 to
  // 650 above a footer starting at 650 fails 650 < 650, so the result is false.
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
    // The first 20 characters are enough to find the row; first() below settles it if the post is
    // listed in more than one block.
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
    // Only the fixed start of the text is matched, as the rest depends on which category came
    // first.
    const searchIn = page.locator('ion-toast', { hasText: 'Search in ' });
    await expect(searchIn).toBeVisible();
    await expect
      .poll(() => covers(page, searchIn, page.locator('page-search ion-searchbar')))
      .toBe(false);
    await page.locator('page-search app-back-button').click();
    await expect(page.locator('page-search')).toHaveCount(0);
    await expect(searchIn).toHaveCount(0);
  });

  test('a site that answers too late, or is in maintenance, is said once by the screen that asked', async ({
    page,
    site,
  }) => {
    // The limit of 1500 is shorter than the 4000 delay set below, so the app gives up before the
    // answer arrives.
    await site.config({ request_timeout: 1500 });
    await openApp(page);
    const row = page.locator('page-news list-posts:not(.columns) .post').first();

    // Limited to a single request, so the delay is used up before the maintenance case begins.
    await site.fault({ route: 'posts/:id', delay: 4000, times: 1 });
    await row.click();
    await expect(toast(page, 'Request timeout')).toBeVisible();
    await expect(top(page).locator('img.no-data')).toBeVisible();
    await shot(page, 'notice-request-timeout');
    // Counted after the no-data picture is up, so a second notice raised along with it would be
    // found.
    await expect(toast(page, 'Request timeout')).toHaveCount(1);
    await top(page).locator('app-back-button').click();
    // The article has to be gone before the same row is opened again; otherwise the old screen
    // could be taken for the new one.
    await expect(page.locator('page-detail')).toHaveCount(0);

    await site.fault({
      route: 'posts/:id',
      status: 503,
      body: { code: 'maintenance', message: 'Later' },
    });
    // The locator is looked up again at each use, so it still finds the row after the return to
    // the feed.
    await row.click();
    await expect(toast(page, 'System maintenance')).toBeVisible();
    await expect(toast(page, 'System maintenance')).toHaveCount(1);
  });
});
