import type { CommentItem } from '../../contract/site-records';

/**
 * The button at a comment's end, as its translation key: "View" opens the replies there are;
 * "Reply" opens an empty level to write the first one, offered only while the post takes
 * comments. None when there is nothing to open.
 */
export function replyButton(
  comment: CommentItem,
  commentStatus: string | undefined,
): 'comments.view' | 'comments.reply' | undefined {
  if (comment.has_child) return 'comments.view';
  return commentStatus === 'open' ? 'comments.reply' : undefined;
}
