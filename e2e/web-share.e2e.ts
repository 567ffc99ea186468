/*
 * Checks how the web build shares an article and shows its pictures, driving the app in a real
 * page. Each sharing test first shapes `navigator` with an init script, then opens the app and the
 * same article, and reads the outcome from a recorded array, the tabs opened or the clipboard. The
 * browser's abilities must be set before `openApp`, because init scripts take effect only on
 * documents loaded after they are added. The picture test leaves the browser as it is and works
 * the viewer by button, key and mouse drag.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, openApp, shot, test } from './support/fixtures';

/** The article screen on top of the stack. */
const top = (page: Page): Locator => page.locator('page-detail').last();
const LONG_READ = 'The long read: inside the harbour';
/**
 * The order matters: the tabs are opened in this order and later matched to their hosts by index.
 */
const NETWORKS = ['facebook', 'whatsapp', 'twitter'] as const;

/** A browser with the Web Share API: what it is handed is kept for the journey to read. */
async function withShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedByJourney: shared });
    // Defined on the prototype, so the page's `navigator` inherits it before any script of the app
    // runs.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The comma expression records the data, then answers with a resolved promise, as a share
      // the reader completed would.
      value: (data: ShareData) => (shared.push(data), Promise.resolve()),
    });
  });
}

/** Chromium on Linux has no share sheet; the journey makes sure of it. */
async function withoutShareSheet(page: Page, context: BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    // The property still exists, with the value undefined: a check of its value finds no share
    // function, while `'share' in navigator` would stay true.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

/**
 * The result is a copy taken at the time of the call, so later shares need a fresh read. It relies
 * on `withShareSheet` having run.
 */
const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedByJourney: ShareData[] }).sharedByJourney);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openLongRead(page: Page): Promise<void> {
  const row = page.locator('page-news .post', { hasText: LONG_READ }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // Waiting for the heading lets callers use `top(page)` right away, without meeting the screen
  // being left.
  await expect(top(page).locator('h1.title')).toContainText(LONG_READ);
}

/** The networks' share pages answer in the journey, never from the network. */
async function answerSharePages(context: BrowserContext): Promise<void> {
  // Routed on the context and not on the page, since the share pages load in tabs of their own,
  // which a page's routes would not cover.
  for (const host of ['www.facebook.com', 'api.whatsapp.com', 'twitter.com'])
    await context.route(`https://${host}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>share page</title>' }),
    );
}

test.describe('sharing in the web build', () => {
  test('with the Web Share API, every share button hands the article to the sheet', async ({
    page,
  }) => {
    await withShareSheet(page);
    await openApp(page);
    await openLongRead(page);
    for (const network of NETWORKS) await top(page).locator(`ion-button.share-${network}`).click();
    await top(page).locator('ion-button.share-all').click();
    const shared = await sharedSoFar(page);
    // Three networks and the general button make four entries.
    expect(shared).toHaveLength(4);
    for (const data of shared) {
      expect(data.text).toContain(LONG_READ);
      // Without the `m` flag, `$` is the end of the whole text, so the link must be the last thing
      // in it, on its own line after a CRLF.
      expect(data.text).toMatch(/\r\nhttps?:\/\/\S+$/);
    }
    // The side menu shares the app's own message.
    await page.locator('app-back-button').last().click();
    await page.locator('ion-menu-button').click();
    await page.getByRole('button', { name: 'Share the app' }).click();
    // Going back stays in the same document, so the four earlier entries remain and the app's own
    // message is the fifth, at index 4.
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(5);
    expect((await sharedSoFar(page))[4]).toEqual({
      text: 'Read the news with Marevo: https://example.org/marevo/android',
    });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without it, a network opens its share page and the others copy with a notice', async ({
    page,
    context,
  }) => {
    await withoutShareSheet(page, context);
    await answerSharePages(context);
    await openApp(page);
    await openLongRead(page);

    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    for (const network of NETWORKS) {
      // The wait starts before the click and is awaited after it; begun later, it could miss a tab
      // that opens at once.
      const tab = context.waitForEvent('page');
      await top(page).locator(`ion-button.share-${network}`).click();
      await (await tab).waitForLoadState();
    }
    await expect.poll(() => opened.length).toBe(3);
    // The first page is the app itself. The addresses are read only now, after each tab has
    // loaded, because a new tab may still report a blank one when its event fires.
    const pages = await Promise.all(
      context
        .pages()
        .slice(1)
        .map((tab) => tab.url()),
    );
    // The link in the first tab becomes the measure for the other two and for the copied text.
    const link = decodeURIComponent(new URL(pages[0]).searchParams.get('u') ?? '');
    expect(link).toMatch(/^https?:\/\//);
    expect(pages.map((url) => new URL(url).host)).toEqual([
      'www.facebook.com',
      'api.whatsapp.com',
      'twitter.com',
    ]);
    expect(new URL(pages[1]).searchParams.get('text')).toBe(link);
    expect(new URL(pages[2]).searchParams.get('url')).toBe(link);

    await top(page).locator('ion-button.share-all').click();
    await expect(page.locator('ion-toast')).toContainText('Link copied.');
    expect(await clipboard(page)).toBe(
      `${(await top(page).locator('h1.title').textContent())?.trim()}\r\n${link}`,
    );
    await shot(page, 'share-link-copied');

    await page.locator('app-back-button').last().click();
    await page.locator('ion-menu-button').click();
    await page.getByRole('button', { name: 'Share the app' }).click();
    // The article's notice may still be leaving: the copy itself says the app's share is done.
    await expect
      .poll(() => clipboard(page))
      .toBe('Read the news with Marevo: https://example.org/marevo/android');
    await expect(page.locator('ion-toast').last()).toContainText('Link copied.');
  });

  test('with neither a share sheet nor a clipboard, no share button is offered', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        value: undefined,
      });
    });
    await openApp(page);
    await openLongRead(page);
    // An absent button proves something only once the footer is drawn, so a neighbour that must be
    // there is awaited first. The menu is checked the same way, by its Restart button.
    await expect(top(page).locator('ion-footer ion-button.comments')).toBeVisible();
    await expect(top(page).locator('ion-button.share-all')).toHaveCount(0);
    await page.locator('app-back-button').last().click();
    await page.locator('ion-menu-button').click();
    await expect(page.getByRole('button', { name: 'Restart' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share the app' })).toHaveCount(0);
  });
});

test.describe('pictures in the web build', () => {
  test('a tapped picture opens in a viewer that zooms and closes by key or swipe', async ({
    page,
  }) => {
    await openApp(page);
    await openLongRead(page);
    // Locators are looked up at each use, so these can be made before the viewer exists and serve
    // again when it opens a second time.
    const viewer = page.locator('.pswp');
    const picture = page.locator('.pswp__img').first();

    await top(page).locator('img.featured').click();
    await expect(viewer).toBeVisible();
    await expect(picture).toBeVisible();
    // An image element can be visible before its file has loaded; a natural width above zero shows
    // that it has.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const before = (await picture.boundingBox())?.width ?? 0;
    await page.locator('.pswp__button--zoom').click();
    await expect
      .poll(async () => (await picture.boundingBox())?.width ?? 0)
      .toBeGreaterThan(before);
    await shot(page, 'picture-viewer-zoomed');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    // A picture inside the body, with its caption; a swipe down lets it go.
    const inBody = top(page).locator('app-article-body .detail img').first();
    await inBody.scrollIntoViewIfNeeded();
    await inBody.click();
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__button--close')).toHaveAttribute('title', 'Close');
    // The viewer fades in; a swipe is taken once it has.
    await expect(viewer).toHaveCSS('opacity', '1');
    const box = await viewer.boundingBox();
    if (!box) throw new Error('no viewer');
    await page.mouse.move(box.width / 2, box.height / 2);
    await page.mouse.down();
    // The drag goes 120 px in six moves of 20, then on to 300 px in six moves of 30, so the viewer
    // sees a continuous pull instead of one jump.
    await page.mouse.move(box.width / 2, box.height / 2 + 120, { steps: 6 });
    await page.mouse.move(box.width / 2, box.height / 2 + 300, { steps: 6 });
    await page.mouse.up();
    await expect(viewer).toHaveCount(0);
    // The article is where the reader left it.
    await expect(top(page).locator('h1.title')).toContainText(LONG_READ);
  });
});
