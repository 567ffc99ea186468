/*
 * Drives the category list and the single-category screen in a browser, with a demo site behind
 * the app. Expected names, pictures and counts are read straight from the site with
 * `siteCategories`, then compared with what the page draws, which requests the site recorded and
 * what the app left in its store. Site settings and faults have to be in place before the screen
 * that should meet them loads. The locator helpers take the page and search it anew on use, so the
 * same helper follows the reader from one stacked screen to the next.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { pullToRefresh, scrollToTheEnd } from './support/gestures';
import type { SiteAdmin } from './support/site-admin';

const THEMES = [
  { theme: 'detail-light', label: 'light' },
  { theme: 'detail-dark', label: 'dark' },
] as const;

interface SiteCategory {
  id: number;
  name: string;
  /**
   * An empty string means the category has no picture; the app then draws a placeholder in the
   * list.
   */
  image: string;
  description: string;
  parent: number;
  /**
   * Serves two purposes: it ranks categories in `busiest`, and it is the number of posts expected
   * once load-more has run to the end.
   */
  count: number;
}

/** The site's categories as the app is answered: `parent` = 0 for the top level, none for all. */
async function siteCategories(site: SiteAdmin, parent?: number): Promise<SiteCategory[]> {
  // Compared with `undefined` and not tested for truth, because 0 is a real filter value: a plain
  // truth test would turn the top-level request into a request for everything.
  const query = parent === undefined ? '' : `?parent=${parent}`;
  return (await (
    await fetch(`${site.url}wp-json/wp/v2/m_categories${query}`)
  ).json()) as SiteCategory[];
}

/** A name as the reader reads it: the site sends HTML with character references. */
const plain = (html: string) => html.replace(/&amp;/g, '&');

const list = (page: Page): Locator => page.locator('page-categories');
const rows = (page: Page): Locator => list(page).locator('.category');
const handles = (page: Page): Locator => rows(page).locator('ion-reorder');
/**
 * Reads the names once, without waiting for rows to come or settle. Callers therefore wait for the
 * row count first, or wrap the call in `expect.poll`.
 */
const names = (page: Page): Promise<string[]> => rows(page).locator('.name').allTextContents();
/**
 * Covered screens stay in the page, so a sub-category opened from a category leaves two of these
 * elements. Hidden ones are left out, and `last()` picks the newer one while both are visible
 * during a transition.
 */
const categoryScreen = (page: Page): Locator =>
  page.locator('page-detail-category:not(.ion-page-hidden)').last();
const categoryPosts = (page: Page): Locator => categoryScreen(page).locator('list-posts .post');
/**
 * The child selector takes the content directly under the feed view, which is the scroll area the
 * pull and scroll gestures need.
 */
const feedContent = (page: Page): Locator =>
  categoryScreen(page).locator('app-feed-view > ion-content');

/**
 * `store` is handed to `openApp`, so a theme, a saved order or a subscription is there when the
 * app starts. The function returns after a failed load as well, since the spinner goes then too;
 * callers check for rows or for the empty state themselves.
 */
async function openCategories(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { store });
  await page
    .locator('page-home ion-tab-bar[slot="bottom"]')
    .getByRole('tab', { name: 'Categories', exact: true })
    .click();
  // The screen draws its spinner with its first view: once it is there, the spinner's going
  // means the list has come.
  await expect(list(page).locator('ion-content')).toBeVisible();
  await expect(list(page).locator('ion-spinner.centered-spinner')).toHaveCount(0);
}

/**
 * Drags a row by its handle to where another row is, with a touch held down and moved in small
 * steps, as a reader's finger does.
 */
