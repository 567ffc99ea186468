/*
 * Checks what becomes of bad answers and failed requests, both in the rejection the caller gets
 * and in the notices the reader sees. `setUp` wires the companion site with a store of spies and a
 * recorder in place of real notices, and each test flushes an answer or lets the clock run, then
 * compares the two outcomes. Together the cases fix which failures are announced centrally, such
 * as a timeout or maintenance, and which are left to the screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/async';
import { CoreProvider } from '../core/core-provider';
import { siteFailure } from '../core/site-failure';
import { RecordingNotices } from '../platform/testing/fake-ports';
import { SiteApi } from './site-api';
import { SiteNotices } from './site-notices';
import { siteApiTestProviders } from './testing/site-api-testing';

const ROOT = 'https://news.test/wp-json/';
const POSTS = `${ROOT}wp/v2/m_posts?t=111`;
const ERRORS = { request_timeout: 'Request timeout', maintenance: 'System maintenance' };

/** The companion site through the wiring the screens get, with the error texts loaded. */
function setUp({ texts = true } = {}) {
  // Nothing is kept beforehand, so a failed request cannot be covered up by an older answer from
  // the store.
  const store = {
    getCached: vi.fn(async () => undefined),
    setCached: vi.fn(async () => undefined),
  };
  const notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: siteApiTestProviders({ store, notices }),
  });
  TestBed.inject(CoreProvider).setConfig({ root_endpoint: ROOT, last_time: 111 });
  // Sets the texts directly, skipping the translation; the last test turns this off to go through
  // `loadTexts` instead.
  if (texts) TestBed.inject(SiteNotices).texts = ERRORS;
  // A function, so that each call reads the notices recorded so far. An entry looks like `Bad
  // page:long`, which checks text and duration together.
  const shown = () => notices.shown.map(({ text, duration }) => `${text}:${duration}`);
  return {
    site: TestBed.inject(SiteApi),
    http: TestBed.inject(HttpTestingController),
    store,
    shown,
  };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  // Puts back the clock that the timeout test replaces, so the tests after it run on real time.
  vi.useRealTimers();
});

describe('a post list of the companion routes', () => {
  it('gives the decoded list, skipping items that are not records', async () => {
    const { site, http } = setUp();
    const list = site.posts({ page: 2 });
    await settle();
    // One record of three items survives: null and 3 are dropped, and the title 7, being no text,
    // becomes an empty string instead of costing the whole item.
    http.expectOne(`${ROOT}wp/v2/m_posts?page=2&t=111`).flush('[{"id":1,"title":7},null,3]');
    expect(await list).toEqual([
      { id: 1, title: '', image: '', image_square: '', date: '', comment: 0, format: '' },
    ]);
  });

  // All three come with status 200, so the status alone cannot reveal them. The second is what a
  // public network's sign-in page looks like to the app.
  it.each([
    ['an object', '{"id":1}'],
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty body', ''],
  ])('fails for %s with status 200 and stores nothing over the kept list', async (_, body) => {
    const { site, http, store, shown } = setUp();
    const result = site.posts({}).catch(siteFailure);
    await settle();
    http.expectOne(POSTS).flush(body);
    expect(await result).toEqual({ kind: 'undecodable' });
    // Waits once more before asserting that something did not happen, as a write could still
    // follow the rejection.
    await settle();
    expect(store.setCached).not.toHaveBeenCalled();
    // An undecodable answer is announced by nobody here; the caller learns of it from the
    // rejection.
    expect(shown()).toEqual([]);
  });

  // A row holds what is shown, the answer, its status and the expected notices. In the maintenance
  // row the site's own "Back soon" must give way to the app's text, and must not appear beside it.
  it.each<[string, string, number, string[]]>([
    [
      'the site’s message, long',
      '{"code":"rest_invalid","message":"Bad page"}',
      400,
      ['Bad page:long'],
    ],
    [
      'only the maintenance notice',
      '{"code":"maintenance","message":"Back soon"}',
      503,
      ['System maintenance:short'],
    ],
    ['nothing without a message', '{"code":"rest_invalid"}', 400, []],
    [
      'nothing for a route the site lacks (its text is for developers)',
      '{"code":"rest_no_route","message":"No route was found matching the URL and request method."}',
      404,
      [],
    ],
  ])('a refused list shows %s', async (_, body, status, toasts) => {
    const { site, http, shown } = setUp();
    const result = site.posts({}).catch(siteFailure);
    await settle();
    http.expectOne(POSTS).flush(body, { status, statusText: 'x' });
    // The rejection is the same whether or not a notice was shown, so the screen can react in
    // every row.
    expect(await result).toMatchObject({ kind: 'refused', status });
    expect(shown()).toEqual(toasts);
  });
});

