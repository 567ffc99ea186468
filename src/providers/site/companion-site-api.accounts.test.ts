/*
 * Pins down what the account calls of `SiteApi` send and what they make of the answers: sign-in,
 * registration, profile changes, Application Passwords and a post opened with its password. Two
 * tables run many calls through one body, comparing address, method, headers and cookies, and the
 * tests after them look at decoding and failures. The store is a pair of spies, which lets the
 * tables prove that answers belonging to one reader are not written for offline use.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CoreProvider } from '../core/core-provider';
import { siteFailure } from '../core/site-failure';
import { type Session, SiteApi } from './site-api';
import { siteApiTestProviders } from './testing/site-api-testing';

const ROOT = 'https://news.test/wp-json/';
/**
 * The id ends up in the profile and password routes as `users/2`, and the value in the header as
 * `Bearer eyJ.reader.token`.
 */
const SESSION: Session = { id: 2, credential: { scheme: 'Bearer', value: 'eyJ.reader.token' } };

function setUp(offline = false) {
  // `getCached` finds nothing, so no kept answer can stand in for a request; `setCached` is there
  // to be checked for calls.
  const store = {
    getCached: vi.fn(async () => undefined),
    setCached: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: siteApiTestProviders({
      store,
      notices: { show: vi.fn(async () => undefined) },
      os: 'android',
    }),
  });
  // `last_time` comes back as `t=111` on the GET addresses below, so changing it here means
  // changing them too.
  TestBed.inject(CoreProvider).setConfig({ root_endpoint: ROOT, last_time: 111, offline });
  return { site: TestBed.inject(SiteApi), http: TestBed.inject(HttpTestingController), store };
}

// For the offline test this is the real check that nothing was sent, as it makes no `expectOne`
// call of its own.
afterEach(() => TestBed.inject(HttpTestingController).verify());

type Call = (site: SiteApi) => Promise<unknown>;

describe('account routes', () => {
  // A row holds a name, the call, the full address, the expected body and whether the reader is
  // signed in. Sign-in is the one route directly under the REST root; the others lie under
  // `wp/v2/`.
  it.each<[string, Call, string, unknown, boolean]>([
    [
      'sign-in',
      (site) => site.token({ username: 'robin', password: 'pw' }),
      `${ROOT}jwt-auth/v1/token`,
      { username: 'robin', password: 'pw' },
      false,
    ],
    [
      'registration',
      (site) => site.register({ username: 'robin', email: 'r@news.test' }),
      `${ROOT}wp/v2/m_users/register`,
      { username: 'robin', email: 'r@news.test' },
      false,
    ],
    [
      'password reset',
      (site) => site.resetPassword('robin'),
      `${ROOT}wp/v2/m_users/password`,
      { username: 'robin' },
      false,
    ],
    [
      'Facebook sign-in',
      (site) => site.facebookLogin('fb-access'),
      `${ROOT}wp/v2/m_facebook/login`,
      { token: 'fb-access' },
      false,
    ],
    [
      'profile change',
      (site) => site.updateProfile(SESSION, { name: 'Robin', email: 'r@news.test' }),
      `${ROOT}wp/v2/users/2`,
      { name: 'Robin', email: 'r@news.test' },
      true,
    ],
    [
      'password change',
      (site) => site.changePassword(SESSION, { password: 'a', repass: 'a' }),
      `${ROOT}wp/v2/users/2`,
      { password: 'a', repass: 'a' },
      true,
    ],
    ['sign-out elsewhere', (site) => site.keep(SESSION), `${ROOT}wp/v2/m_users/keep`, null, true],
  ])('%s: a JSON POST, never stored; the token only where signed in', async (...row) => {
    const [, call, url, body, signedIn] = row;
    const { site, http, store } = setUp();
    // The same answer is flushed for all seven routes and need not suit each decoder. The rows are
    // about the request, so a decoding failure is swallowed.
    const answer = call(site).catch(() => undefined);
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    // For `keep` the expected body is null: `postDecoded` sets no body when it is given none, and
    // Angular then reports null.
    expect(request.request.body).toEqual(body);
    // Unlike the GETs, these carry no `t`, and nothing of the credentials may show up in the
    // address.
    expect(request.request.params.keys()).toEqual([]);
    // `headers.get` gives null for a header that is absent, so null here asserts that no token was
    // sent.
    expect(request.request.headers.get('Authorization')).toBe(
      signedIn ? `Bearer ${SESSION.credential.value}` : null,
    );
    expect(request.request.withCredentials).toBe(signedIn);
    request.flush({ token: 'new', name: 'Robin', email: 'r@news.test' });
    await answer;
    // Checked after the answer has been handled, since a write could not have happened before
    // that.
    expect(store.setCached).not.toHaveBeenCalled();
  });

  it('gives decoded records, and takes an answer that is no record as a failure', async () => {
    const { site, http } = setUp();
    const signedIn = site.token({ username: 'robin', password: 'pw' });
    // The id arrives as text and must come out as the number 2, while the fields the site left out
    // become empty strings.
    http.expectOne(`${ROOT}jwt-auth/v1/token`).flush({ token: 'tk', id: '2', nicename: 'robin' });
    expect(await signedIn).toEqual({
      token: 'tk',
      id: 2,
      avatar: '',
      user_display_name: '',
      user_email: '',
      nicename: 'robin',
    });

    // A sign-in answer without a token signs nobody in: it is no success.
    const tokenless = site.token({ username: 'robin', password: 'pw' });
    http.expectOne(`${ROOT}jwt-auth/v1/token`).flush({ id: 2 });
    expect(await tokenless.catch(siteFailure)).toEqual({ kind: 'undecodable' });

    const reset = site.resetPassword('robin');
    // `false` is a proper answer here: `decodedOrFail` rejects only `undefined`, so a refused
    // reset resolves to false instead of failing.
    http.expectOne(`${ROOT}wp/v2/m_users/password`).flush(false);
    expect(await reset).toBe(false);
  });

  it('fails with the site’s answer, so the screen can read its code', async () => {
    const { site, http } = setUp();
    const refused = site.register({ username: 'robin', email: 'r@news.test' });
    http
      .expectOne(`${ROOT}wp/v2/m_users/register`)
      .flush({ code: 'email_exists', message: 'Taken' }, { status: 400, statusText: 'Bad' });
    // The `code` must survive into the failure, because it is what tells a taken e-mail address
    // from other refusals with status 400.
    expect(await refused.catch(siteFailure)).toMatchObject({
      kind: 'refused',
      code: 'email_exists',
    });
  });

  it('sends nothing while offline', async () => {
    const { site } = setUp(true);
    const offline = { kind: 'unanswered', cause: 'offline' };
    expect(await site.token({ username: 'robin', password: 'pw' }).catch(siteFailure)).toEqual(
      offline,
    );
    expect(await site.keep(SESSION).catch(siteFailure)).toEqual(offline);
  });
});

