/*
 * Checks the path from a stored entry to a listed bookmark: one entry becoming a row or being
 * turned down, a batch becoming a map, and rows being matched against a keyword. The functions are
 * called directly with literal key and value pairs, so no store or Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';

import { type BookmarkRow, bookmarkRows, filterBookmarks, toBookmarkRow } from './bookmark-rows';

/**
 * Takes `id` and `title` as unknown so that malformed records can be built too; `more` is spread
 * last and wins over the defaults, as the empty `modified_gmt` further down does.
 */
const post = (id: unknown, title: unknown, more: Record<string, unknown> = {}) => ({
  id,
  title,
  content: { rendered: '<p>Body</p>' },
  link: 'https://news.example/x/',
  modified_gmt: '2026-12-01T10:00:00',
  ...more,
});

describe('toBookmarkRow', () => {
  it('reads the four fields the list shows', () => {
    expect(
      toBookmarkRow([
        'bookmark_12',
        post(12, { rendered: 'Harbour &#8211; dawn' }, { featured_square_url: 'https://s/q.jpg' }),
      ]),
    ).toEqual({
      bookmark: 'bookmark_12',
      id: 12,
      title: 'Harbour &#8211; dawn',
      date: '2026-12-01T10:00:00+00:00',
      image: 'https://s/q.jpg',
    });
  });

  // An id of 0 or '' passes the type check and is refused by `isPresent`. An empty `rendered`
  // still makes a row, because the title record itself is there.
  it.each([
    ['no value', null, false],
    ['a text value', 'bookmark', false],
    ['a list', [1, 2], false],
    ['no id', post(undefined, { rendered: 'T' }), false],
    ['an id of 0', post(0, { rendered: 'T' }), false],
    ['an empty id', post('', { rendered: 'T' }), false],
    ['an id that is a record', post({ n: 1 }, { rendered: 'T' }), false],
    ['no title', post(12, undefined), false],
    ['an id given as text', post('12', { rendered: 'T' }), true],
    ['an empty rendered title', post(12, { rendered: '' }), true],
    ['a title given as text', post(12, 'Plain'), true],
  ])('an entry with %s is a row: %s', (_, value, listed) => {
    expect(toBookmarkRow(['bookmark_12', value]) !== undefined).toBe(listed);
  });

  it('leaves the date and picture out when the record has none', () => {
    // An empty `modified_gmt` must give an empty date, not a bare "+00:00".
    const row = toBookmarkRow(['bookmarkX', post(3, { rendered: 'T' }, { modified_gmt: '' })]);
    expect(row).toMatchObject({ date: '', image: undefined });
  });
});

describe('bookmarkRows', () => {
  it('keeps the rows by store key, in the order the store gave them', () => {
    const rows = bookmarkRows([
      ['bookmark_7', post(7, { rendered: 'Seven' })],
      ['bookmark_broken', { note: 'no id' }],
      ['bookmark_12', post(12, { rendered: 'Twelve' })],
    ]);
    expect([...rows.keys()]).toEqual(['bookmark_7', 'bookmark_12']);
  });
});

describe('filterBookmarks', () => {
  // Row 3 has an empty title, so even the empty keyword leaves it out and gives 1, 2 and 4.
  const rows: BookmarkRow[] = [
    { bookmark: 'bookmark_1', id: 1, title: 'The Harbour at Dawn', date: '' },
    { bookmark: 'bookmark_2', id: 2, title: 'Inside this week&#8217;s market', date: '' },
    { bookmark: 'bookmark_3', id: 3, title: '', date: '' },
    { bookmark: 'bookmark_4', id: 4, title: 'harbour lights', date: '' },
  ];
  const ids = (list: BookmarkRow[]) => list.map((row) => row.id);

  it.each([
    ['', [1, 2, 4]],
    ['harbour', [1, 4]],
    ['HARBOUR', [1, 4]],
    ['bour at da', [1]],
    ['week&#8217;s', [2]],
    // The stored title holds a character reference, not the apostrophe itself.
    ['week’s', []],
    ['ferry', []],
  ])('"%s" shows %j', (keyword, shown) => {
    expect(ids(filterBookmarks(rows, keyword))).toEqual(shown);
  });
});
