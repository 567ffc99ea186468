/*
 * Builds a site and sends it requests through Fastify's inject, which needs no listening port. The
 * request helpers all end in call, which turns a response into an Answer; codeOf and list then
 * read the parsed body. A test that needs a signed-in user calls signIn first and hands its token
 * to post.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildSite, type SiteOptions } from './app';

export const BASE = 'http://site.test/';
export const REST = `${BASE}wp-json/`;
export const READER = { username: 'reader', password: 'reader-pass-2026' };

/** A clock the tests move by hand. */
export class TestClock {
  constructor(public now = Date.UTC(2026, 4, 20, 12, 0, 0)) {}
  /**
   * An arrow property keeps its `this`, so `clock.read` can be handed over as a bare function.
   */
  readonly read = () => this.now;
  advance(ms: number): void {
    this.now += ms;
  }
}

export function testSite(options: SiteOptions = {}): Promise<FastifyInstance> {
  // The order matters: a test's options override the defaults above the spread, while settings
  // come after it and are merged separately, so changing one setting keeps the secret.
  return buildSite({
    publicUrl: BASE,
    faults: true,
    mailLog: () => undefined,
    ...options,
    settings: { jwt_secret: 'a-test-secret-that-is-long-enough', ...options.settings },
  });
}

export interface Answer {
  status: number;
  json: unknown;
  body: string;
  headers: Record<string, unknown>;
}

export async function call(app: FastifyInstance, options: InjectOptions): Promise<Answer> {
  const response = await app.inject(options);
  let json: unknown;
  // A body that is not JSON, an empty one included, leaves json undefined instead of failing the
  // request.
  try {
    json = JSON.parse(response.body);
  } catch {
    json = undefined;
  }
  return { status: response.statusCode, json, body: response.body, headers: response.headers };
}

export const get = (app: FastifyInstance, url: string) => call(app, { method: 'GET', url });

export const post = (app: FastifyInstance, url: string, payload?: object, token?: string) =>
  call(app, {
    method: 'POST',
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

export const postForm = (app: FastifyInstance, url: string, fields: Record<string, string>) =>
  call(app, {
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

export async function signIn(app: FastifyInstance, credentials = READER): Promise<string> {
  const answer = await post(app, '/wp-json/jwt-auth/v1/token', credentials);
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.body}`);
  return (answer.json as { token: string }).token;
}

/** The WordPress error code of an answer. */
export const codeOf = (answer: Answer) => (answer.json as { code?: string } | undefined)?.code;

export type Json = Record<string, unknown>;
export const list = (answer: Answer) => answer.json as Json[];
