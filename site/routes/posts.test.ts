/*
 * Reads posts and pages through the routes and checks lists, filters, single records and password
 * protection. One site is built for the whole file, and the tests only read from it, so they need
 * no reset and can run in any order. Many tests take ids from a list and look them up one by one,
 * which checks the two routes against each other. A few rely on fixed ids, titles and words, which
 * the test site's data must keep.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE, codeOf, get, list, testSite, type Json } from '../test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());

/**
 * The query goes into the address as written, so a test must encode special characters itself, as
 * `%25` does for a percent sign.
 */
const posts = async (query: string) => list(await get(app, `/wp-json/wp/v2/m_posts?${query}`));
const ids = async (query: string) => (await posts(query)).map((item) => item['id'] as number);
/**
 * Does not look at the status. For a refused request it returns the error record, and the caller's
 * expectation then fails on the missing field.
 */
const detail = async (id: number) => (await get(app, `/wp-json/wp/v2/posts/${id}`)).json as Json;

describe('m_posts', () => {
  it('pages through every post, ten at a time, newest first, then answers an empty list', async () => {
    const seen: Json[] = [];
    // Only an empty page ends the loop, so the route must answer an empty list past the end,
    // neither an error nor the last page again.
    for (let page = 1; ; page++) {
      // The route does not read `t`; the extra parameter must not disturb the paging.
      const items = await posts(`page=${page}&t=123`);
      if (items.length === 0) break;
      expect(items.length).toBeLessThanOrEqual(10);
      seen.push(...items);
    }
    // At ten a page, 60 posts fill six pages and the seventh is empty, so the loop really crosses
    // page borders.
    expect(seen.length).toBeGreaterThanOrEqual(60);
    // An id met on two pages would make the set smaller than the list, so this catches pages that
    // overlap.
    expect(new Set(seen.map((item) => item['id'])).size).toBe(seen.length);
    const times = seen.map((item) => new Date(item['date'] as string).getTime());
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. Posts with equal times may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('answers PostItem records', async () => {
    const [first] = await posts('page=1');
    // Compares the full set of keys, so a field that is added fails here just like one that is
    // missing.
    expect(Object.keys(first ?? {}).sort()).toEqual([
      'comment',
      'date',
      'format',
      'id',
      'image',
      'image_square',
      'title',
    ]);
    expect(first?.['date']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The pattern above checks only the shape and would let month 13 through; parsing catches
    // that.
    expect(Number.isNaN(new Date(first?.['date'] as string).getTime())).toBe(false);
    expect(first?.['image']).toMatch(new RegExp(`^${BASE}media/`));
  });

  // `ID` is replaced by the sport category's real id when the test runs. 99999 must be a category
  // without posts of its own, as each item found has to belong to sport.
  it.each([
    ['one id', 'categories=ID'],
    ['a comma-joined text', 'categories=ID,99999'],
    ['a repeated list', 'categories[]=ID&categories[]=99999'],
  ])('filters by categories given as %s', async (_, query) => {
    const categories = list(await get(app, '/wp-json/wp/v2/m_categories'));
    const sport = categories.find((category) => category['slug'] === 'sport') as Json;
    const items = await ids(query.replace('ID', String(sport['id'])));
    expect(items.length).toBeGreaterThan(0);
    for (const id of items) expect((await detail(id))['categories']).toContain(sport['id']);
  });

  it('answers an empty list when no category is chosen', async () => {
    // An empty `categories` is not the same as a missing one, which sets no filter at all.
    expect(await posts('categories=&page=1')).toEqual([]);
  });

  it('answers only sticky posts, and only video or image posts by format', async () => {
    const sticky = await ids('sticky=true');
    expect(sticky.length).toBeGreaterThanOrEqual(4);
    expect(sticky.length).toBeLessThanOrEqual(10);
    for (const id of sticky) expect((await detail(id))['sticky']).toBe(true);
    for (const format of ['play', 'image']) {
      const items = await posts(`format=${format}&page=1`);
      // Needed before the next check, because `every` is also true for an empty list.
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((item) => item['format'] === format)).toBe(true);
    }
  });

  it('searches titles and bodies ignoring letter case, with % and _ taken literally', async () => {
    // The title holds the word in small letters, so a search that minds letter case would miss it.
    const byTitle = await posts('search=TELESCOPE');
    expect(byTitle.map((item) => item['title'])).toContain(
      'A telescope the size of a football pitch opens its eyes',
    );
    expect((await posts('search=peer-reviewed')).length).toBeGreaterThan(0);
    // This reaches the route as a single percent sign. Used as an SQL LIKE wildcard it would match
    // every post; taken literally it finds none, provided that no post in the test data contains
    // one.
    expect(await posts('search=%25')).toEqual([]);
    expect(await posts('search=zzqx-nothing')).toEqual([]);
  });

  it('leaves out the excluded post', async () => {
    const [first] = await ids('page=1');
    // The excluded post is the newest and would otherwise lead this very page, so its absence is
    // due to `exclude`.
    expect(await ids(`page=1&exclude=${first}`)).not.toContain(first);
  });

  it('refuses a page that is not a positive whole number, or too large to count', async () => {
    // 1e20 and 1e308 are whole numbers to JavaScript but lie above 2^53 - 1, where integers stop
    // being exact. Multiplied by a page size of ten, 1e308 would even overflow to Infinity.
    for (const page of ['0', '-1', 'two', '1.5', '1e308', '1e20', 'Infinity']) {
      const answer = await get(app, `/wp-json/wp/v2/m_posts?page=${page}`);
      expect(answer.status).toBe(400);
      expect(codeOf(answer)).toBe('rest_invalid_param');
    }
  });
});

describe('posts/<id> and pages/<id>', () => {
  it('answers a post with its categories, public link and neighbours', async () => {
    // The list runs from new to old, so for the second post "previous" means the older third one
    // and "next" the newest.
    const [newest, second, third] = await ids('page=1');
    const post = await detail(second as number);
    expect(post).toMatchObject({
      id: second,
      m_previous_post: third,
      m_next_post: newest,
      comment_status: 'open',
    });
    expect(post['link']).toMatch(new RegExp(`^${BASE}\\d{4}/\\d{2}/[a-z0-9-]+/$`));
    expect(post['modified_gmt']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect((post['title'] as Json)['rendered']).toEqual(expect.any(String));
    expect((post['content'] as Json)['rendered']).toContain('<p>');
    const categories = post['m_categories'] as Json[];
    // Array equality also compares order: the full category records must come in the same order as
    // the plain ids.
    expect(categories.map((category) => category['id'])).toEqual(post['categories']);
    // Further keys are allowed here, unlike in the PostItem test. A post without categories fails,
    // because the fallback object has no keys.
    expect(Object.keys(categories[0] ?? {})).toEqual(
      expect.arrayContaining(['id', 'name', 'image', 'description', 'parent', 'count']),
    );
  });

  it('has no next post at the newest end and no previous one at the oldest', async () => {
    const [newest] = await ids('page=1');
    expect((await detail(newest as number))['m_next_post']).toBe(0);
    // Ends up as the last id on the last page that has any, which is the oldest post.
    let last: number | undefined;
    for (let page = 1; ; page++) {
      const items = await ids(`page=${page}`);
      if (items.length === 0) break;
      last = items[items.length - 1];
    }
    expect((await detail(last as number))['m_previous_post']).toBe(0);
  });

  it('answers a page without neighbours, with the page link', async () => {
    const page = (await get(app, '/wp-json/wp/v2/pages/11')).json as Json;
    expect(page['link']).toBe(`${BASE}about/`);
    expect(page).not.toHaveProperty('m_previous_post');
    expect(page).not.toHaveProperty('m_next_post');
  });

  // Entry 11 exists, but as a page. Asked for as a post it must be as unknown as 999999 or a
  // malformed id.
  it.each([
    ['/wp-json/wp/v2/posts/999999'],
    ['/wp-json/wp/v2/posts/abc'],
    ['/wp-json/wp/v2/posts/11'],
    ['/wp-json/wp/v2/pages/101'],
  ])('answers rest_post_invalid_id for %s', async (url) => {
    const answer = await get(app, url);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });
});

describe('m_pages', () => {
  it('lists the pages by id and title', async () => {
    const pages = list(await get(app, '/wp-json/wp/v2/m_pages'));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The whole record is compared, so a page list that gave more than id and title would fail.
    expect(pages[0]).toEqual({ id: 11, title: 'About Marevo' });
  });
});

describe('a password-protected post', () => {
  const open = async (password?: string) => {
    // Finds the post by a word instead of an id, so it must be the first match for that word and
    // must stay listed although it is protected.
    const [found] = await posts('search=typewriter');
    // `undefined` sends no parameter and an empty string sends `?password=`; the table below tests
    // both.
    const query = password === undefined ? '' : `?password=${encodeURIComponent(password)}`;
    return get(app, `/wp-json/wp/v2/posts/${String(found?.['id'])}${query}`);
  };

  // Each row holds the test name, the password sent, the expected status, the expected error code
  // and whether the body is shown.
  it.each<[string, string | undefined, number, string | undefined, boolean]>([
    ['without its password: marked, with an empty body', undefined, 200, undefined, false],
    ['with an empty password: the same', '', 200, undefined, false],
    ['with its password: the body', 'letmein', 200, undefined, true],
    [
      'with a wrong one: refused as WordPress refuses it',
      'letme',
      403,
      'rest_post_incorrect_password',
      false,
    ],
  ])('%s', async (_, password, status, code, bodyShown) => {
    const answer = await open(password);
    expect([answer.status, codeOf(answer)]).toEqual([status, code]);
    if (status !== 200) return;
    const content = (answer.json as Json)['content'] as { rendered: string; protected: boolean };
    // The mark describes the post, not the request, so it stays true when the right password has
    // opened the body.
    expect(content.protected).toBe(true);
    expect(content.rendered !== '').toBe(bodyShown);
  });

  it('leaves every other post open, marked unprotected', async () => {
    const [first] = await posts('page=1');
    const content = (await detail(first?.['id'] as number))['content'] as Json;
    expect(content['protected']).toBe(false);
  });
});
