/**
 * Keeps a credential protected at rest. `seal` gives a text that is safe to keep in the ordinary
 * store; `open` turns it back into the credential. The web adapter encrypts with a key the page
 * cannot read out; a phone adapter may hand the work to the platform's credential storage.
 */
export abstract class SecureStoragePort {
  abstract seal(options: { secret: string }): Promise<string>;
  /** Undefined when the text can no longer be opened: the key is gone or the text is damaged. */
  abstract open(options: { sealed: string }): Promise<string | undefined>;
}
