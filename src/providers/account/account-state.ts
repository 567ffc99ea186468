import type { LoginRecord } from '../../contract/site-records';

/** Every way in is one kind of the same signed-in state. */
export type SignInKind = 'companion' | 'jwt' | 'application-password' | 'facebook';

export type AccountState =
  | { readonly status: 'guest' }
  | { readonly status: 'signed-in'; readonly how: SignInKind; readonly record: LoginRecord };

export const GUEST: AccountState = { status: 'guest' };

/** The member of the stored `login` record that says how the reader signed in. */
export const SIGN_IN_MEMBER = 'sign_in';
/** The member that keeps the uuid of this app's Application Password, to revoke it. */
export const PASSWORD_UUID_MEMBER = 'app_password_uuid';

const KINDS: readonly SignInKind[] = ['companion', 'jwt', 'application-password', 'facebook'];

/**
 * The state a stored record stands for. A record without a token is nobody's sign-in. Records
 * kept before the app noted how the reader signed in are token sign-ins: the JWT plug-in's on a
 * stock site, the companion's otherwise.
 */
export function stateOf(record: LoginRecord | undefined, stockSite: boolean): AccountState {
  if (!record?.token) return GUEST;
  const noted = record[SIGN_IN_MEMBER];
  const how = KINDS.find((kind) => kind === noted) ?? (stockSite ? 'jwt' : 'companion');
  return { status: 'signed-in', how, record };
}
