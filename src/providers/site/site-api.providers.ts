import type { Provider } from '@angular/core';

import { CompanionSiteApi } from './companion-site-api';
import { SiteApi } from './site-api';

/** The way to the site the screens use. */
export function provideSiteApi(): Provider[] {
  return [{ provide: SiteApi, useClass: CompanionSiteApi }];
}
