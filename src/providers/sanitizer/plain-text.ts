/** Text of a piece of site markup: tags removed, character references decoded, nothing run. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
