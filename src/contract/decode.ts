/**
 * Lenient readers for values that come from the site. A site answer is outside input: a member
 * may be missing, null or of another type. Each reader gives the member's absent value instead
 * of passing the surprise on to a template, so one odd member never hides the rest of a screen.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as sent; anything else reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number, sent as a number or as decimal text; anything else reads as 0. */
export function integer(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** A whole number, or undefined when the member is absent or not a number. */
export function optionalInteger(value: unknown): number | undefined {
  return integer(value) || undefined;
}

/** True for the flag values the site sends (true, 1, "1", "true"); anything else is false. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The records of a list member, each decoded; items that are not records are skipped. */
export function records<T>(value: unknown, decode: (item: JsonRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(decode) : [];
}

/**
 * A list answer: undefined when the answer is not a list at all (a failure to the caller), else
 * its records decoded, skipping items that are not records.
 */
export function recordList<T>(value: unknown, decode: (item: JsonRecord) => T): T[] | undefined {
  return Array.isArray(value) ? records(value, decode) : undefined;
}

/** An http(s) address as text, or undefined for anything else. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}
