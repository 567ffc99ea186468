import type { FastifyRequest } from 'fastify';
import { WpError } from '../errors';
import type { Session, TokenService } from './tokens';

/** No header: undefined; a header with a token that does not hold: 'invalid'. */
export async function readSession(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Session | 'invalid' | undefined> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match?.[1]) return 'invalid';
  return (await tokens.verify(match[1])) ?? 'invalid';
}

/** How the companion plug-in refuses its own routes without a valid sign-in. */
export async function requireSession(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Session> {
  const session = await readSession(request, tokens);
  if (session === undefined || session === 'invalid')
    throw new WpError('need_login', 'You need to login.', 401);
  return session;
}
