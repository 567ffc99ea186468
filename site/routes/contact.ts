/*
 * Takes a submitted contact form and answers in the shape of Contact Form 7's feedback endpoint.
 * The route finds the form and draws on the contact throttle; feedback then checks the fields,
 * redeems the captcha answer and stores the message, in that order. Refused fields and spam are
 * ordinary answers told apart by their status, while an unknown form is thrown as an error.
 */
import type { FastifyInstance } from 'fastify';
import {
  captchaAnswer,
  findForm,
  hasCaptcha,
  messageFields,
  messages,
  validate,
  type ContactForm,
} from '../contact-forms';
import type { SiteContext } from '../context';
import { insertMessage } from '../db/messages';
import { WpError } from '../errors';
import { asFields, idParam, text, type Fields } from '../params';

export function contactRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/wp-json/contact-form-7/v1/contact-forms/:id/feedback', async (request) => {
    const id = idParam(asFields(request.params), 'id');
    const form = id === undefined ? undefined : findForm(id);
    if (!form)
      throw new WpError('wpcf7_not_found', 'The requested contact form was not found.', 404);
    await ctx.throttles.take('contact', request);
    return feedback(ctx, form, asFields(request.body));
  });
}

function feedback(ctx: SiteContext, form: ContactForm, fields: Fields): Record<string, unknown> {
  const sentTag = text(fields, '_wpcf7_unit_tag') ?? '';
  // The tag is echoed as a selector, so only this exact shape is taken from the request. Anything
  // else falls back to one built from the form, such as wpcf7-f27-o1 for form 27.
  const tag = /^wpcf7-f\d+(-p\d+)?-o\d+$/.test(sentTag) ? sentTag : `wpcf7-f${form.id}-o1`;
  const answer = { contact_form_id: form.id, into: `#${tag}`, posted_data_hash: '' };

  const invalid = validate(form, fields, tag);
  if (invalid.length > 0) {
    return {
      ...answer,
      status: 'validation_failed',
      message: messages.validationFailed,
      invalid_fields: invalid,
    };
  }
  // A captcha answer can be redeemed only once, so this waits until the fields are valid. A reader
  // who has to correct a field can then send the same answer again.
  if (hasCaptcha(form) && !ctx.captcha.redeem(captchaAnswer(fields))) {
    return { ...answer, status: 'spam', message: messages.spam, invalid_fields: [] };
  }
  insertMessage(ctx.db, form.id, messageFields(form, fields), ctx.clock());
  return { ...answer, status: 'mail_sent', message: messages.mailSent, invalid_fields: [] };
}
