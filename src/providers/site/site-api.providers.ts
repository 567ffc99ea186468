import type { Provider } from '@angular/core';

import { CompanionSiteApi } from './companion-site-api';
import { SiteApi } from './site-api';
import { SiteApiSwitch } from './site-api-switch';
import { WordPressSiteApi } from './wordpress/wordpress-site-api';

/**
 * The way to the site the screens use: one that follows the configuration in force to the
 * companion routes or to stock WordPress's.
 */
export function provideSiteApi(): Provider[] {
  return [CompanionSiteApi, WordPressSiteApi, { provide: SiteApi, useClass: SiteApiSwitch }];
}
