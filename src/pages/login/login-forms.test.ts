/*
 * Checks when the two sign-in screen forms count as valid and that both start empty. Each row
 * builds its own form, fills it and reads its validity, so no row sees another's values.
 */
import { describe, expect, it } from 'vitest';

import { makeLoginForm, makeRegisterForm } from './login-forms';

describe('the sign-in screen forms', () => {
  it.each<[string, { username: string; password: string }, boolean]>([
    ['empty', { username: '', password: '' }, false],
    ['a user name only', { username: 'robin', password: '' }, false],
    ['a password only', { username: '', password: 'secret' }, false],
    ['both', { username: 'robin', password: 'secret' }, true],
    ['an e-mail address as user name', { username: 'robin@news.test', password: 's' }, true],
  ])('sign-in with %s is valid: %s', (_, value, valid) => {
    const form = makeLoginForm();
    // setValue needs a value for each control and throws if a key is missing, so the rows spell
    // out empty fields.
    form.setValue(value);
    expect(form.valid).toBe(valid);
  });

  it.each<[string, { username: string; email: string }, boolean]>([
    ['empty', { username: '', email: '' }, false],
    ['no e-mail address', { username: 'robin', email: '' }, false],
    ['an address without a domain', { username: 'robin', email: 'robin@' }, false],
    ['a capital right after the at sign', { username: 'robin', email: 'robin@News.test' }, false],
    ['no user name', { username: '', email: 'robin@news.test' }, false],
    ['both', { username: 'robin', email: 'robin@news.test' }, true],
  ])('registration with %s is valid: %s', (_, value, valid) => {
    const form = makeRegisterForm();
    form.setValue(value);
    expect(form.valid).toBe(valid);
  });

  it('starts every form empty', () => {
    expect(makeLoginForm().getRawValue()).toEqual({ username: '', password: '' });
    expect(makeRegisterForm().getRawValue()).toEqual({ username: '', email: '' });
  });
});
