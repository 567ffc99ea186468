import { Injectable, InjectionToken, inject } from '@angular/core';

import { type Id, type PostDetail, isPresent } from '../../contract/site-records';
import { CoreProvider } from '../core/core-provider';
import { pictureAddress, pictureAddresses } from './picture-addresses';
import { LIST_PREFIX, PICTURE_CACHE, listAddress } from './picture-cache';

/** Pictures fetched at once while keeping one article, so a long gallery does not flood the link. */
const FETCHES_AT_ONCE = 4;

/** The browser's Cache Storage; absent outside a secure context (and in unit tests). */
export const CACHE_STORAGE = new InjectionToken<CacheStorage | undefined>('CACHE_STORAGE', {
  providedIn: 'root',
  factory: () => (typeof caches === 'undefined' ? undefined : caches),
});

/** How pictures are fetched for keeping. */
export const PICTURE_FETCH = new InjectionToken<typeof fetch>('PICTURE_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** Only a real picture is kept: an error page or a captive portal's answer never is. */
function isPicture(answer: Response): boolean {
  return answer.ok && (answer.headers.get('content-type') ?? '').startsWith('image/');
}

/** The object addresses one showing made, by picture address, so each is made once and let go. */
type Showing = Map<string, Promise<string | undefined>>;

/**
 * Keeps the pictures of bookmarked articles on the device, so a bookmark reads with its pictures
 * when the site cannot be reached. Keeping and releasing run one after another, in the order they
 * were asked for, so a bookmark taken off while its pictures are still arriving ends with nothing
 * kept. Where the browser has no Cache Storage, nothing is kept and articles show as before.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkPictures {
  private readonly storage = inject(CACHE_STORAGE);
  private readonly fetchPicture = inject(PICTURE_FETCH);
  private readonly core = inject(CoreProvider);
  private queue: Promise<unknown> = Promise.resolve();

  /** Whether pictures can be kept here at all. */
  get available(): boolean {
    return this.storage !== undefined;
  }

  /**
   * Keeps the article's pictures, fetching only those not kept yet. Called again for a refreshed
   * article, it also lets go of pictures the article no longer shows. A picture that cannot be
   * fetched now is simply not kept; the next keep tries it again.
   */
  keep(detail: PostDetail): Promise<void> {
    return this.inTurn(async (cache) => {
      const wanted = pictureAddresses(detail);
      await eachLimited(wanted, FETCHES_AT_ONCE, (address) => this.fetchInto(cache, address));
      await cache.put(
        listAddress(detail.id),
        new Response(JSON.stringify(wanted), { headers: { 'content-type': 'application/json' } }),
      );
      await this.dropUnlisted(cache);
    });
  }

  /** Lets go of the pictures of these bookmarks, except those another bookmark still shows. */
  release(...ids: Id[]): Promise<void> {
    return this.inTurn(async (cache) => {
      await Promise.all(ids.map((id) => cache.delete(listAddress(id))));
      await this.dropUnlisted(cache);
    });
  }

  /**
   * Shows kept copies in place of pictures under `host` that cannot be loaded: at once for every
   * picture when the app is offline, else for each picture whose loading fails (also later ones,
   * such as an article body drawn after this call). Pictures that were never kept stay as they
   * are. Call the returned function when the view goes away.
   */
  showKept(host: HTMLElement): () => void {
    const showing: Showing = new Map();
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) void this.swap(showing, event.target);
    };
    host.addEventListener('error', onError, true);
    const offline = this.offline();
    for (const img of Array.from(host.querySelectorAll('img'))) {
      if (offline || (img.complete && img.naturalWidth === 0)) void this.swap(showing, img);
    }
    return () => {
      host.removeEventListener('error', onError, true);
      for (const made of showing.values()) void made.then((url) => url && URL.revokeObjectURL(url));
      showing.clear();
    };
  }

  private offline(): boolean {
    return isPresent(this.core.getConfig('offline')) || globalThis.navigator?.onLine === false;
  }

  private async swap(showing: Showing, img: HTMLImageElement): Promise<void> {
    // A picture already showing its kept copy is left alone, even if that copy fails too.
    if (img.dataset['keptFrom'] !== undefined) return;
    const address = pictureAddress(img.src);
    if (!address) return;
    let made = showing.get(address);
    if (!made) {
      made = this.objectUrl(address);
      showing.set(address, made);
    }
    const url = await made;
    if (!url || img.dataset['keptFrom'] !== undefined) return;
    img.dataset['keptFrom'] = address;
    // A set of sizes would make the browser pick one of the site's addresses again.
    img.removeAttribute('srcset');
    img.removeAttribute('sizes');
    img.src = url;
  }

  private async objectUrl(address: string): Promise<string | undefined> {
    try {
      const cache = await this.storage?.open(PICTURE_CACHE);
      const kept = await cache?.match(address, { ignoreVary: true });
      return kept ? URL.createObjectURL(await kept.blob()) : undefined;
    } catch {
      return undefined;
    }
  }

  private async fetchInto(cache: Cache, address: string): Promise<void> {
    if (await cache.match(address, { ignoreVary: true })) return;
    try {
      const answer = await this.fetchPicture(address, { mode: 'cors', credentials: 'omit' });
      if (isPicture(answer)) await cache.put(address, answer);
    } catch {
      // Unreachable now, or the site does not allow reading its pictures from the app.
    }
  }

  /** Drops every kept picture that no bookmark's list names any more. */
  private async dropUnlisted(cache: Cache): Promise<void> {
    const requests = await cache.keys();
    const lists = requests.filter((request) => request.url.startsWith(LIST_PREFIX));
    const listed = new Set<string>();
    for (const request of lists) {
      const addresses: unknown = await (await cache.match(request))?.json().catch(() => []);
      if (Array.isArray(addresses)) addresses.forEach((address) => listed.add(String(address)));
    }
    await Promise.all(
      requests
        .filter((request) => !request.url.startsWith(LIST_PREFIX) && !listed.has(request.url))
        .map((request) => cache.delete(request)),
    );
  }

  /** Runs after everything asked for before; a failure ends only its own turn. */
  private inTurn(work: (cache: Cache) => Promise<void>): Promise<void> {
    const storage = this.storage;
    if (!storage) return Promise.resolve();
    const turn = this.queue.then(async () => work(await storage.open(PICTURE_CACHE)));
    this.queue = turn.catch(() => undefined);
    return turn.catch(() => undefined);
  }
}

/** Runs `work` on every item, at most `limit` at a time. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
