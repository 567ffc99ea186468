/*
 * Runs prepareBody with a real purifier and checks the markup it returns: link targets moved into
 * value, frames fitted to the viewport, contact forms given their drawn boxes and captcha button,
 * and the ad placeholder filled. Most cases go through the prepared helper, which parses the
 * result back into a detached document so that elements and attributes can be queried. A table of
 * hostile bodies then goes through the same path and is searched for leftovers that could run
 * code. The last case takes the route the app uses, through SanitizerProvider.
 */
import { TestBed } from '@angular/core/testing';

import { createBodyPurifier } from './body-purifier';
import { prepareBody } from './prepare-body';
import { SanitizerProvider } from './sanitizer-provider';

/**
 * The cases need this instance and not the library's default one: the rule for data: addresses
 * lives in the hook that createBodyPurifier registers, not in PURIFY_CONFIG.
 */
const purifier = createBodyPurifier(window);
/**
 * The comparison in fitFrame is strict: a frame declared wider than this gets a new height, one of
 * exactly 360 or less keeps its own.
 */
const VIEWPORT = 360;

/** The prepared markup, parsed back so the cases can look at it. */
function prepared(html: string): HTMLElement {
  const out = prepareBody(purifier, html, VIEWPORT);
  const holder = new DOMParser().parseFromString('<body></body>', 'text/html').body;
  // An absent result becomes an empty holder. The holder belongs to a document made by DOMParser,
  // which has no window, so filling it neither loads pictures nor runs handlers.
  holder.innerHTML = out ?? '';
  return holder;
}

/**
 * Gives null when the element is there without the attribute, but undefined when no element
 * matches, so a failing case shows which of the two went missing.
 */
const attr = (root: Element, selector: string, name: string) =>
  root.querySelector(selector)?.getAttribute(name);

