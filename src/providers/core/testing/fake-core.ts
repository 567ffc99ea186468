import { Subject } from 'rxjs';

import type { SiteConfig } from '../../../contract/site-records';
import { objectParams } from '../object-params';
import {
  failedExchange,
  rejection,
  type SiteFailure,
  type SiteFailureError,
} from '../site-failure';
import { SiteResponse, type RequestOptions } from '../site-response';

/** A site answer as the request service hands it over. */
export function siteAnswer(body: unknown, status = 200): SiteResponse {
  return new SiteResponse(status, 'https://site.example/wp-json/', JSON.stringify(body));
}

/**
 * The request service for screen tests (given as `useValue` for CoreProvider): every request is
 * `request`'s to answer, so a test sees the routes a screen asks for and replies as the site.
 */
export function fakeCore(config: SiteConfig = {}) {
  return {
    config,
    request: vi.fn<
      (endpoint: string, option?: RequestOptions, root?: boolean) => Promise<SiteResponse>
    >(() => Promise.reject(rejection({ kind: 'unanswered', cause: 'no-site' }))),
    updateTime: vi.fn(),
    getConfig: vi.fn((name: string) => config[name]),
    patchConfig: vi.fn((name: string, value: unknown) => void (config[name] = value)),
    objectParams,
    openStore: vi.fn(),
    /** Failures a test publishes as the request service would, for the notices that listen. */
    failures: new Subject<SiteFailure>(),
  };
}

/** A request refused with `status` and `body` (status 0: no answer), as the request service fails. */
export function failedAnswer(status: number, body: string | null = null): SiteFailureError {
  return rejection(failedExchange(status, body));
}
