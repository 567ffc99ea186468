import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { NativeAdContent } from '../ads-port';

/**
 * A native call of the app's own, registered with Capacitor as "FacebookNativeAd": no maintained
 * Capacitor or Cordova plugin serves Meta's Audience Network. Until a phone build carries its
 * native side, `Capacitor.isPluginAvailable('FacebookNativeAd')` is false and the app creates no
 * native ad (the authors' placeholder stays hidden). Contract:
 *
 * - `create({ placementId })` loads a native ad for the placement through the Audience Network
 *   SDK and resolves once the request is under way; a second call for the same placement loads a
 *   fresh ad in its place.
 * - When the ad has loaded, the event `loaded` carries `{ placementId, ad }`, where `ad` holds
 *   the texts (`title`, `body`, `socialContext`, `buttonText`, each optional) and the picture
 *   addresses (`icon.url`, `coverImage.url`) that the app draws into its own placeholder.
 * - The native side registers a transparent view of its own, kept over the web view, as the ad's
 *   clickable view. `setClickArea({ placementId, x, y, width, height })` moves it to that
 *   rectangle in web view points, measured from the top left corner of the app's page; a zero or
 *   negative width or height takes it off the screen, so the ad catches no tap.
 * - `remove({ placementId })` takes the view away and releases the ad.
 * - Every call rejects when the SDK refuses; the app ignores those failures.
 */
export interface FacebookNativeAdPlugin {
  create(options: { placementId: string }): Promise<void>;
  setClickArea(options: {
    placementId: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<void>;
  remove(options: { placementId: string }): Promise<void>;
  addListener(
    event: 'loaded',
    handler: (event: { placementId: string; ad: NativeAdContent }) => void,
  ): Promise<PluginListenerHandle>;
}

export const FACEBOOK_NATIVE_AD = 'FacebookNativeAd';

export const FacebookNativeAd = registerPlugin<FacebookNativeAdPlugin>(FACEBOOK_NATIVE_AD);
