/*
 * Runs the format scan against made-up pages and checks both the ids it gives and the page numbers
 * it asks for, since a feed must not read further than it needs. `videoEvery` makes the pages, and
 * `counting` wraps a page source to record each request in order.
 */
import { describe, expect, it, vi } from 'vitest';

import type { JsonRecord } from '../../../contract/decode';
import { FormatScan, SCAN_PAGE_SIZE, SCAN_PAGES, type ScanPage } from './format-scan';
import scanned from './fixtures/format-scan.json';

/** Full pages of posts where every `every`-th post (counting from 1) is a video. */
function videoEvery(every: number, pages = 20): ScanPage {
  return async (page) => {
    if (page > pages) return [];
    return Array.from({ length: SCAN_PAGE_SIZE }, (_, index) => {
      // Ids run on across pages: page 2, index 19 gives 100 + 19 + 1 = 120, a video when `every`
      // is 20.
      const id = (page - 1) * SCAN_PAGE_SIZE + index + 1;
      return { id, format: id % every === 0 ? 'video' : 'standard' };
    });
  };
}

function counting(fetch: ScanPage) {
  const pages: number[] = [];
  const scan = new FormatScan((page) => (pages.push(page), fetch(page)));
  return { scan, pages };
}

describe('the bounded scan of post formats', () => {
  // The one page holds fewer than 100 posts, which ends the scan, so feed page 2 is empty without
  // another read.
  it('finds the video and image posts of a real site from one short page', async () => {
    const { scan, pages } = counting(async (page) => (page === 1 ? scanned : []));
    expect(await scan.ids('play', 1, 1)).toEqual([61, 69, 50, 57]);
    expect(await scan.ids('image', 1, 1)).toEqual([43, 46, 67, 23]);
    expect(await scan.ids('play', 2, 1)).toEqual([]);
    expect(pages).toEqual([1]);
  });

  // One video in twenty makes five a page, so ten take two pages. Feed page 2 starts at the
  // eleventh video, id 11 × 20 = 220.
  it.each([
    ['page 1 needs ten videos: two pages of posts', 1, [1, 2], 20],
    ['page 2 needs twenty: four pages', 2, [1, 2, 3, 4], 220],
  ])('reads only as far as the feed goes: %s', async (_name, page, read, firstId) => {
    const { scan, pages } = counting(videoEvery(20));
    const ids = await scan.ids('play', page, 1);
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe(firstId);
    expect(pages).toEqual(read);
  });

  // Five pages hold ids 1 to 500, with three multiples of 150; the second call finds the limit
  // reached and reads nothing.
  it(`stops after ${SCAN_PAGES} pages on a site where the format is rare`, async () => {
    const { scan, pages } = counting(videoEvery(150));
    expect(await scan.ids('play', 1, 1)).toEqual([150, 300, 450]);
    expect(await scan.ids('play', 2, 1)).toEqual([]);
    expect(pages).toHaveLength(SCAN_PAGES);
  });

  // The image call waits for the video call, which reads pages 1 and 2, then goes on from page 3
  // to the limit.
  it('reads each page once for two feeds that open together', async () => {
    const { scan, pages } = counting(videoEvery(20));
    const [videos, images] = await Promise.all([scan.ids('play', 1, 1), scan.ids('image', 1, 1)]);
    expect(videos).toHaveLength(10);
    expect(images).toEqual([]);
    expect(pages).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts again when the reader refreshes (a new stamp)', async () => {
    const { scan, pages } = counting(videoEvery(20));
    await scan.ids('play', 1, 'first');
    await scan.ids('play', 1, 'first');
    await scan.ids('play', 1, 'second');
    expect(pages).toEqual([1, 2, 1, 2]);
  });

  // The page count rises only once a page has arrived, so with the same stamp the retry asks for
  // page 1 again.
  it('fails the feed with a page that fails, and asks for the same page next time', async () => {
    const fetch = vi
      .fn<ScanPage>()
      .mockRejectedValueOnce(undefined)
      .mockImplementation(async (): Promise<JsonRecord[]> => scanned);
    const scan = new FormatScan(fetch);
    await expect(scan.ids('play', 1, 1)).rejects.toBeUndefined();
    expect(await scan.ids('play', 1, 1)).toEqual([61, 69, 50, 57]);
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });
});
