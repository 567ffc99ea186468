/*
 * Builds two demo sites, one with default settings and one in Arabic, and compares what their REST
 * endpoints return. The seed tables are first checked against the translation tables directly,
 * without a request. The remaining tests read posts, bodies, categories, pages, comments and
 * search results over HTTP from the two shared apps, which are opened once before the tests and
 * closed after them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { get, list, TestClock, testSite, type Json } from '../test-support';
import { arabicSentences } from './arabic/sentences';
import { arabicTitles, ENGLISH_POST_TITLE } from './arabic/titles';
import { postSeeds } from './catalog';
import { commentTexts, generalSentences, quotes, replyTexts, topicSentences } from './text-bank';

/**
 * Matches if a single character falls in this range, so mixed text counts as Arabic. Without a g
 * flag, repeated test calls carry no position from one string to the next.
 */
const ARABIC = /[\u0600-\u06ff]/;
const clock = new TestClock();
let english: FastifyInstance;
let arabic: FastifyInstance;

/**
 * Requests pages from 1 upwards until one comes back empty, so the caller needs no total. The
 * endpoint must answer a page past the end with an empty list, or the loop won't finish normally.
 */
async function everyPost(app: FastifyInstance): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 1; ; page++) {
    const chunk = list(await get(app, `/wp-json/wp/v2/m_posts?page=${page}`));
    if (chunk.length === 0) return items;
    items.push(...chunk);
  }
}

const body = async (app: FastifyInstance, id: unknown) =>
  ((await get(app, `/wp-json/wp/v2/posts/${String(id)}`)).json as { content: { rendered: string } })
    .content.rendered;

// Both sites read the same clock, which lets their post dates be compared for equality later.
beforeAll(async () => {
  [english, arabic] = await Promise.all([
    testSite({ clock: clock.read }),
    testSite({ clock: clock.read, language: 'arabic' }),
  ]);
});
afterAll(() => Promise.all([english.close(), arabic.close()]));

describe('the Arabic demo content', () => {
  it('has a translation for every text the English seed writes, and no stale one', () => {
    const written = [
      ...Object.values(topicSentences).flat(),
      ...generalSentences,
      ...quotes,
      ...commentTexts,
      ...replyTexts,
    ];
    // Keys must match character for character: a sentence stored with &#8217; is reported if its
    // key has a plain apostrophe.
    expect(written.filter((text) => !(text in arabicSentences))).toEqual([]);
    const titles = postSeeds.map((seed) => seed.title);
    expect(titles.filter((title) => !(title in arabicTitles))).toEqual([ENGLISH_POST_TITLE]);
    expect(Object.keys(arabicTitles).filter((title) => !titles.includes(title))).toEqual([]);
  });

  it('is the English site in other words: the same posts, dates, pictures and comment counts', async () => {
    const [en, ar] = await Promise.all([everyPost(english), everyPost(arabic)]);
    const frame = ({ id, image, image_square, date, comment, format }: Json) => ({
      id,
      image,
      image_square,
      date,
      comment,
      format,
    });
    // Array order counts here, so both sites must also list their posts in the same sequence.
    expect(ar.map(frame)).toEqual(en.map(frame));
    const englishOnes = ar.filter((item) => !ARABIC.test(String(item['title'])));
    expect(englishOnes.map((item) => item['title'])).toEqual([ENGLISH_POST_TITLE]);
  });

  it('writes the bodies, categories, pages and comments in Arabic, and one post in English', async () => {
    const posts = await everyPost(arabic);
    const english = posts.find((item) => item['title'] === ENGLISH_POST_TITLE);
    const longRead = posts.find((item) => String(item['title']).startsWith('قراءة مطوّلة'));
    const englishBody = await body(arabic, english?.['id']);
    const arabicBody = await body(arabic, longRead?.['id']);
    // Link texts are cut out first, since a link in the English post may carry another post's
    // Arabic title.
    expect(ARABIC.test(englishBody.replace(/<a [^>]*>[^<]*<\/a>/g, ''))).toBe(false);
    // Every sentence and caption of the long read is translated, around its links and headings.
    const leftovers = arabicBody
      .replace(/<[^>]+>/g, '\n')
      .split('\n')
      .filter((text) => /[a-z]{3,}/i.test(text));
    expect(leftovers).toEqual([]);

    const categories = list(await get(arabic, '/wp-json/wp/v2/m_categories'));
    expect(categories.filter((category) => !ARABIC.test(String(category['name'])))).toEqual([]);
    const pages = list(await get(arabic, '/wp-json/wp/v2/m_pages'));
    expect(pages.every((page) => ARABIC.test(JSON.stringify(page['title'])))).toBe(true);

    const discussion = posts.find((item) => String(item['title']).startsWith('القرّاء يجيبون'));
    const comments = list(
      await get(arabic, `/wp-json/wp/v2/m_comments/${String(discussion?.['id'])}`),
    );
    // Keeps the loop below from passing on an empty list.
    expect(comments.length).toBeGreaterThan(5);
    for (const comment of comments)
      expect(ARABIC.test(JSON.stringify(comment['content'])), JSON.stringify(comment)).toBe(true);
  });

  it('finds posts by their Arabic words', async () => {
    const found = list(
      await get(arabic, `/wp-json/wp/v2/m_posts?search=${encodeURIComponent('الميناء')}`),
    );
    expect(found.length).toBeGreaterThan(0);
    for (const item of found) expect(String(item['title'])).toMatch(ARABIC);
  });
});
