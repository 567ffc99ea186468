/*
 * Takes two posts from the demo site and sends their links to a running device build, one after
 * the other. The first must open its article after one question to the site; the second must cause
 * neither a request nor a page.
 */
import { expect, test } from '../support/fixtures';
import { SITE_URL } from '../support/ports';
import { openDevice, waitForCall } from './device';

async function postLinks(): Promise<{ id: number; title: string; link: string }[]> {
  const list = (await (await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?page=1`)).json()) as {
    id: number;
  }[];
  return Promise.all(
    list.slice(0, 2).map(async ({ id }) => {
      const post = (await (await fetch(`${SITE_URL}wp-json/wp/v2/posts/${id}`)).json()) as {
        title: { rendered: string };
        link: string;
      };
      // The site escapes the ampersand, while the heading shows it plain: "Salt &amp; Light" is
      // read as "Salt & Light".
      return { id, title: post.title.rendered.replace(/&amp;/g, '&'), link: post.link };
    }),
  );
}

test('a link that opens the app opens its post; a second link in the same run is left alone', async ({
  page,
  site,
}) => {
  const [first, second] = await postLinks();
  if (!first || !second) throw new Error('the demo site has too few posts');
  await openDevice(page, { os: 'ios' });
  await waitForCall(page, 'platform', 'onIncomingLink');

  await page.evaluate((url) => window.deviceBuild?.openLink(url), first.link);
  await expect(page.locator('page-detail h1.title')).toHaveText(first.title);
  const asked = await site.requests('m_tools/deeplinks');
  expect(asked.map((request) => request.query['url'])).toEqual([first.link]);

  await page.evaluate((url) => window.deviceBuild?.openLink(url), second.link);
  // Time for a request that should not come.
  await page.waitForTimeout(500);
  expect(await site.requests('m_tools/deeplinks')).toHaveLength(1);
  await expect(page.locator('page-detail')).toHaveCount(1);
});
