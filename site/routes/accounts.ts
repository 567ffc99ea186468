/*
 * Registers the routes through which a reader gets an account or a token: password sign-in,
 * registration, a request for a new password, and Facebook sign-in. Both sign-in routes end in
 * signIn, which issues the token and shapes the answer. Where an account is created, a random
 * password is hashed first and the checks and the insert then share one transaction, because
 * hashing is asynchronous and the transaction's function is not. Refusals are thrown as WpError
 * with a code, a message and a status.
 */
import type { FastifyInstance } from 'fastify';
import type { FacebookProfile } from '../auth/facebook';
import { hashPassword, randomPassword } from '../auth/passwords';
import { checkSignIn } from '../auth/sign-in-check';
import type { SiteContext } from '../context';
import type { Db } from '../db/database';
import {
  findUser,
  findUserByEmail,
  findUserByFacebook,
  findUserByLogin,
  insertUser,
  isLoginTaken,
  linkFacebook,
  type UserRow,
} from '../db/users';
import { WpError } from '../errors';
import { escapeHtml, stripTags } from '../html';
import { asFields, isEmail, text } from '../params';
import { slugify, toLoginRecord, type LoginRecord } from '../records';

/**
 * Prefixes the code and fixes the status at 403, so 'empty_username' goes out as "[jwt_auth]
 * empty_username".
 */
const jwtError = (code: string, message: string) => new WpError(`[jwt_auth] ${code}`, message, 403);

export function accountRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/wp-json/jwt-auth/v1/token', async (request) => {
    const body = asFields(request.body);
    const login = (text(body, 'username') ?? '').trim();
    // Unlike the login, the password is not trimmed: spaces at its ends count as part of it.
    const password = text(body, 'password') ?? '';
    if (login === '')
      throw jwtError('empty_username', '<strong>Error:</strong> The username field is empty.');
    if (password === '')
      throw jwtError('empty_password', '<strong>Error:</strong> The password field is empty.');
    const check = await checkSignIn(ctx, request, login, password);
    if (check.outcome === 'unknown-user') {
      throw check.byEmail
        ? jwtError('invalid_email', 'Unknown email address. Check again or try your username.')
        : jwtError(
            'invalid_username',
            `<strong>Error:</strong> The username <strong>${escapeHtml(login)}</strong> is not registered on this site.`,
          );
    }
    // Only the outcomes that carry a user are left here, so the unknown-user case has to be thrown
    // first.
    const { user } = check;
    if (check.outcome === 'wrong-password') {
      throw jwtError(
        'incorrect_password',
        `<strong>Error:</strong> The password you entered for the username <strong>${escapeHtml(user.username)}</strong> is incorrect.`,
      );
    }
    return signIn(ctx, user);
  });

  app.post('/wp-json/wp/v2/m_users/register', async (request) => {
    if (!ctx.settings.get().users_can_register) {
      throw new WpError(
        'users_can_not_register',
        'User registration is currently not allowed.',
        403,
      );
    }
    // Taken before the fields are looked at, so malformed registrations pass through the throttle
    // too; a site closed to registration has already answered above.
    await ctx.throttles.take('registration', request);
    const body = asFields(request.body);
    const username = (text(body, 'username') ?? '').trim();
    const email = (text(body, 'email') ?? '').trim();
    // Three to 60 ASCII letters, digits, spaces or _ . - @ are accepted: "ab" is too short. As @
    // is allowed, a username can look like an e-mail address.
    if (!/^[A-Za-z0-9 _.\-@]{3,60}$/.test(username)) {
      throw new WpError('invalid_username', 'Sorry, that username is not allowed.', 400);
    }
    if (!isEmail(email))
      throw new WpError('invalid_email', 'The email address is not correct.', 400);
    // The account starts with a password nobody knows, and the site mails a link to set one: no
    // password is ever mailed, logged or shown. It is hashed before the checks so that checking
    // and creating are one step that parallel requests cannot split.
    const passwordHash = await hashPassword(randomPassword());
    const id = ctx.db
      .transaction(() => {
        // An error thrown in here leaves through the transaction, so a refused registration
        // inserts nothing.
        if (isLoginTaken(ctx.db, username)) {
          throw new WpError('username_exists', 'Sorry, that username already exists!', 400);
        }
        if (isLoginTaken(ctx.db, email)) {
          throw new WpError('email_exists', 'Sorry, that email address is already used!', 400);
        }
        // A username made only of punctuation, such as "...", passes the pattern but may leave an
        // empty slug; the fallbacks keep nicename and avatar filled.
        return insertUser(ctx.db, {
          username,
          email,
          display_name: username,
          nicename: slugify(username) || `user-${Date.now()}`,
          password_hash: passwordHash,
          avatar: slugify(username) || 'reader',
          registered_ms: ctx.clock(),
        });
      })
      .immediate();
    // Runs after the transaction has returned, so no link goes out for an account that was not
    // created.
    ctx.mailbox.sendPasswordLink({ id, username, email }, 'welcome');
    return { id, username, email };
  });

  app.post('/wp-json/wp/v2/m_users/password', async (request) => {
    const login = (text(asFields(request.body), 'username') ?? '').trim();
    // The text is tried as a username first and as an e-mail address second. An empty one skips
    // both lookups and ends in the 404 below.
    const user =
      login === '' ? undefined : (findUserByLogin(ctx.db, login) ?? findUserByEmail(ctx.db, login));
    if (!user)
      throw new WpError(
        'invalid_username',
        'There is no account with that username or email address.',
        404,
      );
    const mailWorks = ctx.settings.get().mail_works;
    // With mail switched off nothing is sent and the answer is false, though the account was
    // found.
    if (mailWorks) ctx.mailbox.sendPasswordLink(user, 'reset');
    return mailWorks;
  });

  app.post('/wp-json/wp/v2/m_facebook/login', async (request) => {
    const token = text(asFields(request.body), 'token') ?? '';
    // An empty token is refused without asking the verifier, and gets the same 403 as one it does
    // not accept.
    const profile = token === '' ? undefined : await ctx.facebook.verify(token);
    if (!profile)
      throw new WpError('facebook_invalid_token', 'The Facebook token is invalid.', 403);
    const user = await facebookAccount(ctx, profile);
    return signIn(ctx, user);
  });
}

