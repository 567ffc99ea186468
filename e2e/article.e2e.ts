/*
 * Drives the app's article screen in a browser against a demo site and checks three things side by
 * side: what the reader sees, what the app stored on the device, and which requests reached the
 * site. Most journeys start from the news list and open the long read, then follow its links to
 * other screens. The `site` fixture makes chosen routes fail, stall or answer something else, so a
 * fault has to be in place before the tap that causes the request. Several checks compare request
 * counts taken before and after a step. The second group repeats the approach with broken answers,
 * a failing store and a post with an awkward body.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readStore, shot, test } from './support/fixtures';
import { SITE_URL } from './support/ports';
import type { SiteAdmin } from './support/site-admin';

/**
 * The two neighbour fields hold post ids, which the paging test puts straight into `posts/<id>`
 * routes. They are optional, so that test relies on the long read having a post on both sides.
 */
interface Article {
  id: number;
  title: { rendered: string };
  m_previous_post?: number;
  m_next_post?: number;
}

/** The site's own answers, read beside the app, so the journeys do not hard-code demo ids. */
async function siteGet<T>(route: string): Promise<T> {
  // The route is joined with no slash of its own, so SITE_URL has to end in one. T is the caller's
  // word for the shape: the JSON is cast, not checked.
  return (await (await fetch(`${SITE_URL}wp-json/wp/v2/${route}`)).json()) as T;
}

/**
 * Titles arrive as HTML, while the heading is compared as displayed text. Only the four entities
 * listed here are decoded. `&amp;` goes last so nothing is decoded twice: `&amp;#8217;` becomes
 * the literal text `&#8217;` and stays that way.
 */
