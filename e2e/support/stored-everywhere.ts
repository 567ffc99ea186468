/*
 * Gathers IndexedDB, local and session storage, script-readable cookies and cache entries into one
 * JSON text that a caller can search. Caches add only their names and request addresses, not the
 * stored answers.
 */
import type { Page } from '@playwright/test';

/** Every value and key the page can reach in its own storage, as one text. */
export function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const seen: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const table of Array.from(database.objectStoreNames)) {
        const store = database.transaction(table).objectStore(table);
        const all = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
        // The second read starts as soon as the first is done, while the transaction is still
        // active; awaiting anything slower between them would let it end and make `getAll` throw.
        seen.push(name, table, await all(store.getAllKeys()), await all(store.getAll()));
      }
      database.close();
    }
    seen.push({ ...localStorage }, { ...sessionStorage }, document.cookie);
    for (const cacheName of await caches.keys()) {
      const requests = await (await caches.open(cacheName)).keys();
      seen.push(
        cacheName,
        requests.map((request) => request.url),
      );
    }
    return JSON.stringify(seen);
  });
}
