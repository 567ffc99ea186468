import { Injectable } from '@angular/core';

import { PlatformPort, type WebCacheCleared } from '../platform-port';
import { unavailable } from '../port-unavailable';

/** The browser build: no phone services, but the page's own lifecycle. */
@Injectable()
export class WebPlatform extends PlatformPort {
  readonly isPhone = false;
  readonly os = 'web' as const;

  ready(): Promise<void> {
    return document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve();
  }

  onBackground(handler: () => void): () => void {
    const listener = () => document.visibilityState === 'hidden' && handler();
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  appVersion(): Promise<string> {
    return unavailable('The installed app version');
  }

  onIncomingLink(): () => void {
    return () => undefined;
  }

  styleStatusBar(): Promise<void> {
    return unavailable('The status bar');
  }

  /** A browser shows no splash screen, so there is none covering the app. */
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }

  /** A page can reach its Cache Storage only; the browser's HTTP cache stays the browser's. */
  clearWebCache(): Promise<WebCacheCleared> {
    return clearPageCaches();
  }

  restart(): void {
    location.assign(document.baseURI);
  }
}

/** Deletes every cache of the page's Cache Storage (offline copies a worker may keep). */
export async function clearPageCaches(): Promise<WebCacheCleared> {
  if (!('caches' in globalThis)) return unavailable('Clearing the cache');
  const names = await caches.keys();
  await Promise.all(names.map((name) => caches.delete(name)));
  return { scope: 'page-caches' };
}
