import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from './errors';

export interface Fault {
  /** A route name such as "m_posts" or "posts/:id", or "*" for every route. */
  route: string;
  /** Milliseconds to wait before answering (or before the other faults act). */
  delay?: number;
  /** Answer this status, with `body` or a WordPress error body. */
  status?: number;
  /** Answer this JSON body (status 200 unless `status` is given). */
  body?: unknown;
  /** Answer a body that is not JSON. */
  notJson?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Act on this many requests, then clear itself; every request when absent. */
  times?: number;
}

/** The route name of a request: its pattern below the REST prefix ("wp/v2/" dropped too). */
export function routeName(pattern: string | undefined): string | undefined {
  if (pattern === undefined) return undefined;
  return (
    pattern
      .replace(/^\/wp-json\/wp\/v2\//, '')
      .replace(/^\/wp-json\/?/, '')
      .replace(/^\//, '') || 'index'
  );
}

export function isAdminRoute(name: string): boolean {
  return name.startsWith('__admin');
}

export class FaultBoard {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.route, { ...fault });
  }

  clear(route: string): void {
    this.faults.delete(route);
  }

  reset(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault that acts on this request, counting it down. */
  take(name: string): Fault | undefined {
    const fault = this.faults.get(name) ?? this.faults.get('*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(fault.route);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function targetOf(request: FastifyRequest): string | undefined {
  if (request.method === 'OPTIONS') return undefined;
  const name = routeName(request.routeOptions.url);
  return name === undefined || isAdminRoute(name) ? undefined : name;
}

export function registerFaults(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('preHandler', async (request, reply) => {
    const name = targetOf(request);
    const fault = name === undefined ? undefined : board.take(name);
    if (!fault) return;
    if (fault.delay) await sleep(fault.delay);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.notJson) {
      return reply
        .status(fault.status ?? 200)
        .type('text/html')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    if (fault.status !== undefined) {
      const status = fault.status;
      return reply
        .status(status)
        .send(fault.body ?? errorBody('injected_fault', 'The site failed on purpose.', status));
    }
    if (fault.body !== undefined) return reply.status(200).send(fault.body);
  });
}
