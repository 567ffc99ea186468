/*
 * Checks the generated pictures and the demo video player as a client would fetch them. Picture
 * addresses are gathered from the site's own lists and post bodies, then requested and decoded
 * with sharp to compare the real size with the expected one. Further tests cover repeatable
 * drawing, HEAD and conditional requests, names that must be refused, and the video frames that
 * point at the player. One site serves all the tests, which only read from it.
 */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, get, list, testSite, type Json } from '../test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());

/**
 * Goes through inject directly, so that a test can set request headers, choose HEAD and look at
 * the raw bytes.
 */
const fetchPicture = (
  path: string,
  headers: Record<string, string> = {},
  method: 'GET' | 'HEAD' = 'GET',
) => app.inject({ method, url: path, headers });

/**
 * Opens the full post record, since the items of the post list carry no content.
 */
const bodyOf = async (id: unknown) =>
  (((await get(app, `/wp-json/wp/v2/posts/${id}`)).json as Json)['content'] as Json)[
    'rendered'
  ] as string;

/** Every kind of picture address the site hands out, with the size its file must have. */
async function addressesHandedOut(): Promise<[string, number, number][]> {
  const posts = list(await get(app, '/wp-json/wp/v2/m_posts?page=1'));
  // Posts without a square picture have an empty text here, so the first one with a value is
  // taken. If there were none, the cast would hide the undefined and the property read further
  // down would throw.
  const withSquare = posts.find((entry) => entry['image_square'] !== '') as Json;
  const [gallery] = list(await get(app, '/wp-json/wp/v2/m_posts?format=image'));
  const bodies = await Promise.all(posts.map((entry) => bodyOf(entry['id'])));
  // The bodies are joined so that an inline picture in any one of the listed posts is enough.
  // Without a match the value becomes the text "undefined" below, which then fails the address
  // check.
  const inline = /src="([^"]+-1024x576\.jpg)"/.exec(bodies.join(''))?.[1];
  const thumbnail = /src="([^"]+-300x200\.jpg)"/.exec(await bodyOf(gallery?.['id']))?.[1];
  const categories = list(await get(app, '/wp-json/wp/v2/m_categories'));
  const category = categories.find((entry) => entry['image'] !== '') as Json;
  // The sizes are written out because not every address names one: the avatar's, for instance, has
  // none. That address is also the only one built here and not read from an answer.
  return [
    [String(withSquare['image']), 1200, 675],
    [String(withSquare['image_square']), 300, 300],
    [String(inline), 1024, 576],
    [String(thumbnail), 300, 200],
    [String(category['image']), 600, 400],
    [`${BASE}media/avatars/robin-reader.jpg`, 96, 96],
  ];
}

