import type { Id } from '../../contract/site-records';

/** Where kept pictures live: one cache of Cache Storage, keyed by the picture's own address. */
export const PICTURE_CACHE = 'bookmark-pictures-v1';

/**
 * Which pictures each bookmark keeps is written beside them, under an address of a reserved
 * domain that is never fetched (Cache Storage keys must be http(s) addresses).
 */
export const LIST_PREFIX = 'https://kept-pictures.invalid/bookmark/';

/** The address under which a bookmark's list of kept pictures is written. */
export const listAddress = (id: Id): string => LIST_PREFIX + encodeURIComponent(String(id));
