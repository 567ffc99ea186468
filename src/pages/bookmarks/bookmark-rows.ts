import { type Id, isPresent } from '../../contract/site-records';
import type { StoreEntry } from '../../providers/store/prefix-read';

/** What the list keeps of one stored bookmark. */
export interface BookmarkRow {
  /** The store key the row came from. */
  readonly bookmark: string;
  /** The post's id, as stored. */
  readonly id: Id;
  /** The rendered title, markup and character references as the site sent them. */
  readonly title: string;
  /** `modified_gmt` marked as UTC, as the article screen reads it. */
  readonly date: string;
  readonly image?: string;
}

/**
 * A stored entry as a row: any value with an id and a title is a bookmark, whatever wrote it.
 * Its title is taken as stored (`rendered`); one that is empty is kept here and hidden by the
 * filter, so a delete or a clear still reaches its entry.
 */
export function toBookmarkRow([bookmark, value]: StoreEntry): BookmarkRow | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, title, modified_gmt, featured_square_url } = value as Record<string, unknown>;
  const usableId = (typeof id === 'number' || typeof id === 'string') && isPresent(id);
  if (!usableId || !isPresent(title)) return undefined;
  const rendered = typeof title === 'object' ? (title as { rendered?: unknown }).rendered : title;
  return {
    bookmark,
    id,
    title: typeof rendered === 'string' ? rendered : '',
    date: typeof modified_gmt === 'string' && modified_gmt ? `${modified_gmt}+00:00` : '',
    image:
      typeof featured_square_url === 'string' && featured_square_url
        ? featured_square_url
        : undefined,
  };
}

/** Every bookmark among the entries, by store key, in the order the store gave them. */
export function bookmarkRows(entries: readonly StoreEntry[]): Map<string, BookmarkRow> {
  const rows = new Map<string, BookmarkRow>();
  for (const entry of entries) {
    const row = toBookmarkRow(entry);
    if (row) rows.set(row.bookmark, row);
  }
  return rows;
}

/**
 * The rows whose title contains `keyword`, ignoring case on both sides; an empty keyword keeps
 * every row with a title. Titles are compared as stored, character references included.
 */
export function filterBookmarks(rows: Iterable<BookmarkRow>, keyword: string): BookmarkRow[] {
  const wanted = keyword.toLowerCase();
  return [...rows].filter((row) => row.title !== '' && row.title.toLowerCase().includes(wanted));
}
