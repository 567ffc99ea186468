/*
 * Follows one article screen's ads and tracking through the controller, using ad and analytics
 * clients that write what they are asked into one shared list, `calls`. A test starts the
 * controller with a fake view, then enters, leaves or prepares as the screen would, and compares
 * the list. Because the list keeps its order across both clients, it also shows which step came
 * first. The configuration object is shared as well, so the entry count the controller writes can
 * be read back from it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PostDetail, SiteConfig } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { AdsPort, AnalyticsPort } from '../../providers/platform/ads-port';
import type { Consent } from '../../providers/platform/consent-port';
import { ConsentPort } from '../../providers/platform/consent-port';
import { FakeConsent } from '../../providers/platform/testing/fake-ports';
import { PlatformPort } from '../../providers/platform/platform-port';
import { recordingAdClients } from '../../providers/platform/testing/recording-ad-clients';
import { ArticleAdsController } from './article-ads-controller';
import type { ArticleView } from './article-view';

function setUp(isPhone: boolean, config: SiteConfig, consent?: Consent) {
  const { calls, ads, analytics } = recordingAdClients();
  // Reads and writes go straight to the object the test passed in, so `detail_count` carries over
  // from one entry to the next.
  const core = {
    config,
    getConfig: (name: string) => config[name],
    patchConfig: (name: string, value: unknown) => (config[name] = value),
  };
  TestBed.configureTestingModule({
    providers: [
      ArticleAdsController,
      { provide: CoreProvider, useValue: core },
      { provide: AdsPort, useValue: ads },
      { provide: AnalyticsPort, useValue: analytics },
      { provide: ConsentPort, useValue: new FakeConsent(consent) },
      {
        provide: PlatformPort,
        useValue: {
          isPhone,
          os: 'android',
          ready: () => Promise.resolve(),
          appVersion: () => Promise.resolve('2.1.0'),
        },
      },
    ],
  });
  const controller = TestBed.inject(ArticleAdsController);
  // The scroller is the document's body and `find` searches the whole document, so a test that
  // wants an ad drawn must first put the placeholder into the page.
  const view: ArticleView = {
    content: signal({
      getScrollElement: () => Promise.resolve(document.body),
      scrollToPoint: () => Promise.resolve(),
    }),
    body: signal({ find: (id: string) => document.getElementById(id) ?? undefined }),
  };
  return { controller, calls, config, view, ads };
}

const post = {
  title: { rendered: 'Night &amp; day' },
  link: 'https://site.example/p/',
} as PostDetail;
/**
 * `prepareNative` parses this string only to learn the placement; the fake platform is Android, so
 * `and-1` is chosen. Drawing needs a separate element in the document.
 */
const body = '<div id="facebook-native" data-ios="ios-1" data-android="and-1"></div>';

