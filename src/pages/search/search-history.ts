/** Keywords are kept, sent and shown lower-cased, so "Harbour" and "harbour" are one search. */
export function searchKeyword(text: string): string {
  return text.toLowerCase();
}

/**
 * The history after a search for `keyword`: a new keyword goes to the front; one already there
 * keeps its place. Nothing is ever cut, so the history only shrinks when it is cleared.
 */
export function remember(history: readonly string[], keyword: string): readonly string[] {
  return history.includes(keyword) ? history : [keyword, ...history];
}

/** A stored history as a list of texts; anything else stored under the key reads as empty. */
export function storedHistory(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}
