import type { CoreProvider } from '../core/core-provider';
import { rejection } from '../core/site-failure';
import type { KeepAnswer, RequestOptions } from '../core/site-response';
import { type Credential, authorized } from './authorization';

/** An answer that did not decode as the record asked for fails as `undecodable`. */
export function decodedOrFail<T>(decoded: T | undefined): T {
  if (decoded === undefined) throw rejection({ kind: 'undecodable' });
  return decoded;
}

/** A route this site does not have: fails without asking. */
export function unsupported<T>(): Promise<T> {
  return Promise.reject(rejection({ kind: 'unsupported' }));
}

/**
 * A GET whose answer is decoded. The same check decides whether the answer is stored for
 * offline use.
 */
export async function getDecoded<T>(
  core: CoreProvider,
  endpoint: string,
  option: RequestOptions,
  decode: (value: unknown) => T | undefined,
  keepIf: KeepAnswer = (value) => decode(value) !== undefined,
): Promise<T> {
  const value = (await core.request(endpoint, option, false, keepIf)).parsed();
  return decodedOrFail(value === undefined ? undefined : decode(value));
}

/** A POST with a JSON body (or none) whose answer is decoded; with a credential, the reader's. */
export async function postDecoded<T>(
  core: CoreProvider,
  endpoint: string,
  body: Record<string, unknown> | undefined,
  decode: (value: unknown) => T | undefined,
  { root = false, credential }: { root?: boolean; credential?: Credential } = {},
): Promise<T> {
  const option: RequestOptions = { method: 'POST', ...(credential ? authorized(credential) : {}) };
  if (body) option.body = body;
  return decodedOrFail(decode((await core.request(endpoint, option, root)).parsed()));
}
