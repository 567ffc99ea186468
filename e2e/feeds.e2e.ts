/*
 * Exercises the post feeds in the browser: the news tab with its slider, column block and list,
 * the layouts and themes, the video and image tabs, and the favorite categories. Tests fetch the
 * expected posts straight from the demo site and compare them with what the app draws and with the
 * requests the site has recorded. Site settings, faults, route handlers and init scripts have to
 * be in place before `openApp`, because the first load already depends on them. The news tab
 * splits one page of posts: the first four go to the column block and the rest to the list, which
 * is why indexes and counts here are shifted by four.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { pullToRefresh, scrollTo, scrollToTheEnd } from './support/gestures';
import { plainText } from './support/markup';
import type { SiteAdmin } from './support/site-admin';

/**
 * `as const` keeps the literal names, so the lookup in the layout test is checked by type: a
 * layout added here without a matching arrangement does not compile.
 */
const LAYOUTS = ['list', 'reverse', 'card', 'column'] as const;
const THEMES = ['detail-light', 'detail-dark'] as const;

interface SitePost {
  id: number;
  title: string;
  image: string;
  /**
   * The `list` and `reverse` layouts show this square picture, while `card` and `column` show
   * `image`. Either one may be empty, and the app then draws its placeholder.
   */
  image_square: string;
  format: string;
}

/** The news tab's own list, after the column block. */
const newsList = (page: Page): Locator => page.locator('page-news list-posts:not(.columns)');
const newsColumns = (page: Page): Locator => page.locator('page-news list-posts.columns');
const content = (page: Page, screen: string): Locator =>
  page.locator(`${screen} ion-content`).first();
/** A tab of the home screen's bottom bar, by its label. */
const homeTab = (page: Page, name: string): Locator =>
  page.locator('page-home ion-tab-bar[slot="bottom"]').getByRole('tab', { name, exact: true });

/** One page of the site's posts, as the app is answered. */
async function sitePosts(site: SiteAdmin, query: string): Promise<SitePost[]> {
  return (await (await fetch(`${site.url}wp-json/wp/v2/m_posts?${query}`)).json()) as SitePost[];
}

/** Every post of the site's feed, page by page to the empty one. */
async function allSitePosts(site: SiteAdmin): Promise<SitePost[]> {
  const all: SitePost[] = [];
  for (let page = 1; ; page += 1) {
    const posts = await sitePosts(site, `page=${page}`);
    // An empty page is the only way out of the loop, so the site has to answer a page past the end
    // with an empty array. With 23 posts, pages 1 to 3 bring rows and page 4 ends the loop.
    if (!posts.length) return all;
    all.push(...posts);
  }
}

/** Scrolls to the end of a feed until load-more is gone, i.e. the feed is over. */
function loadToTheEnd(page: Page, screen: string): Promise<void> {
  return scrollToTheEnd(content(page, screen), page.locator(`${screen} ion-infinite-scroll`));
}

