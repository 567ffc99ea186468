/*
 * Drives StoreProvider through Angular's injector with in-memory storage, key store and credential
 * storage behind it. Many tests write through the provider and then look straight into the
 * underlying Map, because what lies at rest and what a read gives back are meant to differ for the
 * sign-in record. The web vault and the phone's keychain vault are exercised in separate groups.
 * The last group covers values read before Angular started, which may answer a key's first read.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { describe, expect, it, vi } from 'vitest';

import { EARLY_START } from '../../boot/early-start-token';
import type { EarlyValues } from '../../boot/early-start';
import { CREDENTIAL_STORE, KeychainVault } from '../platform/capacitor/keychain-vault';
import { SecureStoragePort } from '../platform/secure-storage-port';
import { TokenVault, VaultKeyStore } from '../platform/web/token-vault';
import { prefixEnd } from './prefix-read';
import { SEALED_TOKEN, StoreProvider } from './store-provider';
import { STORE_DEFAULTS } from './store-schema';

/** The parts of @ionic/storage the provider uses, over a Map. */
class MemoryStorage {
  readonly entries = new Map<string, unknown>();
  /**
   * Resolves to this same object, so what the provider writes shows up in `entries`. The mock
   * counts how often the database is created.
   */
  readonly create = vi.fn(async () => this);
  /** Not IndexedDB, so prefix reads take the keys-first road. */
  readonly driver = 'memory';
  /**
   * A missing key gives null, which the provider has to turn into undefined. Values are cloned on
   * the way out, as from a real database, so changing a result cannot alter the stored entry. The
   * mock records which keys were read.
   */
  readonly get = vi.fn(async (key: string) =>
    this.entries.has(key) ? structuredClone(this.entries.get(key)) : null,
  );
  async keys() {
    return [...this.entries.keys()];
  }
  async set(key: string, value: unknown) {
    this.entries.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  /**
   * Walks a copy of the entries, so a callback may add or remove some without disturbing the walk.
   */
  async forEach(fn: (value: unknown, key: string, n: number) => void) {
    [...this.entries].forEach(([key, value], n) => fn(value, key, n));
  }
}

/**
 * Keeps the key in a plain field, empty until one is saved, so each new instance starts without a
 * key and a test can inspect the one that was made.
 */
class MemoryKeyStore extends VaultKeyStore {
  key?: CryptoKey;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

function setUp(
  storage = new MemoryStorage(),
  keys = new MemoryKeyStore(),
  early?: Promise<EarlyValues | undefined>,
) {
  // `useExisting` makes the port and TokenVault one instance, so a test that injects TokenVault
  // gets the vault the provider uses. The early reads are provided only when a test passes them.
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: storage },
      { provide: VaultKeyStore, useValue: keys },
      { provide: SecureStoragePort, useExisting: TokenVault },
      ...(early ? [{ provide: EARLY_START, useValue: { stored: early, files: new Map() } }] : []),
    ],
  });
  // Injecting instantiates the testing module, and it cannot be configured again after that. A
  // second `setUp` in the same test therefore needs `TestBed.resetTestingModule()` first.
  return { store: TestBed.inject(StoreProvider), storage, keys };
}

const LOGIN = { token: 'eyJ.secret.token', id: 7, user_display_name: 'Ana', avatar: '' };

