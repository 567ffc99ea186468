/*
 * Drives CoreProvider against a fake HTTP backend and an in-memory store, to pin down which
 * address a request is sent to, which key its answer is stored under and how a failure is
 * reported. A test builds its provider with setUp, starts a request, and then answers it through
 * the HTTP controller, since nothing arrives until a test flushes it. Rejections pass through
 * outcome, which turns them into plain failure records that can be compared. After each test the
 * controller is checked for requests nobody expected.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SiteConfig } from '../../contract/site-records';
import { ExternalBrowserPort } from '../platform/browser-port';
import { FakeExternalBrowser } from '../platform/testing/fake-ports';
import { PlatformPort } from '../platform/platform-port';
import { StoreProvider } from '../store/store-provider';
import type { StoredResponse } from '../store/store-schema';
import { CoreProvider } from './core-provider';
import { objectParams } from './object-params';
import { siteFailure } from './site-failure';
import { SiteResponse, type RequestOptions } from './site-response';

const ROOT = 'https://news.test/wp-json/';

/**
 * The default last_time of 111 is where the t=111 in the expected addresses comes from.
 */
function setUp(config: SiteConfig = { root_endpoint: ROOT, last_time: 111 }, os = 'android') {
  const cache = new Map<string, StoredResponse>();
  // Both methods are async like a real store's, so a value written is seen only after pending
  // promises have run. The map is handed to the tests, which read it or fill it in advance.
  const store = {
    getCached: vi.fn(async (key: string) => cache.get(key)),
    setCached: vi.fn(async (key: string, value: StoredResponse) => void cache.set(key, value)),
  };
  const browser = new FakeExternalBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideHttpClientTesting(),
      { provide: StoreProvider, useValue: store },
      { provide: PlatformPort, useValue: { os } },
      { provide: ExternalBrowserPort, useValue: browser },
    ],
  });
  const core = TestBed.inject(CoreProvider);
  core.setConfig(config);
  return { core, cache, store, browser, http: TestBed.inject(HttpTestingController) };
}

/** Lets the promise chains of a settled request run. */
const settle = () =>
  new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

/** How a request ended; a rejection as the failure it carries. */
async function outcome(
  promise: Promise<unknown>,
): Promise<{ value?: unknown; reason?: unknown; rejected: boolean }> {
  // Callers start this before they flush or advance the clock, so a rejection already has a
  // handler when it happens.
  try {
    return { value: await promise, rejected: false };
  } catch (reason) {
    return { reason: siteFailure(reason), rejected: true };
  }
}

