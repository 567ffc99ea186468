/*
 * Drives the authorization page and the REST routes for Application Passwords against one site,
 * built once and reset before each test. approve posts the form as the reader and returns the
 * address the site redirects to; approvedPassword turns that address into a Basic header, and as
 * sends a request with such a header. The first group of tests covers the page and its redirects,
 * the second what a password made there can do and how it ends.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BASE,
  call,
  codeOf,
  get,
  post,
  postForm,
  READER,
  signIn,
  testSite,
  type Json,
} from '../test-support';

const PAGE = '/wp-admin/authorize-application.php';
/**
 * A complete, valid request that tests spread and then change in one field or so. Both addresses
 * already carry a query, which lets the tests see that it survives the redirect.
 */
const APP = {
  app_name: 'Marevo',
  app_id: 'd08a4cf5-6a07-47ff-8145-6b347245074c',
  success_url: 'https://app.test/?application_sign_in=s1',
  reject_url: 'https://app.test/?application_sign_in=s1&success=false',
};

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());
// The reset goes through the site's own endpoint and clears the site, not this module: the
// approvals counter below keeps counting.
beforeEach(() => post(app, '/__admin/reset'));

/**
 * HTTP Basic is the base64 of "user:password" after the scheme name.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const as = (
  authorization: string,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
) => call(app, { method, url, payload, headers: { authorization } });

/**
 * Shared by the whole run, so names go on as "Marevo (1)", "Marevo (2)" and a test cannot rely on
 * a particular number.
 */
let approvals = 0;

/**
 * Approves the app on the authorization page and gives back where the site sends the reader.
 * Each approval names its password apart, as the app does, since an account holds a name once.
 */
async function approve(fields: Record<string, string> = {}): Promise<URL> {
  approvals += 1;
  // The caller's fields are spread last and therefore win, even over the numbered app name.
  const answer = await postForm(app, PAGE, {
    ...APP,
    app_name: `${APP.app_name} (${approvals})`,
    log: READER.username,
    pwd: READER.password,
    approve: '1',
    ...fields,
  });
  // Checked here so that a refused approval shows up as a wrong status, not as an unreadable
  // address on the next line.
  expect(answer.status).toBe(302);
  return new URL(String(answer.headers['location']));
}

async function approvedPassword(): Promise<string> {
  const back = await approve();
  return basic(back.searchParams.get('user_login') ?? '', back.searchParams.get('password') ?? '');
}

