import { INTRO_PICTURE_SIZE, INTRO_SLIDES } from '../app/intro/intro-pictures';

/**
 * The intro's first picture, drawn by `boot.ts` as soon as the store says a run is the first,
 * in the place the intro draws it: the reader sees the first slide while the app's code is still
 * arriving, instead of the splash and then the loading overlay. It stays above the app and lets
 * taps through until the intro has drawn the same picture, or the app has decided on no intro.
 * Its look is in index.html's inline style, so it needs none of the app's styles.
 */
const PREVIEW_CLASS = 'intro-preview';

export function showIntroPreview(doc: Document): void {
  if (doc.querySelector(`.${PREVIEW_CLASS}`)) return;
  const [first] = INTRO_SLIDES;
  const preview = doc.createElement('div');
  preview.className = PREVIEW_CLASS;
  preview.setAttribute('aria-hidden', 'true');
  const picture = doc.createElement('picture');
  const webp = doc.createElement('source');
  webp.type = 'image/webp';
  webp.srcset = first.webp;
  const img = doc.createElement('img');
  img.src = first.png;
  img.alt = '';
  img.width = INTRO_PICTURE_SIZE.width;
  img.height = INTRO_PICTURE_SIZE.height;
  img.setAttribute('fetchpriority', 'high');
  picture.append(webp, img);
  preview.append(picture);
  doc.body.append(preview);
}

export function dropIntroPreview(doc: Document): void {
  doc.querySelector(`.${PREVIEW_CLASS}`)?.remove();
}
