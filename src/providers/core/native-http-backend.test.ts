/*
 * Drives `CoreProvider` through `NativeHttpBackend` with a hand-operated native client, so that
 * addresses, body encoding, failure mapping and storage are checked as one path. A typical test
 * calls `setUp`, starts a request without awaiting it, lets pending work settle, then answers or
 * drops it by hand; awaiting the request first would hang, since nothing else answers it. The
 * stored answers live in a plain map that `setUp` returns for inspection. The last block calls
 * `answerText` directly, without a request.
 */
import { HttpBackend } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ExternalBrowserPort } from '../platform/browser-port';
import { NoticePort } from '../platform/notice-port';
import { PlatformPort } from '../platform/platform-port';
import { FakeExternalBrowser, RecordingNotices } from '../platform/testing/fake-ports';
import { StoreProvider } from '../store/store-provider';
import type { StoredResponse } from '../store/store-schema';
import { CoreProvider } from './core-provider';
import { NATIVE_HTTP, NativeHttpBackend, answerText } from './native-http-backend';
import { objectParams } from './object-params';
import { siteFailure } from './site-failure';
import { provideSiteHttp } from './site-http.providers';
import { settle } from '../../testing/async';

const ROOT = 'https://news.test/wp-json/';

/** The phone's native HTTP client: each request waits for the test to answer it. */
class NativeSite {
  readonly requests: HttpOptions[] = [];
  /**
   * Callbacks of the requests still waiting, oldest first. Answering takes one off the front,
   * while `requests` keeps its entries for later checks.
   */
  private readonly answers: ((answer: HttpResponse | Error) => void)[] = [];

  constructor(readonly platform: string) {}

