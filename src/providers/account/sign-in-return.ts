/**
 * WordPress's Application Passwords sign-in (core since 5.6): the app sends the reader to the
 * site's authorization page, and the site sends them back to an address of the app with the
 * user name and a new password for this app in the query, or with `success=false`.
 */

/** The app's fixed id on every site, so the reader can find and revoke its passwords there. */
export const APP_ID = 'd08a4cf5-6a07-47ff-8145-6b347245074c';
/** The app's name, which the site lists each of the app's passwords under. */
export const APP_NAME = 'Marevo';
/** The app's own link scheme on a phone (the native projects register the same). */
export const APP_LINK_SCHEME = 'dev.marevo.reader';

/** The query member that marks an address as the answer to the sign-in this app started. */
export const RETURN_PARAM = 'application_sign_in';
const ANSWER_PARAMS = [RETURN_PARAM, 'success', 'site_url', 'user_login', 'password'];

export type AuthorizationAnswer =
  | { outcome: 'approved'; siteUrl: string; userLogin: string; password: string }
  | { outcome: 'rejected' };

/**
 * The name one sign-in's password is listed under: the app's name and when it was asked for.
 * WordPress refuses a second password under a name the account already holds, so a reader
 * signing in on a second phone, or again after the app lost its sign-in, needs a name of its own.
 */
export function passwordName(now: Date): string {
  const [day, time] = now.toISOString().split('T');
  return `${APP_NAME} (${day} ${time.slice(0, 8)} UTC)`;
}

/**
 * The authorization page's address: `state` comes back in both answers, so an answer can be
 * told from a link that someone else made up.
 */
export function authorizationAddress(
  page: string,
  returnTo: string,
  state: string,
  now = new Date(),
): string {
  const url = new URL(page);
  const back = (params: Record<string, string>) => {
    const answer = new URL(returnTo);
    for (const [name, value] of Object.entries(params)) answer.searchParams.set(name, value);
    return answer.toString();
  };
  url.searchParams.set('app_name', passwordName(now));
  url.searchParams.set('app_id', APP_ID);
  url.searchParams.set('success_url', back({ [RETURN_PARAM]: state }));
  url.searchParams.set('reject_url', back({ [RETURN_PARAM]: state, success: 'false' }));
  return url.toString();
}

/**
 * The answer that `address` carries for the sign-in started with `state`; undefined for an
 * address that is no such answer. An approval without its user name or password is a refusal.
 */
export function readAnswer(address: string, state: string): AuthorizationAnswer | undefined {
  let params: URLSearchParams;
  try {
    params = new URL(address).searchParams;
  } catch {
    return undefined;
  }
  if (!state || params.get(RETURN_PARAM) !== state) return undefined;
  const userLogin = params.get('user_login') ?? '';
  const password = params.get('password') ?? '';
  if (params.get('success') === 'false' || !userLogin || !password) return { outcome: 'rejected' };
  return { outcome: 'approved', siteUrl: params.get('site_url') ?? '', userLogin, password };
}

/** Whether an address carries an answer of the sign-in at all (of whichever start). */
export function isAnswerAddress(address: string): boolean {
  try {
    return new URL(address).searchParams.has(RETURN_PARAM);
  } catch {
    return false;
  }
}

/** The address without the answer's members, so the password stays out of the history. */
export function withoutAnswer(address: string): string {
  const url = new URL(address);
  for (const name of ANSWER_PARAMS) url.searchParams.delete(name);
  return url.toString();
}

/**
 * Whether the site that answered (`site_url`) is the configured one: the same origin, and the
 * same path as one of the configured addresses, a trailing slash aside.
 */
export function isConfiguredSite(siteUrl: string, configured: readonly string[]): boolean {
  const normal = (address: string) => {
    try {
      const url = new URL(address);
      return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
    } catch {
      return undefined;
    }
  };
  const answered = normal(siteUrl);
  return answered !== undefined && configured.some((address) => normal(address) === answered);
}
