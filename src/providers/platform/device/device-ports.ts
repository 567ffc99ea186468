/*
 * Lets browser journeys run the app as if on a phone and check what it asked for. Calls travel
 * outward into the one `DeviceRecorder` that the fakes share, so its list keeps the order across
 * services. Events travel back through that recorder's hubs, where the fakes add handlers for
 * links, opened notifications, late consent answers and loaded ads. Settings come from the same
 * recorder, some read once at construction and others at each call. What must last between calls,
 * such as tags, ready ads and the consent answer, lives in the fake itself.
 */
import { Injectable, inject } from '@angular/core';

import {
  type AdEvent,
  type AdKindOptions,
  type AdUnitOptions,
  AdsPort,
  AnalyticsPort,
  type NativeAdLoaded,
  type NativeClickArea,
  type NativePlacement,
  type ScreenView,
  type ShownAdKind,
} from '../ads-port';
import { ExternalBrowserPort, type OpenOptions, outsideAddress } from '../browser-port';
import { type Consent, ConsentPort } from '../consent-port';
import {
  type InAppBrowserEvent,
  type InAppBrowserOptions,
  InAppBrowserPort,
  type InAppBrowserWindow,
} from '../in-app-browser-port';
import type { NoticeOptions } from '../notice-port';
import { PhotoViewerPort, type PhotoOptions } from '../photo-viewer-port';
import { type OperatingSystem, PlatformPort, type WebCacheCleared } from '../platform-port';
import { unavailable } from '../port-unavailable';
import {
  type DeleteTagOptions,
  type OpenedNotification,
  PushPort,
  type PushSetUpOptions,
  type PushState,
  type SendTagOptions,
  type SubscriptionOptions,
} from '../push-port';
import {
  SharePort,
  type ShareOptions,
  type ShareResult,
  type ShareViaOptions,
} from '../share-port';
import { WebNotices } from '../web/web-notices';
import { WebPlatform, clearPageCaches } from '../web/web-platform';
import { DeviceRecorder } from './device-recorder';

/**
 * Recording fakes of every phone service for the device build: each reports "running on a
 * phone", keeps what the app asked of it in `DeviceRecorder`, and answers as the real service
 * would, with the journeys playing the service's own part (opening a notification, loading an
 * ad). Test builds only.
 */

@Injectable()
export class DevicePlatform extends PlatformPort {
  /**
   * Must stay the first field: initialisers run from top to bottom, and `os` and `launchUrl` below
   * already read the recorder's settings.
   */
  private readonly recorder = inject(DeviceRecorder);
  private readonly web = new WebPlatform();
  readonly isPhone = true;
  readonly os: OperatingSystem = this.recorder.settings.os ?? 'android';
  private launchUrl = this.recorder.settings.launchUrl;

  ready(): Promise<void> {
    return this.web.ready();
  }

  onBackground(handler: () => void): () => void {
    return this.web.onBackground(handler);
  }

  appVersion(): Promise<string> {
    this.recorder.record('platform', 'appVersion');
    return Promise.resolve(this.recorder.settings.version ?? '1.0.0');
  }

  /** As on a phone, the link that started the app goes to the first listener, once. */
  onIncomingLink(handler: (url: string) => void): () => void {
    this.recorder.record('platform', 'onIncomingLink');
    const launchUrl = this.launchUrl;
    // Cleared before the handler is scheduled, so a second listener finds undefined and hears only
    // links opened later through the hub.
    this.launchUrl = undefined;
    // Waits for a timer so the caller gets its stop function back before the handler first runs.
    if (launchUrl) setTimeout(() => handler(launchUrl));
    return this.recorder.links.add(handler);
  }

  styleStatusBar(): Promise<void> {
    this.recorder.record('platform', 'styleStatusBar');
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    this.recorder.record('platform', 'hideSplash');
    return Promise.resolve();
  }

  clearWebCache(): Promise<WebCacheCleared> {
    this.recorder.record('platform', 'clearWebCache');
    return clearPageCaches();
  }

  restart(): void {
    this.web.restart();
  }
}

/** Toasts as in the browser, so journeys see them, and recorded as the phone's own. */
@Injectable()
export class DeviceNotices extends WebNotices {
  private readonly recorder = inject(DeviceRecorder);

  override show(options: NoticeOptions): Promise<void> {
    this.recorder.record('notices', 'show', options);
    return super.show(options);
  }
}

@Injectable()
export class DeviceShare extends SharePort {
  private readonly recorder = inject(DeviceRecorder);

  readonly available = true;

  share(options: ShareOptions): Promise<ShareResult> {
    this.recorder.record('share', 'share', options);
    return Promise.resolve({ via: 'sheet' });
  }

