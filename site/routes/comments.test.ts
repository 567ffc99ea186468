/*
 * Exercises reading and posting comments over HTTP on one site driven by a test clock. Three posts
 * are looked up by title at the start: one with a long discussion, one closed, and one quiet post
 * that takes most of the new comments. Before each case the admin routes reset the site and switch
 * off the flood window, so a case that needs stricter rules sets them itself. New comments are
 * then checked both in the answer to the POST and in what the list and the post's counter show.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeOf, get, list, post, signIn, TestClock, testSite, type Json } from '../test-support';

/**
 * Passed to the site as its time source, so tests move time forward instead of waiting.
 */
const clock = new TestClock();
let app: FastifyInstance;
let discussion: Json;
let closed: Json;
let quiet: Json;

/**
 * The search may also return posts that match elsewhere, so the result is narrowed to a title with
 * this start. With no match the cast hides an undefined.
 */
const titled = async (start: string) => {
  const found = list(await get(app, `/wp-json/wp/v2/m_posts?search=${encodeURIComponent(start)}`));
  return found.find((item) => String(item['title']).startsWith(start)) as Json;
};
/**
 * Fetches the quiet post again on each call, since the record kept in quiet holds the count from
 * the start of the run.
 */
const commentCount = async () => (await titled('The marathon'))['comment'];
const comments = async (postId: unknown, query = '') =>
  list(await get(app, `/wp-json/wp/v2/m_comments/${postId}${query}`));
const send = (body: Json, token?: string) => post(app, '/wp-json/wp/v2/comments', body, token);
const guest = (content: string) => ({
  author_name: 'Guest Reader',
  author_email: 'guest@example.net',
  content,
  parent: 0,
});

// The ids are read once, before any reset, so the cases rely on a reset leaving the ids of these
// posts unchanged.
beforeAll(async () => {
  app = await testSite({ clock: clock.read });
  discussion = await titled('Readers respond');
  closed = await titled('Correction:');
  quiet = await titled('The marathon');
});
afterAll(() => app.close());
// The window is set after the reset so that the reset cannot undo it. At 0 seconds the flood check
// passes even for two comments at the same clock reading, because 0 is not less than 0.
beforeEach(async () => {
  await post(app, '/__admin/reset');
  await post(app, '/__admin/settings', { flood_seconds: 0 });
  clock.advance(60_000);
});

describe('m_comments/<post>', () => {
  it('pages the top-level comments ten at a time, newest first', async () => {
    const first = await comments(discussion['id'], '?parent=0&page=1');
    const second = await comments(discussion['id'], '?parent=0&page=2');
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // A page past the end is an empty list, not an error.
    expect(await comments(discussion['id'], '?parent=0&page=9')).toEqual([]);
    const times = [...first, ...second].map((comment) =>
      new Date(comment['date'] as string).getTime(),
    );
    // The sort works on a copy, because sorting in place would compare the array with itself.
    // Equal dates pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Compares the full set of keys, so an added field fails as much as a missing one; sorting
    // makes their order irrelevant.
    expect(Object.keys(first[0] ?? {}).sort()).toEqual([
      'avatar',
      'content',
      'date',
      'has_child',
      'id',
      'name',
      'user_id',
    ]);
  });

  it('answers the replies of a comment by parent, and marks comments that have replies', async () => {
    // Without a parent the route falls back to 0, so these are top-level comments. One page holds
    // ten, hence the two requests.
    const all = [
      ...(await comments(discussion['id'], '?page=1')),
      ...(await comments(discussion['id'], '?page=2')),
    ];
    const withReplies = all.filter((comment) => comment['has_child']);
    expect(withReplies.length).toBeGreaterThan(0);
    const replies = await comments(discussion['id'], `?parent=${withReplies[0]?.['id']}`);
    expect(replies.length).toBeGreaterThan(0);
    const withoutReplies = all.find((comment) => !comment['has_child']);
    expect(await comments(discussion['id'], `?parent=${withoutReplies?.['id']}`)).toEqual([]);
  });

  it('shows registered and guest authors, never comments waiting for moderation', async () => {
    const all = [
      ...(await comments(discussion['id'], '?page=1')),
      ...(await comments(discussion['id'], '?page=2')),
    ];
    // A guest comment carries user_id 0, a registered author's a positive id.
    expect(all.some((comment) => (comment['user_id'] as number) > 0)).toBe(true);
    expect(all.some((comment) => comment['user_id'] === 0)).toBe(true);
    expect(all.map((comment) => comment['content'])).not.toContain(
      '<p>Buy cheap watches at my shop!!!</p>',
    );
  });

  it('answers the comments of a page, which has none', async () => {
    // Entry 11 is a page: the route finds it and answers an empty list where an unknown id would
    // get a 404.
    expect(await comments(11)).toEqual([]);
  });

  it.each(['page=0', 'page=1e308', 'page=1e20', 'parent=-1', 'parent=1e308'])(
    'refuses %s with rest_invalid_param',
    async (query) => {
      const answer = await get(app, `/wp-json/wp/v2/m_comments/${discussion['id']}?${query}`);
      expect(answer.status).toBe(400);
      expect(codeOf(answer)).toBe('rest_invalid_param');
    },
  );

  it('answers rest_post_invalid_id for an unknown post', async () => {
    const answer = await get(app, '/wp-json/wp/v2/m_comments/999999');
    expect(answer.status).toBe(404);
    expect(codeOf(answer)).toBe('rest_post_invalid_id');
  });
});

