import type { Provider } from '@angular/core';

import { AdsPort, AnalyticsPort } from '../ads-port';
import { ExternalBrowserPort, type OpenOptions, outsideAddress } from '../browser-port';
import { type Consent, ConsentPort } from '../consent-port';
import {
  type InAppBrowserEvent,
  type InAppBrowserOptions,
  InAppBrowserPort,
  type InAppBrowserWindow,
} from '../in-app-browser-port';
import { type NoticeOptions, NoticePort } from '../notice-port';
import { PhotoViewerPort, type PhotoOptions } from '../photo-viewer-port';
import { type OperatingSystem, PlatformPort, type WebCacheCleared } from '../platform-port';
import { unavailable } from '../port-unavailable';
import {
  type DeleteTagOptions,
  PushPort,
  type PushSetUpOptions,
  type PushState,
  type SendTagOptions,
  type SubscriptionOptions,
} from '../push-port';
import {
  type ShareOptions,
  SharePort,
  type ShareResult,
  type ShareViaOptions,
} from '../share-port';
import { WebPush } from '../web/web-push';
import { WebAds, WebAnalytics, WebConsent, WebInAppBrowser } from '../web/web-unavailable';

/** Keeps every notice shown, so a test reads what the reader was told. */
export class RecordingNotices extends NoticePort {
  readonly shown: NoticeOptions[] = [];
  /**
   * Read at each `show`, so a test can switch it halfway. A failing notice is still kept in
   * `shown`: the list tells what was attempted, not what succeeded.
   */
  failing = false;

  show(options: NoticeOptions): Promise<void> {
    this.shown.push(options);
    return this.failing ? Promise.reject(new Error('no toast')) : Promise.resolve();
  }

  texts(): string[] {
    return this.shown.map(({ text }) => text);
  }
}

/** A platform that is ready at once; a phone or not, as the test says. */
export class FakePlatform extends PlatformPort {
  /**
   * The sets are public so that a test can call the handlers, and can check that a screen removed
   * its own: after the returned stop function has run, the set no longer holds that handler.
   */
  readonly backgroundHandlers = new Set<() => void>();
  readonly linkHandlers = new Set<(url: string) => void>();
  version = '1.0.0';
  /**
   * A replaceable function, not a fixed value, so a test can make clearing reject, stay pending or
   * report 'page-caches'.
   */
  cacheCleared: () => Promise<WebCacheCleared> = () => Promise.resolve({ scope: 'all' });
  restarts = 0;

  /**
   * The system follows from the first argument unless given: `new FakePlatform()` is 'web', `new
   * FakePlatform(true)` is 'android', and an iPhone needs `new FakePlatform(true, 'ios')`. The two
   * values are not checked against each other.
   */
  constructor(
    readonly isPhone = false,
    readonly os: OperatingSystem = isPhone ? 'android' : 'web',
  ) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
  onBackground(handler: () => void): () => void {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }
  appVersion(): Promise<string> {
    // Rejects outside a phone, as the port promises, so tests also cover the caller's handling of
    // that case. `version` is read at call time and may be changed after creation.
    return this.isPhone ? Promise.resolve(this.version) : unavailable('The app version');
  }
  onIncomingLink(handler: (url: string) => void): () => void {
    this.linkHandlers.add(handler);
    return () => this.linkHandlers.delete(handler);
  }
  styleStatusBar(): Promise<void> {
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
  clearWebCache(): Promise<WebCacheCleared> {
    return this.cacheCleared();
  }
  restart(): void {
    this.restarts += 1;
  }
}

/** Records what went outside the app; refuses what the real adapters refuse. */
export class FakeExternalBrowser extends ExternalBrowserPort {
  readonly opened: string[] = [];
  readonly stores: string[] = [];

  open({ url }: OpenOptions): boolean {
    const address = outsideAddress(url);
    if (address.kind === 'refused') return false;
    // Keeps the address as `outsideAddress` returns it, which need not be the text passed in; a
    // test should compare with that form. `openStore` below keeps its text unchanged and checks
    // nothing.
    this.opened.push(address.href);
    return true;
  }
  openStore({ url }: OpenOptions): void {
    this.stores.push(url);
  }
}

/** Records the messages shared; no app can be targeted, as on the web. */
export class FakeShare extends SharePort {
  readonly shared: string[] = [];
  available = true;
  /** How the next messages leave: the sheet unless a test copies them instead. */
  via: ShareResult['via'] = 'sheet';

  share({ message }: ShareOptions): Promise<ShareResult> {
    this.shared.push(message);
    return Promise.resolve({ via: this.via });
  }
  canShareVia(_options: ShareViaOptions): Promise<boolean> {
    return unavailable('Sharing through a named app');
  }
  shareVia(_options: ShareViaOptions): Promise<void> {
    return unavailable('Sharing through a named app');
  }
}

/** An in-app browser window whose events the test fires by hand. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  readonly handlers = new Map<InAppBrowserEvent, ((event: { url: string }) => void)[]>();
  readonly scripts: string[] = [];
  shown = false;
  closed = false;

  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void {
    // Builds a new list on each registration and keeps the order. A handler added while `fire` is
    // running is therefore first called at the next event, and the same function added twice is
    // called twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return Promise.resolve();
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    this.closed = true;
  }
  fire(event: InAppBrowserEvent, url = ''): void {
    // Handlers run synchronously, so their direct effects can be checked on the next line of the
    // test. An event without handlers does nothing.
    this.handlers.get(event)?.forEach((handler) => handler({ url }));
  }
}

/** Opens fake windows and keeps them, newest last. */
export class FakeInAppBrowser extends InAppBrowserPort {
  readonly available = true;
  readonly windows: FakeBrowserWindow[] = [];
  readonly opened: InAppBrowserOptions[] = [];

