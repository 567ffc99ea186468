/*
 * Runs `replyButton` over post statuses with and without replies: existing replies give "View"
 * whatever the status, and without them only 'open' gives a button.
 */
import { describe, expect, it } from 'vitest';

import type { CommentItem } from '../../contract/site-records';
import { replyButton } from './reply-button';

/**
 * Only `has_child` varies, because the button depends on nothing else in the comment.
 */
const comment = (has_child: boolean): CommentItem => ({
  id: 1,
  name: 'Ana',
  avatar: '',
  user_id: 0,
  date: '2026-03-02 10:00:00',
  content: '<p>Hi</p>',
  has_child,
});

describe('the button at the end of a comment', () => {
  it.each([
    ['open', false, 'comments.reply'],
    ['open', true, 'comments.view'],
    ['closed', false, undefined],
    ['closed', true, 'comments.view'],
    // A status that is neither leaves the form, but offers only the replies there are.
    ['registered-only', false, undefined],
    ['registered-only', true, 'comments.view'],
    [undefined, false, undefined],
  ])('on a post %j, a comment with replies %j: %j', (status, hasChild, button) => {
    expect(replyButton(comment(hasChild), status)).toBe(button);
  });
});