describe('the notices every failure gets', () => {
  it('says a request timed out, once, and fails it as unanswered', async () => {
    // The clock is replaced before the request starts, because a timer set on the real clock would
    // not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    const { site, http, shown } = setUp();
    const result = site.pages().catch(siteFailure);
    // Advancing by 0 lets pending promises run, so the request is out before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${ROOT}wp/v2/m_pages?t=111`);
    await vi.advanceTimersByTimeAsync(30000);
    // By thirty seconds the request must have been aborted, not just ignored while it stays open.
    expect(request.cancelled).toBe(true);
    expect(await result).toEqual({ kind: 'unanswered', cause: 'timed-out' });
    expect(shown()).toEqual(['Request timeout:short']);
  });

  it('says the site is in maintenance, and leaves other refusals to the screen', async () => {
    const { site, http, shown } = setUp();
    // Both requests are pending at once and are told apart by address, so the order of the answers
    // does not matter.
    const maintenance = site.me({ scheme: 'Bearer', value: 't' }).catch(siteFailure);
    const refused = site.pages().catch(siteFailure);
    await settle();
    // Matched by its beginning, which leaves the query parameters out of the comparison.
    http
      .expectOne((r) => r.url.startsWith(`${ROOT}wp/v2/users/me`))
      .flush('{"code":"maintenance","message":"Later"}', { status: 503, statusText: 'x' });
    http
      .expectOne(`${ROOT}wp/v2/m_pages?t=111`)
      .flush('{"code":"rest_forbidden","message":"No"}', { status: 403, statusText: 'x' });
    await Promise.all([maintenance, refused]);
    // The message "No" of the refused page list is missing on purpose of the rule: for posts such
    // a message is shown, for pages it is left to the screen.
    expect(shown()).toEqual(['System maintenance:short']);
  });

  it('tells a failure whose caller absorbs it, as any request to the site earns', async () => {
    const { http, shown } = setUp();
    // Goes to the request service directly, without `SiteApi` or a decoder, and swallows the
    // failure. The notice must therefore come from the request itself and not from what its caller
    // does.
    const absorbed = TestBed.inject(CoreProvider)
      .request('comments', { search: new URLSearchParams({ post: '7' }) })
      .catch(() => undefined);
    await settle();
    http
      .expectOne((r) => r.url.startsWith(`${ROOT}wp/v2/comments`))
      .flush('{"code":"maintenance","message":"Later"}', { status: 503, statusText: 'x' });
    await absorbed;
    expect(shown()).toEqual(['System maintenance:short']);
  });

  it('shows nothing before the error texts arrive, then takes them from the translation', async () => {
    const { site, http, shown } = setUp({ texts: false });
    const result = site.pages().catch(siteFailure);
    await settle();
    http
      .expectOne(`${ROOT}wp/v2/m_pages?t=111`)
      .flush('{"code":"maintenance"}', { status: 503, statusText: 'x' });
    await result;
    // The answer is a maintenance refusal, which would be announced if the texts were there;
    // without them no empty notice may appear.
    expect(shown()).toEqual([]);

    const translate = TestBed.inject(TranslateService);
    // The texts are expected under `general.error` of the translation, in the same shape as
    // `ERRORS`.
    translate.setTranslation('english', { general: { error: ERRORS } });
    translate.use('english');
    TestBed.inject(SiteNotices).loadTexts();
    await settle();
    expect(TestBed.inject(SiteNotices).texts).toEqual(ERRORS);
  });
});
