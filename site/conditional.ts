import type { IncomingHttpHeaders } from 'node:http';

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * Whether a GET or HEAD may be answered 304 Not Modified, as a web server answers for a static
 * file: If-None-Match (weak comparison, "*" matching anything) decides when it is sent, and only
 * without it does If-Modified-Since count.
 */
export function isNotModified(
  headers: IncomingHttpHeaders,
  etag: string,
  lastModified: Date,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    return (
      noneMatch.trim() === '*' ||
      noneMatch.split(',').some((tag) => opaqueTag(tag) === opaqueTag(etag))
    );
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && lastModified.getTime() <= since;
}
