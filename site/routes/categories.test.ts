/*
 * Checks the category listing against one shared site: filtering by parent, the order of the full
 * list, the shape of the records and the answers to odd parents. The cases only read, so the site
 * is built once and never reset between them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, get, list, testSite } from '../test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());

const categories = async (query = '') =>
  list(await get(app, `/wp-json/wp/v2/m_categories${query}`));

describe('m_categories', () => {
  it('lists the top level with parent=0 and direct children with a category id', async () => {
    const top = await categories('?parent=0');
    expect(top.length).toBeGreaterThanOrEqual(8);
    expect(top.every((category) => category['parent'] === 0)).toBe(true);

    const culture = top.find((category) => category['slug'] === 'culture');
    const children = await categories(`?parent=${culture?.['id']}`);
    // The exact order is part of the check, and it is not alphabetical.
    expect(children.map((category) => category['name'])).toEqual(['Film', 'Music', 'Books']);
    expect(children.every((category) => category['parent'] === culture?.['id'])).toBe(true);
  });

  it('lists every category without parent, each parent before its children', async () => {
    const all = await categories();
    expect(all.length).toBeGreaterThan((await categories('?parent=0')).length);
    // Maps each id to its index in the list, so that a child's place can be compared with its
    // parent's.
    const position = new Map(all.map((category, index) => [category['id'], index]));
    for (const category of all.filter((entry) => entry['parent'] !== 0)) {
      // A parent missing from the list would give undefined here and fail too, so this also proves
      // that every parent is present.
      expect(position.get(category['parent'])).toBeLessThan(position.get(category['id']) as number);
    }
  });

  it('answers CategoryItem records, with pictures served by the site or empty', async () => {
    const all = await categories();
    const [first] = all;
    expect(first).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      parent: 0,
      count: expect.any(Number),
    });
    // The list must hold both kinds, a category with an empty image and one with a picture.
    expect(all.some((category) => category['image'] === '')).toBe(true);
    const withPicture = all.find((category) => category['image'] !== '');
    expect(withPicture?.['image']).toMatch(new RegExp(`^${BASE}media/categories/`));
    expect(all.find((category) => category['slug'] === 'food')?.['name']).toBe('Food &amp; Drink');
  });

  it('answers an empty list for a category without children, and refuses a bad parent', async () => {
    // An id without children gives an empty list, not a 404.
    expect(await categories('?parent=999')).toEqual([]);
    expect((await get(app, '/wp-json/wp/v2/m_categories?parent=x')).status).toBe(400);
  });
});
