import { Injectable, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import type { Id, PostDetail, PostItem } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { siteFailure } from '../../providers/core/site-failure';
import { SanitizerProvider } from '../../providers/sanitizer/sanitizer-provider';
import { SiteApi } from '../../providers/site/site-api';
import { ArticleBookmark } from './article-bookmark';
import type { ArticleBusy } from './article-busy';
import { encodeLink } from './encode-link';

/** Which article a screen shows: its id (a number or its decimal text) and whether it is a page. */
export interface ArticleRef {
  id: Id | undefined;
  isPage: boolean;
}

/**
 * The article itself: read from its bookmark or the site, prepared for showing, refreshed on
 * request, with its related posts. Its bookmark is part of it: a refresh rewrites the stored copy.
 */
@Injectable()
export class ArticleLoader {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly sanitizer = inject(SanitizerProvider);
  private readonly trust = inject(DomSanitizer);

  readonly bookmark = inject(ArticleBookmark);

  readonly detail = signal<PostDetail | undefined>(undefined);
  /** The prepared body, trusted so that the body view shows it without filtering it again. */
  readonly post = signal<SafeHtml | undefined>(undefined);
  readonly posts = signal<PostItem[]>([]);
  readonly error = signal(false);
  /** The post is password-protected and its body has not been opened yet. */
  readonly locked = signal(false);
  /** The latest password typed was wrong. */
  readonly wrongPassword = signal(false);

  private ref: ArticleRef = { id: undefined, isPage: false };
  /** The password that opened this post: for this screen only, never stored. */
  private password?: string;

  /**
   * The first load, giving the article shown. A bookmarked article is read from the store alone,
   * so it opens offline too. An id that is no whole number names no article: the screen shows its
   * error at once.
   */
  async start(ref: ArticleRef): Promise<PostDetail | undefined> {
    this.ref = ref;
    const { id } = ref;
    if (!isArticleId(id)) {
      this.error.set(true);
      return undefined;
    }
    const stored = await this.bookmark.read(id);
    if (stored) return this.showFirst(stored);
    try {
      const detail = this.showFirst(await this.fetch(id));
      this.error.set(false);
      return detail;
    } catch {
      this.error.set(true);
      return undefined;
    }
  }

  /**
   * Asks the site again, past every cache; a failure keeps what is shown. An id that names no
   * article sends nothing.
   */
  refresh(busy: ArticleBusy): Promise<boolean> {
    const { id } = this.ref;
    if (!isArticleId(id)) return Promise.resolve(false);
    return busy.run(async () => {
      this.core.updateTime();
      let fresh: PostDetail;
      try {
        fresh = await this.fetch(id);
      } catch {
        // The request service has shown its own notice, if there is one.
        return;
      }
      const detail = this.show(fresh);
      this.error.set(false);
      await this.bookmark.rewrite(detail);
    });
  }

  /**
   * Opens a password-protected post with `password`. A wrong one says so and keeps the form; a
   * failure without an answer keeps the form as it was.
   */
  async unlock(password: string, busy: ArticleBusy): Promise<void> {
    const { id } = this.ref;
    if (!isArticleId(id) || password === '') return;
    await busy.run(async () => {
      let opened: PostDetail;
      try {
        opened = await this.fetch(id, password);
      } catch (reason) {
        this.wrongPassword.set(siteFailure(reason).kind === 'wrong-post-password');
        return;
      }
      this.password = password;
      this.wrongPassword.set(false);
      this.show(opened);
    });
  }

  /** Shows the record, with the `encode_link` the comments rely on, and gives it back. */
  private show(record: PostDetail): PostDetail {
    const detail = { ...record, encode_link: encodeLink(record.link) };
    this.detail.set(detail);
    this.locked.set(detail.content?.protected === true && !detail.content.rendered);
    const prepared = this.sanitizer.get(detail.content?.rendered);
    this.post.set(prepared ? this.trust.bypassSecurityTrustHtml(prepared) : undefined);
    return detail;
  }

  /** The first record shown asks for its related posts, once, for posts only. */
  private showFirst(record: PostDetail): PostDetail {
    const detail = this.show(record);
    if (!this.ref.isPage) this.loadRelated(detail);
    return detail;
  }

  /** A failure leaves the list as it was. */
  private loadRelated(detail: PostDetail): void {
    void this.site
      .posts({ categories: (detail.categories ?? []).join(','), page: 1, exclude: detail.id })
      .then((posts) => {
        if (posts.length) this.posts.set(posts);
      })
      .catch(() => undefined);
  }

  private fetch(id: Id, password = this.password): Promise<PostDetail> {
    return this.site.article(id, this.ref.isPage ? 'page' : 'post', password);
  }
}

/** Only a whole number names an article. */
function isArticleId(id: Id | undefined): id is Id {
  return id !== undefined && String(id).trim() !== '' && Number.isInteger(Number(id));
}
