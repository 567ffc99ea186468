/*
 * Tests the bookmarks screen in a browser, from listing and filtering to deleting and reading
 * offline. Most tests fetch real posts from the demo site, seed them into the app's store among
 * thousands of unrelated entries, and reach the screen through the side menu. Expected titles are
 * worked out from the same posts, in the key order of the store. The offline tests first get
 * pictures into the cache, then empty the browser's download cache and cut the site off, in that
 * order, so whatever is drawn afterwards comes from the device.
 */
import type { Locator, Page } from '@playwright/test';

import { PICTURE_CACHE, listAddress } from '../src/providers/bookmarks/picture-cache';
import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { slideRow } from './support/gestures';
import { plainText } from './support/markup';
import type { SiteAdmin } from './support/site-admin';

/**
 * The open member signature lets a post carry whatever else the site sends, so it can go into the
 * store whole.
 */
interface Article {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  featured_url?: string;
  featured_square_url?: string;
  [member: string]: unknown;
}

/** How many stored site answers lie beside the bookmarks, as after weeks of reading. */
const STORED_ANSWERS = 2000;

const screen = (page: Page): Locator => page.locator('page-bookmarks');
const box = (page: Page): Locator => screen(page).locator('ion-searchbar input');
const rows = (page: Page): Locator => screen(page).locator('.bookmark');
const titles = (page: Page): Locator => rows(page).locator('.title');

async function siteGet<T>(site: SiteAdmin, route: string): Promise<T> {
  return (await (await fetch(`${site.url}wp-json/wp/v2/${route}`)).json()) as T;
}

/** The first `count` posts of the site, as the article screen would have bookmarked them. */
async function articles(site: SiteAdmin, count: number): Promise<Article[]> {
  // Only the first page of the list is read, so a `count` beyond its length gives fewer posts. The
  // list supplies ids and each post is then fetched in full; `Promise.all` keeps the list's order.
  const list = await siteGet<{ id: number }[]>(site, 'm_posts?page=1');
  return Promise.all(list.slice(0, count).map(({ id }) => siteGet<Article>(site, `posts/${id}`)));
}

/** The store as a reader's: the bookmarks, and many stored answers around them. */
function storeWith(bookmarks: Article[]): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < STORED_ANSWERS; i += 1) {
    // For i = 0 the key is `_cachewp/v2/m_postssearch=page%3D0`, the entry that the test for
    // clearing all looks up afterwards. A change to this pattern has to be made there too.
    entries[`_cachewp/v2/m_postssearch=page%3D${i}`] = {
      _body: JSON.stringify([{ id: i, title: `Stored answer ${i}` }]),
      status: 200,
      url: 'http://localhost/',
    };
  }
  for (const article of bookmarks) entries[`bookmark_${article.id}`] = article;
  return entries;
}

/** The bookmarks in the order the store lists its keys. */
function byKey(bookmarks: Article[]): Article[] {
  // Keys compare as text, not as numbers: `bookmark_100` comes before `bookmark_99`. The list is
  // copied first because `sort` would reorder the caller's array.
  return [...bookmarks].sort((a, b) => (`bookmark_${a.id}` < `bookmark_${b.id}` ? -1 : 1));
}

/** Their titles as the reader reads them, in the order the store lists their keys. */
function titlesByKey(page: Page, bookmarks: Article[]): Promise<string[]> {
  return Promise.all(byKey(bookmarks).map((article) => plainText(page, article.title.rendered)));
}