test.describe('news feed', () => {
  test('shows the slider, the column block of four and the list', async ({ page, site }) => {
    const [first] = await sitePosts(site, 'page=1');
    // The number of slides is taken from the site's answer, so the test holds when the demo site
    // gets more or fewer sticky posts.
    const sticky = await sitePosts(site, 'sticky=true');
    await openApp(page);

    const slider = page.locator('page-news app-sticky-slider swiper-container');
    await expect(slider).toBeVisible();
    await expect(slider.locator('swiper-slide')).toHaveCount(sticky.length);
    await expect(slider).toHaveAttribute('dir', 'ltr');
    await expect(newsColumns(page).locator('.posts.column .post')).toHaveCount(4);
    // A page holds ten posts: four are in the column block above, which leaves six for this list.
    await expect(newsList(page).locator('.post')).toHaveCount(6);
    await expect(newsColumns(page).locator('.post .title').first()).toHaveText(
      await plainText(page, first.title),
    );
    await shot(page, 'feeds-news');

    // The slider advances by itself.
    const active = () =>
      slider.evaluate(
        (element: HTMLElement & { swiper: { activeIndex: number } }) => element.swiper.activeIndex,
      );
    // The wait is longer than the default so that the slider has time to move on from its first
    // slide without being touched.
    await expect.poll(active, { timeout: 8000 }).toBeGreaterThan(0);

    await newsColumns(page).locator('.post').first().click();
    await expect(page.locator('page-detail')).toBeVisible();
    await expect(page.locator('page-detail')).toContainText(await plainText(page, first.title));
  });

  test('a returning start draws the feed without moving what is already on screen', async ({
    page,
  }) => {
    // The observer has to be installed before the app's own scripts, and `buffered` also delivers
    // shifts from before it started. The sum is kept on `window` so that the test can read it at
    // the end.
    await page.addInitScript(() => {
      const counted = window as unknown as { shifted: number };
      counted.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          counted.shifted += (entry as PerformanceEntry & { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The sticky posts answer after the first page, as a slower answer may.
    await page.route(/m_posts\?sticky=true/, async (route) => {
      // The pattern matches the sticky request alone, so the first page of posts is answered at
      // once and the slider's content arrives about 800 ms later. Space not reserved for the
      // slider would then push the list down and be counted as a shift.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openApp(page);
    await expect(page.locator('page-news app-sticky-slider swiper-slide').first()).toBeVisible();
    await expect(newsList(page).locator('.post')).toHaveCount(6);
    await expect(page.locator('page-news ion-infinite-scroll')).toHaveCount(1);
    // The pictures on screen have arrived, so nothing is left to come in.
    await expect
      .poll(() =>
        page
          .locator('page-news img')
          .evaluateAll((pictures: HTMLImageElement[]) =>
            pictures.every((picture) => picture.complete || picture.loading === 'lazy'),
          ),
      )
      .toBe(true);
    // The expected sum is exactly zero, so even a small movement of drawn content fails the test.
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
  });

  test('loads more to the end of the feed, and pull-to-refresh starts it again', async ({
    page,
    site,
  }) => {
    const all = await allSitePosts(site);
    await openApp(page);
    await expect(newsList(page).locator('.post')).toHaveCount(6);

    // Loading to the end makes the app ask for pages until one comes back empty; the request check
    // below relies on that last, empty answer.
    await loadToTheEnd(page, 'page-news');
    // Rows far above may have left the page by now (the next journey reads them all back).
    await expect(newsList(page).locator('.post .title').last()).toHaveText(
      await plainText(page, all[all.length - 1].title),
    );
    // The sticky request has no `page` in its query, so filtering out empty values leaves just the
    // paged requests.
    const pages = (await site.requests('m_posts'))
      .map((request) => request.query['page'])
      .filter(Boolean);
    // The feed ends with a request for an empty page, one past the last full or partial page. For
    // 23 posts that is 3 + 1 = 4, so the last two requests are pages 3 and 4. For exactly 20 it is
    // 2 + 1 = 3, since a full second page does not reveal that the feed is over.
    const last = Math.ceil(all.length / 10) + 1;
    expect(pages.slice(-2)).toEqual([String(last - 1), String(last)]);

    // Far down the feed, the back-to-top button shows; a tap is back at the top at once.
    const top = page.locator('page-news goto-top ion-fab-button');
    await expect(top).toBeVisible();
    // At the very end the button leaves the last row uncovered.
    await scrollTo(content(page, 'page-news'), 'end');
    // Once the list has come to rest at its end.
    await expect
      .poll(async () => {
        // Measures the gap between the bottom of the last row and the top of the button. A row at
        // 500 with a height of 90 ends at 590, so a button at 600 leaves 10; a negative result
        // would mean that the button covers the row.
        const lastRow = await newsList(page).locator('.post').last().boundingBox();
        const button = await top.boundingBox();
        return (button?.y ?? 0) - ((lastRow?.y ?? 0) + (lastRow?.height ?? 0));
      })
      .toBeGreaterThanOrEqual(0);
    await shot(page, 'feeds-news-end');
    await top.click();
    // The button disappears once the list is at the top. The scroll position is then read from the
    // inner scroll element, because `ion-content` itself is not what scrolls.
    await expect(top).toHaveCount(0);
    expect(
      await content(page, 'page-news').evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      ),
    ).toBe(0);

    await pullToRefresh(page, content(page, 'page-news'));
    // Back to six rows: the refresh replaces the loaded feed with its first page instead of adding
    // to it.
    await expect(newsList(page).locator('.post')).toHaveCount(6);
    await expect(page.locator('page-news ion-infinite-scroll')).toHaveCount(1);
    // A refresh asks for the first page and the sticky posts, and the two may reach the site in
    // either order. Each is reduced to a string and sorted, which puts `1` before `sticky=true`
    // whichever came first.
    const refreshed = (await site.requests('m_posts')).slice(-2).map((request) => request.query);
    expect(refreshed.map((query) => query['page'] ?? `sticky=${query['sticky']}`).sort()).toEqual([
      '1',
      'sticky=true',
    ]);
  });

  test('rows far from the screen leave the page and come back the same; an article keeps the place', async ({
    page,
    site,
  }) => {
    const all = await allSitePosts(site);
    // The first four posts belong to the column block, so the list is expected to begin with the
    // fifth. Titles are turned into plain text because the site sends them as HTML.
    const listed = await Promise.all(all.slice(4).map((post) => plainText(page, post.title)));
    // Cards are the tallest rows, so the demo feed runs to several screens per block of rows.
    await openApp(page, { store: { templates: 'card' } });
    const area = content(page, 'page-news');
    await loadToTheEnd(page, 'page-news');

    // At the end of the feed the first blocks are far above: empty boxes that keep their height.
    const blocks = newsList(page).locator('.block');
    await expect(blocks.first().locator('.post')).toHaveCount(0);
    const box = await blocks.first().evaluate((block) => ({
      drawn: block.getBoundingClientRect().height,
      kept: parseFloat((block as HTMLElement).style.height),
    }));
    // A block without rows would collapse to nothing, so it carries its former height as an inline
    // style. The drawn height has to agree with that style to within 0.05 of a pixel, or the rows
    // below would move.
    expect(box.kept).toBeGreaterThan(100);
    expect(box.drawn).toBeCloseTo(box.kept, 1);
    // Fewer rows in the document than posts in the feed shows that the far blocks really have been
    // emptied.
    expect(await newsList(page).locator('.post').count()).toBeLessThan(listed.length);
    const height = await area.evaluate(
      async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollHeight,
    );

    // Read from the top down again: every post, once, in the site's order, and the page's height
    // is what it was, so nothing moved under the reader.
    const read = new Set<string>();
    // Steps of 500 pixels move slowly enough for neighbouring views to overlap, and the short
    // pause lets the blocks coming into view draw their rows. A row seen in several steps is added
    // once, since a `Set` ignores repeats.
    for (let y = 0; y <= height; y += 500) {
      await scrollTo(area, y);
      await page.waitForTimeout(120);
      for (const title of await newsList(page).locator('.post .title').allTextContents())
        read.add(title);
    }
    // A `Set` keeps the order of first insertion, so this compares order as well as content. It
    // needs the demo titles to be distinct: two equal ones would merge into a single entry and the
    // lengths would differ.
    expect([...read]).toEqual(listed);
    expect(
      await area.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollHeight,
      ),
    ).toBe(height);

    // Back at the top, the first block holds its rows again.
    await scrollTo(area, 0);
    await expect(blocks.first().locator('.post .title').first()).toHaveText(listed[0]);
    await shot(page, 'feeds-long-back-at-top');

    // An article opened far down the feed returns to the same place, its row where it was.
    await scrollTo(area, Math.round(height * 0.6));
    // The first row whose top is well on screen, under the header, once its block is drawn.
    const firstOnScreen = () =>
      newsList(page).evaluate(
        (list) =>
          [...list.querySelectorAll('.post')]
            .find((post) => post.getBoundingClientRect().top > 200)
            ?.querySelector('.title')?.textContent ?? '',
      );
    // An empty string means that no row is drawn in that part of the screen yet. Reading the title
    // before the block is filled would leave the locator below matching every row.
    await expect.poll(firstOnScreen).not.toBe('');
    const title = await firstOnScreen();
    // `hasText` matches part of a row's text, and a locator matching several rows makes
    // `boundingBox` and `click` fail. The chosen title therefore has to occur in one drawn row
    // only.
    const row = newsList(page).locator('.post').filter({ hasText: title });
    const at = await row.boundingBox();
    await row.click();
    await expect(page.locator('page-detail')).toContainText(title);
    await page.locator('page-detail ion-back-button').click();
    // The article has to be gone before the row is measured, otherwise its position could be read
    // in the middle of the page transition.
    await expect(page.locator('page-detail')).toHaveCount(0);
    const back = newsList(page).locator('.post').filter({ hasText: title });
    await expect(back).toBeVisible();
    // The vertical position must be identical, not just close, so restoring the scroll a few
    // pixels off counts as a failure.
    expect((await back.boundingBox())?.y).toBe(at?.y);
    await shot(page, 'feeds-long-back-from-article');
  });

  test('a failed first load shows the empty state, and pulling down tries again', async ({
    page,
    site,
  }) => {
    // The fault is set before the app opens, so the very first request for posts fails and no rows
    // are there to fall back on.
    await site.fault({
      route: 'm_posts',
      status: 500,
      body: { code: 'internal_error', message: 'The feed is resting' },
    });
    await openApp(page);
    await expect(page.locator('page-news .no-data')).toBeVisible();
    // With no first page there is nothing to continue from, so the load-more element must be
    // absent; otherwise it could go on asking a failing site.
    await expect(page.locator('page-news ion-infinite-scroll')).toHaveCount(0);
    await shot(page, 'feeds-news-failed');

    // The fault is lifted before the pull, so the refresh is answered normally and has to bring
    // back the list and the slider and remove the empty state.
    await site.clearFault('m_posts');
    await pullToRefresh(page, content(page, 'page-news'));
    await expect(newsList(page).locator('.post')).toHaveCount(6);
    await expect(page.locator('page-news .no-data')).toHaveCount(0);
    await expect(page.locator('page-news app-sticky-slider')).toBeVisible();
  });
});

test.describe('post list layouts', () => {
  for (const theme of THEMES) {
    for (const layout of LAYOUTS) {
      test(`draws "${layout}" on ${theme}`, async ({ page, site }) => {
        const posts = await sitePosts(site, 'page=1');
        await openApp(page, { store: { templates: layout, theme } });
        const list = newsList(page);
        await expect(list.locator(`.posts.${layout} .post`)).toHaveCount(6);
        // The column block stays two to a line whatever the reader chose.
        await expect(newsColumns(page).locator('.posts.column .post')).toHaveCount(4);

        const rows = list.locator('.post');
        const picture = rows.first().locator('.thumb img');
        const square = layout === 'list' || layout === 'reverse';
        // Index 4 is the fifth post, the first one below the column block, and so the one drawn in
        // the list's first row.
        const expected = square ? posts[4].image_square : posts[4].image;
        await expect(picture).toHaveAttribute(
          'src',
          expected || (square ? 'assets/imgs/no-image-square.png' : 'assets/imgs/no-image.png'),
        );

        // The layouts are told apart by geometry and not just by class name, so styles that fail
        // to apply are noticed too.
        const thumb = await picture.boundingBox();
        const title = await rows.first().locator('.title').boundingBox();
        if (!thumb || !title) throw new Error('the first row is not drawn');
        // Each entry compares facing edges. In `list`, a thumb at 16 with a width of 80 ends at
        // 96, so the title has to begin at 96 or further right; `reverse` swaps the two, and
        // `card` does the same from top to bottom. `column` looks at two rows instead, which stand
        // side by side when their tops are equal.
        const arrangement = {
          list: () => expect(thumb.x + thumb.width).toBeLessThanOrEqual(title.x),
          reverse: () => expect(title.x + title.width).toBeLessThanOrEqual(thumb.x),
          card: () => expect(thumb.y + thumb.height).toBeLessThanOrEqual(title.y),
          column: async () => {
            const second = await rows.nth(1).boundingBox();
            expect(second?.y).toBe((await rows.first().boundingBox())?.y);
          },
        };
        // Only `column` returns a promise; awaiting the others is harmless, since they have
        // already run their check.
        await arrangement[layout]();

        await scrollTo(content(page, 'page-news'), 'end');
        // The first page gives this list six rows, so a ninth one can come only from a second
        // page. Waiting for it proves that load-more works in this layout before the picture is
        // taken around the fifth row.
        await expect(list.locator('.post').nth(8)).toBeVisible();
        await list.locator('.post').nth(4).scrollIntoViewIfNeeded();
        await shot(page, `feeds-layout-${layout}-${theme === 'detail-dark' ? 'dark' : 'light'}`);
      });
    }
  }

  for (const theme of THEMES) {
    test(`pictures that fail to load show the app's placeholder on ${theme}`, async ({ page }) => {
      // Matches the site's pictures but not the placeholders under `assets`, which still have to
      // load for the checks below to pass.
      await page.route('**/media/pictures/**', (route) => route.fulfill({ status: 404 }));
      await openApp(page, { store: { theme } });
      // A broken picture can be `complete` yet has a natural width of zero, so the path is
      // returned only once something has really been drawn. Until then the result is an empty
      // string and the poll goes on. Using the path alone keeps the host out of the comparison.
      const shown = (picture: Locator) =>
        picture.evaluate((element: HTMLImageElement) =>
          element.complete && element.naturalWidth > 0 ? new URL(element.src).pathname : '',
        );
      // The three places are checked separately because their placeholders differ: the default
      // list uses square pictures, while the column block and the slider use the wide one.
      const square = newsList(page).locator('.post .thumb img').first();
      const wide = newsColumns(page).locator('.post .thumb img').first();
      const slide = page.locator('page-news app-sticky-slider swiper-slide img').first();
      await expect.poll(() => shown(square)).toBe('/assets/imgs/no-image-square.png');
      await expect.poll(() => shown(wide)).toBe('/assets/imgs/no-image.png');
      await expect.poll(() => shown(slide)).toBe('/assets/imgs/no-image.png');
      await shot(page, `feeds-broken-pictures-${theme === 'detail-dark' ? 'dark' : 'light'}`);
    });
  }

  test("the site's layout wins over the reader's choice", async ({ page, site }) => {
    // The site's value and the reader's stored value differ, so the drawn layout shows which of
    // them was followed. The column block keeps its own layout under both.
    await site.config({ templates: 'card' });
    await openApp(page, { store: { templates: 'reverse' } });
    await expect(newsList(page).locator('.posts.card .post')).toHaveCount(6);
    await expect(newsList(page).locator('.posts.reverse')).toHaveCount(0);
    await expect(newsColumns(page).locator('.posts.column')).toHaveCount(1);
  });
});

test.describe('video and image feeds', () => {
  // The tab's label, its screen and the format it asks for are separate values. The videos tab
  // asks for `play`, and that word is also the class expected on its rows.
  for (const { tab, label, screen, format } of [
    { tab: 'videos', label: 'Videos', screen: 'page-videos', format: 'play' },
    { tab: 'images', label: 'Images', screen: 'page-images', format: 'image' },
  ]) {
    test(`the ${tab} tab lists ${format} posts as cards with their mark`, async ({
      page,
      site,
    }) => {
      const posts = await sitePosts(site, `format=${format}&page=1`);
      // The stored choice is `list`, yet the rows are looked up as cards, so the test also shows
      // that these tabs do not follow the reader's layout.
      await openApp(page, { store: { templates: 'list' } });
      await homeTab(page, label).click();
      const rows = page.locator(`${screen} list-posts .posts.card .post`);
      await expect(rows).toHaveCount(posts.length);
      await expect(rows.locator('.mark')).toHaveCount(posts.length);
      // Looks for rows without the format's class, so a single post of another kind in the feed
      // fails the test.
      await expect(page.locator(`${screen} list-posts .post:not(.${format})`)).toHaveCount(0);
      await shot(page, `feeds-${tab}`);

      await loadToTheEnd(page, screen);
      // The news tab has asked the same route for its own posts, so the requests are narrowed to
      // this format first. Finding page 2 among them shows that load-more keeps the format.
      const requested = (await site.requests('m_posts')).filter(
        (request) => request.query['format'] === format,
      );
      expect(requested.map((request) => request.query['page'])).toContain('2');
    });
  }
});

test.describe('favorite categories', () => {
  test('ticked categories are saved in the site order and listed after pulling down', async ({
    page,
    site,
  }) => {
    const categories = (await (await fetch(`${site.url}wp-json/wp/v2/m_categories`)).json()) as {
      id: number;
      name: string;
    }[];
    // The second category is skipped, so the saved pair is not simply the start of the list.
    const [first, , third] = categories;
    await openApp(page);
    await homeTab(page, 'Favorites').click();

    const all = page.locator('page-favorites-all');
    await expect(all.locator('app-empty-state')).toBeVisible();
    await expect(all.locator('list-posts .post')).toHaveCount(0);

    await page.locator('page-favorites ion-tab-button[tab="favorites-settings"]').click();
    const settings = page.locator('page-favorites-settings');
    const boxes = settings.locator('ion-item.category ion-checkbox');
    await expect(boxes).toHaveCount(categories.length);
    // Ticked out of order, saved in the order the site lists them.
    await boxes.nth(2).click();
    await boxes.nth(0).click();
    await shot(page, 'feeds-favorites-settings');
    const save = settings.locator('ion-button.save');
    await save.click();
    await expect(save).toHaveText('Saved');
    await shot(page, 'feeds-favorites-saved');
    // The boxes were ticked third and then first, but the ids are stored first and then third.
    // Saving in click order would turn this pair around.
    expect(await readStore(page, 'favorites')).toEqual([first.id, third.id]);
    // The confirmation is temporary, and the label has to return to its normal wording within
    // three seconds.
    await expect(save).toHaveText('Save', { timeout: 3000 });

    // Tick-all ticks everything; again, nothing.
    const tickAll = settings.locator('ion-button.tick-all');
    // Two boxes are still ticked at this point, so the first press has to complete the selection,
    // not clear it. Once everything is ticked, the second press clears it all.
    await tickAll.click();
    await expect(settings.locator('ion-checkbox.checkbox-checked')).toHaveCount(categories.length);
    await tickAll.click();
    await expect(settings.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    await page.locator('page-favorites ion-tab-button[tab="favorites-all"]').click();
    // Saving alone does not reload this tab, so it still shows the empty state until it is pulled
    // down.
    await expect(all.locator('app-empty-state')).toBeVisible();
    await pullToRefresh(page, content(page, 'page-favorites-all'));
    await expect(all.locator('list-posts .post').first()).toBeVisible();
    // The ticks cleared above were not saved, so the request still carries the two ids stored
    // earlier. They are joined by a comma in the saved order, and a refresh starts again at page
    // 1.
    expect((await site.requests('m_posts')).at(-1)?.query).toMatchObject({
      categories: `${first.id},${third.id}`,
      page: '1',
    });
    await shot(page, 'feeds-favorites-all');
  });

  test('the inner tab bar follows the dark theme', async ({ page }) => {
    await openApp(page, { store: { theme: 'detail-dark', favorites: [] } });
    await homeTab(page, 'Favorites').click();
    await page.locator('page-favorites ion-tab-button[tab="favorites-settings"]').click();
    await expect(page.locator('page-favorites-settings ion-item.category').first()).toBeVisible();
    // Ionic sets the bar's colour through a custom property, which is read first; if it is not
    // set, the computed background colour is used instead.
    const background = await page
      .locator('page-favorites ion-tab-bar')
      .evaluate(
        (bar) =>
          getComputedStyle(bar).getPropertyValue('--background') ||
          getComputedStyle(bar).backgroundColor,
      );
    // White is ruled out in both its `rgb` and hex spelling, because a custom property comes back
    // as it was written while a computed colour comes back as numbers.
    expect(background).not.toMatch(/255, 255, 255|#fff/i);
    await shot(page, 'feeds-favorites-settings-dark');
  });
});