describe('article body preparation', () => {
  // Anything but a non-empty string is turned away before the purifier is called, and the result
  // is undefined, not an empty string.
  it.each([undefined, null, '', 42])('gives nothing for an empty or absent body (%s)', (body) => {
    expect(prepareBody(purifier, body, VIEWPORT)).toBeUndefined();
  });

  describe('links', () => {
    it.each([
      ['#intro', '#intro'],
      ['https://example.org/page?a=1&b=2', 'https://example.org/page?a=1&b=2'],
      ['/2026/12/a-post/', '/2026/12/a-post/'],
    ])('moves href %s into value', (href, value) => {
      // The address is written into markup, so its ampersands are escaped first; the parser
      // decodes them again, and value is compared with the plain address.
      const body = prepared(`<p><a href="${href.replace(/&/g, '&amp;')}">go</a></p>`);
      const link = body.querySelector('a');
      expect(link?.getAttribute('value')).toBe(value);
      expect(link?.hasAttribute('href')).toBe(false);
    });

    it('leaves a link without target without value, even an authored one', () => {
      // Neither link has an href, so moveLinkTarget removes value from both. Without that, the
      // second would hand the tap handler an address that was never checked as one.
      const body = prepared('<a name="top">a</a><a value="https://evil.example/">b</a>');
      expect(Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('value'))).toEqual([
        null,
        null,
      ]);
    });
  });

  describe('frames', () => {
    // The player query joins with a question mark when the address has none and with an ampersand
    // otherwise, so an existing rel=0 stays intact.
    it.each([
      [
        'https://player.example/embed/1',
        'https://player.example/embed/1?enablejsapi=1&api=postMessage',
      ],
      [
        'https://player.example/embed/1?rel=0',
        'https://player.example/embed/1?rel=0&enablejsapi=1&api=postMessage',
      ],
    ])('opens %s to pause commands', (src, expected) => {
      expect(attr(prepared(`<iframe src="${src}"></iframe>`), 'iframe', 'src')).toBe(expected);
    });

    // Only the first row is scaled: 800 exceeds 360, so 450 * 360 / 800 gives 202.5px. A width of
    // 300 already fits, and "100%" and "auto" are no plain numbers, which makes numeric return
    // undefined and leaves the height as written.
    it.each([
      ['800', '450', '202.5px'],
      ['300', '200', '200'],
      ['100%', '450', '450'],
      ['800', 'auto', 'auto'],
    ])(
      'a frame %s wide and %s high on a 360 viewport gets height %s',
      (width, height, expected) => {
        const body = prepared(
          `<iframe src="https://v.example/e" width="${width}" height="${height}"></iframe>`,
        );
        expect(attr(body, 'iframe', 'height')).toBe(expected);
        expect(attr(body, 'iframe', 'width')).toBe(width);
      },
    );

    // The frame survives through ADD_TAGS and the three attributes checked here through ADD_ATTR
    // in PURIFY_CONFIG; taking an entry out there would break players without any error.
    it('keeps the attributes a player needs', () => {
      const body = prepared(
        '<iframe src="https://v.example/e" allow="autoplay; fullscreen" allowfullscreen frameborder="0" title="Clip"></iframe>',
      );
      const frame = body.querySelector('iframe');
      expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen');
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
      expect(frame?.getAttribute('frameborder')).toBe('0');
    });
  });

  describe('contact forms', () => {
    const form = `
      <form action="/contact/#wpcf7-f5" method="post" class="wpcf7-form">
        <input type="hidden" name="_wpcf7" value="5">
        <span class="wpcf7-form-control-wrap"><input type="text" name="your-name" class="wpcf7-text" style="width: 80%"></span>
        <span class="wpcf7-list-item"><label><input type="checkbox" name="acceptance-1" value="1" class="wpcf7-acceptance">I agree</label></span>
        <span class="wpcf7-list-item"><label class="terms"><input type="checkbox" name="acceptance-2" value="1" class="wpcf7-acceptance">Terms</label></span>
        <div class="g-recaptcha" data-sitekey="site-key-1"></div>
        <div class="g-recaptcha" data-sitekey="site-key-2"></div>
        <input type="submit" value="Send" class="wpcf7-submit">
      </form>`;

    it('gives every acceptance box its own drawn box', () => {
      const body = prepared(form);
      const parents = Array.from(body.querySelectorAll('input.wpcf7-acceptance')).map(
        (box) => box.parentElement,
      );
      // The first label has no class, so the added name follows an empty string and keeps its
      // leading blank; the second label's own class stays in front.
      expect(parents.map((p) => p?.className)).toEqual([
        ' wpcf7-acceptance-custom',
        'terms wpcf7-acceptance-custom',
      ]);
      // The span is appended after the label's text, which makes it the last element child, with
      // the real checkbox still before it.
      expect(parents.map((p) => p?.lastElementChild?.outerHTML)).toEqual([
        '<span class="wpcf7-acceptance-checked"></span>',
        '<span class="wpcf7-acceptance-checked"></span>',
      ]);
    });

    it('adds one captcha button, for the first captcha box, beside it', () => {
      const body = prepared(form);
      const buttons = body.querySelectorAll('open-captcha');
      // The walk keeps the first captcha box it meets in a form and passes over later ones, so two
      // boxes still give one button, carrying site-key-1.
      expect(buttons).toHaveLength(1);
      expect(buttons[0].getAttribute('key')).toBe('site-key-1');
      // The button goes to the end of the box's parent. Here that is the form itself, so it lands
      // after the submit input, not directly after the box.
      expect(buttons[0].parentElement?.lastElementChild).toBe(buttons[0]);
      expect(body.querySelectorAll('.g-recaptcha')).toHaveLength(2);
    });

    it('keeps the fields, their names, values and inline styles', () => {
      const body = prepared(form);
      // A value is stripped from links only; form fields must keep theirs, or the site would
      // receive an incomplete form.
      expect(attr(body, '[name="_wpcf7"]', 'value')).toBe('5');
      expect(attr(body, '.wpcf7-text', 'style')).toBe('width: 80%');
      expect(attr(body, '.wpcf7-submit', 'type')).toBe('submit');
    });

    it('leaves checkboxes outside a form alone', () => {
      // With no form around it, formOf returns undefined and the box is never recorded, so no span
      // is drawn for it.
      const body = prepared('<span><input type="checkbox" class="wpcf7-acceptance"></span>');
      expect(body.querySelector('.wpcf7-acceptance-checked')).toBeNull();
    });
  });

  describe('names the site relies on', () => {
    // These collide with members of `document` or of a form, which the purifier's own rule would
    // drop; the body's shadow root keeps them from reaching the app's document instead.
    it.each(['title', 'images', 'cookie', 'forms', 'location', 'getElementById', 'Zone'])(
      'keeps id %j as a fragment target',
      (id) => {
        expect(prepared(`<h2 id="${id}">Heading</h2>`).querySelector('h2')?.id).toBe(id);
      },
    );

    it('keeps form fields named like members of the form', () => {
      const body = prepared(
        '<form><input type="hidden" name="_wpcf7" value="5"><input name="name" value="Ana">' +
          '<input name="action" value="subscribe"><select name="submit"><option>a</option></select>' +
          '<textarea name="reset"></textarea></form>',
      );
      // The matches come in document order, so the list shows that no field was dropped or
      // renamed, even those called action, submit or reset.
      expect(
        Array.from(body.querySelectorAll('[name]')).map((field) => field.getAttribute('name')),
      ).toEqual(['_wpcf7', 'name', 'action', 'submit', 'reset']);
    });

    // The hook strips blanks and lowercases the address before testing it, so the JPEG with a
    // blank in front still counts as a picture. "data:,hello" names no image type and loses its
    // src.
    it.each([
      ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', true],
      ['a JPEG with blanks in front', ' data:image/jpeg;base64,/9j/4AAQ', true],
      ['an SVG, which an img only draws', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E', true],
      ['a page', 'data:text/html,<p>hi</p>', false],
      ['no type at all', 'data:,hello', false],
    ])('an img keeps %s written into its src: %s', (_, src, kept) => {
      const img = prepared(`<img src="${src}" alt="">`).querySelector('img');
      // A missing img would give undefined and fail both outcomes, so a rejected address may cost
      // the picture its src but not the element itself.
      expect(img?.hasAttribute('src')).toBe(kept);
    });

    // The link is checked on value because href has been moved by then. Once the purifier has
    // dropped a frame's src, fitFrame skips it, so the player query cannot bring back an address.
    it.each([
      ['a link', '<a href="data:image/png;base64,iVBO">x</a>', 'a', 'value'],
      ['a frame', '<iframe src="data:image/png;base64,iVBO"></iframe>', 'iframe', 'src'],
      ['a video', '<video src="data:image/png;base64,iVBO"></video>', 'video', 'src'],
      ['a poster', '<video poster="data:text/html,x"></video>', 'video', 'poster'],
    ])('a picture address anywhere else is dropped: %s', (_, html, selector, name) => {
      expect(prepared(html).querySelector(selector)?.hasAttribute(name)).toBe(false);
    });
  });

  describe('native-ad placeholder', () => {
    it('fills only the first placeholder with the skeleton and keeps its placement ids', () => {
      const body = prepared(
        '<div id="facebook-native" data-ios="ios-1" data-android="and-1"><p>old</p></div>' +
          '<div id="facebook-native" data-ios="ios-2"></div>',
      );
      const [first, second] = Array.from(body.querySelectorAll('[id="facebook-native"]'));
      // The ids sit on the placeholder itself, so replacing its children removes the old paragraph
      // and leaves them in place.
      expect(first.getAttribute('data-ios')).toBe('ios-1');
      expect(first.getAttribute('data-android')).toBe('and-1');
      // The list is flat and in document order: the header comes first, then its four children,
      // then the cover, then the footer with its own three.
      expect(
        Array.from(first.querySelectorAll('[class]')).map((e) => `${e.localName}.${e.className}`),
      ).toEqual([
        'div.native-header',
        'img.native-icon',
        'div.native-title',
        'div.native-label',
        'img.native-choices',
        'img.native-cover',
        'div.native-footer',
        'div.native-social',
        'div.native-body',
        'button.native-button',
      ]);
      // The walk remembers only the first element with this id, so the second placeholder stays as
      // empty as it was written.
      expect(second.childElementCount).toBe(0);
    });
  });

  it('keeps blocks the styles hide, so the site decides what the app shows', () => {
    expect(
      prepared('<p class="hide-app-detail">web only</p>').querySelector('.hide-app-detail'),
    ).not.toBeNull();
  });

  it("keeps the direction the site's own markup gives a passage", () => {
    const body = prepared(
      '<div class="rtl" dir="rtl"><p>نص عربي</p><p dir="ltr" style="text-align: left">English</p></div>',
    );
    expect(attr(body, 'div', 'dir')).toBe('rtl');
    expect(attr(body, 'div', 'class')).toBe('rtl');
    expect(attr(body, 'p[dir]', 'dir')).toBe('ltr');
    expect(attr(body, 'p[dir]', 'style')).toBe('text-align: left');
  });

  describe('hostile bodies come out harmless', () => {
    // The bodies vary the way in: event handlers, script addresses disguised by case, a blank or
    // an encoded tab, data: pages, SVG and MathML nesting, elements that load or redirect, and a
    // forged captcha button. When a new tag or attribute is allowed in PURIFY_CONFIG, a row for it
    // belongs here.
    const hostile = [
      '<img src="x" onerror="alert(1)">',
      '<p onclick="alert(1)" onmouseover="alert(2)">text</p>',
      '<script>alert(1)</script><p>after</p>',
      '<a href="javascript:alert(1)">x</a>',
      '<a href="jav&#x09;ascript:alert(1)">x</a>',
      '<a href=" JaVaScRiPt:alert(1)">x</a>',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">go</button></form>',
      '<iframe src="javascript:alert(1)"></iframe>',
      '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
      '<img src="data:text/html,<script>alert(1)</script>">',
      '<img srcset="data:text/html,<script>alert(1)</script> 1x">',
      '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>',
      '<iframe src="data:image/svg+xml,<svg onload=alert(1)>"></iframe>',
      '<form name="cookie" id="getElementById"><input name="action" formaction="javascript:alert(1)"></form>',
      '<svg><image href="data:image/svg+xml,<svg onload=alert(1)>"></image></svg>',
      '<style>@import "javascript:alert(1)";</style><p id="Zone">x</p>',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      '<svg><animate onbegin="alert(1)" attributeName="x" dur="1s"></animate></svg>',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><script>alert(1)</script></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
      '<details open ontoggle="alert(1)">x</details>',
      '<input autofocus onfocus="alert(1)">',
      '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
      '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:alert(1)//">',
      '<open-captcha key="forged"></open-captcha>',
    ];

    it.each(hostile)('%s', (html) => {
      const out = prepareBody(purifier, html, VIEWPORT) ?? '';
      // The result is parsed a second time, as it will be when inserted into the screen, because
      // nested markup such as the math row can change shape between one parse and the next.
      const body = prepared(html);
      const everything = Array.from(body.querySelectorAll('*'));
      expect(body.querySelector('script, object, embed, meta, base, open-captcha')).toBeNull();
      for (const element of everything) {
        // Attributes are checked whatever their name. A list of address attributes would miss
        // value, where a link's target now sits.
        for (const { name, value } of Array.from(element.attributes)) {
          expect(name.startsWith('on'), `${name} on ${element.localName}`).toBe(false);
          expect(name).not.toBe('srcdoc');
          // eslint-disable-next-line no-control-regex -- a browser skips them inside a scheme
          const address = value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
          // The address has been stripped and lowercased, so " JaVaScRiPt:alert(1)" is compared as
          // "javascript:alert(1)". The pattern is anchored because only the start of an address is
          // its scheme.
          expect(address).not.toMatch(/^javascript:/);
          // An inline picture is drawn by an img and by nothing else.
          const isPicture = element.localName === 'img' && name === 'src';
          if (!isPicture || !address.startsWith('data:image/'))
            expect(address, `${name} on ${element.localName}`).not.toMatch(/^data:/);
        }
      }
      expect(out).not.toMatch(/<script/i);
    });

    it('keeps harmless content around what it removes', () => {
      expect(prepared('<script>alert(1)</script><p>after</p>').innerHTML).toBe('<p>after</p>');
    });
  });

  it('the provider prepares with the window it runs in', () => {
    const sanitizer = TestBed.inject(SanitizerProvider);
    // Even an empty body makes the provider create its purifier; the next call then reuses it.
    expect(sanitizer.get('')).toBeUndefined();
    expect(sanitizer.get('<a href="#x">x</a>')).toBe('<a value="#x">x</a>');
  });
});
