/*
 * Checks the seeded demo content through the REST routes instead of the database. One site is
 * started for the whole run, and its post list and single-post records are fetched once into
 * shared arrays that the tests then read. The first group looks at variety, links and
 * repeatability; the second starts sites on a real database file to see what survives a restart.
 * Both groups depend on the shared setup having finished.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, get, list, post, TestClock, testSite, type Json } from '../test-support';

const clock = new TestClock();
let app: FastifyInstance;
/**
 * Records from the post list, in the order the pages return them. The details array runs parallel
 * to it, so items[3] and details[3] are the same post.
 */
let items: Json[];
let details: Json[];

/**
 * Returns the rendered HTML of a single-post or page record; list records are not passed to it.
 */
const body = (record: Json) => (record['content'] as Json)['rendered'] as string;

beforeAll(async () => {
  app = await testSite({ clock: clock.read });
  items = [];
  // The number of pages is not known beforehand, so the loop asks for page 1, 2, 3 and so on until
  // one comes back empty.
  for (let page = 1; ; page++) {
    const chunk = list(await get(app, `/wp-json/wp/v2/m_posts?page=${page}`));
    if (chunk.length === 0) break;
    items.push(...chunk);
  }
  // Promise.all keeps the order of its input, whichever request finishes first, and that keeps
  // details aligned with items.
  details = await Promise.all(
    items.map(async (item) => (await get(app, `/wp-json/wp/v2/posts/${item['id']}`)).json as Json),
  );
});
afterAll(() => app.close());

