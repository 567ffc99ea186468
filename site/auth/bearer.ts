import type { FastifyRequest } from 'fastify';
import type { SiteContext } from '../context';
import { findAppPassword, markUsed } from '../db/app-passwords';
import { findUserByEmail, findUserByLogin } from '../db/users';
import { WpError } from '../errors';
import type { Session } from './tokens';

/**
 * The signed-in reader of a request: a sign-in token (`Bearer`), or a user name with one of the
 * account's Application Passwords (`Basic`), as WordPress takes them on every route. No header:
 * undefined; a token that does not hold: 'invalid'. A Basic credential that does not hold is
 * refused at once, whatever the route, as WordPress refuses it.
 */
export async function readSession(
  request: FastifyRequest,
  ctx: Pick<SiteContext, 'db' | 'tokens' | 'clock'>,
): Promise<Session | 'invalid' | undefined> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return undefined;
  const basic = /^Basic\s+(\S+)$/i.exec(header);
  if (basic?.[1]) return basicSession(ctx, basic[1]);
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match?.[1]) return 'invalid';
  return (await ctx.tokens.verify(match[1])) ?? 'invalid';
}

/** How the companion plug-in refuses its own routes without a valid sign-in. */
export async function requireSession(
  request: FastifyRequest,
  ctx: Pick<SiteContext, 'db' | 'tokens' | 'clock'>,
): Promise<Session> {
  const session = await readSession(request, ctx);
  if (session === undefined || session === 'invalid')
    throw new WpError('need_login', 'You need to login.', 401);
  return session;
}

function basicSession(ctx: Pick<SiteContext, 'db' | 'clock'>, encoded: string): Session {
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  const login = colon < 0 ? '' : decoded.slice(0, colon);
  const password = colon < 0 ? '' : decoded.slice(colon + 1);
  const user = login.includes('@')
    ? findUserByEmail(ctx.db, login)
    : findUserByLogin(ctx.db, login);
  if (!user) {
    throw new WpError(
      'invalid_username',
      'Unknown username. Check again or try your email address.',
      401,
    );
  }
  const found = findAppPassword(ctx.db, user.id, password);
  if (!found) {
    throw new WpError(
      'incorrect_password',
      'The provided password is an invalid application password.',
      401,
    );
  }
  markUsed(ctx.db, found.uuid, ctx.clock());
  return { user, generation: user.token_counter, appPassword: found.uuid };
}
