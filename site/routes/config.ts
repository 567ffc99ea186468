/*
 * Answers two read-only routes: the site's configuration, fetched from the context at each
 * request, and a description of the API with addresses built from the base URL.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';

export function configRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/m_config', async () => ctx.config.get());

  // The closing slash is cut from `url` and `home`, but the authorization address needs it, being
  // joined straight onto the base.
  app.get('/wp-json', async () => ({
    name: 'Marevo',
    description: 'News for readers on the move',
    url: ctx.urls.base.replace(/\/$/, ''),
    home: ctx.urls.base.replace(/\/$/, ''),
    namespaces: ['wp/v2', 'jwt-auth/v1', 'contact-form-7/v1'],
    authentication: {
      'application-passwords': {
        endpoints: { authorization: `${ctx.urls.base}wp-admin/authorize-application.php` },
      },
    },
    routes: {},
  }));
}
