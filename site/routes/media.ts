/*
 * Serves drawn pictures for posts, categories and avatars, and the page of the demo video player.
 * A picture route turns the file name into a slug, answers 404 when that fails, and asks the
 * shared PictureStore for the picture, handing it a function that supplies the SVG. sendPicture
 * then sets the caching headers and chooses between an empty 304 and the JPEG.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isNotModified } from '../conditional';
import type { SiteContext } from '../context';
import { findCategoryBySlug } from '../db/categories';
import { playerHtml } from '../media/player';
import { PictureStore, type StoredPicture } from '../media/picture-store';
import { avatarSvg, pictureSvg } from '../media/pictures';
import { asFields, text } from '../params';
import { FULL_SIZE, parsePictureFile, plainPictureSlug } from '../urls';

const CATEGORY = { width: 600, height: 400 };

function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  picture: StoredPicture,
): FastifyReply {
  // Set before the check below, so that a 304 carries the tag and the time too.
  reply
    .header('cache-control', 'public, max-age=86400')
    .header('etag', picture.etag)
    .header('last-modified', picture.lastModified.toUTCString());
  if (isNotModified(request.headers, picture.etag, picture.lastModified)) {
    return reply.status(304).send();
  }
  return reply.type('image/jpeg').send(picture.body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain').send('Not found');
}

const fileParam = (request: FastifyRequest) => text(asFields(request.params), 'file') ?? '';

export function mediaRoutes(app: FastifyInstance, ctx: SiteContext): void {
  // One store serves all three picture routes, so the keys start with pictures/, categories/ or
  // avatars/ to keep equal slugs apart.
  const store = new PictureStore(ctx.clock);

  app.get('/media/pictures/:file', async (request, reply) => {
    const file = parsePictureFile(fileParam(request));
    if (!file) return notFound(reply);
    const { width, height } = file.size ?? FULL_SIZE;
    // Limits how large a drawing a request can ask for. 16 and 4000 are still allowed, 15 and 4001
    // are not, and one side out of range is enough to refuse.
    if ([width, height].some((side) => side < 16 || side > 4000)) return notFound(reply);
    // The size is part of the key, so two cuts of one picture never share an entry. A name without
    // a size gets the key of FULL_SIZE.
    const picture = await store.get(`pictures/${file.slug}-${width}x${height}`, () =>
      pictureSvg(file.slug, width, height),
    );
    return sendPicture(request, reply, picture);
  });

  app.get('/media/categories/:file', async (request, reply) => {
    const slug = plainPictureSlug(fileParam(request));
    // Only existing categories have a picture, whereas the other two routes draw for any name that
    // parses and never ask the database.
    if (!slug || !findCategoryBySlug(ctx.db, slug)) return notFound(reply);
    const picture = await store.get(`categories/${slug}`, () =>
      pictureSvg(`category-${slug}`, CATEGORY.width, CATEGORY.height),
    );
    return sendPicture(request, reply, picture);
  });

  app.get('/media/avatars/:file', async (request, reply) => {
    const slug = plainPictureSlug(fileParam(request));
    if (!slug) return notFound(reply);
    return sendPicture(request, reply, await store.get(`avatars/${slug}`, () => avatarSvg(slug)));
  });

  app.get('/media/player.html', async (request, reply) => {
    const video = text(asFields(request.query), 'v') ?? '';
    return reply.type('text/html; charset=utf-8').send(playerHtml(video));
  });
}