describe('ArticleAdsController', () => {
  it('calls no ad or analytics client outside a phone', async () => {
    // These settings would make an interstitial due (0 <= 5) and allow tracking, so the phone
    // check alone keeps the list empty. The count stays at 5 because `enter` returns before
    // raising it.
    const { controller, calls, config, view } = setUp(false, {
      ads_after: 0,
      detail_count: 5,
      google_analytics: 'UA-1',
    });
    await controller.start(view);
    await controller.enter();
    await controller.prepareNative(body);
    await controller.trackView(post);
    expect(calls).toEqual([]);
    expect(config.detail_count).toBe(5);
  });

  it('on a phone shows the ready interstitial at creation', async () => {
    const { controller, calls, view } = setUp(true, { ads_after: 2 });
    await controller.start(view);
    expect(calls).toEqual(['isReady interstitial', 'show interstitial']);
  });

  // Which of seven entries in a row (1 = the first) prepare the next interstitial.
  it.each<{ name: string; config: SiteConfig; preparing: number[]; count: number }>([
    { name: 'ads_after absent: never', config: {}, preparing: [], count: 7 },
    {
      name: 'ads_after 0: every entry but the first',
      config: { ads_after: 0 },
      preparing: [2, 3, 4, 5, 6, 7],
      count: 1,
    },
    {
      name: 'ads_after 3: every third entry after the first three',
      config: { ads_after: 3 },
      preparing: [4, 7],
      count: 1,
    },
    { name: 'ads_after "3" as text', config: { ads_after: '3' }, preparing: [4, 7], count: 1 },
  ])('the interstitial counter, $name', async ({ config, preparing, count }) => {
    const { controller, calls, view } = setUp(true, config);
    await controller.start(view);
    const prepared: number[] = [];
    // The count is compared before it is raised. With `ads_after` 3, entries one to three leave it
    // at 1, 2 and 3; the fourth finds 3 <= 3, resets it to 0, prepares, and ends at 1, so the
    // seventh is next.
    for (let entry = 1; entry <= 7; entry++) {
      // Emptying the same array, not replacing it, keeps the clients writing to the list the test
      // reads.
      calls.length = 0;
      await controller.enter();
      controller.leave();
      if (calls.includes('prepare interstitial')) prepared.push(entry);
    }
    expect(prepared).toEqual(preparing);
    expect(config.detail_count).toBe(count);
  });

  it("creates no native ad and reports no view without the reader's consent", async () => {
    const { controller, calls, view } = setUp(
      true,
      { google_analytics: 'G-1' },
      { ads: false, analytics: false },
    );
    await controller.start(view);
    calls.length = 0;
    await controller.prepareNative(body);
    await controller.trackView(post);
    // A placement and a tracking id are both there, so the refused consent is what stops the two
    // calls.
    expect(calls).toEqual([]);
  });

  it('creates the native ad named for the platform and reports the post with the app version', async () => {
    const { controller, calls, view } = setUp(true, { google_analytics: 'UA-1' });
    await controller.start(view);
    calls.length = 0;
    await controller.prepareNative(body);
    await controller.trackView(post);
    expect(calls).toEqual([
      'createNative and-1',
      'startTracker UA-1',
      'setAppVersion 2.1.0',
      'trackView Night & day https://site.example/p/ true',
    ]);
    controller.destroy();
    // `destroy` also leaves the screen, which sets an empty click area first, hence a check for
    // one entry and not for the whole list.
    expect(calls).toContain('removeNative and-1');
  });

  it('draws a native ad that loaded before the screen was shown, and sets its click area only while shown', async () => {
    const { controller, calls, view, ads } = setUp(true, {});
    // The placeholder has no class yet: an empty class name is how the controller tells that no ad
    // has been drawn in it.
    document.body.innerHTML = `<div id="facebook-native"><div class="native-title"></div></div>`;
    await controller.start(view);
    await controller.prepareNative(body);
    // A loaded ad is matched by its placement, so this one is dropped; the next is drawn at once,
    // though the screen is not shown yet.
    ads.nativeLoaded?.({ placementId: 'other-placement', ad: { title: 'Not ours' } });
    ads.nativeLoaded?.({ placementId: 'and-1', ad: { title: 'Ferry' } });
    expect(document.querySelector('.native-title')?.textContent).toBe('Ferry');
    const areas = () => calls.filter((call) => call.startsWith('setNativeClickArea'));
    expect(areas()).toEqual([]);

    await controller.enter();
    // `enter` does not wait for the click area, which is set only after the scroll element's
    // promise resolves.
    await Promise.resolve();
    // Just one area so far: the second measurement waits 500 ms on a timer, and `leave` clears it.
    expect(areas()).toHaveLength(1);
    controller.leave();
    ads.nativeLoaded?.({ placementId: 'and-1', ad: { title: 'Ferry again' } });
    // `leave` has removed the listener for this event, so turning the device measures nothing.
    window.dispatchEvent(new Event('orientationchange'));
    await Promise.resolve();
    // Leaving sets the empty area; nothing after it while covered.
    expect(areas()).toHaveLength(2);
    expect(areas().at(-1)).toBe('setNativeClickArea and-1 0 0 0 0');
    // The document outlives the test, so the placeholder is taken out again.
    document.body.innerHTML = '';
  });
});
