/*
 * Checks the promises that the schema and the opening of a database make to the code above them.
 * Each test gets a fresh in-memory database, so rows and id counters start from nothing. The first
 * two cases delete a row and insert another to see what an old id or token still reaches; the last
 * works on a real file, because an in-memory database cannot be opened a second time.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenService } from '../auth/tokens';
import { insertComment } from './comments';
import { openDatabase, type Db } from './database';
import { findUser, insertUser, type NewUser, type UserRow } from './users';

const person = (username: string, id?: number): NewUser => ({
  id,
  username,
  email: `${username}@example.com`,
  display_name: username,
  nicename: username,
  password_hash: 'scrypt$unused',
  avatar: username,
  registered_ms: 0,
});

let db: Db;
beforeEach(() => {
  db = openDatabase();
});
afterEach(() => db.close());

/**
 * The table name is put into the text because SQL takes bound values only, not identifiers.
 */
const remove = (table: string, id: number) =>
  db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);

describe('ids', () => {
  it('are never handed out again after the newest row is deleted', () => {
    const first = insertUser(db, person('first'));
    // Deleting the highest id is the telling case: a plain INTEGER PRIMARY KEY takes the largest
    // id plus one, so with id 1 gone it would hand out 1 again.
    remove('users', first);
    expect(insertUser(db, person('second'))).toBeGreaterThan(first);

    // Foreign keys are on, so the comments below need a real post with id 1.
    db.prepare(
      "INSERT INTO posts (id, type, slug, title, content, search_text, date_ms, modified_ms) VALUES (1, 'post', 'p', 'P', '', '', 0, 0)",
    ).run();
    // A reply names its parent by id: a reused id would hang it under someone else's comment.
    const comment = {
      post_id: 1,
      parent: 0,
      user_id: 0,
      author_name: 'A',
      author_email: '',
      author_ip: '',
      content: 'x',
      date_ms: 0,
      status: 'approved' as const,
    };
    const deleted = insertComment(db, comment);
    remove('comments', deleted);
    expect(insertComment(db, comment)).toBeGreaterThan(deleted);
  });
});

describe('sign-in tokens', () => {
  it('do not fit a new account that is given the id of a deleted one', async () => {
    const tokens = new TokenService(
      db,
      'a-test-secret-that-is-long-enough',
      'http://site.test/',
      60,
    );
    const id = insertUser(db, person('leaver'));
    const token = await tokens.issue(findUser(db, id) as UserRow);
    expect((await tokens.verify(token))?.user.id).toBe(id);

    remove('users', id);
    // An id given outright bypasses AUTOINCREMENT, which is how this test forces a reuse.
    // insertUser still draws a new token_key.
    insertUser(db, person('newcomer', id));
    // Shows that the account exists, so the refusal below is not merely a failed lookup.
    expect(findUser(db, id)?.username).toBe('newcomer');
    expect(await tokens.verify(token)).toBeUndefined();
  });
});

describe('a database file', () => {
  it('made before the schema changed is refused, not half-used', () => {
    const folder = mkdtempSync(join(tmpdir(), 'marevo-db-'));
    const file = join(folder, 'old.db');
    try {
      const old = new Database(file);
      // One table and a user_version still at 0 are what openDatabase refuses.
      old.exec('CREATE TABLE users (id INTEGER PRIMARY KEY, username TEXT)');
      old.close();
      expect(() => openDatabase(file)).toThrow(/older reference site/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
