/*
 * Lists the approved comments of an entry and takes in new ones from signed-in readers and guests.
 * A new comment passes a chain of checks in order (session, entry, login rule, author, content,
 * parent, duplicate, flood) before the insert, so a refused one leaves no row. Readers and guests
 * are first reduced to one author shape, and the later checks work on that shape alone. The answer
 * is built from the values just stored, without reading the row back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readSession } from '../auth/bearer';
import { PAGE_SIZE, type SiteContext } from '../context';
import {
  findComment,
  hasDuplicate,
  insertComment,
  latestCommentTime,
  listApproved,
  type AuthorKey,
  type CommentStatus,
} from '../db/comments';
import { findEntry } from '../db/posts';
import type { UserRow } from '../db/users';
import { gmtIso, localIso } from '../dates';
import { invalidParam, invalidPostId, WpError } from '../errors';
import { asFields, idParam, isEmail, positiveInt, text, wholeNumber } from '../params';
import { escapeHtml, stripTags } from '../html';
import { avatarUrls, commentHtml, guestAvatarSlug, postLink, toCommentItem } from '../records';
import { isOn } from '../site-config';

export function commentRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/m_comments/:post', async (request) => {
    const postId = idParam(asFields(request.params), 'post');
    // A malformed id skips the lookup and ends in the same error as an id that no entry has.
    const post = postId === undefined ? undefined : findEntry(ctx.db, postId);
    if (!post) throw invalidPostId();
    const query = asFields(request.query);
    // Without a `parent` the filter is 0, the value that createComment stores for a comment
    // answering no other.
    return listApproved(
      ctx.db,
      post.id,
      wholeNumber(query, 'parent', 0),
      positiveInt(query, 'page', 1),
      PAGE_SIZE,
    ).map((comment) => toCommentItem(ctx.urls, comment));
  });

  app.post('/wp-json/wp/v2/comments', async (request, reply) => {
    const created = await createComment(ctx, request);
    return reply.status(201).send(created);
  });
}

interface Author {
  user?: UserRow;
  name: string;
  email: string;
}

async function createComment(
  ctx: SiteContext,
  request: FastifyRequest,
): Promise<Record<string, unknown>> {
  const body = asFields(request.body);
  const session = await readSession(request, ctx);
  // A token that fails its check ends the request instead of turning the writer into a guest. Past
  // this point `session` is a real session or empty, which the tests below rely on.
  if (session === 'invalid')
    throw new WpError('jwt_auth_invalid_token', 'Signature verification failed', 403);

  const postId = idParam(body, 'post');
  const post = postId === undefined ? undefined : findEntry(ctx.db, postId);
  if (!post) throw invalidPostId();
  if (post.comment_status !== 'open') {
    throw new WpError('rest_comment_closed', 'Sorry, comments are closed for this item.', 403);
  }
  const settings = ctx.settings.get();
  if (!session && settings.comment_registration) {
    throw new WpError(
      'rest_comment_login_required',
      'Sorry, you must be logged in to comment.',
      401,
    );
  }

  const author = session ? accountAuthor(session.user) : guestAuthor(ctx, body);
  const content = (text(body, 'content') ?? '').trim();
  if (content === '')
    throw new WpError('rest_comment_content_invalid', 'Invalid comment content.', 400);
  const parent = wholeNumber(body, 'parent', 0);
  // 0 means "no parent" and needs no lookup. Any other parent must be an approved comment on this
  // same post, so a reply can hang neither under a held comment nor under one from another entry.
  if (parent !== 0) {
    const parentComment = findComment(ctx.db, parent);
    if (
      !parentComment ||
      parentComment.post_id !== post.id ||
      parentComment.status !== 'approved'
    ) {
      throw new WpError('rest_comment_invalid_parent', 'Invalid parent comment ID.', 400);
    }
  }

  // Names the writer for both the duplicate and the flood check; guests share user id 0, so the
  // e-mail address and IP go along with it.
  const key: AuthorKey = { userId: author.user?.id ?? 0, email: author.email, ip: request.ip };
  // Nothing is awaited from here to the insert, so a second request in this process cannot store
  // the same comment between the check and the write.
  if (hasDuplicate(ctx.db, post.id, key, author.name, content)) {
    throw new WpError(
      'comment_duplicate',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      409,
    );
  }
  // Read once, so the flood check, the stored row and both dates in the answer agree.
  const now = ctx.clock();
  const latest = latestCommentTime(ctx.db, key);
  // With `flood_seconds` at 15, a comment 14,999 ms after the writer's last one is refused and one
  // after exactly 15,000 ms passes. A writer without an earlier comment has no `latest` and skips
  // the test.
  if (latest !== undefined && now - latest < settings.flood_seconds * 1000) {
    throw new WpError('comment_flood', 'You are posting comments too quickly. Slow down.', 400);
  }

  // Only a guest on a moderating site gets 'hold'. The request still succeeds with 201, and the
  // status in the answer tells the app that the comment is waiting.
  const status: CommentStatus = author.user || !settings.moderate_guests ? 'approved' : 'hold';
  const id = insertComment(ctx.db, {
    post_id: post.id,
    parent,
    user_id: key.userId,
    author_name: author.name,
    author_email: author.email,
    author_ip: request.ip,
    content,
    date_ms: now,
    status,
  });
  const avatar = author.user?.avatar ?? guestAvatarSlug(author.name);
  // The row was given the plain name and content; escaping and rendering happen only here, on the
  // way out.
  return {
    id,
    post: post.id,
    parent,
    author: key.userId,
    author_name: escapeHtml(author.name),
    author_url: '',
    date: localIso(now),
    date_gmt: gmtIso(now),
    content: { rendered: commentHtml(content) },
    link: `${postLink(ctx.urls, post)}#comment-${id}`,
    status,
    type: 'comment',
    author_avatar_urls: avatarUrls(ctx.urls, avatar),
  };
}

function accountAuthor(user: UserRow): Author {
  return { user, name: user.display_name, email: user.email };
}

function guestAuthor(ctx: SiteContext, body: Record<string, unknown>): Author {
  const name = stripTags(text(body, 'author_name') ?? '');
  const email = (text(body, 'author_email') ?? '').trim();
  // This comes before the format check below, so with the rule on, a missing or malformed address
  // gets the "required" error. With it off, an empty address passes and only a malformed one such
  // as "abc" is refused.
  if (isOn(ctx.config.get()['require_name_email']) && (name === '' || !isEmail(email))) {
    throw new WpError(
      'rest_comment_author_data_required',
      'Creating a comment requires valid author name and email values.',
      400,
    );
  }
  if (email !== '' && !isEmail(email)) throw invalidParam('author_email');
  return { name, email };
}
