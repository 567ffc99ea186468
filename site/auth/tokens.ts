import { SignJWT, jwtVerify } from 'jose';
import type { Db } from '../db/database';
import { findUser, nextTokenGeneration, type UserRow } from '../db/users';

export interface Session {
  user: UserRow;
  /** The generation number the token carries. */
  generation: number;
  /** Signed in with an Application Password: its uuid. */
  appPassword?: string;
}

/**
 * Sign-in tokens: HS256 tokens shaped like the JWT plug-in's (`data.user.id`), plus a
 * per-user generation number so that a reader can void the tokens of other devices, and the
 * account's random key, so that a token outlives neither its account nor a fresh database that
 * gives the same id to someone else.
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly issuer: string,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(user: UserRow): Promise<string> {
    const generation = nextTokenGeneration(this.db, user.id);
    return new SignJWT({
      data: { user: { id: String(user.id) } },
      gen: generation,
      acct: user.token_key,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setIssuedAt()
      .setNotBefore('0s')
      .setExpirationTime(`${this.ttlSeconds}s`)
      .sign(this.key);
  }

  /** The session of a valid token, or undefined for a forged, expired or voided one. */
  async verify(token: string): Promise<Session | undefined> {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        issuer: this.issuer,
        algorithms: ['HS256'],
      }));
    } catch {
      return undefined;
    }
    const id = Number((payload['data'] as { user?: { id?: unknown } } | undefined)?.user?.id);
    const generation = payload['gen'];
    if (!Number.isInteger(id) || typeof generation !== 'number') return undefined;
    const user = findUser(this.db, id);
    if (!user || payload['acct'] !== user.token_key) return undefined;
    const live = generation >= user.valid_from || generation === user.kept_token;
    return live ? { user, generation } : undefined;
  }
}