describe('demo content', () => {
  it('has enough posts, categories and pages, spread over the last sixty days', async () => {
    expect(items.length).toBeGreaterThanOrEqual(60);
    const categories = list(await get(app, '/wp-json/wp/v2/m_categories'));
    expect(categories.filter((category) => category['parent'] === 0).length).toBeGreaterThanOrEqual(
      8,
    );
    expect(categories.filter((category) => category['parent'] !== 0).length).toBeGreaterThanOrEqual(
      8,
    );
    expect(list(await get(app, '/wp-json/wp/v2/m_pages')).length).toBeGreaterThanOrEqual(3);
    // Ages are measured against the test clock, the same one the site was seeded with, so the
    // result does not depend on the day the tests run.
    const ages = items.map((item) => clock.now - new Date(item['date'] as string).getTime());
    // The newest post is seeded 25 minutes back: later than zero, so not in the future, and well
    // inside the hour tested next.
    expect(Math.min(...ages)).toBeGreaterThan(0);
    expect(Math.min(...ages)).toBeLessThan(3600_000);
    // The last post lies under sixty days plus 25 minutes back, so a limit of 61 days leaves room
    // to spare.
    expect(Math.max(...ages)).toBeLessThanOrEqual(61 * 24 * 3600_000);
  });

  it('mixes post kinds: sticky, video, image, without pictures, with character references', () => {
    expect(details.filter((post) => post['sticky']).length).toBeGreaterThanOrEqual(4);
    expect(items.filter((item) => item['format'] === 'play').length).toBeGreaterThanOrEqual(4);
    expect(items.filter((item) => item['format'] === 'image').length).toBeGreaterThanOrEqual(4);
    expect(items.some((item) => item['image'] === '')).toBe(true);
    // A seed whose picture is 'wide' has an image but no square crop, unlike 'none', which has no
    // image at all.
    expect(items.some((item) => item['image'] !== '' && item['image_square'] === '')).toBe(true);
    expect(
      items.filter((item) => /&#\d+;/.test(item['title'] as string)).length,
    ).toBeGreaterThanOrEqual(4);
    expect(details.some((post) => post['comment_status'] === 'closed')).toBe(true);
  });

  it('has bodies with frames, galleries, fragment links, links inside and outside the site, and an ad placeholder', () => {
    const bodies = details.map(body);
    // The long read is recognised by its link to a section. Falling back to an empty string makes
    // a missing post fail in the expectations below instead of throwing on undefined.
    const longRead = bodies.find((text) => text.includes('href="#section-2"')) ?? '';
    expect(longRead).toContain('id="section-2"');
    expect(longRead).toContain(`href="${BASE}about/"`);
    expect(longRead).toContain(`href="${BASE}category/news/local/"`);
    expect(longRead).toContain('href="https://example.org/"');
    expect((longRead.match(/<img /g) ?? []).length).toBeGreaterThanOrEqual(4);
    expect(
      bodies.some((text) =>
        /<a href="http:\/\/site\.test\/\d{4}\/\d{2}\/[a-z0-9-]+\/">/.test(text),
      ),
    ).toBe(true);
    expect(
      bodies.some((text) =>
        /<div id="facebook-native" data-ios="[^"]+" data-android="[^"]+">/.test(text),
      ),
    ).toBe(true);
    expect(bodies.some((text) => text.includes('wp-block-gallery'))).toBe(true);
  });

  it('links only to posts, pages and categories that the site resolves', async () => {
    // The pattern stops at a quote, "#" or "?", so a link ending in
    // "?utm_source=newsletter#comments" is checked by its path alone. Links that begin with "#" or
    // lead to another host do not match, and the Set asks for a repeated address once.
    const links = new Set(
      details.flatMap((post) =>
        [...body(post).matchAll(/href="(http:\/\/site\.test\/[^"#?]*)/g)].map(
          (m) => m[1] as string,
        ),
      ),
    );
    // Without this, a body format that the pattern no longer matches would leave the loop empty
    // and the test would pass.
    expect(links.size).toBeGreaterThan(5);
    for (const link of links) {
      const target = (
        await get(app, `/wp-json/wp/v2/m_tools/deeplinks?url=${encodeURIComponent(link)}`)
      ).json;
      // The link is given as the message, so a failure names the address that did not resolve.
      expect(target, link).not.toBe(false);
    }
  });

  it('has a discussion with more than one page of comments and a privacy page with an app-hidden block', async () => {
    const counts = items.map((item) => item['comment'] as number);
    expect(Math.max(...counts)).toBeGreaterThan(10);
    const privacy = (await get(app, '/wp-json/wp/v2/pages/13')).json as Json;
    expect(body(privacy)).toContain('class="hide-app-detail"');
  });

  it('is the same on every start', async () => {
    // The twin shares the clock, so its dates agree; the texts and comments agree because the
    // random generators start from fixed seeds.
    const twin = await testSite({ clock: clock.read });
    try {
      const again = (await get(twin, `/wp-json/wp/v2/posts/${items[3]?.['id']}`)).json as Json;
      expect(again).toEqual(details[3]);
      expect((await get(twin, '/wp-json/wp/v2/m_comments/' + items[2]?.['id'])).json).toEqual(
        (await get(app, '/wp-json/wp/v2/m_comments/' + items[2]?.['id'])).json,
      );
    } finally {
      await twin.close();
    }
  });
});

describe('a database file', () => {
  it('is seeded once and keeps what readers wrote across starts', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'marevo-site-'));
    const dbFile = join(folder, 'site.db');
    try {
      const first = await testSite({ dbFile });
      // Removes the waiting time between two comments, 15 seconds by default, so it cannot refuse
      // the one sent below.
      await post(first, '/__admin/settings', { flood_seconds: 0 });
      // The post id comes from the shared site, yet it is valid here too: ids follow from the
      // position in the catalogue, not from the clock.
      const sent = await post(first, '/wp-json/wp/v2/comments', {
        content: 'Still here tomorrow',
        post: items[0]?.['id'],
      });
      expect(sent.status).toBe(201);
      // Closed before the second site opens the same file.
      await first.close();

      // Starting under another public address shows that addresses are built when a record is
      // served: the picture link below must carry the new host although the rows were written
      // under the old one.
      const second = await testSite({ dbFile, publicUrl: 'http://elsewhere.test:9000/' });
      const comments = list(await get(second, `/wp-json/wp/v2/m_comments/${items[0]?.['id']}`));
      expect(comments.map((comment) => comment['content'])).toContain('<p>Still here tomorrow</p>');
      const posts = list(await get(second, '/wp-json/wp/v2/m_posts?page=1'));
      expect(posts.length).toBe(10);
      expect(posts[0]?.['image']).toMatch(/^http:\/\/elsewhere\.test:9000\/media\//);
      await second.close();
    } finally {
      // Runs after a failed expectation as well, so no temporary folder stays behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
