import { signal } from '@angular/core';

import type { Id, PostItem } from '../../contract/site-records';

/** A pull-to-refresh or load-more control, told when its wait is over. */
export interface Completable {
  complete(): unknown;
}

/** Asks the site for one page of rows (1-based). */
export type FetchPage<T = PostItem> = (page: number) => Promise<readonly T[]>;

export interface PostFeedOptions {
  /** How many posts of the first page go to a block of their own (news: 4); none by default. */
  columns?: number;
}

/**
 * One paged feed of posts (or of other rows with an id, such as comments): the first page
 * replaces the list, load-more appends, and an empty page ends it. Holds only state and
 * bookkeeping, so every feed screen shares it and it can be exercised without a page.
 *
 * Answers are applied in the order they arrive, with two guards against a reader who pulls to
 * refresh while a load-more is still waiting: a refresh makes every older answer stale (its
 * control is still completed), and load-more is refused while the first page is being fetched,
 * since it would ask for a page of the list that is about to be replaced.
 *
 * The site's pages shift while the reader scrolls (a row written meanwhile, or one the reader
 * added with `prepend`, pushes the others down), so a later page may begin with rows already
 * shown; those are not repeated.
 */
export class PostFeed<T extends { id: Id } = PostItem> {
  /** Every post loaded so far, after the first page's column block; none before the first answer. */
  readonly posts = signal<readonly T[] | undefined>(undefined);
  /** The first page's column block, when the first page held more posts than it takes. */
  readonly columns = signal<readonly T[] | undefined>(undefined);
  /** The end of the feed was reached: no more load-more. */
  readonly over = signal(false);
  /** The first answer (or failure) has arrived. */
  readonly loaded = signal(false);

  private nextPage = 1;
  private generation = 0;
  private fetchingFirst = false;

  constructor(
    private readonly fetch: FetchPage<T>,
    private readonly options: PostFeedOptions = {},
  ) {}

  /** The page the next load-more asks for. */
  get page(): number {
    return this.nextPage;
  }

  /**
   * Fetches the first page and, when it arrives, starts the feed again from it. A failure leaves
   * everything shown, and the page count, as it was.
   */
  async load(refresher?: Completable): Promise<void> {
    const ticket = ++this.generation;
    this.fetchingFirst = true;
    const answer = await this.fetchPage(1);
    if (ticket !== this.generation) return void refresher?.complete();
    this.fetchingFirst = false;
    if (answer) {
      this.nextPage = 1;
      this.over.set(false);
      this.takeFirstPage(answer);
    }
    this.settle(refresher);
  }

  /** Fetches the next page and appends it. */
  async more(control?: Completable): Promise<void> {
    if (this.fetchingFirst) return void control?.complete();
    const ticket = this.generation;
    const answer = await this.fetchPage(this.nextPage);
    if (ticket !== this.generation) return void control?.complete();
    if (answer) this.takePage(answer, true);
    this.settle(control);
  }

  /** Shows the first-load spinner again, for a feed that is fetched anew from scratch. */
  reset(): void {
    this.loaded.set(false);
  }

  /** Puts a row of the reader's own on top at once; a list not loaded yet starts with it. */
  prepend(row: T): void {
    this.posts.update((shown) => [row, ...(shown ?? [])]);
  }

  private takeFirstPage(list: readonly T[]): void {
    const size = this.options.columns ?? 0;
    if (size > 0 && list.length > size) {
      this.columns.set(list.slice(0, size));
      this.takePage(list.slice(size), false);
    } else {
      if (size > 0) this.columns.set(undefined);
      this.takePage(list, false);
    }
  }

  private takePage(list: readonly T[], append: boolean): void {
    if (list.length) this.nextPage += 1;
    else this.over.set(true);
    if (!append) this.posts.set(list);
    else if (list.length) this.posts.update((shown) => [...(shown ?? []), ...this.unseen(list)]);
  }

  /** The rows of a later page that are not shown yet, in the column block or the list. */
  private unseen(page: readonly T[]): T[] {
    const shown = new Set(
      [...(this.columns() ?? []), ...(this.posts() ?? [])].map((row) => String(row.id)),
    );
    return page.filter((row) => !shown.has(String(row.id)));
  }

  private settle(control?: Completable): void {
    this.loaded.set(true);
    control?.complete();
  }

  /** The page's posts, or nothing for a failure. */
  private async fetchPage(page: number): Promise<readonly T[] | undefined> {
    try {
      return await this.fetch(page);
    } catch {
      return undefined;
    }
  }
}
