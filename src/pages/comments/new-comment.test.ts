/*
 * Checks how a comment form's value becomes the body sent to the site, and how the site's answer
 * becomes a row in the list. The body tests build a form, set its controls and pass its raw value
 * to `commentBody`, so the nulls and empty strings the form itself produces are covered too. The
 * row tests need no form: they give `approvedRow` one fixed answer and vary it.
 */
import { describe, expect, it } from 'vitest';

import { createCommentForm, fitAuthorFields } from './comment-form';
import { approvedRow, commentBody } from './new-comment';

const target = { post: 40, parent: 7 };

/** The form as the screen builds it, for a guest or for a signed-in reader. */
function formFor(guest: boolean) {
  const form = createCommentForm();
  fitAuthorFields(form, guest, false);
  return form;
}

describe('the comment body', () => {
  it('of a guest carries the typed name and e-mail, in the route’s member order', () => {
    const form = formFor(true);
    form.setValue({ name: 'Ana', email: 'ana@example.com', content: 'Well said.' });
    const body = commentBody(form.getRawValue(), target);
    expect(body).toEqual({
      author_name: 'Ana',
      author_email: 'ana@example.com',
      content: 'Well said.',
      parent: 7,
      post: 40,
    });
    // `toEqual` ignores the order of members, so the order is compared on the keys.
    expect(Object.keys(body)).toEqual(['author_name', 'author_email', 'content', 'parent', 'post']);
  });

  it.each([
    ['never typed in', () => undefined, null],
    ['typed in, then erased', (field: { setValue(v: string): void }) => field.setValue(''), ''],
  ])('of a guest sends a field %s as %j', (_, touch, sent) => {
    const form = formFor(true);
    form.controls.content.setValue('Hi');
    // The name stays untouched in both rows and so goes out as null; `??` replaces only null and
    // undefined, so an erased e-mail still goes out as ''.
    touch(form.controls.email!);
    expect(commentBody(form.getRawValue(), target)).toMatchObject({
      author_name: null,
      author_email: sent,
    });
  });

  it('of a guest sends null again after the form was emptied by a send', () => {
    const form = formFor(true);
    form.setValue({ name: 'Ana', email: 'ana@example.com', content: 'First' });
    // The reset puts the controls back to null, not to the last author's text.
    form.reset();
    form.controls.content.setValue('Second');
    expect(commentBody(form.getRawValue(), target)).toMatchObject({
      author_name: null,
      author_email: null,
    });
  });

  it('of a signed-in reader has no author members at all, even after a guest had typed them', () => {
    const form = formFor(true);
    form.setValue({ name: 'Ana', email: 'ana@example.com', content: 'Hello' });
    // `commentBody` takes a form for a guest's by the mere presence of the `name` or `email` key,
    // so the refit has to remove the controls, not just empty them.
    fitAuthorFields(form, false, false);
    const body = commentBody(form.getRawValue(), { post: 40, parent: 0 });
    expect(body).toEqual({ content: 'Hello', parent: 0, post: 40 });
    // `toEqual` would pass a member set to undefined; `in` proves the keys are absent.
    expect('author_name' in body || 'author_email' in body).toBe(false);
  });
});

describe('the row of an approved comment', () => {
  const answer = {
    id: 812,
    status: 'approved',
    date_gmt: '2026-03-02T09:15:00',
    author_name: 'Ana &amp; Bo',
    author: 3,
  };

  it('shows the text as sent, the site’s UTC time and the reader’s picture', () => {
    expect(approvedRow(answer, 'a < b, and *that*', 'https://site.test/a.png')).toEqual({
      id: 812,
      name: 'Ana &amp; Bo',
      avatar: 'https://site.test/a.png',
      user_id: 3,
      date: '2026-03-02T09:15:00+00:00',
      content: 'a < b, and *that*',
      has_child: false,
    });
  });

  it('has no picture and no date of its own when the reader and the answer give none', () => {
    // An empty `date_gmt` has to stay empty rather than become a bare '+00:00'.
    expect(approvedRow({ ...answer, date_gmt: '', author: 0 }, 'Hi')).toMatchObject({
      avatar: '',
      date: '',
      user_id: 0,
    });
  });
});
