import { Injectable, inject, signal } from '@angular/core';

import { decodePostDetail } from '../../contract/decoders';
import type { Id, PostDetail } from '../../contract/site-records';
import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { StoreProvider } from '../../providers/store/store-provider';
import type { DetailNotice } from './article-translation';

/** What the reader is told of a bookmark tap. */
export type BookmarkNotice = Extract<
  DetailNotice,
  'bookmark' | 'unbookmark' | 'bookmark_failed' | 'unbookmark_failed'
>;

/**
 * The article's bookmark: whether it is kept on the phone, and the one place that writes or
 * removes it. The mark follows the store, never the tap: a write or a removal that fails leaves
 * it as it was, and the screen says so.
 */
@Injectable()
export class ArticleBookmark {
  private readonly store = inject(StoreProvider);
  private readonly pictures = inject(BookmarkPictures);

  readonly bookmarked = signal(false);
  /** A write or removal waits; another tap would only repeat it. */
  private changing = false;

  /** The stored bookmark of the article, which then shows bookmarked. */
  async read(id: Id): Promise<PostDetail | undefined> {
    const stored = decodePostDetail(await this.store.getBookmark(id).catch(() => undefined));
    if (stored) this.bookmarked.set(true);
    return stored;
  }

  /**
   * Bookmarks the article, or takes its bookmark off, and gives what the reader is told of it;
   * nothing while another change waits.
   */
  async toggle(detail: PostDetail): Promise<BookmarkNotice | undefined> {
    if (this.changing) return undefined;
    this.changing = true;
    const adding = !this.bookmarked();
    try {
      await (adding ? this.save(detail) : this.remove(detail.id));
      this.bookmarked.set(adding);
      return adding ? 'bookmark' : 'unbookmark';
    } catch {
      return adding ? 'bookmark_failed' : 'unbookmark_failed';
    } finally {
      this.changing = false;
    }
  }

  /** A refreshed article replaces its stored copy; one that is not bookmarked stores nothing. */
  async rewrite(detail: PostDetail): Promise<void> {
    if (this.bookmarked()) await this.save(detail).catch(() => undefined);
  }

  /** The pictures are kept for reading offline once the bookmark is in; they may follow later. */
  private async save(detail: PostDetail): Promise<void> {
    await this.store.setBookmark(detail);
    void this.pictures.keep(detail).catch(() => undefined);
  }

  private async remove(id: Id): Promise<void> {
    await this.store.removeBookmark(id);
    void this.pictures.release(id).catch(() => undefined);
  }
}