const plain = (html: string) =>
  html
    .replace(/&#8217;/g, '’')
    .replace(/&#8220;/g, '“')
    .replace(/&#8221;/g, '”')
    .replace(/&amp;/g, '&');

const LONG_READ = 'The long read: inside the harbour';

/**
 * Looks the article up by search, so its id can differ between demo sites; the tests use the id
 * for `bookmark_<id>` store keys and `posts/<id>` routes. An empty result throws here, which gives
 * a clearer failure than a missing id further on.
 */
async function longRead(): Promise<{ id: number; title: string }> {
  const [found] = await siteGet<{ id: number; title: string }[]>(
    `m_posts?search=${encodeURIComponent('long read')}`,
  );
  if (!found) throw new Error('the demo site has no long read');
  return found;
}
/**
 * Faults, request logs and clearing all name the route by this one pattern, with `:id` in place of
 * the form's number, so the spelling has to be the same in each.
 */
const FEEDBACK_ROUTE = 'contact-form-7/v1/contact-forms/:id/feedback';

/** The article screen on top of the stack (ion-nav keeps covered screens before it). */
const top = (page: Page): Locator => page.locator('page-detail').last();
/**
 * The article's markup sits in the shadow root of `app-article-body`. Playwright's CSS locators
 * pass through open shadow roots, so this works here, whereas `querySelector` inside `evaluate`
 * has to enter `shadowRoot` itself.
 */
const body = (page: Page): Locator => top(page).locator('app-article-body .detail');

/**
 * Returns only once both the heading and the body are visible, so callers can tap in the article
 * at once. It cannot be used where the first answer is meant to fail, because the heading would
 * not come.
 */
async function openLongRead(page: Page): Promise<void> {
  const row = page.locator('page-news .post', { hasText: LONG_READ }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(top(page).locator('h1.title')).toContainText(LONG_READ);
  await expect(body(page)).toBeVisible();
}

/** The long read links to the About page, which links to the Contact page. */
async function openContactPage(page: Page): Promise<void> {
  // The heading is awaited after each tap because `body` means whichever article screen is last at
  // that moment. Without the wait for "About Marevo", the second link could be looked for in the
  // long read that it covers.
  await openLongRead(page);
  await body(page).locator('a', { hasText: 'records we keep ourselves' }).click();
  await expect(top(page).locator('h1.title')).toHaveText('About Marevo');
  await body(page).locator('a', { hasText: 'contact page' }).click();
  await expect(top(page).locator('h1.title')).toHaveText('Contact');
}

/**
 * Matches part of the message text. An earlier toast with the same words may still be in the page,
 * so the last one is taken.
 */
async function notice(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message', { hasText: text }).last()).toBeVisible();
}

test.describe('article screen', () => {
  test('a bookmarked article reads again with the site down', async ({ page, site }) => {
    await openApp(page);
    await openLongRead(page);
    await shot(page, 'article-light');

    await top(page).locator('ion-button.bookmark').click();
    await notice(page, 'Bookmark saved');
    await expect(top(page).locator('ion-button.bookmark')).toHaveClass(/bookmarked/);
    await shot(page, 'article-bookmarked');
    const { id } = await longRead();
    // `readStore` gives a single reading, so it is polled until the bookmark has landed; the next
    // line can then read the whole entry and look inside it.
    await expect.poll(() => readStore(page, `bookmark_${id}`)).toBeTruthy();
    const bookmark = (await readStore(page, `bookmark_${id}`)) as Record<string, unknown>;
    expect(bookmark['encode_link']).toBe(encodeURIComponent(String(bookmark['link'])));

    // Leaving until no article screen remains forces the second opening to build the screen anew.
    // Otherwise the article could still be on show from the first visit, and nothing would be
    // proved about the store.
    await top(page).locator('ion-back-button').click();
    await expect(page.locator('page-detail')).toHaveCount(0);
    await site.fault({ route: 'posts/:id', drop: true });
    // Counted after the fault is set and before the article is reopened. The equal count at the
    // end shows that the bookmark was read without even trying the site, not that a dropped
    // request was covered up.
    const before = (await site.requests('posts/:id')).length;

    await openLongRead(page);
    await expect(top(page).locator('ion-button.bookmark')).toHaveClass(/bookmarked/);
    await expect(body(page).locator('h2#section-1')).toBeVisible();
    expect((await site.requests('posts/:id')).length).toBe(before);
  });

  test('refresh asks the site again and keeps the article while it waits or fails', async ({
    page,
    site,
  }) => {
    await openApp(page);
    await openLongRead(page);
    const before = await site.requests('posts/:id');

    // The delay holds the answer back for 1.2 seconds so the spinner can be seen at all; the 5
    // second limit for its disappearance leaves room for that wait.
    await site.fault({ route: 'posts/:id', delay: 1200 });
    await top(page).locator('ion-button.refresh').click();
    await expect(top(page).locator('ion-button.refresh ion-spinner')).toBeVisible();
    await expect(top(page).locator('ion-button.refresh ion-spinner')).toBeHidden({ timeout: 5000 });
    const after = await site.requests('posts/:id');
    // One tap has to cause exactly one request, and its `t` value has to differ from that of the
    // last request before it, so the two do not share an address.
    expect(after.length).toBe(before.length + 1);
    expect(after.at(-1)?.query['t']).not.toBe(before.at(-1)?.query['t']);

    // The article is already on screen when this refresh fails, so its heading has to survive the
    // error. The same status on a first load gives the empty state instead, as the next tests
    // show.
    await site.fault({ route: 'posts/:id', status: 500 });
    await top(page).locator('ion-button.refresh').click();
    await expect(top(page).locator('ion-button.refresh ion-icon')).toBeVisible();
    await expect(top(page).locator('h1.title')).toContainText(LONG_READ);
  });

  // Each entry is both the test's wording and the fault itself: the whole object goes to
  // `site.fault`, and its route is used again to clear it.
  for (const fault of [
    { name: 'a failed', route: 'posts/:id', status: 500 },
    { name: 'a malformed', route: 'posts/:id', notJson: true },
  ]) {
    test(`${fault.name} first answer shows the empty state until a refresh succeeds`, async ({
      page,
      site,
    }) => {
      await openApp(page);
      // Set after the app has opened and before the row is tapped, because the tap is what asks
      // for the article. The row is tapped directly, since `openLongRead` would wait for a heading
      // that this answer cannot supply.
      await site.fault(fault);
      const row = page.locator('page-news .post', { hasText: LONG_READ }).first();
      await row.click();
      await expect(top(page).locator('img.no-data')).toBeVisible();
      await expect(top(page).locator('h1.title')).toHaveCount(0);
      await shot(page, 'article-error');

      // The same screen has to recover in place: with the fault gone, a refresh brings the heading
      // and takes the picture of the empty state away, with no need to go back and open the
      // article again.
      await site.clearFault(fault.route);
      await top(page).locator('ion-button.refresh').click();
      await expect(top(page).locator('h1.title')).toContainText(LONG_READ);
      await expect(top(page).locator('img.no-data')).toHaveCount(0);
    });
  }

  test('text size and theme apply to the whole app and are kept', async ({ page }) => {
    await openApp(page);
    await openLongRead(page);

    await top(page).locator('ion-button.text-size').click();
    const range = top(page).locator('ion-range');
    await expect(range).toBeVisible();
    // Reads the computed size of the root element as a number, so "16px" gives 16. Measuring the
    // root rather than the article is what shows that the setting reaches the whole app.
    const rootSize = () =>
      page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    const before = await rootSize();
    // The knob needs the focus for the arrow keys to move the range. One step right stores 10 and
    // one step left stores 9, where the root size equals the first measurement again, so the range
    // started at 9.
    await range.locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    // Waiting for the stored value also serves the size check below it, which measures once and
    // does not retry.
    await expect.poll(() => readStore(page, 'fontsize')).toBe(10);
    expect(await rootSize()).toBeGreaterThan(before);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => readStore(page, 'fontsize')).toBe(9);
    expect(await rootSize()).toBe(before);
    await top(page).locator('ion-button.text-size').click();
    await expect(range).toBeHidden();

    // The theme shows in two places: a class on the root element, which styles the page, and the
    // store's `theme` entry, which keeps the choice. A second tap on the same button takes the
    // class off again.
    await top(page).locator('ion-footer ion-button.theme').click();
    await expect(page.locator('html')).toHaveClass(/detail-dark/);
    await expect.poll(() => readStore(page, 'theme')).toBe('detail-dark');
    await shot(page, 'article-dark');
    await body(page).locator('h2#section-3').scrollIntoViewIfNeeded();
    await shot(page, 'article-dark-body');

    await top(page).locator('ion-footer ion-button.theme').click();
    await expect(page.locator('html')).not.toHaveClass(/detail-dark/);
  });

  test('next and previous return to the same screen instead of stacking', async ({ page }) => {
    // The neighbours are read from the site first, so the expected titles do not depend on what
    // the app shows.
    const current = await siteGet<Article>(`posts/${(await longRead()).id}`);
    const next = await siteGet<Article>(`posts/${current.m_next_post}`);
    const previous = await siteGet<Article>(`posts/${current.m_previous_post}`);

    await openApp(page);
    await openLongRead(page);
    // Traced by the number of article screens: next opens a second one (2), previous goes back to
    // the long read already beneath it (1), and previous from there opens the older neighbour (2).
    // Stacking would give 3 after the second tap.
    await top(page).locator('ion-button.next').click();
    await expect(top(page).locator('h1.title')).toHaveText(plain(next.title.rendered));
    await expect(page.locator('page-detail')).toHaveCount(2);

    await top(page).locator('ion-button.previous').click();
    await expect(page.locator('page-detail')).toHaveCount(1);
    await expect(top(page).locator('h1.title')).toContainText(LONG_READ);

    await top(page).locator('ion-button.previous').click();
    await expect(page.locator('page-detail')).toHaveCount(2);
    await expect(top(page).locator('h1.title')).toHaveText(plain(previous.title.rendered));
  });

  test('links go to posts, categories, fragments and outside', async ({ page, site, context }) => {
    await openApp(page);
    await openLongRead(page);

    // A fragment scrolls the article, to just above its heading.
    await body(page).locator('a', { hasText: 'The cranes' }).click();
    await expect
      .poll(() =>
        top(page)
          .locator('ion-content')
          .evaluate(async (content: HTMLIonContentElement) => {
            // Measures the heading from the top of the scrolling area, not of the window, so the
            // toolbar's height does not count: a heading at 66 with the scroller at 56 gives 10.
            // Polling lets a scroll still in motion come to rest.
            const scroller = await content.getScrollElement();
            const body = content.querySelector('app-article-body')?.shadowRoot;
            const heading = body?.querySelector('#section-2') as HTMLElement;
            return Math.round(
              heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
            );
          }),
      )
      .toBe(10);
    // A fragment is settled within the article, so the route that resolves links must not have
    // been asked. This has to be checked before the next link, which does ask it.
    expect(await site.requests('m_tools/deeplinks')).toHaveLength(0);

    // Another post opens in a new article screen.
    await body(page).locator('a', { hasText: 'City council approves' }).click();
    await expect(page.locator('page-detail')).toHaveCount(2);
    await expect(top(page).locator('h1.title')).toContainText('City council approves');
    const resolved = await site.requests('m_tools/deeplinks');
    expect(String(resolved.at(-1)?.query['url'])).toContain(
      '/city-council-approves-the-new-night-bus-network/',
    );
    // Back to the long read, since the links tapped next are in its body and `body` looks at the
    // last article screen.
    await top(page).locator('ion-back-button').click();
    await expect(page.locator('page-detail')).toHaveCount(1);

    // A category opens the category screen.
    await body(page).locator('a', { hasText: 'local news' }).click();
    await expect(page.locator('page-detail-category')).toBeVisible();
    await page.locator('page-detail-category ion-back-button').click();
    await expect(page.locator('page-detail-category')).toHaveCount(0);

    // An outside address goes to the system browser: a new tab on the web.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
    // The wait is started before the tap and awaited after it; a tab that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await body(page).locator('a', { hasText: 'its own website' }).click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.org/');
    await expect(page.locator('page-detail')).toHaveCount(1);
  });

  test('a page has no bookmark, paging or related posts', async ({ page }) => {
    await openApp(page);
    await openLongRead(page);
    // The related posts sit far below the top of a long read, so they are drawn as the reader
    // scrolls down to them.
    await top(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(top(page).locator('list-posts .post').first()).toBeVisible();
    await shot(page, 'article-related');
    // Undoes the scroll to the end before the journey goes on to the link in the article's text.
    await top(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await body(page).locator('a', { hasText: 'records we keep ourselves' }).click();
    await expect(top(page).locator('h1.title')).toHaveText('About Marevo');

    // A locator is looked up anew at each use, so `about` means the last article screen each time.
    // That is the About page as long as nothing else is opened or closed below.
    const about = top(page);
    await expect(about.locator('ion-button.bookmark')).toHaveCount(0);
    await expect(about.locator('ion-button.home')).toHaveCount(0);
    // The pattern matches any value, the empty one included, so this asks only whether the
    // attribute is present. The negated form for the comments button asks that it be absent.
    await expect(about.locator('ion-button.previous')).toHaveAttribute('disabled', /.*/);
    await expect(about.locator('ion-button.next')).toHaveAttribute('disabled', /.*/);
    await expect(about.locator('ion-button.comments')).not.toHaveAttribute('disabled', /.*/);
    await expect(about.locator('list-posts')).toHaveCount(0);
  });

  test.describe('contact form', () => {
    // Completes the whole form and picks "Phone" rather than "Email", so a later check can tell a
    // reset form from an untouched one. No captcha is solved, so the site refuses the message
    // unless a fault answers in its place.
    async function fill(page: Page): Promise<Locator> {
      const form = body(page).locator('form.wpcf7-form');
      await form.locator('[name="your-name"]').fill('Ana Ribeiro');
      await form.locator('[name="your-email"]').fill('ana@example.com');
      await form.locator('[name="your-message"]').fill('The bridge story has the wrong date.');
      await form.locator('input[value="Correction"]').check();
      await form.locator('input[value="Phone"]').check();
      await form.locator('[name="acceptance-1"]').check();
      return form;
    }

    test('never sends itself: Enter in a field goes through the app, the page stays', async ({
      page,
      site,
    }) => {
      await openApp(page);
      await openContactPage(page);
      const address = page.url();
      // A mark on the window object lives only as long as the loaded page. Finding it after the
      // submission proves there was no reload, which an unchanged address alone would not show.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      const form = await fill(page);
      await shot(page, 'article-contact-form');
      // Enter in a text field makes a browser submit the form by itself. The app has to catch that
      // and send the message its own way: one POST to the feedback route and no navigation.
      await form.locator('[name="your-name"]').press('Enter');
      await notice(page, 'Captcha is incorrect or has expired');
      expect(page.url()).toBe(address);
      expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
        true,
      );
      const sent = await site.requests(FEEDBACK_ROUTE);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.method).toBe('POST');
    });

    test('a form with an error keeps its fields and shows the site’s message', async ({
      page,
      site,
    }) => {
      await openApp(page);
      await openContactPage(page);
      const form = body(page).locator('form.wpcf7-form');
      // Only the name is filled in, so the other fields cause the error. The single logged request
      // shows that the message comes from the site's answer and not from a check made in the app.
      await form.locator('[name="your-name"]').fill('Ana Ribeiro');
      await form.locator('input.wpcf7-submit').click();
      await notice(page, 'One or more fields have an error');
      await expect(form.locator('[name="your-name"]')).toHaveValue('Ana Ribeiro');
      expect(await site.requests(FEEDBACK_ROUTE)).toHaveLength(1);
    });

    test('without a solved captcha the site answers spam', async ({ page, site }) => {
      await openApp(page);
      await openContactPage(page);
      const form = await fill(page);
      await form.locator('input.wpcf7-submit').click();
      await notice(page, 'Captcha is incorrect or has expired');
      await expect(form.locator('[name="your-name"]')).toHaveValue('Ana Ribeiro');
      const [sent] = await site.requests(FEEDBACK_ROUTE);
      // What an ordinary form submission carries: the ticked box and the chosen radio only.
      expect(sent?.body?.['topics[]']).toBe('Correction');
      expect(sent?.body?.['reply-by']).toBe('Phone');
      expect(sent?.body?.['acceptance-1']).toBe('1');
      expect(sent?.body?.['_wpcf7']).toBe('27');
    });

    test('a sent message empties the form', async ({ page, site }) => {
      // The captcha is solved in the phone's in-app browser only; the site's answer stands in.
      await site.fault({
        route: FEEDBACK_ROUTE,
        body: { status: 'mail_sent', message: 'Thank you for your message. It has been sent.' },
      });
      await openApp(page);
      await openContactPage(page);
      const form = await fill(page);
      await form.locator('input.wpcf7-submit').click();
      await notice(page, 'Thank you for your message. It has been sent.');
      await expect(form.locator('[name="your-name"]')).toHaveValue('');
      await expect(form.locator('[name="acceptance-1"]')).not.toBeChecked();
      // `fill` had moved the choice to "Phone". Finding "Email" ticked again means the form went
      // back to its starting state, not merely that its fields were blanked.
      await expect(form.locator('input[value="Email"]')).toBeChecked();
    });
  });
});

/** A post of the site's own, with what the site's authors paste: see e2e/fixtures. */
async function openLetters(page: Page, site: SiteAdmin): Promise<void> {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `e2e`.
  const letters = JSON.parse(readFileSync('e2e/fixtures/letters-post.json', 'utf8')) as Article &
    Record<string, unknown>;
  // The letter is served in place of the long read. Its id is written after the spread, so the
  // long read's id wins and the answer fits the row that is tapped. The id lookup uses the
  // `m_posts` search, a different route from the faulted one.
  await site.fault({ route: 'posts/:id', body: { ...letters, id: (await longRead()).id } });
  await openApp(page);
  const row = page.locator('page-news .post', { hasText: LONG_READ }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(top(page).locator('h1.title')).toHaveText('Letters to the newsroom');
}

/** Store writes fail for keys of this prefix, as on a full disk. */
async function failStoreWrites(page: Page, prefix: string): Promise<void> {
  // Replaces the two write methods in the loaded page, so the failure lasts until a reload. The
  // prefix is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((prefix) => {
    const full = () => new DOMException('The disk is full', 'QuotaExceededError');
    const { put, delete: remove } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // The key is turned into text first, so a missing key becomes "undefined" and a key range
      // "[object IDBKeyRange]". Neither starts with `bookmark_`, so such calls go on to the
      // original method, as do writes of other entries.
      if (String(key).startsWith(prefix)) throw full();
      return put.call(this, value, key);
    };
    IDBObjectStore.prototype.delete = function (key: IDBValidKey | IDBKeyRange) {
      if (String(key).startsWith(prefix)) throw full();
      return remove.call(this, key);
    };
  }, prefix);
}

test.describe('article screen under bad answers and odd bodies', () => {
  test('a bookmark the store cannot write or remove says so and keeps the real state', async ({
    page,
  }) => {
    await openApp(page);
    await openLongRead(page);
    const { id } = await longRead();
    const button = top(page).locator('ion-button.bookmark');

    await failStoreWrites(page, 'bookmark_');
    await button.click();
    await notice(page, 'The article could not be bookmarked');
    await shot(page, 'article-bookmark-failed');
    await expect(button).not.toHaveClass(/bookmarked/);
    expect(await readStore(page, `bookmark_${id}`)).toBeUndefined();

    // Reloading brings back the browser's own store methods, so the bookmark can be saved this
    // time. The failure is then installed again, now to hit the removal.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openLongRead(page);
    await button.click();
    await notice(page, 'Bookmark saved');
    await expect(button).toHaveClass(/bookmarked/);

    await failStoreWrites(page, 'bookmark_');
    await button.click();
    await notice(page, 'The bookmark could not be deleted');
    // The button has to follow the store, not the tap: with the removal refused, it stays marked
    // and the entry is still there.
    await expect(button).toHaveClass(/bookmarked/);
    expect(await readStore(page, `bookmark_${id}`)).toBeTruthy();
  });

  test('mail, phone and message links go to the system', async ({ page, site }) => {
    await openLetters(page, site);
    for (const [text, address] of [
      ['desk@marevo.test', 'mailto:desk@marevo.test?subject=Reader%20tip'],
      ['+351 21 000 0000', 'tel:+351210000000'],
      ['the tip line', 'sms:+351910000000'],
    ]) {
      // The handoff shows up as a request for the link's address, and the wait is set before the
      // tap so it is not missed. The address is compared whole, so the encoded subject of the mail
      // link has to arrive unchanged.
      const handedOff = page.waitForRequest((request) => request.url() === address);
      await body(page).locator('a', { hasText: text }).click();
      await handedOff;
    }
    await expect(top(page).locator('h1.title')).toHaveText('Letters to the newsroom');
    expect(page.url()).not.toMatch(/^(mailto|tel|sms):/);
  });

  test('a body cannot clobber the app: ids and names stay inside it and no script runs', async ({
    page,
    site,
  }) => {
    const errors: string[] = [];
    // Listening starts before the letter is opened, so errors thrown while its body is drawn are
    // caught too. The list is compared at the very end, after the theme and the picture have had
    // their turn.
    page.on('pageerror', (error) => errors.push(error.message));
    await openLetters(page, site);
    // In an ordinary document, an element with id "Zone" becomes `window.Zone`, and a form named
    // "cookie" hides `document.cookie`. The body does contain both, and the types read below show
    // that the shadow root keeps them from reaching the globals.
    await expect(body(page).locator('p#Zone')).toBeVisible();
    await expect(body(page).locator('form[name="cookie"]')).toHaveCount(1);
    expect(
      await page.evaluate(() => ({
        zone: typeof (window as { Zone?: unknown }).Zone,
        cordova: typeof (window as { cordova?: unknown }).cordova,
        cookie: typeof document.cookie,
        getElementById: typeof document.getElementById,
        ran: (window as { __bodyRan?: boolean }).__bodyRan,
      })),
    ).toEqual({
      zone: 'undefined',
      cordova: 'undefined',
      cookie: 'string',
      getElementById: 'function',
      ran: undefined,
    });
    // A pasted picture written into the markup is drawn.
    const picture = body(page).locator('img.inline-picture');
    // Gives false until the picture has loaded and its width afterwards, so the poll ends only
    // when it has been decoded at 320 pixels wide. A broken picture counts as complete but has
    // width 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(320);
    await shot(page, 'article-inline-picture');

    // The app goes on working: the theme follows, and another article opens.
    await top(page).locator('ion-footer ion-button.theme').click();
    await expect(page.locator('html')).toHaveClass(/detail-dark/);
    // Given a string, `toHaveClass` compares the entire class attribute, so the body element has
    // to carry this class and no other.
    await expect(page.locator('app-article-body').last()).toHaveClass('detail-dark');
    expect(errors).toEqual([]);
  });

  test('a fragment link to id "title" scrolls to it', async ({ page, site }) => {
    await openLetters(page, site);
    await body(page).locator('a', { hasText: 'Jump to the notes' }).click();
    await expect
      .poll(() =>
        top(page)
          .locator('ion-content')
          .evaluate(async (content: HTMLIonContentElement) => {
            const scroller = await content.getScrollElement();
            const notes = content
              .querySelector('app-article-body')
              ?.shadowRoot?.getElementById('title') as HTMLElement;
            // A distance of 11.2 is 1.2 away from 10 and passes; 12 is 2 away and is returned as a
            // number, so a failing poll reports where the heading really stood.
            const below = notes.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
            // Just above the heading, give or take the pixel the picture's layout rounds to.
            return Math.abs(below - 10) <= 1.5 ? 'at the heading' : below;
          }),
      )
      .toBe('at the heading');
    await shot(page, 'article-fragment-title');
  });

  test('form fields named "name", "action" and "reset" are sent and emptied', async ({
    page,
    site,
  }) => {
    // Inside a form, a field named "reset" or "action" hides the form's own member of that name,
    // so `form.reset` would give the input and not the method. Sending and emptying have to work
    // without going through those names.
    await site.fault({
      route: FEEDBACK_ROUTE,
      body: { status: 'mail_sent', message: 'Thank you for your letter.' },
    });
    await openLetters(page, site);
    const form = body(page).locator('form.wpcf7-form');
    await form.locator('[name="name"]').fill('Ana Ribeiro');
    await form.locator('[name="action"]').fill('by mail');
    await form.locator('[name="reset"]').fill('R-12');
    await form.locator('input.wpcf7-submit').click();
    await notice(page, 'Thank you for your letter.');
    const [sent] = await site.requests(FEEDBACK_ROUTE);
    // Compares only the fields listed; others that the form sends along do not matter here.
    expect(sent?.body).toMatchObject({
      _wpcf7: '27',
      name: 'Ana Ribeiro',
      action: 'by mail',
      reset: 'R-12',
    });
    for (const name of ['name', 'action', 'reset'])
      await expect(form.locator(`[name="${name}"]`)).toHaveValue('');
  });

  // Three answers that hold no usable result: HTML with a normal status, HTML with a 502, and no
  // answer at all. Each fault is merged with the feedback route inside the test.
  for (const { answer, fault } of [
    { answer: 'an HTML page', fault: { notJson: true } },
    { answer: 'an HTML error page', fault: { notJson: true, status: 502 } },
    { answer: 'a dropped connection', fault: { drop: true } },
  ]) {
    test(`a contact form answered with ${answer} says it was not sent`, async ({ page, site }) => {
      await openApp(page);
      await openContactPage(page);
      await site.fault({ route: FEEDBACK_ROUTE, ...fault });
      const form = body(page).locator('form.wpcf7-form');
      await form.locator('[name="your-name"]').fill('Ana Ribeiro');
      await form.locator('input.wpcf7-submit').click();
      await notice(page, 'The message could not be sent, please try again');
      await expect(form.locator('[name="your-name"]')).toHaveValue('Ana Ribeiro');
      if (answer === 'an HTML page') await shot(page, 'article-contact-not-sent');
      // The next tap is handled again.
      await site.clearFault(FEEDBACK_ROUTE);
      // Sends the same form again with the fault cleared. The site's own complaint about the
      // missing fields proves that the failed attempt did not leave the form blocked.
      await form.locator('input.wpcf7-submit').click();
      await notice(page, 'One or more fields have an error');
    });
  }

  test('a link the site resolves to a post with a non-numeric id ends in the error state', async ({
    page,
    site,
  }) => {
    await openApp(page);
    await openLongRead(page);
    // Only the link's resolution is faked, with text where a post id belongs. The article screen
    // still opens, as the count of 2 shows, and has to end in the empty state with no spinner left
    // turning.
    await site.fault({ route: 'm_tools/deeplinks', body: { type: 'post', id: 'hello-world' } });
    await body(page).locator('a', { hasText: 'City council approves' }).click();
    await expect(page.locator('page-detail')).toHaveCount(2);
    await expect(top(page).locator('img.no-data')).toBeVisible();
    await expect(top(page).locator('ion-content ion-spinner')).toHaveCount(0);
    await shot(page, 'article-unusable-id');
  });
});
