import type { CoreProvider } from '../core/core-provider';
import type { KeepAnswer, RequestOptions } from '../core/site-response';

/**
 * A GET whose answer is decoded; an answer that does not decode fails like no answer. The same
 * check decides whether the answer is stored for offline use.
 */
export async function getDecoded<T>(
  core: CoreProvider,
  endpoint: string,
  option: RequestOptions,
  decode: (value: unknown) => T | undefined,
  keepIf: KeepAnswer = (value) => decode(value) !== undefined,
): Promise<T> {
  const value = (await core.request(endpoint, option, false, keepIf)).parsed();
  const decoded = value === undefined ? undefined : decode(value);
  if (decoded === undefined) throw undefined;
  return decoded;
}
