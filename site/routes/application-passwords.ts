/*
 * Serves the page on which a reader grants an app a password of its own, and the REST routes that
 * list, identify and revoke such passwords. The page's request goes through authorizeRequest on
 * GET and again on POST, because the hidden fields come back from the browser and may have
 * changed. A POST then passes rejection, sign-in and the unique-name check, in that order, before
 * a password is created and sent along in the redirect. The REST routes begin with
 * requireRestSession, and those about passwords shape their rows with passwordRecord.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readSession, requireSession } from '../auth/bearer';
import { checkSignIn } from '../auth/sign-in-check';
import type { SiteContext } from '../context';
import {
  type AppPasswordRow,
  createAppPassword,
  deleteAppPassword,
  listAppPasswords,
} from '../db/app-passwords';
import { WpError } from '../errors';
import { escapeHtml } from '../html';
import { asFields, text, type Fields } from '../params';
import { userRecord } from './profile';

/** Where WordPress keeps its Application Passwords authorization page. */
export const AUTHORIZE_PATH = '/wp-admin/authorize-application.php';

/**
 * What authorizeRequest lets through: appName is not empty, appId is a UUID or an empty string,
 * and both addresses are filled in and checked.
 */
interface AuthorizeRequest {
  appName: string;
  appId: string;
  successUrl: string;
  rejectUrl: string;
}

/**
 * WordPress's Application Passwords: an app sends the reader to the authorization page, the
 * reader signs in there and approves (or rejects), and the site sends them back to the app's
 * address with a new password made for that app. The password then signs in any REST request
 * as Basic authentication, until the reader revokes it.
 */
export function applicationPasswordRoutes(app: FastifyInstance, ctx: SiteContext): void {
  // A Basic credential that does not hold is refused on every REST route, public ones too.
  app.addHook('preHandler', async (request) => {
    const header = request.headers.authorization ?? '';
    if (request.url.startsWith('/wp-json') && /^Basic\s/i.test(header)) {
      // Called for its refusal alone and its result is dropped. A public route does not ask for a
      // session itself, so without this a bad credential would go unnoticed there.
      await readSession(request, ctx);
    }
  });

  app.get(AUTHORIZE_PATH, async (request, reply) => {
    const asked = authorizeRequest(asFields(request.query));
    // A string is the reason for a refusal, anything else the accepted request.
    if (typeof asked === 'string') return page(reply, 400, errorPage(asked));
    return page(reply, 200, authorizePage(ctx, asked));
  });

  app.post(AUTHORIZE_PATH, async (request, reply) => {
    const body = asFields(request.body);
    const asked = authorizeRequest(body);
    if (typeof asked === 'string') return page(reply, 400, errorPage(asked));
    // Comes before the sign-in, so a reader can refuse without giving a name or password. The
    // address has already passed the check above.
    if (body['reject'] !== undefined) return reply.redirect(asked.rejectUrl, 302);
    const login = (text(body, 'log') ?? '').trim();
    const password = text(body, 'pwd') ?? '';
    let check: Awaited<ReturnType<typeof checkSignIn>>;
    try {
      check = await checkSignIn(ctx, request, login, password);
    } catch (error) {
      // A refusal thrown by the sign-in check is shown on the page with its own status, and the
      // form stays usable; other errors go on to the app's error handling.
      if (!(error instanceof WpError)) throw error;
      return page(reply, error.status, authorizePage(ctx, asked, tooManyTries(error)));
    }
    // An unknown user and a wrong password get the same sentence, so the page does not tell which
    // of the two it was.
    if (check.outcome !== 'signed-in') {
      const refusal = 'The user name or password is incorrect.';
      return page(reply, 403, authorizePage(ctx, asked, refusal));
    }
    const { user } = check;
    // As WordPress: one account holds each application name once.
    if (listAppPasswords(ctx.db, user.id).some((row) => row.name === asked.appName))
      return page(reply, 409, authorizePage(ctx, asked, 'Each application name should be unique.'));
    // The new password is at hand in this result and goes out in the redirect below;
    // passwordRecord leaves it out, so the REST routes do not show it again.
    const created = createAppPassword(
      ctx.db,
      user.id,
      { appId: asked.appId, name: asked.appName },
      ctx.clock(),
    );
    const back = new URL(asked.successUrl);
    back.searchParams.set('site_url', ctx.urls.base.replace(/\/$/, ''));
    back.searchParams.set('user_login', user.username);
    back.searchParams.set('password', created.password);
    return reply.redirect(back.toString(), 302);
  });

  app.get('/wp-json/wp/v2/users/me', async (request) => {
    const session = await requireRestSession(ctx, request);
    return userRecord(ctx, session.user);
  });

  app.get('/wp-json/wp/v2/users/me/application-passwords', async (request) => {
    const session = await requireRestSession(ctx, request);
    return listAppPasswords(ctx.db, session.user.id).map(passwordRecord);
  });

  app.get('/wp-json/wp/v2/users/me/application-passwords/introspect', async (request) => {
    const session = await requireRestSession(ctx, request);
    // Holds the uuid of the password this request signed in with; a session opened another way has
    // none, and the request ends in the 404 below.
    const uuid = session.appPassword;
    const row = uuid && listAppPasswords(ctx.db, session.user.id).find((p) => p.uuid === uuid);
    if (!row) {
      throw new WpError(
        'application_password_not_found',
        'The current request is not authenticated with an Application Password.',
        404,
      );
    }
    return passwordRecord(row);
  });

  app.delete('/wp-json/wp/v2/users/me/application-passwords/:uuid', async (request) => {
    const session = await requireRestSession(ctx, request);
    const uuid = text(asFields(request.params), 'uuid') ?? '';
    // The session's user id goes along with the uuid, tying the deletion to the reader's own
    // account. The deleted row comes back, so the answer can still describe it.
    const row = deleteAppPassword(ctx.db, session.user.id, uuid);
    if (!row) {
      throw new WpError('application_password_not_found', 'Application password not found.', 404);
    }
    return { deleted: true, previous: passwordRecord(row) };
  });
}

