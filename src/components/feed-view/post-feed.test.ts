/*
 * Pins down how PostFeed pages through a site: splitting off the column block, appending,
 * refreshing, reaching the end, and surviving failed or overlapping requests. Two fake sites drive
 * it. One answers at once from a table of pages, the other holds its answers until the test
 * releases them, so their order can be chosen. Posts are compared by id, and makePosts takes a
 * count and a first id, so makePosts(10, 11) stands for posts 11 to 20.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PostItem } from '../../contract/site-records';
import { type Completable, PostFeed } from './post-feed';
import { makePosts } from './testing/posts';

/** A site whose pages answer at once from a table; a page missing from it fails. */
type Pages = Record<number, readonly PostItem[]>;

function siteOf(pages: Pages) {
  // The table is read at call time, so a test can change or delete a page between requests. An
  // empty list counts as an answer; a page number absent from the table rejects with undefined.
  return vi.fn(async (page: number) => {
    if (!(page in pages)) throw undefined;
    return pages[page];
  });
}

/** A site whose answers the test releases one by one, to play out overlapping requests. */
function slowSite() {
  // Requests queue here in the order they were made. Calling `answer` resolves that one request,
  // so a test can settle a later one first.
  const waiting: { page: number; answer: (list: readonly PostItem[]) => void }[] = [];
  const fetch = vi.fn(
    (page: number) => new Promise<readonly PostItem[]>((answer) => waiting.push({ page, answer })),
  );
  return { fetch, waiting };
}

const control = () => ({ complete: vi.fn<() => void>() }) satisfies Completable;
const ids = (posts: readonly PostItem[] | undefined) => posts?.map((post) => post.id);

describe('PostFeed: the first page', () => {
  // The block is split off only when posts remain for the list: 5 posts give columns 1 to 4 and a
  // list of 5, while exactly 4 all stay in the list with no block. An empty first page ends the
  // feed and leaves the page number at 1.
  it.each([
    { size: 10, columns: [1, 2, 3, 4], posts: [5, 6, 7, 8, 9, 10], page: 2, over: false },
    { size: 5, columns: [1, 2, 3, 4], posts: [5], page: 2, over: false },
    { size: 4, columns: undefined, posts: [1, 2, 3, 4], page: 2, over: false },
    { size: 0, columns: undefined, posts: [], page: 1, over: true },
  ])('of $size posts with a column block of four', async ({ size, columns, posts, page, over }) => {
    const feed = new PostFeed(siteOf({ 1: makePosts(size) }), { columns: 4 });
    await feed.load();
    expect(ids(feed.columns())).toEqual(columns);
    expect(ids(feed.posts())).toEqual(posts);
    expect(feed.page).toBe(page);
    expect(feed.over()).toBe(over);
    expect(feed.loaded()).toBe(true);
  });

  it('keeps every post in the list when the feed has no column block', async () => {
    const feed = new PostFeed(siteOf({ 1: makePosts(10) }));
    await feed.load();
    expect(feed.columns()).toBeUndefined();
    expect(feed.posts()).toHaveLength(10);
  });

  it('shows the empty state, with nothing loaded, when the first page fails', async () => {
    const feed = new PostFeed(siteOf({}));
    await feed.load();
    expect(feed.loaded()).toBe(true);
    expect(feed.posts()).toBeUndefined();
    // A failure is not the end of the feed: an empty first page sets `over` and gives an empty
    // list, whereas here `over` stays false and the posts stay undefined.
    expect(feed.over()).toBe(false);
  });
});

