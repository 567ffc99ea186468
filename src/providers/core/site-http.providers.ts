import { provideHttpClient, withFetch } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';

/** HttpClient over fetch; inside the phone app `provideNativeHttp` sends the site's requests. */
export function provideSiteHttp(): EnvironmentProviders {
  return provideHttpClient(withFetch());
}
