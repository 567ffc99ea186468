/*
 * Tests the two address tools with requests against one site built by testSite. beforeAll starts
 * the site and fetches the first post it lists, and the tests then share both. The deeplink cases
 * turn addresses into a type and id, or false. The picture cases turn the names of cut pictures
 * into full-size ones, first from a table and then from the images in a gallery post.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, codeOf, get, list, testSite, type Json } from '../test-support';

let app: FastifyInstance;
let newest: Json;
beforeAll(async () => {
  app = await testSite();
  const [first] = list(await get(app, '/wp-json/wp/v2/m_posts?page=1'));
  newest = (await get(app, `/wp-json/wp/v2/posts/${first?.['id']}`)).json as Json;
});
afterAll(() => app.close());

/**
 * The address must be encoded whole: in a variant ending in ?a=1#b a bare # would cut off the rest
 * of the request, and a bare & would start a new parameter.
 */
const resolve = async (url: string) =>
  (await get(app, `/wp-json/wp/v2/m_tools/deeplinks?url=${encodeURIComponent(url)}&t=1`)).json;

describe('m_tools/deeplinks', () => {
  it('resolves a post link the site hands out, with or without slash, query and fragment', async () => {
    const link = newest['link'] as string;
    for (const variant of [
      link,
      link.slice(0, -1),
      `${link}?utm_source=app`,
      `${link}#comments`,
      `${link.slice(0, -1)}?a=1#b`,
    ]) {
      expect(await resolve(variant), variant).toEqual({ type: 'post', id: newest['id'] });
    }
  });

  it('resolves pages and categories, nested categories by their full path', async () => {
    expect(await resolve(`${BASE}about/`)).toEqual({ type: 'page', id: 11 });
    expect(await resolve(`${BASE}contact`)).toEqual({ type: 'page', id: 12 });
    const local = (await resolve(`${BASE}category/news/local/`)) as Json;
    expect(local).toMatchObject({
      type: 'category',
      data: { name: 'Local', link: `${BASE}category/news/local/` },
    });
    expect(local['id']).toBe((local['data'] as Json)['id']);
    expect(await resolve(`${BASE}category/sport?x=1`)).toMatchObject({
      type: 'category',
      data: { name: 'Sport' },
    });
  });

  // The sub-category row ends in a slug that exists, yet it is refused because the link of that
  // category is category/news/local/.
  it.each([
    ['an outside address', 'https://example.org/'],
    ['another host with the same path', 'http://other.test/about/'],
    ['the home page', BASE],
    ['an unknown slug', `${BASE}2026/01/no-such-post/`],
    ['a sub-category outside its parent', `${BASE}category/local/`],
    ['a picture', `${BASE}media/pictures/a.jpg`],
    ['text that is no address', 'not a link'],
  ])('answers false for %s', async (_, url) => {
    expect(await resolve(url)).toBe(false);
  });

  it('asks for the url', async () => {
    const answer = await get(app, '/wp-json/wp/v2/m_tools/deeplinks');
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('rest_missing_callback_param');
  });
});

describe('m_tools/final_url', () => {
  const finalUrl = async (url: string) =>
    (await get(app, `/wp-json/wp/v2/m_tools/final_url?url=${encodeURIComponent(url)}`)).json;

  // The last three rows expect the address back unchanged: one is already full size, one carries a
  // size but is on another host, and one lies outside media/pictures.
  it.each([
    [`${BASE}media/pictures/harbour-g2-300x200.jpg`, `${BASE}media/pictures/harbour-g2.jpg`],
    [`${BASE}media/pictures/harbour-1024x576.jpg?ver=2`, `${BASE}media/pictures/harbour.jpg`],
    [`${BASE}media/pictures/harbour.jpg`, `${BASE}media/pictures/harbour.jpg`],
    ['https://example.org/photo-300x200.jpg', 'https://example.org/photo-300x200.jpg'],
    [`${BASE}media/avatars/reader.jpg`, `${BASE}media/avatars/reader.jpg`],
  ])('gives the full-size picture for %s', async (url, expected) => {
    expect(await finalUrl(url)).toBe(expected);
  });

  it('finds the original of every thumbnail in a gallery post', async () => {
    const [gallery] = list(await get(app, '/wp-json/wp/v2/m_posts?format=image'));
    const body = (
      ((await get(app, `/wp-json/wp/v2/posts/${gallery?.['id']}`)).json as Json)['content'] as Json
    )['rendered'] as string;
    const thumbnails = [...body.matchAll(/src="([^"]+-300x200\.jpg)"/g)].map(
      (match) => match[1] as string,
    );
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // image.
    expect(thumbnails.length).toBeGreaterThanOrEqual(4);
    for (const thumbnail of thumbnails) {
      const original = (await finalUrl(thumbnail)) as string;
      expect(original).toBe(thumbnail.replace('-300x200', ''));
      // Requests go by path, so the host is taken off before asking whether the original is
      // served.
      expect((await get(app, new URL(original).pathname)).status).toBe(200);
    }
  });
});