describe('PostFeed: load-more and pull-to-refresh', () => {
  it('appends pages, ends on an empty page and leaves the shown posts as they were', async () => {
    const fetch = siteOf({ 1: makePosts(10), 2: makePosts(10, 11), 3: [] });
    const feed = new PostFeed(fetch, { columns: 4 });
    await feed.load();
    const more = control();
    await feed.more(more);
    // Four of the first ten posts went to the columns, so the list holds 5 to 10 followed by 11 to
    // 20.
    expect(ids(feed.posts())).toEqual([...makePosts(6, 5), ...makePosts(10, 11)].map((p) => p.id));
    expect(feed.page).toBe(3);
    const shown = feed.posts();
    await feed.more(more);
    expect(feed.over()).toBe(true);
    expect(feed.page).toBe(3);
    // The same array, not just equal contents: an empty page must not replace the list. The page
    // number also stays at 3, as nothing was added.
    expect(feed.posts()).toBe(shown);
    expect(ids(feed.columns())).toEqual([1, 2, 3, 4]);
    expect(more.complete).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('starts again from the first page after the end was reached', async () => {
    const pages: Pages = { 1: makePosts(10), 2: [] };
    const feed = new PostFeed(siteOf(pages), { columns: 4 });
    await feed.load();
    await feed.more();
    expect(feed.over()).toBe(true);

    // The site now has new posts on its first page, with ids from 101, so the assertions can tell
    // fresh rows from the old ones.
    pages[1] = makePosts(10, 101);
    const refresher = control();
    await feed.load(refresher);
    expect(feed.over()).toBe(false);
    expect(feed.page).toBe(2);
    expect(ids(feed.columns())).toEqual([101, 102, 103, 104]);
    expect(feed.posts()).toHaveLength(6);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the list, the page and the end as they were when a refresh or load-more fails', async () => {
    const pages: Pages = { 1: makePosts(10), 2: makePosts(10, 11) };
    const fetch = siteOf(pages);
    const feed = new PostFeed(fetch, { columns: 4 });
    await feed.load();
    await feed.more();
    const shown = feed.posts();

    // Page 1 now fails for the refresh. The load-more asks for page 3, which the table never had,
    // so it fails too.
    delete pages[1];
    delete pages[2];
    const refresher = control();
    await feed.load(refresher);
    const more = control();
    await feed.more(more);

    expect(feed.posts()).toBe(shown);
    expect(feed.page).toBe(3);
    // Controls must be completed on failure as well, or the screen's refresher would keep
    // spinning.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(more.complete).toHaveBeenCalledTimes(1);
    // The load-more after the failed refresh asks for the next page, not the first one again.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 3]);
  });
});

describe('PostFeed: overlapping requests', () => {
  it('drops a load-more answer that arrives after a refresh started, but completes its control', async () => {
    const site = slowSite();
    const feed = new PostFeed(site.fetch, { columns: 4 });
    const first = feed.load();
    site.waiting.shift()?.answer(makePosts(10));
    await first;

    const more = control();
    const loadingMore = feed.more(more);
    const refresher = control();
    const refreshing = feed.load(refresher);
    // Both requests are pending, the load-more's first because it was made first. Emptying the
    // queue lets the test answer them by hand.
    const [page2, page1] = site.waiting.splice(0);
    // The stale page 2 is answered while the refresh is still open. If it were applied, posts 11
    // to 20 would be added to a list about to be replaced; the page number of 2 at the end shows
    // that only the refresh counted.
    page2.answer(makePosts(10, 11));
    await loadingMore;
    page1.answer(makePosts(10, 201));
    await refreshing;

    expect([page2.page, page1.page]).toEqual([2, 1]);
    expect(more.complete).toHaveBeenCalledTimes(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(ids(feed.columns())).toEqual([201, 202, 203, 204]);
    expect(ids(feed.posts())).toEqual([205, 206, 207, 208, 209, 210]);
    expect(feed.page).toBe(2);
  });

  it('refuses load-more while the first page is on its way', async () => {
    const site = slowSite();
    const feed = new PostFeed(site.fetch);
    const first = feed.load();
    const more = control();
    // This await returns although page 1 is unanswered: the refused call completes its control at
    // once and sends no request.
    await feed.more(more);
    expect(more.complete).toHaveBeenCalledTimes(1);
    expect(site.fetch).toHaveBeenCalledTimes(1);
    site.waiting.shift()?.answer(makePosts(3));
    await first;
    expect(feed.posts()).toHaveLength(3);
  });

  it('applies only the latest of two first-page loads', async () => {
    const site = slowSite();
    const feed = new PostFeed(site.fetch, { columns: 4 });
    const older = feed.load();
    feed.reset();
    const newer = feed.load();
    const [a, b] = site.waiting.splice(0);
    // The newer load is answered first and the older one afterwards, so a feed that applied
    // answers as they arrive would end up showing posts 1 to 10.
    b.answer(makePosts(10, 51));
    await newer;
    a.answer(makePosts(10, 1));
    await older;
    expect(ids(feed.columns())).toEqual([51, 52, 53, 54]);
    expect(feed.page).toBe(2);
    expect(feed.loaded()).toBe(true);
  });
});

describe('PostFeed: rows of the reader’s own', () => {
  it('puts a prepended row on top, also before the first answer', async () => {
    const site = slowSite();
    const feed = new PostFeed(site.fetch);
    // Row 900 is shown before any load, but the first page then replaces it: the final list has
    // 901, prepended after the load, and not 900.
    feed.prepend(makePosts(1, 900)[0]);
    expect(ids(feed.posts())).toEqual([900]);
    const first = feed.load();
    site.waiting.shift()?.answer(makePosts(3));
    await first;
    feed.prepend(makePosts(1, 901)[0]);
    expect(ids(feed.posts())).toEqual([901, 1, 2, 3]);
  });

  it('does not repeat rows that a shifted later page brings again', async () => {
    // After the reader's own row went on top, the site's second page starts one row earlier.
    const feed = new PostFeed(siteOf({ 1: makePosts(4), 2: makePosts(4, 4) }), { columns: 2 });
    // Columns take 1 and 2, leaving 3 and 4 in the list. Page 2 brings 4 to 7, and since 4 is
    // already shown, only 5, 6 and 7 are appended below 900, 3 and 4.
    await feed.load();
    feed.prepend(makePosts(1, 900)[0]);
    await feed.more();
    expect(ids(feed.columns())).toEqual([1, 2]);
    expect(ids(feed.posts())).toEqual([900, 3, 4, 5, 6, 7]);
    expect(feed.page).toBe(3);
  });
});
