import { type CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

import type { WebCacheCleared } from '../platform-port';

/**
 * A native call of the app's own, registered with Capacitor as "WebViewCache". Contract of its
 * one method, `clear()`:
 *
 * - It empties the app web view's cache of downloaded files, in memory and on disk: on Android
 *   the bridge web view's `clearCache(true)`, run on the main thread; on iOS the default website
 *   data store's disk, memory and fetch caches, of every date.
 * - It leaves everything else alone: cookies, local storage, IndexedDB (which holds the app's
 *   store: settings, bookmarks, stored answers and the sealed token) and service workers.
 * - It resolves with nothing once the cache is empty, and rejects when the platform refused.
 *
 * An app built without the native side answers "not implemented", which `clearWebViewCache`
 * takes for what it is: only the page's own caches could be cleared.
 */
export interface WebViewCachePlugin {
  clear(): Promise<void>;
}

export const WebViewCache = registerPlugin<WebViewCachePlugin>('WebViewCache');

/** The web view's cache through the native call, and the page's own caches in any case. */
export async function clearWebViewCache(
  native: WebViewCachePlugin,
  pageCaches: () => Promise<WebCacheCleared>,
): Promise<WebCacheCleared> {
  try {
    await native.clear();
  } catch (error) {
    if ((error as Partial<CapacitorException> | undefined)?.code === ExceptionCode.Unimplemented)
      return pageCaches();
    throw error;
  }
  await pageCaches().catch(() => undefined);
  return { scope: 'all' };
}
