/** Text of a piece of site markup: tags removed, character references decoded, nothing run. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The address as a reader would type it; one that is not valid percent-encoding stays as it is. */
export function readableLink(link: unknown): string {
  const text = plainText(link);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What the share sheet gets: the title, then the address on its own line. */
export function shareMessage(title: unknown, link: unknown): string {
  return `${plainText(title)}\r\n${readableLink(link)}`;
}
