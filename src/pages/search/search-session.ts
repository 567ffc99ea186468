import { computed, signal } from '@angular/core';

import type { Completable } from '../../components/feed-view/post-feed';
import type { CategoryItem, PostItem } from '../../contract/site-records';
import type { PostQuery } from '../../providers/site/site-api';
import { remember, searchKeyword } from './search-history';

/** What a search needs from outside: the site, the stored history and the clock. */
export interface SearchPorts {
  posts(query: PostQuery): Promise<readonly PostItem[]>;
  /** Reads the stored history once, when the screen opens. */
  readHistory(): Promise<readonly string[]>;
  saveHistory(history: readonly string[]): Promise<void>;
  now(): number;
}

/**
 * One search screen's state and its searches: a keyword searched from page 1, load-more for the
 * next pages until one comes back empty, and the history of keywords, written before every
 * request. Kept apart from the screen so the rules can be exercised without one.
 *
 * Answers are taken in the order they arrive, except that a new search makes every answer of an
 * older one stale: results of two keywords never mix, and the spinner stays until the latest
 * search has its answer.
 */
export class SearchSession {
  /** The search box text: what is typed is here, and what is set here shows in the box. */
  readonly keyword = signal('');
  readonly history = signal<readonly string[]>([]);
  /** The results so far; undefined before the first search. */
  readonly posts = signal<readonly PostItem[] | undefined>(undefined);
  /** A page came back empty: no more load-more. */
  readonly over = signal(false);
  /** Undefined before any search; true while a request waits; false once the last one ended. */
  readonly searching = signal<boolean | undefined>(undefined);
  /** The history panel is open. */
  readonly show = signal(false);
  /** The last search failed (rather than finding nothing). */
  readonly failed = signal(false);

  readonly spinning = computed(() => this.searching() === true && !this.posts()?.length);
  readonly empty = computed(
    () => this.searching() === false && !this.posts()?.length && !this.show(),
  );
  readonly canLoadMore = computed(() => !this.over() && !!this.posts()?.length);

  /** The page the next request asks for. */
  page = 1;
  private generation = 0;
  private firstPending = false;
  private readonly historyRead: Promise<void>;

  constructor(
    private readonly ports: SearchPorts,
    /** The category searched in; none for the whole site. */
    private readonly category: () => CategoryItem | undefined = () => undefined,
  ) {
    this.historyRead = ports
      .readHistory()
      .then((stored) => this.history.set(stored))
      .catch(() => undefined);
  }

  /**
   * A new search with `keyword` (a history entry) or the box text; with `control`, the next page
   * of the current search.
   */
  async onSearch(keyword?: string, control?: Completable): Promise<void> {
    this.show.set(false);
    if (!control) {
      this.page = 1;
      this.over.set(false);
      this.posts.set([]);
    } else if (this.firstPending) {
      // The list is about to be replaced by a new search: its next page means nothing.
      return void control.complete();
    }
    if (keyword) this.keyword.set(keyword);
    if (!this.keyword()) return void control?.complete();

    if (!control) this.generation += 1;
    const ticket = this.generation;
    const text = searchKeyword(this.keyword());
    this.keyword.set(text);
    // A search made while the stored history is still being read must not write over it.
    await this.historyRead;
    this.history.update((history) => remember(history, text));
    this.searching.set(true);
    if (!control) this.firstPending = true;
    try {
      await this.ports.saveHistory(this.history());
    } catch {
      return this.settle(ticket, control, undefined);
    }
    let answer: readonly PostItem[] | undefined;
    try {
      answer = await this.ports.posts(this.query(text));
    } catch {
      answer = undefined;
    }
    this.settle(ticket, control, answer);
  }

  /** Load-more: the next page for the text in the box right now. */
  load(control: Completable): Promise<void> {
    return this.onSearch(undefined, control);
  }

  toggleHistory(): void {
    this.show.update((open) => !open);
  }

  /** The history shown empties once the stored one is gone. */
  async clearHistory(remove: () => Promise<void>): Promise<void> {
    await remove();
    this.history.set([]);
  }

  /** Parameters in this order: the order is part of how the request service names the answer. */
  private query(search: string): PostQuery {
    const query: PostQuery = { search, t: this.ports.now(), page: this.page };
    const category = this.category();
    if (category) query.categories = String(category.id);
    return query;
  }

  private settle(
    ticket: number,
    control: Completable | undefined,
    answer: readonly PostItem[] | undefined,
  ): void {
    control?.complete();
    if (ticket !== this.generation) return;
    if (!control) this.firstPending = false;
    this.searching.set(false);
    this.failed.set(answer === undefined);
    if (!answer) return;
    if (answer.length) {
      this.page += 1;
      this.posts.update((shown) => [...(shown ?? []), ...answer]);
    } else {
      this.over.set(true);
    }
  }
}