afterEach(() => {
  // Fails the test if a request went out that no expectOne claimed. The offline and no-root tests
  // rely on this to prove that nothing was sent.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('CoreProvider addresses, t and cache keys', () => {
  const posts = objectParams({ search: 'cats', t: 5, page: 1 });
  // The columns are root, endpoint, options, whether the endpoint hangs directly off the root
  // instead of under wp/v2/, the address sent and the store key. A key never holds the added
  // t=111. The search text is escaped a second time inside the key: categories[] is sent as
  // categories%5B%5D and stored as categories%255B%255D. An undefined key means nothing may be
  // stored, as for the POST.
  it.each<[string, string, RequestOptions, boolean, string, string | undefined]>([
    [ROOT, 'm_pages', {}, false, `${ROOT}wp/v2/m_pages?t=111`, '_cachewp/v2/m_pages'],
    [
      'https://news.test/wp-json',
      'm_pages',
      {},
      false,
      'https://news.test/wp-json/wp/v2/m_pages?t=111',
      '_cache/wp/v2/m_pages',
    ],
    [
      ROOT,
      'm_categories?parent=0',
      {},
      false,
      `${ROOT}wp/v2/m_categories?parent=0&t=111`,
      '_cachewp/v2/m_categories?parent=0',
    ],
    // A caller's own t is kept, and is part of the key.
    [
      ROOT,
      'm_posts',
      { search: posts },
      false,
      `${ROOT}wp/v2/m_posts?search=cats&t=5&page=1`,
      '_cachewp/v2/m_postssearch=search%3Dcats%26t%3D5%26page%3D1',
    ],
    [
      ROOT,
      'm_posts',
      { method: 'Get', search: objectParams({ page: 2, categories: [3, 5] }) },
      false,
      `${ROOT}wp/v2/m_posts?page=2&categories%5B%5D=3&categories%5B%5D=5&t=111`,
      '_cachewp/v2/m_postsmethod=Get&search=page%3D2%26categories%255B%255D%3D3%26categories%255B%255D%3D5',
    ],
    [
      ROOT,
      'jwt-auth/v1/token',
      { method: 'POST', body: objectParams({ username: 'u' }) },
      true,
      `${ROOT}jwt-auth/v1/token`,
      undefined,
    ],
  ])('%s + %s', async (root, endpoint, option, isRoot, url, key) => {
    const { core, cache, http } = setUp({ root_endpoint: root, last_time: 111 });
    const answer = core.request(endpoint, option, isRoot);
    const req = http.expectOne(url);
    // The method is sent in capitals however the caller wrote it, while the key keeps the caller's
    // spelling: 'Get' goes out as GET but is stored under method=Get.
    expect(req.request.method).toBe((option.method ?? 'GET').toUpperCase());
    req.flush('{"ok":true}');
    expect((await answer).json()).toEqual({ ok: true });
    // Gives the store write time to land before the keys are compared, and in the POST row gives
    // an unwanted write the chance to show.
    await settle();
    expect([...cache.keys()]).toEqual(key === undefined ? [] : [key]);
    // The stored record keeps the full address with its time stamp, although the key leaves the
    // stamp out.
    if (key) expect(cache.get(key)).toEqual({ _body: '{"ok":true}', status: 200, url });
  });

  it('sends parameter lists form-encoded and records as JSON, with headers and cookies', () => {
    const { core, http } = setUp();
    void core
      .request('m_users/register', { method: 'post', body: objectParams({ a: 1 }) })
      .catch(() => undefined);
    void core.request('comments', {
      method: 'POST',
      body: { content: 'hi' },
      headers: { Authorization: 'Bearer abc' },
      withCredentials: true,
    });
    // Both requests are still waiting at this point, so each is picked out by its address. As
    // POSTs they carry no t.
    const [form, json] = [
      http.expectOne(`${ROOT}wp/v2/m_users/register`),
      http.expectOne(`${ROOT}wp/v2/comments`),
    ];
    expect(form.request.serializeBody()).toBe('a=1');
    expect(form.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    // The list travels in the body alone; it must not be repeated as query parameters.
    expect(form.request.params.keys()).toEqual([]);
    expect(json.request.serializeBody()).toBe('{"content":"hi"}');
    expect(json.request.detectContentTypeHeader()).toBe('application/json');
    expect(json.request.headers.get('Authorization')).toBe('Bearer abc');
    expect(json.request.withCredentials).toBe(true);
    form.flush('{}');
    json.flush('{}');
  });

  it('keeps one key whatever last_time is, the later answer winning, and never writes a header value', async () => {
    const { core, cache, http } = setUp();
    const headers = { Authorization: 'Bearer secret-token' };
    void core.request('users/me', { headers });
    http.expectOne(`${ROOT}wp/v2/users/me?t=111`).flush('"first"');
    // Moves last_time on from 111 to a value the test cannot know, so the next request is matched
    // by the start of its address and by its stamp no longer being 111.
    core.updateTime();
    void core.request('users/me', { headers });
    http
      .expectOne(
        (req) => req.url.startsWith(`${ROOT}wp/v2/users/me?t=`) && !req.url.endsWith('t=111'),
      )
      .flush('"second"');
    await settle();
    // Only the header's name enters the key, so the token stays out of the store's keys and a new
    // token would still land on the same entry.
    expect([...cache.keys()]).toEqual(['_cachewp/v2/users/meheaders=Authorization']);
    expect(cache.get('_cachewp/v2/users/meheaders=Authorization')?._body).toBe('"second"');
  });

  it('does not take the caller’s parameter list for its own', () => {
    const { core, http } = setUp();
    const search = objectParams({ page: 1 });
    void core.request('m_posts', { search });
    http.expectOne(`${ROOT}wp/v2/m_posts?page=1&t=111`).flush('[]');
    // URLSearchParams can be changed in place, so adding t to the caller's own list would show up
    // here as page=1&t=111.
    expect(search.toString()).toBe('page=1');
  });
});

describe('CoreProvider failures', () => {
  it('fails at once, unanswered, when online without a REST root', async () => {
    const { core, store } = setUp({ last_time: 1 });
    expect(await outcome(core.request('m_pages'))).toEqual({
      reason: { kind: 'unanswered', cause: 'no-site' },
      rejected: true,
    });
    // The missing root is noticed before the store is asked, so a stored answer cannot stand in
    // for it.
    expect(store.getCached).not.toHaveBeenCalled();
  });

  // Only a positive number, or text that reads as one, replaces the 30000 ms default. Plain number
  // conversion would turn true into 1 and [5] into 5, cancelling almost at once, so both must fall
  // back to the default.
  it.each([
    [undefined, 30000],
    [0, 30000],
    ['5000', 5000],
    [1200, 1200],
    [true, 30000],
    ['', 30000],
    ['soon', 30000],
    [[5], 30000],
  ])('request_timeout %s cancels after %i ms', async (requestTimeout, ms) => {
    // The fake clock has to be in place before the request starts, or its timer would run on real
    // time.
    vi.useFakeTimers();
    // The site may send any JSON here.
    const config = { root_endpoint: ROOT, last_time: 1, request_timeout: requestTimeout };
    const { core, http } = setUp(config as SiteConfig);
    const result = outcome(core.request('m_pages'));
    const req = http.expectOne(`${ROOT}wp/v2/m_pages?t=1`);
    // Stops one millisecond short and then takes the last step, so the limit is pinned exactly:
    // 1200 is still open at 1199 and cancelled at 1200.
    vi.advanceTimersByTime(ms - 1);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    expect(await result).toEqual({
      reason: { kind: 'unanswered', cause: 'timed-out' },
      rejected: true,
    });
  });

  it('stops the timer when the answer comes first', async () => {
    vi.useFakeTimers();
    const { core, http } = setUp();
    const result = core.request('m_pages');
    http.expectOne(`${ROOT}wp/v2/m_pages?t=111`).flush('[]');
    await result;
    // A timer left running would outlive the request it was meant to cancel.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The code and message are taken over when the error body is JSON that has them; an HTML error
  // page leaves only the status.
  it.each<[string, string | null, number, object]>([
    [
      'maintenance',
      '{"code":"maintenance","message":"Back soon"}',
      503,
      { kind: 'refused', status: 503, code: 'maintenance', message: 'Back soon' },
    ],
    [
      'site error',
      '{"code":"rest_forbidden","message":"No"}',
      403,
      { kind: 'refused', status: 403, code: 'rest_forbidden', message: 'No' },
    ],
    ['non-JSON error', '<html>oops</html>', 500, { kind: 'refused', status: 500 }],
  ])('%s: fails as refused, stores nothing', async (_, body, status, failure) => {
    const { core, cache, http } = setUp();
    const result = outcome(core.request('m_pages'));
    http.expectOne(`${ROOT}wp/v2/m_pages?t=111`).flush(body, { status, statusText: 'x' });
    expect((await result).reason).toEqual(failure);
    await settle();
    expect(cache.size).toBe(0);
  });

  it('fails unanswered when the connection fails', async () => {
    const { core, http } = setUp();
    const result = outcome(core.request('m_pages'));
    http.expectOne(`${ROOT}wp/v2/m_pages?t=111`).error(new ProgressEvent('error'));
    expect((await result).reason).toEqual({ kind: 'unanswered', cause: 'network' });
  });
});

describe('CoreProvider offline', () => {
  const offline = { root_endpoint: ROOT, last_time: 1, offline: true };

  // The last two columns say whether an answer for m_pages is stored beforehand and whether the
  // request must fail. A POST fails even with that answer present, because a write cannot be
  // served from the store.
  it.each<[string, RequestOptions, boolean, boolean]>([
    ['a stored GET', {}, true, false],
    ['a GET never stored', { search: objectParams({ page: 9 }) }, false, true],
    ['a POST', { method: 'POST' }, true, true],
  ])('%s', async (_, option, stored, rejected) => {
    vi.useFakeTimers();
    const { core, cache } = setUp(offline);
    if (stored) cache.set('_cachewp/v2/m_pages', { _body: '[1]', status: 200, url: 'old' });
    const result = await outcome(core.request('m_pages', option));
    expect(result.rejected).toBe(rejected);
    if (rejected) expect(result.reason).toEqual({ kind: 'unanswered', cause: 'offline' });
    else expect(result.value).toEqual(new SiteResponse(200, 'old', '[1]'));
    // No timeout may be left pending, since no request is under way that it could cancel.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps last_time while offline', () => {
    const { core } = setUp(offline);
    core.updateTime();
    expect(core.config.last_time).toBe(1);
  });
});

describe('CoreProvider configuration', () => {
  it('patches only an existing record, in memory, without touching the caller’s copy', () => {
    const { core } = setUp({});
    core.patchConfig('offline', true);
    // An empty configuration counts as no record, so the patch is dropped instead of creating a
    // record that holds only offline.
    expect(core.config).toEqual({});
    const stored: SiteConfig = { root_endpoint: ROOT };
    core.setConfig(stored);
    core.patchConfig('detail_count', 2);
    expect(core.getConfig('detail_count')).toBe(2);
    expect(stored).toEqual({ root_endpoint: ROOT });
  });

  // Any system other than ios gets the market link, web included, and a missing package leaves its
  // id empty.
  it.each([
    ['ios', { apple_id: 123 }, 'itms-apps://itunes.apple.com/app/id123?mt=8'],
    ['android', { package: 'com.marevo.news' }, 'market://details?id=com.marevo.news'],
    ['web', {}, 'market://details?id='],
  ])('opens the store on %s', (os, config, link) => {
    const { core, browser } = setUp(config, os);
    core.openStore();
    expect(browser.stores).toEqual([link]);
  });
});
