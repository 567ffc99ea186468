import { Injectable, inject, signal } from '@angular/core';

import { isPresent, type PostDetail } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import {
  AdsPort,
  AnalyticsPort,
  type NativeAdContent,
  type NativeAdLoaded,
} from '../../providers/platform/ads-port';
import { ConsentPort } from '../../providers/platform/consent-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import { NATIVE_AD_ID } from '../../providers/sanitizer/prepare-body';
import { fillNativeAd, interstitialDue, nativeClickArea } from './ad-rules';
import type { ArticleView } from './article-view';
import { plainText } from '../../providers/sanitizer/plain-text';

/** Layout may still settle after a scroll or a text-size change; the ad box is measured again. */
const NATIVE_FOLLOW_UP_MS = 500;

/**
 * The ads and tracking of one article screen. Everything here runs on a phone only, and only with
 * the ad or analytics client present; failures of those clients are never the reader's concern.
 * AdMob's units exist only once the reader's consent allowed them (`PluginSetup`); the native
 * ad and the analytics ask the same consent themselves.
 */
@Injectable()
export class ArticleAdsController {
  private readonly core = inject(CoreProvider);
  private readonly platform = inject(PlatformPort);
  private readonly ads = inject(AdsPort);
  private readonly analytics = inject(AnalyticsPort);
  private readonly consent = inject(ConsentPort);

  /** A rewarded video has loaded and waits to be shown. */
  readonly isRewards = signal(false);

  private view?: ArticleView;
  private nativeID?: string;
  /** The native ad's content once loaded, kept until the placeholder can take it. */
  private nativeAd?: NativeAdContent;
  /** Between entry and leaving: only then may the ad's click area be set. */
  private shown = false;
  private followUp?: ReturnType<typeof setTimeout>;
  private readonly lifetime: (() => void)[] = [];
  private readonly whileShown: (() => void)[] = [];

  /** At creation: the interstitial prepared earlier shows now, and rewarded videos are watched. */
  async start(view: ArticleView): Promise<void> {
    this.view = view;
    if (!(await this.onPhone())) return;
    // The ad may load before the screen is shown, or while another screen covers it: it is kept
    // and drawn, and its click area waits for the screen to be shown.
    if (this.ads.nativeAvailable)
      this.lifetime.push(this.ads.onNativeLoaded((loaded) => this.nativeLoaded(loaded)));
    if (!this.ads.available) return;
    if (await this.ads.isReady({ kind: 'interstitial' }).catch(() => false))
      void this.ads.show({ kind: 'interstitial' }).catch(() => undefined);
    this.lifetime.push(
      // The interstitial covered the screen; the native ad's box is measured again.
      this.ads.on('interstitialClosed', () => this.updateNativeClick()),
      this.ads.on('rewardsLoaded', () => this.isRewards.set(true)),
      this.ads.on('rewardsClosed', () => {
        this.isRewards.set(false);
        void this.ads.prepare({ kind: 'rewards' }).catch(() => undefined);
      }),
    );
  }

  /** Every entry: a rewarded video, the interstitial rhythm, the native ad, then the count. */
  async enter(): Promise<void> {
    if (!(await this.onPhone())) return;
    if (this.ads.available) {
      if (!this.isRewards() && this.ads.isConfigured({ kind: 'rewards' }))
        void this.ads.prepare({ kind: 'rewards' }).catch(() => undefined);
      if (interstitialDue(this.core.getConfig('ads_after'), this.core.getConfig('detail_count'))) {
        this.core.patchConfig('detail_count', 0);
        if (this.ads.isConfigured({ kind: 'interstitial' }))
          void this.ads.prepare({ kind: 'interstitial' }).catch(() => undefined);
      }
    }
    this.shown = true;
    this.updateNativeClick();
    const onTurn = () => this.updateNativeClick();
    window.addEventListener('orientationchange', onTurn);
    this.whileShown.push(() => window.removeEventListener('orientationchange', onTurn));
    const count = this.core.getConfig('detail_count');
    this.core.patchConfig('detail_count', isPresent(count) ? Number(count) + 1 : 1);
  }

  /** While another screen covers the article, its ad must not catch taps. */
  leave(): void {
    this.shown = false;
    this.whileShown.splice(0).forEach((stop) => stop());
    clearTimeout(this.followUp);
    if (this.nativeID && this.ads.nativeAvailable) {
      void this.ads
        .setNativeClickArea({ placementId: this.nativeID, x: 0, y: 0, width: 0, height: 0 })
        .catch(() => undefined);
    }
  }

