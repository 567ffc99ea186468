import { integer, isRecord, type JsonRecord, text, webAddress } from '../../../contract/decode';
import type { CommentItem } from '../../../contract/site-records';
import { gmtDate, renderedText } from './wp-values';

export const COMMENT_FIELDS = 'id,parent,author,author_name,author_avatar_urls,date_gmt,content';

/** The largest avatar WordPress offers by default; the list draws it small but sharp. */
const AVATAR_SIZES = ['96', '48', '24'];

function avatar(urls: unknown): string {
  if (!isRecord(urls)) return '';
  for (const size of AVATAR_SIZES) {
    const address = webAddress(urls[size]);
    if (address) return address;
  }
  return '';
}

/** `withReplies`: the ids of comments that have at least one reply. */
export function toComment(comment: JsonRecord, withReplies: ReadonlySet<number>): CommentItem {
  const id = integer(comment['id']);
  return {
    id,
    name: text(comment['author_name']),
    avatar: avatar(comment['author_avatar_urls']),
    user_id: integer(comment['author']),
    date: gmtDate(comment['date_gmt']),
    content: renderedText(comment['content']),
    has_child: withReplies.has(id),
  };
}

/** The comments named as parents in `comments?parent=<ids>&_fields=parent`. */
export function repliedTo(answer: readonly JsonRecord[]): Set<number> {
  return new Set(answer.map((reply) => integer(reply['parent'])).filter(Boolean));
}
