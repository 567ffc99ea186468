/*
 * Builds the two-control form of the profile screen and fills it from a stored sign-in record. A
 * new form is empty and so invalid until both values pass their rules.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { LoginRecord } from '../../contract/site-records';
import { CoreValidator } from '../../validators/core-validator';

export type ProfileForm = FormGroup<{
  name: FormControl<string>;
  email: FormControl<string>;
}>;

export function makeProfileForm(): ProfileForm {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CoreValidator.isEmail],
    }),
  });
}

/** The form as the record has it. */
export function fillProfileForm(form: ProfileForm, record: LoginRecord): void {
  // setValue wants a string for both controls, so a missing member becomes ''.
  form.setValue({ name: record.user_display_name ?? '', email: record.user_email ?? '' });
}
