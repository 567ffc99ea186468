import { isRecord, type JsonRecord, webAddress } from '../../../contract/decode';
import type { SiteConfig } from '../../../contract/site-records';

/** The configuration key and value that mark a site reached through stock wp/v2 routes. */
export const WORDPRESS_MODE = 'wordpress';

/** What the REST index must tell: where links and uploads live, and which plug-ins answer. */
export const INDEX_FIELDS = 'home,url,namespaces';

/** Keys the app keeps itself, or that only a live site may send: a build file sets none. */
const NOT_FROM_SETTINGS = ['root_endpoint', 'last_time', 'maintenance', 'offline', 'detail_count'];

/** The REST root under the site's base address ("https://news.example/" + "wp-json/"). */
export function restRoot(base: string): string {
  return new URL('wp-json/', base.endsWith('/') ? base : `${base}/`).toString();
}

/**
 * The configuration of a stock WordPress site: what its REST index tells, over the build's own
 * settings for everything WordPress does not hold (ads, push, versions, store ids, layout).
 * Undefined when the index is not WordPress's, or offers no wp/v2 routes.
 */
export function wordpressConfig(
  index: unknown,
  settings: JsonRecord,
  root: string,
  now: number,
): SiteConfig | undefined {
  if (!isRecord(index) || !Array.isArray(index['namespaces'])) return undefined;
  const namespaces = index['namespaces'].filter((name): name is string => typeof name === 'string');
  if (!namespaces.includes('wp/v2')) return undefined;
  const origin = new URL(root).origin;
  const fromSettings = Object.fromEntries(
    Object.entries(settings).filter(([key]) => !NOT_FROM_SETTINGS.includes(key)),
  );
  return {
    ...fromSettings,
    root_endpoint: root,
    last_time: now,
    site_api: WORDPRESS_MODE,
    site_home: webAddress(index['home']) ?? origin,
    site_url: webAddress(index['url']) ?? origin,
    site_namespaces: namespaces,
  };
}
