/*
 * Exercises SearchSession through fake ports for the site, the stored history and the clock. ports
 * answers from a table of pages, and opened creates a session and waits until it has begun to read
 * the history. The tests then type into the keyword signal or pass a keyword to onSearch, and
 * compare the session's signals with the calls the fakes recorded. For the order of events, some
 * tests hold a read, a write or an answer open and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Completable } from '../../components/feed-view/post-feed';
import { makePosts } from '../../components/feed-view/testing/posts';
import type { CategoryItem, PostItem } from '../../contract/site-records';
import type { PostQuery } from '../../providers/site/site-api';
import { type SearchPorts, SearchSession } from './search-session';
import { storedHistory } from './search-history';

/**
 * A fixed clock, so the time sent with a request can be compared exactly.
 */
const NOW = 1_766_000_000_000;

/** A site and store that answer at once; pages of the site by keyword and page number. */
function ports(
  options: {
    stored?: readonly string[];
    pages?: Record<string, (readonly PostItem[])[]>;
  } = {},
) {
  const saved: (readonly string[])[] = [];
  const fake = {
    posts: vi.fn(async (query: PostQuery) => {
      // Page numbers start at 1 and the arrays at 0: page 2 of a keyword is read from index 1. A
      // query without a page number counts as page 1.
      const page = options.pages?.[query.search ?? '']?.[(query.page ?? 1) - 1];
      // A keyword or page that is not in the table fails like a request without an answer. An
      // empty page that is listed still resolves, because an empty array is truthy, so tests can
      // tell "nothing found" from "failed".
      if (!page) throw undefined;
      return page;
    }),
    readHistory: vi.fn(async (): Promise<readonly string[]> => options.stored ?? []),
    saveHistory: vi.fn(async (history: readonly string[]): Promise<void> => {
      saved.push(history);
    }),
    now: () => NOW,
  } satisfies SearchPorts;
  return { fake, saved };
}

/**
 * satisfies checks the shape but keeps the mock type, so tests can count how often complete was
 * called.
 */
const control = () => ({ complete: vi.fn<() => void>() }) satisfies Completable;
const ids = (posts: readonly PostItem[] | undefined) => posts?.map((post) => post.id);

async function opened(fake: SearchPorts, category?: CategoryItem): Promise<SearchSession> {
  const session = new SearchSession(fake, () => category);
  // Waits for the read to start, not for its result. A test that needs the loaded history in place
  // has to wait for that itself.
  await vi.waitFor(() => expect(fake.readHistory).toHaveBeenCalled());
  return session;
}

