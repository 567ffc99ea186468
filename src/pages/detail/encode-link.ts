/** Lone surrogates have no UTF-8 form; the browser would send U+FFFD for them too. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The article's address as one query value for the comment plug-in: every character but the
 * ASCII letters, digits and - _ . ! ~ * ' ( ) becomes %XX per UTF-8 byte.
 */
export function encodeLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  return encodeURIComponent(link.replace(LONE_SURROGATE, '\uFFFD'));
}
