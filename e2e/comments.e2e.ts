/*
 * Drives the comments screen with a demo site behind the app: posting as guest or signed in,
 * replies, paging, the detour to sign in, and the handling of markup in comments. Tests reach the
 * screen as a reader does, from the news feed through an article's footer, and `top` then follows
 * the newest screen as reply levels stack up. Expected data is fetched from the site with
 * `siteGet`, while requests caught through `isCommentPost` show what the app sends. Posted texts
 * include the current time, which tells a new comment from older ones.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, openApp, seedStore, shot, test } from './support/fixtures';
import { scrollToTheEnd, scrollUntil } from './support/gestures';
import { SITE_URL } from './support/ports';

/**
 * These titles must match posts on the demo site. This one needs more than ten top-level comments,
 * some with replies and some without.
 */
const DISCUSSION = 'Readers respond: should cars leave the old town?';
/**
 * Needs at least one comment although it is closed, because `openComments` waits for a first row.
 */
const CLOSED = 'Correction: what we got wrong about the bridge repairs';
const LONG_READ = 'The long read: inside the harbour that never sleeps';

interface SiteComment {
  id: number;
  name: string;
  content: string;
  has_child: boolean;
}

/**
 * The type argument is a plain cast with no check at run time, so the caller has to name the shape
 * the route really gives.
 */
async function siteGet<T>(route: string): Promise<T> {
  return (await (await fetch(`${SITE_URL}wp-json/wp/v2/${route}`)).json()) as T;
}

async function postIdOf(title: string): Promise<number> {
  // Searches by the first 24 characters and takes the first hit. For the discussion post that is
  // "Readers respond: should ", so no other post may match this start ahead of it.
  const [found] = await siteGet<{ id: number }[]>(
    `m_posts?search=${encodeURIComponent(title.slice(0, 24))}`,
  );
  if (!found) throw new Error(`the demo site has no post "${title}"`);
  return found.id;
}

/** Every top-level comment of a post, as the site lists them now. */
async function allTopLevel(post: number): Promise<SiteComment[]> {
  const all: SiteComment[] = [];
  // Asks page after page until one comes back empty. With ten to a page, 23 comments take four
  // requests: 10, 10, 3 and none. These requests reach the site's record as well, which matters to
  // tests that count them.
  for (let page = 1; ; page += 1) {
    const rows = await siteGet<SiteComment[]>(`m_comments/${post}?parent=0&page=${page}`);
    if (!rows.length) return all;
    all.push(...rows);
  }
}

/** Signs the demo reader in at the site, as the sign-in screen would, and gives the record. */
async function signIn(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${SITE_URL}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'reader', password: 'reader-pass-2026' }),
  });
  // Stops here if the site refuses the sign-in; otherwise an error answer would be stored as if it
  // were a login record.
  expect(answer.ok).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** The comments screen on top of the stack (covered screens stay in the page). */
const top = (page: Page): Locator => page.locator('page-comments').last();
/**
 * Keeping to the list matters on a reply screen, which also draws the comment being answered as an
 * `app-comment-row`.
 */
const rows = (page: Page): Locator => top(page).locator('.comment-list app-comment-row');
const form = (page: Page): Locator => top(page).locator('form.comment-form');
/**
 * `formcontrolname` sits on the wrapping component, while `fill` needs the native input or
 * textarea inside it.
 */
const field = (page: Page, name: string): Locator =>
  form(page).locator(`[formcontrolname="${name}"] :is(input, textarea)`);

async function notice(page: Page, text: string): Promise<void> {
  // Several notices can be up together, so the newest one that contains the text is taken.
  await expect(page.locator('ion-toast .toast-message', { hasText: text }).last()).toBeVisible();
}

/** Opens an article from the news feed, scrolling it on until the post's row is there. */
async function openArticle(page: Page, title: string): Promise<void> {
  const row = page.locator('page-news .post', { hasText: title }).first();
  // The post may lie beyond the first page of the feed, in which case its row does not exist until
  // scrolling has loaded more.
  await scrollUntil(page.locator('page-news ion-content'), row);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.locator('page-detail').last().locator('h1.title')).toContainText(
    title.slice(0, 20),
  );
}

