// Saves small real answers of a stock WordPress (../shared/wordpress/up.sh) as the fixtures of
// the wp/v2 mapping tests, asked with the same fields as the app asks them, then trimmed.
// Usage: WP_URL=http://127.0.0.1:8088/ npx tsx scripts/save-wordpress-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { ARTICLE_FIELDS } from '../src/providers/site/wordpress/wp-article';
import { CATEGORY_FIELDS } from '../src/providers/site/wordpress/wp-categories';
import { COMMENT_FIELDS } from '../src/providers/site/wordpress/wp-comments';
import { INDEX_FIELDS } from '../src/providers/site/wordpress/wp-config';
import { LIST_FIELDS } from '../src/providers/site/wordpress/wp-posts';
import { SCAN_FIELDS } from '../src/providers/site/wordpress/format-scan';

type Json = Record<string, unknown>;

const base = (process.env['WP_URL'] ?? 'http://127.0.0.1:8088/').replace(/\/?$/, '/');
const rest = `${base}wp-json/`;
const folder = 'src/providers/site/wordpress/fixtures';

/**
 * The HTTP status is not looked at: a 404 or 401 resolves to its JSON body just like a 200. The
 * `errors` fixture in `main` depends on that. An answer that is not JSON rejects and ends the run.
 */
async function answer(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${rest}${path}`, init);
  return response.json();
}
const list = async (path: string) => (await answer(path)) as Json[];

/** Only the sizes a mapping reads are kept of an embedded picture, each with its address. */
function trimMedia(media: Json): Json {
  // A picture without `media_details` or `sizes` falls back to an empty object, so the result
  // still has `sizes: {}`.
  const details = (media['media_details'] ?? {}) as Json;
  const sizes = (details['sizes'] ?? {}) as Record<string, Json>;
  const kept = Object.fromEntries(
    Object.entries(sizes).map(([name, size]) => [
      name,
      { width: size['width'], height: size['height'], source_url: size['source_url'] },
    ]),
  );
  return { id: media['id'], source_url: media['source_url'], media_details: { sizes: kept } };
}

/** Of a term's links only "up" is read: it names the parent category. */
function trimTerm({ _links, ...term }: Json): Json {
  // Destructuring has already taken `_links` off the term, so one without a parent comes back with
  // no links at all.
  const up = (_links as Json | undefined)?.['up'];
  return up ? { ...term, _links: { up } } : term;
}

function trimEmbedded(record: Json): Json {
  const embedded = record['_embedded'] as Json | undefined;
  if (!embedded) return record;
  const media = embedded['wp:featuredmedia'] as Json[] | undefined;
  const terms = embedded['wp:term'] as Json[][] | undefined;
  // Setting `_links` to undefined is enough to drop it, because JSON.stringify leaves out
  // undefined keys. `wp:term` is a list of lists, one per taxonomy, hence the nested map; an embed
  // that was not asked for gets no key.
  return {
    ...record,
    _links: undefined,
    _embedded: {
      ...(media ? { 'wp:featuredmedia': media.map(trimMedia) } : {}),
      ...(terms ? { 'wp:term': terms.map((taxonomy) => taxonomy.map(trimTerm)) } : {}),
    },
  };
}

/** The first three blocks of a body are enough to show its markup. */
function trimContent(record: Json): Json {
  const content = record['content'] as Json;
  // Blocks are split on four newlines and joined with the same four, so five blocks become the
  // first three with their spacing intact, and a body of three or fewer is unchanged.
  const blocks = String(content['rendered']).split('\n\n\n\n').slice(0, 3).join('\n\n\n\n');
  return { ...record, content: { ...content, rendered: blocks } };
}

async function save(name: string, value: unknown): Promise<void> {
  const file = join(folder, `${name}.json`);
  const options = await resolveConfig(file);
  // Prettier picks its parser from `filepath`, here JSON by the extension, and takes the project's
  // own options, so a saved fixture already has the repository's formatting.
  writeFileSync(file, await format(JSON.stringify(value), { ...options, filepath: file }));
  console.log(`saved ${name}.json`);
}

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  // The scan comes first because the later post and comment requests are built from the ids found
  // in it. `content.protected` is added to the app's fields just for picking and is stripped again
  // before `format-scan` is saved.
  const scan = await list(`wp/v2/posts?per_page=100&_fields=${SCAN_FIELDS},content.protected`);
  const pick = (test: (post: Json) => boolean) => scan.find(test)?.['id'];
  const isProtected = (post: Json) => (post['content'] as Json)['protected'] === true;
  const protectedId = pick(isProtected);
  const imageId = pick((post) => post['format'] === 'image');
  const videoId = pick((post) => post['format'] === 'video');
  // A protected post can have the standard format too, so it is excluded here; otherwise both
  // picks could name the same post. The site needs a match for each kind among the 100 posts
  // scanned.
  const standardId = pick((post) => post['format'] === 'standard' && !isProtected(post));
  const ids = [standardId, protectedId, imageId, videoId].join(',');

  await save(
    'format-scan',
    scan.map(({ id, format }) => ({ id, format })),
  );
  const page = await list(
    `wp/v2/posts?include=${ids}&per_page=10&_embed=wp:featuredmedia&_fields=${LIST_FIELDS}`,
  );
  await save('posts-page', page.map(trimEmbedded));
  // With `_fields=post` the answer is one small record per comment, holding the id of its post.
  // The protected post is left out here; its answer is saved under `errors`.
  await save(
    'comment-posts',
    await list(
      `wp/v2/comments?post=${[standardId, imageId, videoId].join(',')}&per_page=100&_fields=post`,
    ),
  );

  const article = (await answer(
    `wp/v2/posts/${imageId}?_embed=wp:featuredmedia,wp:term&_fields=${ARTICLE_FIELDS}`,
  )) as Json;
  await save('article', trimContent(trimEmbedded(article)));
  const [about] = await list('wp/v2/pages?per_page=1&orderby=menu_order&order=asc&_fields=id');
  const pageRecord = (await answer(
    `wp/v2/pages/${about?.['id']}?_embed=wp:featuredmedia&_fields=${ARTICLE_FIELDS}`,
  )) as Json;
  await save('page', trimContent(trimEmbedded(pageRecord)));

  await save(
    'categories',
    await list(`wp/v2/categories?per_page=100&hide_empty=true&_fields=${CATEGORY_FIELDS}`),
  );
  // The request keeps the page size of 10 and the cut to three happens afterwards. The replies are
  // then asked for these three parents alone, so both comment fixtures describe the same threads.
  const comments = (
    await list(
      `wp/v2/comments?post=${imageId}&parent=0&page=1&per_page=10&_fields=${COMMENT_FIELDS}`,
    )
  ).slice(0, 3);
  await save('comments-page', comments);
  const parents = comments.map((comment) => comment['id']).join(',');
  await save(
    'comment-replies',
    await list(`wp/v2/comments?parent=${parents}&per_page=100&_fields=parent`),
  );

  const { _links, ...index } = (await answer(`?_fields=${INDEX_FIELDS}`)) as Json;
  await save('rest-index', index);
  // These answers are refusals kept as bodies. The last one is a POST without a sign-in, which
  // would add a comment on a site that lets guests write.
  await save('errors', {
    no_route: await answer('wp/v2/m_config'),
    past_the_end: await answer('wp/v2/posts?page=999'),
    protected_comments: await answer(`wp/v2/comments?post=${protectedId}&_fields=post`),
    guest_comment: await answer('wp/v2/comments', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ post: imageId, content: 'A guest writes', author_name: 'Guest' }),
    }),
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
