import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, Subject, Subscription } from 'rxjs';

import { isPresent, type SiteConfig } from '../../contract/site-records';
import { ExternalBrowserPort } from '../platform/browser-port';
import { PlatformPort } from '../platform/platform-port';
import { StoreProvider } from '../store/store-provider';
import { cacheKey } from './cache-key';
import { objectParams } from './object-params';
import {
  type SiteFailure,
  type UnansweredCause,
  failedExchange,
  rejection,
  siteFailure,
  SiteFailureError,
} from './site-failure';
import { type KeepAnswer, SiteResponse, type RequestOptions } from './site-response';

export const DEFAULT_TIMEOUT_MS = 30000;
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function isGet(method: string | undefined): boolean {
  return method === undefined || method.toLowerCase() === 'get';
}

/**
 * The configured time-out: a number, or numeric text, of milliseconds. Anything else (a flag, a
 * list, empty text) would turn into a surprising number if converted, so it means the default.
 */
export function timeoutOf(config: SiteConfig): number {
  const setting = config.request_timeout;
  const value =
    typeof setting === 'number' || (typeof setting === 'string' && setting.trim() !== '')
      ? Number(setting)
      : NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

const anyJson: KeepAnswer = () => true;

function unanswered(cause: UnansweredCause): SiteFailureError {
  return rejection({ kind: 'unanswered', cause });
}

/**
 * The one way to the site: sends, keeps answers for offline use and answers from them. Every
 * address is the configured REST root followed by the endpoint, so headers such as the reader's
 * token never leave for another host. It fails only with a `SiteFailureError` and tells the
 * reader nothing itself: every failure is also published on `failures`, for the notices that
 * any request earns (a time-out, the site's maintenance) whichever caller absorbs it.
 */
@Injectable({ providedIn: 'root' })
export class CoreProvider {
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreProvider);
  private readonly platform = inject(PlatformPort);
  private readonly browser = inject(ExternalBrowserPort);

  private readonly failed = new Subject<SiteFailure>();
  readonly failures: Observable<SiteFailure> = this.failed.asObservable();

  config: SiteConfig = {};

  /** Kept as a copy: keys patched in later must not reach the caller's record (or the store). */
  setConfig(value: SiteConfig): void {
    this.config = value && typeof value === 'object' ? { ...value } : {};
  }

  getConfig<K extends keyof SiteConfig>(name: K): SiteConfig[K] | undefined {
    return this.config[name];
  }

  /** Changes one key in memory only; without a configuration there is nothing to change. */
  patchConfig(name: keyof SiteConfig, value: unknown): void {
    if (!this.config || Object.keys(this.config).length === 0) return;
    this.config[name] = value;
  }

  /** A new time stamp makes the following GETs bypass every HTTP cache on the way. */
  updateTime(): void {
    if (isPresent(this.config.offline)) return;
    this.config.last_time = Date.now();
  }

  /**
   * `keepIf` decides, for a successful GET whose body is JSON, whether the answer is stored for
   * offline use; a body that is not JSON is never stored. Resolves with a successful answer only.
   */
  request(
    endpoint: string,
    option: RequestOptions = {},
    root = false,
    keepIf: KeepAnswer = anyJson,
  ): Promise<SiteResponse> {
    return this.exchange(endpoint, option, root, keepIf).catch((error: unknown) => {
      this.failed.next(siteFailure(error));
      throw error;
    });
  }

  private exchange(
    endpoint: string,
    option: RequestOptions,
    root: boolean,
    keepIf: KeepAnswer,
  ): Promise<SiteResponse> {
    const offline = isPresent(this.config.offline);
    const base = this.config.root_endpoint;
    if (!offline && !isPresent(base)) return Promise.reject(unanswered('no-site'));

    let path = root ? endpoint : `wp/v2/${endpoint}`;
    if (isPresent(base) && !String(base).endsWith('/')) path = `/${path}`;

    const get = isGet(option.method);
    const key = get ? cacheKey(path, option) : '';
    const search = new URLSearchParams(option.search);
    if (get && !search.has('t')) search.append('t', String(this.config.last_time ?? ''));

    if (offline) return get ? this.answerFromStore(key) : Promise.reject(unanswered('offline'));
    return this.send(`${String(base)}${path}`, search, option, get ? { key, keepIf } : undefined);
  }

  objectParams(object?: Record<string, unknown>): URLSearchParams {
    return objectParams(object);
  }

  openStore(): void {
    const id = (value: unknown) => encodeURIComponent(String(value ?? ''));
    const link =
      this.platform.os === 'ios'
        ? `itms-apps://itunes.apple.com/app/id${id(this.config.apple_id)}?mt=8`
        : `market://details?id=${id(this.config.package)}`;
    this.browser.openStore({ url: link });
  }

  private async answerFromStore(key: string): Promise<SiteResponse> {
    const stored = await this.store.getCached(key).catch(() => undefined);
    if (!stored) throw unanswered('offline');
    return new SiteResponse(stored.status, stored.url, stored._body);
  }

  private send(
    address: string,
    search: URLSearchParams,
    option: RequestOptions,
    cache?: { key: string; keepIf: KeepAnswer },
  ): Promise<SiteResponse> {
    const query = search.toString();
    const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
    const method = (option.method ?? 'GET').toUpperCase();

    return new Promise<SiteResponse>((resolve, reject) => {
      const subscription = new Subscription();
      // Whichever comes first wins: the timer cancels the request, so no late answer is taken.
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        reject(unanswered('timed-out'));
      }, timeoutOf(this.config));

      const answers = this.http
        .request(method, url, {
          ...this.bodyOf(option),
          withCredentials: option.withCredentials,
          observe: 'response',
          responseType: 'text',
        })
        .subscribe({
          next: (answer: HttpResponse<string>) => {
            clearTimeout(timer);
            const response = new SiteResponse(answer.status, answer.url ?? url, answer.body);
            if (cache) this.keep(cache, response);
            resolve(response);
          },
          error: (error: unknown) => {
            clearTimeout(timer);
            reject(failureOf(error));
          },
        });
      subscription.add(answers);
    });
  }

  /**
   * HttpClient would label a URLSearchParams body as JSON, so a parameter list goes as its text
   * with the form type; a record is left to HttpClient, which sends it as JSON.
   */
  private bodyOf(option: RequestOptions): { body?: unknown; headers?: HttpHeaders } {
    let headers = new HttpHeaders(option.headers ?? {});
    if (!(option.body instanceof URLSearchParams)) return { body: option.body, headers };
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', FORM_TYPE);
    return { body: option.body.toString(), headers };
  }

  private keep(cache: { key: string; keepIf: KeepAnswer }, response: SiteResponse): void {
    const value = response.parsed();
    if (value === undefined || !cache.keepIf(value)) return;
    const stored = { _body: response.body ?? '', status: response.status, url: response.url };
    void this.store.setCached(cache.key, stored).catch(() => undefined);
  }
}

/** A refusal keeps the site's status and error body; without an answer there is nothing to keep. */
function failureOf(error: unknown): SiteFailureError {
  if (!(error instanceof HttpErrorResponse)) return unanswered('network');
  const body = typeof error.error === 'string' ? error.error : null;
  return rejection(failedExchange(error.status, body));
}
