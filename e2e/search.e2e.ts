/*
 * Drives the app's search screen against the demo site and checks what the reader sees, what is
 * kept under the store key 'search', and which requests reach the post route. The locators resolve
 * afresh at each use and point at the newest search screen. Some tests first ask the site for the
 * expected results; those look-ups land in the same request log, so mark is taken after them and
 * before the app opens, and its count is passed to searches.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { scrollToTheEnd } from './support/gestures';
import { plainText } from './support/markup';
import type { SiteAdmin } from './support/site-admin';

interface SitePost {
  id: number;
  title: string;
}
interface SiteCategory {
  id: number;
  name: string;
}

/**
 * Ionic keeps a covered page in the DOM, so after pushSearchIn there is more than one of these,
 * and the last is the one on top. The locators built on this one follow to the new screen by
 * themselves.
 */
const screen = (page: Page): Locator => page.locator('page-search').last();
const box = (page: Page): Locator => screen(page).locator('ion-searchbar input');
const rows = (page: Page): Locator => screen(page).locator('list-posts .post');
const panel = (page: Page): Locator => screen(page).locator('.history-panel');

/**
 * Asks from the test process, not through the page. T is only a cast: neither the status nor the
 * shape is checked, so an error body would come back typed as a result.
 */
async function siteGet<T>(site: SiteAdmin, route: string): Promise<T> {
  return (await (await fetch(`${site.url}wp-json/wp/v2/${route}`)).json()) as T;
}

/** From the home screen's search button, as a reader opens the screen. */
async function openSearch(page: Page): Promise<void> {
  await page.locator('page-home ion-header').getByRole('button', { name: 'Search' }).click();
  await expect(screen(page).locator('ion-searchbar')).toBeVisible();
}

/** Types into the search box and presses the keyboard's search key. */
async function search(page: Page, keyword: string): Promise<void> {
  await box(page).fill(keyword);
  await box(page).press('Enter');
}

/** The queries of the site's post route that carried a search, after the first `skip` requests. */
async function searches(site: SiteAdmin, skip = 0): Promise<Record<string, unknown>[]> {
  // The slice must come before the filter, because skip counts post requests with and without a
  // search. With a log of [look-up, plain list, search] and skip 1, the look-up is cut and the
  // plain list, having no 'search' key, is filtered out, which leaves one query.
  return (await site.requests('m_posts'))
    .slice(skip)
    .map((request) => request.query)
    .filter((query) => 'search' in query);
}

/** How many requests the post route has had: the journey's own look-ups come before the app's. */
async function mark(site: SiteAdmin): Promise<number> {
  return (await site.requests('m_posts')).length;
}

/**
 * Opens a search screen the way the category screen does, with {type: 1, data}: the screen's
 * class is taken from the search screen on top of the root stack, and pushed again on the same
 * stack with the category.
 */
