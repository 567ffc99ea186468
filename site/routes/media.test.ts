import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, get, list, testSite, type Json } from '../test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());

describe('media', () => {
  it('serves every picture a post list names, as SVG of the named size', async () => {
    const items = list(await get(app, '/wp-json/wp/v2/m_posts?page=1'));
    const [item] = items.filter((entry) => entry['image_square'] !== '');
    for (const [url, size] of [
      [item?.['image'], 'width="1200" height="675"'],
      [item?.['image_square'], 'width="300" height="300"'],
    ] as const) {
      const answer = await get(app, new URL(String(url)).pathname);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.body).toContain(size);
      expect(answer.body).toContain('<linearGradient');
    }
  });

  it('draws the same picture for the same name', async () => {
    const a = await get(app, '/media/pictures/harbour-lights.svg');
    const b = await get(app, '/media/pictures/harbour-lights.svg');
    const c = await get(app, '/media/pictures/city-lights.svg');
    expect(a.body).toBe(b.body);
    expect(a.body).not.toBe(c.body);
  });

  it('serves category pictures, avatars and the demo player', async () => {
    const categories = list(await get(app, '/wp-json/wp/v2/m_categories'));
    const food = categories.find((category) => category['slug'] === 'food') as Json;
    const picture = await get(app, new URL(String(food['image'])).pathname);
    expect(picture.body).toContain('Food &amp; Drink');
    expect((await get(app, '/media/avatars/robin-reader.svg')).body).toContain('>RR<');
    const player = await get(app, '/media/player.html?v=night-ferry');
    expect(player.headers['content-type']).toMatch(/^text\/html/);
    expect(player.body).toContain('pauseVideo');
  });

  it.each([
    '/media/pictures/..%2Fsecret.svg',
    '/media/pictures/UPPER.svg',
    '/media/pictures/a-10x10.svg',
    '/media/pictures/a-9000x9000.svg',
    '/media/pictures/a.png',
    '/media/categories/no-such-category.svg',
    '/media/avatars/a b.svg',
  ])('answers 404 for %s', async (url) => {
    expect((await get(app, url)).status).toBe(404);
  });

  it('points video frames at the self-hosted player', async () => {
    const [video] = list(await get(app, '/wp-json/wp/v2/m_posts?format=play'));
    const body = (
      ((await get(app, `/wp-json/wp/v2/posts/${video?.['id']}`)).json as Json)['content'] as Json
    )['rendered'];
    expect(body).toContain(`<iframe title=`);
    expect(body).toMatch(
      new RegExp(`width="800" height="450" src="${BASE}media/player\\.html\\?v=`),
    );
  });
});
