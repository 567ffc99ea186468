/*
 * Checks which notice a reader sees when a comment is turned down, using the English translation
 * file itself. Each case builds a rejection, lets siteFailure classify it and hands the result to
 * refusalText, expecting a fixed text, the default text or undefined for no notice.
 */
import { describe, expect, it } from 'vitest';

import english from '../../../public/assets/i18n/english.json';
import { failedAnswer } from '../../providers/core/testing/fake-core';
import { type SiteFailureError, rejection, siteFailure } from '../../providers/core/site-failure';
import { refusalText } from './comment-texts';

const messages = english.comments.message;
const refused = (status: number, body: string | null) => failedAnswer(status, body);
/**
 * 'Site text' differs from the fixed texts expected below, so those rows pass only when the notice
 * is looked up by code, not taken from the answer.
 */
const coded = (code: string, status = 400) =>
  refused(status, JSON.stringify({ code, message: 'Site text', data: { status } }));

describe('the notice of a refused comment', () => {
  // The name 'constructor' is inherited by the messages object, not one of its own keys, so it
  // ends at the default text like an unknown code.
  it.each<[string, SiteFailureError, string | undefined]>([
    ['comment_flood', coded('comment_flood'), 'You are commenting too quickly. Please slow down.'],
    ['comment_duplicate', coded('comment_duplicate', 409), 'You have already posted this comment'],
    ['rest_comment_closed', coded('rest_comment_closed', 403), 'Comments are currently closed'],
    [
      'rest_comment_login_required',
      coded('rest_comment_login_required', 401),
      'You need to log in to comment',
    ],
    [
      'rest_comment_author_data_required',
      coded('rest_comment_author_data_required'),
      'Please give a valid name and email address to comment',
    ],
    ['a code the texts do not know', coded('rest_comment_invalid_parent'), messages.default],
    ['a code named like an object member', coded('constructor'), messages.default],
    ['an error body without a code', refused(500, '{"message":"Oops"}'), messages.default],
    ['a body that is not JSON', refused(502, '<html>Bad gateway</html>'), messages.default],
    ['a connection that failed without a body', refused(0, null), messages.default],
    ['a time-out', rejection({ kind: 'unanswered', cause: 'timed-out' }), undefined],
    ['offline', rejection({ kind: 'unanswered', cause: 'offline' }), undefined],
    ['an answer that is no comment', rejection({ kind: 'undecodable' }), undefined],
  ])('%s', (_, failure, text) => {
    expect(refusalText(messages, siteFailure(failure))).toBe(text);
  });

  // Missing texts win over a known code: not even a default is returned.
  it('shows nothing while the texts are not loaded', () => {
    expect(refusalText(undefined, siteFailure(coded('comment_flood')))).toBeUndefined();
  });
});
