/*
 * Exercises the two Facebook windows, comments and sign-out, against a fake in-app browser.
 * `browserWith` records what is opened, `FakeWindow` lets a test fire load events and records
 * scripts, shows and closes, and `settled` tells when the caller may stop waiting. Time matters in
 * the first group, which runs on fake timers; the sign-out group uses real ones and waits for the
 * close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type {
  InAppBrowserEvent,
  InAppBrowserOptions,
  InAppBrowserPort,
  InAppBrowserWindow,
} from '../../providers/platform/in-app-browser-port';
import {
  COMMENTS_WINDOW_OPTIONS,
  SHOW_DELAY_MS,
  SIGN_OUT_SCRIPT,
  openFacebookComments,
  signOutOfFacebook,
} from './facebook-comments';

class FakeWindow implements InAppBrowserWindow {
  readonly handlers = new Map<InAppBrowserEvent, (event: { url: string }) => void>();
  readonly scripts: string[] = [];
  shown = 0;
  closed = 0;
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void {
    // One handler per event: registering a second for the same event would replace the first.
    this.handlers.set(event, handler);
  }
  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return Promise.resolve();
  }
  show(): void {
    this.shown++;
  }
  close(): void {
    this.closed++;
  }
  fire(event: InAppBrowserEvent, url = ''): void {
    // An event nobody registered for is ignored, so a test may fire any of them.
    this.handlers.get(event)?.({ url });
  }
}

function browserWith(page: FakeWindow) {
  const opened: string[][] = [];
  const browser = {
    available: true,
    // The comma expression records the call, then returns the one fake window, whatever address
    // was asked for.
    open: ({ url, target, options }: InAppBrowserOptions) => (
      opened.push([url, target, options]),
      page
    ),
  } satisfies InAppBrowserPort;
  return { browser, opened };
}

/**
 * Encoded beforehand, as the post's `encode_link` is; the expected address holds it as it stands,
 * not encoded a second time.
 */
const LINK = encodeURIComponent('https://site.test/2026/03/harbour/');
const ADDRESS = `https://www.facebook.com/plugins/feedback.php?href=${LINK}`;

// `start` switches to fake timers, which would otherwise leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the Facebook comments window', () => {
  function start() {
    // Has to precede the opening, so that the delay before showing is scheduled on the fake clock.
    vi.useFakeTimers();
    const page = new FakeWindow();
    const { browser, opened } = browserWith(page);
    const settled = vi.fn();
    expect(openFacebookComments(browser, LINK, { settled })).toBe(true);
    return { page, opened, settled };
  }

  it('opens hidden on the article’s comments and shows once, a moment after the first load', () => {
    const { page, opened, settled } = start();
    expect(opened).toEqual([[ADDRESS, '_blank', COMMENTS_WINDOW_OPTIONS]]);

    page.fire('loadstop', ADDRESS);
    // The caller is released at the load itself, before the window is visible; only the showing
    // waits for `SHOW_DELAY_MS`.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(page.shown).toBe(0);
    vi.advanceTimersByTime(SHOW_DELAY_MS);
    expect(page.shown).toBe(1);

    // Moving about inside the window loads further pages; these must neither show it again nor
    // settle twice.
    page.fire('loadstop', ADDRESS);
    vi.advanceTimersByTime(SHOW_DELAY_MS);
    expect(page.shown).toBe(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // The comments address, also with a parameter appended, the plugin dialog and the login page may
  // load. Another page on Facebook's own host is sent back just like a foreign one, so the host
  // alone does not decide.
  it.each([
    [ADDRESS, false],
    [`${ADDRESS}&locale=vi_VN`, false],
    ['https://www.facebook.com/dialog/plugin.optin?app_id=1', false],
    ['https://m.facebook.com/login.php?next=x', false],
    ['https://www.facebook.com/marketplace/', true],
    ['https://ads.example/landing', true],
  ])('a page starting to load at %s is sent back: %j', (url, sentBack) => {
    const { page } = start();
    page.fire('loadstart', url);
    // Being sent back means one script that sets the window's location to the comments address; an
    // allowed page gets no script.
    expect(page.scripts).toEqual(
      sentBack ? [`window.location.href = ${JSON.stringify(ADDRESS)};`] : [],
    );
  });

  it('closes and is forgotten when a page fails to load', () => {
    const { page, settled } = start();
    page.fire('loaderror', ADDRESS);
    expect(page.closed).toBe(1);
    expect(settled).toHaveBeenCalledTimes(1);
    // A late `loadstop` after the failure must not bring up the window that was already closed.
    page.fire('loadstop', ADDRESS);
    vi.advanceTimersByTime(SHOW_DELAY_MS);
    expect(page.shown).toBe(0);
  });

  it('reports that there is no browser to open', () => {
    const browser = {
      available: false,
      // Throws so that the test fails if `open` is called at all. The false result is what the
      // page stores in `loading`, so its buttons stay usable.
      open: () => {
        throw new Error('no in-app browser');
      },
    } satisfies InAppBrowserPort;
    expect(openFacebookComments(browser, LINK, { settled: vi.fn() })).toBe(false);
  });
});

describe('signing the window out of Facebook', () => {
  it('empties the sign-in cookie in a hidden page of Facebook’s, then closes it', async () => {
    const page = new FakeWindow();
    const { browser, opened } = browserWith(page);
    const settled = vi.fn();
    expect(signOutOfFacebook(browser, { settled })).toBe(true);
    expect(opened[0]?.[0]).toBe('https://www.facebook.com/1');
    expect(opened[0]?.[2]).toContain('hidden=yes');

    page.fire('loadstop', 'https://www.facebook.com/1');
    // A second load, at another address, must not run the script or settle again.
    page.fire('loadstop', 'https://www.facebook.com/zuck');
    expect(settled).toHaveBeenCalledTimes(1);
    expect(page.scripts).toEqual([SIGN_OUT_SCRIPT]);
    // The close may follow the script's promise rather than the event itself, so it is awaited
    // instead of checked at once.
    await vi.waitFor(() => expect(page.closed).toBe(1));
  });

  it('closes without a script when the page fails to load', async () => {
    const page = new FakeWindow();
    const settled = vi.fn();
    signOutOfFacebook(browserWith(page).browser, { settled });
    page.fire('loaderror', 'https://www.facebook.com/1');
    expect(settled).toHaveBeenCalledTimes(1);
    // The failed page gets no script, yet the hidden window still has to be closed and the caller
    // released.
    expect(page.scripts).toEqual([]);
    await vi.waitFor(() => expect(page.closed).toBe(1));
  });
});
