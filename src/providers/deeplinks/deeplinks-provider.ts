import { Injectable, inject } from '@angular/core';

import { type DeeplinkTarget, type Id, sameId } from '../../models/site-records';
import { CoreProvider } from '../core/core-provider';
import { NavigationProvider } from '../navigation/navigation-provider';
import { ExternalBrowserPort } from '../platform/browser-port';

/**
 * Turns what the site says a link points at into a screen. Screens go onto the root stack, so
 * a link followed from inside a tab covers the whole home screen.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinksProvider {
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly browser = inject(ExternalBrowserPort);

  /** Asks the site what `url` leads to; rejects as `CoreProvider.request` does. */
  async resolve(url: string): Promise<unknown> {
    const response = await this.core.request('m_tools/deeplinks', {
      search: this.core.objectParams({ url }),
    });
    return response.json<unknown>();
  }

  /**
   * `target` is the site's answer as it came: a `DeeplinkTarget`, or a false value for a link the
   * site does not know, which alone falls back to the browser. `excludeId` is the article already
   * on screen: a link to itself opens nothing new.
   */
  run(target: unknown, excludeId?: Id, fallbackUrl?: string): void {
    if (!target) {
      if (fallbackUrl) this.browser.open(fallbackUrl);
      return;
    }
    if (typeof target !== 'object') return;
    const { type, id, data } = target as DeeplinkTarget;
    switch (type) {
      case 'post':
        if (!sameId(id, excludeId)) void this.navigation.push('DetailPage', { id });
        break;
      case 'page':
        if (!sameId(id, excludeId)) void this.navigation.push('DetailPage', { id, type: 1 });
        break;
      case 'category':
        void this.navigation.push('DetailCategoryPage', { data });
        break;
    }
  }
}
