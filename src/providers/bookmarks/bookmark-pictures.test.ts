/*
 * Runs BookmarkPictures and pictureAddresses against a Cache Storage built on Maps and a mocked
 * fetch, both handed in through the provider's injection tokens. setUp returns these fakes beside
 * the provider, so a test can break an address, keep or release articles, and then read what the
 * cache holds and what was fetched. Keeping and releasing are checked through the cache's
 * contents, showing through the image elements of a small page. Swapping a picture and revoking
 * its object address finish in later promise steps, so those tests wait for the result instead of
 * reading it straight after the call.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PostDetail } from '../../contract/site-records';
import { CoreProvider } from '../core/core-provider';
import { BookmarkPictures, CACHE_STORAGE, PICTURE_FETCH } from './bookmark-pictures';
import { pictureAddresses } from './picture-addresses';
import { LIST_PREFIX, PICTURE_CACHE } from './picture-cache';

const SITE = 'https://news.example/media/';

/** Cache Storage over Maps, answering as the browser's does for the calls the provider makes. */
class MemoryCaches {
  /**
   * Cache name first, then the resolved address. Tests read it directly when the bookmarks' lists
   * must be counted too.
   */
  readonly caches = new Map<string, Map<string, Response>>();
  /**
   * A name opened again gives the same entries, so each turn of the provider's queue sees what
   * earlier turns wrote.
   */
  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    const store = entries;
    // The provider puts and matches by address text but deletes with the Request objects it got
    // from keys(); all forms must come down to one href to reach the same entry.
    const url = (request: RequestInfo | URL) =>
      typeof request === 'string'
        ? new URL(request).href
        : 'url' in request
          ? request.url
          : request.href;
    return {
      // A body can be read only once, and dropUnlisted reads the same lists on every turn, so the
      // stored answer itself must stay unread.
      match: async (request: RequestInfo | URL) => store.get(url(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) =>
        void store.set(url(request), response),
      delete: async (request: RequestInfo | URL) => store.delete(url(request)),
      // Wrapped as Request because dropUnlisted tells lists from pictures by `request.url`.
      keys: async () => [...store.keys()].map((address) => new Request(address)),
    } as unknown as Cache;
  }
  /** The picture addresses kept, without the bookmarks' lists. */
  pictures(): string[] {
    // Sorted because up to four fetches run side by side and may be stored in any order. A cache
    // never opened counts as empty.
    return [...(this.caches.get(PICTURE_CACHE)?.keys() ?? [])]
      .filter((address) => !address.startsWith(LIST_PREFIX))
      .sort();
  }
}

/** A site whose pictures answer as JPEG, except the addresses the test breaks. */
function pictureSite() {
  // Looked up at each fetch, so a test can break an address and mend it again between two calls of
  // keep. An Error stands for a failed connection, a Response for a bad answer.
  const broken = new Map<string, Response | Error>();
  const fetch = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const address = String(input);
    const fault = broken.get(address);
    if (fault instanceof Error) throw fault;
    return (
      fault ?? new Response(`jpeg of ${address}`, { headers: { 'content-type': 'image/jpeg' } })
    );
  });
  return { fetch, broken };
}

/**
 * Picture addresses go into the HTML as written, so an `&amp;` in a test is decoded by the parser
 * just as in a real body. Fields left out become empty strings, which pictureAddress drops.
 */
function article(
  id: number,
  pictures: { featured?: string; square?: string; body?: string[] },
): PostDetail {
  return {
    id,
    title: { rendered: `Article ${id}` },
    content: {
      rendered: (pictures.body ?? [])
        .map((src) => `<figure><img src="${src}" alt=""><figcaption>x</figcaption></figure>`)
        .join('<p>text</p>'),
    },
    link: `https://news.example/${id}/`,
    modified_gmt: '2026-12-01T10:00:00',
    featured_url: pictures.featured ?? '',
    featured_square_url: pictures.square ?? '',
  };
}

function setUp(options: { storage?: MemoryCaches | null; offline?: boolean } = {}) {
  // Null asks for a browser without Cache Storage, while leaving the option out gives a fresh one;
  // `??` alone would treat both alike.
  const storage = options.storage === null ? undefined : (options.storage ?? new MemoryCaches());
  const site = pictureSite();
  TestBed.configureTestingModule({
    providers: [
      { provide: CACHE_STORAGE, useValue: storage },
      { provide: PICTURE_FETCH, useValue: site.fetch },
      {
        provide: CoreProvider,
        useValue: {
          // The `|| undefined` turns false into a missing setting, so the provider sees no
          // `offline` value at all when online.
          getConfig: (name: string) => (name === 'offline' && options.offline) || undefined,
        },
      },
    ],
  });
  return { pictures: TestBed.inject(BookmarkPictures), storage, site };
}

