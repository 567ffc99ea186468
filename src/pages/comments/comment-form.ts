import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';

import { CoreValidator } from '../../validators/core-validator';

export type CommentField = FormControl<string | null>;

/** `content` always; a guest's `name` and `email` only while nobody is signed in. */
export type CommentForm = FormGroup<{
  content: CommentField;
  name?: CommentField;
  email?: CommentField;
}>;

/** What the form holds: a field the reader never typed in since it was built or emptied is null. */
export type CommentFormValue = ReturnType<CommentForm['getRawValue']>;

export function createCommentForm(): CommentForm {
  return new FormGroup({
    content: new FormControl<string | null>(null, Validators.required),
  }) as CommentForm;
}

/**
 * A guest's name and e-mail. A site that asks for both (`require_name_email`) needs a name and a
 * valid address; otherwise both may stay empty, but an address that is typed must be one.
 */
export function authorRules(requireNameEmail: boolean): {
  name: ValidatorFn[];
  email: ValidatorFn[];
} {
  return requireNameEmail
    ? { name: [Validators.required], email: [Validators.required, CoreValidator.isEmail] }
    : { name: [], email: [CoreValidator.isEmail] };
}

/**
 * Fits the form to who is writing. A signed-in reader's comment carries no author fields, the
 * site takes them from the account. A guest's fields keep what was typed so far, so a trip to
 * another screen and back loses nothing, and take the site's rules of the moment.
 */
export function fitAuthorFields(
  form: CommentForm,
  guest: boolean,
  requireNameEmail: boolean,
): void {
  if (!guest) {
    form.removeControl('name');
    form.removeControl('email');
    return;
  }
  const rules = authorRules(requireNameEmail);
  for (const key of ['name', 'email'] as const) {
    const field = form.controls[key];
    if (!field) {
      form.addControl(key, new FormControl<string | null>(null, rules[key]));
      continue;
    }
    field.setValidators(rules[key]);
    field.updateValueAndValidity();
  }
}

export type CommentFieldName = 'name' | 'email' | 'content';

/**
 * The fields the reader has left that the form refuses, so each can say why Send stays disabled.
 * A field says nothing while the reader is still in it, or before they have been in it.
 */
export function refusedFields(form: CommentForm): CommentFieldName[] {
  return (['name', 'email', 'content'] as const).filter((key) => {
    const field = form.controls[key];
    return !!field && field.invalid && field.touched;
  });
}
