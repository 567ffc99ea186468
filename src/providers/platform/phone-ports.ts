/*
 * Binds each port the app injects to the class that talks to the phone's plug-ins. Callers know
 * only the abstract port; Angular builds the bound class when the port is first injected. The list
 * covers the same twelve ports as the web list in `platform.providers.ts`, and a port added to one
 * needs an entry in the other, or the web adapter would stay in place on a phone.
 */
import type { Provider } from '@angular/core';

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

/** The adapters of the installed app: Capacitor's plug-ins behind each port. */
export function providePhonePorts(): Provider[] {
  // The ports are abstract classes, not interfaces, because the injector needs a token that exists
  // at run time. Where two providers for one token meet in the same injector, the later one wins,
  // so the order matters against other lists but not within this one, where each token appears
  // once.
  return [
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
  ];
}
