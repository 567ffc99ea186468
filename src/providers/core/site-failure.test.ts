/*
 * Checks the path of a failure in three steps: status and error body become a `SiteFailure`,
 * `refusalOf` reduces that to what a screen has to tell, and `siteFailure` reads it back from
 * whatever was thrown. The functions depend only on their arguments, so the tests call them
 * directly, with no HTTP or set-up.
 */
import { describe, expect, it } from 'vitest';

import {
  type SiteFailure,
  failedExchange,
  refusalOf,
  rejection,
  siteFailure,
} from './site-failure';

/**
 * Error bodies are passed as text because `failedExchange` does the parsing itself.
 */
const body = (value: unknown) => JSON.stringify(value);

describe('failedExchange', () => {
  // Status and code decide together for a rejected credential: `need_login` counts with 401 or
  // 403, but with 500 it is an ordinary refusal. A missing body or an HTML page yields no code, so
  // those rows also end as `refused`.
  it.each<[string, number, string | null, SiteFailure['kind']]>([
    [
      'the companion plug-in’s need_login',
      401,
      body({ code: 'need_login' }),
      'credential-rejected',
    ],
    [
      'a forged or expired JWT',
      403,
      body({ code: 'jwt_auth_invalid_token' }),
      'credential-rejected',
    ],
    ['a malformed header', 403, body({ code: 'jwt_auth_bad_auth_header' }), 'credential-rejected'],
    ['WordPress’s not signed in', 401, body({ code: 'rest_not_logged_in' }), 'credential-rejected'],
    [
      'a revoked Application Password',
      401,
      body({ code: 'incorrect_password' }),
      'credential-rejected',
    ],
    ['a valid sign-in refused an edit', 403, body({ code: 'rest_cannot_edit' }), 'refused'],
    ['a bad e-mail address', 400, body({ code: 'rest_user_invalid_email' }), 'refused'],
    ['need_login with a status that is no refusal', 500, body({ code: 'need_login' }), 'refused'],
    ['a 401 without a body', 401, null, 'refused'],
    ['an HTML page', 502, '<h1>Bad Gateway</h1>', 'refused'],
    [
      'a guest where comments need a sign-in',
      401,
      body({ code: 'rest_comment_login_required' }),
      'login-required',
    ],
    [
      'a protected post’s wrong password',
      403,
      body({ code: 'rest_post_incorrect_password' }),
      'wrong-post-password',
    ],
    ['a connection that failed without an answer', 0, null, 'unanswered'],
  ])('%s', (_, status, text, kind) => {
    expect(failedExchange(status, text).kind).toBe(kind);
  });

  it('keeps the status, code and message of a refusal, and only text members of the body', () => {
    expect(failedExchange(403, body({ code: 'rest_forbidden', message: 'No' }))).toEqual({
      kind: 'refused',
      status: 403,
      code: 'rest_forbidden',
      message: 'No',
    });
    // The number 7 and the list are not text, so both members become undefined, and `toEqual`
    // ignores undefined members. Only the status is left.
    expect(refusalOf(failedExchange(400, body({ code: 7, message: ['x'] })))).toEqual({
      status: 400,
    });
  });
});

describe('refusalOf', () => {
  // An expected `undefined` means the screen has nothing to tell. Among the unanswered causes only
  // `network` gives a refusal, with status 0 and no code.
  it.each<[string, SiteFailure, object | undefined]>([
    [
      'a refusal',
      { kind: 'credential-rejected', status: 401, code: 'need_login' },
      { status: 401, code: 'need_login' },
    ],
    [
      'a failed connection, told as a refusal without a code',
      failedExchange(0, null),
      { status: 0 },
    ],
    ['a time-out, told already', { kind: 'unanswered', cause: 'timed-out' }, undefined],
    ['an offline miss', { kind: 'unanswered', cause: 'offline' }, undefined],
    ['an answer that is no record', { kind: 'undecodable' }, undefined],
    ['a route the site lacks', { kind: 'unsupported' }, undefined],
  ])('%s', (_, failure, expected) => {
    // toEqual leaves out the members that are undefined.
    expect(refusalOf(failure)).toEqual(expected);
  });
});

describe('siteFailure', () => {
  // The class of the thrown value decides, not its shape: a `SiteFailureError` gives back the
  // failure it carries, while a `TypeError` or even `undefined` becomes a `fault`, so callers get
  // a `SiteFailure` in either case.
  it('reads the failure a rejection carries, and anything else thrown as a fault', () => {
    expect(siteFailure(rejection({ kind: 'undecodable' }))).toEqual({ kind: 'undecodable' });
    expect(siteFailure(new TypeError('x'))).toEqual({ kind: 'unanswered', cause: 'fault' });
    expect(siteFailure(undefined)).toEqual({ kind: 'unanswered', cause: 'fault' });
  });
});
