/**
 * The site's JSON records as the app reads them, plus the members the app adds itself.
 * A record may carry further members; the app ignores them and stores records whole.
 * Ids may arrive as numbers or as numeric text: compare them with `sameId`.
 */

export type Id = number | string;

/** Loose id equality: 12 equals "12". */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A value counts as absent when it is missing, empty, zero or false. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

export type PostLayout = 'list' | 'reverse' | 'card' | 'column';
export type Theme = 'detail-light' | 'detail-dark';

/** Answer of `m_config`, and the stored `last_config`. Unknown keys are kept. */
export interface SiteConfig {
  root_endpoint?: string;
  request_timeout?: number | string;
  last_time?: number | string;
  maintenance?: string;
  android_banner?: string;
  ios_banner?: string;
  android_interstitial?: string;
  ios_interstitial?: string;
  android_rewards?: string;
  ios_rewards?: string;
  is_testing_ads?: boolean | number | string;
  onesignal_app_id?: string;
  ads_after?: number | string | null;
  google_analytics?: string;
  templates?: string;
  show_all_categories?: boolean | number | string;
  require_name_email?: boolean | number | string;
  version?: string;
  version_ios?: string;
  apple_id?: number | string;
  package?: string;
  share_android?: string;
  share_ios?: string;
  /** "wordpress": built by the app for a site without the companion routes (stock wp/v2). */
  site_api?: string;
  /** Stock mode: the site's home address, which its links start with. */
  site_home?: string;
  /** Stock mode: the address WordPress is installed at, under which its uploads live. */
  site_url?: string;
  /** Stock mode: the REST namespaces the site offers ("jwt-auth/v1", ...). */
  site_namespaces?: string[];
  /** Set by the app only: requests are answered from stored answers. */
  offline?: boolean;
  /** Kept by the app only: article openings since the last interstitial. */
  detail_count?: number;
  [key: string]: unknown;
}

/** One element of the `m_posts` list. */
export interface PostItem {
  id: number;
  title: string;
  image: string;
  image_square: string;
  date: string;
  comment: number;
  /** "play" marks a video post, "image" an image post. */
  format: string;
  [key: string]: unknown;
}

export interface Rendered {
  rendered: string;
  /** Set on the content of a password-protected post, whose body comes with its password only. */
  protected?: boolean;
}

/** Answer of `posts/<id>` or `pages/<id>`, and the value of a `bookmark_<id>` key. */
export interface PostDetail {
  id: number;
  title: Rendered;
  content: Rendered;
  link: string;
  modified_gmt: string;
  featured_url?: string;
  featured_square_url?: string;
  categories?: number[];
  m_categories?: CategoryItem[];
  m_previous_post?: number | null;
  m_next_post?: number | null;
  comment_status?: string;
  /** Added by the app when the article is shown: `link` escaped as one query value. */
  encode_link?: string;
  [key: string]: unknown;
}

/** One element of `m_categories`, of `PostDetail.m_categories`, or a category link target. */
export interface CategoryItem {
  id: number;
  name: string;
  image?: string;
  description?: string;
  parent?: number;
  /** Set by the app while favorites are chosen; never sent, never stored. */
  favorite?: boolean;
  [key: string]: unknown;
}

/** One element of `m_comments/<post>`. */
export interface CommentItem {
  id: number;
  name: string;
  avatar: string;
  user_id: number;
  date: string;
  content: string;
  has_child: boolean;
  [key: string]: unknown;
}

/** The site's answer to a new comment, as far as the comments screen reads it. */
export interface PostedComment {
  /** "approved" when the comment is public at once; any other state waits for a moderator. */
  status: string;
  id: number;
  /** UTC, without an offset. */
  date_gmt: string;
  /** HTML. */
  author_name: string;
  /** The author's user id; 0 for a guest. */
  author: number;
  [key: string]: unknown;
}

/** Answer of the sign-in routes, and the stored `login`. */
export interface LoginRecord {
  token?: string;
  id?: number;
  avatar?: string;
  user_display_name?: string;
  user_email?: string;
  [key: string]: unknown;
}

/** What a link leads to inside the site. */
export interface DeeplinkTarget {
  type?: string;
  id?: Id;
  data?: CategoryItem;
  [key: string]: unknown;
}

/** An opened push notification, filed in the inbox. */
export interface NotificationEntry {
  title?: string;
  body?: string;
  bigPicture?: string;
  launchURL?: string;
  additionalData?: DeeplinkTarget & { link?: string };
  /** Added by the app: when the reader opened it, in epoch milliseconds. */
  time?: number;
  [key: string]: unknown;
}

/** One element of `m_pages`: the site's pages for the side menu. */
export interface SitePage {
  id: number;
  title: string;
  /** How deep the page sits in the site's page tree: 0 at the top (added by the app). */
  depth?: number;
}

/** Answer of the Contact Form 7 feedback route. */
export interface FormFeedback {
  status: string;
  message: string;
  [key: string]: unknown;
}

/** The English date and relative-time texts of `general.time`. */
export interface TimeTexts {
  date_format?: string;
  now?: string;
  minute?: string;
  minutes?: string;
  hour?: string;
  hours?: string;
  day?: string;
  days?: string;
}

/** A share target of the article screen (`detail.socialShare`). */
export interface ShareTarget {
  id: string;
  icon: string;
  android?: string;
  ios?: string;
}

// Accounts

/** Answer of `m_users/register`; the site mails the new account's password itself. */
export interface Registration {
  id: number;
  username: string;
  email: string;
  [key: string]: unknown;
}

/** Answer of `users/<id>` after a profile change: the values the site kept. */
export interface ProfileAnswer {
  name: string;
  email: string;
  [key: string]: unknown;
}
