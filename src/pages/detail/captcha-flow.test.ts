import type {
  InAppBrowserEvent,
  InAppBrowserOptions,
  InAppBrowserPort,
  InAppBrowserWindow,
} from '../../providers/platform/in-app-browser-port';
import { WebInAppBrowser } from '../../providers/platform/web/web-unavailable';
import { CAPTCHA_OPTIONS, captchaScript, openCaptcha } from './captcha-flow';

class FakeWindow implements InAppBrowserWindow {
  readonly handlers = new Map<InAppBrowserEvent, (event: { url: string }) => void>();
  readonly scripts: string[] = [];
  shown = false;
  closed = false;
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void {
    this.handlers.set(event, handler);
  }
  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return Promise.resolve();
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    this.closed = true;
  }
  fire(event: InAppBrowserEvent, url = ''): void {
    this.handlers.get(event)?.({ url });
  }
}

describe('captcha flow', () => {
  function start() {
    const page = new FakeWindow();
    const opened: string[][] = [];
    const browser = {
      available: true,
      open: ({ url, target, options }: InAppBrowserOptions) => (
        opened.push([url, target, options]),
        page
      ),
    } as InAppBrowserPort;
    const events = { token: vi.fn(), shown: vi.fn(), closed: vi.fn() };
    const ok = openCaptcha(browser, 'https://site.example/wp-json//torvane', 'key-1', events);
    return { page, opened, events, ok };
  }

  it('opens the hidden captcha page, draws the widget, then shows it', async () => {
    const { page, opened, events, ok } = start();
    expect(ok).toBe(true);
    expect(opened).toEqual([['https://site.example/wp-json//torvane', '_blank', CAPTCHA_OPTIONS]]);
    expect(page.shown).toBe(false);

    page.fire('loadstop', 'https://site.example/wp-json//torvane');
    await vi.waitFor(() => expect(page.shown).toBe(true));
    expect(page.scripts).toEqual([captchaScript('key-1')]);
    expect(events.shown).toHaveBeenCalledTimes(1);
  });

  it('takes the token from the return address and ends when that address fails to load', () => {
    const { page, events } = start();
    page.fire('loadstart', 'https://www.google.com/recaptcha/api2/anchor');
    page.fire('loadstart', 'http://success/03AGdBq-token');
    expect(events.token.mock.calls).toEqual([['03AGdBq-token']]);
    page.fire('loaderror', 'http://success/03AGdBq-token');
    expect(page.closed).toBe(true);
    expect(events.closed).toHaveBeenCalledTimes(1);
  });

  it('reports that there is no browser to open', () => {
    const browser = new WebInAppBrowser();
    expect(
      openCaptcha(browser, 'x', 'k', { token: vi.fn(), shown: vi.fn(), closed: vi.fn() }),
    ).toBe(false);
  });

  it('puts a hostile site key into the page script only as a string', () => {
    const key = `'); alert(1); ('"\\`;
    const script = captchaScript(key);
    expect(script).toContain(`box.setAttribute('data-sitekey', ${JSON.stringify(key)});`);
    expect(() => new Function(script)).not.toThrow();
  });
});
