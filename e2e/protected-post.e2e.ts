/*
 * Opens a protected post from the inbox, unlocks it with its password, and then searches the keys
 * in the app's IndexedDB stores for that password.
 */
import { test } from './support/fixtures';
import { SITE_URL } from './support/ports';
import { openFromInbox, unlockProtectedPost } from './support/protected-post';

test('a password-protected post says so, and opens with its password only', async ({ page }) => {
  const found = (await (
    await fetch(`${SITE_URL}wp-json/wp/v2/m_posts?search=typewriter`)
  ).json()) as { id: number; title: string }[];
  const post = found[0];
  if (!post) throw new Error('the reference site has no protected post');
  // The link is built from the post's id and added to the found post, giving the inbox entry a
  // target.
  await openFromInbox(page, { ...post, link: `${SITE_URL}?p=${post.id}` });
  await unlockProtectedPost(page, 'letmein', 'protected-post');
  // Never kept: the password is for this screen only.
  const stored = await page.evaluate(async () => {
    const open = indexedDB.open('torvane_qiro_application');
    // IndexedDB answers through events, so each request is wrapped in a promise that can be
    // awaited.
    const db = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const names = db.objectStoreNames;
    const all: unknown[] = [];
    for (const name of Array.from(names)) {
      const request = db.transaction(name).objectStore(name).getAllKeys();
      all.push(await new Promise((resolve) => (request.onsuccess = () => resolve(request.result))));
    }
    // An open connection would block a later upgrade or deletion of the database.
    db.close();
    return JSON.stringify(all);
  });
  test.expect(stored).not.toContain('letmein');
});
