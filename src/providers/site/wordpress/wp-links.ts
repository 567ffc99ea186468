/**
 * What a link into the site names, read from the address alone: WordPress has no route that
 * resolves an address, but every permalink ends in the slug of what it leads to.
 */

/** Looked up by id (plain permalinks such as "?p=12") or by the last segment's slug. */
export type LinkLookup =
  | { by: 'id'; type: 'post' | 'page' | 'category'; id: number }
  | { by: 'slug'; slug: string; category: boolean };

/** Query names of WordPress's plain permalinks. */
const ID_QUERIES = [
  ['p', 'post'],
  ['page_id', 'page'],
  ['cat', 'category'],
] as const;

/** Paths that are files or WordPress's own screens, never a post, page or category. */
const NOT_CONTENT = /^(wp-content|wp-admin|wp-includes|wp-json|feed)$|\.[a-z0-9]{2,5}$/i;

/**
 * How to find what `address` leads to on the site whose home is `home`; undefined for an address
 * outside the site, or one that can lead to no post, page or category.
 */
export function linkLookup(address: string, home: string): LinkLookup | undefined {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(home.endsWith('/') ? home : `${home}/`);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;

  for (const [name, type] of ID_QUERIES) {
    const id = Number(url.searchParams.get(name));
    if (Number.isSafeInteger(id) && id > 0) return { by: 'id', type, id };
  }
  let segments: string[];
  try {
    segments = url.pathname
      .slice(base.pathname.length)
      .split('/')
      .filter(Boolean)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined; // a broken escape names nothing
  }
  const last = segments[segments.length - 1];
  if (!last || segments.some((segment) => NOT_CONTENT.test(segment))) return undefined;
  return { by: 'slug', slug: last, category: segments[0] === 'category' };
}
