/*
 * Sends preflight requests to a test site and reads from the answer's headers which origins it
 * admits. The tests share one app, started with one extra origin in its settings, and the last
 * test changes that setting while the app runs.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, testSite } from './test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite({ settings: { app_origins: ['https://reader.example.org'] } });
});
afterAll(() => app.close());

const preflight = (origin: string) =>
  app.inject({
    method: 'OPTIONS',
    url: '/wp-json/wp/v2/comments',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });

describe('CORS', () => {
  it.each([
    'capacitor://localhost',
    'ionic://localhost',
    'http://localhost',
    'https://localhost',
    'http://localhost:4200',
    'http://127.0.0.1:8100',
    'http://site.test',
    'https://reader.example.org',
  ])('admits %s with credentials', async (origin) => {
    const answer = await preflight(origin);
    // The origin itself must come back, because browsers refuse `*` for requests with credentials.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('authorization');
  });

  // The second origin only begins like localhost, and the third is another machine on a local
  // network. Browsers send the text `null` for an origin they will not name.
  it.each([
    'https://evil.example',
    'http://localhost.evil.example:80',
    'http://192.168.1.5:4200',
    'null',
  ])('does not admit %s', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('follows the app_origins setting at run time', async () => {
    await post(app, '/__admin/settings', { app_origins: ['https://beta.example.org'] });
    expect(
      (await preflight('https://beta.example.org')).headers['access-control-allow-origin'],
    ).toBe('https://beta.example.org');
    // The reset must take the beta origin away again without a restart.
    await post(app, '/__admin/reset');
    expect(
      (await preflight('https://beta.example.org')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});
