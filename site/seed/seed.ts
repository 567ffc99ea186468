/*
 * Builds the whole demo site in one run: users, categories, posts, pages, then comments. Posts are
 * made in two passes, first a plan for each (id, slug, link, date) and then the bodies, because a
 * body builder is handed the full list of plans. One generator with a fixed seed drives dates,
 * edit times and comments in that order, so moving a step or adding a draw alters what comes
 * after. The rows and the marker that stops a second run are written in the same transaction.
 */
import { hashPassword, randomPassword } from '../auth/passwords';
import { insertCategory } from '../db/categories';
import { readMeta, writeMeta, type Db } from '../db/database';
import { insertPost, type PostRow } from '../db/posts';
import { insertUser } from '../db/users';
import { localYearMonth } from '../dates';
import { plainText } from '../html';
import { hashText, seededRandom } from '../media/random';
import { slugify } from '../records';
import type { SiteSettings } from '../settings';
import { SITE_MARK } from '../urls';
import { galleryBody, standardBody, videoBody, type BodyContext, type PostPlan } from './bodies';
import { postSeeds, type PostSeed } from './catalog';
import { categorySeeds } from './categories';
import { seedComments } from './comments';
import { demoTexts, type DemoLanguage } from './demo-language';
import { pageSeeds } from './pages';
import { READER_DISPLAY_NAME, READER_ID, staff } from './people';
import { specialBody } from './showcase-posts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const FIRST_CATEGORY_ID = 2;
/**
 * The oldest post gets this id and newer ones count up from it, so a higher id means a later date.
 */
const FIRST_POST_ID = 101;

export interface SeedOptions {
  /** Posts are dated back from this moment, so relative times look alive. */
  now: number;
  reader: Pick<SiteSettings, 'reader_name' | 'reader_password' | 'reader_email'>;
  /** The words of the content; English when absent. */
  language?: DemoLanguage;
}

/**
 * The site marker is cut out before the text is flattened, so a search cannot match it, and lower
 * case lets a lower-cased query match.
 */
const searchText = (title: string, content: string) =>
  plainText(`${title} ${content.split(SITE_MARK).join('')}`).toLowerCase();

