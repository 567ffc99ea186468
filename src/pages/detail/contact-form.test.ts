/*
 * Checks which fields a contact form sends, that emptying works when field names shadow the form's
 * members, and which text an answer yields. The forms are built in memory and never submitted.
 * Comparing the query string of the result pins order, repeats and encoding at once.
 */
import { feedbackNotice, formFields, resetForm } from './contact-form';

function form(html: string): HTMLFormElement {
  const element = document.createElement('form');
  element.innerHTML = html;
  return element;
}

const CF7 = `
  <input type="hidden" name="_wpcf7" value="5">
  <input type="text" name="your-name" value="Ana">
  <input type="checkbox" name="topics[]" value="News" checked>
  <input type="checkbox" name="topics[]" value="Sport">
  <input type="checkbox" name="topics[]" value="Arts" checked>
  <input type="radio" name="contact" value="Mail">
  <input type="radio" name="contact" value="Phone" checked>
  <input type="radio" name="contact" value="Post">
  <input type="checkbox" name="acceptance-1" value="1">
  <input type="submit" class="wpcf7-submit" value="Send">`;

describe('formFields', () => {
  it('sends what an ordinary submission sends: ticked boxes only, the chosen radio', () => {
    // The name topics[] appears twice, for News and Arts, with its brackets encoded as %5B%5D.
    // Sport and acceptance-1 are unticked and the submit button has no name, so none of them is
    // sent.
    expect(formFields(form(CF7))?.toString()).toBe(
      '_wpcf7=5&your-name=Ana&topics%5B%5D=News&topics%5B%5D=Arts&contact=Phone',
    );
  });

  it('adds the captcha token when there is one', () => {
    expect(formFields(form(CF7), 'tok-1')?.get('g-recaptcha-response')).toBe('tok-1');
    expect(formFields(form(CF7))?.has('g-recaptcha-response')).toBe(false);
  });

  it.each([
    ['no form id field', '<input name="your-name" value="x">'],
    ['an empty form id', '<input type="hidden" name="_wpcf7" value="">'],
  ])('sends nothing for a form with %s', (_, html) => {
    // A missing id reads as null and an empty one as '', and both mean there is no form to
    // address.
    expect(formFields(form(html))).toBeUndefined();
  });
});

describe('fields named like members of the form', () => {
  const shadowing = `
    <input type="hidden" name="_wpcf7" value="5">
    <input name="name" value="">
    <input name="action" value="">
    <input name="reset" value="">`;

  it('sends them and empties them like any other field', () => {
    const element = form(shadowing);
    // Sets the value property and leaves the value attribute empty. A reset goes back to the
    // attribute, so the typed text vanishes while the hidden id stays 5.
    for (const name of ['name', 'action', 'reset'])
      element.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value = `${name} typed`;
    expect(formFields(element)?.toString()).toBe(
      '_wpcf7=5&name=name+typed&action=action+typed&reset=reset+typed',
    );
    resetForm(element);
    expect(formFields(element)?.toString()).toBe('_wpcf7=5&name=&action=&reset=');
  });
});

describe('feedbackNotice', () => {
  it.each([
    [{ status: 'spam', message: 'site text' }, 'Captcha is incorrect or has expired'],
    [{ status: 'mail_sent', message: 'Thank you.' }, 'Thank you.'],
    [{ status: 'validation_failed', message: 'Check the fields.' }, 'Check the fields.'],
    [{ status: 'mail_sent' }, undefined],
  ])('%j -> %s', (answer, notice) => {
    // Spam takes the text passed in and ignores the site's message; an answer without a message
    // gives undefined, so nothing is told.
    expect(feedbackNotice(answer, 'Captcha is incorrect or has expired')).toBe(notice);
  });
});
