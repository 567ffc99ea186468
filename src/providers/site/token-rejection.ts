import type { RequestFailure } from '../core/site-response';

/**
 * Codes by which a site says the token itself is no good (forged, expired, voided by a sign-out
 * of other devices): the companion plug-in's `need_login`, the JWT plug-in's own, and
 * WordPress's "not signed in". Other refusals, such as `rest_cannot_edit` from a valid sign-in,
 * leave the token alone.
 */
const REJECTED_TOKEN_CODES: ReadonlySet<string> = new Set([
  'need_login',
  'jwt_auth_invalid_token',
  'jwt_auth_bad_auth_header',
  'jwt_auth_no_auth_header',
  'rest_not_logged_in',
]);

/** Whether a failed request of a signed-in reader means that the sign-in is gone. */
export function isRejectedToken(failure: RequestFailure): boolean {
  if (!failure || (failure.status !== 401 && failure.status !== 403)) return false;
  const { code } = failure.error();
  return code !== undefined && REJECTED_TOKEN_CODES.has(code);
}
