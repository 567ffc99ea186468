import type { FormFeedback } from '../../contract/site-records';

export const FORM_ID_FIELD = '_wpcf7';
export const CAPTCHA_FIELD = 'g-recaptcha-response';

/**
 * The fields a Contact Form 7 form sends, as an ordinary form submission sends them: only ticked
 * boxes and the chosen radio button, repeated names kept. Nothing when the form is not one of
 * the site's Contact Form 7 forms.
 */
export function formFields(form: HTMLFormElement, token?: string): URLSearchParams | undefined {
  const fields = new URLSearchParams();
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') fields.append(name, value);
  }
  if (!fields.get(FORM_ID_FIELD)) return undefined;
  if (token) fields.set(CAPTCHA_FIELD, token);
  return fields;
}

/**
 * Empties the form. A form's fields are also its members (a field named "reset" or "action"
 * replaces `form.reset` or `form.action`), so the form's own method is called, never the member.
 */
export function resetForm(form: HTMLFormElement): void {
  HTMLFormElement.prototype.reset.call(form);
}

/** What the reader is told about an answer of the site's form handler. */
export function feedbackNotice(
  answer: Partial<FormFeedback>,
  spamText: string | undefined,
): string | undefined {
  const text = answer.status === 'spam' ? spamText : answer.message;
  return typeof text === 'string' && text ? text : undefined;
}
