import type {
  LoginRecord,
  NotificationEntry,
  SiteConfig,
  Theme,
} from '../../contract/site-records';

/** The one persistent key-value store of the app. */
export const STORE_NAME = 'torvane_qiro_application';
/** The table inside it that holds the entries (IndexedDB's object store). */
export const STORE_TABLE = '_ionickv';

/** Every fixed key of the store with the shape of its value. */
export interface StoreSchema {
  /** True once the intro slides were closed. */
  intro: boolean;
  /** The `value` of the chosen language of `languages.json`. */
  language: string;
  /** The configuration exactly as the site last sent it. */
  last_config: SiteConfig;
  /** Base text size in pixels, 7 to 12. */
  fontsize: number;
  theme: Theme;
  /** The reader's post-list layout. */
  templates: string;
  /** The signed-in reader; its token is protected at rest. */
  login: LoginRecord;
  /** Position ("0", "1", ...) to category id. */
  reorder_categories: Record<string, number>;
  /** Opened push notifications, newest first. */
  notifications: NotificationEntry[];
  /** False turns notifications off; anything else counts as on. */
  notification: boolean;
  /** Category id to category name: the push tags the reader holds. */
  subscribe: Record<string, string>;
  /** Search words, lower-case, newest first, each once. */
  search: string[];
  /** Favorite category ids, in the order of the site's category list. */
  favorites: number[];
  /** A random id of this install, sent with the views reported to analytics on a phone. */
  analytics_client: string;
}

export type StoreKey = keyof StoreSchema;

/** Stored form of a site answer, under a "_cache" key. */
export interface StoredResponse {
  _body: string;
  status: number;
  url: string;
}

export const CACHE_PREFIX = '_cache';
export const BOOKMARK_PREFIX = 'bookmark_';
/** The bookmarks screen takes every entry whose key merely begins with this. */
export const BOOKMARK_SCAN_PREFIX = 'bookmark';

export const FONT_SIZE_MIN = 7;
export const FONT_SIZE_MAX = 12;
export const FONT_SIZE_DEFAULT = 9;

/** A stored font size outside 7..12 (or none) reads as the default. */
export function validFontSize(value: unknown): number {
  const size = Number(value);
  return Number.isFinite(value === null || value === '' ? NaN : size) &&
    size >= FONT_SIZE_MIN &&
    size <= FONT_SIZE_MAX
    ? size
    : FONT_SIZE_DEFAULT;
}

/** What each key means when nothing is stored under it. */
export const STORE_DEFAULTS: { [K in StoreKey]: StoreSchema[K] | undefined } = {
  intro: undefined, // the slides show
  language: undefined, // the language is asked for
  last_config: undefined, // the configuration must come from the site
  fontsize: FONT_SIZE_DEFAULT,
  theme: 'detail-light',
  templates: 'list',
  login: undefined, // signed out
  reorder_categories: undefined, // the site's order
  notifications: [],
  notification: true,
  subscribe: {},
  search: [],
  favorites: undefined, // no favorites chosen yet
  analytics_client: undefined, // made with the first view reported
};
