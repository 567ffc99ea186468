/** AdMob and Facebook native ads. Everything here is a no-op outside a phone. */
export type AdKind = 'banner' | 'interstitial' | 'rewards';
export type AdEvent = 'interstitialClosed' | 'rewardsLoaded' | 'rewardsClosed';

export interface NativeAdContent {
  icon?: { url?: string };
  title?: string;
  coverImage?: { url?: string };
  socialContext?: string;
  body?: string;
  buttonText?: string;
}

export abstract class AdsPort {
  abstract readonly available: boolean;
  abstract configure(kind: AdKind, unitId: string, testing: boolean, autoShow: boolean): void;
  abstract isConfigured(kind: AdKind): boolean;
  abstract prepare(kind: AdKind): Promise<void>;
  abstract isReady(kind: 'interstitial' | 'rewards'): Promise<boolean>;
  abstract show(kind: 'interstitial' | 'rewards'): Promise<void>;
  abstract setBannerVisible(visible: boolean): Promise<void>;
  /** Returns the way to stop listening. */
  abstract on(event: AdEvent, handler: () => void): () => void;

  abstract readonly nativeAvailable: boolean;
  abstract createNative(placementId: string): Promise<void>;
  abstract setNativeClickArea(
    placementId: string,
    x: number,
    y: number,
    w: number,
    h: number,
  ): Promise<void>;
  abstract removeNative(placementId: string): Promise<void>;
  /** The native ad for a placement has loaded; returns the way to stop listening. */
  abstract onNativeLoaded(handler: (content: NativeAdContent) => void): () => void;
}

/** Google Analytics screen views. */
export abstract class AnalyticsPort {
  abstract readonly available: boolean;
  abstract startTracker(trackingId: string): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  abstract trackView(title: string, campaignUrl: string, newSession: boolean): Promise<void>;
}
