/*
 * Checks two readings of an address that need no request: linkLookup, which says how to find the
 * content a link leads to, and fullSizeAddress, which finds the upload behind a resized picture.
 * Both compare origins first. For an address they cannot use, the first gives undefined and the
 * second returns the address unchanged.
 */
import { describe, expect, it } from 'vitest';

import { type LinkLookup, linkLookup } from './wp-links';
import { fullSizeAddress } from './wp-media';

const HOME = 'https://news.test';

describe('what a link into the site names', () => {
  // Each row holds a name, the site's home, the address and the expected lookup.
  it.each<[string, string, string, LinkLookup | undefined]>([
    [
      'a post permalink',
      HOME,
      `${HOME}/ferry-strike-ends/`,
      { by: 'slug', slug: 'ferry-strike-ends', category: false },
    ],
    [
      'a dated permalink',
      HOME,
      `${HOME}/2026/12/ferry-strike-ends/#comments`,
      { by: 'slug', slug: 'ferry-strike-ends', category: false },
    ],
    ['a nested page', HOME, `${HOME}/about/team`, { by: 'slug', slug: 'team', category: false }],
    [
      'a sub-category',
      HOME,
      `${HOME}/category/technology/ai/`,
      { by: 'slug', slug: 'ai', category: true },
    ],
    [
      'a non-Latin slug',
      HOME,
      `${HOME}/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8/`,
      { by: 'slug', slug: 'новости', category: false },
    ],
    ['a plain post link', HOME, `${HOME}/?p=12`, { by: 'id', type: 'post', id: 12 }],
    ['a plain page link', HOME, `${HOME}/?page_id=7`, { by: 'id', type: 'page', id: 7 }],
    ['a plain category link', HOME, `${HOME}/?cat=3`, { by: 'id', type: 'category', id: 3 }],
    [
      'a site under a path',
      `${HOME}/blog`,
      `${HOME}/blog/ferry/`,
      { by: 'slug', slug: 'ferry', category: false },
    ],
    ['another host', HOME, 'https://elsewhere.test/ferry/', undefined],
    ['another scheme of the host', HOME, 'http://news.test/ferry/', undefined],
    ['outside the site path', `${HOME}/blog`, `${HOME}/shop/ferry/`, undefined],
    ['the home page', HOME, `${HOME}/`, undefined],
    ['an upload', HOME, `${HOME}/wp-content/uploads/2026/12/ferry.jpg`, undefined],
    ['the admin', HOME, `${HOME}/wp-admin/post.php`, undefined],
    ['a feed', HOME, `${HOME}/ferry/feed/`, undefined],
    ['a broken escape', HOME, `${HOME}/%E0%A4%A/`, undefined],
    ['no address', HOME, 'mailto:desk@news.test', undefined],
    ['no home known', '', `${HOME}/ferry/`, undefined],
  ])('%s', (_name, home, address, expected) => {
    // For the dated permalink the segments are 2026, 12 and ferry-strike-ends, and the last one is
    // the slug; the fragment is not part of the path. A category is known by its first segment, so
    // `category/technology/ai` gives slug `ai`. One excluded segment anywhere, such as `feed`,
    // rejects the whole address. An empty home cannot be parsed as a base, which also ends in
    // undefined.
    expect(linkLookup(address, home)).toEqual(expected);
  });
});

describe('the full-size picture behind a sub-size', () => {
  const SITE = 'https://news.test';
  it.each([
    [
      `${SITE}/wp-content/uploads/2026/12/harbour-300x169.jpg`,
      `${SITE}/wp-content/uploads/2026/12/harbour.jpg`,
    ],
    [
      `${SITE}/wp-content/uploads/2026/12/harbour-1536x864.webp?v=2`,
      `${SITE}/wp-content/uploads/2026/12/harbour.webp?v=2`,
    ],
    [
      `${SITE}/wp-content/uploads/2026/12/harbour.jpg`,
      `${SITE}/wp-content/uploads/2026/12/harbour.jpg`,
    ],
    [
      `${SITE}/wp-content/uploads/2026/12/1920x1080-wallpaper.jpg`,
      `${SITE}/wp-content/uploads/2026/12/1920x1080-wallpaper.jpg`,
    ],
    [
      'https://cdn.elsewhere.test/uploads/harbour-300x169.jpg',
      'https://cdn.elsewhere.test/uploads/harbour-300x169.jpg',
    ],
    [`${SITE}/media/harbour-300x169.jpg`, `${SITE}/media/harbour-300x169.jpg`],
    ['not an address', 'not an address'],
  ])('%s', (address, expected) => {
    // The size goes only when it follows a hyphen and stands right before the extension:
    // `harbour-300x169.jpg` becomes `harbour.jpg`, while `1920x1080-wallpaper.jpg` keeps its name.
    // Only the path is rewritten, so `?v=2` stays. Another host, or a path outside
    // `/wp-content/uploads/`, is left as it is.
    expect(fullSizeAddress(address, SITE)).toBe(expected);
  });
});