  open(options: InAppBrowserOptions): InAppBrowserWindow {
    this.opened.push(options);
    // Each call makes a new window, and `opened` and `windows` grow together: the options at index
    // 1 belong to the window at index 1.
    const window = new FakeBrowserWindow();
    this.windows.push(window);
    return window;
  }
}

/** A photo viewer that records what it showed. */
export class FakePhotoViewer extends PhotoViewerPort {
  readonly available = true;
  readonly shown: PhotoOptions[] = [];

  show(options: PhotoOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

/** The reader's answer to the consent form, as the test says. */
export class FakeConsent extends ConsentPort {
  readonly available = true;
  asked = 0;

  constructor(private readonly answer: Consent = { ads: true, analytics: true }) {
    super();
  }

  settle(): Promise<Consent> {
    // Counts every call, while the answer stays the one given at creation. A test can thus tell
    // whether a caller asks again.
    this.asked += 1;
    return Promise.resolve(this.answer);
  }
}

/**
 * A push service with the tags the test gives; `getTags` answers as `tagsAnswer` says, and
 * every call is kept in `calls`.
 */
export class FakePush extends PushPort {
  readonly available = true;
  readonly calls: string[] = [];
  /**
   * Holds the callback from `setUp`, for the test to call with a notification, and also serves as
   * the mark that push is set up: `state` is 'unavailable' until it is filled.
   */
  opened?: PushSetUpOptions['onOpened'];
  tagsAnswer: () => Promise<Record<string, string>>;

  /**
   * Keeps the test's own record, not a copy, so `sendTag` and `deleteTag` change the object that
   * was passed in.
   */
  constructor(private readonly tags: Record<string, string> = {}) {
    super();
    // The record is copied when `getTags` is called, not now, so the answer includes tags sent in
    // the meantime. A test that replaces this function decides the answer alone, and later tag
    // changes no longer show in it.
    this.tagsAnswer = () => Promise.resolve({ ...this.tags });
  }

  setUp({ appId, onOpened }: PushSetUpOptions): Promise<void> {
    this.calls.push(`setUp ${appId}`);
    this.opened = onOpened;
    return Promise.resolve();
  }
  state(): Promise<PushState> {
    return Promise.resolve(this.opened ? 'ready' : 'unavailable');
  }
  sendTag({ key, value }: SendTagOptions): Promise<void> {
    // One line of text per call, so a test can compare the whole sequence: key `7` with value
    // `News` becomes `sendTag 7 News`.
    this.calls.push(`sendTag ${key} ${value}`);
    this.tags[key] = value;
    return Promise.resolve();
  }
  deleteTag({ key }: DeleteTagOptions): Promise<void> {
    this.calls.push(`deleteTag ${key}`);
    delete this.tags[key];
    return Promise.resolve();
  }
  getTags(): Promise<Record<string, string>> {
    this.calls.push('getTags');
    return this.tagsAnswer();
  }
  setSubscription({ enabled }: SubscriptionOptions): Promise<void> {
    this.calls.push(`setSubscription ${enabled}`);
    return Promise.resolve();
  }
}

/**
 * The first four have their concrete types, so a test can read what they recorded. The last two
 * are typed as ports because their class depends on `phone`; a test on a phone has to narrow them
 * to reach the recorded windows or photos.
 */
export interface FakePorts {
  platform: FakePlatform;
  notices: RecordingNotices;
  browser: FakeExternalBrowser;
  share: FakeShare;
  inAppBrowser: InAppBrowserPort;
  photoViewer: PhotoViewerPort;
}

/**
 * Every port faked for a screen test: outside a phone by default (the web's unavailable photo
 * viewer, in-app browser, consent, ads, analytics and push); on a phone with recording viewer
 * and browser.
 */
export function fakePorts(phone = false): { ports: FakePorts; providers: Provider[] } {
  const ports: FakePorts = {
    platform: new FakePlatform(phone),
    notices: new RecordingNotices(),
    browser: new FakeExternalBrowser(),
    share: new FakeShare(),
    inAppBrowser: phone ? new FakeInAppBrowser() : new WebInAppBrowser(),
    photoViewer: new FakePhotoViewer(),
  };
  return {
    ports,
    providers: [
      { provide: PlatformPort, useValue: ports.platform },
      { provide: NoticePort, useValue: ports.notices },
      { provide: ExternalBrowserPort, useValue: ports.browser },
      { provide: SharePort, useValue: ports.share },
      { provide: InAppBrowserPort, useValue: ports.inAppBrowser },
      { provide: PhotoViewerPort, useValue: ports.photoViewer },
      { provide: ConsentPort, useClass: WebConsent },
      { provide: AdsPort, useClass: WebAds },
      { provide: AnalyticsPort, useClass: WebAnalytics },
      { provide: PushPort, useClass: WebPush },
    ],
  };
}