describe('StoreProvider', () => {
  it('creates the database once, however many operations wait for it', async () => {
    const { store, storage } = setUp();
    // All three start before the database exists. They share one creation because the provider
    // keeps the pending promise itself, not its result.
    await Promise.all([store.get('intro'), store.set('theme', 'detail-dark'), store.get('theme')]);
    expect(storage.create).toHaveBeenCalledTimes(1);
  });

  it('reads a missing key as undefined, leaving the defaults to the caller', async () => {
    const { store } = setUp();
    expect(await store.get('notifications')).toBeUndefined();
    expect(STORE_DEFAULTS.notifications).toEqual([]);
  });

  it.each([
    [undefined, 9],
    [6, 9],
    [13, 9],
    [7, 7],
    [12, 12],
    ['10', 10],
  ])('reads fontsize %j as %i', async (stored, size) => {
    const { store, storage } = setUp();
    // The undefined row leaves the Map empty, so it tests a missing entry. For the others, 6 and
    // 13 fall just outside 7..12 and read as 9, while the text '10' is converted to 10.
    if (stored !== undefined) storage.entries.set('fontsize', stored);
    expect(await store.fontSize()).toBe(size);
  });

  it('keeps bookmarks under their prefix and walks every entry', async () => {
    const { store } = setUp();
    const post = {
      id: 12,
      title: { rendered: 'T' },
      content: { rendered: '' },
      link: 'l',
      modified_gmt: '',
    };
    await store.setBookmark(post);
    // Ids may be text or numbers: '12' and 12 both lead to the key `bookmark_12`.
    expect(await store.getBookmark('12')).toEqual(post);
    const seen: string[] = [];
    await store.forEach((_, key) => seen.push(key));
    expect(seen).toEqual(['bookmark_12']);
    await store.removeBookmark(12);
    expect(await store.getBookmark(12)).toBeUndefined();
  });

  it('gives back only well-formed stored answers', async () => {
    const { store, storage } = setUp();
    await store.setCached('_cachewp/v2/m_pages', { _body: '[]', status: 200, url: 'u' });
    // Put straight into the Map, since `setCached` would not accept a record without `_body`. The
    // read has to reject it by its shape.
    storage.entries.set('_cachebroken', { status: 200 });
    expect(await store.getCached('_cachewp/v2/m_pages')).toEqual({
      _body: '[]',
      status: 200,
      url: 'u',
    });
    expect(await store.getCached('_cachebroken')).toBeUndefined();
  });
});

describe('StoreProvider prefix reads', () => {
  // Only the prefix counts, letter case included; stored answers never begin with it.
  const KEYS: [key: string, listed: boolean][] = [
    ['bookmark_12', true],
    ['bookmark_7', true],
    ['bookmark', true],
    ['bookmarkX', true],
    ['bookmark\uffff', true],
    ['bookmar', false],
    ['bookmarl', false],
    ['Bookmark_3', false],
    [' bookmark_4', false],
    ['_cachewp/v2/posts/12bookmark_12', false],
    ['search', false],
  ];

  it('reads only the values of the keys that begin with the prefix', async () => {
    const { store, storage } = setUp();
    // Each value carries its own key, so a value paired with the wrong key would be noticed below.
    KEYS.forEach(([key]) => storage.entries.set(key, { key }));
    const entries = await store.entriesStartingWith('bookmark');
    const listed = KEYS.filter(([, listed]) => listed).map(([key]) => key);
    expect(entries.map(([key]) => key)).toEqual(listed);
    expect(entries.every(([key, value]) => (value as { key: string }).key === key)).toBe(true);
    // The keys are filtered before any value is fetched, so `get` must not have been called for an
    // unlisted one.
    expect(storage.get.mock.calls.map(([key]) => key)).toEqual(listed);
  });

  // IndexedDB reads the range from the prefix up to `prefixEnd`: it must hold exactly the same keys.
  it.each(KEYS)('the key range of "bookmark" holds %j: %s', (key, listed) => {
    const end = prefixEnd('bookmark') ?? '';
    expect(key >= 'bookmark' && key < end).toBe(listed);
  });

  it.each([
    ['bookmark', 'bookmarl'],
    ['a', 'b'],
    ['', undefined],
    ['x\uffff', undefined],
  ])('the range of %j ends before %j', (prefix, end) => {
    expect(prefixEnd(prefix)).toBe(end);
  });
});

