/*
 * Runs the device build in a browser page and checks which ad, analytics and consent calls an
 * article leads to. Each test sets the site's configuration, opens the build, waits until it
 * listens for links and then sends it the link of the native-ad post. The native-ad tests go on to
 * deliver an ad, scroll the article and compare the last click area the app sent with geometry
 * measured in the page. Calls are read back as the full list so far, so a test compares the whole
 * list, takes its last entry or notes its length as a mark.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from '../support/fixtures';
import { SITE_URL } from '../support/ports';
import type { SiteAdmin } from '../support/site-admin';
import { type DeviceSettings, openDevice, optionsOf, waitForCall } from './device';

/**
 * The heading an opened article must show, which is how openNativePost knows that the link led to
 * the right post.
 */
const NATIVE_POST = 'Five apps that changed how we commute';
/**
 * Expected in createNative and in each click area, the cleared one included. The callbacks passed
 * to page.evaluate spell the same text out again, because they run in the browser and cannot see
 * this module's constants; change them together.
 */
const PLACEMENT = 'demo-android-native-placement';
const AD = {
  title: 'Ride the early ferry',
  body: 'Tickets from 2 euros, every day of the week.',
  socialContext: '2,400 readers like this',
  buttonText: 'Book now',
  icon: { url: 'assets/imgs/login.png' },
  coverImage: { url: 'assets/imgs/menu.png' },
};

/**
 * The options of a setNativeClickArea call, cast without a run-time check. The tests compare y
 * with a viewport coordinate but x with an offset from the content area's left edge.
 */
