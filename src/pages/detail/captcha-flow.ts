import type { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';

/** The widget sends the solved token here; no such host exists, so the load fails and ends it. */
export const CAPTCHA_RETURN = 'http://success/';
export const CAPTCHA_OPTIONS = 'location=no,hardwareback=no,zoom=no,hidden=yes,useWideViewPort=no';
export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';

export interface CaptchaEvents {
  token(value: string): void;
  /** The widget is drawn and the browser shown: the reader's turn. */
  shown(): void;
  closed(): void;
}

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

/** Opens the hidden captcha browser; false when there is no in-app browser to open. */
export function openCaptcha(
  browser: InAppBrowserPort,
  address: string,
  siteKey: string,
  events: CaptchaEvents,
): boolean {
  if (!browser.available) return false;
  const page = browser.open({ url: address, target: '_blank', options: CAPTCHA_OPTIONS });
  page.on('loadstart', ({ url }) => {
    if (url.startsWith(CAPTCHA_RETURN)) events.token(url.slice(CAPTCHA_RETURN.length));
  });
  page.on('loaderror', () => {
    page.close();
    events.closed();
  });
  page.on('loadstop', () => {
    void page
      .executeScript(captchaScript(siteKey))
      .catch(() => undefined)
      .then(() => {
        events.shown();
        page.show();
      });
  });
  return true;
}
