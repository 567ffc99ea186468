import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify';

/**
 * A compromised post must not run code inside an app that holds the reader's token, yet its
 * frames, forms, inputs and inline styles have to survive, or players, contact forms and the
 * site's own layout stop working. Inline handlers, scripts and script addresses go; the rest
 * stays. The app's own names (`value` on links, `open-captcha` with its `key`) are written after
 * this pass, so an author cannot forge them.
 */
export const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: [
    'allow',
    'allowfullscreen',
    'frameborder',
    'scrolling',
    'referrerpolicy',
    'sandbox',
    'target',
  ],
  FORBID_ATTR: ['srcdoc'],
  // The library's anti-clobbering rule drops every id and name that is also a document or form
  // property: "title" or "images" as fragment targets, "name" or "action" as contact-form fields.
  // The body is shown in a shadow root of its own instead, where no element becomes a property of
  // the app's document or window (see ArticleBodyComponent).
  SANITIZE_DOM: false,
  RETURN_DOM: true as const,
} satisfies Config;

/** Attributes that name an address the page may load or navigate to. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster']);

/** Browsers ignore blanks and control characters inside a scheme, so the check does too. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what it matches
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** A picture written into the markup itself; inside an `img` it is only ever drawn. */
const INLINE_PICTURE = /^data:image\//;

/**
 * A purifier of its own: hooks added to the shared default instance would leak into every other
 * user of the library.
 */
export function createBodyPurifier(window: WindowLike): Purifier {
  const purifier = DOMPurify(window);
  // The library lets `data:` through on pictures and media. Authors do paste inline pictures, and
  // an `img` only draws them (even an SVG runs no script there); anywhere else, in a frame, a
  // link, a form's action or a video, a `data:` address could carry a page of its own.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
    const address = data.attrValue.replace(IGNORED_IN_SCHEME, '').toLowerCase();
    if (!address.startsWith('data:')) return;
    const isPicture = node.localName === 'img' && data.attrName === 'src';
    if (!isPicture || !INLINE_PICTURE.test(address)) data.keepAttr = false;
  });
  return purifier;
}