describe('StoreProvider sign-in token', () => {
  it('seals the token at rest and gives the record back whole', async () => {
    const { store, storage, keys } = setUp();
    await store.set('login', LOGIN);
    // Read from the Map and not through `store.get`, which would open the token again.
    const raw = storage.entries.get('login') as Record<string, unknown>;
    expect(JSON.stringify(raw)).not.toContain('secret');
    expect(raw).toMatchObject({ id: 7, user_display_name: 'Ana' });
    expect(raw[SEALED_TOKEN]).toMatch(/^v1\./);
    expect(await store.get('login')).toEqual(LOGIN);
    // The key works inside the page but its bytes can never be read out.
    expect(keys.key?.extractable).toBe(false);
    // Web Crypto refuses to export a key that was made non-extractable.
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
  });

  it('reads a token sealed under another key, or damaged, as signed out, keeping the rest', async () => {
    const first = setUp();
    await first.store.set('login', LOGIN);
    const sealed = first.storage.entries.get('login') as Record<string, string>;
    TestBed.resetTestingModule();

    // This setup gets a fresh MemoryKeyStore, so its vault does not have the key that sealed the
    // first token.
    const other = setUp();
    other.storage.entries.set('login', sealed);
    const { token, ...rest } = LOGIN;
    expect(token).toBeTruthy();
    expect(await other.store.get('login')).toEqual(rest);

    // Keeps the `v1.` form but not the content. The provider does not catch a failing `open`, so
    // the vault itself must answer without a token for the rest of the record to come back.
    other.storage.entries.set('login', { ...sealed, [SEALED_TOKEN]: 'v1.AAAA.AAAA' });
    expect(await other.store.get('login')).toEqual(rest);
  });

  it('keeps a token it cannot seal in memory for this run only, never on disk', async () => {
    const storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: storage },
        {
          provide: SecureStoragePort,
          useValue: {
            // A failed seal makes the provider write the record without any token member and hold
            // the token in a field.
            seal: () => Promise.reject(new Error('no crypto')),
            open: vi.fn(),
            // Must return a promise, because the provider chains `.catch` onto it when the login
            // is removed.
            discard: () => Promise.resolve(),
          },
        },
      ],
    });
    const store = TestBed.inject(StoreProvider);
    await store.set('login', LOGIN);
    expect(JSON.stringify(storage.entries.get('login'))).not.toContain('secret');
    expect(await store.get('login')).toEqual(LOGIN);
    await store.remove('login');
    // Puts a login record back behind the provider's back. Had `remove` left the token in memory,
    // this read would attach it to the record.
    storage.entries.set('login', { id: 7 });
    expect(await store.get('login')).toEqual({ id: 7 });
  });

  it('seals each token afresh, so equal tokens do not look equal at rest', async () => {
    setUp();
    const vault = TestBed.inject(TokenVault);
    // Both seals start together while the key store is still empty, and both results must open
    // afterwards.
    const [a, b] = await Promise.all([
      vault.seal({ secret: 'same' }),
      vault.seal({ secret: 'same' }),
    ]);
    expect(a).not.toBe(b);
    expect(await Promise.all([vault.open({ sealed: a }), vault.open({ sealed: b })])).toEqual([
      'same',
      'same',
    ]);
  });
});

/** The phone's credential storage over a Map; `broken` makes reads fail as a restored backup's. */
class MemoryCredentials {
  readonly entries = new Map<string, string>();
  broken = false;
  async set(key: string, data: string) {
    this.entries.set(key, data);
  }
  async get(key: string) {
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // error.
    if (this.broken) throw new Error('the entry no longer decrypts');
    return this.entries.get(key) ?? null;
  }
  async remove(key: string) {
    return this.entries.delete(key);
  }
}

