import { CACHE_PREFIX } from '../store/store-schema';
import type { RequestOptions } from './site-response';

function optionText(name: string, value: unknown): string {
  if (value instanceof URLSearchParams) return value.toString();
  // Header values may hold the reader's token; store keys are kept in the clear, so only the
  // header names take part in the key.
  if (name === 'headers' && value && typeof value === 'object') return Object.keys(value).join(',');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The store key of a request's stored answer: the prefix, the endpoint as sent, then the caller's
 * options as one parameter list in the caller's field order. The query text of `search` becomes a
 * single escaped value, so its "&" and "=" cannot merge with the other options. Made before the
 * time stamp `t` is added, so every refresh of the same request lands on the same key.
 */
export function cacheKey(endpoint: string, option: RequestOptions): string {
  const parts = new URLSearchParams();
  for (const [name, value] of Object.entries(option)) {
    if (value !== undefined && value !== null) parts.append(name, optionText(name, value));
  }
  return CACHE_PREFIX + endpoint + parts.toString();
}
