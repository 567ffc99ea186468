/**
 * Keeps the sign-in token protected at rest. `seal` gives a text that is safe to keep in the
 * ordinary store; `open` turns it back into the token. The web adapter encrypts with a key the
 * page cannot read out; the phone adapter keeps the token in the system's credential storage
 * (Keychain, Keystore) and the store holds only a reference to it.
 */
export abstract class SecureStoragePort {
  abstract seal(options: { secret: string }): Promise<string>;
  /** Undefined when the text can no longer be opened: the key is gone or the text is damaged. */
  abstract open(options: { sealed: string }): Promise<string | undefined>;
  /** Forgets the token kept for the store's sealed text, if this storage keeps one itself. */
  abstract discard(): Promise<void>;
}