  destroy(): void {
    this.leave();
    this.lifetime.splice(0).forEach((stop) => stop());
    if (this.nativeID && this.ads.nativeAvailable)
      void this.ads.removeNative({ placementId: this.nativeID }).catch(() => undefined);
  }

  async rewards(): Promise<void> {
    if (!this.platform.isPhone || !this.ads.available) return;
    if (await this.ads.isReady({ kind: 'rewards' }).catch(() => false))
      void this.ads.show({ kind: 'rewards' }).catch(() => undefined);
  }

  /** Full-screen video hides the banner; leaving full screen brings it back. */
  fullscreen(isFullscreen: boolean): void {
    if (this.ads.available)
      void this.ads.setBannerVisible({ visible: !isFullscreen }).catch(() => undefined);
  }

  /** Each time the record is set: the authors' placeholder names the native ad to create. */
  async prepareNative(body: string | undefined): Promise<void> {
    if (!(await this.onPhone()) || !this.ads.nativeAvailable || !body?.includes(NATIVE_AD_ID))
      return;
    const placeholder = new DOMParser()
      .parseFromString(body, 'text/html')
      .getElementById(NATIVE_AD_ID);
    const placement = placeholder?.getAttribute(
      this.platform.os === 'ios' ? 'data-ios' : 'data-android',
    );
    if (!placement || !(await this.consented('ads'))) return;
    this.nativeID = placement;
    void this.ads.createNative({ placementId: placement }).catch(() => undefined);
  }

  createFacebookNative(ad: NativeAdContent | undefined): void {
    const placeholder = this.placeholder();
    if (!placeholder || !ad || !this.ads.nativeAvailable) return;
    fillNativeAd(placeholder, ad);
    this.updateNativeClick();
  }

  /**
   * Tells the ad client where the ad's box is on screen, once more after layout has settled.
   * Only while the screen is shown: a covered article's ad must catch no tap.
   */
  updateNativeClick(followUp = true): void {
    const placement = this.nativeID;
    const view = this.view;
    if (!placement || !view || !this.ads.nativeAvailable || !this.shown) return;
    const placeholder = this.placeholder();
    // An ad that loaded before the body was drawn fills it now.
    if (placeholder && !placeholder.className && this.nativeAd)
      fillNativeAd(placeholder, this.nativeAd);
    if (!placeholder?.className) return;
    void view
      .content()
      .getScrollElement()
      .then((scroller) => {
        const frame = scroller.getBoundingClientRect();
        const box = placeholder.getBoundingClientRect();
        const area = nativeClickArea(
          {
            left: box.left - frame.left + scroller.scrollLeft,
            top: box.top - frame.top + scroller.scrollTop,
            width: placeholder.clientWidth,
            height: placeholder.clientHeight,
          },
          {
            contentTop: frame.top,
            contentHeight: scroller.clientHeight,
            scrollTop: scroller.scrollTop,
            scrollLeft: scroller.scrollLeft,
          },
        );
        const [x, y, width, height] = area;
        return this.ads.setNativeClickArea({ placementId: placement, x, y, width, height });
      })
      .catch(() => undefined);
    if (followUp) {
      clearTimeout(this.followUp);
      this.followUp = setTimeout(() => this.updateNativeClick(false), NATIVE_FOLLOW_UP_MS);
    }
  }

  /** Every post viewed is reported, pages never; each step waits for the one before. */
  async trackView(detail: PostDetail): Promise<void> {
    const trackingId = this.core.getConfig('google_analytics');
    if (!(await this.onPhone()) || !this.analytics.available || !trackingId) return;
    if (!(await this.consented('analytics'))) return;
    try {
      await this.analytics.startTracker({ trackingId });
      const version = await this.platform.appVersion();
      if (version) await this.analytics.setAppVersion({ version });
      await this.analytics.trackView({
        title: plainText(detail.title?.rendered),
        campaignUrl: detail.link,
        newSession: true,
      });
    } catch {
      // Tracking is a courtesy to the site; the reader never hears of it.
    }
  }

  private async onPhone(): Promise<boolean> {
    await this.platform.ready();
    return this.platform.isPhone;
  }

  private nativeLoaded({ placementId, ad }: NativeAdLoaded): void {
    if (placementId !== this.nativeID) return;
    this.nativeAd = ad;
    this.createFacebookNative(ad);
  }

  private async consented(purpose: 'ads' | 'analytics'): Promise<boolean> {
    const consent = await this.consent.settle().catch(() => undefined);
    return consent?.[purpose] === true;
  }

  private placeholder(): HTMLElement | undefined {
    return this.view?.body()?.find(NATIVE_AD_ID);
  }
}