describe('pictures', () => {
  it('serves every picture address the site hands out as a JPEG of the size it names', async () => {
    for (const [address, width, height] of await addressesHandedOut()) {
      // Checked before the request, because only the path is used afterwards and a wrong host
      // would go unnoticed.
      expect(address).toMatch(new RegExp(`^${BASE}media/.+\\.jpg$`));
      const answer = await fetchPicture(new URL(address).pathname);
      expect(answer.statusCode, address).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      const bytes = answer.rawPayload;
      // A JPEG file starts with these three bytes, so this looks at the content itself and not
      // just at the declared type.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(Number(answer.headers['content-length'])).toBe(bytes.length);
      const metadata = await sharp(bytes).metadata();
      expect([metadata.format, metadata.width, metadata.height], address).toEqual([
        'jpeg',
        width,
        height,
      ]);
      // The pattern asks for a strong tag: one that starts with W/ would not match.
      expect(answer.headers).toMatchObject({
        'cache-control': 'public, max-age=86400',
        etag: expect.stringMatching(/^"[\w-]+"$/),
        'last-modified': expect.stringMatching(/GMT$/),
      });
    }
  });

  it('draws the same picture for the same name, another for another, each cut from one drawing', async () => {
    const first = await fetchPicture('/media/pictures/harbour-lights.jpg');
    const again = await fetchPicture('/media/pictures/harbour-lights.jpg');
    const other = await fetchPicture('/media/pictures/city-lights.jpg');
    // Equal bytes matter because the tag has to stand for the content: the same name must give
    // both again, and another name must change both.
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(again.headers['etag']).toBe(first.headers['etag']);
    expect(other.rawPayload.equals(first.rawPayload)).toBe(false);
    expect(other.headers['etag']).not.toBe(first.headers['etag']);

    // A cut is the same scene at its own size: shrunk to a common size, the two are alike.
    const cut = await fetchPicture('/media/pictures/harbour-lights-1024x576.jpg');
    // 64 by 36 has the same 16:9 shape as 1024 by 576, so the scene keeps its proportions. Raw
    // output gives one byte per colour channel, and the buffers can be compared position by
    // position.
    const pixels = (bytes: Buffer) => sharp(bytes).resize(64, 36).raw().toBuffer();
    const [a, b, c] = await Promise.all([first, cut, other].map((x) => pixels(x.rawPayload)));
    // The mean difference per byte, from 0 for equal pictures up to 255. For 10, 20 against 13, 25
    // it is (3 + 5) / 2 = 4.
    const distance = (x: Buffer, y: Buffer) =>
      x.reduce((sum, value, i) => sum + Math.abs(value - (y[i] ?? 0)), 0) / x.length;
    expect(distance(a as Buffer, b as Buffer)).toBeLessThan(15);
    expect(distance(a as Buffer, c as Buffer)).toBeGreaterThan(15);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const full = await fetchPicture('/media/pictures/harbour-lights-300x300.jpg');
    const head = await fetchPicture('/media/pictures/harbour-lights-300x300.jpg', {}, 'HEAD');
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload.length).toBe(0);
    // The length must be that of the full picture, although HEAD itself sends no bytes.
    for (const name of ['content-type', 'content-length', 'etag', 'last-modified']) {
      expect(head.headers[name], name).toBe(full.headers[name]);
    }
  });

  describe('conditional requests', () => {
    const path = '/media/pictures/conditional-case.jpg';
    let etag: string;
    let lastModified: Date;
    beforeAll(async () => {
      const answer = await fetchPicture(path);
      etag = String(answer.headers['etag']);
      lastModified = new Date(String(answer.headers['last-modified']));
    });
    // HTTP dates count whole seconds, so a step of a full minute is certain to show in the header.
    const later = () => new Date(lastModified.getTime() + 60_000).toUTCString();
    const earlier = () => new Date(lastModified.getTime() - 60_000).toUTCString();

    // The headers are given as functions because this table is built before beforeAll has run,
    // when etag and lastModified are still undefined. They are called inside the test, once the
    // first answer has filled them in.
    it.each<[string, () => Record<string, string>, number]>([
      ['its own tag', () => ({ 'if-none-match': etag }), 304],
      ['its tag, weak, in a list', () => ({ 'if-none-match': `"other", W/${etag}` }), 304],
      ['any tag', () => ({ 'if-none-match': '*' }), 304],
      ['another tag', () => ({ 'if-none-match': '"other"' }), 200],
      ['its own time', () => ({ 'if-modified-since': lastModified.toUTCString() }), 304],
      ['a later time', () => ({ 'if-modified-since': later() }), 304],
      ['an earlier time', () => ({ 'if-modified-since': earlier() }), 200],
      ['a time that is no date', () => ({ 'if-modified-since': 'yesterday' }), 200],
      [
        'another tag with a later time (the tag decides)',
        () => ({ 'if-none-match': '"other"', 'if-modified-since': later() }),
        200,
      ],
    ])('given %s, answers %i', async (_, headers, status) => {
      for (const method of ['GET', 'HEAD'] as const) {
        const answer = await fetchPicture(path, headers(), method);
        expect(answer.statusCode, method).toBe(status);
        // The tag has to be sent with a 304 as well, so this holds for both statuses.
        expect(answer.headers['etag']).toBe(etag);
        if (status === 304) expect(answer.rawPayload.length).toBe(0);
        if (status === 200 && method === 'GET') expect(answer.rawPayload.length).toBeGreaterThan(0);
      }
    });
  });

  // The names fail for different reasons, among them an encoded slash, upper case, a wrong
  // extension, a category that does not exist and a space. The sides 10 and 9000 lie outside the
  // 16 to 4000 that the route allows.
  it.each([
    '/media/pictures/..%2Fsecret.jpg',
    '/media/pictures/UPPER.jpg',
    '/media/pictures/a-10x10.jpg',
    '/media/pictures/a-9000x9000.jpg',
    '/media/pictures/a.png',
    '/media/pictures/harbour-lights.svg',
    '/media/categories/no-such-category.jpg',
    '/media/categories/food-300x300.jpg',
    '/media/avatars/a b.jpg',
  ])('answers 404 for %s', async (url) => {
    expect((await fetchPicture(url)).statusCode).toBe(404);
  });
});

describe('the demo video player', () => {
  it('serves a page that takes pause commands', async () => {
    const player = await get(app, '/media/player.html?v=night-ferry');
    expect(player.headers['content-type']).toMatch(/^text\/html/);
    expect(player.body).toContain('pauseVideo');
  });

  it('points video frames at the self-hosted player', async () => {
    // The first video post is enough. The pattern stops right after the v parameter's equals sign,
    // so the title and the name of the video may be anything.
    const [video] = list(await get(app, '/wp-json/wp/v2/m_posts?format=play'));
    expect(await bodyOf(video?.['id'])).toMatch(
      new RegExp(
        `<iframe title=[^>]* width="800" height="450" src="${BASE}media/player\\.html\\?v=`,
      ),
    );
  });
});
