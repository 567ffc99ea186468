import { Injectable, inject } from '@angular/core';

import { type DeeplinkTarget, type Id, sameId } from '../../contract/site-records';
import { NavigationProvider } from '../navigation/navigation-provider';
import { ExternalBrowserPort } from '../platform/browser-port';
import { SiteApi } from '../site/site-api';

/**
 * Turns what the site says a link points at into a screen. Screens go onto the root stack, so
 * a link followed from inside a tab covers the whole home screen.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinksProvider {
  private readonly site = inject(SiteApi);
  private readonly navigation = inject(NavigationProvider);
  private readonly browser = inject(ExternalBrowserPort);

  /** Asks the site what `url` leads to; null for a link outside the site. */
  resolve(url: string): Promise<DeeplinkTarget | null> {
    return this.site.deeplink(url);
  }

  /**
   * `target` is what the site said: a `DeeplinkTarget`, or null for a link the site does not
   * know, which alone falls back to the browser. `excludeId` is the article already
   * on screen: a link to itself opens nothing new.
   */
  run(target: DeeplinkTarget | null, excludeId?: Id, fallbackUrl?: string): void {
    if (!target) {
      if (fallbackUrl) this.browser.open({ url: fallbackUrl });
      return;
    }
    const { type, id, data } = target;
    switch (type) {
      case 'post':
        if (!sameId(id, excludeId)) void this.navigation.push('DetailPage', { id });
        break;
      case 'page':
        if (!sameId(id, excludeId)) void this.navigation.push('DetailPage', { id, type: 1 });
        break;
      case 'category':
        // A site that names the category without its record: the screen shows its empty case.
        void this.navigation.push('DetailCategoryPage', {
          data: data ?? { id: Number(id) || 0, name: '' },
        });
        break;
    }
  }
}
