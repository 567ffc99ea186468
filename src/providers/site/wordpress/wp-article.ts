import { integer, isRecord, type JsonRecord, text } from '../../../contract/decode';
import type { CategoryItem, PostDetail } from '../../../contract/site-records';
import { featuredPictures } from './wp-media';
import { allEmbedded, renderedText } from './wp-values';

/** What the article screen and a bookmark read; the excerpt, author and meta are left behind. */
export const ARTICLE_FIELDS = [
  'id',
  'date_gmt',
  'modified_gmt',
  'link',
  'title',
  'content',
  'categories',
  'comment_status',
  'format',
  '_links.wp:featuredmedia',
  '_links.wp:term',
  '_embedded',
].join(',');

/** The article's neighbours in date order: previous is older, next is newer. */
export interface Neighbours {
  previous?: number;
  next?: number;
}

/** An embedded term names its parent only by the address of its "up" link. */
function parentOf(term: JsonRecord): number {
  const links = term['_links'];
  const up: unknown = isRecord(links) && Array.isArray(links['up']) ? links['up'][0] : undefined;
  const href = isRecord(up) ? text(up['href']) : '';
  return integer(/\/categories\/(\d+)$/.exec(href)?.[1]);
}

/** A term embedded with the post: no picture or description come with it. */
function embeddedCategory(term: JsonRecord): CategoryItem {
  return {
    id: integer(term['id']),
    name: text(term['name']),
    slug: text(term['slug']),
    link: text(term['link']),
    image: '',
    description: '',
    parent: parentOf(term),
  };
}

/**
 * A post or page answered with `_embed=wp:featuredmedia,wp:term`, as the article record. The
 * embedded records are dropped: a bookmark keeps the article whole, and they would double it.
 */
export function toPostDetail(article: JsonRecord, neighbours: Neighbours = {}): PostDetail {
  const { _embedded, _links, ...own } = article;
  const pictures = featuredPictures(article);
  const categories = Array.isArray(article['categories'])
    ? article['categories'].map(integer).filter(Boolean)
    : [];
  const terms = allEmbedded(article, 'wp:term').filter((term) => term['taxonomy'] === 'category');
  return {
    ...own,
    id: integer(article['id']),
    title: { rendered: renderedText(article['title']) },
    content: {
      rendered: renderedText(article['content']),
      ...(isProtectedContent(article['content']) ? { protected: true } : {}),
    },
    link: text(article['link']),
    modified_gmt: text(article['modified_gmt']),
    featured_url: pictures.wide,
    featured_square_url: pictures.square,
    categories,
    m_categories: terms.map(embeddedCategory),
    m_previous_post: neighbours.previous ?? null,
    m_next_post: neighbours.next ?? null,
    comment_status: text(article['comment_status']),
  };
}

/** WordPress marks the content of a password-protected post, which it sends empty. */
function isProtectedContent(content: unknown): boolean {
  return isRecord(content) && content['protected'] === true;
}
