/*
 * Records handled requests in memory so they can be listed afterwards. The hook builds an entry,
 * masks secret fields in query and body, and adds it to the log, which holds the newest 500.
 */
import type { FastifyInstance } from 'fastify';
import { targetOf } from './faults';

export interface LoggedRequest {
  time: number;
  method: string;
  route: string;
  url: string;
  query: unknown;
  body: unknown;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
}

const LIMIT = 500;
/**
 * Matches any part of a field name in either case, so "user_pass" and "accessToken" are both
 * masked.
 */
const secretField = /pass|token|secret|recaptcha/i;

/** Body fields minus secrets: their names stay so journeys see they were sent. */
function withoutSecrets(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      secretField.test(key) ? '[hidden]' : value,
    ]),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // Drops the oldest entries from the front, keeping the list in order of arrival.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(route?: string): LoggedRequest[] {
    // Either way the caller gets a new array, so a later add does not change it.
    return route ? this.entries.filter((entry) => entry.route === route) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function registerRequestLog(
  app: FastifyInstance,
  log: RequestLog,
  clock: () => number,
): void {
  // By preHandler Fastify has parsed the body; an earlier hook would find it missing.
  app.addHook('preHandler', async (request) => {
    const route = targetOf(request);
    // Requests for which targetOf finds no route are left out.
    if (route === undefined) return;
    log.add({
      time: clock(),
      method: request.method,
      route,
      url: request.url,
      query: withoutSecrets(request.query),
      body: withoutSecrets(request.body),
      authorization: request.headers.authorization !== undefined,
    });
  });
}
