import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AdsPort, AnalyticsPort } from './ads-port';
import { ExternalBrowserPort } from './browser-port';
import { CapacitorNotices } from './capacitor/capacitor-notices';
import { CapacitorPlatform } from './capacitor/capacitor-platform';
import { CapacitorShare } from './capacitor/capacitor-share';
import {
  CordovaExternalBrowser,
  CordovaInAppBrowser,
  CordovaPhotoViewer,
} from './capacitor/cordova-browser';
import { InAppBrowserPort } from './in-app-browser-port';
import { NoticePort } from './notice-port';
import { PhotoViewerPort } from './photo-viewer-port';
import { PlatformPort } from './platform-port';
import { SecureStoragePort } from './secure-storage-port';
import { PushPort } from './push-port';
import { SharePort } from './share-port';
import { WebBrowser } from './web/web-browser';
import { WebNotices } from './web/web-notices';
import { WebPlatform } from './web/web-platform';
import { WebPush } from './web/web-push';
import { WebShare } from './web/web-share';
import { TokenVault } from './web/token-vault';
import { WebAds, WebAnalytics, WebInAppBrowser, WebPhotoViewer } from './web/web-unavailable';

/** Picks the phone adapters inside the installed app and the web ones everywhere else. */
export function providePlatformPorts(phone = Capacitor.isNativePlatform()): Provider[] {
  return phone
    ? [
        { provide: PlatformPort, useClass: CapacitorPlatform },
        { provide: NoticePort, useClass: CapacitorNotices },
        { provide: SharePort, useClass: CapacitorShare },
        { provide: ExternalBrowserPort, useClass: CordovaExternalBrowser },
        { provide: InAppBrowserPort, useClass: CordovaInAppBrowser },
        { provide: PhotoViewerPort, useClass: CordovaPhotoViewer },
        // Ads and analytics adapters arrive with the ads set-up; until then they stay off.
        { provide: AdsPort, useClass: WebAds },
        { provide: AnalyticsPort, useClass: WebAnalytics },
        // The platform keystore adapter replaces the web crypto vault with the phone services.
        { provide: SecureStoragePort, useExisting: TokenVault },
        // The OneSignal adapter arrives with the push set-up; until then push says unavailable.
        { provide: PushPort, useClass: WebPush },
      ]
    : [
        { provide: PlatformPort, useClass: WebPlatform },
        { provide: NoticePort, useClass: WebNotices },
        { provide: SharePort, useClass: WebShare },
        { provide: ExternalBrowserPort, useClass: WebBrowser },
        { provide: InAppBrowserPort, useClass: WebInAppBrowser },
        { provide: PhotoViewerPort, useClass: WebPhotoViewer },
        { provide: AdsPort, useClass: WebAds },
        { provide: AnalyticsPort, useClass: WebAnalytics },
        { provide: SecureStoragePort, useExisting: TokenVault },
        { provide: PushPort, useClass: WebPush },
      ];
}
