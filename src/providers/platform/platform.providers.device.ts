import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';

import { StoreProvider } from '../store/store-provider';
import { AdsPort, AnalyticsPort } from './ads-port';
import { ExternalBrowserPort } from './browser-port';
import { CREDENTIAL_STORE, KeychainVault } from './capacitor/keychain-vault';
import { ConsentPort } from './consent-port';
import {
  DeviceAds,
  DeviceAnalytics,
  DeviceConsent,
  DeviceExternalBrowser,
  DeviceInAppBrowser,
  DeviceNotices,
  DevicePhotoViewer,
  DevicePlatform,
  DevicePush,
  DeviceShare,
} from './device/device-ports';
import { DeviceRecorder } from './device/device-recorder';
import { InAppBrowserPort } from './in-app-browser-port';
import { NoticePort } from './notice-port';
import { PhotoViewerPort } from './photo-viewer-port';
import { PlatformPort } from './platform-port';
import { PushPort } from './push-port';
import { SecureStoragePort } from './secure-storage-port';
import { SharePort } from './share-port';
import { FacebookPort } from './facebook-port';
import { WebFacebook } from './web/web-unavailable';

/**
 * The device build for tests (`ng build --configuration device`) puts this file in place of
 * `platform.providers.ts`: the same app, with recording fakes behind every phone port that
 * report "running on a phone". The token goes through the phone's own vault, over a credential
 * storage kept outside the web view. Never the shipped build.
 */
export function providePlatformPorts(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PlatformPort, useClass: DevicePlatform },
    { provide: NoticePort, useClass: DeviceNotices },
    { provide: SharePort, useClass: DeviceShare },
    { provide: ExternalBrowserPort, useClass: DeviceExternalBrowser },
    { provide: InAppBrowserPort, useClass: DeviceInAppBrowser },
    { provide: PhotoViewerPort, useClass: DevicePhotoViewer },
    { provide: ConsentPort, useClass: DeviceConsent },
    { provide: AdsPort, useClass: DeviceAds },
    { provide: AnalyticsPort, useClass: DeviceAnalytics },
    { provide: PushPort, useClass: DevicePush },
    // No Facebook fake yet: sign-in through Facebook is not offered, as on the web.
    { provide: FacebookPort, useClass: WebFacebook },
    { provide: CREDENTIAL_STORE, useFactory: () => inject(DeviceRecorder).keychain },
    { provide: SecureStoragePort, useClass: KeychainVault },
    provideAppInitializer(() => inject(DeviceRecorder).attachStore(inject(StoreProvider))),
  ];
}
