/*
 * Exercises sign-in, registration, password reset and Facebook sign-in through requests to a
 * running test site, checking status codes, error codes and returned records. One site is shared
 * by most tests and reset before each of them; a test that needs another Facebook verifier or
 * untouched data builds its own and closes it. Settings are switched through the admin route, so
 * the tests see their effect as a client would.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE, codeOf, get, post, postForm, READER, testSite, type Json } from '../test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());
// Tests close registration, switch mail off and create accounts, so each one relies on this reset
// to start from the demo state. Returning the promise makes vitest wait for it.
beforeEach(() => post(app, '/__admin/reset'));

const TOKEN = '/wp-json/jwt-auth/v1/token';

describe('jwt-auth/v1/token', () => {
  it('signs the demo reader in with a JSON body or a form body', async () => {
    // Both requests finish before the checks start, and both answers must meet the same
    // expectations.
    for (const answer of [await post(app, TOKEN, READER), await postForm(app, TOKEN, READER)]) {
      expect(answer.status).toBe(200);
      // toMatchObject lets the record carry further members. The token is matched by shape, three
      // parts joined by dots, because its content varies.
      expect(answer.json).toMatchObject({
        token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
        id: 2,
        avatar: `${BASE}media/avatars/robin-reader.jpg`,
        user_display_name: 'Robin Reader',
        user_email: 'reader@example.com',
        user_nicename: 'reader',
      });
    }
  });

  it('signs in by e-mail address too', async () => {
    expect(
      (await post(app, TOKEN, { username: 'reader@example.com', password: READER.password }))
        .status,
    ).toBe(200);
  });

  // The "@" in the login decides between invalid_username and invalid_email. The last row sends no
  // password at all, which must count the same as an empty one.
  it.each([
    [{ username: 'reader', password: 'wrong' }, '[jwt_auth] incorrect_password'],
    [{ username: 'nobody', password: 'x' }, '[jwt_auth] invalid_username'],
    [{ username: 'nobody@example.com', password: 'x' }, '[jwt_auth] invalid_email'],
    [{ username: '', password: 'x' }, '[jwt_auth] empty_username'],
    [{ username: 'reader' }, '[jwt_auth] empty_password'],
  ])('refuses %o with %s', async (body, code) => {
    const answer = await post(app, TOKEN, body);
    expect(answer.status).toBe(403);
    expect(codeOf(answer)).toBe(code);
  });
});

describe('m_users/register', () => {
  const register = (body: Json) => post(app, '/wp-json/wp/v2/m_users/register', body);

  it('creates an account that then exists', async () => {
    const answer = await register({ username: 'newreader', email: 'new@example.com' });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      id: expect.any(Number),
      username: 'newreader',
      email: 'new@example.com',
    });
    // Same name in other capitals with an unused address, so the username alone can cause the
    // refusal. The next check turns this round for the address.
    expect(codeOf(await register({ username: 'NewReader', email: 'other@example.com' }))).toBe(
      'username_exists',
    );
    expect(codeOf(await register({ username: 'someone', email: 'NEW@example.com' }))).toBe(
      'email_exists',
    );
    // The password route answers 404 for unknown names, so true here shows that the account was
    // stored.
    expect(
      await post(app, '/wp-json/wp/v2/m_users/password', { username: 'newreader' }),
    ).toMatchObject({ json: true });
  });

  // Each row has one bad field. The first two are well formed but taken; the last two fail on
  // their form.
  it.each([
    [{ username: 'reader', email: 'x@example.com' }, 400, 'username_exists'],
    [{ username: 'fresh', email: 'reader@example.com' }, 400, 'email_exists'],
    [{ username: 'fresh', email: 'not-an-email' }, 400, 'invalid_email'],
    [{ username: '', email: 'x@example.com' }, 400, 'invalid_username'],
  ])('refuses %o', async (body, status, code) => {
    const answer = await register(body);
    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
  });

  it('refuses a username that is another reader’s e-mail address, and the other way round', async () => {
    // A password reset takes either, so the new account could receive another reader's reset.
    expect(codeOf(await register({ username: 'READER@example.com', email: 'x@example.com' }))).toBe(
      'username_exists',
    );
    // An address nobody uses is a valid username. Once it is taken, the next request must not get
    // it as an e-mail address, even in other capitals.
    expect((await register({ username: 'ana@example.org', email: 'ana@example.net' })).status).toBe(
      200,
    );
    expect(codeOf(await register({ username: 'ana', email: 'Ana@example.org' }))).toBe(
      'email_exists',
    );
  });

  it('refuses everyone while registration is closed', async () => {
    // Username and address below are both acceptable, so the closed setting is the sole reason for
    // the refusal.
    await post(app, '/__admin/settings', { users_can_register: false });
    const answer = await register({ username: 'fresh', email: 'fresh@example.com' });
    expect(answer.status).toBe(403);
    expect(codeOf(answer)).toBe('users_can_not_register');
  });
});

describe('m_users/password', () => {
  const reset = (username: string) => post(app, '/wp-json/wp/v2/m_users/password', { username });

  it('answers true when the mail went out, false when the site cannot send mail', async () => {
    expect((await reset('reader')).json).toBe(true);
    // The same reader is asked for twice, so the changed answer comes from the setting.
    await post(app, '/__admin/settings', { mail_works: false });
    expect((await reset('reader')).json).toBe(false);
  });

  it('answers invalid_username for an unknown reader', async () => {
    const answer = await reset('nobody');
    expect(answer.status).toBe(404);
    expect(codeOf(answer)).toBe('invalid_username');
  });
});

describe('m_facebook/login', () => {
  const facebook = (token: string) => post(app, '/wp-json/wp/v2/m_facebook/login', { token });

  it('signs the demo Facebook reader in with the test token, the same account every time', async () => {
    const first = await facebook('demo-facebook-token');
    const second = await facebook('demo-facebook-token');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      token: expect.any(String),
      user_display_name: 'Facebook Reader',
    });
    // Equal ids show that the second sign-in found the account of the first instead of creating
    // another.
    expect((second.json as Json)['id']).toBe((first.json as Json)['id']);
    const token = (first.json as Json)['token'] as string;
    // Using the token on another route shows that it is accepted there, which its mere presence
    // would not.
    expect((await post(app, '/wp-json/wp/v2/m_users/keep', {}, token)).json).toBe(true);
  });

  it('names a new account after the Facebook name without its tags', async () => {
    // A site of its own is needed because the verifier is passed in when the site is built.
    const site = await testSite({
      facebookVerifier: {
        // Ignores the token it is given, so any non-empty one signs this profile in.
        verify: async () => ({
          id: 'fb-7',
          name: '<b>Ana</b> <script>x()</script>Lee',
          email: 'ana@example.net',
        }),
      },
    });
    const answer = await post(site, '/wp-json/wp/v2/m_facebook/login', { token: 'any' });
    // Closed before the check, so that a failed expectation does not leave the site open.
    await site.close();
    // The script's text must vanish along with its tags, and the nicename is made from the cleaned
    // name.
    expect(answer.json).toMatchObject({ user_display_name: 'Ana Lee', user_nicename: 'ana-lee' });
  });

  it('follows the test token setting, and refuses any other token', async () => {
    await post(app, '/__admin/settings', { facebook_test_token: 'journey-facebook' });
    expect((await facebook('journey-facebook')).status).toBe(200);
    // The former default must stop working once the setting changes, and a longer token that
    // starts with the right one must fail as well.
    for (const token of ['demo-facebook-token', '', 'journey-facebook-x']) {
      const answer = await facebook(token);
      expect(answer.status).toBe(403);
      expect(codeOf(answer)).toBe('facebook_invalid_token');
    }
  });
});

describe('parallel requests', () => {
  // Any of the racing requests may win, so the statuses are sorted before they are compared.
  const statuses = (answers: { status: number }[]) =>
    answers.map((answer) => answer.status).sort((a, b) => a - b);

  it('register one name once and refuse the others by name, never with a 500', async () => {
    // Raises the limit to the twenty requests sent below, so the refusals come from the name check
    // and not from throttling.
    await post(app, '/__admin/settings', { registrations_per_address: 20 });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        post(app, '/wp-json/wp/v2/m_users/register', {
          username: 'racer',
          email: `racer${n}@example.com`,
        }),
      ),
    );
    expect(statuses(answers)).toEqual([200, ...Array<number>(19).fill(400)]);
    expect(answers.filter((answer) => answer.status === 400).map(codeOf)).toEqual(
      Array<string>(19).fill('username_exists'),
    );
  });

  it('sign one Facebook reader in to one account however many first sign-ins race', async () => {
    // Nobody has signed in through Facebook on a new site, so all ten requests race to create the
    // account.
    const fresh = await testSite();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        post(fresh, '/wp-json/wp/v2/m_facebook/login', { token: 'demo-facebook-token' }),
      ),
    );
    await fresh.close();
    expect(statuses(answers)).toEqual(Array<number>(10).fill(200));
    // Ten answers with one distinct id mean a single account.
    expect(new Set(answers.map((answer) => (answer.json as Json)['id'])).size).toBe(1);
  });
});

describe('secrets', () => {
  it('never shows a password in the request log', async () => {
    await post(app, TOKEN, READER);
    const logged = (await get(app, '/__admin/requests?route=jwt-auth/v1/token')).json as Json[];
    // The newest entry is last. The field name survives with its value masked, so a reader of the
    // log can still tell that a password was sent.
    expect(logged.at(-1)?.['body']).toEqual({ username: 'reader', password: '[hidden]' });
    // Searches the whole listing as text, which also covers the address and query of each entry.
    expect(JSON.stringify(logged)).not.toContain(READER.password);
  });
});