/** Fills an empty database with the demo site; a database seeded before is left alone. */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  if (readMeta(db, 'seeded_at') !== undefined) return;
  const { now, reader } = options;
  const texts = demoTexts(options.language);
  // Hashing is asynchronous and the transaction callback is not, so all hashes are made first.
  // Slot 0 is the reader's and staff member i has slot i + 1. Staff passwords are random and not
  // kept, so nobody can sign in with them.
  const hashes = await Promise.all([
    hashPassword(reader.reader_password),
    ...staff.map(() => hashPassword(randomPassword())),
  ]);
  const random = seededRandom(20260101);
  // Rounds down to whole seconds while staying in milliseconds: 1999 becomes 1000.
  const seconds = (ms: number) => Math.floor(ms / 1000) * 1000;

  db.transaction(() => {
    insertUser(db, {
      id: READER_ID,
      username: reader.reader_name,
      email: reader.reader_email,
      display_name: texts.personName(READER_DISPLAY_NAME),
      nicename: slugify(reader.reader_name) || 'reader',
      password_hash: hashes[0] as string,
      avatar: slugify(READER_DISPLAY_NAME),
      registered_ms: seconds(now - 200 * DAY),
    });
    staff.forEach((person, i) =>
      insertUser(db, {
        ...person,
        display_name: texts.personName(person.display_name),
        nicename: person.username,
        password_hash: hashes[i + 1] as string,
        registered_ms: seconds(now - 900 * DAY),
      }),
    );

    const categoryIds = new Map<string, number>();
    // A parent must stand before its children in the seeds, because its id is looked up in the map
    // filled so far; one not met yet is stored as 0, the same as no parent.
    categorySeeds.forEach((category, position) => {
      const id = FIRST_CATEGORY_ID + position;
      categoryIds.set(category.slug, id);
      const { name, description } = texts.category(category.slug, category);
      insertCategory(db, {
        id,
        slug: category.slug,
        name,
        description,
        parent: category.parent ? (categoryIds.get(category.parent) ?? 0) : 0,
        picture: category.picture ? 1 : 0,
        position,
      });
    });
    // The set keeps an id once when two slugs share a parent or the parent is listed too. Each
    // slug must exist in the category seeds, or an undefined id ends up in the list.
    const withParents = (slugs: readonly string[]) => {
      const all = new Set<number>();
      for (const slug of slugs) {
        const seed = categorySeeds.find((category) => category.slug === slug);
        if (seed?.parent) all.add(categoryIds.get(seed.parent) as number);
        all.add(categoryIds.get(slug) as number);
      }
      return [...all];
    };
    // Only the first category counts, and a sub-category gives its parent's slug, so the order of
    // slugs in a post seed matters.
    const topicOf = (seed: PostSeed) => {
      const first = categorySeeds.find((category) => category.slug === seed.categories[0]);
      return first?.parent ?? first?.slug ?? 'news';
    };

    // Newest first, about one post a day over the last sixty days; the newest is minutes old.
    const spacing = (60 * DAY) / postSeeds.length;
    const plans: (PostPlan & { date_ms: number })[] = postSeeds.map((seed, index) => {
      // With 66 posts the spacing is about 21.8 hours. Jitter stays under 0.6 of that, so the
      // second post is 21.8 to 34.9 hours older than the first one's 25 minutes, and neighbours
      // never swap places.
      const jitter = index === 0 ? 0 : random() * spacing * 0.6;
      const date_ms = seconds(now - 25 * MINUTE - index * spacing - jitter);
      // Slugs, and the pictures named after them, are the English site's in every language.
      const slug = slugify(seed.title);
      const { year, month } = localYearMonth(date_ms);
      return {
        id: FIRST_POST_ID + postSeeds.length - 1 - index,
        slug,
        title: texts.postTitle(seed.title),
        link: `${SITE_MARK}${year}/${month}/${slug}/`,
        topic: topicOf(seed),
        seed,
        date_ms,
      };
    });

    for (const plan of plans) {
      // Each body has its own generator seeded from its slug, so the draws of one body do not
      // disturb another's or the shared sequence.
      const ctx: BodyContext = { plan, plans, random: seededRandom(hashText(plan.slug)) };
      const { seed } = plan;
      const content = texts.postBody(
        seed.special
          ? specialBody(seed.special, ctx)
          : seed.format === 'play'
            ? videoBody(ctx)
            : seed.format === 'image'
              ? galleryBody(ctx)
              : standardBody(ctx),
        seed.title,
      );
      // Three in ten posts count as edited, up to six hours after publication. The cap at a minute
      // before now matters for the newest post, which is only 25 minutes old.
      const modified =
        random() < 0.3
          ? Math.min(now - MINUTE, plan.date_ms + random() * 6 * 3600_000)
          : plan.date_ms;
      const row: PostRow = {
        id: plan.id,
        type: 'post',
        slug: plan.slug,
        title: plan.title,
        content,
        search_text: searchText(plan.title, content),
        date_ms: plan.date_ms,
        modified_ms: seconds(modified),
        format: seed.format ?? 'standard',
        sticky: seed.sticky ? 1 : 0,
        picture: seed.picture === 'none' ? null : plan.slug,
        square: seed.picture === 'wide' ? 0 : 1,
        comment_status: seed.closed ? 'closed' : 'open',
        menu_order: 0,
        author: 1 + (plan.id % 2) * 2,
        password: seed.password ?? '',
      };
      insertPost(db, row, withParents(seed.categories));
    }

    pageSeeds.forEach((seed, index) => {
      const page = { ...seed, ...texts.page(seed.slug, seed) };
      // The first page is dated 400 days back and each next one 30 days later, so the fourteenth
      // is 10 days old and a fifteenth would lie in the future.
      const date_ms = seconds(now - (400 - index * 30) * DAY);
      insertPost(
        db,
        {
          id: page.id,
          type: 'page',
          slug: page.slug,
          title: page.title,
          content: page.content,
          search_text: searchText(page.title, page.content),
          date_ms,
          modified_ms: seconds(date_ms + 5 * DAY),
          format: 'standard',
          sticky: 0,
          picture: page.picture ?? null,
          square: 1,
          comment_status: 'closed',
          menu_order: index,
          password: '',
          author: 1,
        },
        [],
      );
    });

    // The reader's name goes in untranslated, since the comment seeder translates each author name
    // itself.
    seedComments(
      db,
      plans.map((plan) => ({
        id: plan.id,
        date_ms: plan.date_ms,
        discussion: plan.seed.special === 'discussion',
        closed: plan.seed.closed === true,
      })),
      now,
      random,
      { name: READER_DISPLAY_NAME, email: reader.reader_email },
      texts,
    );
    writeMeta(db, 'seeded_at', String(now));
  })();
}
