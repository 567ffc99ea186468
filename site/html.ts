const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

// What a browser would take for markup: a comment, a <!...> or <?...>, or "<" and a tag name
// (with "/" for a closing tag) up to ">" or the end; groups: the "/", the name, the attributes.
// Quotes may hold ">"; an unclosed quote runs to the end, so a failed match never backtracks
// over the rest of the text.
export const markupPattern =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*)(?:>|$)/g;

/**
 * A name as WordPress saves one: tags removed, scripts and styles with what they hold, and line
 * breaks, tabs and runs of spaces made one space.
 */
export function stripTags(value: string): string {
  return value
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(markupPattern, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Markup to the words a search looks at: tags dropped, common character references decoded. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&')
    .replace(/&[a-z]+;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
