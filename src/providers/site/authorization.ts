import type { RequestOptions } from '../core/site-response';

/**
 * What a request of a signed-in reader carries: the token as a bearer header, and the site's
 * cookies. The request service sends every request to the configured REST root only, so the
 * token cannot reach another host.
 */
export function authorized(token: string): Pick<RequestOptions, 'headers' | 'withCredentials'> {
  return { headers: { Authorization: `Bearer ${token}` }, withCredentials: true };
}
