import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { type Completable, PostFeed } from '../../components/feed-view/post-feed';
import type { PostItem } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';

/**
 * The latest posts of the reader's favorite categories. The choice is read at creation and on
 * each pull-to-refresh, so a save on the settings tab shows after the next pull.
 */
@Component({
  selector: 'page-favorites-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule],
  host: { class: 'ion-page' },
  template: `<app-feed-view [feed]="feed" (refresh)="doRefresh($event)" />`,
})
export class FavoritesAllPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);

  private favorites: readonly number[] = [];
  protected readonly feed = new PostFeed((page) => this.getPage(page));

  ngOnInit(): void {
    void this.doRefresh();
  }

  protected async doRefresh(refresher?: Completable): Promise<void> {
    this.favorites = (await this.store.get('favorites').catch(() => undefined)) ?? [];
    // Only a pull renews the cache-busting time; the first load goes with the configuration's.
    if (refresher) this.core.updateTime();
    await this.feed.load(refresher);
  }

  /** With nothing chosen, `categories` goes as an empty text: the site then lists no posts. */
  private getPage(page: number): Promise<PostItem[]> {
    return this.site.posts({ categories: this.favorites.join(','), page });
  }
}
