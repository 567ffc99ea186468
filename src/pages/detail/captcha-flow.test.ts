/*
 * Drives openCaptcha with a fake browser whose window events are fired by hand, and checks the
 * outcome, the token callback and the state of the window. The helper start opens one window and
 * returns the promise of the outcome along with a getter, so a test can also see that nothing is
 * decided yet.
 */
import { FakeInAppBrowser } from '../../providers/platform/testing/fake-ports';
import { CAPTCHA_OPTIONS, type CaptchaOutcome, captchaScript, openCaptcha } from './captcha-flow';

const ADDRESS = 'https://site.example/wp-json//torvane';

describe('captcha flow', () => {
  function start(bound = 30000) {
    const browser = new FakeInAppBrowser();
    const token = vi.fn();
    let outcome: CaptchaOutcome | undefined;
    const done = openCaptcha(browser, { address: ADDRESS, siteKey: 'key-1', bound, token }).then(
      (value) => (outcome = value),
    );
    // The window exists already, because a promise runs its executor synchronously and openCaptcha
    // opens the page there.
    const [page] = browser.windows;
    if (!page) throw new Error('no window opened');
    return { browser, page, token, done, outcome: () => outcome };
  }

  afterEach(() => vi.useRealTimers());

  it('opens the hidden captcha page, draws the widget, then shows it', async () => {
    const { browser, page, done } = start();
    expect(browser.opened).toEqual([{ url: ADDRESS, target: '_blank', options: CAPTCHA_OPTIONS }]);
    expect(page.shown).toBe(false);

    page.fire('loadstop', ADDRESS);
    expect(await done).toBe('shown');
    expect(page.shown).toBe(true);
    expect(page.scripts).toEqual([captchaScript('key-1')]);
  });

  it('takes the token from the return address and closes when that address fails to load', async () => {
    const { page, token, done } = start();
    page.fire('loadstop', ADDRESS);
    await done;
    // Only addresses under CAPTCHA_RETURN carry a token, so this load of the widget's own frame
    // must not reach the callback.
    page.fire('loadstart', 'https://www.google.com/recaptcha/api2/anchor');
    page.fire('loadstart', 'http://success/03AGdBq-token');
    expect(token.mock.calls).toEqual([['03AGdBq-token']]);
    page.fire('loaderror', 'http://success/03AGdBq-token');
    expect(page.closed).toBe(true);
  });

  it.each<[string, (page: FakeInAppBrowser['windows'][number]) => void, CaptchaOutcome, boolean]>([
    ['the reader closes it', (page) => page.fire('exit'), 'closed', false],
    ['the page fails to load', (page) => page.fire('loaderror', ADDRESS), 'failed', true],
    ['the page never loads', () => vi.advanceTimersByTime(30000), 'timed-out', true],
  ])('ends the wait when %s', async (_, happen, expected, closedHere) => {
    vi.useFakeTimers();
    const { page, done, outcome } = start();
    // One millisecond short of the 30000 bound, so the wait must still be open.
    vi.advanceTimersByTime(29999);
    await Promise.resolve();
    expect(outcome()).toBeUndefined();
    happen(page);
    expect(await done).toBe(expected);
    // After exit the window is already gone, so close must not be called on it; the other two
    // endings close it themselves.
    expect(page.closed).toBe(closedHere);
    expect(page.shown).toBe(false);
    // A late load of the page given up shows nothing.
    page.fire('loadstop', ADDRESS);
    await Promise.resolve();
    expect(page.shown).toBe(false);
  });

  it('puts a hostile site key into the page script only as a string', () => {
    const key = `'); alert(1); ('"\\`;
    const script = captchaScript(key);
    expect(script).toContain(`box.setAttribute('data-sitekey', ${JSON.stringify(key)});`);
    // The Function constructor parses the script without running it, which shows that the quotes
    // in the key do not break its syntax.
    expect(() => new Function(script)).not.toThrow();
  });
});
