/** AdMob and Facebook native ads. Outside a phone every call is unavailable. */
export type AdKind = 'banner' | 'interstitial' | 'rewards';
export type ShownAdKind = 'interstitial' | 'rewards';
export type AdEvent = 'interstitialClosed' | 'rewardsLoaded' | 'rewardsClosed';

export interface NativeAdContent {
  icon?: { url?: string };
  title?: string;
  coverImage?: { url?: string };
  socialContext?: string;
  body?: string;
  buttonText?: string;
}

/** A native ad has loaded for a placement. */
export interface NativeAdLoaded extends NativePlacement {
  ad: NativeAdContent;
}

export interface AdUnitOptions {
  kind: AdKind;
  unitId: string;
  /** Test ads instead of paid ones. */
  testing: boolean;
  /** Show as soon as loaded. */
  autoShow: boolean;
}

export interface AdKindOptions<K extends AdKind = AdKind> {
  kind: K;
}

export interface NativePlacement {
  placementId: string;
}

/** Where the native ad's box is on screen, in the web view's pixels; all zero switches it off. */
export interface NativeClickArea extends NativePlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

export abstract class AdsPort {
  abstract readonly available: boolean;
  /** Starts the ad network's SDK; once per run, after the reader's consent (`ConsentPort`). */
  abstract start(): Promise<void>;
  /** Throws `PortUnavailableError` where there are no ads. */
  abstract configure(options: AdUnitOptions): void;
  abstract isConfigured(options: AdKindOptions): boolean;
  abstract prepare(options: AdKindOptions): Promise<void>;
  abstract isReady(options: AdKindOptions<ShownAdKind>): Promise<boolean>;
  abstract show(options: AdKindOptions<ShownAdKind>): Promise<void>;
  abstract setBannerVisible(options: { visible: boolean }): Promise<void>;
  /** Returns the way to stop listening. */
  abstract on(event: AdEvent, handler: () => void): () => void;

  /** Facebook's native ads: a phone build may come without them (see `FacebookNativeAd`). */
  abstract readonly nativeAvailable: boolean;
  abstract createNative(options: NativePlacement): Promise<void>;
  abstract setNativeClickArea(options: NativeClickArea): Promise<void>;
  abstract removeNative(options: NativePlacement): Promise<void>;
  /** A native ad has loaded; returns the way to stop listening. */
  abstract onNativeLoaded(handler: (loaded: NativeAdLoaded) => void): () => void;
}

export interface ScreenView {
  title: string;
  campaignUrl: string;
  newSession: boolean;
}

/** Google Analytics screen views. Phone only; the web build loads no tracker. */
export abstract class AnalyticsPort {
  abstract readonly available: boolean;
  abstract startTracker(options: { trackingId: string }): Promise<void>;
  abstract setAppVersion(options: { version: string }): Promise<void>;
  abstract trackView(options: ScreenView): Promise<void>;
}
