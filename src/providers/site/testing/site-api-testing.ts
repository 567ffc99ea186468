import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

import { ExternalBrowserPort } from '../../platform/browser-port';
import { NoticePort } from '../../platform/notice-port';
import { type OperatingSystem, PlatformPort } from '../../platform/platform-port';
import { FakeExternalBrowser } from '../../platform/testing/fake-ports';
import { StoreProvider } from '../../store/store-provider';
import { provideSiteApi } from '../site-api.providers';

export interface SiteApiTestPorts {
  /** Where answers are kept and read back. */
  store: Pick<StoreProvider, 'getCached' | 'setCached'>;
  notices: Pick<NoticePort, 'show'>;
  os?: OperatingSystem;
}

/**
 * The site adapters wired as the screens get them, over Angular's HTTP testing backend, with
 * the store and the platform's ports stood in for.
 */
export function siteApiTestProviders({
  store,
  notices,
  os = 'web',
}: SiteApiTestPorts): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withFetch()),
    provideHttpClientTesting(),
    provideTranslateService(),
    provideSiteApi(),
    { provide: StoreProvider, useValue: store },
    { provide: NoticePort, useValue: notices },
    { provide: PlatformPort, useValue: { os } },
    { provide: ExternalBrowserPort, useValue: new FakeExternalBrowser() },
  ];
}
