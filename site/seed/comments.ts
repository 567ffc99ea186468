/*
 * Fills the posts with demo comment threads, in one of two shapes: a long one for a discussion
 * post, a short random one for the others. Every insert goes through one helper that settles
 * author, time and wording. All chance comes from the caller's generator, so one draw more or less
 * changes everything generated after it.
 */
import type { Db } from '../db/database';
import { insertComment, type CommentStatus } from '../db/comments';
import { pick } from '../media/random';
import type { DemoTexts } from './demo-language';
import { guests, READER_ID, staff } from './people';
import { commentTexts, replyTexts } from './text-bank';

export interface CommentTarget {
  id: number;
  date_ms: number;
  discussion: boolean;
  closed: boolean;
}

interface Author {
  user_id: number;
  name: string;
  email: string;
}

export function seedComments(
  db: Db,
  posts: readonly CommentTarget[],
  now: number,
  random: () => number,
  reader: { name: string; email: string },
  texts: Pick<DemoTexts, 'comment' | 'personName'>,
): void {
  const registered: Author[] = [
    { user_id: READER_ID, ...reader },
    ...staff.map((person) => ({
      user_id: person.id,
      name: person.display_name,
      email: person.email,
    })),
  ];
  const anyAuthor = (): Author => {
    // Four in ten comments come from an account; the rest are guests, marked by user id 0, which
    // also decides whether an address is stored.
    if (random() < 0.4) return pick(random, registered);
    const guest = pick(random, guests);
    return { user_id: 0, ...guest };
  };

  for (const post of posts) {
    // Comments come after the post and before now, spread over the time between.
    const span = Math.max(60_000, now - post.date_ms - 60_000);
    let step = 0;
    // Step 1 of 40 gives about 0.076 of the span, scaled by 0.8 to 1. For a post 25 minutes old,
    // whose span is 24 minutes, that is 87 to 109 seconds after it.
    const nextTime = () =>
      post.date_ms +
      Math.floor(span * Math.min(0.98, (++step / 40) ** 0.7 * (0.8 + random() * 0.2)));
    // The default author is drawn only when none is passed, so the held comments with a fixed
    // author use no draw for it.
    const add = (
      parent: number,
      text: string,
      status: CommentStatus = 'approved',
      author = anyAuthor(),
    ) =>
      insertComment(db, {
        post_id: post.id,
        parent,
        user_id: author.user_id,
        author_name: texts.personName(author.name),
        author_email: author.email,
        author_ip: author.user_id === 0 ? '192.0.2.10' : '',
        content: texts.comment(text),
        date_ms: Math.min(now - 60_000, nextTime()),
        status,
      });

    if (post.discussion) {
      // More than one page of top-level comments, with replies two levels deep.
      for (let i = 0; i < 14; i++) {
        const id = add(0, commentTexts[i % commentTexts.length] as string);
        if (i === 1 || i === 5 || i === 12) {
          const reply = add(id, pick(random, replyTexts));
          add(id, pick(random, replyTexts));
          if (i === 12) add(reply, 'Thanks, that clears it up.');
        }
      }
      add(0, 'Buy cheap watches at my shop!!!', 'hold', {
        user_id: 0,
        name: 'Spammy',
        email: 'spam@example.net',
      });
      continue;
    }
    // A closed post takes its 3 without a draw; otherwise 45% of posts get 1 to 4 and the rest
    // none.
    const topLevel = post.closed ? 3 : random() < 0.45 ? 1 + Math.floor(random() * 4) : 0;
    for (let i = 0; i < topLevel; i++) {
      const id = add(0, pick(random, commentTexts));
      if (random() < 0.3) add(id, pick(random, replyTexts));
    }
    if (topLevel > 0 && random() < 0.15)
      add(0, 'Is this still waiting for a moderator?', 'hold', {
        user_id: 0,
        name: 'Sam',
        email: 'sam@example.net',
      });
  }
}