/** WordPress's own answer to a REST route of a signed-in user, asked without a sign-in. */
async function requireRestSession(ctx: SiteContext, request: FastifyRequest) {
  try {
    // The await matters: a promise returned without it would reject outside this try, and the code
    // below would not be translated.
    return await requireSession(request, ctx);
  } catch (error) {
    // Only the missing sign-in is renamed. Other refusals, such as a wrong Basic password, keep
    // their own code and status.
    if (error instanceof WpError && error.code === 'need_login') {
      throw new WpError('rest_not_logged_in', 'You are not currently logged in.', 401);
    }
    throw error;
  }
}

/**
 * The first 19 characters of an ISO time keep the seconds and drop the fraction and the Z, so the
 * times are UTC without saying so. A password not used yet has a null last_used_ms, which stays
 * null here; as a date it would read as 1970.
 */
function passwordRecord(row: AppPasswordRow): Record<string, unknown> {
  return {
    uuid: row.uuid,
    app_id: row.app_id,
    name: row.name,
    created: new Date(row.created_ms).toISOString().slice(0, 19),
    last_used:
      row.last_used_ms === null ? null : new Date(row.last_used_ms).toISOString().slice(0, 19),
    last_ip: null,
  };
}

/**
 * The app's request, or why it is refused. Addresses must be absolute with a host, and no
 * `javascript:` or `data:` address may come back; a reject address defaults to the success
 * address with `success=false`, as WordPress does.
 */
