/*
 * Shows the mails kept in the site's mailbox and lets the link in a mail set an account's
 * password. Each route first turns away callers from other machines. The key travels from the
 * link's query into a hidden form field and back with the POST, which looks it up, checks the
 * password, and only then spends the key and stores the new hash.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword } from '../auth/passwords';
import type { SiteContext } from '../context';
import { findUser, updatePasswordHash } from '../db/users';
import { escapeHtml } from '../html';
import { asFields, text } from '../params';

/**
 * Compared as exact text, so the IPv4-mapped form is needed too: a socket listening on IPv6 may
 * report a local IPv4 caller that way.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Counted as JavaScript string length. The form repeats it as `minlength`, but the check in the
 * POST route is the one that decides.
 */
const MIN_PASSWORD = 8;

/** Mail holds links that set a password: the mail pages answer only on the site's own machine. */
function refuseFromAfar(request: FastifyRequest, reply: FastifyReply): boolean {
  if (LOOPBACK.has(request.ip)) return false;
  // The answer is already sent when this returns true, so the caller must stop and return `reply`,
  // which tells Fastify that the handler has dealt with the response itself.
  void reply.code(403).type('text/plain; charset=utf-8').send('The mail page is local only.');
  return true;
}

/**
 * Escapes the title but inserts the body as it is, since the body is markup; callers must escape
 * any text they put into it.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #14213d; }
article { border: 1px solid #d5dbe0; border-radius: 0.5rem; padding: 0.75rem 1rem; margin: 1rem 0; }
pre { white-space: pre-wrap; word-break: break-all; font: inherit; }
.meta { color: #4f5b66; font-size: 0.9rem; }
input, button { font: inherit; padding: 0.6rem; min-height: 44px; }
</style>
</head>
<body>
${body}
</body>
</html>`;

/**
 * Escaping comes first, or the added anchors would be escaped as well. The match runs up to the
 * next whitespace, so a mail text must not put punctuation directly behind a link.
 */
const link = (text: string) =>
  escapeHtml(text).replace(/https?:\/\/\S+/g, (url) => `<a href="${url}">${url}</a>`);

/**
 * The site's mail page (`/mail`): every mail it would have sent, newest first, with the links in
 * them; and the page those links open, where the reader sets the account's password.
 */
export function mailRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/mail', async (request, reply) => {
    if (refuseFromAfar(request, reply)) return reply;
    const mails = ctx.mailbox.list();
    const rows = mails.map(
      (mail) => `<article>
<h2>${escapeHtml(mail.subject)}</h2>
<p class="meta">To ${escapeHtml(mail.to)}, ${new Date(mail.sent_ms).toISOString()}</p>
<pre>${link(mail.body)}</pre>
</article>`,
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Mail',
          `<h1>Mail the site has sent</h1>\n${rows.join('\n') || '<p>No mail yet.</p>'}`,
        ),
      );
  });

  app.get('/mail/password', async (request, reply) => {
    if (refuseFromAfar(request, reply)) return reply;
    const key = text(asFields(request.query), 'key') ?? '';
    // Without the second argument the lookup leaves the key usable, so opening or reloading the
    // form does not use up the link.
    const works = ctx.mailbox.accountOf(key) !== undefined;
    return reply.type('text/html; charset=utf-8').send(passwordForm(key, works));
  });

  app.post('/mail/password', async (request, reply) => {
    if (refuseFromAfar(request, reply)) return reply;
    const body = asFields(request.body);
    const key = text(body, 'key') ?? '';
    const password = text(body, 'password') ?? '';
    // Only a look, so that a password refused below leaves the link working for another try. A
    // dead key gets the expired page whatever the password is.
    if (ctx.mailbox.accountOf(key) === undefined)
      return reply.code(400).type('text/html; charset=utf-8').send(passwordForm(key, false));
    if (password.length < MIN_PASSWORD)
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(passwordForm(key, true, `Use at least ${MIN_PASSWORD} characters.`));
    // Spends the key before the hash is awaited: a second POST with the same key that arrives
    // during the hashing finds no account any more.
    const userId = ctx.mailbox.accountOf(key, true);
    // The account may be gone although its key was still good; the reader then sees the expired
    // page too.
    const user = userId === undefined ? undefined : findUser(ctx.db, userId);
    if (!user)
      return reply.code(400).type('text/html; charset=utf-8').send(passwordForm(key, false));
    updatePasswordHash(ctx.db, user.id, await hashPassword(password));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Password set',
          `<h1>Password set</h1><p>The password of ${escapeHtml(user.username)} is set. Sign in with it in the app.</p>`,
        ),
      );
  });
}

function passwordForm(key: string, works: boolean, problem?: string): string {
  if (!works)
    return page(
      'Link expired',
      '<h1>This link does not work any more</h1><p>Ask for a new one with "Forgot password" in the app.</p>',
    );
  // The relative action resolves against `/mail/password` to that same path, so the form also
  // posts to the right place when it is shown again after a refused password.
  return page(
    'Set your password',
    `<h1>Set your password</h1>
${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="password">
<input type="hidden" name="key" value="${escapeHtml(key)}">
<label>New password <input type="password" name="password" autocomplete="new-password" minlength="${MIN_PASSWORD}" required></label>
<button type="submit">Set password</button>
</form>`,
  );
}
