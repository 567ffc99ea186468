/** Facts about where the app runs, and the few system services every screen may need. */
export type OperatingSystem = 'ios' | 'android' | 'web';

/**
 * What clearing the web view's cache reached. "all": the web view's own cache of downloaded
 * files (memory and disk) and the page's Cache Storage. "page-caches": only the Cache Storage
 * the page itself can reach; a browser keeps its own HTTP cache out of the page's hands. Never
 * the app's store (settings, bookmarks, stored answers), nor cookies.
 */
export interface WebCacheCleared {
  scope: 'all' | 'page-caches';
}

export abstract class PlatformPort {
  /** True only inside the installed phone app; phone-only features check it first. */
  abstract readonly isPhone: boolean;
  abstract readonly os: OperatingSystem;
  /** Resolves once the platform reports that it is ready. */
  abstract ready(): Promise<void>;
  /** Calls `handler` each time the app goes to the background; returns the way to stop. */
  abstract onBackground(handler: () => void): () => void;
  /** The installed app's version number; unavailable outside a phone. */
  abstract appVersion(): Promise<string>;
  /** Calls `handler` with each link that opens the app; returns the way to stop. */
  abstract onIncomingLink(handler: (url: string) => void): () => void;
  /** Status bar with dark text for a light background; unavailable outside a phone. */
  abstract styleStatusBar(): Promise<void>;
  /** Resolves once no splash screen covers the app. */
  abstract hideSplash(): Promise<void>;
  /**
   * Clears the web view's cache of downloaded files and says how far that reached; unavailable
   * where nothing can be cleared.
   */
  abstract clearWebCache(): Promise<WebCacheCleared>;
  /** Loads the app again from its start page: memory is dropped, the store stays. */
  abstract restart(): void;
}
