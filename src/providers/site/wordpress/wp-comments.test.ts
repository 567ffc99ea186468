/*
 * Runs a page of comments and the answer about their replies through repliedTo and toComment, as
 * the comment list does.
 */
import { describe, expect, it } from 'vitest';

import replies from './fixtures/comment-replies.json';
import comments from './fixtures/comments-page.json';
import { repliedTo, toComment } from './wp-comments';

describe('comments from wp/v2', () => {
  // Holds parent ids, not reply ids: 98 and 94 occur as parents, 93 does not.
  const withReplies = repliedTo(replies);
  const items = comments.map((comment) => toComment(comment, withReplies));

  it('marks the comments that have replies, from one request for the page', () => {
    expect(items.map((item) => [item.id, item.has_child])).toEqual([
      [98, true],
      [94, true],
      [93, false],
    ]);
  });

  it('reads a guest and a registered reader', () => {
    // User id 0 marks a guest, and the date ends in Z so that it is read as UTC.
    expect(items[0]).toEqual({
      id: 98,
      name: 'J. Martín',
      avatar: 'http://0.gravatar.com/avatar/fc6765e9aa9433df903b2783d302f5c4?s=96&d=mm&r=g',
      user_id: 0,
      date: '2026-12-22T06:41:13Z',
      content: '<p>Interesting, but the numbers in the second paragraph seem low to me.</p>\n',
      has_child: true,
    });
    expect(items[1]).toMatchObject({ name: 'Riley Reader', user_id: 2 });
  });

  it('gives an author without avatars an empty picture', () => {
    // An empty list has no entry for size 96, 48 or 24, so the result is an empty string.
    expect(toComment({ id: 5, author_avatar_urls: [] }, new Set()).avatar).toBe('');
  });
});
