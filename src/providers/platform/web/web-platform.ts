import { Injectable } from '@angular/core';

import { PlatformPort } from '../platform-port';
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

  /** The page's downloaded-file cache is the Cache Storage. */
  async clearWebCache(): Promise<boolean> {
    if (!('caches' in globalThis)) return false;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
    return true;
  }

  restart(): void {
    location.assign(document.baseURI);
  }
}
