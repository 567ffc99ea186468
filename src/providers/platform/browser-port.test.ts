/*
 * Checks how addresses leaving the app are sorted into web, system or refused, and that the web
 * browser port acts on that sorting. The first table tests the pure function; the second part
 * watches `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { outsideAddress } from './browser-port';
import { WebBrowser } from './web/web-browser';

describe('outside addresses', () => {
  // A row without a third item expects no `href` at all. The URL parser drops leading blanks and
  // inner tabs and lowercases the scheme, so `java\tscript:` is judged as `javascript:`. A bare
  // path such as `/2026/12/a-post/` does not parse without a base and is refused.
  it.each([
    ['https://example.org/a?b=1', 'web', 'https://example.org/a?b=1'],
    ['http://example.org', 'web', 'http://example.org/'],
    ['mailto:desk@marevo.test?subject=Tip', 'system', 'mailto:desk@marevo.test?subject=Tip'],
    ['MAILTO:desk@marevo.test', 'system', 'mailto:desk@marevo.test'],
    [' \tmailto:desk@marevo.test', 'system', 'mailto:desk@marevo.test'],
    ['tel:+351210000000', 'system', 'tel:+351210000000'],
    ['sms:+351910000000?body=hello', 'system', 'sms:+351910000000?body=hello'],
    ['javascript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    [' JaVaScRiPt:alert(1)', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refused'],
    ['market://details?id=com.example', 'refused'],
    ['itms-apps://itunes.apple.com/app/id1', 'refused'],
    ['whatsapp://send?text=hi', 'refused'],
    ['blob:https://example.org/5f1c', 'refused'],
    ['ftp://example.org/file', 'refused'],
    ['/2026/12/a-post/', 'refused'],
    ['', 'refused'],
  ])('%j goes %s', (url, kind, href?: string) => {
    expect(outsideAddress(url)).toEqual(href ? { kind, href } : { kind });
  });
});

describe('WebBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab and refuses what is not outside-safe', () => {
    // Returns null, so the true expected below cannot come from a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new WebBrowser();
    expect(browser.open({ url: 'https://example.org/' })).toBe(true);
    expect(browser.open({ url: 'javascript:alert(1)' })).toBe(false);
    expect(browser.open({ url: 'intent://x#Intent;end' })).toBe(false);
    // Just one call: the two refused addresses never reached `window.open`.
    expect(open.mock.calls).toEqual([['https://example.org/', '_blank', 'noopener']]);
  });
});