describe('StoreProvider sign-in token on a phone', () => {
  // Wires the provider to KeychainVault, with the credentials exposed so that tests can inspect or
  // break them.
  function onPhone() {
    const storage = new MemoryStorage();
    const credentials = new MemoryCredentials();
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: storage },
        { provide: CREDENTIAL_STORE, useValue: credentials },
        { provide: SecureStoragePort, useClass: KeychainVault },
      ],
    });
    return { store: TestBed.inject(StoreProvider), storage, credentials };
  }

  it('keeps the token in the credential storage and only a reference in the store', async () => {
    const { store, storage, credentials } = onPhone();
    await store.set('login', LOGIN);
    // Exactly one credential, holding the token as it is. The name it is stored under is left
    // open.
    expect([...credentials.entries.values()]).toEqual([LOGIN.token]);
    const raw = JSON.stringify(storage.entries.get('login'));
    expect(raw).not.toContain('secret');
    expect(raw).not.toMatch(/v1\./);
    expect(await store.get('login')).toEqual(LOGIN);
  });

  it('forgets the token on sign-out and when a record without one replaces it', async () => {
    const { store, credentials } = onPhone();
    await store.set('login', LOGIN);
    await store.remove('login');
    expect(credentials.entries.size).toBe(0);

    await store.set('login', LOGIN);
    const { token: _token, ...rest } = LOGIN;
    // A record without a token goes through the provider's discard branch, so the earlier token
    // must not outlive the record it belonged to.
    await store.set('login', rest);
    expect(credentials.entries.size).toBe(0);
    expect(await store.get('login')).toEqual(rest);
  });

  it('reads a token that no longer decrypts, or a web-sealed one, as signed out', async () => {
    const { store, storage, credentials } = onPhone();
    await store.set('login', LOGIN);
    const { token: _token, ...rest } = LOGIN;
    credentials.broken = true;
    expect(await store.get('login')).toEqual(rest);

    // Reads work again and the real token is still in the credentials, so the next result depends
    // on the `v1.` text alone: it must not be answered with that token.
    credentials.broken = false;
    storage.entries.set('login', { ...rest, [SEALED_TOKEN]: 'v1.AAAA.AAAA' });
    expect(await store.get('login')).toEqual(rest);
  });
});

describe('StoreProvider at start', () => {
  // Has no `last_config`, which makes it a start key that was looked for and not found.
  const EARLY = { intro: true, language: 'vietnamese' };

  it('answers the first read of a start key from the early reads, later ones from the store', async () => {
    const storage = new MemoryStorage();
    storage.entries.set('language', 'english');
    // The store says english and the early reads say vietnamese, so each answer shows its source.
    // Passing undefined for `keys` selects the default key store.
    const { store } = setUp(storage, undefined, Promise.resolve(EARLY));
    expect(await store.get('language')).toBe('vietnamese');
    // A key the early reads found nothing under is nothing, without asking the store.
    expect(await store.get('last_config')).toBeUndefined();
    expect(storage.get).not.toHaveBeenCalled();
    expect(await store.get('language')).toBe('english');
    // Only the start's keys come from there.
    expect(await store.get('fontsize')).toBeUndefined();
    // The two calls are the second read of `language` and the read of `fontsize`.
    expect(storage.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['written', (store: StoreProvider) => store.set('language', 'english')],
    ['removed', (store: StoreProvider) => store.remove('language')],
  ])('reads a key %s in this run from the store', async (_, change) => {
    const storage = new MemoryStorage();
    const { store } = setUp(storage, undefined, Promise.resolve(EARLY));
    // Writing or removing takes the key off the early list, so the early 'vietnamese' must no
    // longer be given.
    await change(store);
    // Covers both rows: 'english' after the write, and undefined after the removal, where the Map
    // has no entry.
    expect(await store.get('language')).toBe(storage.entries.get('language'));
  });

  it('goes to the store when the early reads could not be made', async () => {
    const storage = new MemoryStorage();
    storage.entries.set('intro', true);
    // The promise exists but resolves to undefined, so the provider waits for it and only then
    // falls back to the store.
    const { store } = setUp(storage, undefined, Promise.resolve(undefined));
    expect(await store.get('intro')).toBe(true);
  });
});
