/*
 * Checks, case by case, that a failure counts as a lost sign-in only when it has both a status of
 * 401 or 403 and a listed code.
 */
import { describe, expect, it } from 'vitest';

import { SiteResponse } from '../core/site-response';
import { isRejectedToken } from './token-rejection';

const failure = (status: number, body: unknown) =>
  new SiteResponse(status, 'https://news.test/wp-json/wp/v2/users/2', JSON.stringify(body));

describe('isRejectedToken', () => {
  // `rest_cannot_edit` has a fitting status but an unlisted code, and the 500 has a listed code
  // but the wrong status, so each condition is tried alone. The last two rows have no code to
  // read.
  it.each<[string, SiteResponse | undefined, boolean]>([
    ['the companion plug-in’s need_login', failure(401, { code: 'need_login' }), true],
    ['a forged or expired JWT', failure(403, { code: 'jwt_auth_invalid_token' }), true],
    ['a malformed header', failure(403, { code: 'jwt_auth_bad_auth_header' }), true],
    ['WordPress’s not signed in', failure(401, { code: 'rest_not_logged_in' }), true],
    ['a valid sign-in refused an edit', failure(403, { code: 'rest_cannot_edit' }), false],
    ['a bad e-mail address', failure(400, { code: 'rest_user_invalid_email' }), false],
    ['need_login with a status that is no refusal', failure(500, { code: 'need_login' }), false],
    ['a 401 without a body', new SiteResponse(401, 'u', null), false],
    ['a time-out', undefined, false],
  ])('%s: %s', (_, answer, rejected) => {
    expect(isRejectedToken(answer)).toBe(rejected);
  });
});