describe('SearchSession: the history', () => {
  it.each([
    { stored: [], typed: 'Harbour', history: ['harbour'] },
    {
      stored: ['ferry', 'bridge'],
      typed: 'Night Market',
      history: ['night market', 'ferry', 'bridge'],
    },
    { stored: ['a', 'b', 'harbour', 'c'], typed: 'HARBOUR', history: ['a', 'b', 'harbour', 'c'] },
    { stored: ['a', 'b'], typed: 'b', history: ['a', 'b'] },
    // Entries are compared exactly: an older entry with capitals is another text.
    { stored: ['Ferry'], typed: 'FERRY', history: ['ferry', 'Ferry'] },
  ])('typing "$typed" over $stored keeps $history', async ({ stored, typed, history }) => {
    // The table is keyed by the lower-cased text, since the fake looks keywords up exactly and
    // "Harbour" would find no page.
    const { fake, saved } = ports({ stored, pages: { [typed.toLowerCase()]: [makePosts(2)] } });
    const session = await opened(fake);
    session.keyword.set(typed);
    await session.onSearch();

    expect(session.history()).toEqual(history);
    // One write per search, even where the keyword was already there and the list stays the same.
    expect(saved).toEqual([history]);
    expect(session.keyword()).toBe(typed.toLowerCase());
    expect(fake.posts.mock.calls[0]?.[0].search).toBe(typed.toLowerCase());
  });

  it('is written whole before the request goes, and a failed write sends nothing', async () => {
    const { fake } = ports({ pages: { ferry: [makePosts(1)] } });
    let written: () => void = () => undefined;
    // Keeps the write pending and hands its resolver to the test, which can then look at the
    // session between the write and the request.
    fake.saveHistory.mockImplementationOnce(() => new Promise<void>((done) => (written = done)));
    const session = await opened(fake);
    session.keyword.set('ferry');
    const searching = session.onSearch();
    await vi.waitFor(() => expect(fake.saveHistory).toHaveBeenCalled());
    expect(session.searching()).toBe(true);
    expect(fake.posts).not.toHaveBeenCalled();
    written();
    await searching;
    expect(fake.posts).toHaveBeenCalledTimes(1);

    fake.saveHistory.mockRejectedValueOnce(new Error('store closed'));
    await session.onSearch('bridge');
    // Still the one request for 'ferry': the search for 'bridge' stopped at the write that failed.
    expect(fake.posts).toHaveBeenCalledTimes(1);
    expect(session.searching()).toBe(false);
    // The history in memory keeps the new keyword although it could not be stored.
    expect(session.history()).toEqual(['bridge', 'ferry']);
  });

  it('keeps the stored history when a search is made before it has been read', async () => {
    const { fake, saved } = ports({ pages: { ferry: [[]] } });
    let read: (history: string[]) => void = () => undefined;
    // Holds the stored history back until the search is under way. Had the search not waited for
    // it, the write would contain just 'ferry' and the two older entries would be lost.
    fake.readHistory.mockImplementationOnce(() => new Promise((done) => (read = done)));
    const session = new SearchSession(fake);
    session.keyword.set('ferry');
    const searching = session.onSearch();
    read(['bridge', 'harbour']);
    await searching;
    expect(saved).toEqual([['ferry', 'bridge', 'harbour']]);
  });

  it('a history tap closes the panel and searches that keyword from page 1', async () => {
    const { fake } = ports({
      stored: ['ferry'],
      pages: { night: [makePosts(10), makePosts(3, 11)], ferry: [makePosts(4, 50)] },
    });
    const session = await opened(fake);
    session.keyword.set('night');
    await session.onSearch();
    await session.load(control());
    session.toggleHistory();
    expect(session.show()).toBe(true);

    await session.onSearch('ferry');
    expect(session.show()).toBe(false);
    expect(session.keyword()).toBe('ferry');
    expect(ids(session.posts())).toEqual([50, 51, 52, 53]);
    expect(fake.posts.mock.calls.at(-1)?.[0]).toMatchObject({ search: 'ferry', page: 1 });
  });

  it('clears the history shown only once the stored one is gone', async () => {
    const { fake } = ports({ stored: ['ferry', 'bridge'] });
    const session = await opened(fake);
    // The history must be on show before the clearing starts, or the check after the failed
    // attempt would compare against an empty list.
    await vi.waitFor(() => expect(session.history()).toEqual(['ferry', 'bridge']));
    // The caller supplies the removal from the store as a function. Its failure reaches the caller
    // and leaves the shown history untouched.
    await expect(
      session.clearHistory(() => Promise.reject(new Error('store closed'))),
    ).rejects.toThrow();
    expect(session.history()).toEqual(['ferry', 'bridge']);
    await session.clearHistory(() => Promise.resolve());
    expect(session.history()).toEqual([]);
  });

  // In a list, entries that are not texts are dropped and the rest keep their order. A lone text
  // is not a list, so 'ferry' reads as empty and is not split into letters.
  it.each([
    [
      ['ferry', 3, null, 'bridge'],
      ['ferry', 'bridge'],
    ],
    ['ferry', []],
    [{ 0: 'ferry' }, []],
    [undefined, []],
  ])('reads the stored %j as %j', (stored, history) => {
    expect(storedHistory(stored)).toEqual(history);
  });
});

