/** Signing in with Facebook's own app or dialog. Only available on a phone. */
export type FacebookPermission = 'email' | 'public_profile';

export interface FacebookSignInOptions {
  permissions: readonly FacebookPermission[];
}

/** 'cancelled' also covers a Facebook answer that brought no access token. */
export type FacebookSignInResult =
  { outcome: 'authorized'; accessToken: string } | { outcome: 'cancelled' };

export abstract class FacebookPort {
  /** False outside the phone app: screens do not offer Facebook there. */
  abstract readonly available: boolean;
  /** Rejects when Facebook's sign-in itself fails. */
  abstract signIn(options: FacebookSignInOptions): Promise<FacebookSignInResult>;
  /** Ends Facebook's own session on this device. */
  abstract signOut(): Promise<void>;
}