describe('the way in', () => {
  it('is advertised in the REST index', async () => {
    const index = (await get(app, '/wp-json/')).json as Json;
    expect(index['authentication']).toEqual({
      'application-passwords': {
        endpoints: { authorization: `${BASE}wp-admin/authorize-application.php` },
      },
    });
  });

  it('shows the app asking, with a sign-in and an approve and a reject button', async () => {
    const answer = await get(app, `${PAGE}?${new URLSearchParams(APP).toString()}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<strong>Marevo</strong>');
    expect(answer.body).toContain('name="approve"');
    expect(answer.body).toContain('name="reject"');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // Each row spoils one field of the valid request, so the 400 can only come from that field.
  it.each([
    ['no app name', { app_name: '' }],
    ['a script address to come back to', { success_url: 'javascript:alert(1)' }],
    ['a data address to come back to', { reject_url: 'data:text/html,hi' }],
    ['an app id that is no uuid', { app_id: 'marevo' }],
  ])('refuses %s', async (_, change) => {
    const answer = await get(
      app,
      `${PAGE}?${new URLSearchParams({ ...APP, ...change }).toString()}`,
    );
    expect(answer.status).toBe(400);
    // The refusal must also come without the form, or a bad request could still be approved.
    expect(answer.body).not.toContain('name="approve"');
  });

  it('sends an approval back with the site, the user name and a new password', async () => {
    const back = await approve();
    expect(`${back.origin}${back.pathname}`).toBe('https://app.test/');
    // The app's own parameter has to survive: the site adds to the query of the success address
    // and does not replace it.
    expect(back.searchParams.get('application_sign_in')).toBe('s1');
    // The site sends its address without the closing slash that BASE carries.
    expect(back.searchParams.get('site_url')).toBe(BASE.replace(/\/$/, ''));
    expect(back.searchParams.get('user_login')).toBe('reader');
    expect(back.searchParams.get('password')).toMatch(/^[A-Za-z0-9]{24}$/);
  });

  it('sends a rejection back to the reject address, and makes no password', async () => {
    const token = await signIn(app);
    // The list is read with a bearer token, because approving an app in order to look would itself
    // add a password to the list.
    const passwords = async () =>
      (await as(`Bearer ${token}`, 'GET', '/wp-json/wp/v2/users/me/application-passwords')).json;
    const before = await passwords();
    // No user name or password is sent, which shows that rejecting needs no sign-in.
    const answer = await postForm(app, PAGE, { ...APP, reject: '1' });
    expect(answer.status).toBe(302);
    expect(answer.headers['location']).toBe(APP.reject_url);
    expect(await passwords()).toEqual(before);
  });

  it('refuses a second password under a name the account holds, as WordPress does', async () => {
    // A fixed name overrides the numbered one, so the second approval meets a name already held.
    const fields = { app_name: 'Marevo (twice)' };
    await approve(fields);
    const again = await postForm(app, PAGE, {
      ...APP,
      ...fields,
      log: READER.username,
      pwd: READER.password,
      approve: '1',
    });
    expect(again.status).toBe(409);
    expect(again.body).toContain('Each application name should be unique.');
    const token = await signIn(app);
    const listed = (
      await as(`Bearer ${token}`, 'GET', '/wp-json/wp/v2/users/me/application-passwords')
    ).json as Json[];
    // The 409 alone would not show that nothing was stored; counting the entries does.
    expect(listed.filter((entry) => entry['name'] === 'Marevo (twice)')).toHaveLength(1);
  });

  it('keeps the page, with its word, after a wrong password', async () => {
    // All fields but the password are right, so the 403 comes from the sign-in; the approve button
    // must still be there for another try.
    const answer = await postForm(app, PAGE, { ...APP, log: 'reader', pwd: 'guess', approve: '1' });
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('The user name or password is incorrect.');
    expect(answer.body).toContain('name="approve"');
  });
});

describe('an Application Password', () => {
  it('signs in every route as Basic authentication: the account, a comment, a profile edit', async () => {
    const reader = await approvedPassword();
    const me = await as(reader, 'GET', '/wp-json/wp/v2/users/me?context=edit');
    expect(me.json).toMatchObject({
      id: expect.any(Number),
      username: 'reader',
      email: 'reader@example.com',
    });

    // The comment needs the id of an existing post, so one is taken from a search of the demo
    // content.
    const [first] = (await get(app, '/wp-json/wp/v2/m_posts?search=marathon')).json as Json[];
    const comment = await as(reader, 'POST', '/wp-json/wp/v2/comments', {
      post: first?.['id'],
      content: 'Signed in',
      parent: 0,
    });
    expect(comment.status).toBe(201);
    // Comparing with the id from the account route shows that the comment is credited to the
    // reader who holds the password.
    expect(comment.json).toMatchObject({ author: (me.json as Json)['id'] });

    const edit = await as(reader, 'POST', '/wp-json/wp/v2/users/me', {
      name: 'Riley',
      email: 'reader@example.com',
    });
    expect(edit.json).toMatchObject({ name: 'Riley' });
  });

  it('tells its own uuid, and is refused everywhere once revoked', async () => {
    const reader = await approvedPassword();
    const own = (
      await as(reader, 'GET', '/wp-json/wp/v2/users/me/application-passwords/introspect')
    ).json as Json;
    // The number in the name depends on how many approvals ran before, so only its form is
    // checked.
    expect(own).toMatchObject({
      app_id: APP.app_id,
      name: expect.stringMatching(/^Marevo \(\d+\)$/),
    });

    // The password revokes itself here: the uuid comes from its own introspection, and the same
    // header is used again afterwards.
    const revoked = await as(
      reader,
      'DELETE',
      `/wp-json/wp/v2/users/me/application-passwords/${String(own['uuid'])}`,
    );
    expect(revoked.json).toMatchObject({ deleted: true, previous: { uuid: own['uuid'] } });

    const after = await as(reader, 'GET', '/wp-json/wp/v2/users/me');
    // Status and code are compared as a pair, so a failure shows both at once.
    expect([after.status, codeOf(after)]).toEqual([401, 'incorrect_password']);
    // Public routes too, as WordPress refuses a bad credential wherever it is sent.
    expect((await as(reader, 'GET', '/wp-json/wp/v2/m_posts')).status).toBe(401);
  });

  it('never fits another account, and an unknown user is told apart', async () => {
    const reader = await approvedPassword();
    const password = reader.slice('Basic '.length);
    // Undoes the Basic header to get at the bare password. Splitting at the colon gives exactly
    // two parts, since the password holds only letters and digits.
    const [, secret] = Buffer.from(password, 'base64').toString().split(':');
    const other = await as(basic('lena', secret ?? ''), 'GET', '/wp-json/wp/v2/users/me');
    const nobody = await as(basic('nobody', secret ?? ''), 'GET', '/wp-json/wp/v2/users/me');
    // The same secret is sent under two names: "lena" has an account, so the password is at fault,
    // while "nobody" has none, so the name is.
    expect([codeOf(other), codeOf(nobody)]).toEqual(['incorrect_password', 'invalid_username']);
  });

  it('cannot revoke another reader’s password', async () => {
    const reader = await approvedPassword();
    const answer = await as(
      reader,
      'DELETE',
      '/wp-json/wp/v2/users/me/application-passwords/00000000-0000-4000-8000-000000000000',
    );
    expect([answer.status, codeOf(answer)]).toEqual([404, 'application_password_not_found']);
  });

  it('is not asked for by routes of a signed-in user without one', async () => {
    // Without an Authorization header the answer is "not logged in", a different code from that of
    // a credential that fails.
    const answer = await get(app, '/wp-json/wp/v2/users/me');
    expect([answer.status, codeOf(answer)]).toEqual([401, 'rest_not_logged_in']);
  });
});