describe('WordPress’s own account routes, and answers of one reader', () => {
  // `as const` keeps the scheme as the literal 'Basic'; widened to string it would not fit
  // `Credential`.
  const BASIC = { scheme: 'Basic', value: 'cmlsZXk6cHc=' } as const;

  // A row holds a name, the call, the method, the whole address with its query, the header (null
  // for none) and the answer. The GETs carry `t=111`, the DELETE does not.
  it.each<[string, Call, string, string, string | null, object]>([
    [
      'the account, with the password',
      (site) => site.me(BASIC),
      'GET',
      `${ROOT}wp/v2/users/me?context=edit&t=111`,
      'Basic cmlsZXk6cHc=',
      {
        id: 7,
        username: 'riley',
        avatar_urls: { '24': 'https://a.test/24', '96': 'https://a.test/96' },
      },
    ],
    [
      'the password’s own uuid',
      (site) => site.applicationPasswordUuid(BASIC),
      'GET',
      `${ROOT}wp/v2/users/me/application-passwords/introspect?t=111`,
      'Basic cmlsZXk6cHc=',
      { uuid: 'u-1' },
    ],
    [
      'a revocation',
      (site) => site.revokeApplicationPassword(BASIC, 'u-1'),
      'DELETE',
      `${ROOT}wp/v2/users/me/application-passwords/u-1`,
      'Basic cmlsZXk6cHc=',
      { deleted: true },
    ],
    [
      'a protected post with its password',
      (site) => site.article(12, 'post', 'letmein'),
      'GET',
      `${ROOT}wp/v2/posts/12?password=letmein&t=111`,
      null,
      { id: 12, content: { rendered: '<p>Members</p>', protected: true } },
    ],
    [
      'the REST index’s ways in',
      (site) => site.applicationPasswords(),
      'GET',
      `${ROOT}?_fields=authentication&t=111`,
      null,
      { authentication: {} },
    ],
  ])(
    '%s: never stored for offline use, and never with cookies',
    async (_, call, method, url, header, body) => {
      const { site, http, store } = setUp();
      const answer = call(site);
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Authorization')).toBe(header);
      // This holds for the Basic rows because `authorized` leaves `withCredentials` out for that
      // scheme.
      expect(request.request.withCredentials).toBe(false);
      request.flush(body);
      await answer;
      // The answers of the GET rows could be decoded and would then be kept by default; it is the
      // `neverKept` check passed with them that prevents it.
      expect(store.setCached).not.toHaveBeenCalled();
    },
  );

  it('gives the largest avatar of the account, and the site’s Application Passwords page', async () => {
    const { site, http } = setUp();
    const me = site.me(BASIC);
    // The sizes are out of order on purpose of the check: with 96 in the middle, taking the first
    // or the last entry would fail.
    http.expectOne(`${ROOT}wp/v2/users/me?context=edit&t=111`).flush({
      id: 7,
      avatar_urls: {
        '24': 'https://a.test/24',
        '96': 'https://a.test/96',
        '48': 'https://a.test/48',
      },
    });
    expect((await me).avatar).toBe('https://a.test/96');

    const offer = site.applicationPasswords();
    http.expectOne(`${ROOT}?_fields=authentication&t=111`).flush({
      authentication: {
        'application-passwords': {
          endpoints: { authorization: 'https://news.test/wp-admin/authorize-application.php' },
        },
      },
    });
    // The address is lifted out of its nesting into a flat record. An index that names no such
    // page gives null instead.
    expect(await offer).toEqual({
      authorization: 'https://news.test/wp-admin/authorize-application.php',
    });
  });
});
