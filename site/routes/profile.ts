/*
 * Lets signed-in readers change their own password, name and e-mail address, and void the other
 * tokens of their account. Both routes write only to the account of the session they were called
 * with. For an edit, two helpers check the input and return the new values, or undefined for a
 * part the request leaves alone, and the writes follow once both have passed. The user is then
 * read again, so the answer shows what is stored.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/bearer';
import { hashPassword } from '../auth/passwords';
import type { SiteContext } from '../context';
import {
  findUser,
  findUserByEmail,
  findUserByLogin,
  updatePasswordHash,
  updateProfile,
  voidOtherTokens,
  type UserRow,
} from '../db/users';
import { invalidParam, WpError } from '../errors';
import { stripTags } from '../html';
import { asFields, idParam, isEmail, text, type Fields } from '../params';
import { avatarUrls } from '../records';

export function profileRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/wp-json/wp/v2/users/:id', async (request) => {
    const session = await requireSession(request, ctx);
    // "me" is the signed-in reader, as WordPress takes it.
    const params = asFields(request.params);
    // A malformed id becomes undefined, matches no account and gets the same 403 as another
    // reader's id. After the check, `id` is certain to be the session's own.
    const id = text(params, 'id') === 'me' ? session.user.id : idParam(params, 'id');
    if (id !== session.user.id) {
      throw new WpError('rest_cannot_edit', 'Sorry, you are not allowed to edit this user.', 403);
    }
    // Check the whole request before changing anything, so a refused part changes nothing. The
    // password is hashed first: between checking the e-mail address and taking it nothing may
    // wait, or a parallel request could take the address in between.
    const body = asFields(request.body);
    const password = newPassword(body);
    const hash = password === undefined ? undefined : await hashPassword(password);
    const profile = newProfile(ctx, session.user, body);
    if (hash !== undefined) updatePasswordHash(ctx.db, id, hash);
    if (profile) updateProfile(ctx.db, id, profile.name, profile.email);
    return userRecord(ctx, findUser(ctx.db, id) as UserRow);
  });

  app.post('/wp-json/wp/v2/m_users/keep', async (request) => {
    const session = await requireSession(request, ctx);
    // The session's generation marks the one to spare, so the reader who asks stays signed in.
    voidOtherTokens(ctx.db, session.user.id, session.generation);
    return true;
  });
}

function newPassword(body: Fields): string | undefined {
  // Neither field means that the password stays. `password` alone passes without a repeat, while a
  // non-empty `repass` alone is compared with an empty password and refused as a mismatch.
  if (body['password'] === undefined && body['repass'] === undefined) return undefined;
  const password = text(body, 'password') ?? '';
  const repeated = text(body, 'repass') ?? password;
  if (password !== repeated) {
    throw new WpError('password_mismatch', 'Password and Confirm password do not match.', 400);
  }
  // Trimmed only for this test: a password of mere spaces is refused, but " a b " is kept with its
  // outer spaces. The literal '\\' is a single backslash.
  if (password.trim() === '' || password.includes('\\')) {
    throw new WpError(
      'rest_user_invalid_password',
      'Passwords cannot be empty or contain the "\\" character.',
      400,
    );
  }
  return password;
}

function newProfile(
  ctx: SiteContext,
  user: UserRow,
  body: Fields,
): { name: string; email: string } | undefined {
  // A field that is not sent keeps its present value, while one sent empty is an error. A body
  // with only `name` thus returns the new name with the old address, and an empty `name` is
  // refused below.
  if (body['name'] === undefined && body['email'] === undefined) return undefined;
  const name = body['name'] === undefined ? user.display_name : stripTags(text(body, 'name') ?? '');
  const email = body['email'] === undefined ? user.email : (text(body, 'email') ?? '').trim();
  if (name === '') throw invalidParam('name');
  if (!isEmail(email)) throw invalidParam('email');
  // Nor another reader's username: a password reset for the address would find that account.
  const owner = findUserByEmail(ctx.db, email) ?? findUserByLogin(ctx.db, email);
  // Finding the reader's own account is no clash; that happens whenever the address stays as it
  // was.
  if (owner && owner.id !== user.id) {
    throw new WpError('rest_user_invalid_email', 'Invalid email address.', 400);
  }
  return { name, email };
}

/**
 * Picks its fields one by one, so a column added to the user row does not reach the answer by
 * itself. The public link is built from `nicename`, not from the username used to sign in.
 */
export function userRecord(ctx: SiteContext, user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    name: user.display_name,
    email: user.email,
    slug: user.nicename,
    link: `${ctx.urls.base}author/${user.nicename}/`,
    avatar_urls: avatarUrls(ctx.urls, user.avatar),
  };
}
