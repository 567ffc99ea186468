/*
 * Opens the site's SQLite file and brings it to the one schema this code knows, then hands back
 * the connection that the query functions take as their first argument. Opening runs in a fixed
 * order: connection settings, a check of the stored version against the tables present, creation
 * of missing tables, and last the version stamp. A small key and value table holds single
 * settings, read and written through two helpers. Calls are synchronous, so a result is ready when
 * a function returns.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Every id column is AUTOINCREMENT: an id is never handed out twice, even after a delete, since
 * the app keeps post, category and comment ids, and old tokens name their account by id.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  parent INTEGER NOT NULL DEFAULT 0,
  picture INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  nicename TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  avatar TEXT NOT NULL,
  facebook_id TEXT UNIQUE,
  token_key TEXT NOT NULL,
  token_counter INTEGER NOT NULL DEFAULT 0,
  valid_from INTEGER NOT NULL DEFAULT 0,
  kept_token INTEGER NOT NULL DEFAULT 0,
  registered_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL CHECK (type IN ('post', 'page')),
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  search_text TEXT NOT NULL,
  date_ms INTEGER NOT NULL,
  modified_ms INTEGER NOT NULL,
  format TEXT NOT NULL DEFAULT 'standard',
  sticky INTEGER NOT NULL DEFAULT 0,
  picture TEXT,
  square INTEGER NOT NULL DEFAULT 1,
  comment_status TEXT NOT NULL DEFAULT 'open' CHECK (comment_status IN ('open', 'closed')),
  menu_order INTEGER NOT NULL DEFAULT 0,
  author INTEGER NOT NULL DEFAULT 0,
  -- A post's password, as WordPress keeps it: in the clear, since readers are given it to type.
  password TEXT NOT NULL DEFAULT '',
  UNIQUE (type, slug)
);
CREATE INDEX IF NOT EXISTS posts_by_date ON posts (type, date_ms DESC, id DESC);
CREATE TABLE IF NOT EXISTS post_categories (
  post_id INTEGER NOT NULL REFERENCES posts (id),
  category_id INTEGER NOT NULL REFERENCES categories (id),
  PRIMARY KEY (post_id, category_id)
);
CREATE INDEX IF NOT EXISTS post_categories_by_category ON post_categories (category_id, post_id);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id),
  parent INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL DEFAULT 0,
  author_name TEXT NOT NULL,
  author_email TEXT NOT NULL,
  author_ip TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  date_ms INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('approved', 'hold'))
);
CREATE INDEX IF NOT EXISTS comments_by_thread ON comments (post_id, parent, status, date_ms DESC);
CREATE TABLE IF NOT EXISTS app_passwords (
  uuid TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  app_id TEXT NOT NULL,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  last_used_ms INTEGER
);
CREATE INDEX IF NOT EXISTS app_passwords_by_user ON app_passwords (user_id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  form_id INTEGER NOT NULL,
  fields TEXT NOT NULL,
  sent_ms INTEGER NOT NULL
);
`;

/**
 * Raised whenever the schema or the form of stored content changes (the picture addresses in
 * bodies, say), so a file made by an older site is not half-used.
 */
const SCHEMA_VERSION = 4;

/** Opens (or creates) the database; without a file it lives in memory for this run only. */
export function openDatabase(file?: string): Db {
  // Without a file the data goes away with the connection, and the version check below passes,
  // since a new database has no tables.
  const db = new Database(file ?? ':memory:');
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set on each open. The
  // REFERENCES clauses depend on it: a category link to an unknown post is refused.
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  // Counted before the schema runs, because afterwards a new file could not be told from an old
  // one.
  const tables = db
    .prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")
    .get() as {
    n: number;
  };
  // A new file reads version 0 with no tables and passes. A file stamped 3 that holds tables is
  // refused, and so is one stamped higher than the current version; nothing is migrated.
  if (version !== SCHEMA_VERSION && tables.n > 0) {
    // Closed before throwing, as the caller never receives this connection and could not close it.
    db.close();
    throw new Error(`${file} was made by an older reference site: delete it to start afresh`);
  }
  db.exec(schema);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/**
 * The value column is NOT NULL, so undefined means just one thing: the key has no row.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or, when it already exists, replaces its value in the same statement, so callers
 * need not look first.
 */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
