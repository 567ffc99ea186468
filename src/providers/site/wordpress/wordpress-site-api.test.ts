/*
 * Drives the site API over a fake HTTP backend and checks both the requests it sends and the
 * records it makes of the answers. Each test calls setUp, starts a call without awaiting it,
 * answers the waiting requests in the order they must go out, and then awaits the result. That
 * order matters: a follow-up request, such as the one for comment counts, exists only once the
 * request before it has been answered. After each test the backend is checked for requests that
 * nobody answered, so an extra request fails a test as surely as a wrong one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SiteConfig } from '../../../contract/site-records';
import { siteFailure } from '../../core/site-failure';
import { CoreProvider } from '../../core/core-provider';
import type { NoticeOptions } from '../../platform/notice-port';
import { SiteApi } from '../site-api';
import { siteApiTestProviders } from '../testing/site-api-testing';
import { settle } from '../../../testing/async';
import article from './fixtures/article.json';
import commentPosts from './fixtures/comment-posts.json';
import replies from './fixtures/comment-replies.json';
import comments from './fixtures/comments-page.json';
import errors from './fixtures/errors.json';
import postsPage from './fixtures/posts-page.json';
import scanned from './fixtures/format-scan.json';
import { ARTICLE_FIELDS } from './wp-article';
import { CATEGORY_FIELDS } from './wp-categories';
import { COMMENT_FIELDS } from './wp-comments';
import { LIST_FIELDS } from './wp-posts';

const ROOT = 'http://127.0.0.1:8088/wp-json/';
const WORDPRESS: SiteConfig = {
  root_endpoint: ROOT,
  last_time: 7,
  site_api: 'wordpress',
  site_home: 'http://127.0.0.1:8088',
  site_url: 'http://127.0.0.1:8088',
  site_namespaces: ['wp/v2'],
};

/**
 * Builds a fresh injector for one test. The store answers undefined to every read, so no result
 * can come from a cache. SiteApi is injected last, when the configuration is already in place.
 */
