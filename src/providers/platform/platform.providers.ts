import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AdsPort, AnalyticsPort } from './ads-port';
import { ExternalBrowserPort } from './browser-port';
import { CapacitorFacebook } from './capacitor/capacitor-facebook';
import { AdMobAds } from './capacitor/admob-ads';
import { AdMobConsent } from './capacitor/admob-consent';
import { CapacitorNotices } from './capacitor/capacitor-notices';
import { CapacitorPhotoViewer } from './capacitor/capacitor-photo-viewer';
import { CapacitorPlatform } from './capacitor/capacitor-platform';
import { CapacitorShare } from './capacitor/capacitor-share';
import { CordovaExternalBrowser, CordovaInAppBrowser } from './capacitor/cordova-browser';
import { KeychainVault } from './capacitor/keychain-vault';
import { MeasurementAnalytics } from './capacitor/measurement-analytics';
import { OneSignalPush } from './capacitor/onesignal-push';
import { ConsentPort } from './consent-port';
import { FacebookPort } from './facebook-port';
import { InAppBrowserPort } from './in-app-browser-port';
import { NoticePort } from './notice-port';
import { PhotoViewerPort } from './photo-viewer-port';
import { PlatformPort } from './platform-port';
import { PushPort } from './push-port';
import { SecureStoragePort } from './secure-storage-port';
import { SharePort } from './share-port';
import { TokenVault } from './web/token-vault';
import { WebBrowser } from './web/web-browser';
import { WebNotices } from './web/web-notices';
import { WebPlatform } from './web/web-platform';
import { WebPush } from './web/web-push';
import { WebShare } from './web/web-share';
import {
  WebAds,
  WebAnalytics,
  WebConsent,
  WebFacebook,
  WebInAppBrowser,
  WebPhotoViewer,
} from './web/web-unavailable';

/**
 * Picks the phone adapters inside the installed app and the web ones everywhere else. The device
 * build for tests replaces this file with `platform.providers.device.ts`.
 */
export function providePlatformPorts(phone = Capacitor.isNativePlatform()): Provider[] {
  return phone
    ? [
        { provide: PlatformPort, useClass: CapacitorPlatform },
        { provide: NoticePort, useClass: CapacitorNotices },
        { provide: SharePort, useClass: CapacitorShare },
        { provide: ExternalBrowserPort, useClass: CordovaExternalBrowser },
        { provide: InAppBrowserPort, useClass: CordovaInAppBrowser },
        { provide: PhotoViewerPort, useClass: CapacitorPhotoViewer },
        { provide: ConsentPort, useClass: AdMobConsent },
        { provide: AdsPort, useClass: AdMobAds },
        { provide: AnalyticsPort, useClass: MeasurementAnalytics },
        { provide: SecureStoragePort, useClass: KeychainVault },
        { provide: PushPort, useClass: OneSignalPush },
        { provide: FacebookPort, useClass: CapacitorFacebook },
      ]
    : [
        { provide: PlatformPort, useClass: WebPlatform },
        { provide: NoticePort, useClass: WebNotices },
        { provide: SharePort, useClass: WebShare },
        { provide: ExternalBrowserPort, useClass: WebBrowser },
        { provide: InAppBrowserPort, useClass: WebInAppBrowser },
        { provide: PhotoViewerPort, useClass: WebPhotoViewer },
        { provide: FacebookPort, useClass: WebFacebook },
        { provide: ConsentPort, useClass: WebConsent },
        { provide: AdsPort, useClass: WebAds },
        { provide: AnalyticsPort, useClass: WebAnalytics },
        { provide: SecureStoragePort, useExisting: TokenVault },
        { provide: PushPort, useClass: WebPush },
      ];
}
