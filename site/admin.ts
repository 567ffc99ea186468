/*
 * Lets a test steer the running site over HTTP and look at what it did. POST bodies are turned
 * into plain fields, checked, and applied to the stores, fault board and request log that the rest
 * of the site shares, so a change takes effect without a restart. The routes that change something
 * answer with the resulting state, except the reset, which answers true.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from './context';
import { listMessages } from './db/messages';
import { WpError } from './errors';
import type { Fault, FaultBoard } from './faults';
import { asFields, text } from './params';
import type { RequestLog } from './request-log';

const bad = (message: string) => new WpError('admin_invalid_request', message, 400);

/**
 * Copies over only the fields it knows, so others are dropped, and throws a 400 at the first bad
 * one, before the board has been touched. A delay of 120000 passes, 120001 does not.
 */
function readFault(body: Record<string, unknown>): Fault | { route: string; clear: true } {
  const route = body['route'];
  if (typeof route !== 'string' || route === '') throw bad('route is required');
  // Clearing wins over other fields in the same body, which are then not even checked.
  if (body['clear'] === true) return { route, clear: true };
  const fault: Fault = { route };
  const { delay, status, notJson, drop, times } = body;
  if (delay !== undefined) {
    if (typeof delay !== 'number' || delay < 0 || delay > 120_000)
      throw bad('delay must be 0 to 120000 ms');
    fault.delay = delay;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
      throw bad('bad status');
    fault.status = status as number;
  }
  // Any JSON value will do here, null included; only a missing field leaves the fault without a
  // body.
  if (body['body'] !== undefined) fault.body = body['body'];
  // Only a literal true switches these on: "true" or 1 is stored as false.
  if (notJson !== undefined) fault.notJson = notJson === true;
  if (drop !== undefined) fault.drop = drop === true;
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      throw bad('times must be a whole number from 1');
    fault.times = times as number;
  }
  return fault;
}

/** Test-only switches, present only when the site runs with fault injection. */
export function adminRoutes(
  app: FastifyInstance,
  ctx: SiteContext,
  faults: FaultBoard,
  log: RequestLog,
): void {
  app.post('/__admin/config', async (request) => {
    ctx.config.merge(asFields(request.body));
    return ctx.config.get();
  });

  app.post('/__admin/settings', async (request) => {
    // A refused setting answers 400 with its reason; a plain error would end as a 500 that hides
    // it.
    try {
      ctx.settings.merge(asFields(request.body));
    } catch (error) {
      throw bad((error as Error).message);
    }
    // Secrets are taken out by name and everything else is sent back, so a new secret setting has
    // to be named here too.
    const {
      jwt_secret: _jwt,
      captcha_secret: _captcha,
      reader_password: _password,
      ...visible
    } = ctx.settings.get();
    return visible;
  });

  app.post('/__admin/faults', async (request) => {
    const fault = readFault(asFields(request.body));
    if ('clear' in fault) faults.clear(fault.route);
    else faults.set(fault);
    return faults.list();
  });

  app.get('/__admin/faults', async () => faults.list());

  // The database is not part of this: accounts and stored messages outlive a reset.
  app.post('/__admin/reset', async () => {
    faults.reset();
    ctx.config.reset();
    ctx.settings.reset();
    ctx.throttles.reset();
    ctx.mailbox.clear();
    log.clear();
    return true;
  });

  app.get('/__admin/requests', async (request) => log.list(text(asFields(request.query), 'route')));

  app.get('/__admin/messages', async () => listMessages(ctx.db));
}
