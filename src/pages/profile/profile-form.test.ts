/*
 * Checks when the profile form counts as valid and how a stored record is copied into it. Every
 * case builds a fresh form, so no value carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';

import { fillProfileForm, makeProfileForm } from './profile-form';

describe('the profile form', () => {
  it.each<[string, { name: string; email: string }, boolean]>([
    ['the stored values', { name: 'Robin Reader', email: 'reader@news.test' }, true],
    ['an empty name', { name: '', email: 'reader@news.test' }, false],
    ['an empty e-mail address', { name: 'Robin', email: '' }, false],
    ['an address the e-mail rule fails', { name: 'Robin', email: 'reader.@news.test' }, false],
    ['an address inside other text', { name: 'Robin', email: 'at reader@news.test' }, true],
  ])('with %s is valid: %s', (_, value, valid) => {
    const form = makeProfileForm();
    form.setValue(value);
    expect(form.valid).toBe(valid);
  });

  it('fills from the record, and a record without the members leaves the form invalid', () => {
    const form = makeProfileForm();
    fillProfileForm(form, { user_display_name: 'Robin', user_email: 'reader@news.test' });
    expect(form.getRawValue()).toEqual({ name: 'Robin', email: 'reader@news.test' });
    // This record has neither member, so both controls fall back to the empty string instead of
    // keeping Robin's values, and the required rule then fails.
    fillProfileForm(form, { token: 't', id: 2 });
    expect(form.getRawValue()).toEqual({ name: '', email: '' });
    expect(form.valid).toBe(false);
  });
});
