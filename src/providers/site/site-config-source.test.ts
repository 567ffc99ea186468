/*
 * Checks which requests `SiteConfigSource.fetch` makes, in what order, and what configuration
 * results. Each test scripts the replies in the order the requests must come; `run` starts one
 * fetch and feeds it those replies through Angular's HTTP testing backend. A request missing from
 * the script is caught by the `verify` after each test, so the lists also prove what is not asked.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { SETTINGS_FILE, SiteConfigSource } from './site-config-source';
import errors from './wordpress/fixtures/errors.json';
import index from './wordpress/fixtures/rest-index.json';
import { INDEX_FIELDS } from './wordpress/wp-config';
import { settle } from '../../testing/async';

/**
 * Ends in a slash, and `fetch` appends "/wp-json" to it as it stands, so M_CONFIG holds
 * "8088//wp-json". The index address is built from `restRoot`, which gives a single slash.
 */
const BASE = 'http://127.0.0.1:8088/';
const M_CONFIG = `${BASE}/wp-json/wp/v2/m_config?t=`;
/**
 * Stops at "t=" because the time that follows differs on each run; `run` compares only the start
 * of an address.
 */
const INDEX = `${BASE}wp-json/?_fields=${INDEX_FIELDS}&t=`;
const COMPANION = { root_endpoint: `${BASE}wp-json/`, last_time: 5 };

interface Reply {
  /** The start of the address asked for. */
  url: string;
  /**
   * A text is sent as it is, so HTML or an empty body can be played; other values are sent as
   * JSON.
   */
  body: unknown;
  status?: number;
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withFetch()), provideHttpClientTesting()],
  });
  const http = TestBed.inject(HttpTestingController);
  const source = TestBed.inject(SiteConfigSource);

  /** Answers the requests in turn, each of which must be the next one asked. */
  async function run(replies: readonly Reply[]): Promise<unknown> {
    // Not awaited here: the fetch cannot finish before the replies below are flushed.
    const config = source.fetch(BASE);
    for (const { url, body, status = 200 } of replies) {
      // Each request is made only after the previous answer has passed through pending promises,
      // so these must run before `expectOne` looks for it.
      await settle();
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      http.expectOne((r) => r.url.startsWith(url)).flush(text, { status, statusText: 'answer' });
    }
    // Lets a request that follows the last reply appear, so that it is not missed.
    await settle();
    return config;
  }
  return { run, http };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('the configuration at start-up', () => {
  // "auto" is not the WordPress mode, so `m_config` is asked; its success ends the fetch without a
  // look at the index.
  it('is the companion site’s own m_config when it has one', async () => {
    const { run } = setUp();
    const config = run([
      { url: SETTINGS_FILE, body: { site_api: 'auto' } },
      { url: M_CONFIG, body: COMPANION },
    ]);
    expect(await config).toEqual(COMPANION);
  });

  // The 404 alone is not enough to move on to the index: its JSON body must also carry the code
  // `rest_no_route`.
  it('is built from the REST index and the build’s settings on a stock site', async () => {
    const { run } = setUp();
    const config = run([
      { url: SETTINGS_FILE, body: { site_api: 'auto', ads_after: 2 } },
      { url: M_CONFIG, body: errors.no_route, status: 404 },
      { url: INDEX, body: index },
    ]);
    expect(await config).toMatchObject({
      site_api: 'wordpress',
      root_endpoint: `${BASE}wp-json/`,
      ads_after: 2,
      site_home: 'http://127.0.0.1:8088',
    });
  });

  // If `m_config` were still asked, `expectOne` would find no index request and throw.
  it('skips m_config when the build says the site is stock WordPress', async () => {
    const { run } = setUp();
    const config = run([
      { url: SETTINGS_FILE, body: { site_api: 'wordpress' } },
      { url: INDEX, body: index },
    ]);
    expect(await config).toMatchObject({ site_api: 'wordpress' });
  });

  // The first two cases stop at `m_config`, because an HTML body does not parse and so cannot say
  // `rest_no_route`. The last two reach the index and fail there, one on its content and one on
  // its status.
  it.each<[string, Reply[]]>([
    [
      'a page that is not WordPress’s',
      [
        { url: SETTINGS_FILE, body: {} },
        { url: M_CONFIG, body: '<html>Not found</html>', status: 404 },
      ],
    ],
    [
      'a site under maintenance (WordPress answers 503 with a page)',
      [
        { url: SETTINGS_FILE, body: {} },
        { url: M_CONFIG, body: '<h1>Briefly unavailable</h1>', status: 503 },
      ],
    ],
    [
      'an index without wp/v2 routes',
      [
        { url: SETTINGS_FILE, body: {} },
        { url: M_CONFIG, body: errors.no_route, status: 404 },
        { url: INDEX, body: { namespaces: ['oembed/1.0'] } },
      ],
    ],
    [
      'an index that fails',
      [
        { url: SETTINGS_FILE, body: {} },
        { url: M_CONFIG, body: errors.no_route, status: 404 },
        { url: INDEX, body: '', status: 500 },
      ],
    ],
  ])('is none after %s', async (_name, replies) => {
    const { run } = setUp();
    expect(await run(replies)).toBeUndefined();
  });

  // Only a settings file that was read successfully is remembered. After the 404 the first fetch
  // uses empty settings without keeping them, so the second script must begin with the file again.
  it('runs on the defaults without a settings file, and asks for it again next time', async () => {
    const { run } = setUp();
    await run([
      { url: SETTINGS_FILE, body: '', status: 404 },
      { url: M_CONFIG, body: COMPANION },
    ]);
    const second = run([
      { url: SETTINGS_FILE, body: {} },
      { url: M_CONFIG, body: COMPANION },
    ]);
    expect(await second).toEqual(COMPANION);
  });
});
