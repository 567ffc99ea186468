/*
 * Checks the comment form's rules without a page: createCommentForm builds it, fitAuthorFields
 * adds, re-rules or removes the author fields, and refusedFields names what the reader is to be
 * told about. The form has only `content` until it is fitted, so each test fits it before using
 * `name` or `email`.
 */
import { describe, expect, it } from 'vitest';

import { createCommentForm, fitAuthorFields, refusedFields } from './comment-form';

/**
 * Null stands for a field never typed in, an empty string for one typed in and emptied; the cases
 * use both.
 */
type Values = { name: string | null; email: string | null; content: string | null };

describe('the comment form', () => {
  // [case, site asks for name and e-mail, values, valid]
  it.each<[string, boolean, Values, boolean]>([
    [
      'a guest may leave name and e-mail empty',
      false,
      { name: null, email: null, content: 'Hi' },
      true,
    ],
    ['a typed e-mail must be one', false, { name: '', email: 'ana@', content: 'Hi' }, false],
    ['a name alone is fine', false, { name: 'Ana', email: '', content: 'Hi' }, true],
    ['content is always needed', false, { name: 'Ana', email: 'a@b.co', content: '' }, false],
    ['the site wants a name', true, { name: '', email: 'ana@example.com', content: 'Hi' }, false],
    ['the site wants an e-mail', true, { name: 'Ana', email: null, content: 'Hi' }, false],
    [
      'the site wants a valid e-mail',
      true,
      { name: 'Ana', email: 'Ana@Example', content: 'Hi' },
      false,
    ],
    ['all given', true, { name: 'Ana', email: 'ana@example.com', content: 'Hi' }, true],
  ])('%s', (_, required, values, valid) => {
    const form = createCommentForm();
    fitAuthorFields(form, true, required);
    // setValue needs a value for exactly the controls the form has, so it would throw if the
    // author fields had not been added first.
    form.setValue(values);
    expect(form.valid).toBe(valid);
  });

  it('keeps what a guest typed when it is fitted again, under the rules of the moment', () => {
    const form = createCommentForm();
    fitAuthorFields(form, true, false);
    form.patchValue({ name: 'Ana', content: 'Hi' });
    expect(form.valid).toBe(true);

    // The second fit keeps both controls and swaps their validators. The e-mail, still null, now
    // fails `required`, which shows only because validity is worked out again.
    fitAuthorFields(form, true, true);
    expect(form.getRawValue()).toEqual({ content: 'Hi', name: 'Ana', email: null });
    expect(form.valid).toBe(false);
  });

  it('a signed-in reader needs only content', () => {
    const form = createCommentForm();
    // Fitted for a guest first, so that the next call has author fields to remove.
    fitAuthorFields(form, true, true);
    fitAuthorFields(form, false, true);
    form.patchValue({ content: 'Hi' });
    expect(form.valid).toBe(true);
    expect(Object.keys(form.controls)).toEqual(['content']);
  });

  it('names the refused fields the reader has left, not one still being typed in', () => {
    const form = createCommentForm();
    fitAuthorFields(form, true, true);
    expect(form.valid).toBe(false);
    expect(refusedFields(form)).toEqual([]);

    form.controls.email?.setValue('ana@');
    // Dirty alone is not enough: refusedFields looks at `touched`, which is set when the reader
    // leaves a field.
    form.controls.email?.markAsDirty();
    expect(refusedFields(form)).toEqual([]);
    form.controls.email?.markAsTouched();
    form.controls.name?.markAsTouched();
    // The names come in the function's fixed order, although the e-mail was touched first.
    expect(refusedFields(form)).toEqual(['name', 'email']);

    form.controls.email?.setValue('ana@example.com');
    form.controls.name?.setValue('Ana');
    form.controls.content.markAsTouched();
    // Name and e-mail are still touched but now valid, while content is still null.
    expect(refusedFields(form)).toEqual(['content']);

    // A signed-in reader has no author fields to name.
    fitAuthorFields(form, false, true);
    form.controls.content.setValue('Hi');
    expect(refusedFields(form)).toEqual([]);
  });
});
