/*
 * Stores readers' comments, lists the approved ones and answers two questions about an author's
 * earlier comments: whether a text was already sent and when the latest was written. A `user_id`
 * of 0 marks a guest, and both questions treat guests and accounts separately.
 */
import type { Db } from './database';

export type CommentStatus = 'approved' | 'hold';

export interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number;
  author_name: string;
  author_email: string;
  author_ip: string;
  /** The text as written; it is escaped when rendered. */
  content: string;
  date_ms: number;
  status: CommentStatus;
}

export interface ListedComment extends CommentRow {
  /**
   * Null for guests too, since the left join finds no user for them.
   */
  avatar: string | null;
  /**
   * 1 or 0 from `EXISTS`; replies still on hold do not count.
   */
  has_child: number;
}

export function listApproved(
  db: Db,
  postId: number,
  parent: number,
  page: number,
  pageSize: number,
): ListedComment[] {
  // Returns one level of replies, newest first. Pages count from 1, so page 3 of size 10 skips (3
  // - 1) * 10 = 20 rows; the id settles the order of comments with equal times.
  return db
    .prepare(
      `SELECT c.*, u.avatar AS avatar,
         EXISTS (SELECT 1 FROM comments r WHERE r.parent = c.id AND r.status = 'approved') AS has_child
       FROM comments c LEFT JOIN users u ON u.id = c.user_id AND c.user_id <> 0
       WHERE c.post_id = ? AND c.parent = ? AND c.status = 'approved'
       ORDER BY c.date_ms DESC, c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(postId, parent, pageSize, (page - 1) * pageSize) as ListedComment[];
}

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/**
 * A `userId` other than 0 identifies the author alone; the other two members matter only for
 * guests.
 */
export interface AuthorKey {
  userId: number;
  email: string;
  ip: string;
}

/** An earlier comment with the same text by the same author on the same post. */
export function hasDuplicate(
  db: Db,
  postId: number,
  author: AuthorKey,
  authorName: string,
  content: string,
): boolean {
  // Status is not looked at, so a comment on hold counts as well. Guests are matched by name and
  // e-mail together, not by address.
  const row =
    author.userId !== 0
      ? db
          .prepare(
            'SELECT 1 FROM comments WHERE post_id = ? AND user_id = ? AND content = ? LIMIT 1',
          )
          .get(postId, author.userId, content)
      : db
          .prepare(
            `SELECT 1 FROM comments WHERE post_id = ? AND user_id = 0 AND author_name = ? AND author_email = ?
             AND content = ? LIMIT 1`,
          )
          .get(postId, authorName, author.email, content);
  return row !== undefined;
}

/** The time of the author's latest comment: by account when signed in, else by address or e-mail. */
export function latestCommentTime(db: Db, author: AuthorKey): number | undefined {
  // The guest query skips blank e-mails, or guests who gave none would count as one author.
  const row =
    author.userId !== 0
      ? db
          .prepare('SELECT MAX(date_ms) AS latest FROM comments WHERE user_id = ?')
          .get(author.userId)
      : db
          .prepare(
            `SELECT MAX(date_ms) AS latest FROM comments
             WHERE user_id = 0 AND (author_ip = ? OR (author_email <> '' AND author_email = ?))`,
          )
          .get(author.ip, author.email);
  // `MAX` returns a row even when nothing matches, with null in it, so the row can be read without
  // a check.
  return (row as { latest: number | null }).latest ?? undefined;
}

/**
 * An id in `row` replaces the null set before the spread; otherwise null is inserted. The row id
 * the database reports is returned.
 */
export function insertComment(db: Db, row: Omit<CommentRow, 'id'> & { id?: number }): number {
  const result = db
    .prepare(
      `INSERT INTO comments (id, post_id, parent, user_id, author_name, author_email, author_ip, content, date_ms, status)
       VALUES (@id, @post_id, @parent, @user_id, @author_name, @author_email, @author_ip, @content, @date_ms, @status)`,
    )
    .run({ id: null, ...row });
  return Number(result.lastInsertRowid);
}
