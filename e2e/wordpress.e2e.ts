/*
 * Reads the site through its REST API in Node, drives the app in a browser page, and compares the
 * two, so the expected posts, pages and categories come from the site instead of being written
 * into the tests. REST titles are HTML while locators read plain text, so a title passes through
 * plain before it is compared. The small locator helpers find the tab, the uppermost article and
 * the rows of a screen. The tests share no variables, but those that read expected values do so
 * before they check the app, so the site's content must stay the same while a test runs.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readStore, shot } from './support/fixtures';
import { scrollToTheEnd } from './support/gestures';
import { openFromInbox, unlockProtectedPost } from './support/protected-post';
import { noNotice, REST, seedPageTree, test, WP_URL } from './support/wordpress';

/**
 * The app on a stock WordPress (../shared/wordpress/up.sh): no companion routes, no sign-in
 * plug-in. Runs when WP_URL names that site and it answers; otherwise every journey here is
 * skipped with the reason.
 */
interface WpPost {
  id: number;
  /**
   * HTML, not text: decode it with plain before comparing it with what a screen shows.
   */
  title: { rendered: string };
  format: string;
  sticky: boolean;
  /**
   * Compared character for character with the href values in article bodies, so it must stay
   * exactly as the site sends it.
   */
  link: string;
}

/**
 * T is only a cast and nothing checks the JSON against it, so the _fields in a route and the type
 * named by the caller have to be changed together.
 */
async function wpGet<T>(route: string): Promise<T> {
  return (await (await fetch(`${REST}${route}`)).json()) as T;
}

/** Every published post, newest first, as WordPress lists them. */
async function wpPosts<T = WpPost>(fields = 'id,title,format,sticky,link'): Promise<T[]> {
  // 100 is the largest page size WordPress accepts here, so the list is complete for a site of up
  // to 100 posts.
  return wpGet<T[]>(`posts?per_page=100&_fields=${fields}`);
}

/** A title as the reader reads it: WordPress sends HTML with character references. */
function plain(page: Page, html: string): Promise<string> {
  // The callback runs in the browser, because Node has no document, and it gets the HTML as an
  // argument since it cannot see variables of the test. The browser's parser does the decoding:
  // Fish &amp; Chips comes back as Fish & Chips.
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    return holder.textContent ?? '';
  }, html);
}

const tab = (page: Page, id: string): Locator => page.locator(`#tab-button-${id}`);
/**
 * The last article page in the DOM is the one on top of the stack. A locator is looked up again at
 * each use, so after a step to another article the same call finds the new page.
 */
const top = (page: Page): Locator => page.locator('page-detail').last();
const rows = (page: Page, screen: string): Locator => page.locator(`${screen} list-posts .post`);

/** The pictures of the rows that have loaded: drawn, from the site's uploads. */
async function loadedUploads(list: Locator): Promise<number> {
  // An image that failed to load also counts as complete, so naturalWidth above 0 is what proves
  // it was drawn. The count is taken at once without waiting, which is why callers poll it.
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
  // The text must equal the name exactly, so a built screen that merely contains its name does not
  // count. It is read once, so wait for the screen to be visible first.
  return (await screen.locator('ion-content').innerText()).trim() === name;
}

