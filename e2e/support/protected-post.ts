import type { Page } from '@playwright/test';

import { expect, openApp, shot } from './fixtures';

/**
 * Opens a post the way a notification about it does: the inbox's entry, followed in the app.
 * (A protected post is in no search result, and far down the feed.)
 */
export async function openFromInbox(
  page: Page,
  post: { id: number; title: string; link: string },
): Promise<void> {
  const { id, title, link } = post;
  await openApp(page, {
    store: {
      notifications: [
        {
          title,
          body: 'For members',
          additionalData: { type: 'post', id, link },
          time: Date.now(),
        },
      ],
    },
  });
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Notifications' }).click();
  await page.locator('page-notifications ion-button.deeplinks').first().click();
}

/** A protected post says so, refuses a wrong password, and opens with the right one. */
export async function unlockProtectedPost(
  page: Page,
  password: string,
  name: string,
): Promise<void> {
  const article = page.locator('page-detail').last();
  const form = article.locator('app-protected-post');
  await expect(form).toContainText('This post is protected by a password');
  await expect(article.locator('app-article-body')).toHaveCount(0);
  await shot(page, `${name}-protected`);

  const field = form.locator('ion-input input');
  await field.fill(`${password}-not`);
  await form.locator('ion-button[type="submit"]').click();
  await expect(form.locator('.protected-wrong')).toHaveText('Wrong password');

  await field.fill(password);
  await form.locator('ion-button[type="submit"]').click();
  await expect(article.locator('app-article-body')).toBeVisible();
  await expect(form).toHaveCount(0);
  await shot(page, `${name}-opened`);
}