interface Area {
  placementId: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes two requests: the search yields only an id to go on with, and the posts route then gives
 * the link for it.
 */
async function nativePost(): Promise<{ id: number; link: string; title: string }> {
  // Only the first hit counts, so the search word has to find the native-ad post ahead of any
  // other. An empty answer leaves found undefined and ends in the error below.
  const [found] = (await (
    await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?search=${encodeURIComponent('commute')}`)
  ).json()) as { id: number }[];
  if (!found) throw new Error('the demo site has no native-ad post');
  const post = (await (await fetch(`${SITE_URL}wp-json/wp/v2/posts/${found.id}`)).json()) as {
    id: number;
    link: string;
  };
  // The title comes after the spread so that it replaces the one WordPress sends, which is an
  // object with a rendered string and not plain text.
  return { ...post, title: NATIVE_POST };
}

/**
 * With several article pages in the document, the last match is the one added most recently.
 */
const article = (page: Page) => page.locator('page-detail').last();
/**
 * Playwright's CSS selectors look into open shadow roots, so this reaches the box inside the
 * article body directly. The DOM calls in measure do not, and have to step through shadowRoot.
 */
const placeholder = (page: Page) => article(page).locator('app-article-body #facebook-native');

/** Opens the native-ad post the way a link from outside would. */
async function openNativePost(
  page: Page,
  site: SiteAdmin,
  config: Record<string, unknown> = {},
  settings: DeviceSettings = {},
): Promise<void> {
  // Set before the page opens, so that the app finds this configuration when it starts.
  await site.config(config);
  await openDevice(page, settings);
  // The link may be sent only once the app has registered its listener; sent earlier, there would
  // be nothing to receive it.
  await waitForCall(page, 'platform', 'onIncomingLink');
  const { link } = await nativePost();
  await page.evaluate((url) => window.deviceBuild?.openLink(url), link);
  await expect(article(page).locator('h1.title')).toHaveText(NATIVE_POST);
}

/**
 * Every area sent so far, oldest first. The last one is in force, and an empty list means the app
 * has not sent one yet.
 */
async function clickAreas(page: Page): Promise<Area[]> {
  return (await optionsOf(page, 'ads', 'setNativeClickArea')) as Area[];
}

/** Where the ad's box and the content area are now, as the app measures them. */
function measure(page: Page) {
  return article(page).evaluate((host) => {
    const scroller = host.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    const box = host
      .querySelector('app-article-body')
      ?.shadowRoot?.getElementById('facebook-native');
    if (!(scroller instanceof HTMLElement) || !box) throw new Error('no article or no ad box');
    // Both rectangles are in viewport coordinates. The tops are returned as they are, while
    // boxLeft is made relative to the content area's left edge.
    const frame = scroller.getBoundingClientRect();
    const rect = box.getBoundingClientRect();
    return {
      contentTop: frame.top,
      contentHeight: scroller.clientHeight,
      boxTop: rect.top,
      boxLeft: rect.left - frame.left,
      width: box.clientWidth,
      height: box.clientHeight,
      scrollTop: scroller.scrollTop,
    };
  });
}

function scrollBy(page: Page, pixels: number): Promise<void> {
  return article(page).evaluate((host, by) => {
    const scroller = host.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    // A positive number moves the article up. The browser stops at either end of the content, so
    // callers measure again afterwards instead of assuming the full distance.
    if (scroller instanceof HTMLElement) scroller.scrollTop += by;
  }, pixels);
}

/** Scrolls the ad's box to just below the top of the content area, and lets layout settle. */
async function showWholeAd(page: Page): Promise<void> {
  const { boxTop, contentTop } = await measure(page);
  // With the box at 900 and the content area starting at 56, this scrolls by 804 and leaves the
  // box at 96, which is 40 below the edge.
  await scrollBy(page, boxTop - contentTop - 40);
  await page.waitForTimeout(700);
}

test.describe('article ads on a phone', () => {
  test('a native ad scrolled half out of view gets the click area of its visible half', async ({
    page,
    site,
  }) => {
    await openNativePost(page, site);
    // The app asks for the ad as soon as the article opens, but until one is delivered the box
    // stays hidden and no click area is sent.
    expect(await optionsOf(page, 'ads', 'createNative')).toEqual([{ placementId: PLACEMENT }]);
    await expect(placeholder(page)).toBeHidden();
    expect(await clickAreas(page)).toEqual([]);

    await page.evaluate(
      (ad) => window.deviceBuild?.deliverNativeAd('demo-android-native-placement', ad),
      AD,
    );
    // Given a string, toHaveClass compares the whole class attribute, so has-native must be the
    // only class on the box.
    await expect(placeholder(page)).toHaveClass('has-native');
    await expect(placeholder(page).locator('.native-title')).toHaveText(AD.title);
    await expect(placeholder(page).locator('.native-button')).toHaveText(AD.buttonText);
    await expect.poll(async () => (await clickAreas(page)).length).toBeGreaterThan(0);

    // Wholly in view: the area is the whole box.
    await showWholeAd(page);
    const whole = await measure(page);
    const full = (await clickAreas(page)).at(-1);
    // Zero digits of precision accepts a difference below half a pixel, since the box's top may be
    // fractional. The height is a whole number on both sides and is compared exactly.
    expect(full?.y).toBeCloseTo(whole.boxTop, 0);
    expect(full?.height).toBe(whole.height);
    await shot(page, 'article-native-ad');

    const before = await measure(page);
    // Scrolls past the gap above the box and then half its height. For a box 300 high that sits 40
    // below the edge this is 190, so 150 of it ends up above the content area.
    await scrollBy(page, before.boxTop - before.contentTop + before.height / 2);
    // The follow-up measures again once layout has settled.
    await page.waitForTimeout(700);
    const after = await measure(page);
    // The height less the part above the edge: with the content at 56, the box at -94 and a height
    // of 300, that is 300 - 150 = 150.
    const visible = after.height - (after.contentTop - after.boxTop);
    // Two pixels of slack either way allow for rounded scroll positions. This checks the test's
    // own scrolling before the app's answer is judged by it.
    expect(visible).toBeGreaterThan(after.height / 2 - 2);
    expect(visible).toBeLessThan(after.height / 2 + 2);
    const area = (await clickAreas(page)).at(-1);
    expect(area?.placementId).toBe(PLACEMENT);
    // The area starts at the content's top edge, because the box's own top is now out of view
    // above it.
    expect(area?.y).toBeCloseTo(after.contentTop, 0);
    expect(area?.height).toBeCloseTo(visible, 0);
    expect(area?.x).toBeCloseTo(after.boxLeft, 0);
    expect(area?.width).toBe(after.width);
    await shot(page, 'article-native-ad-half');
  });

  test('the click area is cleared while the comments cover the article, and a turn does not bring it back', async ({
    page,
    site,
  }) => {
    await openNativePost(page, site);
    await page.evaluate(
      (ad) => window.deviceBuild?.deliverNativeAd('demo-android-native-placement', ad),
      AD,
    );
    await expect(placeholder(page)).toHaveClass('has-native');
    await showWholeAd(page);
    // An empty list counts as height 0, so the poll goes on until a real area has been sent.
    await expect.poll(async () => (await clickAreas(page)).at(-1)?.height ?? 0).toBeGreaterThan(0);

    await article(page).locator('ion-button.comments').click();
    await expect(page.locator('page-comments')).toHaveCount(1);
    // Clearing is a call of its own: the same placement with an area of no size.
    const cleared = { placementId: PLACEMENT, x: 0, y: 0, width: 0, height: 0 };
    await expect.poll(async () => (await clickAreas(page)).at(-1)).toEqual(cleared);
    // Marks the end of the list, so that the slice below holds only what the turn adds. The fixed
    // wait gives a late call time to appear, as polling cannot prove that nothing comes.
    const count = (await clickAreas(page)).length;
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await page.waitForTimeout(700);
    expect((await clickAreas(page)).slice(count)).toEqual([]);

    await page.locator('page-comments ion-back-button').click();
    await expect.poll(async () => (await clickAreas(page)).at(-1)?.height ?? 0).toBeGreaterThan(0);
  });

  test('the interstitial prepared at start shows on the first article; a rewarded video offers its badge', async ({
    page,
    site,
  }) => {
    // Both the interstitial and the rewards unit are given along with an iOS banner. The exact
    // list below shows that the banner is not configured here and that is_testing_ads 1 arrives as
    // true.
    await openNativePost(page, site, {
      android_interstitial: 'demo-interstitial',
      android_rewards: 'demo-rewards',
      ios_banner: 'demo-ios-banner',
      is_testing_ads: 1,
    });
    expect(await optionsOf(page, 'ads', 'configure')).toEqual([
      { kind: 'interstitial', unitId: 'demo-interstitial', testing: true, autoShow: false },
      { kind: 'rewards', unitId: 'demo-rewards', testing: true, autoShow: false },
    ]);
    await expect.poll(() => optionsOf(page, 'ads', 'show')).toEqual([{ kind: 'interstitial' }]);
    // The rewarded video is prepared after the interstitial, and the badge stays away until the
    // video is reported as loaded.
    await expect
      .poll(() => optionsOf(page, 'ads', 'prepare'))
      .toEqual([{ kind: 'interstitial' }, { kind: 'rewards' }]);
    const badge = article(page).locator('ion-button.rewards');
    await expect(badge).toHaveCount(0);

    await page.evaluate(() => window.deviceBuild?.loadRewards());
    await expect(badge).toHaveText('Ads');
    await shot(page, 'article-rewards-badge');
    await badge.click();
    await expect(badge).toHaveCount(0);
    expect(await optionsOf(page, 'ads', 'show')).toEqual([
      { kind: 'interstitial' },
      { kind: 'rewards' },
    ]);
    // Closed: the next one is prepared at once.
    await expect
      .poll(async () => (await optionsOf(page, 'ads', 'prepare')).at(-1))
      .toEqual({ kind: 'rewards' });
    // Two preparations before the video and one after it. The count tells the third from the
    // second, since both are for rewards.
    expect((await optionsOf(page, 'ads', 'prepare')).length).toBe(3);
  });

  test('a post is reported to analytics with the app version; a page is not', async ({
    page,
    site,
  }) => {
    const post = await nativePost();
    await openNativePost(page, site, { google_analytics: 'G-DEMO123' }, { version: '2.4.1' });
    // The post's own link is sent as the campaign URL, and this first view opens a new session.
    await expect
      .poll(() => optionsOf(page, 'analytics', 'trackView'))
      .toEqual([{ title: NATIVE_POST, campaignUrl: post.link, newSession: true }]);
    expect(await optionsOf(page, 'analytics', 'startTracker')).toEqual([
      { trackingId: 'G-DEMO123' },
    ]);
    expect(await optionsOf(page, 'analytics', 'setAppVersion')).toEqual([{ version: '2.4.1' }]);

    await article(page).locator('ion-button.home').click();
    await page.locator('ion-menu-button').click();
    await page.locator('.menu-pages ion-item', { hasText: 'About Marevo' }).click();
    await expect(article(page).locator('h1.title')).toHaveText('About Marevo');
    // Leaves time for a view that should not come; the list must still hold only the post's.
    await page.waitForTimeout(500);
    expect(await optionsOf(page, 'analytics', 'trackView')).toHaveLength(1);
  });

  test('without the reader’s consent no ad unit, native ad or analytics view is asked for', async ({
    page,
    site,
  }) => {
    // Both ids are configured on purpose, so that the empty lists below come from the refused
    // consent and not from a missing setting.
    await openNativePost(
      page,
      site,
      { android_interstitial: 'demo-interstitial', google_analytics: 'G-DEMO123' },
      { consent: { ads: false, analytics: false } },
    );
    await page.waitForTimeout(500);
    expect(await optionsOf(page, 'consent', 'ask')).toEqual([{ ads: false, analytics: false }]);
    for (const call of ['start', 'configure', 'prepare', 'show', 'createNative'])
      expect(await optionsOf(page, 'ads', call)).toEqual([]);
    expect(await optionsOf(page, 'analytics', 'trackView')).toEqual([]);
    await expect(placeholder(page)).toBeHidden();
  });
});