async function dragRow(page: Page, from: number, to: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the reorder mode must be open
  // before a drag: outside it the handles are hidden and the check below throws.
  const handle = await rows(page).nth(from).locator('ion-reorder').boundingBox();
  const target = await rows(page).nth(to).boundingBox();
  if (!handle || !target) throw new Error('the rows are not on screen');
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  // The finger ends 6 pixels past the middle of the target row, in the direction of travel. A drag
  // from 0 to 2 stops just below the middle of row 2, and one from 3 to 0 just above the middle of
  // row 0, so the dragged row clearly passes its target.
  const endY = target.y + target.height / 2 + (to > from ? 6 : -6);
  // Raw touch events go through a DevTools protocol session, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // A `touchEnd` must carry an empty list of points, so the `y` given with it is not used; the
  // drop happens where the last move ended.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  await page.waitForTimeout(120);
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    // Positions are spread evenly from start to end. From 100 to 300 the first step sends 110 and
    // the twentieth sends exactly 300.
    await touch('touchMove', startY + ((endY - startY) * step) / steps);
    await page.waitForTimeout(16);
  }
  // The finger rests on the target before it lifts, so the last move can be handled before the
  // drop.
  await page.waitForTimeout(120);
  await touch('touchEnd', endY);
  await client.detach();
  // The dropped row settles into its place.
  await page.waitForTimeout(400);
}

/** Opens the floating button's actions, or closes them (and the reorder mode). */
const reorderToggle = (page: Page): Locator =>
  list(page).getByRole('button', { name: 'Reorder categories' });

