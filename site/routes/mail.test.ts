/*
 * Follows mails through the running routes: a request causes a mail, the mail page shows it, and
 * its link sets a password that then signs the reader in. All tests share one app, one clock and
 * one log. Before each test the log is emptied and the site reset, so a test must register the
 * accounts whose mails it looks for.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE, call, get, post, postForm, TestClock, testSite } from '../test-support';

const clock = new TestClock();
const logged: string[] = [];
let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite({ clock: clock.read, mailLog: (line) => logged.push(line) });
});
afterAll(() => app.close());
beforeEach(async () => {
  // Emptied in place, because the `mailLog` callback given to the app keeps pushing to this same
  // array.
  logged.length = 0;
  await post(app, '/__admin/reset');
});

const register = (username: string) =>
  post(app, '/wp-json/wp/v2/m_users/register', { username, email: `${username}@example.com` });

/** The set-password link of the newest mail, read from the mail page as a reader would. */
async function newestLink(): Promise<string> {
  const page = await get(app, '/mail');
  // The page template has no href of its own and the newest mail stands first, so the first match
  // is the wanted link.
  const link = /href="([^"]+)"/.exec(page.body)?.[1];
  if (!link) throw new Error('no link on the mail page');
  // The page escapes mail text, so the address is turned back as a browser would do it.
  return link.replaceAll('&amp;', '&');
}

const keyOf = (link: string) => new URL(link).searchParams.get('key') ?? '';
const signIn = (username: string, password: string) =>
  post(app, '/wp-json/jwt-auth/v1/token', { username, password });

describe('the mail page', () => {
  it('shows the welcome mail, whose link sets the password once', async () => {
    expect((await register('harbour')).status).toBe(200);
    const page = await get(app, '/mail');
    expect(page.body).toContain('To harbour@example.com');
    expect(page.body).toContain('Your new account');
    const link = await newestLink();
    expect(link.startsWith(`${BASE}mail/password?key=`)).toBe(true);
    // The log tells where to read the mail, never the link's key.
    expect(logged).toEqual([
      'Mail to harbour@example.com: "Your new account" (read it on the mail page)',
    ]);
    expect(logged.join()).not.toContain(keyOf(link));

    expect((await get(app, new URL(link).pathname + new URL(link).search)).body).toContain(
      'Set your password',
    );
    const setPassword = (password: string) =>
      postForm(app, '/mail/password', { key: keyOf(link), password });
    // Five characters are below the minimum of eight. This refusal must not spend the key, or the
    // next call with the same key would fail.
    expect((await setPassword('short')).status).toBe(400);
    expect((await setPassword('a-harbour-password')).status).toBe(200);
    expect((await signIn('harbour', 'a-harbour-password')).status).toBe(200);
    // Used once, the link works no more.
    const again = await setPassword('another-password');
    expect(again.status).toBe(400);
    expect(again.body).toContain('does not work any more');
    // The refused second try must also have left the account alone: its password does not sign in.
    expect((await signIn('harbour', 'another-password')).status).toBe(403);
  });

  it('gets a reset mail only when the site can send mail', async () => {
    await register('ferry');
    await post(app, '/wp-json/wp/v2/m_users/password', { username: 'ferry' });
    expect((await get(app, '/mail')).body).toContain('Password reset');

    // Clears the mails sent to ferry, so "No mail yet." further down can only mean that the
    // request made with mail switched off added none.
    await post(app, '/__admin/reset');
    await post(app, '/__admin/settings', { mail_works: false });
    expect((await post(app, '/wp-json/wp/v2/m_users/password', { username: 'reader' })).json).toBe(
      false,
    );
    expect((await get(app, '/mail')).body).toContain('No mail yet.');
  });

  it('lets a link lapse after a day', async () => {
    await register('tide');
    const key = keyOf(await newestLink());
    // Exactly 86,400,000 ms, so a link is already dead when the full day is reached. The password
    // sent is long enough, which leaves the key as the reason for the 400.
    clock.advance(24 * 60 * 60 * 1000);
    const answer = await postForm(app, '/mail/password', { key, password: 'a-tide-password' });
    expect(answer.status).toBe(400);
  });

  it('answers only on the site’s own machine', async () => {
    await register('quay');
    // The address check has to come before the key lookup: a key that opens nothing would
    // otherwise get the expired-link page with status 200.
    for (const url of ['/mail', '/mail/password?key=x']) {
      const answer = await call(app, { method: 'GET', url, remoteAddress: '203.0.113.9' });
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain('quay@example.com');
    }
  });
});
