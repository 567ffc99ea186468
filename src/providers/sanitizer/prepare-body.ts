import type { DOMPurify as Purifier } from 'dompurify';

import { PURIFY_CONFIG } from './body-purifier';

/** Lets embedded players take the pause commands the article sends when it is left. */
export const PLAYER_API_QUERY = 'enablejsapi=1&api=postMessage';
export const NATIVE_AD_ID = 'facebook-native';

interface FormParts {
  captcha?: Element;
  acceptance: Element[];
}

/** What one walk over the body found, in document order. */
interface Found {
  forms: Map<Element, FormParts>;
  frames: Element[];
  nativeAd?: Element;
}

/**
 * Turns an article body as the site renders it for the web into markup that behaves inside the
 * app: purified once into a detached document, rewritten there in one walk, serialised once.
 * Nothing of it is shown or loaded before the result is inserted into the screen.
 */
export function prepareBody(
  purifier: Purifier,
  html: unknown,
  viewportWidth: number,
): string | undefined {
  if (typeof html !== 'string' || html === '') return undefined;
  const body = purifier.sanitize(html, PURIFY_CONFIG);
  if (!body) return undefined;

  const found = walk(body);
  const doc = body.ownerDocument;
  for (const [, parts] of found.forms) {
    if (parts.captcha) addCaptchaButton(doc, parts.captcha);
    parts.acceptance.forEach((box) => drawAcceptanceBox(doc, box));
  }
  found.frames.forEach((frame) => fitFrame(frame, viewportWidth));
  if (found.nativeAd) fillNativeSkeleton(doc, found.nativeAd);
  return body.innerHTML;
}

/** One native selector walk instead of a query per rewrite; links are rewritten on the way. */
function walk(body: Element): Found {
  const found: Found = { forms: new Map(), frames: [] };
  const candidates = body.querySelectorAll(
    `a, area, form, iframe, input.wpcf7-acceptance, div.g-recaptcha[data-sitekey], [id="${NATIVE_AD_ID}"]`,
  );
  for (const element of Array.from(candidates)) {
    switch (element.localName) {
      case 'a':
      case 'area':
        moveLinkTarget(element);
        break;
      case 'form':
        found.forms.set(element, { acceptance: [] });
        break;
      case 'iframe':
        found.frames.push(element);
        break;
      case 'input':
        if ((element as HTMLInputElement).type === 'checkbox')
          formOf(found, element)?.acceptance.push(element);
        break;
      case 'div':
        if (element.classList.contains('g-recaptcha') && element.hasAttribute('data-sitekey')) {
          const parts = formOf(found, element);
          if (parts && !parts.captcha) parts.captcha = element;
        }
        break;
    }
    if (!found.nativeAd && element.id === NATIVE_AD_ID) found.nativeAd = element;
  }
  return found;
}

function formOf(found: Found, element: Element): FormParts | undefined {
  const form = element.parentElement?.closest('form');
  return form ? found.forms.get(form) : undefined;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * A link must not navigate by itself (that would take the whole app away): the tap handler reads
 * `value` and decides. An authored `value` on a link without a target is dropped, so only
 * addresses that passed the purifier are ever followed. Picture-map areas and SVG links navigate
 * as well, so they lose their targets the same way.
 */
function moveLinkTarget(link: Element): void {
  const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  link.removeAttributeNS(XLINK, 'href');
  if (href === null) {
    link.removeAttribute('value');
    return;
  }
  link.setAttribute('value', href);
  link.removeAttribute('href');
}

/** The captcha widget's scripts never run here, so the app's own button stands in for it. */
function addCaptchaButton(doc: Document, box: Element): void {
  const button = doc.createElement('open-captcha');
  button.setAttribute('key', box.getAttribute('data-sitekey') ?? '');
  box.parentElement?.appendChild(button);
}

/** The real box is made transparent by the body styles; this span draws it. */
function drawAcceptanceBox(doc: Document, box: Element): void {
  const parent = box.parentElement;
  if (!parent) return;
  parent.setAttribute('class', `${parent.getAttribute('class') ?? ''} wpcf7-acceptance-custom`);
  const drawn = doc.createElement('span');
  drawn.className = 'wpcf7-acceptance-checked';
  parent.appendChild(drawn);
}

/**
 * The height follows the aspect ratio at the viewport width; the width stays, since the body
 * styles cap every element at the column width anyway.
 */
function fitFrame(frame: Element, viewportWidth: number): void {
  const src = frame.getAttribute('src');
  if (src) frame.setAttribute('src', `${src}${src.includes('?') ? '&' : '?'}${PLAYER_API_QUERY}`);
  const width = numeric(frame.getAttribute('width'));
  const height = numeric(frame.getAttribute('height'));
  if (width !== undefined && height !== undefined && width > viewportWidth) {
    frame.setAttribute('height', `${(height * viewportWidth) / width}px`);
  }
}

function numeric(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Slots the native-ad client fills once an ad has loaded; its placement ids stay on the element. */
function fillNativeSkeleton(doc: Document, placeholder: Element): void {
  const make = (tag: string, className: string, children: Element[] = []) => {
    const element = doc.createElement(tag);
    element.className = className;
    element.append(...children);
    return element;
  };
  placeholder.replaceChildren(
    make('div', 'native-header', [
      make('img', 'native-icon'),
      make('div', 'native-title'),
      make('div', 'native-label'),
      make('img', 'native-choices'),
    ]),
    make('img', 'native-cover'),
    make('div', 'native-footer', [
      make('div', 'native-social'),
      make('div', 'native-body'),
      make('button', 'native-button'),
    ]),
  );
}
