/** What the request service hands its caller: one answer of the site, kept as text. */
export class SiteResponse {
  constructor(
    readonly status: number,
    readonly url: string,
    /** The body exactly as received; null when the connection failed without an answer. */
    readonly body: string | null,
  ) {}

  /** The body parsed as JSON; an answer without a JSON body reads as an empty record. */
  json<T = unknown>(): T {
    if (!this.body) return {} as T;
    try {
      return JSON.parse(this.body) as T;
    } catch {
      return {} as T;
    }
  }

  /** The `code` and `message` of a WordPress error body, when it has them. */
  error(): { code?: string; message?: string } {
    const value = this.json<unknown>();
    if (!value || typeof value !== 'object') return {};
    const { code, message } = value as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : undefined,
      message: typeof message === 'string' ? message : undefined,
    };
  }
}

/** A failed request carries the site's answer when there was one, otherwise nothing. */
export type RequestFailure = SiteResponse | undefined;

/** Reads the failure of a rejected request, whatever was thrown. */
export function asFailure(reason: unknown): RequestFailure {
  return reason instanceof SiteResponse ? reason : undefined;
}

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
