/*
 * Assembles the whole site as one Fastify app that is ready to listen but not yet listening.
 * Settings are checked first, then the database is opened and seeded, and from these comes the
 * context object that carries the shared services. Plug-ins, body parsing and error answers are
 * put on the app, and each route group then receives the same app and context. Routes therefore
 * share state through the context alone, and closing the app also closes the database.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyHttpOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { adminRoutes } from './admin';
import { CaptchaService } from './auth/captcha';
import { demoFacebookVerifier, type FacebookVerifier } from './auth/facebook';
import { TokenService } from './auth/tokens';
import type { SiteContext } from './context';
import { isAllowedOrigin } from './cors';
import { openDatabase, readMeta } from './db/database';
import { errorBody, WpError } from './errors';
import { FaultBoard, registerFaults } from './faults';
import { Mailbox } from './mail/mailbox';
import { RequestLog, registerRequestLog } from './request-log';
import { accountRoutes } from './routes/accounts';
import { applicationPasswordRoutes } from './routes/application-passwords';
import { captchaRoutes } from './routes/captcha';
import { categoryRoutes } from './routes/categories';
import { commentRoutes } from './routes/comments';
import { configRoutes } from './routes/config';
import { contactRoutes } from './routes/contact';
import { mailRoutes } from './routes/mail';
import { mediaRoutes } from './routes/media';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { toolRoutes } from './routes/tools';
import type { DemoLanguage } from './seed/demo-language';
import { seedDatabase } from './seed/seed';
import { checkSettings, defaultSettings, SettingsStore, type SiteSettings } from './settings';
import { ConfigStore, defaultConfig, type ConfigRecord } from './site-config';
import { Throttles } from './throttles';
import { SiteUrls } from './urls';
import { type AppLinks, wellKnownRoutes } from './well-known';

export interface SiteOptions {
  /** Public base address; `http://localhost:8080/` when absent. */
  publicUrl?: string;
  /** SQLite file; a fresh in-memory database when absent. */
  dbFile?: string;
  /** Fault injection and the test-only `/__admin/` routes. */
  faults?: boolean;
  /**
   * Merged over the defaults once checkSettings has passed them.
   */
  settings?: Partial<SiteSettings>;
  /** Merged over the configuration defaults. */
  config?: ConfigRecord;
  /**
   * Time in milliseconds for seeding, captcha answers, the mailbox and the request log.
   * TokenService is not given it, so sign-in tokens expire by the real time even when a test moves
   * this clock.
   */
  clock?: () => number;
  facebookVerifier?: FacebookVerifier;
  /** The app whose links the site vouches for under /.well-known/; none when absent. */
  appLinks?: AppLinks;
  /** Where the site says that it sent a mail; the console by default. */
  mailLog?: (line: string) => void;
  /** The words of the demo content of a new database; English when absent. */
  language?: DemoLanguage;
}

/**
 * A secret left empty is replaced by 32 random bytes at each start, so what was signed with it no
 * longer verifies after a restart.
 */
const secretOr = (value: string) => value || randomBytes(32).toString('base64url');

/**
 * The order matters: seeding needs the checked settings, the configuration defaults need the
 * seeding time, and the routes need the finished context. Without options this gives an English
 * demo site in memory.
 */