describe('pictureAddresses', () => {
  it('lists the featured, square and body pictures once each, http(s) only', () => {
    const detail = article(1, {
      featured: `${SITE}wide.jpg`,
      square: `${SITE}square.jpg`,
      body: [
        `${SITE}a.jpg`,
        `${SITE}wide.jpg`,
        '/relative/b.jpg',
        'data:image/png;base64,AAAA',
        'javascript:alert(1)',
        `${SITE}c.jpg?w=300&amp;h=200`,
      ],
    });
    // Eight candidates come down to four: the second wide.jpg is a duplicate, the relative address
    // does not parse without a base, and the data: and javascript: ones fail the protocol check.
    // The order is that of finding.
    expect(pictureAddresses(detail)).toEqual([
      `${SITE}wide.jpg`,
      `${SITE}square.jpg`,
      `${SITE}a.jpg`,
      `${SITE}c.jpg?w=300&h=200`,
    ]);
  });

  it('lists nothing for an article without pictures or without a body', () => {
    expect(pictureAddresses(article(1, {}))).toEqual([]);
    expect(pictureAddresses({ content: undefined as never })).toEqual([]);
  });
});

describe('BookmarkPictures: keeping and releasing', () => {
  it('keeps every picture of a bookmark, fetching a shared one only once', async () => {
    const { pictures, storage, site } = setUp();
    await pictures.keep(article(1, { featured: `${SITE}one.jpg`, body: [`${SITE}shared.jpg`] }));
    await pictures.keep(article(2, { square: `${SITE}two.jpg`, body: [`${SITE}shared.jpg`] }));
    expect(storage?.pictures()).toEqual([`${SITE}one.jpg`, `${SITE}shared.jpg`, `${SITE}two.jpg`]);
    // The second keep finds shared.jpg already in the cache and returns before fetching.
    expect(site.fetch.mock.calls.filter(([url]) => url === `${SITE}shared.jpg`)).toHaveLength(1);
    // The cors mode matters: an opaque answer reports `ok` as false, so isPicture would turn down
    // every picture.
    expect(site.fetch.mock.calls[0]?.[1]).toMatchObject({ mode: 'cors', credentials: 'omit' });
  });

  // Each fault stops at a different point. The 404 carries an image type, so only its status can
  // rule it out; the HTML page has a good status, so only its type can; the Error is caught in
  // fetchInto.
  it.each([
    [
      'an error status',
      new Response('gone', { status: 404, headers: { 'content-type': 'image/jpeg' } }),
    ],
    [
      'a page instead of a picture',
      new Response('<html>login</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['no answer', new TypeError('Failed to fetch')],
  ])(
    'keeps nothing for a picture that answers with %s, and tries it again next time',
    async (_, fault) => {
      const { pictures, storage, site } = setUp();
      site.broken.set(`${SITE}bad.jpg`, fault);
      const detail = article(1, { featured: `${SITE}good.jpg`, body: [`${SITE}bad.jpg`] });
      await pictures.keep(detail);
      expect(storage?.pictures()).toEqual([`${SITE}good.jpg`]);

      // The next keep fetches bad.jpg only, since good.jpg is matched in the cache.
      site.broken.clear();
      await pictures.keep(detail);
      expect(storage?.pictures()).toEqual([`${SITE}bad.jpg`, `${SITE}good.jpg`]);
    },
  );

  it("releases a bookmark's pictures but not those another bookmark still shows", async () => {
    const { pictures, storage } = setUp();
    await pictures.keep(article(1, { featured: `${SITE}one.jpg`, body: [`${SITE}shared.jpg`] }));
    await pictures.keep(article(2, { featured: `${SITE}two.jpg`, body: [`${SITE}shared.jpg`] }));
    await pictures.release(1);
    // Releasing 1 deletes its list, then drops addresses no remaining list names: one.jpg goes,
    // while shared.jpg is still named by the list of 2.
    expect(storage?.pictures()).toEqual([`${SITE}shared.jpg`, `${SITE}two.jpg`]);
    // Bookmark 3 was never kept; deleting a list that does not exist must not fail the turn.
    await pictures.release(2, 3);
    expect([...(storage?.caches.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual([]);
  });

  it('lets go of the pictures a refreshed article no longer shows', async () => {
    const { pictures, storage } = setUp();
    await pictures.keep(article(1, { featured: `${SITE}one.jpg`, body: [`${SITE}old.jpg`] }));
    await pictures.keep(article(1, { featured: `${SITE}one.jpg`, body: [`${SITE}new.jpg`] }));
    // The second keep writes its list over the first under the same id, which leaves old.jpg
    // unnamed.
    expect(storage?.pictures()).toEqual([`${SITE}new.jpg`, `${SITE}one.jpg`]);
  });

  it('ends with nothing kept when a bookmark is taken off while its pictures still arrive', async () => {
    const { pictures, storage, site } = setUp();
    let arrive: () => void = () => undefined;
    site.fetch.mockImplementationOnce(
      (input) =>
        new Promise<Response>((resolve) => {
          arrive = () =>
            resolve(new Response(String(input), { headers: { 'content-type': 'image/png' } }));
        }),
    );
    const keeping = pictures.keep(article(1, { featured: `${SITE}slow.jpg` }));
    // Neither call is awaited yet, so the release is queued behind a keep that is still waiting
    // for its picture.
    const releasing = pictures.release(1);
    // `arrive` does nothing until fetch has run and replaced it; calling it sooner would leave the
    // keep waiting for ever.
    await vi.waitFor(() => expect(site.fetch).toHaveBeenCalled());
    arrive();
    await Promise.all([keeping, releasing]);
    expect([...(storage?.caches.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual([]);
  });

  it('does nothing, and fails nothing, where the browser has no Cache Storage', async () => {
    const { pictures, site } = setUp({ storage: null });
    expect(pictures.available).toBe(false);
    await expect(
      pictures.keep(article(1, { featured: `${SITE}one.jpg` })),
    ).resolves.toBeUndefined();
    await expect(pictures.release(1)).resolves.toBeUndefined();
    // Without storage no work is queued at all, so the network is not touched either.
    expect(site.fetch).not.toHaveBeenCalled();
  });
});

describe('BookmarkPictures: showing kept pictures', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    URL.createObjectURL = vi.fn(() => `blob:kept-${++made}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => document.body.replaceChildren());

  function page(addresses: string[]): HTMLElement {
    const host = document.createElement('article');
    for (const src of addresses) {
      const img = document.createElement('img');
      img.src = src;
      img.srcset = `${src} 2x`;
      host.append(img);
    }
    document.body.append(host);
    return host;
  }
  const sources = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it('shows every kept picture at once while the app is offline, and only kept ones', async () => {
    const { pictures } = setUp({ offline: true });
    await pictures.keep(article(1, { featured: `${SITE}kept.jpg` }));
    const host = page([`${SITE}kept.jpg`, `${SITE}never-kept.jpg`]);
    const stop = pictures.showKept(host);
    // Only kept.jpg gets an object address, hence number 1; the other finds no copy and stays
    // untouched, srcset included.
    await vi.waitFor(() => expect(sources(host)).toEqual(['blob:kept-1', `${SITE}never-kept.jpg`]));
    const [kept, other] = Array.from(host.querySelectorAll('img'));
    expect(kept?.hasAttribute('srcset')).toBe(false);
    expect(kept?.dataset['keptFrom']).toBe(`${SITE}kept.jpg`);
    expect(other?.hasAttribute('srcset')).toBe(true);

    stop();
    // Revoking hangs on the promise that made the address, so it happens shortly after stop()
    // returns.
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:kept-1'));
  });

  it('online, shows a kept copy only for a picture that fails, also one drawn later', async () => {
    const { pictures } = setUp();
    await pictures.keep(article(1, { featured: `${SITE}a.jpg`, body: [`${SITE}b.jpg`] }));
    const host = page([`${SITE}a.jpg`]);
    const stop = pictures.showKept(host);
    await Promise.resolve();
    expect(sources(host)).toEqual([`${SITE}a.jpg`]);

    const later = document.createElement('img');
    later.src = `${SITE}b.jpg`;
    host.append(later);
    // This event does not bubble; the host hears it only because showKept listens in the capture
    // phase.
    later.dispatchEvent(new Event('error'));
    // Number 1 also shows that no copy was made for a.jpg, which had not failed.
    await vi.waitFor(() => expect(later.getAttribute('src')).toBe('blob:kept-1'));
    // A kept copy that fails in turn is left as it is, not tried again and again.
    later.dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);

    stop();
    // With the listener gone, a failure no longer swaps in the copy, although a.jpg is kept.
    host.querySelector('img')?.dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(sources(host)[0]).toBe(`${SITE}a.jpg`);
  });
});
