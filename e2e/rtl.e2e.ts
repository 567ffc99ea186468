/*
 * Runs the app in Arabic and measures boxes, text directions and icon flips to check that its
 * layout is mirrored. The long test is repeated for each theme and text size and walks one path
 * through the screens, where later steps need earlier ones: each screen is left before the next is
 * opened from home. A shorter test per theme reads an English post inside the Arabic app, and the
 * last one switches the language both ways. The language file is intercepted to change the site's
 * address, so that must be set up before the app opens.
 */
import type { Page } from '@playwright/test';

import { ENGLISH_POST_TITLE } from '../site/seed/arabic/titles';
import { expectAccessible } from './support/accessible';
import { collectErrors } from './support/console';
import { expect, openApp, shot, test } from './support/fixtures';
import { scrollTo, slideRow } from './support/gestures';
import {
  boxOf,
  directionOf,
  expectApart,
  expectRightOf,
  expectUnclipped,
  isMirrored,
} from './support/layout';
import { ARABIC_SITE_URL } from './support/ports';

/**
 * Two themes by two sizes give four runs of the long test; the English post test runs once per
 * theme.
 */
const THEMES = ['detail-light', 'detail-dark'] as const;
/** The default text size, and the largest the reader can choose. */
const SIZES = [9, 12] as const;
/**
 * The screen width the checks rely on. Half of it, 195, divides left from right: a left edge above
 * 195 puts the whole element in the right half, a right edge below 195 puts it in the left. It has
 * to equal the real viewport width, as the open menu is expected to end exactly there.
 */
const WIDTH = 390;
/**
 * One character from the Arabic block is enough for a match; digits or Latin letters may stand
 * beside it.
 */
const ARABIC_WORDS = /[\u0600-\u06ff]/;

const tab = (page: Page, id: string) => page.locator(`#tab-button-${id}`);

/** The Arabic translation points the app at the Arabic demo site. */
async function useArabicSite(page: Page): Promise<void> {
  // Has to be registered before the app asks for the file, or the request goes through unchanged.
  await page.route('**/assets/i18n/arabic.json', async (route) => {
    // Fetches the real file, so the address is the only thing replaced and the translations stay
    // as they are.
    const response = await route.fetch();
    const file = (await response.json()) as { general: { config: { url: string } } };
    file.general.config.url = ARABIC_SITE_URL;
    // Status and headers come from the real response; the body is the changed object.
    await route.fulfill({ response, json: file });
  });
}

async function openArabic(page: Page, store: Record<string, unknown>): Promise<void> {
  await useArabicSite(page);
  // The caller's values are spread last, so they add to the Arabic setting and would win over it
  // if they named a language.
  await openApp(page, { store: { language: 'arabic', ...store } });
  // Waiting for both attributes keeps callers from measuring a page that has not been turned round
  // yet.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
}

