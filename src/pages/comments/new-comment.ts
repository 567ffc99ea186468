import type { CommentItem, Id, PostedComment } from '../../contract/site-records';
import type { NewComment } from '../../providers/site/site-api';
import type { CommentFormValue } from './comment-form';

/** Where a comment goes: the post, and the comment it replies to (0 for none). */
export interface CommentTarget {
  post: Id;
  parent: Id;
}

/**
 * The comment as the site's route takes it, from the form. A guest's form holds the author
 * fields, sent as typed or as null when never typed in; a signed-in reader's form has none, and
 * neither has the comment.
 */
export function commentBody(value: CommentFormValue, target: CommentTarget): NewComment {
  const guest = 'name' in value || 'email' in value;
  return {
    ...(guest ? { author_name: value.name ?? null, author_email: value.email ?? null } : {}),
    content: value.content ?? '',
    parent: target.parent,
    post: target.post,
  };
}

/**
 * The row an approved comment gets at once, before any reload: the text as the reader wrote it,
 * the site's time of it (UTC), and the signed-in reader's picture when there is one.
 */
export function approvedRow(answer: PostedComment, sent: string, avatar?: string): CommentItem {
  return {
    id: answer.id,
    name: answer.author_name,
    avatar: avatar ?? '',
    user_id: answer.author,
    date: answer.date_gmt ? `${answer.date_gmt}+00:00` : '',
    content: sent,
    has_child: false,
  };
}
