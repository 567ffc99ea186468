import { translationFile } from '../app/translation-files';
import { openExisting, settled } from '../providers/store/prefix-read';
import { STORE_NAME, STORE_TABLE, type StoreSchema } from '../providers/store/store-schema';

/** The store keys a start reads before anything else. */
export const EARLY_KEYS = ['intro', 'language', 'last_config'] as const;
export type EarlyKey = (typeof EARLY_KEYS)[number];
export type EarlyValues = Partial<Pick<StoreSchema, EarlyKey>>;

/**
 * What a start needs first, asked for while the app's code is still being evaluated: the store's
 * first keys, and the language files those keys lead to (the stored language's file, or the default
 * language's file on a first run, and the language list, which says each language's direction).
 */
export interface EarlyStart {
  /** Undefined when the store could not be read this way (no database yet, no IndexedDB). */
  readonly stored: Promise<EarlyValues | undefined>;
  /** Translation files by name ("english", "languages"), each to be taken once. */
  readonly files: Map<string, Promise<unknown>>;
}

export interface EarlyEnvironment {
  /** The start's first keys; rejects when the store cannot be read this way. */
  readStore: () => Promise<EarlyValues>;
  fetch: typeof fetch;
  /** Told once the store has shown that this run is the first (no intro seen). */
  firstRun?: () => void;
}

/**
 * Where `boot.ts` leaves the reads for the app: it is built as a script of its own, so the two
 * share no module and meet on the global object.
 */
const HANDOVER = '__marevoEarlyStart';
type Handover = Partial<Record<typeof HANDOVER, EarlyStart>>;

/** The store's entries under `keys`, in one read-only transaction; rejects without the database. */
export async function readKeys<K extends string>(
  factory: IDBFactory | undefined,
  keys: readonly K[],
): Promise<Partial<Record<K, unknown>>> {
  if (!factory) throw new Error('no IndexedDB');
  const db = await openExisting(factory, STORE_NAME);
  // The store's own connection may need to upgrade: never stand in its way.
  db.onversionchange = () => db.close();
  try {
    const table = db.transaction(STORE_TABLE, 'readonly').objectStore(STORE_TABLE);
    const values = await Promise.all(keys.map((key) => settled(table.get(key))));
    return Object.fromEntries(
      keys.flatMap((key, i) => (values[i] == null ? [] : [[key, values[i]]])),
    ) as Partial<Record<K, unknown>>;
  } finally {
    db.close();
  }
}

function fetchFile(env: EarlyEnvironment, name: string): Promise<unknown> {
  return env.fetch(translationFile(name)).then((answer) => {
    if (!answer.ok) throw new Error(`${name}: ${answer.status}`);
    return answer.json() as Promise<unknown>;
  });
}

/** Starts the reads; the app takes them over with `takeEarlyStart`. */
export function beginEarlyStart(env: EarlyEnvironment): void {
  const files = new Map<string, Promise<unknown>>();
  const ask = (name: string): Promise<unknown> => {
    const file = fetchFile(env, name);
    // A failure reaches the one who takes the file; until then it is nobody's error.
    file.catch(() => undefined);
    files.set(name, file);
    return file;
  };
  const stored = env.readStore().catch(() => undefined);
  void stored.then(async (values) => {
    if (values?.intro && typeof values.language === 'string') {
      // The list says the stored language's direction, which the first screen is laid out in.
      void ask(values.language);
      return void ask('languages');
    }
    if (!values?.intro) env.firstRun?.();
    const list = await ask('languages').catch(() => undefined);
    const fallback = (list as { default?: unknown } | undefined)?.default;
    if (!values?.intro && typeof fallback === 'string') void ask(fallback);
  });
  (globalThis as Handover)[HANDOVER] = { stored, files };
}

/**
 * Settles once the early store reads have answered (and the language file is on its way), or
 * after `limitMs`: the store answers between tasks, so a long task started first would hold it.
 */
export function earlyReadsAnswered(limitMs: number): Promise<unknown> {
  const early = (globalThis as Handover)[HANDOVER];
  if (!early) return Promise.resolve();
  return Promise.race([early.stored, new Promise((resolve) => setTimeout(resolve, limitMs))]);
}

/** The early reads, handed over once; undefined when none were begun (tests, a second caller). */
export function takeEarlyStart(): EarlyStart | undefined {
  const holder = globalThis as Handover;
  const early = holder[HANDOVER];
  delete holder[HANDOVER];
  return early;
}
