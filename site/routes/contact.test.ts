/*
 * Drives the contact form endpoint, the contact page and the captcha page through one site whose
 * time comes from a clock the tests can move. A sending test first gets a token from the captcha
 * page, posts the form with it, and may then read the stored messages back through the admin route
 * to see what was kept. The site is started once for all the tests, and a reset is posted before
 * each one, so no test should count on what an earlier one sent.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeOf, get, post, postForm, TestClock, testSite, type Json } from '../test-support';

/**
 * The site reads the time through this object, so advancing it ages tokens at once, without any
 * real waiting.
 */
const clock = new TestClock();
let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite({ clock: clock.read });
});
afterAll(() => app.close());
// The promise is returned so that vitest waits for the reset; without that a test could start
// while the reset is still running.
beforeEach(() => post(app, '/__admin/reset'));

const FEEDBACK = '/wp-json/contact-form-7/v1/contact-forms/27/feedback';

/** What the app sends: every named field of the form once, hidden fields included. */
const filled = (extra: Record<string, string> = {}) => ({
  _wpcf7: '27',
  _wpcf7_version: '5.9.8',
  _wpcf7_locale: 'en_US',
  _wpcf7_unit_tag: 'wpcf7-f27-p12-o1',
  _wpcf7_container_post: '12',
  'your-name': 'Ann Reader',
  'your-email': 'ann@example.com',
  'your-subject': 'Bus times',
  'topics[]': 'Correction',
  'reply-by': 'Email',
  'your-message': 'The 7:10 bus no longer stops at the market.',
  'acceptance-1': '1',
  ...extra,
});

/**
 * Asks the captcha page for a demo answer and cuts the token from the redirect it gets. inject
 * does not follow redirects, so the location header can be read here: what follows the fixed
 * success prefix is the token.
 */
async function captchaToken(): Promise<string> {
  const answer = await app.inject({ method: 'GET', url: '/wp-json//torvane?demo=1' });
  expect(answer.statusCode).toBe(302);
  const location = String(answer.headers.location);
  expect(location.startsWith('http://success/')).toBe(true);
  return location.slice('http://success/'.length);
}

