/*
 * Tests how readers change their own record and how one token can void the others. Each test
 * starts its own site, because names, passwords and tokens are changed along the way. Most sign
 * in, post an update to user 2, the reader that signIn stands for, and then sign in again or try a
 * token to see what was really stored. Two tests start a further site to obtain tokens that this
 * one has to refuse.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeOf, post, READER, signIn, testSite, type Json } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testSite();
});
afterEach(() => app.close());

const FACEBOOK = '/wp-json/wp/v2/m_facebook/login';
const REGISTER = '/wp-json/wp/v2/m_users/register';

/**
 * Leaving the token out sends the update without a sign-in.
 */
const update = (id: number, body: Json, token?: string) =>
  post(app, `/wp-json/wp/v2/users/${id}`, body, token);

describe('users/<id>', () => {
  it('changes the name and e-mail of the signed-in reader and answers the user record', async () => {
    const token = await signIn(app);
    const answer = await update(2, { name: '  Robin R.  ', email: 'robin@example.com' }, token);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id: 2, name: 'Robin R.', email: 'robin@example.com' });
    // Signs in again because the answer to the update could merely repeat the request; this one
    // shows what was saved.
    const again = await post(app, '/wp-json/jwt-auth/v1/token', READER);
    expect(again.json).toMatchObject({
      user_display_name: 'Robin R.',
      user_email: 'robin@example.com',
    });
  });

  it('saves a name without its tags, and refuses one that is nothing but tags', async () => {
    const token = await signIn(app);
    // The bold text stays and the script goes together with its content, which leaves Robin, a
    // line break and R. The break must end up as a single space.
    const named = await update(2, { name: '<b>Robin</b>\n<script>alert(1)</script>R.' }, token);
    expect((named.json as Json)['name']).toBe('Robin R.');
    expect((await post(app, '/wp-json/jwt-auth/v1/token', READER)).json).toMatchObject({
      user_display_name: 'Robin R.',
    });
    // Nothing is left once the tag is gone, so this has to be refused just like an empty name.
    expect(codeOf(await update(2, { name: '<img src=x onerror=alert(1)>' }, token))).toBe(
      'rest_invalid_param',
    );
  });

  it('changes the password, and the token in use stays valid', async () => {
    const token = await signIn(app);
    expect((await update(2, { password: 'new-pass-1', repass: 'new-pass-1' }, token)).status).toBe(
      200,
    );
    // READER still holds the old password, which must stop working at once.
    expect((await post(app, '/wp-json/jwt-auth/v1/token', READER)).status).toBe(403);
    expect(
      (
        await post(app, '/wp-json/jwt-auth/v1/token', {
          username: 'reader',
          password: 'new-pass-1',
        })
      ).status,
    ).toBe(200);
    expect((await update(2, { name: 'Still me' }, token)).status).toBe(200);
  });

  // The cases build their requests in functions. Those without a token key are signed in by the
  // test itself, so what gets them refused is the id or the body and not a missing sign-in. The
  // e-mail case in capitals shows that addresses are compared without regard to letter case.
  it.each([
    ['no token', () => ({ id: 2, body: { name: 'x' }, token: undefined }), 401, 'need_login'],
    [
      'a forged token',
      () => ({ id: 2, body: { name: 'x' }, token: 'e30.e30.sig' }),
      401,
      'need_login',
    ],
    ['another reader', () => ({ id: 1, body: { name: 'x' } }), 403, 'rest_cannot_edit'],
    [
      'a bad e-mail',
      () => ({ id: 2, body: { name: 'x', email: 'nope' } }),
      400,
      'rest_invalid_param',
    ],
    [
      'an empty name',
      () => ({ id: 2, body: { name: '', email: 'reader@example.com' } }),
      400,
      'rest_invalid_param',
    ],
    [
      'an e-mail of another reader',
      () => ({ id: 2, body: { name: 'x', email: 'LENA.HART@example.com' } }),
      400,
      'rest_user_invalid_email',
    ],
    [
      'two different passwords',
      () => ({ id: 2, body: { password: 'a1', repass: 'b1' } }),
      400,
      'password_mismatch',
    ],
    [
      'an empty password',
      () => ({ id: 2, body: { password: '', repass: '' } }),
      400,
      'rest_user_invalid_password',
    ],
  ])('refuses %s', async (_, make, status, code) => {
    const request: { id: number; body: Json; token?: string } = make();
    // Tests for the key and not for its value: the "no token" case has the key set to undefined
    // and must be sent without a token. Written as request.token ?? await signIn(app), it would be
    // signed in and the 401 would never come.
    const token = 'token' in request ? request.token : await signIn(app);
    const answer = await update(request.id, request.body, token);
    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
  });

  it('refuses a token signed with another secret', async () => {
    // Only the secret setting differs, so the token is well formed and names an account that
    // exists here too. The signature is the one thing left to refuse it by.
    const elsewhere = await testSite({ settings: { jwt_secret: 'another-site-secret-entirely' } });
    const foreign = await signIn(elsewhere);
    await elsewhere.close();
    expect(codeOf(await update(2, { name: 'x' }, foreign))).toBe('need_login');
  });

  it('refuses a token of an earlier start whose account id went to someone else', async () => {
    // Same secret, fresh database: the first account made after the seed gets the same id twice.
    const before = await testSite();
    // This sign-in creates the first new account on the earlier site and returns a token for it.
    const signedIn = (await post(before, FACEBOOK, { token: 'demo-facebook-token' })).json as Json;
    await before.close();
    const registered = await post(app, REGISTER, {
      username: 'newcomer',
      email: 'new@example.com',
    });
    // The whole test rests on the two ids being equal. If they differed, the token could be
    // refused simply because its account is unknown.
    expect((registered.json as Json)['id']).toBe(signedIn['id']);
    // The signature is valid and the id exists, yet the token was made for another person, so the
    // id alone must not be enough.
    const answer = await update(Number(signedIn['id']), { name: 'x' }, String(signedIn['token']));
    expect(codeOf(answer)).toBe('need_login');
  });

  it('gives an e-mail address to one of two readers asking for it at once, refusing the other', async () => {
    const reader = await signIn(app);
    const facebook = (await post(app, FACEBOOK, { token: 'demo-facebook-token' })).json as Json;
    const change = { email: 'wanted@example.com', password: 'pass-1', repass: 'pass-1' };
    // Both updates are started before either is awaited, so their handling may overlap. A check
    // that the address is free is then not enough unless it still holds at the moment of writing.
    const answers = await Promise.all([
      update(2, change, reader),
      update(Number(facebook['id']), change, String(facebook['token'])),
    ]);
    // Either reader may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(answers.map(codeOf)).toContain('rest_user_invalid_email');
  });

  it('refuses an e-mail address that is another reader’s username', async () => {
    // The new account's own e-mail address is a different one, so only its username can clash. The
    // update writes it with a capital A, so letter case must not matter either.
    await post(app, REGISTER, { username: 'ana@example.org', email: 'ana@example.net' });
    const answer = await update(2, { email: 'Ana@example.org' }, await signIn(app));
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('rest_user_invalid_email');
  });

  it('changes nothing when one part of the request is refused', async () => {
    const token = await signIn(app);
    // The name would be fine by itself, but the passwords differ. Everything therefore has to be
    // checked before the first change is written.
    await update(2, { name: 'Half done', password: 'a1', repass: 'b1' }, token);
    expect((await post(app, '/wp-json/jwt-auth/v1/token', READER)).json).toMatchObject({
      user_display_name: 'Robin Reader',
    });
  });
});

describe('m_users/keep', () => {
  it('voids every other token of the reader and keeps the calling one', async () => {
    // Both tokens exist before the call and belong to the same reader, so only the one used for
    // the call may survive it.
    const other = await signIn(app);
    const mine = await signIn(app);
    expect((await post(app, '/wp-json/wp/v2/m_users/keep', undefined, mine)).json).toBe(true);
    expect((await update(2, { name: 'Mine' }, mine)).status).toBe(200);
    expect(codeOf(await update(2, { name: 'Other' }, other))).toBe('need_login');
    // Voiding must reach only the tokens issued before the call; a new sign-in has to work as
    // usual.
    const later = await signIn(app);
    expect((await update(2, { name: 'Later' }, later)).status).toBe(200);
  });

  it('asks for a sign-in', async () => {
    // Without a token there is neither a reader nor a calling token to keep, so the call is
    // refused.
    const answer = await post(app, '/wp-json/wp/v2/m_users/keep');
    expect(answer.status).toBe(401);
    expect(codeOf(answer)).toBe('need_login');
  });
});
