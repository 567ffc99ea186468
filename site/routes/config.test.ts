/*
 * Covers the configuration record and the answers a site gives outside its own routes. The first
 * group runs a site with settings of its own and changes them through the admin routes; its last
 * case resets the site again. The second group runs a site without fault injection, which
 * therefore has no admin routes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, codeOf, get, post, REST, testSite, type Json } from '../test-support';

describe('configuration record', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Stands for the settings file: one value replaces a default template and the other a push id,
    // so later checks can tell these from the defaults.
    app = await testSite({ config: { templates: 'card', onesignal_app_id: 'push-id' } });
  });
  afterAll(() => app.close());

  it('answers where the app asks for it, doubled slash and cache-busting t included', async () => {
    // The doubled slash may come at the start or inside the path, and a trailing slash is accepted
    // too.
    for (const url of [
      '//wp-json/wp/v2/m_config?t=1715000000000',
      '/wp-json/wp/v2/m_config',
      '/wp-json//wp/v2/m_config/',
    ]) {
      const answer = await get(app, url);
      expect(answer.status, url).toBe(200);
      expect((answer.json as Json)['root_endpoint']).toBe(REST);
    }
  });

  it('carries every key the app reads, with the defaults and the settings file merged over them', async () => {
    const config = (await get(app, '/wp-json/wp/v2/m_config')).json as Json;
    expect(config).toMatchObject({
      request_timeout: 30000,
      templates: 'card',
      onesignal_app_id: 'push-id',
      show_all_categories: false,
      require_name_email: false,
      maintenance: '',
      version: '1.0.0',
      version_ios: '1.0.0',
      package: 'dev.marevo.reader',
      ads_after: 3,
      is_testing_ads: true,
      android_banner: '',
      ios_interstitial: '',
    });
    // For these keys only their presence is checked, not their values.
    for (const key of [
      'last_time',
      'apple_id',
      'share_android',
      'share_ios',
      'google_analytics',
      'android_rewards',
    ]) {
      expect(config, key).toHaveProperty(key);
    }
    expect(typeof config['last_time']).toBe('number');
  });

  it('takes admin overrides, deletes keys given as null, and drops overrides on reset', async () => {
    // Null removes the key from the answer instead of sending a null, which is why the check below
    // is for a missing property.
    await post(app, '/__admin/config', { maintenance: 'Back at noon', templates: null });
    const changed = (await get(app, '/wp-json/wp/v2/m_config')).json as Json;
    expect(changed['maintenance']).toBe('Back at noon');
    expect(changed).not.toHaveProperty('templates');

    await post(app, '/__admin/reset');
    const restored = (await get(app, '/wp-json/wp/v2/m_config')).json as Json;
    expect(restored['maintenance']).toBe('');
    // A reset goes back to the site's own settings, not to the bare defaults, so the value is card
    // again.
    expect(restored['templates']).toBe('card');
  });
});

describe('answers outside the routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSite({ faults: false });
  });
  afterAll(() => app.close());

  it('answers unknown routes and wrong methods with rest_no_route', async () => {
    // A wrong method on an existing path gives the same 404 as an unknown path, not a 405.
    for (const [method, url] of [
      ['GET', '/wp-json/wp/v2/nothing'],
      ['DELETE', '/wp-json/wp/v2/m_posts'],
      ['GET', '/wp-json/wp/v2/posts'],
    ] as const) {
      const answer = await call(app, { method, url });
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    }
  });

  it('refuses a malformed JSON body with rest_invalid_json', async () => {
    const answer = await call(app, {
      method: 'POST',
      url: '/wp-json/wp/v2/comments',
      payload: '{"post": 1,',
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('rest_invalid_json');
  });

  // Fastify's own JSON parser refuses an empty body. The need_login code shows that the request
  // got past parsing and reached the route's own check.
  it('takes an empty JSON body as no fields', async () => {
    const answer = await call(app, {
      method: 'POST',
      url: '/wp-json/wp/v2/m_users/keep',
      payload: '',
      headers: { 'content-type': 'application/json' },
    });
    expect(codeOf(answer)).toBe('need_login');
  });

  it('has no admin routes without fault injection', async () => {
    // With faults off these paths are ordinary unknown routes.
    expect((await post(app, '/__admin/reset')).status).toBe(404);
    expect((await get(app, '/__admin/requests')).status).toBe(404);
  });

  it('serves the REST index', async () => {
    const index = (await get(app, '/wp-json/')).json as Json;
    expect(index['namespaces']).toContain('wp/v2');
  });
});