describe('Contact Form 7 feedback', () => {
  it('sends a form with a captcha answer from the captcha page and keeps the message', async () => {
    const answer = await postForm(
      app,
      FEEDBACK,
      filled({ 'g-recaptcha-response': await captchaToken() }),
    );
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      status: 'mail_sent',
      message: 'Thank you for your message. It has been sent.',
      contact_form_id: 27,
      into: '#wpcf7-f27-p12-o1',
    });
    // The message just sent is expected at the end of the list, hence at(-1).
    const messages = (await get(app, '/__admin/messages')).json as Json[];
    // The hidden _wpcf7 fields and the captcha answer must not be kept with the message, and
    // toEqual fails if one is. The posted topics[] is stored as topics and stays a list even with
    // a single choice.
    expect(messages.at(-1)?.['fields']).toEqual({
      'your-name': 'Ann Reader',
      'your-email': 'ann@example.com',
      'your-subject': 'Bus times',
      topics: ['Correction'],
      'reply-by': 'Email',
      'your-message': 'The 7:10 bus no longer stops at the market.',
      'acceptance-1': '1',
    });
  });

  it('names every field in error', async () => {
    // Four fields are broken at once, and no captcha answer is sent. The expected status is still
    // validation_failed and not spam, because the fields are checked before the captcha.
    const answer = await postForm(
      app,
      FEEDBACK,
      filled({
        'your-name': ' ',
        'your-email': 'ann-at-example',
        'acceptance-1': '',
        'reply-by': 'Pigeon',
      }),
    );
    const json = answer.json as Json;
    expect(json).toMatchObject({
      status: 'validation_failed',
      message: 'One or more fields have an error. Please check and try again.',
    });
    const invalid = json['invalid_fields'] as Json[];
    // Overriding a key in a spread keeps its original place, so the order expected here is the one
    // in filled, with reply-by before acceptance-1, and not the order of the overrides above.
    expect(invalid.map((field) => field['field'])).toEqual([
      'your-name',
      'your-email',
      'reply-by',
      'acceptance-1',
    ]);
    expect(invalid[0]).toMatchObject({
      message: 'Please fill out this field.',
      into: 'span.wpcf7-form-control-wrap[data-name="your-name"]',
    });
  });

  it.each([
    ['no captcha answer', {}],
    ['a made-up answer', { 'g-recaptcha-response': 'abc.def.ghi' }],
  ])('answers spam for %s, and sends nothing', async (_, extra) => {
    // Counting before and after keeps the test independent of how many messages the site holds
    // after a reset.
    const before = ((await get(app, '/__admin/messages')).json as Json[]).length;
    const answer = await postForm(app, FEEDBACK, filled(extra));
    expect(answer.json).toMatchObject({
      status: 'spam',
      message: 'There was an error trying to send your message. Please try again later.',
    });
    expect(((await get(app, '/__admin/messages')).json as Json[]).length).toBe(before);
  });

  it('takes a captcha answer once, and not after it has expired', async () => {
    // The first post uses this token up, so the second one, with the very same fields, has to come
    // back as spam.
    const token = await captchaToken();
    expect(
      (await postForm(app, FEEDBACK, filled({ 'g-recaptcha-response': token }))).json,
    ).toMatchObject({ status: 'mail_sent' });
    expect(
      (await postForm(app, FEEDBACK, filled({ 'g-recaptcha-response': token }))).json,
    ).toMatchObject({ status: 'spam' });
    // A fresh token is needed here, since the used one would be refused for that reason and prove
    // nothing about time.
    const late = await captchaToken();
    // Moves the site's time on by 180,000 ms, which must be longer than a token lives. Nothing
    // here moves the clock back, so later tests run at the later time.
    clock.advance(3 * 60_000);
    expect(
      (await postForm(app, FEEDBACK, filled({ 'g-recaptcha-response': late }))).json,
    ).toMatchObject({ status: 'spam' });
  });

  it('accepts the fixed test answer from the settings', async () => {
    // The setting is changed on the running site, so it has to take effect without a restart.
    await post(app, '/__admin/settings', { captcha_test_token: 'journey-token' });
    const answer = await postForm(
      app,
      FEEDBACK,
      filled({ 'g-recaptcha-response': 'journey-token' }),
    );
    expect(answer.json).toMatchObject({ status: 'mail_sent' });
  });

  it('answers wpcf7_not_found for an unknown form', async () => {
    // No captcha answer is needed, because the form is looked up before any field is read.
    const answer = await postForm(
      app,
      '/wp-json/contact-form-7/v1/contact-forms/99/feedback',
      filled(),
    );
    expect(answer.status).toBe(404);
    expect(codeOf(answer)).toBe('wpcf7_not_found');
  });
});

describe('the contact page', () => {
  it('carries the form as Contact Form 7 renders it', async () => {
    const page = (await get(app, '/wp-json/wp/v2/pages/12')).json as Json;
    const body = (page['content'] as Json)['rendered'] as string;
    // Some pieces stop before the closing quote, so that further classes or attributes may follow
    // without breaking the test.
    for (const piece of [
      'class="wpcf7-form',
      'name="_wpcf7" value="27"',
      'name="_wpcf7_version"',
      'name="_wpcf7_unit_tag" value="wpcf7-f27-p12-o1"',
      'class="wpcf7-form-control-wrap"',
      'wpcf7-text',
      'wpcf7-email',
      'wpcf7-textarea',
      'wpcf7-checkbox',
      'wpcf7-radio',
      '<input type="checkbox" name="acceptance-1" value="1" class="wpcf7-acceptance"',
      'class="g-recaptcha',
      'data-sitekey="',
      'class="wpcf7-form-control wpcf7-submit',
    ]) {
      // The second argument puts the missing piece in the failure message, which would otherwise
      // not say which turn of the loop failed.
      expect(body, piece).toContain(piece);
    }
  });

  it('serves the captcha page itself as HTML', async () => {
    const answer = await app.inject({ method: 'GET', url: '/wp-json//torvane' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain('<body>');
  });

  it('hands out captcha answers only to a site started for tests', async () => {
    // A second site is needed because the shared one was started with its test features on. It is
    // closed before the expectations, so a failing one does not leave it running.
    const live = await testSite({ faults: false });
    // The same request that earns captchaToken a redirect must give just the page here, without a
    // demo link in it.
    const answer = await live.inject({ method: 'GET', url: '/wp-json//torvane?demo=1' });
    await live.close();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).not.toContain('?demo=1');
  });
});
