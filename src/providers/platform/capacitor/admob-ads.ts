import { Injectable } from '@angular/core';
import {
  AdMob,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import {
  type AdEvent,
  type AdKind,
  type AdKindOptions,
  type AdUnitOptions,
  AdsPort,
  type NativeAdLoaded,
  type NativeClickArea,
  type NativePlacement,
  type ShownAdKind,
} from '../ads-port';
import { FACEBOOK_NATIVE_AD, FacebookNativeAd } from './facebook-native-ad';

const PLUGIN_EVENTS = {
  interstitialClosed: InterstitialAdPluginEvents.Dismissed,
  rewardsLoaded: RewardAdPluginEvents.Loaded,
  rewardsClosed: RewardAdPluginEvents.Dismissed,
} as const;

/** A listener the plugin hands back later; stopping it before then removes it once it comes. */
function stopper(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
}

/**
 * Google's AdMob through `@capacitor-community/admob`, and Facebook's native ads through the
 * app's own native call. AdMob has no "is ready" question: an ad is ready from the moment its
 * preparation resolved (the plugin resolves once the ad has loaded) until it is shown.
 */
@Injectable()
export class AdMobAds extends AdsPort {
  readonly available = true;
  readonly nativeAvailable = Capacitor.isPluginAvailable(FACEBOOK_NATIVE_AD);
  private readonly units = new Map<AdKind, AdUnitOptions>();
  private readonly ready = new Set<ShownAdKind>();

  start(): Promise<void> {
    return AdMob.initialize();
  }

  configure(options: AdUnitOptions): void {
    this.units.set(options.kind, options);
  }

  isConfigured({ kind }: AdKindOptions): boolean {
    return this.units.has(kind);
  }

  async prepare({ kind }: AdKindOptions): Promise<void> {
    const unit = this.units.get(kind);
    if (!unit) throw new Error(`No ${kind} ad unit is configured`);
    const options = { adId: unit.unitId, isTesting: unit.testing };
    // The plugin has no banner that loads without showing: a banner shows as it loads.
    if (kind === 'banner') return AdMob.showBanner(options);
    if (kind === 'interstitial') await AdMob.prepareInterstitial(options);
    else await AdMob.prepareRewardVideoAd(options);
    this.ready.add(kind);
    if (unit.autoShow) await this.show({ kind });
  }

  async isReady({ kind }: AdKindOptions<ShownAdKind>): Promise<boolean> {
    return this.ready.has(kind);
  }

  async show({ kind }: AdKindOptions<ShownAdKind>): Promise<void> {
    this.ready.delete(kind);
    if (kind === 'interstitial') await AdMob.showInterstitial();
    else await AdMob.showRewardVideoAd();
  }

  setBannerVisible({ visible }: { visible: boolean }): Promise<void> {
    return visible ? AdMob.resumeBanner() : AdMob.hideBanner();
  }

  on(event: AdEvent, handler: () => void): () => void {
    // The overloads of `addListener` are one per event name; each of these takes no argument.
    const addListener = AdMob.addListener as (
      name: string,
      listener: () => void,
    ) => Promise<PluginListenerHandle>;
    return stopper(addListener(PLUGIN_EVENTS[event], handler));
  }

  createNative(options: NativePlacement): Promise<void> {
    return FacebookNativeAd.create(options);
  }

  setNativeClickArea(options: NativeClickArea): Promise<void> {
    return FacebookNativeAd.setClickArea(options);
  }

  removeNative(options: NativePlacement): Promise<void> {
    return FacebookNativeAd.remove(options);
  }

  onNativeLoaded(handler: (loaded: NativeAdLoaded) => void): () => void {
    return stopper(FacebookNativeAd.addListener('loaded', handler));
  }
}
