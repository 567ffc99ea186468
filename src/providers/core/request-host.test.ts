/*
 * Joins awkward endpoint strings to several spellings of the site's REST root and checks the
 * address the request is really sent to. Every case configures the core provider for one root,
 * sends one POST into Angular's testing backend, then reads the captured URL before answering it,
 * so nothing reaches the network.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { ExternalBrowserPort } from '../platform/browser-port';
import { NoticePort } from '../platform/notice-port';
import { PlatformPort } from '../platform/platform-port';
import { StoreProvider } from '../store/store-provider';
import { CoreProvider } from './core-provider';

function setUp(root: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: StoreProvider,
        useValue: { getCached: vi.fn(), setCached: vi.fn(async () => {}) },
      },
      { provide: NoticePort, useValue: { show: vi.fn(async () => undefined) } },
      { provide: PlatformPort, useValue: { os: 'android' } },
      { provide: ExternalBrowserPort, useValue: { open: vi.fn(), openStore: vi.fn() } },
    ],
  });
  // The root has to be configured before a request is made, since the tests compare the address
  // with it.
  const core = TestBed.inject(CoreProvider);
  core.setConfig({ root_endpoint: root, last_time: 1 });
  return { core, http: TestBed.inject(HttpTestingController) };
}

// The reader's token rides on requests of the site's own routes; whatever an endpoint holds (an
// id or a form id taken from a page, say), the request must still go to the site's own host.
describe('requests go to the configured REST root only', () => {
  const roots = ['https://news.test/wp-json/', 'https://news.test/wp-json', 'https://news.test'];
  const endpoints = [
    'users/2',
    '//evil.test/steal',
    '/\\evil.test/steal',
    'https://evil.test/steal',
    '@evil.test/steal',
    '.evil.test/steal',
    ':8443@evil.test/',
    '%2F%2Fevil.test',
  ];
  // Three roots, eight endpoints and both values of the root flag give 48 cases.
  const cases = roots.flatMap((root) =>
    endpoints.flatMap((endpoint) =>
      [true, false].map((asRoot) => [root, endpoint, asRoot] as const),
    ),
  );

  it.each(cases)('%s + %s (root route: %s)', (root, endpoint, asRoot) => {
    const { core, http } = setUp(root);
    // Not awaited: the answer is flushed further down, so waiting here would hang. The catch keeps
    // a rejection from surfacing as unhandled.
    void core
      .request(
        endpoint,
        { method: 'POST', body: {}, headers: { Authorization: 'Bearer t' } },
        asRoot,
      )
      .catch(() => undefined);
    // Read in the same tick as the call, so the request must be sent without an asynchronous step
    // before it.
    const [sent] = http.match(() => true);
    expect(sent).toBeDefined();
    const address = new URL(sent?.request.url ?? '');
    expect(address.origin).toBe('https://news.test');
    expect(address.href.startsWith(root)).toBe(true);
    sent?.flush('{}');
    http.verify();
  });
});
