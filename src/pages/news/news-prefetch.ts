import { Injectable, inject } from '@angular/core';

import type { PostItem } from '../../contract/site-records';
import { type PostQuery, SiteApi } from '../../providers/site/site-api';

/** The home tab's first page of posts and its sticky posts, as the news feed asks for them. */
export const FIRST_PAGE: PostQuery = { page: 1 };
export const STICKY_POSTS: PostQuery = { sticky: true };

const keyOf = (query: PostQuery): string => JSON.stringify(query);

/**
 * The news tab's first requests, sent by start-up the moment a configuration is in force rather
 * than once the home screen's code has loaded and built the tab. They go through the site API
 * like the feed's own, so the address, the stored answer and the notices are the same; the feed
 * takes each answer once, and asks the site itself from then on.
 */
@Injectable({ providedIn: 'root' })
export class NewsPrefetch {
  private readonly site = inject(SiteApi);
  private readonly early = new Map<string, Promise<PostItem[]>>();

  start(): void {
    for (const query of [FIRST_PAGE, STICKY_POSTS]) {
      const answer = this.site.posts(query);
      // A failure reaches the feed when it takes the answer.
      answer.catch(() => undefined);
      this.early.set(keyOf(query), answer);
    }
  }

  /** The answer asked for early when there is one, otherwise a request now. */
  posts(query: PostQuery): Promise<PostItem[]> {
    const key = keyOf(query);
    const early = this.early.get(key);
    this.early.delete(key);
    return early ?? this.site.posts(query);
  }
}
