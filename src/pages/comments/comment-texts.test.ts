import { describe, expect, it } from 'vitest';

import english from '../../../public/assets/i18n/english.json';
import { SiteResponse } from '../../providers/core/site-response';
import { siteFailure } from '../../providers/core/site-failure';
import { refusalText } from './comment-texts';

const messages = english.comments.message;
const refused = (status: number, body: string | null) =>
  new SiteResponse(status, 'https://site.test/wp-json/wp/v2/comments', body);
const coded = (code: string, status = 400) =>
  refused(status, JSON.stringify({ code, message: 'Site text', data: { status } }));

describe('the notice of a refused comment', () => {
  it.each<[string, SiteResponse | undefined, string | undefined]>([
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
    ['no answer at all (time-out, offline)', undefined, undefined],
  ])('%s', (_, failure, text) => {
    expect(refusalText(messages, siteFailure(failure))).toBe(text);
  });

  it('shows nothing while the texts are not loaded', () => {
    expect(refusalText(undefined, siteFailure(coded('comment_flood')))).toBeUndefined();
  });
});
