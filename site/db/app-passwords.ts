import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

export interface AppPasswordRow {
  uuid: string;
  user_id: number;
  app_id: string;
  name: string;
  password_hash: string;
  created_ms: number;
  last_used_ms: number | null;
}

/** WordPress's alphabet and length for a new Application Password. */
const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const LENGTH = 24;

/**
 * The password is 24 random letters and digits (about 143 bits), so one fast hash keeps it
 * safe at rest, and every request can check it without a slow key derivation.
 */
function digest(password: string): string {
  return createHash('sha256').update(password).digest('hex');
}

/** Creates a password for the account and gives it back once, in the clear. */
export function createAppPassword(
  db: Db,
  userId: number,
  app: { appId: string; name: string },
  now: number,
): { uuid: string; password: string } {
  const bytes = randomBytes(LENGTH);
  const password = Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
  const uuid = randomUUID();
  db.prepare(
    `INSERT INTO app_passwords (uuid, user_id, app_id, name, password_hash, created_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(uuid, userId, app.appId, app.name, digest(password), now);
  return { uuid, password };
}

/** The account's password that `password` is, if any; spaces are ignored, as WordPress does. */
export function findAppPassword(
  db: Db,
  userId: number,
  password: string,
): AppPasswordRow | undefined {
  const wanted = Buffer.from(digest(password.replace(/\s+/g, '')), 'hex');
  const rows = db
    .prepare('SELECT * FROM app_passwords WHERE user_id = ?')
    .all(userId) as AppPasswordRow[];
  return rows.find((row) => timingSafeEqual(Buffer.from(row.password_hash, 'hex'), wanted));
}

export function markUsed(db: Db, uuid: string, now: number): void {
  db.prepare('UPDATE app_passwords SET last_used_ms = ? WHERE uuid = ?').run(now, uuid);
}

export function deleteAppPassword(
  db: Db,
  userId: number,
  uuid: string,
): AppPasswordRow | undefined {
  const row = db
    .prepare('SELECT * FROM app_passwords WHERE user_id = ? AND uuid = ?')
    .get(userId, uuid) as AppPasswordRow | undefined;
  if (row) db.prepare('DELETE FROM app_passwords WHERE uuid = ?').run(uuid);
  return row;
}

export function listAppPasswords(db: Db, userId: number): AppPasswordRow[] {
  return db
    .prepare('SELECT * FROM app_passwords WHERE user_id = ? ORDER BY created_ms, uuid')
    .all(userId) as AppPasswordRow[];
}
