import type { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';

/** The widget sends the solved token here; no such host exists, so the load fails and ends it. */
export const CAPTCHA_RETURN = 'http://success/';
export const CAPTCHA_OPTIONS = 'location=no,hardwareback=no,zoom=no,hidden=yes,useWideViewPort=no';
export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';

export interface CaptchaOptions {
  /** The site's captcha page. */
  address: string;
  siteKey: string;
  /** How long the hidden page may take to load before it is given up, in ms. */
  bound: number;
  /** A solved token; it may come after the reader has been handed the widget. */
  token(value: string): void;
}

/**
 * How the wait for the widget ended: drawn and shown (the reader's turn), or the window gone:
 * closed by the reader, failed to load, or given up after the bound.
 */
export type CaptchaOutcome = 'shown' | 'closed' | 'failed' | 'timed-out';

/**
 * The page script that turns the site's captcha page into a bare reCAPTCHA widget. The site key
 * comes from the article, so it enters the script only as a JSON string literal.
 */
export function captchaScript(siteKey: string): string {
  return `(function () {
  var box = document.createElement('div');
  box.className = 'g-recaptcha';
  box.setAttribute('data-sitekey', ${JSON.stringify(siteKey)});
  box.setAttribute('data-callback', 'onCallback');
  document.body.replaceChildren(box);
  window.onCallback = function () {
    var answer = document.getElementById('g-recaptcha-response');
    window.location.href = ${JSON.stringify(CAPTCHA_RETURN)} + (answer ? answer.value : '');
  };
  var script = document.createElement('script');
  script.src = ${JSON.stringify(RECAPTCHA_SCRIPT)};
  script.async = true;
  document.head.appendChild(script);
})();`;
}

/**
 * Opens the hidden captcha window and resolves once the wait for it is over, however it ends, so
 * the article never waits on a window that will not answer. The window keeps listening for the
 * token after it is shown; a load error at any point closes it.
 */
export function openCaptcha(
  browser: InAppBrowserPort,
  options: CaptchaOptions,
): Promise<CaptchaOutcome> {
  return new Promise((resolve) => {
    // Inside the promise, so a browser that cannot open rejects it like any other failure.
    const page = browser.open({ url: options.address, target: '_blank', options: CAPTCHA_OPTIONS });
    let gone = false;
    // The first outcome counts; later events (the token's failing load, the close it causes)
    // only tidy up.
    const end = (outcome: CaptchaOutcome) => {
      clearTimeout(bound);
      resolve(outcome);
    };
    const close = (outcome: CaptchaOutcome) => {
      if (!gone) page.close();
      gone = true;
      end(outcome);
    };
    const bound = setTimeout(() => close('timed-out'), options.bound);

    page.on('loadstart', ({ url }) => {
      if (url.startsWith(CAPTCHA_RETURN)) options.token(url.slice(CAPTCHA_RETURN.length));
    });
    page.on('loaderror', () => close('failed'));
    page.on('exit', () => {
      gone = true;
      end('closed');
    });
    page.on('loadstop', () => {
      if (gone) return;
      void page
        .executeScript(captchaScript(options.siteKey))
        .catch(() => undefined)
        .then(() => {
          if (gone) return;
          page.show();
          end('shown');
        });
    });
  });
}
