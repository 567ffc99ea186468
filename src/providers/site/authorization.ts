import type { RequestOptions } from '../core/site-response';

/**
 * How a signed-in reader proves who they are: a sign-in token (JWT plug-in, companion,
 * Facebook), or the user name and Application Password that WordPress gave this app, already
 * joined and base64-encoded as Basic authentication sends them.
 */
export interface Credential {
  scheme: 'Bearer' | 'Basic';
  value: string;
}

/**
 * What a request of a signed-in reader carries. A token goes with the site's cookies as it always
 * has; an Application Password goes without them, because WordPress would take a signed-in cookie
 * without its nonce as a guest's request and drop the password. The request service sends every
 * request to the configured REST root only, so neither can reach another host.
 */
export function authorized(
  credential: Credential,
): Pick<RequestOptions, 'headers' | 'withCredentials'> {
  const headers = { Authorization: `${credential.scheme} ${credential.value}` };
  return credential.scheme === 'Basic' ? { headers } : { headers, withCredentials: true };
}

/** The Basic credential of a user name and password, as UTF-8 in base64. */
export function basicCredential(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
