/**
 * Readers for members that stock WordPress answers carry in its own shapes: rendered texts,
 * GMT dates without an offset, embedded records. Lenient like the rest of the contract: an odd
 * member reads as absent.
 */
import { isRecord, type JsonRecord, text } from '../../../contract/decode';

/** `{ rendered: "..." }` as text. */
export function renderedText(value: unknown): string {
  return isRecord(value) ? text(value['rendered']) : '';
}

const GMT_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A `*_gmt` member as a moment every reader places right: WordPress leaves the offset out, and
 * its `date` member is in the site's time zone, which the phone does not know.
 */
export function gmtDate(value: unknown): string {
  const gmt = text(value);
  return GMT_DATE.test(gmt) ? `${gmt}Z` : '';
}

/** The first embedded record under `rel` ("wp:featuredmedia"), unless WordPress embedded an error. */
export function firstEmbedded(record: JsonRecord, rel: string): JsonRecord | undefined {
  const embedded = record['_embedded'];
  if (!isRecord(embedded)) return undefined;
  const list = embedded[rel];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) && !('code' in first) ? first : undefined;
}

/** Every embedded record under `rel`, flattened (wp:term embeds one list per taxonomy). */
export function allEmbedded(record: JsonRecord, rel: string): JsonRecord[] {
  const embedded = record['_embedded'];
  const lists: unknown = isRecord(embedded) ? embedded[rel] : undefined;
  if (!Array.isArray(lists)) return [];
  return lists.flatMap((list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []));
}
