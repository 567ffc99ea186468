/*
 * Pins down how much each account decoder demands of a raw answer. Confirmations shrink to a yes
 * or no and a registration is accepted whatever comes back, while profile changes and sign-ins
 * yield undefined when the answer cannot be used. The values go directly into the decoders, so no
 * request is made.
 */
import { describe, expect, it } from 'vitest';

import {
  decodeConfirmation,
  decodeLogin,
  decodeProfileAnswer,
  decodeRegistration,
} from './decoders';

describe('account answers', () => {
  // The decision rests on a short list of absent values, not on what an answer says: a record
  // counts as yes by being there, so { sent: false } would too.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'sent', true],
    ['a record', { sent: true }, true],
    ['false', false, false],
    ['null', null, false],
    ['zero', 0, false],
    ['empty text', '', false],
    ['a body that is not JSON', undefined, false],
  ])('a reset or keep answered with %s counts as %s', (_, value, yes) => {
    expect(decodeConfirmation(value)).toBe(yes);
  });

  // true and undefined are not records, so an empty record is read in their place and the id
  // becomes 0 and the texts ''.
  it.each<[string, unknown, unknown]>([
    [
      'the site’s record',
      { id: '31', username: 'ana', email: 'ana@news.test', extra: 1 },
      { id: 31, username: 'ana', email: 'ana@news.test', extra: 1 },
    ],
    ['true', true, { id: 0, username: '', email: '' }],
    ['no JSON at all', undefined, { id: 0, username: '', email: '' }],
  ])('any registration answer is a success: %s', (_, value, expected) => {
    expect(decodeRegistration(value)).toEqual(expected);
  });

  it('reads the changed profile, and refuses an answer that is no user record', () => {
    expect(
      decodeProfileAnswer({ id: 2, name: 'Ana', email: 'ana@news.test', slug: 'ana' }),
    ).toEqual({ id: 2, name: 'Ana', email: 'ana@news.test', slug: 'ana' });
    // Being a record is enough here: the name 5 reads as '' and the missing email too, but the
    // answer is not refused.
    expect(decodeProfileAnswer({ name: 5 })).toEqual({ name: '', email: '' });
    for (const value of [true, null, [], 'Ana', undefined]) {
      expect(decodeProfileAnswer(value)).toBeUndefined();
    }
  });

  it('keeps every member of a sign-in answer, which is stored whole', () => {
    const answer = { token: 't', id: 2, user_nicename: 'robin', user_display_name: 'Robin' };
    expect(decodeLogin(answer)).toMatchObject(answer);
    // An empty token counts as no token, so the id alone does not make a sign-in.
    expect(decodeLogin({ token: '', id: 2 })).toBeUndefined();
  });
});
