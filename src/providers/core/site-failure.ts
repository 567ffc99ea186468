import { asFailure } from './site-response';

/**
 * Codes by which a site says the reader's credential itself is no good (forged, expired, voided
 * by a sign-out of other devices, an Application Password revoked): the companion plug-in's
 * `need_login`, the JWT plug-in's own, and WordPress's. Other refusals, such as
 * `rest_cannot_edit` from a valid sign-in, leave the sign-in alone.
 */
const REJECTED_CREDENTIAL_CODES: ReadonlySet<string> = new Set([
  'need_login',
  'jwt_auth_invalid_token',
  'jwt_auth_bad_auth_header',
  'jwt_auth_no_auth_header',
  'jwt_auth_bad_iss',
  'rest_not_logged_in',
  'incorrect_password',
  'invalid_username',
  'invalid_email',
]);

/** What a failed request meant, read once here so that screens never look at raw answers. */
export type SiteFailure =
  /** No answer at all: a time-out (the request service has said so), offline, no configuration. */
  | { kind: 'unanswered' }
  /** The site refused the reader's sign-in itself. */
  | { kind: 'credential-rejected'; code: string }
  /** The site wants a signed-in reader for this (a guest's comment on a stock site). */
  | { kind: 'login-required' }
  /** A password-protected post asked for with the wrong password. */
  | { kind: 'wrong-post-password' }
  /** Any other refusal, by its code (absent when the body had none). */
  | { kind: 'refused'; status: number; code?: string };

export function siteFailure(reason: unknown): SiteFailure {
  const failure = asFailure(reason);
  if (!failure) return { kind: 'unanswered' };
  const { code } = failure.error();
  const { status } = failure;
  if ((status === 401 || status === 403) && code && REJECTED_CREDENTIAL_CODES.has(code))
    return { kind: 'credential-rejected', code };
  if (code === 'rest_comment_login_required') return { kind: 'login-required' };
  if (code === 'rest_post_incorrect_password') return { kind: 'wrong-post-password' };
  return { kind: 'refused', status, code };
}

/** The error code of a refusal, for the screens' code-to-text groups. */
export function failureCode(failure: SiteFailure): string | undefined {
  switch (failure.kind) {
    case 'unanswered':
    case 'wrong-post-password':
      return undefined;
    case 'credential-rejected':
      return failure.code;
    case 'login-required':
      return 'rest_comment_login_required';
    case 'refused':
      return failure.code;
  }
}
