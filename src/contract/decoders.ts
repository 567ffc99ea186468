/**
 * The site's answers decoded into the app's records, once, at the edge. A record keeps the
 * members the app does not read (it is stored whole), and every member the app reads gets its
 * type or its absent value. Answers that cannot be the record asked for at all decode to
 * undefined, which callers treat as a failed request.
 */
import {
  flag,
  integer,
  isRecord,
  type JsonRecord,
  optionalInteger,
  recordList,
  records,
  text,
  webAddress,
} from './decode';
import {
  type CategoryItem,
  type CommentItem,
  type DeeplinkTarget,
  type FormFeedback,
  type LoginRecord,
  type PostDetail,
  type PostItem,
  type PostedComment,
  type ProfileAnswer,
  type Registration,
  type SiteConfig,
  type SitePage,
  isPresent,
} from './site-records';

export function decodePostItem(item: JsonRecord): PostItem {
  return {
    ...item,
    id: integer(item['id']),
    title: text(item['title']),
    image: text(item['image']),
    image_square: text(item['image_square']),
    date: text(item['date']),
    comment: integer(item['comment']),
    format: text(item['format']),
  };
}

export function decodeCategory(item: JsonRecord): CategoryItem {
  return {
    ...item,
    id: integer(item['id']),
    name: text(item['name']),
    image: text(item['image']),
    description: text(item['description']),
    parent: integer(item['parent']),
  };
}

export function decodeComment(item: JsonRecord): CommentItem {
  return {
    ...item,
    id: integer(item['id']),
    name: text(item['name']),
    avatar: text(item['avatar']),
    user_id: integer(item['user_id']),
    date: text(item['date']),
    content: text(item['content']),
    has_child: flag(item['has_child']),
  };
}

function rendered(value: unknown): { rendered: string } {
  return isRecord(value) ? { ...value, rendered: text(value['rendered']) } : { rendered: '' };
}

/** A post or page; without an id it is no article. */
export function decodePostDetail(value: unknown): PostDetail | undefined {
  if (!isRecord(value) || !integer(value['id'])) return undefined;
  const categories = Array.isArray(value['categories'])
    ? value['categories'].map(integer).filter(Boolean)
    : [];
  return {
    ...value,
    id: integer(value['id']),
    title: rendered(value['title']),
    content: rendered(value['content']),
    link: text(value['link']),
    modified_gmt: text(value['modified_gmt']),
    featured_url: text(value['featured_url']),
    featured_square_url: text(value['featured_square_url']),
    categories,
    m_categories: records(value['m_categories'], decodeCategory),
    // 0 means none, as the site sends it.
    m_previous_post: integer(value['m_previous_post']),
    m_next_post: integer(value['m_next_post']),
    comment_status: text(value['comment_status']),
    ...(typeof value['encode_link'] === 'string' ? { encode_link: value['encode_link'] } : {}),
  };
}

export function decodeSitePage(item: JsonRecord): SitePage {
  return { id: integer(item['id']), title: text(item['title']) };
}

export const decodePostList = (value: unknown): PostItem[] | undefined =>
  recordList(value, decodePostItem);
export const decodeCategoryList = (value: unknown): CategoryItem[] | undefined =>
  recordList(value, decodeCategory);
export const decodeCommentList = (value: unknown): CommentItem[] | undefined =>
  recordList(value, decodeComment);
export const decodeSitePages = (value: unknown): SitePage[] | undefined =>
  recordList(value, decodeSitePage);

/**
 * What a link leads to. A false or empty answer means "not inside the site" and decodes to null;
 * anything that is neither that nor a record is no answer (undefined).
 */
export function decodeDeeplinkTarget(value: unknown): DeeplinkTarget | null | undefined {
  if (!isPresent(value)) return null;
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    type: text(value['type']),
    id: optionalInteger(value['id']),
    data: isRecord(value['data']) ? decodeCategory(value['data']) : undefined,
  };
}

export function decodeFormFeedback(value: unknown): FormFeedback | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, status: text(value['status']), message: text(value['message']) };
}

/** The address of a full-size picture: a JSON text holding an http(s) address. */
export function decodeAddress(value: unknown): string | undefined {
  return webAddress(value);
}

/**
 * The site's configuration. It is taken into use only when it can reach the site (an http(s)
 * `root_endpoint`) or says the site is under maintenance; anything else is refused.
 */
export function decodeConfig(value: unknown): SiteConfig | undefined {
  if (!isRecord(value)) return undefined;
  if (isPresent(value['maintenance'])) return { ...value };
  return webAddress(value['root_endpoint']) ? { ...value } : undefined;
}

/** A sign-in answer or the stored sign-in; without a token nobody is signed in. */
export function decodeLogin(value: unknown): LoginRecord | undefined {
  if (!isRecord(value) || !text(value['token'])) return undefined;
  return {
    ...value,
    token: text(value['token']),
    id: integer(value['id']),
    avatar: text(value['avatar']),
    user_display_name: text(value['user_display_name']),
    user_email: text(value['user_email']),
  };
}

/** The answer to a new comment; without an id the site has not taken it. */
export function decodePostedComment(value: unknown): PostedComment | undefined {
  if (!isRecord(value) || !integer(value['id'])) return undefined;
  return {
    ...value,
    status: text(value['status']),
    id: integer(value['id']),
    date_gmt: text(value['date_gmt']),
    author_name: text(value['author_name']),
    author: integer(value['author']),
  };
}

// Accounts

/**
 * A registration is accepted whatever the site answers with; the members the app may show are
 * read when they are there.
 */
export function decodeRegistration(value: unknown): Registration {
  const record = isRecord(value) ? value : {};
  return {
    ...record,
    id: integer(record['id']),
    username: text(record['username']),
    email: text(record['email']),
  };
}

/** The user record answered to a profile change; anything but a record is no answer. */
export function decodeProfileAnswer(value: unknown): ProfileAnswer | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, name: text(value['name']), email: text(value['email']) };
}

/**
 * The yes-or-no answer of a password reset or of signing out other devices: false, null, zero,
 * empty text, or a body that is not JSON, count as no.
 */
export function decodeConfirmation(value: unknown): boolean {
  return isPresent(value);
}
