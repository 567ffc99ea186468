/*
 * Builds the typed forms of the sign-in screen, with new controls on each call, so replacing a
 * form also drops what was typed into it.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CoreValidator } from '../../validators/core-validator';

/**
 * A function, because user name and password must each own a separate control.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

export type LoginForm = FormGroup<{
  username: FormControl<string>;
  password: FormControl<string>;
}>;

export type RegisterForm = FormGroup<{
  username: FormControl<string>;
  email: FormControl<string>;
}>;

export function makeLoginForm(): LoginForm {
  return new FormGroup({ username: required(), password: required() });
}

/** No password: the site mails one to the new account. */
export function makeRegisterForm(): RegisterForm {
  return new FormGroup({
    username: required(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CoreValidator.isEmail],
    }),
  });
}
