import { test as base, type Locator, type Page } from '@playwright/test';

import { expect, openApp, readStore, shot } from './support/fixtures';
import { scrollToTheEnd } from './support/gestures';

/**
 * The app on a stock WordPress (../shared/wordpress/up.sh): no companion routes, no sign-in
 * plug-in. Runs when WP_URL names that site and it answers; otherwise every journey here is
 * skipped with the reason.
 */
const WP_URL = process.env['WP_URL']?.replace(/\/?$/, '/');
const REST = `${WP_URL ?? ''}wp-json/wp/v2/`;

interface WpPost {
  id: number;
  title: { rendered: string };
  format: string;
  sticky: boolean;
  link: string;
}

let unreachable: string | undefined = WP_URL
  ? undefined
  : 'WP_URL is not set: start ../shared/wordpress/up.sh and set WP_URL to run these journeys';

const test = base.extend<{ wordpress: void }>({
  wordpress: [
    async ({ page }, use) => {
      test.skip(unreachable !== undefined, unreachable);
      await page.addInitScript(RECORD_NOTICES);
      // The build is pointed at the reference site; this run points its translation at WordPress.
      await page.route('**/assets/i18n/english.json', async (route) => {
        const response = await route.fetch();
        const translation = (await response.json()) as { general: { config: { url: string } } };
        translation.general.config.url = WP_URL ?? '';
        await route.fulfill({ response, json: translation });
      });
      await use();
    },
    { auto: true },
  ],
});

/** Why WordPress cannot be used, or undefined when its REST index answers. */
async function reachability(): Promise<string | undefined> {
  try {
    const index = await fetch(`${WP_URL}wp-json/`, { signal: AbortSignal.timeout(5000) });
    return index.ok ? undefined : `WordPress at ${WP_URL} answers ${index.status}`;
  } catch (error) {
    return `WordPress at ${WP_URL} is not reachable (${String(error)})`;
  }
}

test.beforeAll(async () => {
  unreachable ??= await reachability();
  if (unreachable) console.warn(`wordpress.e2e: skipped: ${unreachable}`);
});

async function wpGet<T>(route: string): Promise<T> {
  return (await (await fetch(`${REST}${route}`)).json()) as T;
}

/** Every published post, newest first, as WordPress lists them. */
async function wpPosts<T = WpPost>(fields = 'id,title,format,sticky,link'): Promise<T[]> {
  return wpGet<T[]>(`posts?per_page=100&_fields=${fields}`);
}

/** A title as the reader reads it: WordPress sends HTML with character references. */
function plain(page: Page, html: string): Promise<string> {
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    return holder.textContent ?? '';
  }, html);
}

const tab = (page: Page, id: string): Locator => page.locator(`#tab-button-${id}`);
const top = (page: Page): Locator => page.locator('page-detail').last();
const rows = (page: Page, screen: string): Locator => page.locator(`${screen} list-posts .post`);

/** The pictures of the rows that have loaded: drawn, from the site's uploads. */
async function loadedUploads(list: Locator): Promise<number> {
  return list
    .locator('.thumb img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.filter(
        (image) =>
          image.complete && image.naturalWidth > 0 && image.src.includes('/wp-content/uploads/'),
      ),
    )
    .then((images) => images.length);
}

function scrollToEnd(page: Page, screen: string): Promise<void> {
  return scrollToTheEnd(
    page.locator(`${screen} ion-content`).first(),
    page.locator(`${screen} ion-infinite-scroll`),
  );
}

/** A screen still to be built shows only its own name. */
async function isPlaceholder(screen: Locator, name: string): Promise<boolean> {
  return (await screen.locator('ion-content').innerText()).trim() === name;
}

/**
 * Keeps every toast and alert the app puts up, even one gone before a check looks: WordPress's
 * own error texts must never reach the reader.
 */
const RECORD_NOTICES = `(() => {
  window.__notices = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.nodeName === 'ION-TOAST' || node.nodeName === 'ION-ALERT')
          setTimeout(() => window.__notices.push(node.message || node.header || node.nodeName));
  }).observe(document, { childList: true, subtree: true });
})();`;

