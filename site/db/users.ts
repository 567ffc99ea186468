import { randomBytes } from 'node:crypto';
import type { Db } from './database';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  display_name: string;
  nicename: string;
  password_hash: string;
  /** Slug of the avatar picture. */
  avatar: string;
  facebook_id: string | null;
  /** Random per account and carried by its tokens, so a token never fits another account. */
  token_key: string;
  /** Generation of the newest token issued. */
  token_counter: number;
  /** Tokens of an older generation are void... */
  valid_from: number;
  /** ...except this one, the token that voided the others. */
  kept_token: number;
  registered_ms: number;
}

export type NewUser = Pick<
  UserRow,
  'username' | 'email' | 'display_name' | 'nicename' | 'password_hash' | 'avatar'
> & {
  id?: number;
  facebook_id?: string | null;
  registered_ms: number;
};

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByLogin(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Whether some account is found by this text, as its username or as its e-mail address: the
 * sign-in and password reset take either, so a new name or address must match neither.
 */
export function isLoginTaken(db: Db, login: string): boolean {
  const row = db
    .prepare('SELECT 1 FROM users WHERE username = @login OR email = @login')
    .get({ login });
  return row !== undefined;
}

export function findUserByFacebook(db: Db, facebookId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(facebookId) as
    UserRow | undefined;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (id, username, email, display_name, nicename, password_hash, avatar, facebook_id, token_key, registered_ms)
       VALUES (@id, @username, @email, @display_name, @nicename, @password_hash, @avatar, @facebook_id, @token_key, @registered_ms)`,
    )
    .run({
      id: null,
      facebook_id: null,
      token_key: randomBytes(16).toString('base64url'),
      ...user,
    });
  return Number(result.lastInsertRowid);
}

export function updateProfile(db: Db, id: number, displayName: string, email: string): void {
  db.prepare('UPDATE users SET display_name = ?, email = ? WHERE id = ?').run(
    displayName,
    email,
    id,
  );
}

export function updatePasswordHash(db: Db, id: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

export function linkFacebook(db: Db, id: number, facebookId: string): void {
  db.prepare('UPDATE users SET facebook_id = ? WHERE id = ?').run(facebookId, id);
}

/** Reserves the generation number of a new token. */
export function nextTokenGeneration(db: Db, id: number): number {
  const row = db
    .prepare(
      'UPDATE users SET token_counter = token_counter + 1 WHERE id = ? RETURNING token_counter',
    )
    .get(id) as { token_counter: number };
  return row.token_counter;
}

/** Voids every token issued so far except `keep`. */
export function voidOtherTokens(db: Db, id: number, keep: number): void {
  db.prepare('UPDATE users SET valid_from = token_counter + 1, kept_token = ? WHERE id = ?').run(
    keep,
    id,
  );
}