/** Waits for a pushed screen to finish sliding in. */
async function arrived(page: Page, screen: string): Promise<void> {
  // A screen counts as visible while it is still sliding, so boxes measured right after this line
  // could be caught halfway.
  await expect(page.locator(screen)).toBeVisible();
  // With subtree, animations of the elements inside are waited for too. The list is taken once: an
  // animation that starts later is not included.
  await page.locator(screen).evaluate((element) =>
    // An animation cancelled on the way (its element taken away) rejects; it moves nothing any more.
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** A screen's back button sits at the top right and its arrow points right. */
async function expectBackOnTheRight(page: Page, screen: string): Promise<void> {
  const back = page.locator(`${screen} ion-header ion-back-button`).first();
  // Testing the left edge means the whole button lies in the right half, not just part of it.
  expect((await boxOf(back)).left, `${screen}: back button`).toBeGreaterThan(WIDTH / 2);
  expect(await isMirrored(back.locator('ion-icon')), `${screen}: back arrow`).toBe(true);
}

async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-header ion-back-button`).first().click();
  // Waits until the screen has left the document. A leftover one would match the same tag name the
  // next time such a screen is opened.
  await expect(page.locator(screen)).toHaveCount(0);
}

test.describe('the app in Arabic, right to left', () => {
  for (const theme of THEMES) {
    const mode = theme === 'detail-dark' ? 'dark' : 'light';
    for (const fontsize of SIZES) {
      test(`every screen mirrored on ${mode}, text size ${fontsize}`, async ({ page }) => {
        // Collecting starts before the app opens, so errors during startup count as well.
        const errors = collectErrors(page);
        const label = `${mode}-${fontsize}`;
        await openArabic(page, { theme, fontsize });

        // The news feed: the menu at the right, the search at the left; each row's picture at
        // its right, the title beside it; the two-up block starts at the right.
        const news = page.locator('page-news');
        // Leaves out the two-up block, whose posts are laid out in columns and are checked
        // separately below.
        const rows = news.locator('list-posts:not(.columns) .post');
        await expect(rows.first()).toBeVisible();
        await expectRightOf(
          page.locator('page-home ion-menu-button'),
          page.locator('page-home ion-header ion-button').last(),
          'menu button against search',
        );
        // A magnifier does not point along the line of reading, so it keeps its shape while
        // directional arrows are flipped.
        expect(await isMirrored(page.locator('page-home ion-header ion-icon[name="search"]'))).toBe(
          false,
        );
        for (const index of [0, 1]) {
          const row = rows.nth(index);
          await expectRightOf(row.locator('.thumb'), row.locator('.title'), `row ${index}`);
          await expectApart(row.locator('.thumb'), row.locator('.text'), `row ${index}`);
        }
        const pair = news.locator('list-posts.columns .post');
        await expectRightOf(pair.nth(0), pair.nth(1), 'the newest of the two-up block');
        // The text has to end in one of the Arabic words for "ago" or "now", which shows that the
        // relative date was translated too.
        await expect(news.locator('.post .date').first()).toHaveText(/(مضت|مضى|الآن)$/);
        await expectUnclipped(news.locator('.post .title, .post .meta'), 'news rows');
        await expectUnclipped(page.locator('page-home ion-tab-bar[slot="bottom"]'), 'tab bar');
        await expectAccessible(page, 'news feed');
        await shot(page, `rtl-news-${label}`);

        // Back to top sits in the bottom end corner: the left.
        await scrollTo(news.locator('ion-content').first(), 2400);
        const toTop = news.locator('goto-top ion-fab-button');
        // The right edge is below 195, so the whole button is in the left half.
        expect((await boxOf(toTop)).right).toBeLessThan(WIDTH / 2);
        await toTop.click();

        // The side menu comes in from the right; its chevrons point left.
        await page.locator('page-home ion-menu-button').click();
        const menuRow = page.locator('ion-menu .menu-pages ion-item').first();
        await expect(menuRow).toBeVisible();
        // Once it has slid in, its panel ends at the screen's right edge.
        await expect
          .poll(async () => Math.round((await boxOf(page.locator('ion-menu ion-content'))).right))
          .toBe(WIDTH);
        // Flipping turns a chevron that points right in English into one that points left, towards
        // where the next screen opens.
        expect(await isMirrored(menuRow.locator('ion-icon').last())).toBe(true);
        await expectUnclipped(page.locator('ion-menu ion-item ion-label'), 'menu rows');
        await expectAccessible(page, 'side menu');
        await shot(page, `rtl-menu-${label}`);
        // Closes the menu through its own method. The promise it returns is awaited, so the tab
        // below is not clicked while the menu still lies over it.
        await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());

        // The favorites' own tabs run from the right.
        await tab(page, 'favorites').click();
        const favoriteTabs = page.locator('page-favorites ion-tab-button');
        await expectRightOf(favoriteTabs.nth(0), favoriteTabs.nth(1), 'favorites tabs');
        // The second tab holds the list of categories that the following checks need.
        await favoriteTabs.nth(1).click();
        const category = page.locator('page-favorites-settings ion-item.category');
        await expect(category.first()).toBeVisible();
        await expectUnclipped(
          page.locator(
            'page-favorites-settings ion-item.category ion-checkbox .label-text-wrapper',
          ),
          'favorite categories',
        );
        await expectAccessible(page, 'favorite categories');

        // Categories: names at the right; one category, with its back arrow pointing right.
        await tab(page, 'categories').click();
        const categoryRow = page.locator('page-categories .category').first();
        await expectRightOf(
          categoryRow.locator('.picture'),
          categoryRow.locator('.name'),
          'category row',
        );
        await expectUnclipped(page.locator('page-categories .name'), 'category names');
        await expectAccessible(page, 'categories');
        await shot(page, `rtl-categories-${label}`);
        await page.locator('page-categories .name').first().click();
        await arrived(page, 'page-detail-category');
        await expectBackOnTheRight(page, 'page-detail-category');
        await expectUnclipped(
          page.locator('page-detail-category list-posts .title'),
          'category posts',
        );
        await expectAccessible(page, 'category');
        await back(page, 'page-detail-category');

        // An article: read right to left, with its bar growing from the right.
        await tab(page, 'home').click();
        // The locator made for the news feed is looked up afresh here, so it still works after the
        // visits to other tabs.
        await rows.first().click();
        await arrived(page, 'page-detail');
        const article = page.locator('page-detail');
        await expectBackOnTheRight(page, 'page-detail');
        expect(await directionOf(article.locator('h1.title'))).toBe('rtl');
        expect(await directionOf(article.locator('app-article-body .detail'))).toBe('rtl');
        await expect(article.locator('.modified')).toHaveText(ARABIC_WORDS);
        await expectRightOf(
          article.locator('ion-footer .previous'),
          article.locator('ion-footer .next'),
          'previous before next',
        );
        // Both arrows are flipped along with the order of the buttons; swapping the buttons alone
        // would leave the arrows pointing at each other.
        expect(await isMirrored(article.locator('ion-footer .previous ion-icon'))).toBe(true);
        expect(await isMirrored(article.locator('ion-footer .next ion-icon'))).toBe(true);
        await expectUnclipped(
          article.locator('h1.title, .modified, .categories ion-chip, ion-footer ion-button'),
          'article head and footer',
        );
        await expectAccessible(page, 'article');
        // Scrolls part of the way, so the bar has some length without filling its track.
        await scrollTo(article.locator('ion-content'), 1200);
        const bar = await boxOf(article.locator('.reading-bar'));
        const track = await boxOf(article.locator('.reading-progress'));
        // Precision 0 allows a difference under half a pixel. On a track from 0 to 390, a
        // half-read article would have its bar from 195 to 390: the right edges agree and the left
        // edge is further in.
        expect(bar.right).toBeCloseTo(track.right, 0);
        expect(bar.left).toBeGreaterThan(track.left);
        await shot(page, `rtl-article-${label}`);

        // Its comments: the picture at the right of the name, the texts in their own direction.
        await article.locator('ion-header ion-button.bookmark').click();
        await article.locator('ion-footer .comments').click();
        await arrived(page, 'page-comments');
        const comment = page.locator('page-comments app-comment-row').first();
        await expect(comment).toBeVisible();
        await expectRightOf(
          comment.locator('.comment-avatar'),
          comment.locator('.comment-meta'),
          'comment head',
        );
        await expectUnclipped(
          page.locator('page-comments .comment-text, page-comments .comment-author'),
          'comments',
        );
        await expectAccessible(page, 'comments');
        await shot(page, `rtl-comments-${label}`);
        // The comments lie over the article, so they are closed first. Leaving both returns to the
        // home screen, where the menu button can be reached again.
        await back(page, 'page-comments');
        await back(page, 'page-detail');

        // The bookmark kept above: its row slides to the right to show its button at the left.
        await page.locator('page-home ion-menu-button').click();
        // The row is found by its Arabic label, so an untranslated menu would fail here.
        await page.locator('ion-menu ion-item', { hasText: 'المحفوظات' }).click();
        await arrived(page, 'page-bookmarks');
        const bookmark = page.locator('page-bookmarks .bookmark').first();
        await slideRow(page, bookmark, 'right');
        const remove = bookmark.locator('.delete');
        // Waits until nine tenths of the button are in view, so its box is not measured while the
        // row has barely moved.
        await expect(remove).toBeInViewport({ ratio: 0.9 });
        expect((await boxOf(remove)).right).toBeLessThan(WIDTH / 2);
        await expectUnclipped(page.locator('page-bookmarks .title'), 'bookmarks');
        await expectAccessible(page, 'bookmarks');
        await shot(page, `rtl-bookmarks-${label}`);
        await back(page, 'page-bookmarks');

        // The inbox, and the sign-in screen with its back arrow in the banner's top-right corner.
        await page.locator('page-home ion-menu-button').click();
        await page.locator('ion-menu .menu-list ion-item').first().click();
        await arrived(page, 'page-notifications');
        await expectBackOnTheRight(page, 'page-notifications');
        await expectUnclipped(page.locator('page-notifications ion-title'), 'inbox title');
        await expectAccessible(page, 'notifications');
        await back(page, 'page-notifications');
        await page.locator('page-home ion-menu-button').click();
        await page.locator('ion-menu .menu-avatar').click();
        await arrived(page, 'page-login');
        // This screen has a back control of its own instead of an ion-back-button, so
        // expectBackOnTheRight cannot find it and the same two checks are made by hand.
        const leave = page.locator('page-login .account-back');
        expect((await boxOf(leave)).left).toBeGreaterThan(WIDTH / 2);
        expect(await isMirrored(leave.locator('ion-icon'))).toBe(true);
        await expectUnclipped(
          page.locator('page-login ion-input input, page-login ion-button'),
          'sign-in',
        );
        await expectAccessible(page, 'sign-in');
        await shot(page, `rtl-login-${label}`);

        // Checked last, so it covers every screen visited on the way.
        expect(errors).toEqual([]);
      });
    }

    test(`an English post inside the Arabic app reads left to right, on ${mode}`, async ({
      page,
    }) => {
      await openArabic(page, { theme });
      // The last button in the home header is the search, the one the news feed check compares
      // with the menu button.
      await page.locator('page-home ion-header ion-button').last().click();
      await arrived(page, 'page-search');
      await page.locator('page-search ion-searchbar input').fill('Smart glasses');
      await page.keyboard.press('Enter');
      const row = page.locator('page-search list-posts .post').first();
      // Waits for the English title before the click, so the row opened is the found post and not
      // one listed earlier.
      await expect(row.locator('.title')).toHaveText(ENGLISH_POST_TITLE);
      // The row is the app's, laid out right to left; its title runs left to right.
      await expectRightOf(row.locator('.thumb'), row.locator('.title'), 'the English row');
      // Direction and position are separate matters: the title sits to the left of the picture as
      // in any mirrored row, yet its own text runs left to right.
      expect(await directionOf(row.locator('.title'))).toBe('ltr');
      await row.click();
      await arrived(page, 'page-detail');
      const article = page.locator('page-detail');
      expect(await directionOf(article.locator('h1.title'))).toBe('ltr');
      const body = article.locator('app-article-body .detail');
      expect(await directionOf(body)).toBe('ltr');
      // The paragraph is checked as well as its container, since an element can carry a direction
      // of its own.
      expect(await directionOf(body.locator('p').first())).toBe('ltr');
      // The app's own controls stay mirrored around it.
      await expectBackOnTheRight(page, 'page-detail');
      await expectAccessible(page, 'English article');
      await shot(page, `rtl-english-article-${mode}`);
    });
  }

  test('picking Arabic mirrors the app at once; picking English again lays it out left to right', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await useArabicSite(page);
    // No language is put in the store here; the test picks it by hand, as a reader does on first
    // opening the app.
    await openApp(page, { firstRun: true });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-picker-column-option', { hasText: 'العربية' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Arabic letters in a post title show that the feed itself came in Arabic, not just the app's
    // own labels.
    await expect(page.locator('page-news list-posts .post .title').first()).toHaveText(
      ARABIC_WORDS,
    );
    await expectRightOf(
      page.locator('page-home ion-menu-button'),
      page.locator('page-home ion-header ion-button').last(),
      'menu button in Arabic',
    );

    await page.locator('page-home ion-menu-button').click();
    // From here the buttons go by their Arabic names, as the app's labels have changed with the
    // language.
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.locator('ion-alert.settings-alert button', { hasText: 'اللغات' }).click();
    await page.locator('ion-picker-column-option', { hasText: 'English' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    // The app restarts itself in the language chosen.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The feed has to be back after the restart before anything is measured.
    await expect(page.locator('page-news list-posts .post').first()).toBeVisible();
    const menu = await boxOf(page.locator('page-home ion-menu-button'));
    expect(menu.right).toBeLessThan(WIDTH / 2);
    const row = page.locator('page-news list-posts:not(.columns) .post').first();
    // The arguments are the other way round from the Arabic rows: here the text has to be right of
    // the picture.
    await expectRightOf(row.locator('.text'), row.locator('.thumb'), 'an English row');
    expect(await isMirrored(page.locator('page-home ion-menu-button ion-icon'))).toBe(false);
    await shot(page, 'rtl-back-to-english');
    // Covers both changes of language, including the restart.
    expect(errors).toEqual([]);
  });
});
