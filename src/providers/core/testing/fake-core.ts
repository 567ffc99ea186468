import type { SiteConfig } from '../../../contract/site-records';
import { objectParams } from '../object-params';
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
    >(() => Promise.reject(undefined)),
    getPosts: vi.fn<(params?: Record<string, unknown>) => Promise<unknown[]>>(() =>
      Promise.resolve([]),
    ),
    updateTime: vi.fn(),
    getConfig: vi.fn((name: string) => config[name]),
    patchConfig: vi.fn((name: string, value: unknown) => void (config[name] = value)),
    objectParams,
    openStore: vi.fn(),
  };
}
