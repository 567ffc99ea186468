/*
 * Checks both ends of the link between app and site: what a site serves when it is given app
 * links, and what readAppLinks takes from a file on disk. The serving tests build a site of their
 * own and close it, while the reading tests need only a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { call, testSite } from './test-support';
import { readAppLinks } from './well-known';

/**
 * Serves as served links and as file content. Its hosts are absent from the result expected of
 * readAppLinks, which copies only the fingerprints and the team id.
 */
const APP = {
  id: 'org.harbourtimes.news',
  links: {
    hosts: ['www.harbour-times.org'],
    android_fingerprints: [
      '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
    ],
    apple_team_id: '9JA89QQLNQ',
  },
};

describe('the link files under /.well-known/', () => {
  it("serve the app's id, certificate and team as JSON", async () => {
    const site = await testSite({ appLinks: APP });
    // With no method given, inject sends a GET.
    const android = await call(site, { url: '/.well-known/assetlinks.json' });
    expect(android.status).toBe(200);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    // The list must hold exactly one statement, but that statement may have members besides
    // target.
    expect(android.json).toEqual([
      expect.objectContaining({
        target: {
          namespace: 'android_app',
          package_name: APP.id,
          sha256_cert_fingerprints: APP.links.android_fingerprints,
        },
      }),
    ]);
    const apple = await call(site, { url: '/.well-known/apple-app-site-association' });
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    // The expected id is the team id and the app id joined by a dot.
    expect(apple.json).toMatchObject({
      applinks: { details: [{ appIDs: ['9JA89QQLNQ.org.harbourtimes.news'] }] },
    });
    await site.close();
  });

  it('are not there for a site that serves no app', async () => {
    const site = await testSite();
    expect((await call(site, { url: '/.well-known/assetlinks.json' })).status).toBe(404);
    await site.close();
  });

  // Both undefined rows end differently inside: without links the team id fails its type check,
  // while the broken text makes JSON.parse throw.
  it.each([
    [
      'the app file',
      JSON.stringify(APP),
      {
        id: APP.id,
        links: {
          android_fingerprints: APP.links.android_fingerprints,
          apple_team_id: APP.links.apple_team_id,
        },
      },
    ],
    ['a file with no links', JSON.stringify({ id: APP.id }), undefined],
    ['a file that is not JSON', '{ "id": ', undefined],
  ])('are read from %s', (_name, text, expected) => {
    // mkdtempSync adds a random ending, so parallel runs do not share a folder.
    const folder = mkdtempSync(join(tmpdir(), 'app-file-'));
    writeFileSync(join(folder, 'app.site.json'), text);
    expect(readAppLinks(join(folder, 'app.site.json'))).toEqual(expected);
    rmSync(folder, { recursive: true });
  });
});
