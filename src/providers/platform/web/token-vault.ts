import { Injectable, inject } from '@angular/core';

import type { SecureStoragePort } from '../secure-storage-port';

/** Where the vault keeps its key between runs. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeyStore() })
export abstract class VaultKeyStore {
  abstract load(): Promise<CryptoKey | undefined>;
  abstract save(key: CryptoKey): Promise<void>;
}

const DATABASE = 'marevo_vault';
const TABLE = 'keys';
const KEY_NAME = 'token';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * IndexedDB keeps a CryptoKey as the key object itself, so a non-extractable key stays
 * non-extractable: script in the page can use it but never read its bytes.
 */
export class IndexedDbKeyStore extends VaultKeyStore {
  private database?: Promise<IDBDatabase>;

  async load(): Promise<CryptoKey | undefined> {
    const table = (await this.open()).transaction(TABLE, 'readonly').objectStore(TABLE);
    const key: unknown = await requestResult(table.get(KEY_NAME));
    return key instanceof CryptoKey ? key : undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    const table = (await this.open()).transaction(TABLE, 'readwrite').objectStore(TABLE);
    await requestResult(table.put(key, KEY_NAME));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }
}

const VERSION = 'v1';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * AES-GCM with a non-extractable key made on first use. Sealed form: "v1.<iv>.<ciphertext>",
 * both in base64; GCM's tag makes a damaged or foreign text fail to open instead of giving junk.
 */
@Injectable({ providedIn: 'root' })
export class TokenVault implements SecureStoragePort {
  private readonly keys = inject(VaultKeyStore);
  private key?: Promise<CryptoKey>;

  async seal({ secret }: { secret: string }): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new TextEncoder().encode(secret);
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      data,
    );
    return [VERSION, toBase64(iv), toBase64(new Uint8Array(sealed))].join('.');
  }

  async open({ sealed }: { sealed: string }): Promise<string | undefined> {
    const [version, iv, data] = sealed.split('.');
    if (version !== VERSION || !iv || !data) return undefined;
    try {
      const key = await this.cryptoKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  /** The sealed text is the only copy: removing it from the store forgets the token. */
  discard(): Promise<void> {
    return Promise.resolve();
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const stored = await this.keys.load();
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.keys.save(key);
    return key;
  }
}
