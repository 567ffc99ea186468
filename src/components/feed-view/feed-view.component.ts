import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import {
  LoadMoreSpinnerDirective,
  RefreshSpinnerDirective,
  SpinnerDirective,
} from '../spinner/spinner.directive';
import { EmptyStateComponent } from '../empty-state/empty-state.component';
import { GotoTopComponent } from '../goto-top/goto-top.component';
import { ListPostsComponent } from '../list-posts/list-posts.component';
import type { Completable, PostFeed } from './post-feed';
import { injectPullingIcon } from './pulling-icon';

/**
 * The scrolling body every post feed shares: first-load spinner, pull-to-refresh, empty state,
 * the list, load-more and the back-to-top button. What a screen shows above its list (the news
 * slider and column block) is projected in, and so is a pushed screen's header: this element is
 * then the page that slides in, header and feed together. Pull-to-refresh is handed back to the
 * screen, since each feed starts again in its own way.
 */
@Component({
  selector: 'app-feed-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadMoreSpinnerDirective,
    RefreshSpinnerDirective,
    SpinnerDirective,
    ListPostsComponent,
    GotoTopComponent,
    EmptyStateComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './feed-view.component.html',
})
export class FeedViewComponent {
  readonly feed = input.required<PostFeed>();
  /** A layout forced on the list; without it the list follows the site's or the reader's choice. */
  readonly templates = input<string>();
  /** Said under the empty-state picture: what the reader can do about an empty feed. */
  readonly emptyText = input<string>();
  /** A picture of what belongs here, in place of the generic one; with it a next step may come. */
  readonly emptyIcon = input<string>();
  readonly refresh = output<Completable>();

  protected readonly pullingIcon = injectPullingIcon();
  private readonly list = viewChild(ListPostsComponent);
  /**
   * Load-more comes under the rows once they are drawn: put there earlier, it would stand in
   * the empty list's place and be pushed down by the first rows, a shift the reader sees.
   */
  protected readonly rowsDrawn = computed(() => this.list()?.drawn() ?? false);

  protected more(control: Completable): void {
    void this.feed().more(control);
  }
}
