/*
 * Checks how the start-up requests for the first page and the sticky posts are handed over to the
 * feed, on Angular's fake HTTP backend. A request stays open until the test answers it, so the
 * test decides whether the feed asks before or after the answer. Claiming a request with
 * `expectOne` takes it off the backend's open list, and the check after each test fails on
 * whatever is left there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CoreProvider } from '../../providers/core/core-provider';
import { siteApiTestProviders } from '../../providers/site/testing/site-api-testing';
import { FIRST_PAGE, NewsPrefetch, STICKY_POSTS } from './news-prefetch';

const ROOT = 'https://news.test/wp-json/';
/**
 * `t=7` is the `last_time` given in `setUp`. A string address is matched whole, so the order of
 * the parameters counts.
 */
const PAGE_1 = `${ROOT}wp/v2/m_posts?page=1&t=7`;
const STICKY = `${ROOT}wp/v2/m_posts?sticky=true&t=7`;
const post = (id: number) => ({ id, title: `Post ${id}` });

function setUp() {
  const notices = { show: vi.fn(() => Promise.resolve()) };
  const setCached = vi.fn((_key: string, _value: unknown) => Promise.resolve());
  TestBed.configureTestingModule({
    providers: siteApiTestProviders({ store: { setCached, getCached: vi.fn() }, notices }),
  });
  // Has to come before `start`, as the expected addresses carry both values.
  TestBed.inject(CoreProvider).setConfig({ root_endpoint: ROOT, last_time: 7 });
  return {
    prefetch: TestBed.inject(NewsPrefetch),
    http: TestBed.inject(HttpTestingController),
    notices,
    setCached,
  };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe("the news tab's first requests, sent at start-up", () => {
  it('go out once, as the feed asks them, and the feed takes their answers', async () => {
    const { prefetch, http, setCached } = setUp();
    prefetch.start();
    const page = http.expectOne(PAGE_1);
    const sticky = http.expectOne(STICKY);
    // The feed asks while the answers are on their way: nothing more is sent.
    const feedPage = prefetch.posts(FIRST_PAGE);
    const feedSticky = prefetch.posts(STICKY_POSTS);
    // The start-up request was claimed above, so only a second one to this address would be found.
    http.expectNone(PAGE_1);
    page.flush(JSON.stringify([post(1), post(2)]));
    sticky.flush(JSON.stringify([post(9)]));
    expect((await feedPage).map(({ id }) => id)).toEqual([1, 2]);
    expect((await feedSticky).map(({ id }) => id)).toEqual([9]);
    // Stored under the same keys as the feed's own requests.
    expect(setCached.mock.calls.map(([key]) => key)).toEqual([
      '_cachewp/v2/m_postssearch=page%3D1',
      '_cachewp/v2/m_postssearch=sticky%3Dtrue',
    ]);
  });

  it('are taken once: a later ask of the same query, and any other query, goes to the site', async () => {
    const { prefetch, http } = setUp();
    prefetch.start();
    http.expectOne(PAGE_1).flush('[]');
    http.expectOne(STICKY).flush('[]');
    await prefetch.posts(FIRST_PAGE);

    // The take above removed the entry for this query, so this call sends a request of its own.
    void prefetch.posts(FIRST_PAGE);
    http.expectOne(PAGE_1).flush('[]');
    void prefetch.posts({ page: 1, categories: '3' });
    http.expectOne(`${ROOT}wp/v2/m_posts?page=1&categories=3&t=7`).flush('[]');
  });

  it('hand a failure to the feed, with the site message shown once', async () => {
    const { prefetch, http, notices } = setUp();
    prefetch.start();
    http.expectOne(PAGE_1).flush(JSON.stringify({ code: 'oops', message: 'Database busy' }), {
      status: 500,
      statusText: 'Error',
    });
    http.expectOne(STICKY).flush('[]');
    // `start` swallows the rejection on a side branch only; the promise it kept still rejects
    // here, although the failure came before the feed asked.
    await expect(prefetch.posts(FIRST_PAGE)).rejects.toBeDefined();
    expect(notices.show).toHaveBeenCalledTimes(1);
    expect(notices.show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Database busy' }));
  });
});
