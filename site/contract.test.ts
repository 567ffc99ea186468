import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  decodeCategoryList,
  decodeCommentList,
  decodeConfig,
  decodeDeeplinkTarget,
  decodeLogin,
  decodePostDetail,
  decodePostList,
  decodeSitePages,
} from '../src/contract/decoders';
import { BASE, get, post, READER, testSite } from './test-support';

// The app decodes every answer leniently: a member of the wrong type silently becomes its absent
// value there. Decoding the site's own answers must therefore change nothing, or the site sends
// something the app would quietly drop.
let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());

const answer = async (url: string) => (await get(app, `/wp-json/wp/v2/${url}`)).json;

describe('the site answers exactly what the app reads', () => {
  it.each<[string, (value: unknown) => unknown]>([
    ['m_posts?page=1', decodePostList],
    ['m_posts?sticky=true', decodePostList],
    ['m_posts?format=play', decodePostList],
    ['m_categories', decodeCategoryList],
    ['m_categories?parent=0', decodeCategoryList],
    ['m_pages', decodeSitePages],
    ['m_config', decodeConfig],
  ])('%s', async (url, decode) => {
    const value = await answer(url);
    expect(decode(value)).toEqual(value);
  });

  it('posts, pages, comments and deep links', async () => {
    const [first] = (await answer('m_posts?page=1')) as { id: number }[];
    const article = await answer(`posts/${first?.id}`);
    expect(decodePostDetail(article)).toEqual(article);

    const [page] = (await answer('m_pages')) as { id: number }[];
    const pageDetail = await answer(`pages/${page?.id}`);
    // A page has no categories and no neighbours; the app fills them in as absent.
    expect(decodePostDetail(pageDetail)).toMatchObject(pageDetail as object);

    const comments = await answer(`m_comments/${first?.id}?parent=0&page=1`);
    expect(decodeCommentList(comments)).toEqual(comments);

    const link = (article as { link: string }).link;
    const target = await answer(`m_tools/deeplinks?url=${encodeURIComponent(link)}`);
    expect(decodeDeeplinkTarget(target)).toMatchObject(target as object);
    expect(decodeDeeplinkTarget(await answer(`m_tools/deeplinks?url=${BASE}nowhere/x/y/z`))).toBe(
      null,
    );
  });

  it('sign-in', async () => {
    const login = (await post(app, '/wp-json/jwt-auth/v1/token', READER)).json;
    expect(decodeLogin(login)).toEqual(login);
  });
});