/** The reader's account, linked by e-mail address or created on the first Facebook sign-in. */
async function facebookAccount(ctx: SiteContext, profile: FacebookProfile): Promise<UserRow> {
  // A reader already known returns here and is spared the cost of a hash.
  const known = linkedAccount(ctx.db, profile);
  if (known) return known;
  const passwordHash = await hashPassword(randomPassword());
  // Other first sign-ins of the same reader may have run during the hash: look again and
  // create in the same step, so they all end in one account.
  return ctx.db
    .transaction(() => {
      const linked = linkedAccount(ctx.db, profile);
      if (linked) return linked;
      const name = stripTags(profile.name);
      const username = uniqueUsername(ctx, slugify(name) || 'facebook-reader');
      const id = insertUser(ctx.db, {
        username,
        email: profile.email,
        display_name: name,
        nicename: username,
        password_hash: passwordHash,
        avatar: slugify(name) || 'reader',
        facebook_id: profile.id,
        registered_ms: ctx.clock(),
      });
      // insertUser gives back only the id, so the full row is read again; the cast holds because
      // the insert happened in this same transaction.
      return findUser(ctx.db, id) as UserRow;
    })
    .immediate();
}

/**
 * The Facebook id is looked up first, so a reader once linked is found even if the profile's
 * e-mail address has changed since. A match by address writes the link as a side effect; the row
 * returned was read before that write.
 */
function linkedAccount(db: Db, profile: FacebookProfile): UserRow | undefined {
  const linked = findUserByFacebook(db, profile.id);
  if (linked) return linked;
  const sameEmail = findUserByEmail(db, profile.email);
  if (sameEmail) linkFacebook(db, sameEmail.id, profile.id);
  return sameEmail;
}

async function signIn(ctx: SiteContext, user: UserRow): Promise<LoginRecord> {
  return toLoginRecord(ctx.urls, user, await ctx.tokens.issue(user));
}

/**
 * Numbers are added from 2 until a name is free: with "lena" and "lena-2" taken, "lena" gives
 * "lena-3". Called inside the transaction that inserts the user, so the name found is still free
 * at the insert.
 */
function uniqueUsername(ctx: SiteContext, wanted: string): string {
  let name = wanted;
  for (let n = 2; findUserByLogin(ctx.db, name); n++) name = `${wanted}-${n}`;
  return name;
}
