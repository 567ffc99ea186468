/*
 * Drives the plug-in set-up with recording doubles in place of the phone's ports and checks which
 * services are started, in what order and after which consent. `setUp` builds the doubles,
 * registers them and hands them back with the service, so a test can call `prepare` and then
 * compare the recorded calls. Opened notifications are simulated through the handler that
 * `prepare` leaves on the push double; they pass through the real inbox into the memory store.
 */
import { TestBed } from '@angular/core/testing';

import type { Consent } from '../providers/platform/consent-port';
import type { SiteConfig } from '../contract/site-records';
import { CoreProvider } from '../providers/core/core-provider';
import { fakeCore } from '../providers/core/testing/fake-core';
import { NavigationProvider } from '../providers/navigation/navigation-provider';
import { AdsPort, type AdKindOptions, type AdUnitOptions } from '../providers/platform/ads-port';
import { ConsentPort } from '../providers/platform/consent-port';
import { PlatformPort } from '../providers/platform/platform-port';
import { PushPort } from '../providers/platform/push-port';
import { FakeConsent, FakePlatform, FakePush } from '../providers/platform/testing/fake-ports';
import { StoreProvider } from '../providers/store/store-provider';
import { MemoryStore } from '../providers/store/testing/memory-store';
import { PluginSetup } from './plugin-setup';

/** The ad client's calls, each as "call kind id testing". */
class RecordingAds {
  readonly available = true;
  /**
   * One list for the three calls, so that their order relative to each other can be compared.
   */
  readonly calls: string[] = [];
  /**
   * `void` drops the new length that `push` returns, so the promise resolves to undefined.
   */
  start = () => Promise.resolve(void this.calls.push('start'));
  configure = (unit: AdUnitOptions) =>
    void this.calls.push(`configure ${unit.kind} ${unit.unitId} ${unit.testing}`);
  prepare = ({ kind }: AdKindOptions) => Promise.resolve(void this.calls.push(`prepare ${kind}`));
}

interface Situation {
  phone?: boolean;
  consent?: Consent;
  stored?: Record<string, unknown>;
}

function setUp(config: SiteConfig, { phone = true, consent, stored = {} }: Situation = {}) {
  const ads = new RecordingAds();
  const push = new FakePush();
  const asked = new FakeConsent(consent);
  const store = new MemoryStore(stored);
  const navigation = { push: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreProvider, useValue: fakeCore(config) },
      { provide: PlatformPort, useValue: new FakePlatform(phone, 'ios') },
      { provide: ConsentPort, useValue: asked },
      { provide: AdsPort, useValue: ads },
      { provide: PushPort, useValue: push },
      { provide: StoreProvider, useValue: store },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  return { setup: TestBed.inject(PluginSetup), ads, push, asked, store, navigation };
}

/**
 * The Android banner is there to be ignored: the platform double reports iOS, so "ab" must not
 * turn up among the calls.
 */
const CONFIG: SiteConfig = {
  ios_banner: 'ib',
  ios_interstitial: 'ii',
  ios_rewards: 'ir',
  android_banner: 'ab',
  is_testing_ads: '1',
  onesignal_app_id: 'os-app',
};

describe('PluginSetup', () => {
  it('sets up nothing outside an installed phone app', async () => {
    const { setup, ads, push, asked } = setUp(CONFIG, { phone: false });
    await setup.prepare();
    expect([ads.calls, push.calls, asked.asked]).toEqual([[], [], 0]);
  });

  it('asks consent, then configures the ad units of this system in order and starts push', async () => {
    const { setup, ads, push, asked } = setUp(CONFIG);
    await setup.prepare();
    expect(asked.asked).toBe(1);
    // Each unit is configured before it is prepared. The rewards unit is configured only, as its
    // entry doesn't ask for preparing.
    expect(ads.calls).toEqual([
      'start',
      'configure banner ib true',
      'prepare banner',
      'configure interstitial ii true',
      'prepare interstitial',
      'configure rewards ir true',
    ]);
    expect(push.calls).toEqual(['setUp os-app']);
  });

  it('sets up push while the consent form is still open, and configures ads once answered', async () => {
    const { setup, ads, push, asked, store } = setUp(CONFIG);
    // The promise's executor runs as soon as the promise is made, so `answer` is the real resolver
    // before `prepare` is called.
    let answer: (consent: Consent) => void = () => undefined;
    vi.spyOn(asked, 'settle').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const prepared = setup.prepare();
    // `prepare` can't be awaited yet, since it settles only after the consent answer. Waiting for
    // the push call also ensures that the `opened` handler is in place.
    await vi.waitFor(() => expect(push.calls).toEqual(['setUp os-app']));
    push.opened?.({ title: 'Opened before the answer' });
    await vi.waitFor(() => expect(store.data['notifications']).toHaveLength(1));
    expect(ads.calls).toEqual([]);

    answer({ ads: true, analytics: true });
    await prepared;
    expect(ads.calls[0]).toBe('start');
  });

  it('shows no ads when the reader refused them, and no push without an app id', async () => {
    const { onesignal_app_id: _id, ...noPush } = CONFIG;
    const { setup, ads, push } = setUp(noPush, { consent: { ads: false, analytics: false } });
    await setup.prepare();
    expect(ads.calls).toEqual([]);
    expect(push.calls).toEqual([]);
  });

  it('asks consent at start for analytics alone, and not at all for a site without either', async () => {
    // Analytics alone leads to the consent question, but with no ad units the set-up ends there
    // and the ad client isn't started.
    const first = setUp({ google_analytics: 'G-1' });
    await first.setup.prepare();
    expect([first.asked.asked, first.ads.calls]).toEqual([1, []]);
    // The first injector is already in use, so the module must be reset before `setUp` can
    // configure it again.
    TestBed.resetTestingModule();
    const second = setUp({ onesignal_app_id: 'os-app' });
    await second.setup.prepare();
    expect(second.asked.asked).toBe(0);
  });

  it('files an opened notification with its time, newest first, then opens the inbox on it', async () => {
    const { setup, push, store, navigation } = setUp(CONFIG);
    await setup.prepare();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The handler doesn't return the filing's promise, so the test waits for the navigation
    // instead. Reading the store at that moment shows that the notification was filed before the
    // inbox opened.
    const pushed = new Promise((resolve) =>
      navigation.push.mockImplementation(async () => resolve(store.data['notifications'])),
    );
    push.opened?.({ title: 'Storm warning', additionalData: { type: 'post', id: 12 } });
    expect(await pushed).toEqual([
      { title: 'Storm warning', additionalData: { type: 'post', id: 12 }, time: 1_700_000_000_000 },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('NotificationsPage', { run: true });
    // Gives `Date.now` its real clock back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('keeps both of two notifications opened in quick succession', async () => {
    const earlier = { title: 'Earlier', time: 1 };
    const { setup, store } = setUp(CONFIG, { stored: { notifications: [earlier] } });
    // Both filings start from the same stored list. If each read it before the other wrote, one
    // would be lost; done in turn, [Earlier] becomes [First, Earlier], then [Second, First,
    // Earlier].
    await Promise.all([
      setup.fileOpened({ title: 'First' }),
      setup.fileOpened({ title: 'Second' }),
    ]);
    const titles = (store.data['notifications'] as { title: string }[]).map(({ title }) => title);
    expect(titles).toEqual(['Second', 'First', 'Earlier']);
  });
});
