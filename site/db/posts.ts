/*
 * Reads and stores posts and pages, which share one table and are told apart by their type.
 * Listings build their SQL from the filters given, while values travel separately as bound
 * parameters. Posts are ordered by date with the id as tie-break, and the neighbour lookup follows
 * that same order, so stepping from post to post agrees with the list. Rows come back as SQLite
 * holds them, with flags as 0 or 1 and times in milliseconds.
 */
import type { Db } from './database';

export type PostType = 'post' | 'page';

export interface PostRow {
  id: number;
  type: PostType;
  slug: string;
  title: string;
  content: string;
  search_text: string;
  date_ms: number;
  modified_ms: number;
  format: string;
  sticky: number;
  /** Slug of the featured picture, or null for none. */
  picture: string | null;
  /** 1 when the featured picture has a square cut. */
  square: number;
  comment_status: 'open' | 'closed';
  menu_order: number;
  /** A password-protected post's password; empty for every other. */
  password: string;
  author: number;
}

export interface ListedPost extends PostRow {
  comment_count: number;
}

/**
 * Filters add up: a post must pass each one given. Leaving a filter undefined means it does not
 * apply.
 */
export interface PostQuery {
  page: number;
  pageSize: number;
  categories?: readonly number[];
  sticky?: boolean;
  format?: string;
  search?: string;
  exclude?: readonly number[];
}

/**
 * Only question marks enter the SQL, so a count of 3 gives "?, ?, ?" and the values are bound
 * later.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** `%`, `_` and the escape mark itself are literal in a search. */
const likePattern = (term: string) => `%${term.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Conditions and parameters grow in step: each question mark is bound by position, so a new filter
 * must push its values in the same order as its condition. The list starts with the type
 * condition, which keeps WHERE from being empty.
 */
export function listPosts(db: Db, query: PostQuery): ListedPost[] {
  const where = ["p.type = 'post'"];
  const params: (string | number)[] = [];
  // An empty list still filters: it becomes IN (), which SQLite accepts and which matches no post.
  if (query.categories) {
    where.push(
      `p.id IN (SELECT post_id FROM post_categories WHERE category_id IN (${placeholders(query.categories.length)}))`,
    );
    params.push(...query.categories);
  }
  // False is a filter too, listing only posts that are not sticky.
  if (query.sticky !== undefined) {
    where.push('p.sticky = ?');
    params.push(query.sticky ? 1 : 0);
  }
  if (query.format !== undefined) {
    where.push('p.format = ?');
    params.push(query.format);
  }
  // An empty search is skipped. A search for "50%" binds %50\%%, where the ESCAPE clause makes the
  // inner percent sign literal.
  if (query.search) {
    where.push("p.search_text LIKE ? ESCAPE '\\'");
    params.push(likePattern(query.search));
  }
  if (query.exclude && query.exclude.length > 0) {
    where.push(`p.id NOT IN (${placeholders(query.exclude.length)})`);
    params.push(...query.exclude);
  }
  // Pages count from 1: page 3 of 10 gives LIMIT 10 OFFSET 20. These go last because their marks
  // end the statement.
  params.push(query.pageSize, (query.page - 1) * query.pageSize);
  // Only approved comments are counted, so held ones do not show in the number. The id in the
  // ordering settles equal dates; without it, a post could appear on two pages or on none.
  const sql = `
    SELECT p.*, (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id AND c.status = 'approved') AS comment_count
    FROM posts p
    WHERE ${where.join(' AND ')}
    ORDER BY p.date_ms DESC, p.id DESC
    LIMIT ? OFFSET ?`;
  return db.prepare(sql).all(...params) as ListedPost[];
}

/**
 * The type must match as well, so a page's id asked for as a post gives undefined.
 */
export function findPost(db: Db, type: PostType, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE type = ? AND id = ?').get(type, id) as
    PostRow | undefined;
}

/** A post or a page: both take comments. */
export function findEntry(db: Db, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
}

/**
 * At most one row fits, since the table keeps slugs unique within a type; a post and a page may
 * share one.
 */
export function findBySlug(db: Db, type: PostType, slug: string): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE type = ? AND slug = ?').get(type, slug) as
    PostRow | undefined;
}

export function postCategoryIds(db: Db, postId: number): number[] {
  const rows = db
    .prepare('SELECT category_id FROM post_categories WHERE post_id = ? ORDER BY category_id')
    .all(postId) as { category_id: number }[];
  return rows.map((row) => row.category_id);
}

/** The older (previous) and newer (next) post by date. */
export function neighbours(db: Db, post: PostRow): { previous?: number; next?: number } {
  // Equal dates fall back to the id. If posts 5 and 7 share a date, 5 is the previous of 7 and 7
  // the next of 5. At either end of the list that side is undefined.
  const older = db
    .prepare(
      `SELECT id FROM posts WHERE type = 'post' AND (date_ms < ? OR (date_ms = ? AND id < ?))
       ORDER BY date_ms DESC, id DESC LIMIT 1`,
    )
    .get(post.date_ms, post.date_ms, post.id) as { id: number } | undefined;
  const newer = db
    .prepare(
      `SELECT id FROM posts WHERE type = 'post' AND (date_ms > ? OR (date_ms = ? AND id > ?))
       ORDER BY date_ms ASC, id ASC LIMIT 1`,
    )
    .get(post.date_ms, post.date_ms, post.id) as { id: number } | undefined;
  return { previous: older?.id, next: newer?.id };
}

export function listPages(db: Db): PostRow[] {
  return db
    .prepare("SELECT * FROM posts WHERE type = 'page' ORDER BY menu_order, id")
    .all() as PostRow[];
}

/**
 * The caller chooses the id, and the row must carry a property for each named parameter.
 */
export function insertPost(db: Db, row: PostRow, categoryIds: readonly number[]): void {
  db.prepare(
    `INSERT INTO posts (id, type, slug, title, content, search_text, date_ms, modified_ms, format, sticky,
       picture, square, comment_status, menu_order, author, password)
     VALUES (@id, @type, @slug, @title, @content, @search_text, @date_ms, @modified_ms, @format, @sticky,
       @picture, @square, @comment_status, @menu_order, @author, @password)`,
  ).run(row);
  // Links follow the post because their foreign key needs it to exist. A category listed twice
  // breaks the primary key and throws.
  const link = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
  for (const categoryId of categoryIds) link.run(row.id, categoryId);
}
