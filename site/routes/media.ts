import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SiteContext } from '../context';
import { findCategoryBySlug } from '../db/categories';
import { plainText } from '../html';
import { playerHtml } from '../media/player';
import { avatarSvg, labelOf, pictureSvg } from '../media/pictures';
import { asFields, text } from '../params';

const WIDE = { width: 1200, height: 675 };
const pictureName = /^([a-z0-9-]{1,80}?)(?:-(\d{2,4})x(\d{2,4}))?\.svg$/;
const simpleName = /^([a-z0-9-]{1,80})\.svg$/;

function svg(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain').send('Not found');
}

export function mediaRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/media/pictures/:file', async (request, reply) => {
    const match = pictureName.exec(text(asFields(request.params), 'file') ?? '');
    if (!match?.[1]) return notFound(reply);
    const width = match[2] ? Number(match[2]) : WIDE.width;
    const height = match[3] ? Number(match[3]) : WIDE.height;
    if ([width, height].some((side) => side < 16 || side > 4000)) return notFound(reply);
    return svg(reply, pictureSvg(match[1], width, height));
  });

  app.get('/media/categories/:file', async (request, reply) => {
    const slug = simpleName.exec(text(asFields(request.params), 'file') ?? '')?.[1];
    const category = slug ? findCategoryBySlug(ctx.db, slug) : undefined;
    if (!slug || !category) return notFound(reply);
    return svg(
      reply,
      pictureSvg(`category-${slug}`, 600, 400, plainText(category.name) || labelOf(slug)),
    );
  });

  app.get('/media/avatars/:file', async (request, reply) => {
    const slug = simpleName.exec(text(asFields(request.params), 'file') ?? '')?.[1];
    return slug ? svg(reply, avatarSvg(slug)) : notFound(reply);
  });

  app.get('/media/player.html', async (request, reply) => {
    const video = text(asFields(request.query), 'v') ?? '';
    return reply.type('text/html; charset=utf-8').send(playerHtml(video));
  });
}
