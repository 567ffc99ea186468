import { escapeHtml, markupPattern } from './html';

/** The tags, with their attributes, that WordPress keeps in readers' comments; the rest go. */
const allowedTags = new Map<string, readonly string[]>([
  ['a', ['href', 'title']],
  ['abbr', ['title']],
  ['acronym', ['title']],
  ['b', []],
  ['blockquote', ['cite']],
  ['cite', []],
  ['code', []],
  ['del', ['datetime']],
  ['em', []],
  ['i', []],
  ['q', ['cite']],
  ['s', []],
  ['strike', []],
  ['strong', []],
]);

const addressAttributes = new Set(['href', 'cite']);

/** The schemes WordPress lets through in links; anything else (javascript:, data:) is dropped. */
const allowedSchemes = new Set([
  'http',
  'https',
  'ftp',
  'ftps',
  'mailto',
  'news',
  'irc',
  'irc6',
  'ircs',
  'gopher',
  'nntp',
  'feed',
  'telnet',
  'mms',
  'rtsp',
  'sms',
  'svn',
  'tel',
  'fax',
  'xmpp',
  'webcal',
  'urn',
]);

const attribute = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s"'>]+)))?/g;

/**
 * A comment's text as markup: the allowed tags rebuilt with their allowed attributes only, every
 * other tag removed (its text stays), the rest escaped, and every kept tag closed.
 */
export function keepCommentTags(text: string): string {
  const open: string[] = [];
  let html = '';
  let rest = 0;
  for (const match of text.matchAll(markupPattern)) {
    html += escapeHtml(text.slice(rest, match.index));
    rest = match.index + match[0].length;
    const name = match[2]?.toLowerCase();
    const attributes = name === undefined ? undefined : allowedTags.get(name);
    if (name === undefined || attributes === undefined) continue;
    if (match[1] === '/') {
      const at = open.lastIndexOf(name);
      if (at !== -1) html += open.splice(at).reverse().map(closeTag).join('');
    } else {
      html += `<${name}${keptAttributes(match[3] ?? '', attributes)}>`;
      open.push(name);
    }
  }
  html += escapeHtml(text.slice(rest));
  return html + open.reverse().map(closeTag).join('');
}

const closeTag = (name: string) => `</${name}>`;

function keptAttributes(source: string, allowed: readonly string[]): string {
  const kept = new Map<string, string>();
  for (const match of source.matchAll(attribute)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!allowed.includes(name) || kept.has(name)) continue;
    const value = (match[2] ?? match[3] ?? match[4] ?? '').replace(/\s+/g, ' ').trim();
    if (addressAttributes.has(name) && !isAllowedAddress(value)) continue;
    kept.set(name, value);
  }
  return [...kept].map(([name, value]) => ` ${name}="${escapeHtml(value)}"`).join('');
}

/** A relative address, or one whose scheme is allowed; judged as a browser would read it. */
function isAllowedAddress(value: string): boolean {
  // Browsers ignore white space and control characters in a scheme ("java\tscript:").
  const squeezed = value.replace(/[\s\p{Cc}]/gu, '');
  const scheme = /^([^/?#]*?):/.exec(squeezed)?.[1];
  return scheme === undefined || allowedSchemes.has(scheme.toLowerCase());
}