function setUp(config: SiteConfig = WORDPRESS) {
  const notices = { show: vi.fn(async (_options: NoticeOptions) => undefined) };
  TestBed.configureTestingModule({
    providers: siteApiTestProviders({
      store: { getCached: async () => undefined, setCached: async () => undefined },
      notices,
    }),
  });
  TestBed.inject(CoreProvider).setConfig(config);
  const http = TestBed.inject(HttpTestingController);

  /** Answers the one request now waiting, which must be to `route` with exactly `query`. */
  async function answer(route: string, query: Record<string, string>, body: unknown, status = 200) {
    // Lets pending promise steps run first, so that the request has reached the backend before
    // expectOne looks for it. The settle after the flush does the same for whatever the answer
    // sets off.
    await settle();
    // The question mark ends the route: "posts?" does not match a request to "posts/43?".
    const request = http.expectOne((r) => r.url.startsWith(`${ROOT}wp/v2/${route}?`));
    const url = new URL(request.request.url);
    expect(url.pathname).toBe(`/wp-json/wp/v2/${route}`);
    // The comparison is exact, so a parameter too many fails as well. The t of 7 is the
    // configuration's last_time, which these requests carry when the query gives no t of its own.
    expect(Object.fromEntries(url.searchParams)).toEqual({ ...query, t: '7' });
    request.flush(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
  }
  return { site: TestBed.inject(SiteApi), http, notices, answer };
}

// Gives the tests that expect no request their force: an unanswered request fails here, even when
// the result was right.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * Values are strings because they are compared with parsed search parameters.
 */
const LIST = { per_page: '10', _embed: 'wp:featuredmedia', _fields: LIST_FIELDS };

describe('post lists on stock WordPress', () => {
  it('asks for one slim page, then the comment counts of the posts that show them', async () => {
    const { site, answer } = setUp();
    const posts = site.posts({ page: 1 });
    await answer('posts', { page: '1', ...LIST }, postsPage);
    // The password-protected post (72) would make WordPress refuse the whole count.
    await answer('comments', { post: '45,43,61', per_page: '100', _fields: 'post' }, commentPosts);
    // Posts 45 and 72 both show 0 for different reasons: 45 was asked about and had no comments in
    // the answer, while 72 was never asked about.
    expect((await posts).map((post) => [post.id, post.comment, post.format])).toEqual([
      [45, 0, ''],
      [72, 0, ''],
      [43, 9, 'image'],
      [61, 2, 'play'],
    ]);
  });

  it.each([
    ['search', { search: 'harbour', t: 99, page: 2 }, { search: 'harbour', page: '2' }],
    ['sticky posts', { sticky: true }, { page: '1', sticky: 'true' }],
    [
      'related posts',
      { categories: '3,5', page: 1, exclude: 43 },
      { page: '1', categories: '3,5', exclude: '43' },
    ],
  ])('sends the query of %s', async (_name, query, sent) => {
    const { site, http } = setUp();
    const posts = site.posts(query);
    await settle();
    const request = http.expectOne((r) => r.url.includes('/wp/v2/posts?'));
    const params = Object.fromEntries(new URL(request.request.url).searchParams);
    // A partial match, since t is still among the parameters; the next line checks it, with the
    // search's own 99 winning over the configuration's 7.
    expect(params).toMatchObject({ ...sent, ...LIST });
    expect(params['t']).toBe('t' in query ? String(query.t) : '7');
    // An empty page leaves no ids to count, so no comments request follows and the call can
    // finish.
    request.flush('[]');
    expect(await posts).toEqual([]);
  });

  it('ends the list at the page past the last, without a notice', async () => {
    const { site, answer, notices } = setUp();
    const posts = site.posts({ page: 6 });
    // The status alone does not end the list. The error code has to be the one for an invalid page
    // number; another 400 is thrown on, as a test below shows.
    await answer('posts', { page: '6', ...LIST }, errors.past_the_end, 400);
    expect(await posts).toEqual([]);
    expect(notices.show).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty choice of categories', async () => {
    const { site } = setUp();
    expect(await site.posts({ categories: '', page: 1 })).toEqual([]);
  });

  it("shows the site's message of any other failure, and fails", async () => {
    const { site, answer, notices } = setUp();
    // The catch is attached before the answer arrives, so the rejection is handled from the start
    // and becomes a plain value to compare.
    const posts = site.posts({ page: 1 }).catch(siteFailure);
    const refusal = { code: 'rest_invalid_param', message: 'Invalid parameter(s): page' };
    await answer('posts', { page: '1', ...LIST }, refusal, 400);
    expect(await posts).toMatchObject({ kind: 'refused', status: 400 });
    expect(notices.show).toHaveBeenCalledWith({
      text: 'Invalid parameter(s): page',
      duration: 'long',
      position: 'center',
    });
  });

  it('lists the posts without bubbles when the counts are refused', async () => {
    const { site, answer, notices } = setUp();
    const posts = site.posts({ page: 1 });
    await answer('posts', { page: '1', ...LIST }, postsPage);
    await answer(
      'comments',
      { post: '45,43,61', per_page: '100', _fields: 'post' },
      errors.protected_comments,
      401,
    );
    expect((await posts).map((post) => post.comment)).toEqual([0, 0, 0, 0]);
    expect(notices.show).not.toHaveBeenCalled();
  });

  it('finds video posts by a scan of formats, then asks for those posts alone', async () => {
    const { site, answer } = setUp();
    const posts = site.posts({ format: 'play', page: 1 });
    await answer('posts', { page: '1', per_page: '100', _fields: 'id,format' }, scanned);
    const videos = postsPage.filter((post) => post.format === 'video');
    // The scan has already picked the ids for this page, so they go out as include and no page
    // number is sent.
    await answer('posts', { include: '61,69,50,57', ...LIST }, videos);
    // Four ids were asked for, but the posts fixture holds just one video, 61, so the counts are
    // asked for that one.
    await answer('comments', { post: '61', per_page: '100', _fields: 'post' }, []);
    expect((await posts).map((post) => post.id)).toEqual([61]);
  });
});

describe('an article on stock WordPress', () => {
  it('finds the older and newer post by the moment it was published', async () => {
    const { site, answer, http } = setUp();
    const detail = site.article(43, 'post');
    await answer(
      'posts/43',
      { _embed: 'wp:featuredmedia,wp:term', _fields: ARTICLE_FIELDS },
      article,
    );
    // Both requests are sent together, so match collects them where answer, which expects a single
    // one, would fail.
    const neighbours = http.match((r) => r.url.includes('/wp/v2/posts?'));
    const queries = neighbours.map((r) => Object.fromEntries(new URL(r.request.url).searchParams));
    // The older side relies on WordPress's default order, newest first, to get the nearest post.
    // The newer side needs asc, or a limit of one would return the latest post of the site.
    expect(queries).toEqual([
      { before: '2026-12-21T17:35:43Z', per_page: '1', _fields: 'id', t: '7' },
      { after: '2026-12-21T17:35:43Z', per_page: '1', order: 'asc', _fields: 'id', t: '7' },
    ]);
    neighbours[0]?.flush('[{"id":36}]');
    // No newer post: the empty list becomes undefined in firstId and null in the article.
    neighbours[1]?.flush('[]');
    await settle();
    expect(await detail).toMatchObject({ id: 43, m_previous_post: 36, m_next_post: null });
  });

  it('asks nothing more for a page', async () => {
    const { site, answer } = setUp();
    const detail = site.article(73, 'page');
    // No terms are embedded for a page, and no neighbours are looked up. A non-zero id is all the
    // record needs to be accepted.
    await answer('pages/73', { _embed: 'wp:featuredmedia', _fields: ARTICLE_FIELDS }, { id: 73 });
    expect(await detail).toMatchObject({ id: 73, m_previous_post: null });
  });
});

describe('links, categories and comments on stock WordPress', () => {
  it('looks a slug up as a post, then as a page', async () => {
    const { site, answer } = setUp();
    const target = site.deeplink('http://127.0.0.1:8088/about/');
    // An empty answer moves the search on to pages; the hit there ends it, so categories are not
    // asked.
    await answer('posts', { slug: 'about', _fields: 'id' }, []);
    await answer('pages', { slug: 'about', _fields: 'id' }, [{ id: 73 }]);
    expect(await target).toEqual({ type: 'page', id: 73 });
  });

  it('looks a category link up among the categories alone', async () => {
    const { site, answer } = setUp();
    const target = site.deeplink('http://127.0.0.1:8088/category/technology/ai/');
    const ai = { id: 7, name: 'Artificial Intelligence', parent: 6 };
    // The first path segment, "category", skips posts and pages. Just the last segment, "ai", is
    // sent as the slug.
    await answer('categories', { slug: 'ai', _fields: CATEGORY_FIELDS }, [ai]);
    expect(await target).toMatchObject({ type: 'category', id: 7, data: { name: ai.name } });
  });

  it('asks nothing about a link to another site: it opens outside', async () => {
    const { site } = setUp();
    expect(await site.deeplink('https://elsewhere.test/about/')).toBeNull();
  });

  it('asks for the categories that have posts, each parent before its children', async () => {
    const { site, answer } = setUp();
    const list = site.categories();
    // The child comes first on purpose, so the expected 6, 7 proves the reordering.
    const terms = [
      { id: 7, name: 'AI', parent: 6 },
      { id: 6, name: 'Technology', parent: 0 },
    ];
    await answer(
      'categories',
      { per_page: '100', hide_empty: 'true', _fields: CATEGORY_FIELDS },
      terms,
    );
    expect((await list).map((category) => category.id)).toEqual([6, 7]);
  });

  it('marks the comments with replies from one more request', async () => {
    const { site, answer } = setUp();
    const list = site.comments(43, { parent: 0, page: 1 });
    // A parent of 0 asks for top-level comments and must survive into the query although it is
    // falsy.
    const query = { post: '43', parent: '0', page: '1', per_page: '10', _fields: COMMENT_FIELDS };
    await answer('comments', query, comments);
    await answer('comments', { parent: '98,94,93', per_page: '100', _fields: 'parent' }, replies);
    expect((await list).map((comment) => comment.has_child)).toEqual([true, true, false]);
  });
});

describe('the choice between the companion routes and stock WordPress', () => {
  // The first configuration has no site_api, which selects the companion's m_posts route.
  it.each([
    ['the companion', { root_endpoint: ROOT, last_time: 7 }, `${ROOT}wp/v2/m_posts?page=1&t=7`],
    ['stock WordPress', WORDPRESS, `${ROOT}wp/v2/posts?page=1`],
  ])('follows the configuration to %s', async (_name, config, address) => {
    const { site, http } = setUp(config);
    const posts = site.posts({ page: 1 });
    await settle();
    const request = http.expectOne((r) => r.url.startsWith(address));
    request.flush('[]');
    expect(await posts).toEqual([]);
    expect(site.supports.captcha).toBe(config === WORDPRESS ? false : true);
  });
});

describe('the companion’s account routes on stock WordPress', () => {
  it('fail as unsupported without asking the site', async () => {
    const { site, http } = setUp();
    const session = { id: 2, credential: { scheme: 'Bearer' as const, value: 't' } };
    // Each call turns its own rejection into a value, so Promise.all waits for all four instead of
    // stopping at the first failure.
    const failures = await Promise.all(
      [
        site.register({ username: 'robin', email: 'r@news.test' }),
        site.resetPassword('robin'),
        site.facebookLogin('fb'),
        site.keep(session),
      ].map((call) => call.catch(siteFailure)),
    );
    expect(failures).toEqual(Array(4).fill({ kind: 'unsupported' }));
    http.verify();
  });
});
