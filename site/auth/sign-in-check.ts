import type { FastifyRequest } from 'fastify';
import type { SiteContext } from '../context';
import { findUserByEmail, findUserByLogin, type UserRow } from '../db/users';
import { verifyPassword } from './passwords';

export type SignInCheck =
  | { outcome: 'signed-in'; user: UserRow }
  | { outcome: 'unknown-user'; byEmail: boolean }
  | { outcome: 'wrong-password'; user: UserRow };

/**
 * Checks a user name (or e-mail address) and login password. Every try counts as a guess at its
 * address, and at its account from that address, until it proves right; so a stranger guessing
 * at an account stops only themselves, while the account's wrong answers slow down for everyone
 * (`Throttles.wrongPassword`). A spent allowance throws the throttle's 429.
 */
export async function checkSignIn(
  ctx: SiteContext,
  request: FastifyRequest,
  login: string,
  password: string,
): Promise<SignInCheck> {
  const byEmail = login.includes('@');
  const user = byEmail ? findUserByEmail(ctx.db, login) : findUserByLogin(ctx.db, login);
  await ctx.throttles.take('signInAddress', request);
  if (!user) return { outcome: 'unknown-user', byEmail };
  const pair = `account:${user.id}@${request.ip}`;
  await ctx.throttles.take('signInAccount', request, pair);
  if (!(await verifyPassword(password, user.password_hash))) {
    await ctx.throttles.wrongPassword(user.id);
    return { outcome: 'wrong-password', user };
  }
  await ctx.throttles.refund('signInAddress', request);
  await ctx.throttles.refund('signInAccount', request, pair);
  return { outcome: 'signed-in', user };
}
