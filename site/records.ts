/*
 * Turns database rows into the records the site answers with. The mapping functions read no
 * database themselves: they take a row, the URL builder and whatever the row lacks, such as a
 * category's slug path or a login token. Dates go through localIso, and a missing post or category
 * picture becomes an empty string, so those members stay text.
 */
import type { CountedCategory } from './db/categories';
import type { ListedComment } from './db/comments';
import type { ListedPost, PostRow } from './db/posts';
import type { UserRow } from './db/users';
import type * as Contract from '../src/contract/site-records';
import { keepCommentTags } from './comment-markup';
import { localIso } from './dates';
import { escapeHtml } from './html';
import { SQUARE, type SiteUrls } from './urls';

/**
 * Record shapes the site answers with: the app's own records (one contract for both sides, so a
 * change there fails the type check here), with every member the site always sends made
 * required, plus the members only the site knows.
 */
export interface CategoryItem extends Required<
  Pick<Contract.CategoryItem, 'id' | 'name' | 'image' | 'description' | 'parent'>
> {
  slug: string;
  count: number;
  link: string;
}

export type PostItem = Contract.PostItem;

export type CommentItem = Contract.CommentItem;

export interface LoginRecord extends Required<
  Pick<Contract.LoginRecord, 'token' | 'id' | 'avatar' | 'user_display_name' | 'user_email'>
> {
  user_nicename: string;
}

export function featuredUrl(urls: SiteUrls, post: PostRow): string {
  return post.picture ? urls.picture(post.picture) : '';
}

/**
 * Needs both a picture and the square mark; a post with a picture but no square cut gives an empty
 * string.
 */
export function squareUrl(urls: SiteUrls, post: PostRow): string {
  return post.picture && post.square ? urls.picture(post.picture, SQUARE) : '';
}

export function postLink(urls: SiteUrls, post: PostRow): string {
  return post.type === 'page' ? urls.pageLink(post.slug) : urls.postLink(post.slug, post.date_ms);
}

export function toPostItem(urls: SiteUrls, post: ListedPost): PostItem {
  return {
    id: post.id,
    title: post.title,
    image: featuredUrl(urls, post),
    image_square: squareUrl(urls, post),
    date: localIso(post.date_ms),
    comment: post.comment_count,
    format: post.format,
  };
}

/** The category's own address: WordPress nests sub-category slugs under their parents'. */
export function categorySlugPath(
  category: CountedCategory,
  byId: (id: number) => CountedCategory | undefined,
): string[] {
  // Walks from the category up to the root, putting each ancestor in front: "tea" under "drinks"
  // gives ["drinks", "tea"].
  const path = [category.slug];
  let parent = category.parent;
  // Parent 0 marks a top-level category. The limit of eight ancestors ends the walk even if
  // parents form a circle, and an unknown parent ends it with the slugs found so far.
  for (let depth = 0; parent !== 0 && depth < 8; depth++) {
    const row = byId(parent);
    if (!row) break;
    path.unshift(row.slug);
    parent = row.parent;
  }
  return path;
}

export function toCategoryItem(
  urls: SiteUrls,
  category: CountedCategory,
  slugPath: string[],
): CategoryItem {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    image: category.picture ? urls.categoryPicture(category.slug) : '',
    description: category.description,
    parent: category.parent,
    count: category.count,
    link: urls.categoryLink(slugPath),
  };
}

/**
 * Comment text as WordPress shows it: the tags it allows in comments kept, the rest escaped or
 * removed, blank lines as paragraphs, line breaks kept.
 */
export function commentHtml(text: string): string {
  // Tags are filtered before the line breaks are added, so the added <br /> never passes through
  // the filter. "a", a blank line, "b" and "c" become two paragraphs, the second with a break
  // between b and c.
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((paragraph) => `<p>${keepCommentTags(paragraph.trim()).replace(/\n/g, '<br />\n')}</p>`)
    .join('\n');
}

/**
 * A name without Latin letters or digits has an empty slug and gets the shared guest picture.
 */
export function guestAvatarSlug(name: string): string {
  return slugify(name) || 'guest';
}

/**
 * The name is escaped for display, while the avatar slug is made from the raw name. A stored
 * avatar wins unless it is null or undefined.
 */
export function toCommentItem(urls: SiteUrls, comment: ListedComment): CommentItem {
  return {
    id: comment.id,
    name: escapeHtml(comment.author_name),
    avatar: urls.avatar(comment.avatar ?? guestAvatarSlug(comment.author_name)),
    user_id: comment.user_id,
    date: localIso(comment.date_ms),
    content: commentHtml(comment.content),
    has_child: comment.has_child === 1,
  };
}

export function toLoginRecord(urls: SiteUrls, user: UserRow, token: string): LoginRecord {
  return {
    token,
    id: user.id,
    avatar: urls.avatar(user.avatar),
    user_display_name: user.display_name,
    user_email: user.email,
    user_nicename: user.nicename,
  };
}

/**
 * One picture serves all three sizes, so the keys differ but the address does not.
 */
export function avatarUrls(urls: SiteUrls, slug: string): Record<string, string> {
  const url = urls.avatar(slug);
  return { '24': url, '48': url, '96': url };
}

/**
 * Decomposing first turns "é" into "e" plus an accent mark, which is then dropped: "Café Noir"
 * gives "cafe-noir". Entities must go before the hyphen step, or "Tea &amp; Cake" would keep an
 * "amp". The result can be empty, which is why callers here add a fallback.
 */
export function slugify(value: string): string {
  return value
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&[a-z0-9#]+;/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}
