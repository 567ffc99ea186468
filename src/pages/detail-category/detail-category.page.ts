import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  ellipsisVertical,
  homeOutline,
  informationCircleOutline,
  notificationsOffOutline,
  notificationsOutline,
  search,
} from 'ionicons/icons';

import { translateGroup } from '../../app/translation';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { ComponentsModule } from '../../components/components.module';
import { type Completable, PostFeed } from '../../components/feed-view/post-feed';
import { type CategoryItem, isPresent, type PostItem } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { Notices } from '../../providers/overlays/notices';
import { PushPort } from '../../providers/platform/push-port';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import { changeSubscription, isSubscribed, type SubscriptionMap } from './category-subscription';

/** A side-menu entry that flips between two texts, the second one in the warning colour. */
interface MenuEntry {
  /** Translation key of the entry's text. */
  key: string;
  color?: 'warning';
  icon: string;
}

/** Each screen's own content element, named for its side menu; one category may be open twice. */
let screens = 0;

/** A category is shown only with an id: without one there is nothing to ask the site for. */
function shownCategory(data: CategoryItem | undefined): CategoryItem | undefined {
  return data && isPresent(data.id) ? data : undefined;
}

/**
 * One category: its posts page by page, its sub-categories under the header and in the side
 * menu, its description over the menu picture, and the reader's subscription to its
 * notifications.
 */
@Component({
  selector: 'page-detail-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    ComponentsModule,
  ],
  host: { class: 'ion-page' },
  templateUrl: './detail-category.page.html',
  styleUrl: './detail-category.page.scss',
})
export class DetailCategoryPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(Notices);
  private readonly push = inject(PushPort);

  /** The category to show. */
  readonly data = input<CategoryItem>();

  protected readonly category = computed(() => shownCategory(this.data()));
  protected readonly childs = signal<readonly CategoryItem[] | undefined>(undefined);
  protected readonly isShow = signal(false);
  /** The stored subscriptions; the menu offers the switch only once they are read. */
  protected readonly subscribe = signal<SubscriptionMap | undefined>(undefined);
  /** Only the screen on top answers its side's swipe and menu button. */
  protected readonly active = signal(false);
  protected readonly feed = new PostFeed((page) => this.getPage(page));

  protected readonly contentId = `category-content-${++screens}`;
  protected readonly menuId = computed(() => `category_${this.category()?.id ?? ''}`);
  protected readonly description = computed(() => this.category()?.description || undefined);
  protected readonly picture = computed(() => this.category()?.image || 'assets/imgs/menu.png');
  protected readonly descriptionEntry = computed<MenuEntry>(() =>
    this.isShow()
      ? { key: 'detailCategory.hide', color: 'warning', icon: 'information-circle-outline' }
      : { key: 'detailCategory.show', icon: 'information-circle-outline' },
  );
  protected readonly subscribeEntry = computed<MenuEntry | undefined>(() => {
    const map = this.subscribe();
    const category = this.category();
    if (!map || !category) return undefined;
    return isSubscribed(map, category)
      ? { key: 'detailCategory.unsubscribe', color: 'warning', icon: 'notifications-off-outline' }
      : { key: 'detailCategory.subscribe', icon: 'notifications-outline' };
  });
  protected readonly emptyText = computed(() =>
    this.category() ? 'detailCategory.empty' : 'detailCategory.missing',
  );

  private readonly sideMenu = viewChild.required(IonMenu);

  constructor() {
    addIcons({
      'ellipsis-vertical': ellipsisVertical,
      'home-outline': homeOutline,
      'information-circle-outline': informationCircleOutline,
      'notifications-off-outline': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
      search,
    });
  }

  /** The three loads run side by side; each sets only its own state. */
  ngOnInit(): void {
    void this.feed.load();
    if (!this.category()) return;
    void this.getChilds();
    void this.readSubscribe();
  }

  ionViewWillEnter(): void {
    this.active.set(true);
  }

  ionViewWillLeave(): void {
    this.active.set(false);
  }

  protected doRefresh(refresher: Completable): void {
    this.core.updateTime();
    void this.feed.load(refresher);
  }

  protected async menu(): Promise<void> {
    await this.sideMenu().open();
  }

  protected async home(): Promise<void> {
    await this.navigation.popToRoot();
  }

  protected async openSearch(): Promise<void> {
    const data = this.category();
    await this.navigation.push('SearchPage', data ? { type: 1, data } : { type: 1 });
  }

  protected async openCategory(child: CategoryItem): Promise<void> {
    await this.sideMenu().close(false);
    await this.navigation.push('DetailCategoryPage', { data: child });
  }

  protected toggleDescription(): void {
    this.isShow.update((shown) => !shown);
  }

  async changeSubscribe(): Promise<void> {
    const category = this.category();
    const map = this.subscribe();
    if (!category || !map) return;
    const change = await changeSubscription(this.push, map, category);
    if (change.outcome === 'unavailable') return this.tellPushUnavailable();
    this.subscribe.set(change.map);
    void this.updateSubscribe(change.map);
  }

  async updateSubscribe(map: SubscriptionMap): Promise<void> {
    await this.store.set('subscribe', { ...map }).catch(() => undefined);
  }

  /** A screen opened without a category asks the site for nothing and shows its empty state. */
  private getPage(page: number): Promise<PostItem[]> {
    const category = this.category();
    if (!category) return Promise.resolve([]);
    return this.site.posts({ categories: String(category.id), page });
  }

  private async getChilds(): Promise<void> {
    const category = this.category();
    if (!category) return;
    try {
      this.childs.set(await this.site.categories(category.id));
    } catch {
      // Without its sub-categories the screen still shows the category's posts.
    }
  }

  private async readSubscribe(): Promise<void> {
    const stored = await this.store.get('subscribe').catch(() => undefined);
    this.subscribe.set(stored && typeof stored === 'object' ? stored : {});
  }

  /** On the web build a tap on "Subscribe" would otherwise do nothing the reader can see. */
  private async tellPushUnavailable(): Promise<void> {
    const text = await translateGroup(this.translate, 'detailCategory.pushUnavailable');
    this.notices.show(text, 'long');
  }
}
