/*
 * Describes the contact forms as data and does the work that depends on their fields: rendering
 * the markup, checking the sent values and picking out what to keep. One field description drives
 * both directions, so the control names that `formMarkup` writes are the ones `validate` and
 * `messageFields` read back through `sentValues`. The captcha is the exception, as its answer
 * arrives under a name of its own. A unit tag made from the form and page ids links the rendered
 * form with its anchor and hidden fields.
 */
import { escapeHtml } from './html';
import { isEmail, text, type Fields } from './params';

/**
 * `problem` and `fieldMarkup` switch over these kinds without a default, so a new kind needs a
 * branch in both.
 */
type FieldKind = 'text' | 'email' | 'textarea' | 'checkbox' | 'radio' | 'acceptance' | 'recaptcha';

export interface FormField {
  /**
   * Goes into the markup and the error selector unescaped, unlike labels and options, so it must
   * hold no quotes or angle brackets.
   */
  name: string;
  kind: FieldKind;
  label: string;
  /**
   * An acceptance field ignores this when checked: it must be ticked either way.
   */
  required?: boolean;
  /**
   * The only values a checkbox or radio field accepts. Without a list, whatever is sent is
   * refused.
   */
  options?: readonly string[];
}

export interface ContactForm {
  id: number;
  title: string;
  fields: readonly FormField[];
}

export const CF7_VERSION = '5.9.8';

export const contactForms: readonly ContactForm[] = [
  {
    id: 27,
    title: 'Contact form 1',
    fields: [
      { name: 'your-name', kind: 'text', label: 'Your name', required: true },
      { name: 'your-email', kind: 'email', label: 'Your email', required: true },
      { name: 'your-subject', kind: 'text', label: 'Subject' },
      {
        name: 'topics',
        kind: 'checkbox',
        label: 'What is it about?',
        options: ['News tip', 'Correction', 'Advertising'],
      },
      {
        name: 'reply-by',
        kind: 'radio',
        label: 'Reply by',
        options: ['Email', 'Phone', 'No reply needed'],
      },
      { name: 'your-message', kind: 'textarea', label: 'Your message', required: true },
      {
        name: 'acceptance-1',
        kind: 'acceptance',
        label: 'I agree that the newsroom keeps my message to answer it.',
      },
      { name: 'recaptcha', kind: 'recaptcha', label: '' },
    ],
  },
];

export function findForm(id: number): ContactForm | undefined {
  return contactForms.find((form) => form.id === id);
}

/**
 * Form 27 on page 5 gives `wpcf7-f27-p5-o1`. The ending is constant, so the tag is unique only
 * while a page holds the form once.
 */
export function unitTag(form: ContactForm, pageId: number): string {
  return `wpcf7-f${form.id}-p${pageId}-o1`;
}

export const messages = {
  mailSent: 'Thank you for your message. It has been sent.',
  validationFailed: 'One or more fields have an error. Please check and try again.',
  spam: 'There was an error trying to send your message. Please try again later.',
  required: 'Please fill out this field.',
  email: 'Please enter an email address.',
  acceptance: 'You must accept the terms and conditions before sending your message.',
  undefinedValue: 'Undefined value was submitted through this field.',
} as const;

export interface InvalidField {
  field: string;
  /**
   * A CSS selector for the span that `wrap` puts around the control; the class and `data-name`
   * must stay the same in both places.
   */
  into: string;
  message: string;
  idref: null;
  error_id: string;
}

/** A field's sent values: checkbox groups arrive as "name[]", possibly repeated. */
function sentValues(fields: Fields, field: FormField): string[] {
  // For the `topics` group this tries `topics[]` and then plain `topics`; a null under the first
  // name also falls through to the second.
  const raw =
    fields[field.kind === 'checkbox' ? `${field.name}[]` : field.name] ?? fields[field.name];
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw];
  // Blank values go after trimming, so `['  ', ' News tip ']` becomes `['News tip']` and a field
  // holding only spaces counts as empty.
  return list.map((value) => String(value).trim()).filter((value) => value !== '');
}

/**
 * Returns the message for the first rule the field breaks, or undefined when it passes. Kinds with
 * a single value look at the first one sent and ignore the rest.
 */
function problem(field: FormField, values: string[]): string | undefined {
  const first = values[0] ?? '';
  switch (field.kind) {
    case 'text':
    case 'textarea':
      return field.required && first === '' ? messages.required : undefined;
    case 'email':
      // Settles the empty case before `isEmail`, so an optional address may be left out.
      if (first === '') return field.required ? messages.required : undefined;
      return isEmail(first) ? undefined : messages.email;
    case 'acceptance':
      // `fieldMarkup` gives the box the value `1`. An unticked box sends nothing, so `first` is
      // empty and the field fails.
      return first === '1' ? undefined : messages.acceptance;
    case 'checkbox':
    case 'radio':
      // Comes before the required rule: one unknown choice fails the whole field, even beside
      // valid ones.
      if (values.some((value) => !field.options?.includes(value))) return messages.undefinedValue;
      return field.required && values.length === 0 ? messages.required : undefined;
    case 'recaptcha':
      // Passing here says nothing about the captcha; its answer has to be read with
      // `captchaAnswer` and checked separately.
      return undefined;
  }
}

/**
 * Gives one entry per failing field, in form order, and an empty list when the whole form passes.
 */
export function validate(form: ContactForm, fields: Fields, tag: string): InvalidField[] {
  return form.fields.flatMap((field) => {
    const message = problem(field, sentValues(fields, field));
    return message
      ? [
          {
            field: field.name,
            into: `span.wpcf7-form-control-wrap[data-name="${field.name}"]`,
            message,
            idref: null,
            error_id: `${tag}-ve-${field.name}`,
          },
        ]
      : [];
  });
}

