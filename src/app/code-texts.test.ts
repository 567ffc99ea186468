/*
 * Pins what a reader is shown when the site refuses a registration or a profile change. The groups
 * come from the app's real English file, so rewording a text there fails these tests too. Both go
 * through textForCode, with known codes, unknown ones and names found on every object.
 */
import { describe, expect, it } from 'vitest';

import english from '../../public/assets/i18n/english.json';
import { type LoginTexts, registerErrorTexts } from '../pages/login/login-texts';
import { textForCode } from './code-texts';

const register = registerErrorTexts(english.login as LoginTexts);
const profile = english.profile.errors;

describe('texts of site error codes', () => {
  // undefined stands for a refusal that carries no code.
  it.each<[string | undefined, string]>([
    ['users_can_not_register', 'Registration is currently disabled'],
    ['username_exists', 'Username already exists'],
    ['email_exists', 'Email already exists'],
    ['invalid_email', 'An error occurred, please try again later'],
    [undefined, 'An error occurred, please try again later'],
    // Members of the group that are not error texts never answer a code.
    ['success', 'An error occurred, please try again later'],
    ['title', 'An error occurred, please try again later'],
    ['constructor', 'An error occurred, please try again later'],
    ['__proto__', 'An error occurred, please try again later'],
  ])('a registration refused with %s shows %j', (code, text) => {
    expect(textForCode(register, code)).toBe(text);
  });

  // This group's default is punctuated differently from the registration one, so a mix-up of the
  // two would show. "toString" is inherited, not the group's own member, and so gets that default.
  it.each<[string | undefined, string]>([
    ['need_login', 'You need to log in'],
    ['rest_cannot_edit', "You can't edit this account"],
    ['rest_invalid_param', 'The information is invalid'],
    ['rest_user_invalid_email', 'This email address is already in use'],
    ['password_mismatch', "The passwords don't match"],
    ['rest_user_invalid_password', 'An error occurred. Please try again later.'],
    [undefined, 'An error occurred. Please try again later.'],
    ['toString', 'An error occurred. Please try again later.'],
  ])('a profile change refused with %s shows %j', (code, text) => {
    expect(textForCode(profile, code)).toBe(text);
  });

  it('gives nothing to show before the texts have arrived', () => {
    // Even a known code gives an empty string here, so neither the raw code nor "undefined"
    // reaches the screen.
    expect(textForCode(undefined, 'email_exists')).toBe('');
  });
});
