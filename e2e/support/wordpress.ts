import { test as base, type Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Journeys against a real WordPress (../shared/wordpress/up.sh): they run when WP_URL names that
 * site and it answers; otherwise every journey is skipped with the reason. The build is pointed
 * at the reference site; each run points its translation at WordPress.
 */
export const WP_URL = process.env['WP_URL']?.replace(/\/?$/, '/');
export const REST = `${WP_URL ?? ''}wp-json/wp/v2/`;

/** Why these journeys cannot run; asked of the site once a run. */
let unreachable: string | undefined = WP_URL
  ? undefined
  : 'WP_URL is not set: start ../shared/wordpress/up.sh and set WP_URL to run these journeys';

export const test = base.extend<{ wordpress: void }>({
  wordpress: [
    async ({ page }, use) => {
      unreachable ??= await reachability();
      test.skip(unreachable !== undefined, unreachable);
      await page.addInitScript(RECORD_NOTICES);
      // The build is pointed at the reference site; this run points its translation at WordPress.
      await page.route('**/assets/i18n/english.json', async (route) => {
        const response = await route.fetch();
        const translation = (await response.json()) as { general: { config: { url: string } } };
        translation.general.config.url = WP_URL ?? '';
        await route.fulfill({ response, json: translation });
      });
      await use();
    },
    { auto: true },
  ],
});

/** Why WordPress cannot be used, or undefined when its REST index answers. */
async function reachability(): Promise<string | undefined> {
  try {
    const index = await fetch(`${WP_URL}wp-json/`, { signal: AbortSignal.timeout(5000) });
    return index.ok ? undefined : `WordPress at ${WP_URL} answers ${index.status}`;
  } catch (error) {
    return `WordPress at ${WP_URL} is not reachable (${String(error)})`;
  }
}

/**
 * Keeps every toast and alert the app puts up, even one gone before a check looks: WordPress's
 * own error texts must never reach the reader.
 */
const RECORD_NOTICES = `(() => {
  window.__notices = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.nodeName === 'ION-TOAST' || node.nodeName === 'ION-ALERT')
          setTimeout(() => window.__notices.push(node.message || node.header || node.nodeName));
  }).observe(document, { childList: true, subtree: true });
})();`;

export async function noNotice(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  const shown = await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
  expect(shown).toEqual([]);
}

/** The site's administrator, as ../shared/wordpress/up.sh makes it. */
const ADMIN = {
  user: process.env['WP_ADMIN_USER'] ?? 'admin',
  password: process.env['WP_ADMIN_PASS'] ?? 'admin-newsbase-1',
};

/**
 * A REST session as the administrator: WordPress's own sign-in page gives the cookies, and its
 * `rest-nonce` action the nonce that the REST routes want beside them.
 */
async function adminSession(): Promise<(route: string, init?: RequestInit) => Promise<Response>> {
  const signIn = await fetch(`${WP_URL}wp-login.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: 'wordpress_test_cookie=WP%20Cookie%20check',
    },
    body: new URLSearchParams({ log: ADMIN.user, pwd: ADMIN.password, testcookie: '1' }),
  });
  const cookie = signIn.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const nonce = await (
    await fetch(`${WP_URL}wp-admin/admin-ajax.php?action=rest-nonce`, { headers: { cookie } })
  ).text();
  return (route, init = {}) =>
    fetch(`${REST}${route}`, {
      ...init,
      headers: { cookie, 'x-wp-nonce': nonce, 'content-type': 'application/json' },
    });
}

interface SeedPage {
  slug: string;
  title: string;
  parent?: string;
  menu_order: number;
}

/** Pages under pages, three levels deep, as sites with a section of their own keep them. */
const PAGE_TREE: readonly SeedPage[] = [
  { slug: 'newsroom', title: 'The Newsroom', menu_order: 3 },
  { slug: 'desks', title: 'Our Desks', parent: 'newsroom', menu_order: 0 },
  { slug: 'foreign-desk', title: 'Foreign Desk', parent: 'desks', menu_order: 0 },
  { slug: 'city-desk', title: 'City Desk', parent: 'desks', menu_order: 1 },
  { slug: 'ombudsman', title: 'Ombudsman', parent: 'newsroom', menu_order: 1 },
];

/** Adds the page tree to the site once; a page already there is kept as it is. */
export async function seedPageTree(): Promise<void> {
  const admin = await adminSession();
  const ids = new Map<string, number>();
  for (const page of PAGE_TREE) {
    const [found] = (await (await admin(`pages?slug=${page.slug}&_fields=id`)).json()) as {
      id: number;
    }[];
    if (found) {
      ids.set(page.slug, found.id);
      continue;
    }
    const created = await admin('pages', {
      method: 'POST',
      body: JSON.stringify({
        slug: page.slug,
        title: page.title,
        status: 'publish',
        content: `<p>${page.title} of the Loopback Daily.</p>`,
        menu_order: page.menu_order,
        parent: page.parent ? (ids.get(page.parent) ?? 0) : 0,
      }),
    });
    if (!created.ok) throw new Error(`WordPress did not take the page ${page.slug}`);
    ids.set(page.slug, ((await created.json()) as { id: number }).id);
  }
}

/** Whether the site runs the JWT sign-in plug-in (up.sh --jwt). */
export async function hasJwtPlugin(): Promise<boolean> {
  if (!WP_URL) return false;
  try {
    const index = (await (await fetch(`${WP_URL}wp-json/?_fields=namespaces`)).json()) as {
      namespaces?: string[];
    };
    return index.namespaces?.includes('jwt-auth/v1') ?? false;
  } catch {
    return false;
  }
}