describe('SearchSession: requests and pages', () => {
  it.each([
    { category: undefined, query: { search: 'ferry', t: NOW, page: 1 } },
    {
      category: { id: 7, name: 'Travel' },
      query: { search: 'ferry', t: NOW, page: 1, categories: '7' },
    },
  ])('asks with its parameters in order, in category $category', async ({ category, query }) => {
    const { fake } = ports({ pages: { ferry: [makePosts(1)] } });
    const session = await opened(fake, category);
    await session.onSearch('ferry');
    const sent = fake.posts.mock.calls[0]?.[0];
    expect(sent).toEqual(query);
    // toEqual ignores the order of keys and also keys whose value is undefined. Comparing the key
    // lists catches both, such as an undefined categories sent without a category.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(query));
  });

  it('appends pages for the text in the box, and stops at an empty page', async () => {
    const { fake } = ports({ pages: { ferry: [makePosts(10), makePosts(10, 11), []] } });
    const session = await opened(fake);
    await session.onSearch('ferry');
    expect(session.canLoadMore()).toBe(true);
    const more = control();
    await session.load(more);
    await session.load(more);
    expect(ids(session.posts())).toHaveLength(20);
    expect(session.over()).toBe(true);
    expect(session.canLoadMore()).toBe(false);
    // The search moved the number from 1 to 2 and the first load to 3. The empty page 3 ends the
    // list without moving it again.
    expect(session.page).toBe(3);
    // The control is completed for the empty page too, as its spinner would otherwise keep
    // running.
    expect(more.complete).toHaveBeenCalledTimes(2);
    expect(fake.posts.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3]);
  });

  it('ends a load-more without a request once the box was emptied', async () => {
    const { fake } = ports({ pages: { ferry: [makePosts(10), makePosts(10, 11)] } });
    const session = await opened(fake);
    await session.onSearch('ferry');
    session.keyword.set('');
    const more = control();
    // The posts of the earlier search stay on show, and the control is completed even though no
    // request went out.
    await session.load(more);
    expect(more.complete).toHaveBeenCalledTimes(1);
    expect(fake.posts).toHaveBeenCalledTimes(1);
    expect(ids(session.posts())).toHaveLength(10);
  });

  it('shows nothing for an empty box before any search, and the empty state after one', async () => {
    const { fake } = ports({ pages: { ferry: [makePosts(3)] } });
    const session = await opened(fake);
    await session.onSearch();
    expect(fake.posts).not.toHaveBeenCalled();
    expect(fake.saveHistory).not.toHaveBeenCalled();
    // searching is undefined before the first search and false after one has ended, which is how
    // an untouched screen differs from a search that found nothing.
    expect([session.searching(), session.spinning(), session.empty()]).toEqual([
      undefined,
      false,
      false,
    ]);

    await session.onSearch('ferry');
    session.keyword.set('');
    await session.onSearch();
    expect(session.posts()).toEqual([]);
    expect(session.empty()).toBe(true);
    // The open history panel hides the empty state behind it.
    session.toggleHistory();
    expect(session.empty()).toBe(false);
  });

  it('tells a failure from nothing found, and keeps the list when a load-more fails', async () => {
    const { fake } = ports({ pages: { none: [[]], ferry: [makePosts(10)] } });
    const session = await opened(fake);
    await session.onSearch('none');
    expect([session.empty(), session.failed()]).toEqual([true, false]);
    // 'down' is not in the table, so its request is rejected, whereas 'none' has an empty page.
    // Both show the empty state, and failed tells them apart.
    await session.onSearch('down');
    expect([session.empty(), session.failed(), session.searching()]).toEqual([true, true, false]);

    await session.onSearch('ferry');
    const more = control();
    await session.load(more);
    expect(ids(session.posts())).toHaveLength(10);
    expect(session.over()).toBe(false);
    // The number stays at 2, the page that failed, and the list is not marked as over, so that
    // page has not been skipped.
    expect(session.page).toBe(2);
    expect(more.complete).toHaveBeenCalledTimes(1);
  });
});

describe('SearchSession: overlapping searches', () => {
  /** A site whose answers the test releases one by one. */
  function slowPorts() {
    const { fake } = ports();
    // Collects the open requests in the order they were sent, each with the function that answers
    // it.
    const waiting: { query: PostQuery; answer: (posts: readonly PostItem[]) => void }[] = [];
    fake.posts.mockImplementation(
      (query) => new Promise((answer) => waiting.push({ query, answer })),
    );
    return { fake, waiting };
  }

  it('drops the answer of a search overtaken by a newer one', async () => {
    const { fake, waiting } = slowPorts();
    const session = await opened(fake);
    const older = session.onSearch('ferry');
    // The request follows the history write and so is not out yet when onSearch returns its
    // promise.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const newer = session.onSearch('bridge');
    await vi.waitFor(() => expect(waiting).toHaveLength(2));

    // Takes both requests out in sending order. The newer one is answered first, so the older
    // answer arrives when its search is no longer the current one.
    const [ferry, bridge] = waiting.splice(0);
    bridge?.answer(makePosts(2, 200));
    await newer;
    ferry?.answer(makePosts(2, 100));
    await older;
    expect(ids(session.posts())).toEqual([200, 201]);
    expect(session.keyword()).toBe('bridge');
    // Counts the newer search alone: the late answer neither replaced the posts nor moved the page
    // number on to 3.
    expect(session.page).toBe(2);
  });

  it('keeps the spinner until the latest search answers, and refuses load-more meanwhile', async () => {
    const { fake, waiting } = slowPorts();
    const session = await opened(fake);
    const first = session.onSearch('ferry');
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()?.answer(makePosts(10));
    await first;

    const again = session.onSearch('bridge');
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const more = control();
    await session.load(more);
    expect(more.complete).toHaveBeenCalledTimes(1);
    // Still just the search for 'bridge': the load-more was completed without sending a request of
    // its own.
    expect(waiting).toHaveLength(1);
    expect(session.spinning()).toBe(true);
    // An empty first page ends the search and the list together, so searching turns false and over
    // turns true.
    waiting.shift()?.answer([]);
    await again;
    expect([session.searching(), session.over()]).toEqual([false, true]);
  });
});
