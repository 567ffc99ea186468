import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';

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
  imports: [ComponentsModule, IonButton, TranslatePipe],
  host: { class: 'ion-page' },
  template: `
    <app-feed-view
      [feed]="feed"
      emptyIcon="star-outline"
      [emptyText]="'favorites.empty' | translate"
      (refresh)="doRefresh($event)"
    >
      <ion-button empty-action class="choose" fill="outline" (click)="chooseCategories()">
        {{ 'favorites.chose' | translate }}
      </ion-button>
    </app-feed-view>
  `,
})
export class FavoritesAllPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);

  private favorites: readonly number[] = [];
  protected readonly feed = new PostFeed((page) => this.getPage(page));

  constructor() {
    addIcons({ 'star-outline': starOutline });
  }

  ngOnInit(): void {
    void this.doRefresh();
  }

  /** The next step of an empty feed: the favorites' own settings tab, beside this one. */
  protected chooseCategories(): void {
    void this.host.nativeElement.closest('ion-tabs')?.select('favorites-settings');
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