describe('comments (POST)', () => {
  // Tags outside the allowed set are removed but their text stays, so x() survives from the script
  // element. The link stays without its address, the bare ampersand is escaped, and the author
  // name loses all its tags.
  it('takes a guest comment, approved by default, with only comment tags, and counted on the post', async () => {
    const before = (await commentCount()) as number;
    const answer = await send({
      ...guest('Nice <b>piece</b> <script>x()</script>& <a href="javascript:x()">more</a>'),
      author_name: '<img src=x onerror=alert(1)>Guest <i>Reader</i>',
      post: quiet['id'],
    });
    expect(answer.status).toBe(201);
    const created = answer.json as Json;
    expect(created).toMatchObject({
      status: 'approved',
      author: 0,
      author_name: 'Guest Reader',
      post: quiet['id'],
      parent: 0,
    });
    // The time is GMT without milliseconds or a zone suffix.
    expect(created['date_gmt']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const rendered = '<p>Nice <b>piece</b> x()&amp; <a>more</a></p>';
    expect((created['content'] as Json)['rendered']).toBe(rendered);
    // The list is newest first, so the new comment must be at index 0, with the same rendered
    // content as in the answer.
    expect((await comments(quiet['id']))[0]).toMatchObject({
      id: created['id'],
      name: 'Guest Reader',
      content: rendered,
    });
    expect(await commentCount()).toBe(before + 1);
  });

  // Nulls end up as empty strings, and an empty e-mail skips the format check unless the site
  // requires one.
  it('takes a guest comment with null name and e-mail when the site does not require them', async () => {
    const answer = await send({
      author_name: null,
      author_email: null,
      content: 'Anonymous view',
      parent: 0,
      post: quiet['id'],
    });
    expect(answer.status).toBe(201);
    expect((answer.json as Json)['author_name']).toBe('');
  });

  it('names a signed-in author from the account, whatever the body says', async () => {
    const token = await signIn(app);
    // The name in the body is never read for a signed-in author; both name and id come from the
    // account.
    const answer = await send(
      { content: 'Signed-in view', parent: 0, post: quiet['id'], author_name: 'Someone else' },
      token,
    );
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({
      status: 'approved',
      author: 2,
      author_name: 'Robin Reader',
    });
  });

  it('holds guest comments for moderation when the site says so, and keeps them out of the list and count', async () => {
    await post(app, '/__admin/settings', { moderate_guests: true });
    const before = await commentCount();
    const answer = await send({ ...guest('Waiting for a moderator'), post: quiet['id'] });
    // A held comment is still created with 201; only its status tells the sender that it is
    // waiting.
    expect(answer.status).toBe(201);
    expect((answer.json as Json)['status']).toBe('hold');
    expect((await comments(quiet['id'])).map((comment) => comment['id'])).not.toContain(
      (answer.json as Json)['id'],
    );
    expect(await commentCount()).toBe(before);
  });

  it('files a reply under its parent', async () => {
    // The parent has to be approved before it can take a reply, which holds here because
    // moderation of guests is off by default.
    const parent = (await send({ ...guest('A question'), post: quiet['id'] })).json as Json;
    const reply = await send({ ...guest('An answer'), parent: parent['id'], post: quiet['id'] });
    expect(reply.status).toBe(201);
    expect(
      (await comments(quiet['id'], `?parent=${parent['id']}`)).map((comment) => comment['id']),
    ).toEqual([(reply.json as Json)['id']]);
    const listed = (await comments(quiet['id'])).find((comment) => comment['id'] === parent['id']);
    expect(listed?.['has_child']).toBe(true);
  });

  // The bodies are functions because vitest builds this table while collecting tests, before
  // beforeAll has filled quiet and closed. Each case breaks one rule; the two spaces count as
  // empty content because the text is trimmed first, and the forged token is refused before the
  // post is looked up.
  it.each([
    [
      'an unknown post',
      () => ({ ...guest('x'), post: 999999 }),
      undefined,
      404,
      'rest_post_invalid_id',
    ],
    [
      'a page, closed like every page',
      () => ({ ...guest('x'), post: 11 }),
      undefined,
      403,
      'rest_comment_closed',
    ],
    [
      'a closed post',
      () => ({ ...guest('x'), post: closed['id'] }),
      undefined,
      403,
      'rest_comment_closed',
    ],
    [
      'empty content',
      () => ({ ...guest('  '), post: quiet['id'] }),
      undefined,
      400,
      'rest_comment_content_invalid',
    ],
    [
      'a parent on another post',
      () => ({ ...guest('x'), parent: 1, post: quiet['id'] }),
      undefined,
      400,
      'rest_comment_invalid_parent',
    ],
    [
      'a malformed e-mail',
      () => ({ ...guest('x'), author_email: 'nope', post: quiet['id'] }),
      undefined,
      400,
      'rest_invalid_param',
    ],
    [
      'a forged token',
      () => ({ content: 'x', post: quiet['id'] }),
      'not-a-token',
      403,
      'jwt_auth_invalid_token',
    ],
  ])('refuses %s', async (_, body, token, status, code) => {
    const answer = await send(body(), token);
    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
  });

  it('asks guests for a name and e-mail when the configuration requires them', async () => {
    // This switch lives in the configuration record, while moderation, registration and flood
    // rules are changed through the settings route. Each author below lacks one of the two values,
    // so either gap alone must be refused.
    await post(app, '/__admin/config', { require_name_email: true });
    for (const author of [
      { author_name: '', author_email: 'a@example.net' },
      { author_name: 'Ann', author_email: null },
    ]) {
      const answer = await send({ ...author, content: 'x', parent: 0, post: quiet['id'] });
      expect(answer.status).toBe(400);
      expect(codeOf(answer)).toBe('rest_comment_author_data_required');
    }
    const token = await signIn(app);
    expect(
      (await send({ content: 'Signed in needs no name', parent: 0, post: quiet['id'] }, token))
        .status,
    ).toBe(201);
  });

  it('asks guests to sign in when only registered readers may comment, and takes readers', async () => {
    await post(app, '/__admin/settings', { comment_registration: true });
    const answer = await send({ ...guest('x'), post: quiet['id'] });
    // Fully valid guest data does not help here: the session is missing, so the answer is 401.
    expect(answer.status).toBe(401);
    expect(codeOf(answer)).toBe('rest_comment_login_required');
    const token = await signIn(app);
    const signedIn = await send(
      { content: 'Readers still may', parent: 0, post: quiet['id'] },
      token,
    );
    expect(signedIn.status).toBe(201);
  });

  it('refuses the same text twice from the same author on the same post', async () => {
    expect((await send({ ...guest('Said once'), post: quiet['id'] })).status).toBe(201);
    // A minute passes so that the refusal cannot be put down to speed: repeated text is refused
    // however late it comes.
    clock.advance(60_000);
    const again = await send({ ...guest('Said once'), post: quiet['id'] });
    expect(again.status).toBe(409);
    expect(codeOf(again)).toBe('comment_duplicate');
    // The same text passes on another post, because duplicates are looked for within one post.
    expect((await send({ ...guest('Said once'), post: discussion['id'] })).status).toBe(201);
  });

  it('refuses comments that come faster than the flood window, per author', async () => {
    await post(app, '/__admin/settings', { flood_seconds: 15 });
    expect((await send({ ...guest('First'), post: quiet['id'] })).status).toBe(201);
    // Five seconds after the first comment is inside the 15-second window. The refused comment is
    // not stored, so it does not restart the window.
    clock.advance(5_000);
    const tooSoon = await send({ ...guest('Second'), post: quiet['id'] });
    expect(tooSoon.status).toBe(400);
    expect(codeOf(tooSoon)).toBe('comment_flood');
    const token = await signIn(app);
    // The account is a different author, so the guest's recent comment does not hold it back.
    expect(
      (await send({ content: 'Another author', parent: 0, post: quiet['id'] }, token)).status,
    ).toBe(201);
    // Now 20 seconds have passed since the guest's last stored comment, 5 + 15, which is beyond
    // the window.
    clock.advance(15_000);
    expect((await send({ ...guest('Third'), post: quiet['id'] })).status).toBe(201);
  });
});
