import { HttpBackend, provideHttpClient, withFetch } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeHttpBackend } from './native-http-backend';

/** HttpClient over fetch; inside the phone app, requests to the site go natively instead. */
export function provideSiteHttp(
  phone = Capacitor.isNativePlatform(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withFetch()),
    ...(phone ? [{ provide: HttpBackend, useClass: NativeHttpBackend }] : []),
  ];
}
