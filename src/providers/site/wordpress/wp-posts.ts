import { integer, isRecord, type JsonRecord, recordList, text } from '../../../contract/decode';
import type { PostItem } from '../../../contract/site-records';
import { featuredPictures } from './wp-media';
import { gmtDate, renderedText } from './wp-values';

/** The posts of one page of a list. */
export const PAGE_SIZE = 10;

/**
 * What a post list reads, and no more: a full answer renders every body and excerpt, which makes
 * page 1 four times the bytes and more than twice as slow. `content.protected` costs nothing (the
 * body is not rendered for it) and tells which posts keep their comments to themselves.
 */
export const LIST_FIELDS = [
  'id',
  'date_gmt',
  'title',
  'format',
  'content.protected',
  '_links.wp:featuredmedia',
  '_embedded',
].join(',');

/** The post's format as the app's rows know them: "play" marks a video, "image" a picture. */
export function formatName(format: unknown): string {
  const name = text(format);
  if (name === 'video') return 'play';
  return name === 'standard' ? '' : name;
}

/** A password-protected post: its comments answer 401 to anybody without the password. */
export function isProtected(post: JsonRecord): boolean {
  const content = post['content'];
  return isRecord(content) && content['protected'] === true;
}

export function toPostItem(post: JsonRecord, comments: ReadonlyMap<number, number>): PostItem {
  const id = integer(post['id']);
  const pictures = featuredPictures(post);
  return {
    id,
    title: renderedText(post['title']),
    image: pictures.wide,
    image_square: pictures.square,
    date: gmtDate(post['date_gmt']),
    comment: comments.get(id) ?? 0,
    format: formatName(post['format']),
  };
}

/** A list answer's records, or undefined when the answer is no list at all. */
export const wpRecords = (value: unknown): JsonRecord[] | undefined =>
  recordList(value, (item) => item);

/** The comment counts ask for at most this many comments in one request, WordPress's maximum. */
export const COUNT_LIMIT = 100;

/**
 * Comments per post from `comments?post=<ids>&_fields=post`. A full answer may have been cut
 * short, and a count that is too low is worse than none: then nothing is counted.
 */
export function commentCounts(answer: readonly JsonRecord[]): Map<number, number> {
  const counts = new Map<number, number>();
  if (answer.length >= COUNT_LIMIT) return counts;
  for (const comment of answer) {
    const post = integer(comment['post']);
    if (post) counts.set(post, (counts.get(post) ?? 0) + 1);
  }
  return counts;
}
