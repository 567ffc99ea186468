import type { PostDetail } from '../../contract/site-records';

/** The address as the page resolves it (`img.src`), for http(s) pictures only. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    // A relative address would resolve against the app, not the site: nothing to keep.
    return undefined;
  }
}

/**
 * The pictures a bookmarked article shows: its featured picture, the square one the bookmarks
 * list shows, and every picture of its body, each once. The body is parsed into a document that
 * is never shown, so nothing in it loads or runs.
 */
export function pictureAddresses(
  detail: Pick<PostDetail, 'featured_url' | 'featured_square_url' | 'content'>,
): string[] {
  const found = [detail.featured_url, detail.featured_square_url];
  const body = detail.content?.rendered;
  if (typeof body === 'string' && body.includes('<img')) {
    const doc = new DOMParser().parseFromString(body, 'text/html');
    for (const img of Array.from(doc.querySelectorAll('img[src]')))
      found.push(img.getAttribute('src') ?? '');
  }
  const addresses = new Set<string>();
  for (const value of found) {
    const address = pictureAddress(value);
    if (address) addresses.add(address);
  }
  return [...addresses];
}
