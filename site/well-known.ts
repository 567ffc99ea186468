import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

import {
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  appleAppSiteAssociation,
  assetLinks,
  type LinkedApp,
} from '../scripts/brand/link-files';

/** The app whose links the site vouches for, as the site owner's app file describes it. */
export type AppLinks = LinkedApp;

/** The app's id and link settings from an app file; undefined when the file holds none. */
export function readAppLinks(file: string): AppLinks | undefined {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  const { id, links } = (value ?? {}) as Partial<Record<string, unknown>>;
  const { android_fingerprints: prints, apple_team_id: team } = (links ?? {}) as Partial<
    Record<string, unknown>
  >;
  const isTextList = (list: unknown): list is string[] =>
    Array.isArray(list) && list.every((item) => typeof item === 'string');
  if (typeof id !== 'string' || typeof team !== 'string' || !isTextList(prints)) return undefined;
  return { id, links: { android_fingerprints: prints, apple_team_id: team } };
}

/** The two files Android and iOS fetch before they let the app open the site's links. */
export function wellKnownRoutes(app: FastifyInstance, links: AppLinks): void {
  const files: [string, unknown][] = [
    [ASSET_LINKS_PATH, assetLinks(links)],
    [APPLE_ASSOCIATION_PATH, appleAppSiteAssociation(links)],
  ];
  for (const [path, document] of files)
    app.get(path, async (_request, reply) => reply.type('application/json').send(document));
}
