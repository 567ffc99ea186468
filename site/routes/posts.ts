/*
 * Serves post lists, single posts and single pages as JSON records. A list goes straight from the
 * query's filters to short records. A single entry is looked up by type and id, then checked
 * against its password, and the outcome is handed down to the shared part of the record, which
 * posts and pages each extend with fields of their own.
 */
import type { FastifyInstance } from 'fastify';
import { renderContent } from '../content';
import { PAGE_SIZE, type SiteContext } from '../context';
import { categoriesByIds, findCategory } from '../db/categories';
import {
  findPost,
  listPages,
  listPosts,
  neighbours,
  postCategoryIds,
  type PostRow,
  type PostType,
} from '../db/posts';
import { gmtIso, localIso } from '../dates';
import { invalidPostId, WpError } from '../errors';
import { asFields, flag, idList, idParam, positiveInt, text } from '../params';
import {
  categorySlugPath,
  featuredUrl,
  postLink,
  squareUrl,
  toCategoryItem,
  toPostItem,
  type CategoryItem,
} from '../records';

export function postRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/m_posts', async (request) => {
    const query = asFields(request.query);
    // `idList` gives undefined for a missing parameter, which means no filter, and an empty array
    // for an empty one. The two must stay apart, since only the second ends the request early.
    const categories = idList(query, 'categories');
    // The app sends an empty `categories` when the reader chose none: nothing matches.
    if (categories !== undefined && categories.length === 0) return [];
    // A blank `format=` counts as no filter, unlike blank `categories`.
    const format = text(query, 'format')?.trim();
    return listPosts(ctx.db, {
      page: positiveInt(query, 'page', 1),
      pageSize: PAGE_SIZE,
      categories,
      sticky: flag(query, 'sticky'),
      format: format === '' ? undefined : format,
      search: text(query, 'search')?.trim(),
      exclude: idList(query, 'exclude'),
    }).map((post) => toPostItem(ctx.urls, post));
  });

  app.get('/wp-json/wp/v2/posts/:id', async (request) =>
    detail(ctx, 'post', request.params, request.query),
  );
  app.get('/wp-json/wp/v2/pages/:id', async (request) =>
    detail(ctx, 'page', request.params, request.query),
  );

  app.get('/wp-json/wp/v2/m_pages', async () =>
    listPages(ctx.db).map((page) => ({ id: page.id, title: page.title })),
  );
}

function detail(
  ctx: SiteContext,
  type: PostType,
  params: unknown,
  query: unknown,
): Record<string, unknown> {
  // A malformed id skips the lookup and ends like an unknown one. The type is part of the lookup,
  // so a page's id is not found under `posts`.
  const id = idParam(asFields(params), 'id');
  const post = id === undefined ? undefined : findPost(ctx.db, type, id);
  if (!post) throw invalidPostId();
  // May throw, and does so before any content is rendered.
  const opened = opens(post, text(asFields(query), 'password'));
  return type === 'post' ? postDetail(ctx, post, opened) : pageDetail(ctx, post, opened);
}

/**
 * Whether the body is given: always for a post without a password; for a protected one, with
 * its password. A wrong password is refused, as WordPress refuses it; none gives the post with
 * an empty body, marked protected.
 */
function opens(post: PostRow, password: string | undefined): boolean {
  // Comes first, so a password sent along for an unprotected post is ignored instead of refused.
  if (post.password === '') return true;
  if (password === undefined || password === '') return false;
  if (password !== post.password) {
    throw new WpError('rest_post_incorrect_password', 'Incorrect post password.', 403);
  }
  return true;
}

function common(ctx: SiteContext, post: PostRow, opened: boolean): Record<string, unknown> {
  // Taken from the post and not from `opened`, so a protected post stays marked after the right
  // password.
  const isProtected = post.password !== '';
  // The excerpt below is cut from this same text, so an unopened post gives away nothing of its
  // body there either. Title, dates and images are given in both cases.
  const content = opened ? renderContent(ctx, post) : '';
  return {
    id: post.id,
    date: localIso(post.date_ms),
    date_gmt: gmtIso(post.date_ms),
    modified: localIso(post.modified_ms),
    modified_gmt: gmtIso(post.modified_ms),
    slug: post.slug,
    status: 'publish',
    type: post.type,
    link: postLink(ctx.urls, post),
    title: { rendered: post.title },
    content: { rendered: content, protected: isProtected },
    excerpt: { rendered: excerpt(content), protected: isProtected },
    author: post.author,
    comment_status: post.comment_status,
    featured_url: featuredUrl(ctx.urls, post),
    featured_square_url: squareUrl(ctx.urls, post),
  };
}

function postDetail(ctx: SiteContext, post: PostRow, opened: boolean): Record<string, unknown> {
  const categories = postCategoryIds(ctx.db, post.id);
  // A side without a neighbour is undefined here and goes out as 0.
  const { previous, next } = neighbours(ctx.db, post);
  return {
    ...common(ctx, post, opened),
    sticky: post.sticky === 1,
    format: post.format,
    categories,
    m_categories: categoryItems(ctx, categories),
    m_previous_post: previous ?? 0,
    m_next_post: next ?? 0,
  };
}

function pageDetail(ctx: SiteContext, page: PostRow, opened: boolean): Record<string, unknown> {
  return { ...common(ctx, page, opened), menu_order: page.menu_order };
}

function categoryItems(ctx: SiteContext, ids: number[]): CategoryItem[] {
  // Passed on as a function so that the path helper can fetch further categories by id, beyond the
  // row it is given.
  const byId = (id: number) => findCategory(ctx.db, id);
  return categoriesByIds(ctx.db, ids).map((row) =>
    toCategoryItem(ctx.urls, row, categorySlugPath(row, byId)),
  );
}

function excerpt(content: string): string {
  // Takes the first paragraph only. Attributes must follow a space, so `<pre>` does not count as a
  // paragraph, and `[\s\S]` lets the text run over line breaks. Content without a paragraph gives
  // an empty excerpt.
  const firstParagraph = /<p(?: [^>]*)?>([\s\S]*?)<\/p>/.exec(content)?.[1] ?? '';
  // Tags go before the text is measured, so they do not count towards the limit and the cut cannot
  // fall inside one. A text of 200 characters stays whole; one of 201 keeps its first 200 and gets
  // the mark.
  const plain = firstParagraph.replace(/<[^>]*>/g, '').trim();
  return plain
    ? `<p>${plain.length > 200 ? `${plain.slice(0, 200)} [&hellip;]` : plain}</p>\n`
    : '';
}
