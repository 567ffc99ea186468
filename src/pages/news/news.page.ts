import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { type Completable, PostFeed } from '../../components/feed-view/post-feed';
import { isPresent, type PostItem } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { EventsProvider, UPDATED_CONFIG } from '../../providers/events/events-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import type { PostQuery } from '../../providers/site/site-api';
import { NewsPrefetch, STICKY_POSTS } from './news-prefetch';
import { StickySliderComponent } from './sticky-slider.component';

/** How many posts of the first page open the feed two to a line. */
export const COLUMN_POSTS = 4;

/**
 * The first tab: the sticky posts in a slider, the first four latest posts two to a line, then
 * every further post in the reader's layout, page by page.
 */
@Component({
  selector: 'page-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule, StickySliderComponent],
  host: { class: 'ion-page' },
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly source = inject(NewsPrefetch);
  private readonly events = inject(EventsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** Restricts the feed to categories; the home screen's tab gives none. */
  readonly categories = input<string>();

  protected readonly sticky = signal<readonly PostItem[]>([]);
  protected readonly feed = new PostFeed((page) => this.fetchPage(page), {
    columns: COLUMN_POSTS,
  });
  /** The latest sticky-posts request, settled whether it succeeded or not. */
  private stickyAnswered: Promise<void> = Promise.resolve();

  /** Runs once the screen's parameters are in, which the first requests depend on. */
  ngOnInit(): void {
    this.getSticky();
    void this.feed.load();
    const onConfig = (): void => this.reloadIfEmpty(onConfig);
    this.events.subscribe(UPDATED_CONFIG, onConfig);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(UPDATED_CONFIG, onConfig));
  }

  protected doRefresh(refresher: Completable): void {
    this.core.updateTime();
    this.getSticky();
    void this.feed.load(refresher);
  }

  protected openDetail(id: number): void {
    void this.navigation.push('DetailPage', { id });
  }

  private getSticky(): void {
    if (isPresent(this.categories())) return;
    this.stickyAnswered = this.source.posts(STICKY_POSTS).then(
      (posts) => this.sticky.set(posts),
      // The request service has shown its notice; the slider stays as it was.
      () => undefined,
    );
  }

  /**
   * The first page is drawn together with the slider above it, both asked for at once: a slider
   * that came after the rows would push them down the screen under the reader's eyes.
   */
  private async fetchPage(page: number): Promise<PostItem[]> {
    const [posts] = await Promise.all([
      this.source.posts(this.pageParams(page)),
      page === 1 ? this.stickyAnswered : undefined,
    ]);
    return posts;
  }

  /**
   * A fresh configuration arrived: a feed that came back empty under the stored one is fetched
   * again. Only the first arrival counts.
   */
  private reloadIfEmpty(listener: () => void): void {
    this.events.unsubscribe(UPDATED_CONFIG, listener);
    if (this.feed.posts()?.length) return;
    this.feed.reset();
    this.getSticky();
    void this.feed.load();
  }

  private pageParams(page: number): PostQuery {
    const categories = this.categories();
    return isPresent(categories) ? { page, categories: String(categories) } : { page };
  }
}
