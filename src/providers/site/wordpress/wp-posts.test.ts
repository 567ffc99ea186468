/*
 * Runs the post readers over recorded WordPress answers and hand-made records, and checks the rows
 * and picture addresses that come out. The comment fixture is counted first, and those counts feed
 * every row built from the page fixture. Small inline tables then cover the odd inputs the
 * fixtures do not hold.
 */
import { describe, expect, it } from 'vitest';

import type { JsonRecord } from '../../../contract/decode';
import commentPosts from './fixtures/comment-posts.json';
import postsPage from './fixtures/posts-page.json';
import { featuredPictures } from './wp-media';
import { COUNT_LIMIT, commentCounts, formatName, isProtected, toPostItem } from './wp-posts';

const UPLOADS = 'http://127.0.0.1:8088/wp-content/uploads/2026/12/';
const page: JsonRecord[] = postsPage;
const counts = commentCounts(commentPosts);

describe('a page of posts from wp/v2', () => {
  // Keyed by the raw `id`, so a case can look up its row whatever the order of the page.
  const items = new Map(page.map((post) => [post['id'], toPostItem(post, counts)]));

  it.each([
    ['a standard post', 45, '', 'server-room-768x432.jpg', 'server-room-150x150.jpg', 0],
    ['a protected post without a picture', 72, '', '', '', 0],
    ['an image post', 43, 'image', 'foldable-phone-768x432.jpg', 'foldable-phone-150x150.jpg', 9],
    ['a video post', 61, 'play', 'stadium-768x432.jpg', 'stadium-150x150.jpg', 2],
  ])('%s (%i)', (_name, id, format, wide, square, comment) => {
    const item = items.get(id);
    expect(item).toMatchObject({ id, format, comment });
    // An empty name short-circuits to '', so a post without a picture must give '' and not the
    // bare uploads folder.
    expect(item?.image).toBe(wide && UPLOADS + wide);
    expect(item?.image_square).toBe(square && UPLOADS + square);
  });

  it('dates each post in UTC, which WordPress leaves unmarked', () => {
    const item = items.get(45);
    expect(item?.date).toBe('2026-12-23T17:37:26Z');
    // Months count from 0 here, so 11 is December. Without the trailing Z, `Date.parse` would take
    // the text as local time, and the result would shift with the machine's time zone.
    expect(Date.parse(item?.date ?? '')).toBe(Date.UTC(2026, 11, 23, 17, 37, 26));
  });

  it('keeps the title as rendered HTML and nothing of the answer besides the row', () => {
    expect(items.get(43)).toEqual({
      id: 43,
      title: 'Hands-on: the foldable that finally gets the hinge right',
      image: `${UPLOADS}foldable-phone-768x432.jpg`,
      image_square: `${UPLOADS}foldable-phone-150x150.jpg`,
      date: '2026-12-21T17:35:43Z',
      comment: 9,
      format: 'image',
    });
  });

  it('tells the protected post, whose comments WordPress keeps to itself', () => {
    expect(page.filter(isProtected).map((post) => post['id'])).toEqual([72]);
  });
});

describe('formats', () => {
  it.each<[unknown, string]>([
    ['video', 'play'],
    ['image', 'image'],
    ['standard', ''],
    ['gallery', 'gallery'],
    [undefined, ''],
    [7, ''],
  ])('%j reads as %j', (format, expected) => {
    expect(formatName(format)).toBe(expected);
  });
});

describe('comment counts', () => {
  it('counts the comments of each post', () => {
    // A Map spreads in insertion order, so this also fixes which post the fixture mentions first.
    expect([...counts]).toEqual([
      [43, 9],
      [61, 2],
    ]);
  });

  it('counts nothing from a full answer, which may have been cut short', () => {
    // Exactly 100 records already count as full, because the check is `>=`. One fewer would give
    // 43 a count of 99.
    const full = Array.from({ length: COUNT_LIMIT }, () => ({ post: 43 }));
    expect(commentCounts(full).size).toBe(0);
  });
});

describe('featured pictures', () => {
  // Builds the smallest post that embeds one media value, as the first and sole element of its
  // list.
  const media = (value: unknown) =>
    featuredPictures({ _embedded: { 'wp:featuredmedia': [value] } });

  it.each<[string, unknown, string, string]>([
    ['an error in place of a private picture', { code: 'rest_forbidden' }, '', ''],
    [
      'an upload without sub-sizes, which is its own picture',
      { source_url: 'https://news.test/logo.svg', media_details: {} },
      'https://news.test/logo.svg',
      'https://news.test/logo.svg',
    ],
    [
      'a size with an address that is not http(s)',
      {
        source_url: 'https://news.test/a.jpg',
        media_details: { sizes: { thumbnail: { source_url: 'javascript:alert(1)' } } },
      },
      'https://news.test/a.jpg',
      'https://news.test/a.jpg',
    ],
    ['no record at all', 'picture', '', ''],
  ])('%s', (_name, value, wide, square) => {
    expect(media(value)).toEqual({ wide, square });
  });
});
