/*
 * Drives the fault switches and the other admin routes over HTTP, as an outside client would. A
 * fault is posted to the admin route, then ordinary requests show which routes it touches and for
 * how long. One site serves nearly all the tests, so its state is reset before each; the
 * connection test starts a site of its own on a real port. The last group covers the request log
 * and the settings that can be changed while the site runs.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeName } from './faults';
import { codeOf, get, post, testSite, type Json } from './test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());
// A fault left standing, above all one for "*", would otherwise act on the requests of the next
// test.
beforeEach(() => post(app, '/__admin/reset'));

const fault = (body: Json) => post(app, '/__admin/faults', body);

describe('route names', () => {
  it.each([
    ['/wp-json/wp/v2/m_config', 'm_config'],
    ['/wp-json/wp/v2/posts/:id', 'posts/:id'],
    ['/wp-json/wp/v2/m_tools/deeplinks', 'm_tools/deeplinks'],
    ['/wp-json/jwt-auth/v1/token', 'jwt-auth/v1/token'],
    ['/wp-json/torvane', 'torvane'],
    ['/media/pictures/:file', 'media/pictures/:file'],
  ])('%s is %s', (pattern, name) => {
    expect(routeName(pattern)).toBe(name);
  });
});

describe('fault injection', () => {
  it('answers a maintenance error on one route only, until cleared', async () => {
    await fault({
      route: 'm_config',
      status: 503,
      body: { code: 'maintenance', message: 'Back soon' },
    });
    // The doubled slash and the query must not matter: a fault is matched by the name of the route
    // pattern, not by the address as sent.
    const broken = await get(app, '//wp-json/wp/v2/m_config?t=1');
    expect(broken.status).toBe(503);
    expect(broken.json).toEqual({ code: 'maintenance', message: 'Back soon' });
    expect((await get(app, '/wp-json/wp/v2/m_pages')).status).toBe(200);
    await fault({ route: 'm_config', clear: true });
    expect((await get(app, '/wp-json/wp/v2/m_config')).status).toBe(200);
  });

  it('gives a WordPress error body when only a status is set', async () => {
    // The fault names the pattern, so it acts on post 101 as on any other id.
    await fault({ route: 'posts/:id', status: 500 });
    const answer = await get(app, '/wp-json/wp/v2/posts/101');
    expect(answer.status).toBe(500);
    expect(answer.json).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
      data: { status: 500 },
    });
  });

  it('answers a body that is not JSON', async () => {
    await fault({ route: 'm_posts', notJson: true });
    const answer = await get(app, '/wp-json/wp/v2/m_posts?page=1');
    expect(answer.status).toBe(200);
    expect(answer.json).toBeUndefined();
    expect(answer.body).toContain('<html>');
  });

  it('acts on every route with "*", and only so many times when told', async () => {
    // Both routes draw on the one "*" entry: m_pages takes times from 2 to 1, m_categories from 1
    // to 0, which removes the entry, and the third request is answered normally.
    await fault({ route: '*', status: 502, times: 2 });
    expect((await get(app, '/wp-json/wp/v2/m_pages')).status).toBe(502);
    expect((await get(app, '/wp-json/wp/v2/m_categories')).status).toBe(502);
    expect((await get(app, '/wp-json/wp/v2/m_pages')).status).toBe(200);
  });

  it('answers normally after a delay', async () => {
    // A delay alone only postpones the answer; the request then goes on to its usual handler.
    await fault({ route: 'm_pages', delay: 5 });
    expect((await get(app, '/wp-json/wp/v2/m_pages')).status).toBe(200);
  });

  it('never breaks its own admin routes', async () => {
    // Were admin routes affected, a "*" fault could not be lifted any more over HTTP.
    await fault({ route: '*', status: 500 });
    expect((await get(app, '/__admin/faults')).status).toBe(200);
    expect((await post(app, '/__admin/reset')).status).toBe(200);
  });

  // A count of 0 has to be refused at the door: the board counts down before it checks, so such a
  // fault would still act once.
  it.each([
    {},
    { route: 'm_posts', status: 42 },
    { route: 'm_posts', delay: -1 },
    { route: 'm_posts', times: 0 },
  ])('refuses the fault %o', async (body) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('admin_invalid_request');
  });

  it('drops the connection without an answer', async () => {
    const live = await testSite();
    // Port 0 lets the system choose a free port, which is read back from the server below.
    await live.listen({ port: 0, host: '127.0.0.1' });
    const address = live.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      await fetch(`${base}/__admin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ route: 'm_config', drop: true }),
      });
      // fetch rejects when the connection fails but resolves for any HTTP status, so a rejection
      // here means that no answer came.
      await expect(fetch(`${base}//wp-json/wp/v2/m_config`)).rejects.toThrow();
      expect((await fetch(`${base}/wp-json/wp/v2/m_pages`)).status).toBe(200);
    } finally {
      await live.close();
    }
  });
});

describe('admin', () => {
  it('records what the app sent, route by route, and forgets it on reset', async () => {
    await get(app, '/wp-json/wp/v2/m_posts?page=2&categories=3,4&t=99');
    await post(app, '/wp-json/wp/v2/m_users/register', {
      username: 'logme',
      email: 'logme@example.com',
    });
    const posts = (await get(app, '/__admin/requests?route=m_posts')).json as Json[];
    // Query values are recorded as the strings that were sent, so page is '2' and the categories
    // stay one text.
    expect(posts).toEqual([
      expect.objectContaining({
        method: 'GET',
        route: 'm_posts',
        query: { page: '2', categories: '3,4', t: '99' },
      }),
    ]);
    const all = (await get(app, '/__admin/requests')).json as Json[];
    // The entries stand in order of arrival, and the earlier read of the log is not among them.
    expect(all.map((entry) => entry['route'])).toEqual(['m_posts', 'm_users/register']);
    await post(app, '/__admin/reset');
    expect((await get(app, '/__admin/requests')).json).toEqual([]);
  });

  it('changes settings at run time, but no secrets and no unknown keys', async () => {
    expect(
      (await post(app, '/__admin/settings', { moderate_guests: true, flood_seconds: 0 })).status,
    ).toBe(200);
    // One body for each kind of refusal: a secret, an unknown key and a value of the wrong type.
    for (const body of [
      { jwt_secret: 'x' },
      { no_such_setting: true },
      { flood_seconds: 'soon' },
    ]) {
      const answer = await post(app, '/__admin/settings', body);
      expect(answer.status).toBe(400);
    }
    // An empty change alters nothing and answers with the settings that may be seen.
    const visible = (await post(app, '/__admin/settings', {})).json as Json;
    expect(visible).not.toHaveProperty('jwt_secret');
    expect(visible).not.toHaveProperty('reader_password');
  });
});