test.describe('on a stock WordPress', () => {
  test('start-up finds no companion and runs on the standard routes', async ({ page }) => {
    const posts = await wpPosts();
    const sticky = posts.filter((post) => post.sticky);
    await openApp(page);

    const config = (await readStore(page, 'last_config')) as Record<string, unknown>;
    // WP_URL is joined to the path without a slash between them, so it has to end in one.
    expect(config).toMatchObject({ site_api: 'wordpress', root_endpoint: `${WP_URL}wp-json/` });

    const slider = page.locator('page-news app-sticky-slider swiper-slide');
    await expect(slider).toHaveCount(sticky.length);
    const first = posts[0];
    if (!first) throw new Error('the site has no posts');
    await expect(rows(page, 'page-news').first().locator('.title')).toHaveText(
      await plain(page, first.title.rendered),
    );
    // Pictures load after the rows appear, so the count is polled until at least four are drawn.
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
    // The seeded record has no site_api, so finding wordpress there at the end shows that the app
    // replaced what it had stored.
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
    // Both filter and Promise.all keep the order, so the titles come out in feed order. Given an
    // array, toHaveText then demands the same number of rows in the same order.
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
    // The list runs newest first, so the newer neighbour is one place before and the older one
    // place after: for index 4 they are posts 3 and 5. If no image post is found the index is -1,
    // the first two entries are undefined, and the next line throws.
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
    // Takes the inside of the first p element without attributes. The lazy match stops at its
    // first closing tag, and the character class lets the paragraph run over several lines.
    const opening = /<p>([\s\S]*?)<\/p>/.exec(content.rendered)?.[1] ?? '';
    await expect(top(page).locator('app-article-body')).toContainText(await plain(page, opening));
    await expect(top(page).locator('img.featured')).toHaveJSProperty('complete', true);
    await expect(top(page).locator('ion-chip.category').first()).toBeVisible();
    await shot(page, 'wordpress-article');

    // The walk goes from the opened article to the older one, back to the opened one, then on to
    // the newer one, with titles checked at both ends.
    await top(page).locator('ion-button.previous').click();
    await expect(top(page).locator('h1.title')).toHaveText(await plain(page, older.title.rendered));
    await top(page).locator('ion-button.next').click();
    // One article page must be left after the return, so the older article may not stay in the
    // stack. Waiting for this also keeps the next click from landing on a page that is leaving.
    await expect(page.locator('page-detail')).toHaveCount(1);
    await top(page).locator('ion-button.next').click();
    await expect(top(page).locator('h1.title')).toHaveText(await plain(page, newer.title.rendered));
    // Leaves the newer article. An article page must remain beneath it, since the category chip is
    // then tapped on whichever page top finds.
    await top(page).locator('ion-back-button').click();

    await top(page).locator('ion-chip.category').first().click();
    await expect(page.locator('page-detail-category')).toBeVisible();
    await noNotice(page);
  });

  test('a link in an article to another post opens it in the app', async ({ page }) => {
    // Only id, title, link and content are requested, so format and sticky are undefined on these
    // posts although the type lists them.
    const posts = await wpPosts<WpPost & { content: { rendered: string } }>(
      'id,title,link,content',
    );
    // The closing quote is part of the search, so a link ending in ?p=1 is not found inside one
    // ending in ?p=12. The id check keeps a post that links only to itself from qualifying.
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
    // Two article pages mean the linked post was stacked on the first one within the app.
    await expect(page.locator('page-detail')).toHaveCount(2);
    await expect(top(page).locator('h1.title')).toHaveText(
      await plain(page, target.title.rendered),
    );
  });

  test('the side menu keeps the site’s page tree, and a page opens as an article page', async ({
    page,
  }) => {
    // Has to run before the pages are read, or the expected tree would lack what it adds.
    await seedPageTree();
    const pages = await wpGet<{ id: number; parent: number; title: { rendered: string } }[]>(
      'pages?per_page=100&orderby=menu_order&order=asc&_fields=id,parent,title',
    );
    // Children under their parent, each level in the site's order.
    const tree: { title: string; depth: number }[] = [];
    // Walks depth first from parent 0, the value WordPress gives top-level pages. With A at the
    // top, B under A, C under B, and D at the top, it yields A 0, B 1, C 2, D 0, the order in
    // which the menu must list them.
    const under = (parent: number, depth: number): void => {
      for (const child of pages.filter((item) => item.parent === parent)) {
        tree.push({ title: child.title.rendered, depth });
        under(child.id, depth + 1);
      }
    };
    under(0, 0);
    // Requires exactly three levels, so the depth classes below are tested beyond a flat list. An
    // empty tree gives -Infinity and fails here too.
    expect(Math.max(...tree.map((item) => item.depth))).toBe(2);

    await openApp(page);
    await page.locator('ion-menu-button').click();
    const items = page.locator('.menu-pages ion-item');
    await expect(items).toHaveText(await Promise.all(tree.map((item) => plain(page, item.title))));
    for (const [index, { depth }] of tree.entries()) {
      // A pattern is used because a plain string would have to match the whole class attribute,
      // and the items may carry other classes.
      await expect(items.nth(index)).toHaveClass(new RegExp(`depth-${depth}`));
    }
    await shot(page, 'wordpress-side-menu');
    const first = await plain(page, tree[0]?.title ?? '');
    await items.first().click();
    await expect(top(page).locator('h1.title')).toHaveText(first);
    // The pattern matches any value, even an empty one, so this tests only that the attribute is
    // present.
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
    // Skipping inside a running test ends it here, so the checks below do not run on a
    // placeholder. The visibility check comes first so that the text read belongs to a rendered
    // screen.
    test.skip(await isPlaceholder(screen, 'CategoriesPage'), 'the categories screen is not built');
    for (const { name } of categories) {
      await expect(screen.getByText(await plain(page, name), { exact: true })).toBeVisible();
    }
    await noNotice(page);
    await shot(page, 'wordpress-categories');
  });

  test('search finds posts by a word of their text', async ({ page }) => {
    // WordPress returns ten results when no per_page is given, so at most ten titles are expected,
    // in the order the site ranks them.
    const found = await wpGet<WpPost[]>('posts?search=harbour&_fields=id,title');
    await openApp(page);
    // The child selector admits only the header directly under the home content, since a click
    // fails when several buttons match.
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

  test('a password-protected post says so, and opens with its password only', async ({ page }) => {
    const posts = await wpPosts<{
      id: number;
      title: { rendered: string };
      link: string;
      content: { protected: boolean };
    }>('id,title,link,content.protected');
    // The flag tells that a password is set without the test needing the content itself.
    const locked = posts.find((post) => post.content.protected);
    if (!locked) throw new Error('the site has no password-protected post');
    const title = await plain(page, locked.title.rendered);
    // Leaves the post open in the app for the unlock step that follows, so the two calls must stay
    // in this order.
    await openFromInbox(page, { id: locked.id, title, link: locked.link });
    await unlockProtectedPost(
      page,
      process.env['WP_POST_PASSWORD'] ?? 'letmein',
      'wordpress-protected-post',
    );
  });

  test('comment avatars from a host that does not answer show the app’s placeholder', async ({
    page,
  }) => {
    // WordPress's avatars come from Gravatar; here that host never answers.
    await page.route(/gravatar\.com/, (route) => route.abort('connectionfailed'));
    // The route is blocked before the app opens, so no avatar request can slip through earlier.
    await openApp(page);
    // A post that has comments: its row shows their count.
    await rows(page, 'page-news')
      .filter({ has: page.locator('.comments') })
      .first()
      .click();
    await top(page).locator('ion-button.comments').click();
    const avatars = page.locator('page-comments').last().locator('img.comment-avatar');
    // Needed before the poll, because every returns true for an empty list and would pass with no
    // avatars on the page.
    await expect(avatars.first()).toBeVisible();
    // The swap to the placeholder happens only after the request fails, so the test polls until
    // all images have both the new address and finished loading.
    await expect
      .poll(() =>
        avatars.evaluateAll((images: HTMLImageElement[]) =>
          images.every((image) => image.complete && image.src.endsWith('assets/imgs/person.png')),
        ),
      )
      .toBe(true);
    await shot(page, 'wordpress-comment-avatars');
  });
});
