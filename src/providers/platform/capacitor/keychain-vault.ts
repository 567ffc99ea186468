import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecureStoragePort } from '../secure-storage-port';

/** What the vault needs of the credential storage plugin. */
export interface CredentialStore {
  set(
    key: string,
    data: string,
    convertDate?: boolean,
    sync?: boolean,
    access?: KeychainAccess,
  ): Promise<void>;
  get(key: string): Promise<unknown>;
  remove(key: string): Promise<boolean>;
}

/** The phone's credential storage; the device build for tests puts a recording one here. */
export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CREDENTIAL_STORE', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

const ENTRY = 'login_token';
/** What the store keeps in place of the token: a reference, which reveals nothing. */
export const KEYCHAIN_REFERENCE = 'keychain:v1';

/**
 * The token in the phone's own credential storage: the iOS Keychain, or on Android a value
 * encrypted with a key held in the Android Keystore. The web view's storage holds only the
 * reference, so neither the token nor a key to it sits beside the rest of the app's data. The
 * entry stays on this device: it neither syncs nor moves to another phone with a backup.
 */
@Injectable()
export class KeychainVault extends SecureStoragePort {
  private readonly credentials = inject(CREDENTIAL_STORE);

  async seal({ secret }: { secret: string }): Promise<string> {
    await this.credentials.set(
      ENTRY,
      secret,
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
    return KEYCHAIN_REFERENCE;
  }

  /**
   * A read fails when the entry no longer decrypts (an Android backup restored on another phone:
   * the Keystore key stays behind), which leaves the reader signed out.
   */
  async open({ sealed }: { sealed: string }): Promise<string | undefined> {
    if (sealed !== KEYCHAIN_REFERENCE) return undefined;
    const token = await this.credentials.get(ENTRY).catch(() => undefined);
    return typeof token === 'string' && token ? token : undefined;
  }

  async discard(): Promise<void> {
    await this.credentials.remove(ENTRY);
  }
}
