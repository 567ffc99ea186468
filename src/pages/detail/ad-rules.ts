import type { NativeAdContent } from '../../providers/platform/ads-port';

export type Rect = readonly [x: number, y: number, width: number, height: number];

/** Where the article's scrolling area is on screen and how far it is scrolled. */
export interface ContentView {
  contentTop: number;
  contentHeight: number;
  scrollTop: number;
  scrollLeft: number;
}

/**
 * The ad client draws its own tappable layer over the web view; this is the part of the ad's box
 * that is visible in the content area, in page pixels. `left`/`top` are offsets in the content.
 */
export function nativeClickArea(
  box: { left: number; top: number; width: number; height: number },
  view: ContentView,
): Rect {
  const x = box.left - view.scrollLeft;
  let y = box.top - view.scrollTop;
  let h = box.height;
  if (y < 0 && y + h > -view.contentTop) {
    h += y;
    y = 0;
  }
  if (y + h > view.contentHeight) h = view.contentHeight - y;
  return [x, y + view.contentTop, box.width, h];
}

/** Fills the slots the body preparation left in the placeholder, then shows it. */
export function fillNativeAd(placeholder: Element, ad: NativeAdContent): void {
  const slot = (name: string) => placeholder.querySelector(`.${name}`);
  if (ad.icon?.url) slot('native-icon')?.setAttribute('src', ad.icon.url);
  if (ad.coverImage?.url) slot('native-cover')?.setAttribute('src', ad.coverImage.url);
  const texts: [string, string | undefined][] = [
    ['native-title', ad.title],
    ['native-social', ad.socialContext],
    ['native-body', ad.body],
    ['native-button', ad.buttonText],
  ];
  // The ad network's texts are shown as text: they never become markup in the article.
  for (const [name, text] of texts) {
    const element = slot(name);
    if (element && text !== undefined) element.textContent = text;
  }
  placeholder.className = 'has-native';
}

/**
 * Whether this entry prepares the next interstitial: every `ads_after` entries. A missing or
 * non-numeric setting or count never prepares one; an empty or null setting reads as 0.
 */
export function interstitialDue(adsAfter: unknown, detailCount: unknown): boolean {
  if (adsAfter === undefined || detailCount === undefined || detailCount === null) return false;
  const after = adsAfter === null || adsAfter === '' ? 0 : Number(adsAfter);
  const count = Number(detailCount);
  return Number.isFinite(after) && Number.isFinite(count) && after <= count;
}
