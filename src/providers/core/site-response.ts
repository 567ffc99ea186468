/** A successful answer of the site, as the request service hands it over: kept as text. */
export class SiteResponse {
  constructor(
    readonly status: number,
    readonly url: string,
    /** The body exactly as received; null for an answer without one. */
    readonly body: string | null,
  ) {}

  /** The body parsed as JSON; an answer without a JSON body reads as an empty record. */
  json<T = unknown>(): T {
    return (this.parsed() ?? {}) as T;
  }

  /** The body parsed as JSON, or undefined when there is no body or it is not JSON text. */
  parsed(): unknown {
    if (!this.body) return undefined;
    try {
      return JSON.parse(this.body) as unknown;
    } catch {
      return undefined;
    }
  }
}

/**
 * Says whether a successful GET answer is worth keeping for offline use: it must parse as JSON,
 * and this check sees the parsed value. Junk (a captive portal's page, an empty body) must never
 * replace a good stored answer.
 */
export type KeepAnswer = (value: unknown) => boolean;

/** Keeps an answer only when it is a list, as every list route answers. */
export const isList: KeepAnswer = (value) => Array.isArray(value);

/** Options of one request; every field optional. */
export interface RequestOptions {
  /** Any letter case; absent means GET. */
  method?: string;
  /** Query parameters, in order; several pairs may share a name. */
  search?: URLSearchParams;
  /** A parameter list is sent form-encoded, a record as JSON. */
  body?: URLSearchParams | Record<string, unknown>;
  headers?: Record<string, string>;
  withCredentials?: boolean;
}
