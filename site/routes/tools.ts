/*
 * Answers two questions about an address: which post, page or category it stands for, and which
 * full-size picture a cut belongs to. Both routes take the url parameter through requiredUrl and
 * let ctx.urls split it into path segments, whose number and form decide the lookup. An address
 * that leads nowhere is no error: the first route answers false, the second hands the address
 * back.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { findCategoryBySlug } from '../db/categories';
import { findBySlug } from '../db/posts';
import { missingParam } from '../errors';
import { asFields, text } from '../params';
import { parsePictureFile } from '../urls';
import { categoryItem } from './categories';

type Target =
  { type: 'post' | 'page'; id: number } | { type: 'category'; id: number; data: unknown };

export function toolRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/m_tools/deeplinks', async (request) => {
    const address = requiredUrl(request.query);
    return resolve(ctx, address) ?? false;
  });

  app.get('/wp-json/wp/v2/m_tools/final_url', async (request, reply) => {
    const address = requiredUrl(request.query);
    // A JSON text: Fastify would send a bare string as plain text.
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fullSizePicture(ctx, address) ?? address));
  });
}

function requiredUrl(query: unknown): string {
  // Trimming first makes a url of spaces count as missing.
  const address = text(asFields(query), 'url')?.trim();
  if (!address) throw missingParam('url');
  return address;
}

/** The post, page or category behind one of the addresses the site itself hands out. */
function resolve(ctx: SiteContext, address: string): Target | undefined {
  const segments = ctx.urls.siteSegments(address);
  if (!segments || segments.length === 0) return undefined;
  const [first, second, third] = segments;
  // Only the digit pattern of year and month is checked; the post is found by its slug alone.
  if (segments.length === 3 && /^\d{4}$/.test(first ?? '') && /^\d{2}$/.test(second ?? '')) {
    const post = findBySlug(ctx.db, 'post', third ?? '');
    return post && { type: 'post', id: post.id };
  }
  if (first === 'category' && segments.length >= 2) {
    const category = findCategoryBySlug(ctx.db, segments[segments.length - 1] ?? '');
    if (!category) return undefined;
    const item = categoryItem(ctx, category);
    // The lookup used the last segment only, so the whole path is compared here: category/local
    // finds Local, whose link is category/news/local/, and is refused.
    return item.link === ctx.urls.categoryLink(segments.slice(1))
      ? { type: 'category', id: item.id, data: item }
      : undefined;
  }
  if (segments.length === 1) {
    const page = findBySlug(ctx.db, 'page', first ?? '');
    return page && { type: 'page', id: page.id };
  }
  return undefined;
}

/** Cuts are named like WordPress's, "<name>-<w>x<h>.jpg"; the original drops the size. */
function fullSizePicture(ctx: SiteContext, address: string): string | undefined {
  const segments = ctx.urls.siteSegments(address);
  if (!segments || segments.length !== 3 || segments[0] !== 'media' || segments[1] !== 'pictures')
    return undefined;
  // For harbour-g2-300x200.jpg the slug is harbour-g2, and the address is rebuilt from that, which
  // also drops a query such as ?ver=2.
  const file = parsePictureFile(segments[2] ?? '');
  return file && ctx.urls.picture(file.slug);
}
