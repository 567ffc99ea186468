/*
 * Converts an article fixture and a page fixture with toPostDetail and checks the records that the
 * article screen and bookmarks rely on. The first three tests share one `detail`, built with
 * neighbours 36 and 29, and only read it. The last test converts again without neighbours.
 */
import { describe, expect, it } from 'vitest';

import { decodePostDetail } from '../../../contract/decoders';
import article from './fixtures/article.json';
import page from './fixtures/page.json';
import { toPostDetail } from './wp-article';

const UPLOADS = 'http://127.0.0.1:8088/wp-content/uploads/2026/12/';

describe('an article from wp/v2', () => {
  const detail = toPostDetail(article, { previous: 36, next: 29 });

  it('gives what the article screen reads', () => {
    // A partial match, because the record also carries over the answer's other own fields.
    expect(detail).toMatchObject({
      id: 43,
      title: { rendered: 'Hands-on: the foldable that finally gets the hinge right' },
      link: 'http://127.0.0.1:8088/hands-on-the-foldable-that-finally-gets-the-hinge-right/',
      modified_gmt: '2026-12-21T17:35:43',
      featured_url: `${UPLOADS}foldable-phone-768x432.jpg`,
      featured_square_url: `${UPLOADS}foldable-phone-150x150.jpg`,
      categories: [8],
      m_previous_post: 36,
      m_next_post: 29,
      comment_status: 'open',
    });
    // The body must keep its HTML tags.
    expect(detail.content.rendered).toContain('<strong>THE CAPITAL</strong>');
  });

  it('lists its categories from the embedded terms, leaving the tags out', () => {
    // Parent 6 is read from the end of the term's "up" link; image and description are always
    // empty here.
    expect(detail.m_categories).toEqual([
      {
        id: 8,
        name: 'Mobile',
        slug: 'mobile',
        link: 'http://127.0.0.1:8088/category/technology/mobile/',
        image: '',
        description: '',
        parent: 6,
      },
    ]);
  });

  it('leaves the embedded records behind, so a bookmark stays small, and reads back whole', () => {
    expect(detail).not.toHaveProperty('_embedded');
    expect(detail).not.toHaveProperty('_links');
    // Absent neighbours are null rather than undefined, because JSON drops undefined keys.
    expect(decodePostDetail(JSON.parse(JSON.stringify(detail)))).toEqual(detail);
  });

  it('has no way back or on without neighbours, and a page has neither', () => {
    expect(toPostDetail(article)).toMatchObject({ m_previous_post: null, m_next_post: null });
    // Without a categories array or embedded terms, both lists come out empty instead of
    // undefined.
    expect(toPostDetail(page)).toMatchObject({
      id: 73,
      title: { rendered: 'About Us' },
      m_previous_post: null,
      m_next_post: null,
      m_categories: [],
      categories: [],
      featured_url: '',
    });
  });
});
