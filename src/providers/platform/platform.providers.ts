/*
 * Chooses, for each port, the class that answers for it in a browser. The abstract port classes
 * exist at run time, so Angular uses them directly as injection tokens, and code that injects a
 * port needs no knowledge of its adapter. A port needs an entry to be injectable, since asking for
 * a token without a provider fails.
 */
import type { Provider } from '@angular/core';

import { AdsPort, AnalyticsPort } from './ads-port';
import { ExternalBrowserPort } from './browser-port';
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
} from './web/web-unavailable';
import { WebPhotoViewer } from './web/web-photo-viewer';

/**
 * The adapters of the web build. Inside the installed app `PhoneAppModule` replaces them with
 * the phone's (`phone-ports.ts`), which load only there; the device build for tests replaces
 * this file with `platform.providers.device.ts`.
 */
export function providePlatformPorts(): Provider[] {
  // `useClass` has Angular build the adapter under the port's own token, while `useExisting` makes
  // `SecureStoragePort` an alias: it yields the same instance as injecting `TokenVault` itself,
  // where `useClass` would build a second one.
  return [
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