async function pushSearchIn(page: Page, category: SiteCategory): Promise<void> {
  const before = await page.locator('page-search').count();
  await page.evaluate(async (data) => {
    const nav = document.querySelector('ion-app > ion-nav') as HTMLIonNavElement;
    // A class cannot be handed in from the test, since the arguments of evaluate are serialised,
    // so it is read off the active view. A search screen must therefore be on top when this is
    // called.
    const view = await nav.getActive();
    await nav.push(view?.component, { type: 1, data });
  }, category);
  await expect(page.locator('page-search')).toHaveCount(before + 1);
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (element: HTMLIonContentElement) => {
      // ion-content scrolls an inner element, so that one is asked for first. The browser clamps
      // scrollHeight to the largest possible offset, which is the bottom.
      const scroller = await element.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('search', () => {
  test('searches the site lower-cased, keeps the history, and reuses it', async ({
    page,
    site,
  }) => {
    const found = await siteGet<SitePost[]>(site, 'm_posts?search=harbour&page=1');
    // Taken after the look-up above, which also carries search=harbour: with a mark of 0 that
    // look-up would come first in searches and pass for the app's own request.
    const skip = await mark(site);
    await openApp(page);
    await openSearch(page);
    await expect(box(page)).toBeFocused();
    await expect(box(page)).toHaveAttribute('placeholder', 'Search');
    // Nothing searched yet: no spinner, no empty state.
    await expect(screen(page).locator('.no-data, ion-spinner')).toHaveCount(0);

    await search(page, 'Harbour');
    await expect(rows(page)).toHaveCount(found.length);
    await expect(rows(page).first().locator('.title')).toHaveText(
      await plainText(page, found[0].title),
    );
    await expect(box(page)).toHaveValue('harbour');
    expect(await readStore(page, 'search')).toEqual(['harbour']);
    const [sent] = await searches(site, skip);
    // Array equality makes the order of the parameters part of the check and rules out extra ones.
    // If no search was sent, the keys are [] and the test fails here.
    expect(Object.keys(sent ?? {})).toEqual(['search', 't', 'page']);
    expect(sent).toMatchObject({ search: 'harbour', page: '1' });
    // The value has to be a millisecond time from the last minute; a missing one becomes NaN,
    // which fails the comparison.
    expect(Number(sent?.['t'])).toBeGreaterThan(Date.now() - 60_000);
    await shot(page, 'search-results');

    await search(page, 'Ferry');
    // Waits until the lower-cased word is back in the box, so that this cannot overwrite the next
    // word typed.
    await expect(box(page)).toHaveValue('ferry');
    await search(page, 'HARBOUR');
    // Three searches leave two entries: 'HARBOUR' is 'harbour' once lower-cased, and searching it
    // again does not move it ahead of 'ferry'.
    expect(await readStore(page, 'search')).toEqual(['ferry', 'harbour']);

    // The history panel lies over the results; a tap on an entry searches it from page 1.
    const toggle = screen(page).locator('ion-button.history-toggle');
    await toggle.click();
    await expect(toggle).toHaveClass(/open/);
    await expect(panel(page).locator('.history-entry')).toHaveText(['ferry', 'harbour']);
    await expect(rows(page).first()).toBeAttached();
    await shot(page, 'search-history');

    const before = (await searches(site)).length;
    await panel(page).locator('.history-entry', { hasText: 'ferry' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(box(page)).toHaveValue('ferry');
    await expect.poll(async () => (await searches(site)).length).toBe(before + 1);
    expect((await searches(site)).at(-1)).toMatchObject({ search: 'ferry', page: '1' });
    expect(await readStore(page, 'search')).toEqual(['ferry', 'harbour']);

    // A row opens its article on the root stack.
    await rows(page).first().click();
    await expect(page.locator('page-detail')).toBeVisible();
  });

  test('loads more pages to the end, then empties on an empty box', async ({ page, site }) => {
    await openApp(page);
    await openSearch(page);
    await search(page, 'the');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // No mark is needed, since this test makes no look-up of its own. Query values are strings,
    // and twenty rows must have cost exactly two requests of ten.
    expect((await searches(site)).map((query) => query['page'])).toEqual(['1', '2']);

    await scrollToTheEnd(
      screen(page).locator('ion-content'),
      screen(page).locator('ion-infinite-scroll'),
    );
    const last = await searches(site);
    expect(last.at(-1)?.['search']).toBe('the');
    await shot(page, 'search-end');

    await box(page).fill('');
    await box(page).press('Enter');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.no-data')).toBeVisible();
    // Same count as before the box was emptied: an empty keyword clears the rows without asking
    // the site.
    expect((await searches(site)).length).toBe(last.length);
  });

  test('says so when nothing is found, and when the site fails', async ({ page, site }) => {
    await openApp(page);
    await openSearch(page);
    await search(page, 'zzqx');
    await expect(screen(page).locator('.no-data')).toBeVisible();
    await expect(screen(page).locator('.empty-text')).toHaveText(
      'Nothing found. Try another word, or fewer words.',
    );
    await shot(page, 'search-nothing');

    // Set after the first search has shown its empty state, so the failure meets the second search
    // alone. The toast has to show the message from this body, while the screen shows a text of
    // its own.
    await site.fault({ route: 'm_posts', status: 500, body: { code: 'x', message: 'Resting' } });
    await search(page, 'harbour');
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Resting' })).toBeVisible();
    await expect(screen(page).locator('.empty-text')).toHaveText(
      'The search could not reach the site. Check the connection, then search again.',
    );
    await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
    // The keyword was kept before the request went.
    expect(await readStore(page, 'search')).toEqual(['harbour', 'zzqx']);
    await shot(page, 'search-failed');
  });

  test('clears the history after asking', async ({ page }) => {
    // This order is not alphabetical, so the panel has to show the entries as stored, not sorted.
    await openApp(page, { store: { search: ['ferry', 'night market', 'harbour'] } });
    await openSearch(page);
    await screen(page).locator('ion-button.history-toggle').click();
    await expect(panel(page).locator('.history-entry')).toHaveText([
      'ferry',
      'night market',
      'harbour',
    ]);

    const clear = screen(page).locator('.history-clear ion-fab-button');
    const alert = page.locator('ion-alert');
    await clear.click();
    await expect(alert.locator('.alert-title')).toHaveText('Clear history');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to clear the search history?',
    );
    await expect(alert.locator('button')).toHaveText(['Yes', 'No']);
    await shot(page, 'search-clear-alert');
    await alert.getByRole('button', { name: 'No' }).click();
    // The dismissed alert must be out of the DOM before the next one opens, or the alert locator
    // could match two elements.
    await expect(alert).toHaveCount(0);
    await expect(panel(page).locator('.history-entry')).toHaveCount(3);

    await clear.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(panel(page).locator('.history-entry')).toHaveCount(0);
    await expect(panel(page).locator('.no-data')).toBeVisible();
    // The key itself has no value any more: an emptied list would be read back as [].
    expect(await readStore(page, 'search')).toBeUndefined();
    await shot(page, 'search-history-empty');
  });

  test('searches inside a category when opened with one', async ({ page, site }) => {
    const categories = await siteGet<SiteCategory[]>(site, 'm_categories');
    const travel = categories.find((category) => category.name === 'Travel');
    // Matched by its beginning, because the ampersand in the name arrives as a character
    // reference.
    const food = categories.find((category) => category.name.startsWith('Food'));
    if (!travel || !food) throw new Error('the demo site has no Travel or Food category');
    const inside = await siteGet<SitePost[]>(
      site,
      `m_posts?search=harbour&categories=${travel.id}`,
    );
    const skip = await mark(site);
    await openApp(page);
    await openSearch(page);

    await pushSearchIn(page, travel);
    await expect(
      page.locator('ion-toast .toast-message', { hasText: 'Search in Travel' }),
    ).toBeVisible();
    await shot(page, 'search-in-category');
    await search(page, 'harbour');
    await expect(rows(page)).toHaveCount(inside.length);
    const [sent] = await searches(site, skip);
    expect(Object.keys(sent ?? {})).toEqual(['search', 't', 'page', 'categories']);
    expect(sent?.['categories']).toBe(String(travel.id));

    // A name with a character reference reads as the reader knows it.
    await pushSearchIn(page, food);
    await expect(
      page.locator('ion-toast .toast-message', { hasText: 'Search in Food & Drink' }),
    ).toBeVisible();
  });
});

test.describe('search in the dark theme', () => {
  test('results, history and the empty state', async ({ page }) => {
    // 'harbour' is seeded already, so searching it below adds no entry and the panel is expected
    // to hold two. No colour is asserted; the screenshots are there to look at.
    await openApp(page, { store: { theme: 'detail-dark', search: ['ferry', 'harbour'] } });
    await openSearch(page);
    await search(page, 'harbour');
    await expect(rows(page).first()).toBeVisible();
    await shot(page, 'search-results-dark');
    await screen(page).locator('ion-button.history-toggle').click();
    await expect(panel(page).locator('.history-entry')).toHaveCount(2);
    await shot(page, 'search-history-dark');
    await screen(page).locator('ion-button.history-toggle').click();
    await search(page, 'zzqx');
    await expect(screen(page).locator('.no-data')).toBeVisible();
    await shot(page, 'search-nothing-dark');
  });
});