function authorizeRequest(fields: Fields): AuthorizeRequest | string {
  const appName = (text(fields, 'app_name') ?? '').trim();
  const appId = (text(fields, 'app_id') ?? '').trim();
  const successUrl = (text(fields, 'success_url') ?? '').trim();
  const rejectText = (text(fields, 'reject_url') ?? '').trim();
  if (appName === '') return 'An application name is required for this request.';
  // The id is optional: an empty one passes, but one that is given must have the 8-4-4-4-12
  // hexadecimal form.
  if (
    appId !== '' &&
    !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(appId)
  )
    return 'The application ID must be a UUID.';
  // A missing success address is refused here as well, since an empty text does not parse as a
  // URL.
  if (!isRedirectAddress(successUrl)) return 'The success URL is not valid.';
  if (rejectText !== '' && !isRedirectAddress(rejectText)) return 'The reject URL is not valid.';
  let rejectUrl = rejectText;
  if (rejectUrl === '') {
    const url = new URL(successUrl);
    url.searchParams.set('success', 'false');
    rejectUrl = url.toString();
  }
  return { appName, appId, successUrl, rejectUrl };
}

function isRedirectAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.host !== '' && !['javascript:', 'data:'].includes(url.protocol);
  } catch {
    return false;
  }
}

/**
 * The page escapes its error text, so markup in the message would be shown as tags:
 * "<strong>Error:</strong> Wait" becomes "Error: Wait".
 */
function tooManyTries(error: WpError): string {
  return error.message.replace(/<[^>]*>/g, '');
}

/**
 * The form and the error page both go out through here, so neither is stored by a cache nor shown
 * inside another site's frame.
 */
function page(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .send(html);
}

/**
 * Only the title is escaped here. The body goes in as finished HTML, so callers must escape the
 * values they put into it.
 */
function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:1.5rem;background:#f0f0f1;color:#1d2327}
main{max-width:28rem;margin:0 auto;background:#fff;padding:1.5rem;border-radius:.5rem}
label{display:block;margin:.75rem 0 .25rem}input{width:100%;box-sizing:border-box;padding:.6rem;font-size:1rem}
.actions{display:flex;flex-direction:column;gap:.75rem;margin-top:1.25rem}
button{padding:.75rem;font-size:1rem;border-radius:.35rem;border:1px solid #2271b1}
.approve{background:#2271b1;color:#fff}.reject{background:#fff;color:#2271b1}
.error{color:#b32d2e;font-weight:600}
</style></head><body><main>${body}</main></body></html>`;
}

function errorPage(message: string): string {
  return frame(
    'Cannot Authorize Application',
    `<h1>Cannot Authorize Application</h1><p class="error">${escapeHtml(message)}</p>`,
  );
}

function authorizePage(ctx: SiteContext, asked: AuthorizeRequest, error?: string): string {
  // Escapes the value but not the name, so names must be plain literals as they are below. These
  // fields carry the app's request through to the POST, which reads it from the body.
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const back = new URL(asked.successUrl);
  return frame(
    'Authorize Application',
    `<h1>Authorize Application</h1>
<p>Would you like to give <strong>${escapeHtml(asked.appName)}</strong> access to your account on
<strong>${escapeHtml(ctx.urls.base)}</strong>? You will be sent back to
<strong>${escapeHtml(back.origin === 'null' ? back.protocol : back.origin)}</strong>.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${AUTHORIZE_PATH}">
${hidden('app_name', asked.appName)}${hidden('app_id', asked.appId)}${hidden('success_url', asked.successUrl)}${hidden('reject_url', asked.rejectUrl)}
<label for="user_login">Username or Email Address</label>
<input id="user_login" name="log" autocomplete="username" autocapitalize="off">
<label for="user_pass">Password</label>
<input id="user_pass" name="pwd" type="password" autocomplete="current-password">
<div class="actions">
<button class="approve" type="submit" name="approve" value="1">Yes, I approve of this connection</button>
<button class="reject" type="submit" name="reject" value="1" formnovalidate>No, I do not approve of this connection</button>
</div>
</form>`,
  );
}