test.describe('category list', () => {
  // The label is part of the title as well as of the picture name: Playwright refuses two tests
  // with the same title in one file, and the second picture would otherwise replace the first.
  for (const { theme, label } of THEMES) {
    test(`lists the top-level categories with their pictures (${label})`, async ({
      page,
      site,
    }) => {
      const top = await siteCategories(site, 0);
      await openCategories(page, { theme });
      await expect(rows(page)).toHaveCount(top.length);
      // Array equality checks the order too: without a stored order the rows follow the site's
      // own.
      expect(await names(page)).toEqual(top.map((category) => plain(category.name)));
      await expect(rows(page).first().locator('img.picture')).toHaveAttribute('src', top[0].image);
      // The newest recorded request is the one the list has just made. `siteCategories` asks the
      // same route, so its call has to come before the app opens, or it would be the last one in
      // the record.
      const asked = (await site.requests('m_categories')).at(-1);
      expect(asked?.query).toMatchObject({ parent: '0' });
      await expect(handles(page).first()).toBeHidden();
      await shot(page, `categories-list-${label}`);

      await reorderToggle(page).click();
      await expect(handles(page)).toHaveCount(top.length);
      await expect(handles(page).first()).toBeVisible();
      await expect(list(page).getByRole('button', { name: 'Save this order' })).toBeVisible();
      await shot(page, `categories-reorder-${label}`);
    });
  }

  test('with show_all_categories set, lists sub-categories too, with the placeholder picture', async ({
    page,
    site,
  }) => {
    // Set before the app opens, so that the first category request already follows it.
    await site.config({ show_all_categories: 1 });
    const all = await siteCategories(site);
    await openCategories(page);
    await expect(rows(page)).toHaveCount(all.length);
    const asked = (await site.requests('m_categories')).at(-1);
    // Leaving `parent` out is what asks for all levels; a value of 0 would bring back the top
    // level alone.
    expect(asked?.query['parent']).toBeUndefined();
    // The position in the site's answer doubles as the row number, because both lists have the
    // same order. This needs at least one category without a picture on the site.
    const bare = all.findIndex((category) => !category.image);
    await expect(rows(page).nth(bare).locator('img.picture')).toHaveAttribute(
      'src',
      'assets/imgs/no-image.png',
    );
    await rows(page).nth(bare).scrollIntoViewIfNeeded();
    await shot(page, 'categories-all');
  });

  test('a drag saved by the reader lasts through a restart', async ({ page, site }) => {
    const top = await siteCategories(site, 0);
    await openCategories(page);
    await reorderToggle(page).click();
    await dragRow(page, 0, 2);
    // Moving the first row to the third place shifts the two rows between up by one: A, B, C, D
    // becomes B, C, A, D.
    const dragged = [top[1], top[2], top[0], ...top.slice(3)].map((c) => plain(c.name));
    expect(await names(page)).toEqual(dragged);
    await shot(page, 'categories-dragged');

    await list(page).getByRole('button', { name: 'Save this order' }).click();
    await expect(handles(page).first()).toBeHidden();
    // Saving is asynchronous, so the store is polled. The order is kept as an object from position
    // to category id: ids 7, 8 and 5 in that order are stored as 0: 7, 1: 8, 2: 5.
    await expect
      .poll(() => readStore(page, 'reorder_categories'))
      .toEqual(
        Object.fromEntries([top[1], top[2], top[0], ...top.slice(3)].map((c, i) => [i, c.id])),
      );

    // A reload starts the app again on the same browser storage. The tab is clicked directly here,
    // because `openCategories` would go through `openApp` once more and no longer prove that the
    // saved order survived by itself.
    await page.reload();
    await page
      .locator('page-home ion-tab-bar[slot="bottom"]')
      .getByRole('tab', { name: 'Categories', exact: true })
      .click();
    await expect(rows(page)).toHaveCount(top.length);
    expect(await names(page)).toEqual(dragged);
  });

  test('closing the reorder mode drops a drag that was not saved', async ({ page, site }) => {
    const top = await siteCategories(site, 0);
    await openCategories(page);
    await reorderToggle(page).click();
    // This drag goes upwards, which also covers the negative offset in `dragRow`.
    await dragRow(page, 3, 0);
    expect((await names(page))[0]).toBe(plain(top[3].name));

    // The same button that opened the reorder mode closes it, this time without a press on the
    // save button in between.
    await reorderToggle(page).click();
    await expect(handles(page).first()).toBeHidden();
    expect(await names(page)).toEqual(top.map((category) => plain(category.name)));
    // The key is absent, not merely unchanged: the drag lived on the screen and was not written.
    expect(await readStore(page, 'reorder_categories')).toBeUndefined();
  });

  test('a stored order lists its categories first, the rest by id; clearing it brings the site order back', async ({
    page,
    site,
  }) => {
    const top = await siteCategories(site, 0);
    // Takes the fifth and the third category, so the stored order differs from the site's. The
    // site needs at least five top-level categories.
    const [a, b] = [top[4], top[2]];
    // Comparing by reference works because `a` and `b` come from the same array. Were the unstored
    // ids 9, 4 and 6 in site order, they would be expected as 4, 6, 9.
    const rest = top.filter((c) => c !== a && c !== b).sort((x, y) => x.id - y.id);
    // A stored id of a category that is gone leaves no gap.
    const stored = { 0: a.id, 1: 99999, 2: b.id };
    await openCategories(page, { reorder_categories: stored });
    // Positions 0 and 2 hold real ids and position 1 an unknown one, so the expected rows are `a`,
    // `b` and then the rest, with `b` moved up to second place.
    await expect.poll(() => names(page)).toEqual([a, b, ...rest].map((c) => plain(c.name)));

    await reorderToggle(page).click();
    await list(page).getByRole('button', { name: "Go back to the site's order" }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Reset the order');
    await expect(alert).toContainText(
      'Are you sure you want to reset the order of the categories?',
    );
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // words.
    await expect(alert.locator('button.alert-button')).toHaveText(['Yes', 'No']);
    await shot(page, 'categories-clear-alert');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    // "No" must leave the stored object exactly as it was, including the id that matches no
    // category.
    expect(await readStore(page, 'reorder_categories')).toEqual(stored);

    await reorderToggle(page).click();
    await list(page).getByRole('button', { name: "Go back to the site's order" }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // "Yes" removes the key instead of storing an empty order, and the list then falls back to the
    // site's order without a restart.
    await expect.poll(() => readStore(page, 'reorder_categories')).toBeUndefined();
    await expect.poll(() => names(page)).toEqual(top.map((category) => plain(category.name)));
  });

  for (const { theme, label } of THEMES) {
    test(`a failed load shows the empty state, and pulling down tries again (${label})`, async ({
      page,
      site,
    }) => {
      // Without `times` the fault stands until `clearFault`, so repeated requests fail as well.
      await site.fault({ route: 'm_categories', status: 500 });
      await openCategories(page, { theme });
      await expect(list(page).locator('.no-data')).toBeVisible();
      await expect(list(page).locator('.no-data-text')).toHaveText(
        'No categories to show. Pull down to load them again.',
      );
      // With no rows there is nothing to move, so the reorder button is not drawn.
      await expect(reorderToggle(page)).toHaveCount(0);
      await shot(page, `categories-failed-${label}`);

      // The fault has to go before the pull, or the second load would fail like the first. The
      // expected count below asks the same route, so it too is read after this.
      await site.clearFault('m_categories');
      await pullToRefresh(page, list(page).locator('ion-content'));
      await expect(rows(page)).toHaveCount((await siteCategories(site, 0)).length);
      await expect(list(page).locator('.no-data')).toHaveCount(0);
    });
  }
});

test.describe('category screen', () => {
  /** The top-level category with sub-categories and the most posts. */
  async function busiest(
    site: SiteAdmin,
  ): Promise<{ category: SiteCategory; childs: SiteCategory[] }> {
    const top = await siteCategories(site, 0);
    // Sorts a copy, highest post count first, and leaves the site's answer in its own order.
    const ranked = [...top].sort((a, b) => b.count - a.count);
    // Makes one request per candidate and stops at the first that has sub-categories. With counts
    // of 40 (no sub-categories), 25 (two) and 10 (one), the category with 25 is returned, although
    // it is not the largest.
    for (const category of ranked) {
      const childs = await siteCategories(site, category.id);
      if (childs.length) return { category, childs };
    }
    throw new Error('the site has no category with sub-categories');
  }

  async function openCategory(page: Page, name: string): Promise<void> {
    // `hasText` matches part of a row's text, so the name must already have passed through `plain`
    // and must fit a single row; a click on several matches fails.
    await rows(page).filter({ hasText: name }).click();
    await expect(categoryScreen(page)).toBeVisible();
    // The screen has slid in over the home screen.
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
  }

  for (const { theme, label } of THEMES) {
    test(`shows the posts, the sub-categories and the side menu (${label})`, async ({
      page,
      site,
    }) => {
      const { category, childs } = await busiest(site);
      await openCategories(page, { theme });
      await openCategory(page, plain(category.name));

      const screen = categoryScreen(page);
      await expect(screen.locator('ion-title')).toHaveText(plain(category.name));
      await expect(screen.locator('ion-back-button')).toBeVisible();
      await expect(screen.locator('.child-chip')).toHaveText(childs.map((c) => plain(c.name)));
      // The first page holds ten posts, so the chosen category needs at least that many.
      await expect(categoryPosts(page)).toHaveCount(10);
      const asked = (await site.requests('m_posts')).at(-1);
      expect(asked?.query).toMatchObject({ categories: String(category.id), page: '1' });
      await shot(page, `category-screen-${label}`);

      await screen.getByRole('button', { name: 'Category menu' }).click();
      const menu = screen.locator('ion-menu');
      // The id includes the category's, so the menus of stacked category screens can be told
      // apart.
      await expect(menu).toHaveAttribute('menu-id', `category_${category.id}`);
      await expect(menu.locator('.menu-picture img')).toHaveAttribute('src', category.image);
      await expect(menu.locator('ion-item.child')).toHaveText(childs.map((c) => plain(c.name)));
      await expect(menu.locator('.toggle-subscribe')).toHaveText('Subscribe');
      await shot(page, `category-menu-${label}`);

      await menu.locator('.toggle-description').click();
      await expect(menu.locator('.description')).toBeVisible();
      await expect(menu.locator('.toggle-description')).toHaveText('Hide description');
      await expect(menu.locator('.toggle-description ion-label')).toHaveClass(/ion-color-warning/);
      await shot(page, `category-description-${label}`);
      await menu.locator('.toggle-description').click();
      // Closing the description takes it out of the page; it is not merely hidden.
      await expect(menu.locator('.description')).toHaveCount(0);

      // A sub-category opens its own screen, with its own menu.
      await menu.locator('ion-item.child').first().click();
      await expect(categoryScreen(page).locator('ion-title')).toHaveText(plain(childs[0].name));
      // The parent category's screen stays in the page beneath the new one, hence two elements.
      await expect(page.locator('page-detail-category')).toHaveCount(2);
      // The menu answers taps beside it once it has finished opening.
      const opened = categoryScreen(page)
        .locator('ion-menu')
        .evaluate(
          (menu) =>
            new Promise<void>((resolve) =>
              menu.addEventListener('ionDidOpen', () => resolve(), { once: true }),
            ),
        );
      // The listener for `ionDidOpen` is requested before this click. The event fires once per
      // opening, so waiting for it only afterwards could miss it and hang at `await opened`.
      await categoryScreen(page).getByRole('button', { name: 'Category menu' }).click();
      await expect(categoryScreen(page).locator('ion-menu')).toHaveAttribute(
        'menu-id',
        `category_${childs[0].id}`,
      );
      await expect(categoryScreen(page).locator('ion-menu .menu-picture')).toBeVisible();
      await opened;
      // A tap beside the menu closes it.
      await categoryScreen(page)
        .locator('ion-menu ion-backdrop')
        .click({ position: { x: 30, y: 400 } });
      await expect(categoryScreen(page).locator('ion-menu')).not.toHaveClass(/show-menu/);

      // Home goes back to the tabs, on the same tab.
      await categoryScreen(page).getByRole('button', { name: 'Home' }).click();
      // Home drops both stacked category screens at once, where the back button would uncover the
      // parent first.
      await expect(page.locator('page-detail-category')).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
    });
  }

  test('loads more to the end of the category, and pulling down starts again', async ({
    page,
    site,
  }) => {
    const { category } = await busiest(site);
    await openCategories(page);
    await openCategory(page, plain(category.name));
    await expect(categoryPosts(page)).toHaveCount(10);

    const more = categoryScreen(page).locator('ion-infinite-scroll');
    await scrollToTheEnd(feedContent(page), more);
    await expect(categoryPosts(page)).toHaveCount(category.count);
    // The record also holds post requests that were not for this category, so it is narrowed by
    // category id before the page numbers are compared.
    const pages = (await site.requests('m_posts'))
      .filter((request) => request.query['categories'] === String(category.id))
      .map((request) => request.query['page']);
    // Pages hold ten posts, and one more request finds the empty page that marks the end. A
    // category of 25 posts gives 3 + 1 = 4, so the last two requests must be for pages 3 and 4.
    const last = Math.ceil(category.count / 10) + 1;
    expect(pages.slice(-2)).toEqual([String(last - 1), String(last)]);
    await shot(page, 'category-end');

    await pullToRefresh(page, feedContent(page));
    await expect(categoryPosts(page)).toHaveCount(10);
    // The refreshed feed is back at its first page, so the load-more element has to be there for
    // the reader to go on.
    await expect(more).toHaveCount(1);
    expect((await site.requests('m_posts')).at(-1)?.query).toMatchObject({
      categories: String(category.id),
      page: '1',
    });
  });

  test('the search button searches inside the category', async ({ page, site }) => {
    const { category } = await busiest(site);
    await openCategories(page);
    await openCategory(page, plain(category.name));
    await categoryScreen(page).getByRole('button', { name: 'Search in this category' }).click();
    await expect(page.locator('page-search')).toBeVisible();
  });

  for (const { theme, label } of THEMES) {
    test(`subscribing on the web build tells the reader it needs the phone app (${label})`, async ({
      page,
      site,
    }) => {
      const { category } = await busiest(site);
      await openCategories(page, { theme });
      await openCategory(page, plain(category.name));
      await categoryScreen(page).getByRole('button', { name: 'Category menu' }).click();
      const entry = categoryScreen(page).locator('ion-menu .toggle-subscribe');
      await entry.click();
      const notice = page.locator('ion-toast.app-notice .toast-message');
      await expect(notice).toHaveText(
        'Category notifications work only in the Marevo phone app. This browser cannot receive them, so nothing was changed.',
      );
      await shot(page, `category-subscribe-web-${label}`);
      // Besides showing the notice, the press must change nothing: the entry keeps its label and
      // no subscription is stored.
      await expect(entry).toHaveText('Subscribe');
      expect(await readStore(page, 'subscribe')).toBeUndefined();
    });
  }

  test('a stored subscription shows as "Unsubscribe" in the warning colour', async ({
    page,
    site,
  }) => {
    const { category } = await busiest(site);
    // Subscriptions are kept as an object from category id to name; here one is seeded for the
    // category about to be opened.
    await openCategories(page, { subscribe: { [category.id]: category.name } });
    await openCategory(page, plain(category.name));
    await categoryScreen(page).getByRole('button', { name: 'Category menu' }).click();
    const entry = categoryScreen(page).locator('ion-menu .toggle-subscribe');
    await expect(entry).toHaveText('Unsubscribe');
    await expect(entry.locator('ion-label')).toHaveClass(/ion-color-warning/);
  });

  test('a category without sub-categories or description, alone in the list', async ({
    page,
    site,
  }) => {
    const top = await siteCategories(site, 0);
    // A category with posts is preferred because the test later waits for a post on its screen.
    // The real list is read before the faults below replace the route's answer.
    const lone = top.find((category) => category.count > 0) ?? top[0];
    // One answer is replaced, the one that fills the list. It leaves out `description` and
    // `count`, so the app has to cope with fields that are missing and not just empty.
    await site.fault({
      route: 'm_categories',
      body: [{ id: lone.id, name: lone.name, image: '' }],
      times: 1,
    });
    await openCategories(page);
    await expect(rows(page)).toHaveCount(1);
    // A single row cannot be reordered, so the button is absent here as it is for an empty list.
    await expect(reorderToggle(page)).toHaveCount(0);
    await expect(rows(page).locator('img.picture')).toHaveAttribute(
      'src',
      'assets/imgs/no-image.png',
    );

    // From here on each category request gets an empty list, so the screen finds no
    // sub-categories.
    await site.fault({ route: 'm_categories', body: [] });
    await openCategory(page, plain(lone.name));
    await expect(categoryPosts(page).first()).toBeVisible();
    await expect(categoryScreen(page).locator('.childs')).toHaveCount(0);
    await categoryScreen(page).getByRole('button', { name: 'Category menu' }).click();
    const menu = categoryScreen(page).locator('ion-menu');
    // The menu has its own fallback picture, different from the one used in the list row.
    await expect(menu.locator('.menu-picture img')).toHaveAttribute('src', 'assets/imgs/menu.png');
    await expect(menu.locator('.toggle-subscribe')).toBeVisible();
    // Without a description there is no entry to unfold it, while the subscribe entry stays.
    await expect(menu.locator('.toggle-description')).toHaveCount(0);
    await expect(menu.locator('ion-item.child')).toHaveCount(0);
    await shot(page, 'category-lone-menu');
  });

  for (const { theme, label } of THEMES) {
    test(`a failed first page shows the empty state without load-more (${label})`, async ({
      page,
      site,
    }) => {
      const { category } = await busiest(site);
      await openCategories(page, { theme });
      // Set after the app has started and just before the screen whose first page should fail.
      await site.fault({ route: 'm_posts', status: 500 });
      await openCategory(page, plain(category.name));
      await expect(categoryScreen(page).locator('.no-data')).toBeVisible();
      await expect(categoryScreen(page).locator('.no-data-text')).toHaveText(
        'No posts in this category yet. Pull down to check again.',
      );
      // A failed first page must not leave load-more behind; the way to retry is the pull, tested
      // below.
      await expect(categoryScreen(page).locator('ion-infinite-scroll')).toHaveCount(0);
      // The site's own message shows first, as a notice; then the empty state is seen whole.
      await expect(page.locator('ion-toast .toast-message')).toHaveText(
        'The site failed on purpose.',
      );
      // The longer wait lets the notice leave by itself, so that it does not cover the empty state
      // in the picture.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
      await shot(page, `category-failed-${label}`);

      await site.clearFault('m_posts');
      await pullToRefresh(page, feedContent(page));
      await expect(categoryPosts(page)).toHaveCount(10);
      await expect(categoryScreen(page).locator('.no-data')).toHaveCount(0);
    });
  }
});