async function openBookmarks(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Bookmarks' }).click();
  await expect(screen(page).locator('ion-searchbar')).toBeVisible();
  // The screen slides in; a drag that starts before it has arrived does not reach the rows.
  await screen(page).evaluate((element) =>
    // An animation cancelled on the way (its element taken away) rejects; it moves nothing any more.
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Keeps an article's pictures on the device the way the app does when it is bookmarked: each
 * picture fetched into the pictures' cache, and the list of them written beside. Fetched past
 * the browser's own cache, so only the kept copies can show them later.
 */
async function keepPictures(page: Page, article: Article): Promise<string[]> {
  // The function runs in the browser, where nothing of this module can be seen, so the cache name
  // and the list's address are handed over with the article.
  return page.evaluate(
    async ({ article, cacheName, list }) => {
      const body = new DOMParser().parseFromString(article.content.rendered, 'text/html');
      const found = [
        article.featured_url,
        article.featured_square_url,
        ...Array.from(body.querySelectorAll('img[src]'), (img) => img.getAttribute('src')),
      ];
      // Missing and empty addresses are dropped, and one that occurs twice, say as featured
      // picture and in the text, is kept once. `new URL` without a base throws on a relative
      // address, so the posts need absolute ones.
      const addresses = [...new Set(found.filter((a): a is string => !!a))].map(
        (a) => new URL(a).href,
      );
      const cache = await caches.open(cacheName);
      for (const address of addresses)
        await cache.put(address, await fetch(address, { mode: 'cors', cache: 'no-store' }));
      // Written after the loop, so the list is there only when each picture in it has been stored;
      // a failed download rejects before this point.
      await cache.put(list, new Response(JSON.stringify(addresses)));
      return addresses;
    },
    { article, cacheName: PICTURE_CACHE, list: listAddress(article.id) },
  );
}

/** Empties the browser's own cache of downloads, so only pictures the app kept can show. */
async function forgetDownloads(page: Page): Promise<void> {
  // The command goes over the DevTools protocol, which Playwright offers for Chromium only. It
  // clears the HTTP cache and leaves the Cache Storage, where the kept pictures are, untouched.
  const client = await page.context().newCDPSession(page);
  await client.send('Network.clearBrowserCache');
  await client.detach();
}

test.describe('bookmarks', () => {
  test('lists the bookmarks among many stored answers, and filters them by title', async ({
    page,
    site,
  }) => {
    const bookmarks = await articles(site, 6);
    await openApp(page, { store: storeWith(bookmarks) });
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(bookmarks.length);
    await expect(titles(page)).toHaveText(await titlesByKey(page, bookmarks));
    // With the site up and no pictures kept, the thumbnail loads from its web address. The offline
    // test expects a `blob:` address in the same place.
    await expect(rows(page).first().locator('.open img')).toHaveAttribute('src', /^http/);
    await shot(page, 'bookmarks-list');

    // Filtered on the search key, not on each keystroke, ignoring case.
    const first = await plainText(page, bookmarks[0].title.rendered);
    // Takes the first word of more than four letters: from "City council approves" that is
    // "council", as "City" has just four. A title without such a word is used whole.
    const word = first.split(' ').find((w) => w.length > 4) ?? first;
    // Typed in capitals to prove that case is ignored. The full count before Enter shows that
    // typing alone does not filter, and the box then holds the word in small letters.
    await box(page).fill(word.toUpperCase());
    await expect(rows(page)).toHaveCount(bookmarks.length);
    await box(page).press('Enter');
    await expect(box(page)).toHaveValue(word.toLowerCase());
    const matching = (await titlesByKey(page, bookmarks)).filter((title) =>
      title.toLowerCase().includes(word.toLowerCase()),
    );
    await expect(titles(page)).toHaveText(matching);
    await shot(page, 'bookmarks-filtered');

    await box(page).fill('zzqx');
    await box(page).press('Enter');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.empty-text')).toHaveText(
      'No bookmark title has these words. Clear the search box to see every bookmark.',
    );
    await shot(page, 'bookmarks-nothing');

    // The box's own clear button lists everything again.
    await box(page).focus();
    await screen(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(rows(page)).toHaveCount(bookmarks.length);
    await expect(box(page)).toHaveValue('');
  });

  test('deletes one by sliding its row, without asking', async ({ page, site }) => {
    const bookmarks = await articles(site, 3);
    await openApp(page, { store: storeWith(bookmarks) });
    await openBookmarks(page);
    // `order` and `shown` follow the same key order, so index 1 means the same bookmark in the
    // posts, the titles and the rows on screen.
    const order = byKey(bookmarks);
    const shown = await titlesByKey(page, bookmarks);
    const second = rows(page).nth(1);
    const remove = second.locator('.delete');
    // The button is in the page from the start but out of view, so visibility in the viewport is
    // what tells a closed row from one slid open.
    await expect(remove).not.toBeInViewport();
    await slideRow(page, second, 'left');
    await expect(remove).toBeInViewport({ ratio: 0.9 });
    await expect(remove).toHaveText('Delete');
    await shot(page, 'bookmarks-slid');

    await remove.click();
    await expect(titles(page)).toHaveText([shown[0], shown[2]]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The store is checked as well as the list: the deleted entry is gone, and a neighbour's is
    // still there.
    expect(await readStore(page, `bookmark_${order[1].id}`)).toBeUndefined();
    expect(await readStore(page, `bookmark_${order[0].id}`)).toBeTruthy();
  });

  test('clears all after asking, and then says how to bookmark', async ({ page, site }) => {
    const bookmarks = await articles(site, 4);
    await openApp(page, { store: storeWith(bookmarks) });
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(4);

    const alert = page.locator('ion-alert');
    await screen(page).locator('ion-button.clear-all').click();
    await expect(alert.locator('.alert-title')).toHaveText('Clear bookmarks');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete all bookmarks?',
    );
    await expect(alert.locator('button')).toHaveText(['Yes', 'No']);
    await shot(page, 'bookmarks-clear-alert');
    // Answering "No" has to leave all four rows in place. Only then is the question raised again
    // and answered "Yes".
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);

    await screen(page).locator('ion-button.clear-all').click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('app-empty-state')).toBeVisible();
    await expect(screen(page).locator('.empty-text')).toContainText('No bookmarks yet.');
    await shot(page, 'bookmarks-empty');
    for (const article of bookmarks)
      await expect.poll(() => readStore(page, `bookmark_${article.id}`)).toBeUndefined();
    // Clearing must touch bookmark entries alone; a stored site answer beside them has to survive.
    expect(await readStore(page, '_cachewp/v2/m_postssearch=page%3D0')).toBeTruthy();
  });

  test('in the dark theme', async ({ page, site }) => {
    const bookmarks = await articles(site, 5);
    // The theme is seeded in the store next to the bookmarks, so the app starts dark without a tap
    // on the theme button.
    await openApp(page, { store: { ...storeWith(bookmarks), theme: 'detail-dark' } });
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(5);
    await shot(page, 'bookmarks-list-dark');
    await slideRow(page, rows(page).first(), 'left');
    const remove = rows(page).first().locator('.delete');
    await expect(remove).toBeInViewport({ ratio: 0.9 });
    await shot(page, 'bookmarks-slid-dark');
    // A tap on a row slid open slides it back rather than opening the article.
    const area = await rows(page).first().boundingBox();
    if (!area) throw new Error('the row is not on screen');
    // Taps at 30% of the row's width and half its height; on a row 360 wide that is 108 from its
    // left edge. The row was slid to the left, so the point keeps clear of the delete button at
    // the right.
    await page.touchscreen.tap(area.x + area.width * 0.3, area.y + area.height / 2);
    await expect(remove).not.toBeInViewport();
    await expect(page.locator('page-detail')).toHaveCount(0);
    await box(page).fill('zzqx');
    await box(page).press('Enter');
    await expect(screen(page).locator('app-empty-state')).toBeVisible();
    await shot(page, 'bookmarks-nothing-dark');
  });

  test('a bookmark reads with the site down, its pictures from the device', async ({
    page,
    site,
  }) => {
    const [article] = await articles(site, 1);
    await openApp(page, { store: storeWith([article]) });
    const kept = await keepPictures(page, article);
    // Without at least one kept picture, the offline checks below would have nothing to show.
    expect(kept.length).toBeGreaterThan(0);

    await forgetDownloads(page);
    // Drops requests on all routes. It has to come after the pictures were fetched, and before the
    // screen opens, so the list and the article are both drawn with the site away.
    await site.fault({ route: '*', drop: true });
    await openBookmarks(page);
    const thumb = rows(page).first().locator('.open img');
    await expect(thumb).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'bookmarks-offline');

    await rows(page).first().locator('.open').click();
    const detail = page.locator('page-detail');
    await expect(detail.locator('h1.title')).toHaveText(
      await plainText(page, article.title.rendered),
    );
    await expect(detail.locator('app-article-body .detail p').first()).toBeVisible();
    await shot(page, 'bookmarks-offline-article');
  });

  // Needs the article screen to keep the pictures when bookmarking and to show kept ones.
  test('bookmarking from the article keeps its pictures; offline it shows them', async ({
    page,
    site,
  }) => {
    const [found] = await siteGet<{ id: number }[]>(site, 'm_posts?search=long%20read');
    const article = await siteGet<Article>(site, `posts/${found.id}`);
    // Counts the picture tags in the raw HTML; `match` gives null when there are none, hence the
    // fallback to an empty list. The offline body has to show exactly this many.
    const pictures = (article.content.rendered.match(/<img /g) ?? []).length;
    await openApp(page);
    const row = page.locator('page-news .post', { hasText: 'The long read' }).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const detail = page.locator('page-detail');
    await detail.locator('ion-button.bookmark').click();
    // Keeping the pictures can go on after the tap, so the test waits until their list is in the
    // cache. Cutting the site off sooner could interrupt the downloads.
    await expect
      .poll(() =>
        page.evaluate(async ({ name, list }) => !!(await (await caches.open(name)).match(list)), {
          name: PICTURE_CACHE,
          list: listAddress(article.id),
        }),
      )
      .toBe(true);
    await detail.locator('ion-back-button').click();
    // The screen has to be gone before the bookmark is opened, so that the offline article is
    // drawn anew and not left over from the online visit.
    await expect(detail).toHaveCount(0);

    await forgetDownloads(page);
    await site.fault({ route: '*', drop: true });
    await openBookmarks(page);
    await rows(page).first().locator('.open').click();
    const body = page.locator('page-detail app-article-body .detail');
    const shown = body.locator('img[src^="blob:"]');
    await expect(shown).toHaveCount(pictures);
    // `all()` takes the pictures present at that moment without waiting, so the count check before
    // it is needed. A width above 0 then shows that each one really decoded, not just that it has
    // a `blob:` address.
    for (const img of await shown.all())
      await expect
        .poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth))
        .toBeGreaterThan(0);
    // The featured picture stands outside the article body, so the count above does not include it
    // and it is checked by itself.
    await expect(page.locator('page-detail img.featured')).toHaveAttribute('src', /^blob:/);
    await body.locator('img').first().scrollIntoViewIfNeeded();
    await shot(page, 'bookmarks-offline-pictures');
  });
});