  canShareVia(options: ShareViaOptions): Promise<boolean> {
    this.recorder.record('share', 'canShareVia', options);
    // On iOS the question itself is refused with a rejection, so callers must handle that apart
    // from false. An unset `os` goes on to the list: with `shareApps` unset too, each app answers
    // false.
    if (this.recorder.settings.os === 'ios') return unavailable('Sharing through a named app');
    return Promise.resolve((this.recorder.settings.shareApps ?? []).includes(options.app));
  }

  shareVia(options: ShareViaOptions): Promise<void> {
    this.recorder.record('share', 'shareVia', options);
    return Promise.resolve();
  }
}

/** Refuses what the phone adapter refuses; opens nothing. */
@Injectable()
export class DeviceExternalBrowser extends ExternalBrowserPort {
  private readonly recorder = inject(DeviceRecorder);

  open(options: OpenOptions): boolean {
    // Checked before recording, so a refused address returns false and leaves no entry; an entry
    // under `open` means the address was accepted.
    if (outsideAddress(options.url).kind === 'refused') return false;
    this.recorder.record('browser', 'open', options);
    return true;
  }

  openStore(options: OpenOptions): void {
    this.recorder.record('browser', 'openStore', options);
  }
}

/**
 * The window handed out by `DeviceInAppBrowser.open`. It loads no page: `on` keeps only the event
 * name and calls no handler, scripts resolve with undefined, and two open windows cannot be told
 * apart in the record.
 */
class DeviceBrowserWindow implements InAppBrowserWindow {
  constructor(private readonly recorder: DeviceRecorder) {}
  on(event: InAppBrowserEvent): void {
    this.recorder.record('inAppBrowser', 'on', { event });
  }
  executeScript(code: string): Promise<unknown> {
    this.recorder.record('inAppBrowser', 'executeScript', { code });
    return Promise.resolve();
  }
  show(): void {
    this.recorder.record('inAppBrowser', 'show');
  }
  close(): void {
    this.recorder.record('inAppBrowser', 'close');
  }
}

@Injectable()
export class DeviceInAppBrowser extends InAppBrowserPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;

  open(options: InAppBrowserOptions): InAppBrowserWindow {
    this.recorder.record('inAppBrowser', 'open', options);
    return new DeviceBrowserWindow(this.recorder);
  }
}

@Injectable()
export class DevicePhotoViewer extends PhotoViewerPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;

  show(options: PhotoOptions): Promise<void> {
    this.recorder.record('photoViewer', 'show', options);
    return Promise.resolve();
  }
}

@Injectable()
export class DeviceConsent extends ConsentPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;

  private answer?: Promise<Consent>;

  settle(): Promise<Consent> {
    // Keeps the promise rather than the answer, so callers that arrive while the form is still
    // open share the same question. Three calls to `settle` give one `ask` entry.
    this.answer ??= this.ask();
    return this.answer;
  }

  private async ask(): Promise<Consent> {
    const given = this.recorder.settings.consent ?? { ads: true, analytics: true };
    // With "late" this waits on a holding hub: an answer given before the app asks is kept and
    // handed over as soon as `resolve` is added. Later answers call `resolve` again, which a
    // settled promise ignores.
    const answer =
      given === 'late'
        ? await new Promise<Consent>((resolve) => this.recorder.consentAnswers.add(resolve))
        : given;
    // Recorded after the wait, so while a late form is open the record shows no consent entry at
    // all.
    this.recorder.record('consent', 'ask', answer);
    return answer;
  }
}

/**
 * AdMob and Facebook's native ads. A prepared interstitial is ready at once; a rewarded video
 * only once the journey says it has loaded. A shown ad is closed by the reader at once.
 */
