// The site's side of the app's links: the files Android and iOS fetch from each link host to
// trust that the app may open its https links. The reference site serves the same ones.
import { type AppSite } from './app-file';

/** What the link files name: the app, its Android signing certificates and its Apple team. */
export interface LinkedApp {
  id: string;
  links: Pick<AppSite['links'], 'android_fingerprints' | 'apple_team_id'>;
}

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** Android App Links: the app, by id and signing certificate, may handle all of the site's links. */
export function assetLinks(app: LinkedApp): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: app.id,
        sha256_cert_fingerprints: app.links.android_fingerprints,
      },
    },
  ];
}

/**
 * iOS Universal Links: every path but the site's administration, sign-in page and REST routes,
 * which stay in the browser.
 */
export function appleAppSiteAssociation(app: LinkedApp): unknown {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${app.links.apple_team_id}.${app.id}`],
          components: [
            { '/': '/wp-admin/*', exclude: true },
            { '/': '/wp-login.php', exclude: true },
            { '/': '/wp-json/*', exclude: true },
            { '/': '*' },
          ],
        },
      ],
    },
  };
}