export function hasCaptcha(form: ContactForm): boolean {
  return form.fields.some((field) => field.kind === 'recaptcha');
}

/**
 * The reCAPTCHA widget posts its answer under this fixed name, not under the field's own. A
 * missing answer becomes an empty string.
 */
export function captchaAnswer(fields: Fields): string {
  return text(fields, 'g-recaptcha-response')?.trim() ?? '';
}

/** What is kept of a sent form: its own fields, without the plug-in's hidden ones. */
export function messageFields(
  form: ContactForm,
  fields: Fields,
): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  for (const field of form.fields) {
    if (field.kind === 'recaptcha') continue;
    const values = sentValues(fields, field);
    // A checkbox group stays a list even with one tick or none; other kinds become one string,
    // empty when nothing was sent. The key is therefore present either way.
    kept[field.name] = field.kind === 'checkbox' ? values : (values[0] ?? '');
  }
  return kept;
}

const wrap = (name: string, control: string) =>
  `<span class="wpcf7-form-control-wrap" data-name="${name}">${control}</span>`;

function listItems(field: FormField, type: 'checkbox' | 'radio'): string {
  const options = field.options ?? [];
  return options
    .map((option, index) => {
      // Of three options the middle one gets no extra class; a single option counts as first, not
      // last.
      const position = index === 0 ? ' first' : index === options.length - 1 ? ' last' : '';
      const name = type === 'checkbox' ? `${field.name}[]` : field.name;
      // The first radio button starts out chosen, so an untouched group still sends a value, such
      // as `Email` for `reply-by`.
      const checked = type === 'radio' && index === 0 ? ' checked="checked"' : '';
      return (
        `<span class="wpcf7-list-item${position}"><label><input type="${type}" name="${name}" ` +
        `value="${escapeHtml(option)}"${checked} /><span class="wpcf7-list-item-label">${escapeHtml(option)}</span>` +
        `</label></span>`
      );
    })
    .join('');
}

function fieldMarkup(field: FormField, siteKey: string): string {
  const required = field.required ? ' wpcf7-validates-as-required' : '';
  const aria = `aria-required="${field.required ? 'true' : 'false'}" aria-invalid="false"`;
  const label = escapeHtml(field.label);
  switch (field.kind) {
    case 'text':
      return `<p><label> ${label}<br />\n${wrap(field.name, `<input size="40" maxlength="400" class="wpcf7-form-control wpcf7-text${required}" ${aria} value="" type="text" name="${field.name}" />`)} </label></p>`;
    case 'email':
      return `<p><label> ${label}<br />\n${wrap(field.name, `<input size="40" maxlength="400" class="wpcf7-form-control wpcf7-email${required} wpcf7-text wpcf7-validates-as-email" autocomplete="email" ${aria} value="" type="email" name="${field.name}" />`)} </label></p>`;
    case 'textarea':
      return `<p><label> ${label}<br />\n${wrap(field.name, `<textarea cols="40" rows="10" maxlength="2000" class="wpcf7-form-control wpcf7-textarea${required}" ${aria} name="${field.name}"></textarea>`)} </label></p>`;
    case 'checkbox':
    case 'radio':
      return `<p>${label}<br />\n${wrap(field.name, `<span class="wpcf7-form-control wpcf7-${field.kind}">${listItems(field, field.kind)}</span>`)}</p>`;
    case 'acceptance':
      return `<p>${wrap(field.name, `<span class="wpcf7-form-control wpcf7-acceptance"><span class="wpcf7-list-item"><label><input type="checkbox" name="${field.name}" value="1" class="wpcf7-acceptance" aria-invalid="false" /><span class="wpcf7-list-item-label">${label}</span></label></span></span>`)}</p>`;
    case 'recaptcha':
      return `<div class="wpcf7-form-control-wrap" data-name="${field.name}"><div data-sitekey="${escapeHtml(siteKey)}" class="g-recaptcha wpcf7-form-control wpcf7-recaptcha"></div>\n<noscript><div class="grecaptcha-noscript">Please enable JavaScript to send this form.</div></noscript></div>`;
  }
}

/** The form as Contact Form 7 renders it inside a page, with `pageLink` as its action. */
export function formMarkup(
  form: ContactForm,
  pageId: number,
  pagePath: string,
  siteKey: string,
): string {
  const tag = unitTag(form, pageId);
  const hidden = [
    ['_wpcf7', String(form.id)],
    ['_wpcf7_version', CF7_VERSION],
    ['_wpcf7_locale', 'en_US'],
    ['_wpcf7_unit_tag', tag],
    ['_wpcf7_container_post', String(pageId)],
    ['_wpcf7_posted_data_hash', ''],
  ]
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${value}" />`)
    .join('\n');
  // The tag is both the outer element's id and the fragment of the action, so a plain post lands
  // the reader back at the form. `novalidate` turns off the browser's own checks, which leaves the
  // messages to `validate`.
  return [
    `<div class="wpcf7 no-js" id="${tag}" lang="en-US" dir="ltr" data-wpcf7-id="${form.id}">`,
    '<div class="screen-reader-response"><p role="status" aria-live="polite" aria-atomic="true"></p> <ul></ul></div>',
    `<form action="${pagePath}#${tag}" method="post" class="wpcf7-form init" aria-label="Contact form" novalidate="novalidate" data-status="init">`,
    `<div style="display: none;">\n${hidden}\n</div>`,
    ...form.fields.map((field) => fieldMarkup(field, siteKey)),
    '<p><input class="wpcf7-form-control wpcf7-submit has-spinner" type="submit" value="Send" /></p>',
    '<div class="wpcf7-response-output" aria-hidden="true"></div>',
    '</form>',
    '</div>',
  ].join('\n');
}
