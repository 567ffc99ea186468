import { Injectable, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';

import { EARLY_KEYS, type EarlyKey, type EarlyValues } from '../../boot/early-start';
import { EARLY_START } from '../../boot/early-start-token';
import type { Id, LoginRecord, PostDetail } from '../../contract/site-records';
import { SecureStoragePort } from '../platform/secure-storage-port';
import { type StoreEntry, readPrefix } from './prefix-read';
import {
  BOOKMARK_PREFIX,
  STORE_NAME,
  STORE_TABLE,
  type StoreKey,
  type StoreSchema,
  type StoredResponse,
  validFontSize,
} from './store-schema';

/** The member under which the stored `login` record keeps its sealed token. */
export const SEALED_TOKEN = 'sealed_token';

function isStoredResponse(value: unknown): value is StoredResponse {
  if (!value || typeof value !== 'object') return false;
  const { _body, status } = value as Partial<StoredResponse>;
  return typeof _body === 'string' && typeof status === 'number';
}

/**
 * The app's one persistent store. Every operation waits for the same lazily created database, so
 * callers never see a store that is not ready. The sign-in token never reaches the disk in the
 * clear: it is sealed on the way in and opened on the way out.
 */
@Injectable({ providedIn: 'root' })
export class StoreProvider {
  private readonly storage = inject(Storage);
  private readonly vault = inject(SecureStoragePort);
  private created?: Promise<Storage>;
  /**
   * The start's first keys as read before Angular ran, each answered from there once and only
   * until this run writes it: the store itself takes a while to open.
   */
  private readonly early = inject(EARLY_START)?.stored;
  private readonly earlyUnread = new Set<StoreKey>(this.early ? EARLY_KEYS : []);
  /** A token that could not be sealed (no web crypto here) lives for this run only. */
  private unsealedToken?: string;

  async get<K extends StoreKey>(key: K): Promise<StoreSchema[K] | undefined> {
    const early = await this.earlyValue(key);
    if (early) return early.value as StoreSchema[K] | undefined;
    const value: unknown = await (await this.db()).get(key);
    if (value === null || value === undefined) return undefined;
    return (key === 'login' ? await this.openLogin(value) : value) as StoreSchema[K] | undefined;
  }

  async set<K extends StoreKey>(key: K, value: StoreSchema[K]): Promise<void> {
    this.earlyUnread.delete(key);
    const stored = key === 'login' ? await this.sealLogin(value as LoginRecord) : value;
    await (await this.db()).set(key, stored);
  }

  async remove(key: StoreKey): Promise<void> {
    this.earlyUnread.delete(key);
    if (key === 'login') {
      this.unsealedToken = undefined;
      await this.vault.discard().catch(() => undefined);
    }
    await (await this.db()).remove(key);
  }

  async fontSize(): Promise<number> {
    return validFontSize(await this.get('fontsize'));
  }

  async getCached(key: string): Promise<StoredResponse | undefined> {
    const value: unknown = await (await this.db()).get(key);
    return isStoredResponse(value) ? value : undefined;
  }

  async setCached(key: string, value: StoredResponse): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async getBookmark(id: Id): Promise<PostDetail | undefined> {
    const value: unknown = await (await this.db()).get(BOOKMARK_PREFIX + String(id));
    return value && typeof value === 'object' ? (value as PostDetail) : undefined;
  }

  async setBookmark(record: PostDetail): Promise<void> {
    await (await this.db()).set(BOOKMARK_PREFIX + String(record.id), record);
  }

  async removeBookmark(id: Id): Promise<void> {
    await this.removeEntry(BOOKMARK_PREFIX + String(id));
  }

  async removeEntry(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async forEach(fn: (value: unknown, key: string) => void): Promise<void> {
    await (
      await this.db()
    ).forEach((value: unknown, key: string) => {
      fn(value, key);
    });
  }

  /**
   * Every entry whose key begins with `prefix`, in the order the store enumerates its entries.
   * The store also keeps every stored site answer, thousands of them after months of use, so
   * this never walks the values: IndexedDB reads the matching key range alone, and any other
   * engine lists the keys first and reads only the matching values.
   */
  async entriesStartingWith(prefix: string): Promise<StoreEntry[]> {
    const db = await this.db();
    if (db.driver === Drivers.IndexedDB && typeof indexedDB !== 'undefined') {
      try {
        return await readPrefix(indexedDB, STORE_NAME, STORE_TABLE, prefix);
      } catch {
        // The database is not where the store keeps it: take the slower road below.
      }
    }
    const keys = (await db.keys()).filter((key) => key.startsWith(prefix));
    const values: unknown[] = await Promise.all(keys.map((key) => db.get(key)));
    return keys.map((key, i) => [key, values[i]] as const);
  }

  /** The early read of `key` while it still holds; undefined sends the caller to the store. */
  private async earlyValue(key: StoreKey): Promise<{ value: unknown } | undefined> {
    if (!this.earlyUnread.delete(key)) return undefined;
    // Opened meanwhile, for the reads that follow.
    void this.db().catch(() => undefined);
    const values: EarlyValues | undefined = await this.early;
    return values ? { value: values[key as EarlyKey] } : undefined;
  }

  private db(): Promise<Storage> {
    this.created ??= this.storage.create().catch((error: unknown) => {
      this.created = undefined;
      throw error;
    });
    return this.created;
  }

  private async sealLogin(record: LoginRecord): Promise<Record<string, unknown>> {
    const { token, ...rest } = record;
    this.unsealedToken = undefined;
    if (typeof token !== 'string' || !token) {
      await this.vault.discard().catch(() => undefined);
      return rest;
    }
    try {
      return { ...rest, [SEALED_TOKEN]: await this.vault.seal({ secret: token }) };
    } catch {
      this.unsealedToken = token;
      return rest;
    }
  }

  private async openLogin(value: unknown): Promise<LoginRecord | undefined> {
    if (typeof value !== 'object' || value === null) return undefined;
    const { [SEALED_TOKEN]: sealed, ...record } = value as Record<string, unknown>;
    const token =
      typeof sealed === 'string' ? await this.vault.open({ sealed }) : this.unsealedToken;
    return token ? { ...record, token } : record;
  }
}