export async function buildSite(options: SiteOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? Date.now;
  const urls = new SiteUrls(options.publicUrl ?? 'http://localhost:8080/');
  // What is read from this copy (secrets, token lifetime, connection timeouts) stays fixed for the
  // life of the app. What goes through `settings.get()`, such as the test tokens and allowed
  // origins, follows later changes to the store.
  const startSettings: SiteSettings = {
    ...defaultSettings,
    ...checkSettings(options.settings ?? {}, true),
  };
  const settings = new SettingsStore(startSettings);
  const db = openDatabase(options.dbFile);
  // Awaited so that the time stored under `seeded_at` exists when it is read next. The
  // configuration defaults use that stored time, not the current one.
  await seedDatabase(db, { now: clock(), reader: startSettings, language: options.language });
  const seededAt = Number(readMeta(db, 'seeded_at'));

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ...serverTimeouts(startSettings),
  });
  app.addHook('onClose', async () => db.close());
  // No global limit: the routes that take guesses or send mail count their own attempts.
  await app.register(rateLimit, { global: false });

  // The site's base address is also the issuer of its tokens, so a token issued under one public
  // address is refused under another. The test tokens are passed as functions, to be looked up at
  // each use.
  const ctx: SiteContext = {
    db,
    urls,
    clock,
    settings,
    config: new ConfigStore({ ...defaultConfig(urls.restRoot, seededAt), ...options.config }),
    tokens: new TokenService(
      db,
      secretOr(startSettings.jwt_secret),
      urls.base,
      startSettings.jwt_ttl_seconds,
    ),
    facebook:
      options.facebookVerifier ?? demoFacebookVerifier(() => settings.get().facebook_test_token),
    captcha: new CaptchaService(
      secretOr(startSettings.captcha_secret),
      () => settings.get().captcha_test_token,
      clock,
    ),
    throttles: new Throttles(app, settings),
    mailbox: new Mailbox(`${urls.base}mail/password`, clock, options.mailLog ?? console.log),
    testMode: options.faults === true,
  };

  // A request without an Origin header, such as one from a command-line client, is let through.
  // Allowed origins are looked up per request, but a browser may keep a preflight answer for 600
  // seconds, so a changed list can take ten minutes to show there.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        origin === undefined ||
          isAllowedOrigin(origin, new URL(urls.base).origin, settings.get().app_origins),
      ),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(formbody);
  acceptJsonBodies(app);
  answerErrorsLikeWordPress(app);

  // Without fault injection neither the hooks nor the admin routes are added, and `/__admin/`
  // paths get the ordinary 404.
  if (ctx.testMode) {
    const board = new FaultBoard();
    const log = new RequestLog();
    registerRequestLog(app, log, clock);
    registerFaults(app, board);
    adminRoutes(app, ctx, board, log);
  }

  // These are called directly, not registered as plug-ins, so all of them live on the root app and
  // share its hooks, parsers and error handler.
  for (const routes of [
    configRoutes,
    postRoutes,
    categoryRoutes,
    commentRoutes,
    toolRoutes,
    contactRoutes,
    accountRoutes,
    applicationPasswordRoutes,
    profileRoutes,
    captchaRoutes,
    mediaRoutes,
    mailRoutes,
  ]) {
    routes(app, ctx);
  }
  if (options.appLinks) wellKnownRoutes(app, options.appLinks);
  return app;
}

/** Stalled or idle connections are closed, so that slow clients cannot hold the site's sockets. */
function serverTimeouts(settings: SiteSettings): FastifyHttpOptions<Server> {
  // Settings are in seconds and may be fractions, while Node wants whole milliseconds: 0.25
  // becomes 250.
  const ms = (seconds: number) => Math.round(seconds * 1000);
  return {
    connectionTimeout: ms(settings.idle_timeout_seconds),
    requestTimeout: ms(settings.request_timeout_seconds),
    keepAliveTimeout: ms(settings.keep_alive_timeout_seconds),
    // Node looks for overdue requests every 30 s by default, half a minute past their time.
    http: {
      headersTimeout: ms(settings.headers_timeout_seconds),
      connectionsCheckingInterval: 1000,
    },
  };
}

/** JSON bodies as WordPress takes them: an empty body is no fields, a broken one a 400. */
function acceptJsonBodies(app: FastifyInstance): void {
  // With 'error' for both, a body carrying a `__proto__` or `constructor.prototype` key is refused
  // instead of being quietly stripped, and ends in the same 400 as broken JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Fastify's own parser refuses an empty body, so this case is answered before it is called. A
    // body of spaces only counts as empty too.
    if (String(body).trim() === '') {
      done(null, {});
      return;
    }
    parseJson(request, String(body), (error, value) => {
      if (error)
        done(new WpError('rest_invalid_json', 'Invalid JSON body passed.', 400), undefined);
      else done(null, value);
    });
  });
}

/**
 * Gives unknown routes and thrown errors the same body shape, built by errorBody, so a client
 * needs to read only one format.
 */
function answerErrorsLikeWordPress(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) =>
    reply
      .status(404)
      .send(
        errorBody('rest_no_route', 'No route was found matching the URL and request method.', 404),
      ),
  );
  app.setErrorHandler((error: FastifyError | WpError, _request, reply) => {
    // The site's own errors come first because they bring their code, status and extra headers
    // with them.
    if (error instanceof WpError)
      return reply
        .status(error.status)
        .headers(error.headers)
        .send(errorBody(error.code, error.message, error.status));
    // Errors raised by Fastify or a plug-in keep their status and message below 500, for instance
    // 413 for a body that is too large. One without a status counts as 500.
    const status = error.statusCode ?? 500;
    if (status < 500)
      return reply.status(status).send(errorBody('rest_invalid_request', error.message, status));
    // The real message goes to the console only, and the client gets a general sentence. Fastify's
    // logger is off, so this handler leaves no other trace of the failure.
    console.error('Reference site error:', error.message);
    return reply
      .status(500)
      .send(errorBody('rest_internal_error', 'An internal error occurred.', 500));
  });
}