async function noNotice(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  const shown = await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
  expect(shown).toEqual([]);
}

test.describe('on a stock WordPress', () => {
  test('start-up finds no companion and runs on the standard routes', async ({ page }) => {
    const posts = await wpPosts();
    const sticky = posts.filter((post) => post.sticky);
    await openApp(page);

    const config = (await readStore(page, 'last_config')) as Record<string, unknown>;
    expect(config).toMatchObject({ site_api: 'wordpress', root_endpoint: `${WP_URL}wp-json/` });

    const slider = page.locator('page-news app-sticky-slider swiper-slide');
    await expect(slider).toHaveCount(sticky.length);
    const first = posts[0];
    if (!first) throw new Error('the site has no posts');
    await expect(rows(page, 'page-news').first().locator('.title')).toHaveText(
      await plain(page, first.title.rendered),
    );
    await expect.poll(() => loadedUploads(page.locator('page-news'))).toBeGreaterThan(3);
    await expect(page.locator('page-news .comments').first()).toBeVisible();
    await noNotice(page);
    await shot(page, 'wordpress-news');
  });

  test('a stored companion configuration gives way to the standard routes quietly', async ({
    page,
  }) => {
    const [first] = await wpPosts();
    // As left by an earlier run, before the site's companion plug-in went away.
    const stored = { root_endpoint: `${WP_URL}wp-json/`, last_time: 1 };
    await openApp(page, { store: { last_config: stored } });
    await expect(rows(page, 'page-news').first().locator('.title')).toHaveText(
      await plain(page, first?.title.rendered ?? ''),
    );
    await noNotice(page);
    await expect
      .poll(
        async () => ((await readStore(page, 'last_config')) as Record<string, unknown>).site_api,
      )
      .toBe('wordpress');
  });

  test('the news feed loads to its end without a notice', async ({ page }) => {
    const posts = await wpPosts();
    await openApp(page);
    await scrollToEnd(page, 'page-news');
    // Rows far above the end have left the page, so the end is read from the last row.
    const oldest = posts[posts.length - 1];
    await expect(rows(page, 'page-news').last().locator('.title')).toHaveText(
      await plain(page, oldest?.title.rendered ?? ''),
    );
    await noNotice(page);
    await shot(page, 'wordpress-news-end');
  });

  test('the video and image tabs list the posts of their format', async ({ page }) => {
    const posts = await wpPosts();
    const titled = (format: string) =>
      Promise.all(
        posts
          .filter((post) => post.format === format)
          .map((post) => plain(page, post.title.rendered)),
      );
    await openApp(page);

    await tab(page, 'videos').click();
    await expect(rows(page, 'page-videos').locator('.title')).toHaveText(await titled('video'));
    await expect(rows(page, 'page-videos').locator('.mark.play').first()).toBeVisible();
    await shot(page, 'wordpress-videos');

    await tab(page, 'images').click();
    await expect(rows(page, 'page-images').locator('.title')).toHaveText(await titled('image'));
    await expect.poll(() => loadedUploads(page.locator('page-images'))).toBeGreaterThan(0);
    await noNotice(page);
    await shot(page, 'wordpress-images');
  });

  test('an article pages to the older and newer post and links to its category', async ({
    page,
  }) => {
    const posts = await wpPosts();
    // An image post in the middle of the feed, so it has both neighbours.
    const index = posts.findIndex((post, at) => post.format === 'image' && at > 0);
    const [newer, current, older] = [posts[index - 1], posts[index], posts[index + 1]];
    if (!newer || !current || !older) throw new Error('the site has too few posts');
    await openApp(page);

    await page
      .locator('page-news .post', { hasText: await plain(page, current.title.rendered) })
      .first()
      .click();
    await expect(top(page).locator('h1.title')).toHaveText(
      await plain(page, current.title.rendered),
    );
    const { content } = await wpGet<{ content: { rendered: string } }>(
      `posts/${current.id}?_fields=content`,
    );
    const opening = /<p>([\s\S]*?)<\/p>/.exec(content.rendered)?.[1] ?? '';
    await expect(top(page).locator('app-article-body')).toContainText(await plain(page, opening));
    await expect(top(page).locator('img.featured')).toHaveJSProperty('complete', true);
    await expect(top(page).locator('ion-chip.category').first()).toBeVisible();
    await shot(page, 'wordpress-article');

    await top(page).locator('ion-button.previous').click();
    await expect(top(page).locator('h1.title')).toHaveText(await plain(page, older.title.rendered));
    await top(page).locator('ion-button.next').click();
    await expect(page.locator('page-detail')).toHaveCount(1);
    await top(page).locator('ion-button.next').click();
    await expect(top(page).locator('h1.title')).toHaveText(await plain(page, newer.title.rendered));
    await top(page).locator('ion-back-button').click();

    await top(page).locator('ion-chip.category').first().click();
    await expect(page.locator('page-detail-category')).toBeVisible();
    await noNotice(page);
  });

  test('a link in an article to another post opens it in the app', async ({ page }) => {
    const posts = await wpPosts<WpPost & { content: { rendered: string } }>(
      'id,title,link,content',
    );
    const withLink = posts.find((post) =>
      posts.some(
        (other) => other.id !== post.id && post.content.rendered.includes(`href="${other.link}"`),
      ),
    );
    const target = posts.find((other) =>
      withLink?.content.rendered.includes(`href="${other.link}"`),
    );
    if (!withLink || !target) throw new Error('no post of the site links to another');
    await openApp(page);

    await page
      .locator('page-news .post', { hasText: await plain(page, withLink.title.rendered) })
      .first()
      .click();
    // The prepared body keeps a link's address aside, so the app routes the tap itself.
    await top(page).locator(`app-article-body a[value="${target.link}"]`).click();
    await expect(page.locator('page-detail')).toHaveCount(2);
    await expect(top(page).locator('h1.title')).toHaveText(
      await plain(page, target.title.rendered),
    );
  });

  test('the side menu lists the pages, and one opens as an article page', async ({ page }) => {
    const pages = await wpGet<{ title: { rendered: string } }[]>(
      'pages?orderby=menu_order&order=asc&_fields=title',
    );
    await openApp(page);
    await page.locator('ion-menu-button').click();
    const items = page.locator('.menu-pages ion-item');
    await expect(items).toHaveCount(pages.length);
    const first = await plain(page, pages[0]?.title.rendered ?? '');
    await expect(items.first()).toHaveText(first);
    await shot(page, 'wordpress-side-menu');
    await items.first().click();
    await expect(top(page).locator('h1.title')).toHaveText(first);
    await expect(top(page).locator('ion-button.previous')).toHaveAttribute('disabled', /.*/);
  });

  test('the categories tab lists the top-level categories that have posts', async ({ page }) => {
    // The build's settings leave show_all_categories off, so the tab lists the top level only.
    const categories = await wpGet<{ name: string }[]>(
      'categories?hide_empty=true&parent=0&_fields=name',
    );
    await openApp(page);
    await tab(page, 'categories').click();
    const screen = page.locator('page-categories');
    await expect(screen).toBeVisible();
    test.skip(await isPlaceholder(screen, 'CategoriesPage'), 'the categories screen is not built');
    for (const { name } of categories) {
      await expect(screen.getByText(await plain(page, name), { exact: true })).toBeVisible();
    }
    await noNotice(page);
    await shot(page, 'wordpress-categories');
  });

  test('search finds posts by a word of their text', async ({ page }) => {
    const found = await wpGet<WpPost[]>('posts?search=harbour&_fields=id,title');
    await openApp(page);
    await page
      .locator('#home-content > ion-header')
      .getByRole('button', { name: 'Search' })
      .click();
    const screen = page.locator('page-search');
    await expect(screen).toBeVisible();
    test.skip(await isPlaceholder(screen, 'SearchPage'), 'the search screen is not built');
    await screen.locator('ion-searchbar input').fill('harbour');
    await screen.locator('ion-searchbar input').press('Enter');
    await expect(rows(page, 'page-search').locator('.title')).toHaveText(
      await Promise.all(found.map((post) => plain(page, post.title.rendered))),
    );
    await shot(page, 'wordpress-search');
  });
});