  request = (options: HttpOptions): Promise<HttpResponse> => {
    this.requests.push(options);
    return new Promise((resolve, reject) =>
      this.answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };

  answer(data: unknown, status = 200, type = 'application/json; charset=UTF-8'): void {
    const url = this.requests[this.answers.length - 1]?.url ?? '';
    this.answers.shift()?.({ data, status, url, headers: { 'Content-Type': type } });
  }

  drop(): void {
    // An `Error` in place of an answer makes the native promise reject, which the backend turns
    // into status 0 and the request service into the cause `network`.
    this.answers.shift()?.(new Error('The Internet connection appears to be offline.'));
  }
}

/**
 * `platform` goes to both the native client, where it decides how `answerText` treats JSON text,
 * and the platform port. `HttpBackend` is listed after `provideSiteHttp()` because the last
 * provider of a token wins in Angular.
 */
function setUp(platform = 'android', timeout = 30000) {
  const native = new NativeSite(platform);
  const cache = new Map<string, StoredResponse>();
  TestBed.configureTestingModule({
    providers: [
      provideSiteHttp(),
      { provide: HttpBackend, useClass: NativeHttpBackend },
      provideTranslateService(),
      { provide: NATIVE_HTTP, useValue: native },
      {
        provide: StoreProvider,
        useValue: {
          getCached: async (key: string) => cache.get(key),
          setCached: async (key: string, value: StoredResponse) => void cache.set(key, value),
        },
      },
      { provide: NoticePort, useValue: new RecordingNotices() },
      { provide: PlatformPort, useValue: { os: platform } },
      { provide: ExternalBrowserPort, useValue: new FakeExternalBrowser() },
    ],
  });
  const core = TestBed.inject(CoreProvider);
  // A fixed `last_time` makes the `t` parameter predictable: these GETs end in `?t=111`. `ROOT`
  // already ends in a slash, so none is added before the path.
  core.setConfig({ root_endpoint: ROOT, last_time: 111, request_timeout: timeout });
  return { core, native, cache };
}

afterEach(() => {
  // The time-out test fakes the timers and the last request test replaces `fetch`; left in place,
  // either would leak into later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('requests through the phone’s native HTTP', () => {
  it('keeps the request service’s address, t and stored answer', async () => {
    const { core, native, cache } = setUp();
    const answer = core.request('m_pages');
    await settle();
    expect(native.requests).toMatchObject([
      { url: `${ROOT}wp/v2/m_pages?t=111`, method: 'GET', responseType: 'text' },
    ]);
    // The fake hands over parsed data, as the native side does for JSON, so the text stored below
    // comes from `answerText` writing it out again.
    native.answer([{ id: 4, title: 'About' }]);
    expect((await answer).json()).toEqual([{ id: 4, title: 'About' }]);
    await settle();
    // The key has no `t`, because it is built before `t` is appended; otherwise a new time stamp
    // would hide earlier answers from offline use. The stored address does keep it.
    expect(cache.get('_cachewp/v2/m_pages')).toEqual({
      _body: '[{"id":4,"title":"About"}]',
      status: 200,
      url: `${ROOT}wp/v2/m_pages?t=111`,
    });
  });

  it('sends a form byte for byte, repeated names and all, and a record as JSON with its headers', async () => {
    const { core, native } = setUp();
    // Neither request is answered, as only what reached the native client matters here.
    void core.request('m_x', { method: 'POST', body: objectParams({ a: 'é & b', c: [1, 2] }) });
    void core.request('comments', {
      method: 'POST',
      body: { content: 'hi' },
      headers: { Authorization: 'Bearer abc' },
    });
    await settle();
    const [form, json] = native.requests;
    expect(form).toMatchObject({ dataType: 'file' });
    expect(form?.headers?.['Content-Type']).toContain('application/x-www-form-urlencoded');
    // `atob` gives one character per byte, so the codes are collected as bytes before being
    // decoded as UTF-8.
    const bytes = Uint8Array.from(atob(String(form?.data)), (c) => c.charCodeAt(0));
    // The é becomes its two UTF-8 bytes `%C3%A9`, spaces become `+`, and the ampersand becomes
    // `%26` so that it cannot split the pair. The list gives two `c[]` pairs in order.
    expect(new TextDecoder().decode(bytes)).toBe('a=%C3%A9+%26+b&c%5B%5D=1&c%5B%5D=2');
    expect(json).toMatchObject({
      data: { content: 'hi' },
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
    });
    expect(json?.dataType).toBeUndefined();
  });

  it('turns an error status into the site’s failure, with its body, and a dropped line into one without', async () => {
    const { core, native } = setUp();
    // Catching at once turns each rejection into a plain value, so neither is unhandled while the
    // other is pending.
    const refused = core.request('m_pages').catch(siteFailure);
    const dropped = core.request('m_pages').catch(siteFailure);
    await settle();
    // Order matters: the answer goes to the first request and the drop to the second.
    native.answer({ code: 'rest_forbidden', message: 'No' }, 403);
    native.drop();
    const [site, line] = await Promise.all([refused, dropped]);
    expect(site).toEqual({ kind: 'refused', status: 403, code: 'rest_forbidden', message: 'No' });
    expect(line).toEqual({ kind: 'unanswered', cause: 'network' });
  });

  it('takes no answer after the time-out', async () => {
    // The timers must be faked before the request starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    const { core, native, cache } = setUp('ios', 1000);
    const answer = core.request('m_pages').then(
      () => 'answered',
      (reason: unknown) => siteFailure(reason),
    );
    // Exactly the configured 1000 ms: the timer unsubscribes, which makes the backend ignore the
    // answer that follows.
    await vi.advanceTimersByTimeAsync(1000);
    native.answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toEqual({ kind: 'unanswered', cause: 'timed-out' });
    // An ignored answer never reaches the step that stores it.
    expect(cache.size).toBe(0);
  });

  it('leaves the app’s own files to fetch', async () => {
    // A relative address resolves to the page's own origin, which the backend passes to `fetch`.
    const fetch = vi.fn(async () => new Response('{"a":1}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { native } = setUp();
    const { HttpClient } = await import('@angular/common/http');
    const http = TestBed.inject(HttpClient);
    await new Promise((resolve) => http.get('./assets/i18n/english.json').subscribe(resolve));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(native.requests).toEqual([]);
  });
});

describe('answerText', () => {
  it.each([
    ['a record', { a: [1, 'x'] }, 'application/json', 'android', '{"a":[1,"x"]}'],
    ['false', false, 'application/json', 'ios', 'false'],
    ['null', null, 'application/json', 'android', 'null'],
    // Android keeps the text's escapes but drops its quotes; iOS decodes it.
    [
      'a JSON text on Android',
      'https:\\/\\/a.test\\/p.jpg',
      'application/json',
      'android',
      '"https:\\/\\/a.test\\/p.jpg"',
    ],
    [
      'a JSON text on iOS',
      'https://a.test/"p".jpg',
      'application/json',
      'ios',
      '"https://a.test/\\"p\\".jpg"',
    ],
    ['an HTML page', '<html></html>', 'text/html', 'android', '<html></html>'],
    ['an empty body', '', 'application/json', 'ios', ''],
  ])('%s', (_, data, type, platform, text) => {
    const body = answerText(data, type, platform);
    expect(body).toBe(text);
    // Empty text is left out because `JSON.parse` throws on it, and the HTML page was never JSON.
    if (type === 'application/json' && text)
      expect(() => JSON.parse(body) as unknown).not.toThrow();
  });
});
