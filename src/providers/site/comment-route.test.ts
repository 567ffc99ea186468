/*
 * Checks how a comment reaches WordPress's own comments route: as a guest, signed in with either
 * kind of credential, and when the site refuses or sends something unreadable. A test builds its
 * own injector through `setUp`, starts `postComment` without awaiting it, answers the pending
 * request through Angular's HTTP testing controller and then awaits the result. That order
 * matters, because the promise cannot settle before the flush.
 */
import type { Credential } from './authorization';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CoreProvider } from '../core/core-provider';
import { siteFailure } from '../core/site-failure';
import { ExternalBrowserPort } from '../platform/browser-port';
import { NoticePort } from '../platform/notice-port';
import { PlatformPort } from '../platform/platform-port';
import { StoreProvider } from '../store/store-provider';
import { CompanionSiteApi } from './companion-site-api';

const ROOT = 'https://news.test/wp-json/';
/**
 * `postComment` asks for `comments` alone; the `wp/v2/` part is put in front because the route is
 * not requested at the REST root.
 */
const ROUTE = `${ROOT}wp/v2/comments`;
const POSTED = {
  id: 812,
  status: 'approved',
  date_gmt: '2026-03-02T09:15:00',
  author_name: 'Reader',
  author: 3,
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideHttpClientTesting(),
      provideTranslateService(),
      CompanionSiteApi,
      { provide: StoreProvider, useValue: { setCached: vi.fn(), getCached: vi.fn() } },
      { provide: NoticePort, useValue: { show: vi.fn(() => Promise.resolve()) } },
      { provide: PlatformPort, useValue: { os: 'web' } },
      { provide: ExternalBrowserPort, useValue: { open: vi.fn(), openStore: vi.fn() } },
    ],
  });
  // This root is what the expected `ROUTE` starts with, so the two have to stay the same.
  TestBed.inject(CoreProvider).setConfig({ root_endpoint: ROOT, last_time: 1 });
  return { api: TestBed.inject(CompanionSiteApi), http: TestBed.inject(HttpTestingController) };
}

// A request that no `expectOne` claimed fails the test here, so an unexpected second POST would be
// noticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('posting a comment to the site', () => {
  it('as a guest: the author fields in a JSON body, no token, no cookies', async () => {
    const { api, http } = setUp();
    // The null e-mail has to arrive as null: `toEqual` would not accept a body that dropped the
    // field.
    const body = { author_name: 'Ana', author_email: null, content: 'Hi', parent: 0, post: 40 };
    const posted = api.postComment(body);
    const request = http.expectOne(ROUTE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.withCredentials).toBe(false);
    // A comment held for moderation is still a success: status 201 with `hold` resolves, and the
    // caller reads the state from the record.
    request.flush(JSON.stringify({ ...POSTED, status: 'hold', author: 0 }), {
      status: 201,
      statusText: 'Created',
    });
    expect(await posted).toMatchObject({ id: 812, status: 'hold', author: 0 });
  });

  // Each row gives a name, the credential, the exact `Authorization` header it must produce and
  // whether cookies go along.
  it.each<[string, Credential, string, boolean]>([
    [
      'a token, with cookies',
      { scheme: 'Bearer', value: 'tok.en.value' },
      'Bearer tok.en.value',
      true,
    ],
    // A WordPress cookie without its nonce would make the site drop the password.
    [
      'an Application Password, without cookies',
      { scheme: 'Basic', value: 'cmVhZGVyOnB3' },
      'Basic cmVhZGVyOnB3',
      false,
    ],
  ])('signed in with %s: no author fields', async (_, credential, header, withCookies) => {
    const { api, http } = setUp();
    const posted = api.postComment({ content: 'Hi', parent: 7, post: 40 }, credential);
    const request = http.expectOne(ROUTE);
    expect(request.request.body).toEqual({ content: 'Hi', parent: 7, post: 40 });
    expect(request.request.headers.get('Authorization')).toBe(header);
    expect(request.request.withCredentials).toBe(withCookies);
    request.flush(JSON.stringify(POSTED), { status: 201, statusText: 'Created' });
    expect(await posted).toMatchObject(POSTED);
  });

  it('fails as refused with the site’s code, and as undecodable for an answer it cannot read', async () => {
    const { api, http } = setUp();
    // `siteFailure` turns the rejection into a value to compare, and attaching it at once means
    // the rejection is handled before the flush causes it.
    const refused = api.postComment({ content: 'Hi', parent: 0, post: 40 }).catch(siteFailure);
    http.expectOne(ROUTE).flush(JSON.stringify({ code: 'comment_flood', message: 'Slow down' }), {
      status: 400,
      statusText: 'Bad Request',
    });
    expect(await refused).toMatchObject({ kind: 'refused', status: 400, code: 'comment_flood' });

    // The text `"ok"` is valid JSON but no comment record, so the promise fails in spite of status
    // 201.
    const odd = api.postComment({ content: 'Hi', parent: 0, post: 40 }).catch(siteFailure);
    http.expectOne(ROUTE).flush('"ok"', { status: 201, statusText: 'Created' });
    expect(await odd).toEqual({ kind: 'undecodable' });
  });
});
