/** One stored entry, as its key and its value. */
export type StoreEntry = readonly [key: string, value: unknown];

/**
 * The first text that sorts after every text beginning with `prefix`: its last code unit counted
 * up by one. Keys compare code unit by code unit, so the texts from `prefix` (included) to this
 * one (excluded) are exactly those that begin with `prefix`. Undefined when there is no such text
 * (an empty prefix, or one ending in the highest code unit).
 */
export function prefixEnd(prefix: string): string | undefined {
  const last = prefix.charCodeAt(prefix.length - 1);
  if (!prefix || last === 0xffff) return undefined;
  return prefix.slice(0, -1) + String.fromCharCode(last + 1);
}

export function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openExisting(factory: IDBFactory, database: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(database);
    // No version is asked for, so an upgrade means the database did not exist: leave it unmade
    // rather than create an empty one under the store's name.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error(`cannot open ${database}`));
    open.onblocked = () => reject(new Error(`${database} is blocked`));
  });
}

/**
 * Every entry of an IndexedDB object store whose key begins with `prefix`, in key order, read as
 * one key range in one transaction: only the matching values are decoded, however many other
 * entries the store holds. Rejects when the database or its object store is not there.
 */
export async function readPrefix(
  factory: IDBFactory,
  database: string,
  objectStore: string,
  prefix: string,
): Promise<StoreEntry[]> {
  const end = prefixEnd(prefix);
  if (end === undefined) throw new Error(`no key range for the prefix "${prefix}"`);
  const db = await openExisting(factory, database);
  // Another connection (the store's own) may need to upgrade: never stand in its way.
  db.onversionchange = () => db.close();
  try {
    const store = db.transaction(objectStore, 'readonly').objectStore(objectStore);
    const range = IDBKeyRange.bound(prefix, end, false, true);
    const [keys, values] = await Promise.all([
      settled(store.getAllKeys(range)),
      settled(store.getAll(range)),
    ]);
    return keys.map((key, i) => [String(key), values[i]] as const);
  } finally {
    db.close();
  }
}
