import { describe, expect, it } from 'vitest';

import { SiteResponse } from './site-response';
import { type SiteFailure, siteFailure } from './site-failure';

const failure = (status: number, body: unknown) =>
  new SiteResponse(status, 'https://news.test/wp-json/wp/v2/users/2', JSON.stringify(body));

describe('siteFailure', () => {
  it.each<[string, SiteResponse | undefined, SiteFailure['kind']]>([
    [
      'the companion plug-in’s need_login',
      failure(401, { code: 'need_login' }),
      'credential-rejected',
    ],
    [
      'a forged or expired JWT',
      failure(403, { code: 'jwt_auth_invalid_token' }),
      'credential-rejected',
    ],
    [
      'a malformed header',
      failure(403, { code: 'jwt_auth_bad_auth_header' }),
      'credential-rejected',
    ],
    [
      'WordPress’s not signed in',
      failure(401, { code: 'rest_not_logged_in' }),
      'credential-rejected',
    ],
    [
      'a revoked Application Password',
      failure(401, { code: 'incorrect_password' }),
      'credential-rejected',
    ],
    ['a valid sign-in refused an edit', failure(403, { code: 'rest_cannot_edit' }), 'refused'],
    ['a bad e-mail address', failure(400, { code: 'rest_user_invalid_email' }), 'refused'],
    [
      'need_login with a status that is no refusal',
      failure(500, { code: 'need_login' }),
      'refused',
    ],
    ['a 401 without a body', new SiteResponse(401, 'u', null), 'refused'],
    [
      'a guest where comments need a sign-in',
      failure(401, { code: 'rest_comment_login_required' }),
      'login-required',
    ],
    [
      'a protected post’s wrong password',
      failure(403, { code: 'rest_post_incorrect_password' }),
      'wrong-post-password',
    ],
    ['a time-out', undefined, 'unanswered'],
  ])('%s', (_, answer, kind) => {
    expect(siteFailure(answer).kind).toBe(kind);
  });
});
