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

/** The site's answer to a request it refused: its status, and its error body's members. */
export interface Refusal {
  readonly status: number;
  readonly code?: string;
  readonly message?: string;
}

/** Why a request had no answer of the site's. */
export type UnansweredCause =
  /** The app is offline and has no stored answer for it (or it is not a GET). */
  | 'offline'
  /** The site took longer than the configured time-out; the reader has been told. */
  | 'timed-out'
  /** The connection failed without an answer. */
  | 'network'
  /** No configuration names the site yet. */
  | 'no-site'
  /** Something other than the way to the site failed: a fault of the app's own. */
  | 'fault';

/** How a refusal reads: the ones that decide what a screen does next have their own kind. */
export type RefusalKind =
  /** The site refused the reader's sign-in itself. */
  | 'credential-rejected'
  /** The site wants a signed-in reader for this (a guest's comment on a stock site). */
  | 'login-required'
  /** A password-protected post asked for with the wrong password. */
  | 'wrong-post-password'
  /** Any other refusal. */
  | 'refused';

/**
 * Everything a request to the site can fail with. Screens switch on `kind` and never look at
 * the raw answer.
 */
export type SiteFailure =
  | (Refusal & { readonly kind: RefusalKind })
  | { readonly kind: 'unanswered'; readonly cause: UnansweredCause }
  /** The site answered, but not with the record asked for. */
  | { readonly kind: 'undecodable' }
  /** This site has no such route (stock WordPress lacks the companion's account routes). */
  | { readonly kind: 'unsupported' };

/** What the way to the site rejects with: every failure it gives carries its `SiteFailure`. */
export class SiteFailureError extends Error {
  constructor(readonly failure: SiteFailure) {
    super(`The site request failed: ${failure.kind}`);
    this.name = 'SiteFailureError';
  }
}

export function rejection(failure: SiteFailure): SiteFailureError {
  return new SiteFailureError(failure);
}

/** The failure of a refused request, from its status and its error body (any text, or none). */
export function refusal(status: number, body: string | null): SiteFailure {
  const { code, message } = errorMembers(body);
  const answer: Refusal = { status, code, message };
  if ((status === 401 || status === 403) && code && REJECTED_CREDENTIAL_CODES.has(code))
    return { kind: 'credential-rejected', ...answer };
  if (code === 'rest_comment_login_required') return { kind: 'login-required', ...answer };
  if (code === 'rest_post_incorrect_password') return { kind: 'wrong-post-password', ...answer };
  return { kind: 'refused', ...answer };
}

/** What a failed HTTP exchange meant: status 0 is a connection that failed without an answer. */
export function failedExchange(status: number, body: string | null): SiteFailure {
  return status === 0 ? { kind: 'unanswered', cause: 'network' } : refusal(status, body);
}

/** Reads a rejection of the way to the site; anything else thrown is a fault of the app's own. */
export function siteFailure(reason: unknown): SiteFailure {
  return reason instanceof SiteFailureError
    ? reason.failure
    : { kind: 'unanswered', cause: 'fault' };
}

/**
 * What a screen has to tell the reader of a failure: the site's refusal, whose code picks the
 * text (none picks the default). A connection that failed outright is told as a refusal without
 * a code. The rest needs no text of the screen's: a time-out has had its notice, offline is the
 * offline bar's to say, and an answer that is not a record or a route this site lacks leaves the
 * reader nothing to act on.
 */
export function refusalOf(failure: SiteFailure): Refusal | undefined {
  switch (failure.kind) {
    case 'unanswered':
      return failure.cause === 'network' ? { status: 0 } : undefined;
    case 'undecodable':
    case 'unsupported':
      return undefined;
    default: {
      const { status, code, message } = failure;
      return { status, code, message };
    }
  }
}

/** The `code` and `message` of a WordPress error body, when it has them. */
function errorMembers(body: string | null): { code?: string; message?: string } {
  let value: unknown;
  try {
    value = body ? JSON.parse(body) : undefined;
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object') return {};
  const { code, message } = value as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}