async function openComments(page: Page, title: string): Promise<void> {
  await openArticle(page, title);
  await page.locator('page-detail').last().locator('ion-footer ion-button.comments').click();
  await expect(top(page).locator('ion-title')).toHaveText('Comments');
  // Waiting for a first row means the thread has loaded; it also means this helper suits only
  // posts that have comments.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Fields left out are not touched, which a signed-in form needs because it has no name or e-mail
 * field. An empty string is different: it clears the field.
 */
async function write(page: Page, values: { name?: string; email?: string; content: string }) {
  if (values.name !== undefined) await field(page, 'name').fill(values.name);
  if (values.email !== undefined) await field(page, 'email').fill(values.email);
  await field(page, 'content').fill(values.content);
}

/**
 * Loading a thread uses a GET on an `m_comments` path, so method and path ending together pick out
 * the sending of a comment.
 */
const isCommentPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/wp/v2/comments');

test.describe('comments', () => {
  test('a guest comment waits for moderation and only the notice says so', async ({
    page,
    site,
  }) => {
    await site.settings({ moderate_guests: true, flood_seconds: 0 });
    await openApp(page);
    await openComments(page, DISCUSSION);
    // The web build has no in-app browser, so Facebook's comments are not offered.
    await expect(top(page).locator('ion-button.facebook')).toHaveCount(0);
    await expect(field(page, 'name')).toBeVisible();
    await expect(field(page, 'email')).toBeVisible();
    await shot(page, 'comments-guest-light');

    const send = form(page).locator('ion-button.send');
    // `ion-button` is a custom element, so its state is read from the attribute; an empty value
    // means that it is present and the button is off.
    await expect(send).toHaveAttribute('disabled', '');
    const text = `A guest's view, ${Date.now()}`;
    await write(page, { name: 'Mai', email: 'not-an-address', content: text });
    // All three fields are filled now, and the malformed address alone keeps Send off.
    await expect(send).toHaveAttribute('disabled', '');
    await field(page, 'email').fill('mai@example.com');
    await expect(send).not.toHaveAttribute('disabled', '');
    // Kept to show later that the held comment did not push itself onto the top of the list.
    const firstBefore = await rows(page).first().textContent();

    // The wait starts before the click, because a request sent at once could be over before a
    // later wait began.
    const sent = page.waitForRequest(isCommentPost);
    await send.click();
    const request = await sent;
    expect(request.headers()['authorization']).toBeUndefined();
    // Exact equality also rules out extra fields. A `parent` of 0 marks a top-level comment.
    expect(request.postDataJSON()).toEqual({
      author_name: 'Mai',
      author_email: 'mai@example.com',
      content: text,
      parent: 0,
      post: await postIdOf(DISCUSSION),
    });
    await notice(page, 'Your comment is awaiting moderation');
    await shot(page, 'comments-guest-held');
    // A held comment counts as sent, so the form is emptied even though the list does not change.
    await expect(field(page, 'content')).toHaveValue('');
    await expect(field(page, 'name')).toHaveValue('');
    expect(await rows(page).first().textContent()).toBe(firstBefore);
    await expect(rows(page).filter({ hasText: text })).toHaveCount(0);
  });

  test('a signed-in comment goes without author fields, with the token, and shows on top at once', async ({
    page,
    site,
  }) => {
    // The record must exist before the app opens, since it goes into the store the app starts
    // with.
    const login = await signIn();
    await site.settings({ flood_seconds: 0 });
    await openApp(page, { store: { login, theme: 'detail-dark' } });
    await openComments(page, DISCUSSION);
    await expect(form(page).locator('[formcontrolname="name"]')).toHaveCount(0);
    await expect(form(page).locator('[formcontrolname="email"]')).toHaveCount(0);

    const text = `Signed in and approved, ${Date.now()}`;
    await write(page, { content: text });
    const sent = page.waitForRequest(isCommentPost);
    await form(page).locator('ion-button.send').click();
    const request = await sent;
    expect(request.headers()['authorization']).toBe(`Bearer ${String(login['token'])}`);
    const body = request.postDataJSON() as Record<string, unknown>;
    // Sorting makes the check independent of key order. The three keys prove that no author fields
    // go along; the token in the header says who is writing.
    expect(Object.keys(body).sort()).toEqual(['content', 'parent', 'post']);

    const first = rows(page).first();
    await expect(first.locator('.comment-text')).toHaveText(text);
    await notice(page, 'Your comment has been posted');
    await expect(first.locator('.comment-date')).toHaveText('Just now');
    await expect(first.locator('.comment-name')).toHaveText(String(login['user_display_name']));
    await expect(first.locator('.comment-registered')).toHaveCount(1);
    await expect(first.locator('img.comment-avatar')).toHaveAttribute(
      'src',
      String(login['avatar']),
    );
    await expect(field(page, 'content')).toHaveValue('');
    await shot(page, 'comments-signed-in-dark');

    // The site has it too: the next load of the thread lists it first.
    const [newest] = await siteGet<SiteComment[]>(
      `m_comments/${await postIdOf(DISCUSSION)}?parent=0&page=1`,
    );
    // `content` comes back as the site's markup, so the text is looked for inside it and not
    // compared whole.
    expect(newest?.content).toContain(text);
  });

  test('replies open one level per screen and a guest keeps what was typed across the trip', async ({
    page,
    site,
  }) => {
    await site.settings({ flood_seconds: 0 });
    await openApp(page);
    await openComments(page, DISCUSSION);
    await write(page, { name: 'Linh', email: 'linh@example.com', content: 'Half-written' });

    // The button's label tells the two kinds of row apart: "View" where replies exist, "Reply"
    // where there are none.
    const withReplies = rows(page).filter({ has: page.locator('ion-button', { hasText: 'View' }) });
    const parent = withReplies.first();
    // Read before the tap, because afterwards `rows` looks at the new screen and no longer finds
    // this row.
    const parentText = (await parent.locator('.comment-text').textContent()) ?? '';
    const withoutReplies = rows(page).filter({
      has: page.locator('ion-button', { hasText: 'Reply' }),
    });
    await expect(withoutReplies.first()).toBeVisible();
    await parent.locator('ion-button.comment-replies').click();

    // The first comments screen stays beneath the new one, so both are counted.
    await expect(page.locator('page-comments')).toHaveCount(2);
    await expect(top(page).locator('ion-title')).toHaveText('Reply');
    await expect(top(page).locator('app-comment-row.replied .comment-text')).toHaveText(parentText);
    await expect(rows(page).first()).toBeVisible();
    await shot(page, 'comments-replies-light');

    // A reply written here lands on this level only.
    const reply = `A reply, ${Date.now()}`;
    await write(page, { name: 'Linh', email: 'linh@example.com', content: reply });
    const sent = page.waitForRequest(isCommentPost);
    await form(page).locator('ion-button.send').click();
    expect((await sent).postDataJSON()).toMatchObject({ parent: expect.any(Number) });
    await expect(rows(page).first().locator('.comment-text')).toHaveText(reply);
    await expect(rows(page).first().locator('.comment-date')).toHaveText('Just now');
    await expect(rows(page).first().locator('.comment-name')).toHaveText('Linh');

    await top(page).locator('ion-back-button').click();
    await expect(page.locator('page-comments')).toHaveCount(1);
    // Name and e-mail were typed alike on both screens, but the content differed: "Half-written"
    // here against the reply's text there. Finding the former shows that sending the reply did not
    // clear or overwrite this draft.
    await expect(field(page, 'name')).toHaveValue('Linh');
    await expect(field(page, 'email')).toHaveValue('linh@example.com');
    await expect(field(page, 'content')).toHaveValue('Half-written');
    await expect(rows(page).filter({ hasText: reply })).toHaveCount(0);
  });

  test('load-more brings the rest of the thread, each comment once', async ({ page, site }) => {
    const post = await postIdOf(DISCUSSION);
    const expected = await allTopLevel(post);
    // With ten comments or fewer the first page would hold them all, and load-more would bring
    // nothing to check.
    expect(expected.length).toBeGreaterThan(10);
    // Marks where the record stands after `allTopLevel` has made its own requests, so that the
    // slice below holds the app's alone.
    const asked = (await site.requests('m_comments/:post')).length;
    await openApp(page);
    await openComments(page, DISCUSSION);
    await expect(rows(page)).toHaveCount(10);

    await scrollToTheEnd(
      top(page).locator('ion-content'),
      top(page).locator('ion-infinite-scroll'),
    );
    await expect(rows(page)).toHaveCount(expected.length);
    const pages = (await site.requests('m_comments/:post'))
      .slice(asked)
      .map((seen) => seen.query['page']);
    // The full pages, the partly filled one and a closing empty one are expected, each asked once
    // and in order. For 23 comments that is ceil(2.3) + 1 = 4, so pages 1, 2, 3 and 4.
    expect(pages).toEqual(
      Array.from({ length: Math.ceil(expected.length / 10) + 1 }, (_, i) => String(i + 1)),
    );
    await expect(top(page).locator('goto-top ion-fab-button')).toBeVisible();
  });

  test('a site that takes comments from signed-in readers only sends a guest to the login screen and back', async ({
    page,
    site,
  }) => {
    await site.settings({ comment_registration: true, flood_seconds: 0 });
    await openApp(page);
    await openComments(page, DISCUSSION);
    const text = `After signing in, ${Date.now()}`;
    await write(page, { name: 'Mai', email: 'mai@example.com', content: text });
    // The form lets the guest send; the demand to sign in comes after the press, with a notice and
    // the login screen.
    await form(page).locator('ion-button.send').click();
    await notice(page, 'You need to log in to comment');
    await expect(page.locator('page-login')).toHaveCount(1);
    await shot(page, 'comments-login-required');

    // The sign-in screen stores the record and returns to the screen below.
    await seedStore(page, { login: await signIn() });
    // Going back does not reload the app, so the comments screen has to pick up the new record by
    // itself and drop the name and e-mail fields.
    await page.locator('page-login .account-back').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(form(page).locator('[formcontrolname="name"]')).toHaveCount(0);
    await expect(form(page).locator('[formcontrolname="email"]')).toHaveCount(0);
    // The text typed before the detour must still be there, so the reader can send it with one
    // more press.
    await expect(field(page, 'content')).toHaveValue(text);
    await shot(page, 'comments-back-signed-in');

    await form(page).locator('ion-button.send').click();
    await expect(rows(page).first().locator('.comment-text')).toHaveText(text);
    await expect(rows(page).first().locator('.comment-date')).toHaveText('Just now');
  });

  test('a site that wants name and e-mail keeps Send off until both are right', async ({
    page,
    site,
  }) => {
    await site.config({ require_name_email: true });
    await openApp(page);
    await openComments(page, DISCUSSION);
    const send = form(page).locator('ion-button.send');
    // Name and e-mail are left untouched, so the content is valid and Send stays off for their
    // sake alone. The steps below then fill one field at a time.
    await write(page, { content: 'Who am I?' });
    await expect(send).toHaveAttribute('disabled', '');
    await field(page, 'name').fill('Mai');
    await expect(send).toHaveAttribute('disabled', '');
    await field(page, 'email').fill('mai@example.com');
    await expect(send).not.toHaveAttribute('disabled', '');
  });

  test('a closed post shows no form, and only comments with replies offer a button', async ({
    page,
  }) => {
    await openApp(page, { store: { theme: 'detail-dark' } });
    await openComments(page, CLOSED);
    await expect(top(page).locator('.comments-closed')).toHaveText(
      'Comments are closed for this item',
    );
    await expect(form(page)).toHaveCount(0);
    // "Reply" marks a comment without replies, and on a closed post there is nothing to open or
    // write there.
    await expect(top(page).locator('ion-button', { hasText: 'Reply' })).toHaveCount(0);
    await shot(page, 'comments-closed-dark');
  });

  test('comment text is the site’s markup made safe: links open inside the app, scripts never run', async ({
    page,
  }) => {
    const longRead = await postIdOf(LONG_READ);
    // A link the site itself gives for a real post, so that the app can open the matching article
    // when it is tapped.
    const { link } = await siteGet<{ link: string }>(`posts/${longRead}`);
    // Registered before the app opens, so the first load of the thread already gets the prepared
    // comment.
    await page.route('**/wp-json/wp/v2/m_comments/**', async (route) => {
      // Later pages are answered with an empty list; repeating the comment for each page would
      // keep the thread from ending.
      const page1 = new URL(route.request().url()).searchParams.get('page') === '1';
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(
          page1
            ? [
                {
                  id: 9001,
                  name: '<b>Site</b> editor',
                  avatar: '',
                  user_id: 2,
                  date: '2026-01-01 10:00:00',
                  content: `<p>Read <a href="${link}">the long read</a> first.<img src="x" onerror="window.__ran = 1"></p><script>window.__ran = 2</script>`,
                  has_child: false,
                },
              ]
            : [],
        ),
      });
    });
    await openApp(page);
    await openComments(page, DISCUSSION);
    const text = rows(page).first().locator('.comment-text');
    // The address is expected in a `value` attribute on the anchor, where the app keeps it for
    // opening the article itself.
    await expect(text.locator('a', { hasText: 'the long read' })).toHaveAttribute('value', link);
    await expect(text.locator('script, [onerror]')).toHaveCount(0);
    await expect(rows(page).first().locator('.comment-name')).toHaveText('Site editor');
    // The image handler would set 1 and the script 2, so a failure shows which of them ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

    await text.locator('a', { hasText: 'the long read' }).click();
    await expect(page.locator('page-detail').last().locator('h1.title')).toContainText(
      LONG_READ.slice(0, 20),
    );
    // Checked again because opening the article stays in the same window, where anything that ran
    // late would have left its mark.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});