@Injectable()
export class DeviceAds extends AdsPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;
  readonly nativeAvailable = true;
  private readonly units = new Map<string, AdUnitOptions>();
  private readonly ready = new Set<ShownAdKind>();
  private readonly closed = { interstitial: new Set<() => void>(), rewards: new Set<() => void>() };

  constructor() {
    super();
    // Added before the app can call `on`, and a Set runs its handlers in insertion order, so
    // rewards are already ready when the app's own `rewardsLoaded` handler asks `isReady`.
    this.recorder.rewardsLoaded.add(() => this.ready.add('rewards'));
  }

  start(): Promise<void> {
    this.recorder.record('ads', 'start');
    return Promise.resolve();
  }

  configure(options: AdUnitOptions): void {
    this.recorder.record('ads', 'configure', options);
    this.units.set(options.kind, options);
  }

  isConfigured({ kind }: AdKindOptions): boolean {
    return this.units.has(kind);
  }

  prepare(options: AdKindOptions): Promise<void> {
    this.recorder.record('ads', 'prepare', options);
    if (!this.units.has(options.kind)) return Promise.reject(new Error('No such ad unit'));
    // Only an interstitial becomes ready here. Preparing rewards resolves with `isReady`
    // unchanged, until the journey calls `loadRewards`.
    if (options.kind === 'interstitial') this.ready.add('interstitial');
    return Promise.resolve();
  }

  isReady({ kind }: AdKindOptions<ShownAdKind>): Promise<boolean> {
    return Promise.resolve(this.ready.has(kind));
  }

  show(options: AdKindOptions<ShownAdKind>): Promise<void> {
    this.recorder.record('ads', 'show', options);
    // One showing uses up the ad: after prepare and show, `isReady` for an interstitial is false
    // until the next prepare.
    this.ready.delete(options.kind);
    // Closing runs on a timer, after `show` has returned, and looks up the handlers only then, so
    // one added right after the call is still told.
    setTimeout(() => this.closed[options.kind].forEach((handler) => handler()));
    return Promise.resolve();
  }

  setBannerVisible(options: { visible: boolean }): Promise<void> {
    this.recorder.record('ads', 'setBannerVisible', options);
    return Promise.resolve();
  }

  on(event: AdEvent, handler: () => void): () => void {
    if (event === 'rewardsLoaded') return this.recorder.rewardsLoaded.add(handler);
    // Past the line above, `interstitialClosed` picks the interstitial set and any other event
    // name falls to the rewards set.
    const handlers = this.closed[event === 'interstitialClosed' ? 'interstitial' : 'rewards'];
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  createNative(options: NativePlacement): Promise<void> {
    this.recorder.record('ads', 'createNative', options);
    return Promise.resolve();
  }

  setNativeClickArea(options: NativeClickArea): Promise<void> {
    this.recorder.record('ads', 'setNativeClickArea', options);
    return Promise.resolve();
  }

  removeNative(options: NativePlacement): Promise<void> {
    this.recorder.record('ads', 'removeNative', options);
    return Promise.resolve();
  }

  onNativeLoaded(handler: (loaded: NativeAdLoaded) => void): () => void {
    // Each handler gets the ads of all placements and tells them apart by `placementId`; an ad
    // delivered while nobody listens is not kept.
    return this.recorder.nativeAds.add(handler);
  }
}

@Injectable()
export class DeviceAnalytics extends AnalyticsPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;

  startTracker(options: { trackingId: string }): Promise<void> {
    this.recorder.record('analytics', 'startTracker', options);
    return Promise.resolve();
  }

  setAppVersion(options: { version: string }): Promise<void> {
    this.recorder.record('analytics', 'setAppVersion', options);
    return Promise.resolve();
  }

  trackView(options: ScreenView): Promise<void> {
    this.recorder.record('analytics', 'trackView', options);
    return Promise.resolve();
  }
}

/** OneSignal: tags kept for the run, starting from the settings' tags. */
@Injectable()
export class DevicePush extends PushPort {
  private readonly recorder = inject(DeviceRecorder);
  readonly available = true;
  /**
   * A copy, so sending or deleting tags leaves the settings as the journey wrote them; spreading
   * unset tags gives an empty record.
   */
  private readonly tags: Record<string, string> = { ...this.recorder.settings.tags };
  private setUpDone = false;

  setUp({ appId, onOpened }: PushSetUpOptions): Promise<void> {
    this.recorder.record('push', 'setUp', { appId });
    // Set before the handler is added: adding it hands over held notifications at once, and an
    // `onOpened` that asks `state()` then must already get "ready".
    this.setUpDone = true;
    this.recorder.openedNotifications.add((opened: OpenedNotification) => onOpened(opened));
    return Promise.resolve();
  }

  state(): Promise<PushState> {
    return Promise.resolve(this.setUpDone ? 'ready' : 'unavailable');
  }

  sendTag(options: SendTagOptions): Promise<void> {
    this.recorder.record('push', 'sendTag', options);
    this.tags[options.key] = options.value;
    return Promise.resolve();
  }

  deleteTag(options: DeleteTagOptions): Promise<void> {
    this.recorder.record('push', 'deleteTag', options);
    delete this.tags[options.key];
    return Promise.resolve();
  }

  getTags(): Promise<Record<string, string>> {
    this.recorder.record('push', 'getTags');
    return Promise.resolve({ ...this.tags });
  }

  setSubscription(options: SubscriptionOptions): Promise<void> {
    // Kept in the record only: turning the subscription off neither clears tags nor stops opened
    // notifications from reaching the app.
    this.recorder.record('push', 'setSubscription', options);
    return Promise.resolve();
  }
}
