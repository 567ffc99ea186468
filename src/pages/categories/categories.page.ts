import {
  ChangeDetectionStrategy,
  type Signal,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { ReorderEndEventDetail } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, swapVertical, trashOutline } from 'ionicons/icons';

import { injectTranslation } from '../../app/translation';
import { ComponentsModule } from '../../components/components.module';
import type { Completable } from '../../components/feed-view/post-feed';
import { injectPullingIcon } from '../../components/feed-view/pulling-icon';
import { type CategoryItem, isPresent } from '../../contract/site-records';
import { Dialogs } from '../../providers/overlays/dialogs';
import { CoreProvider } from '../../providers/core/core-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import { asCategoryOrder, type CategoryOrder, orderOf, sortReorder } from './category-order';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';

/** The `categories` group of the translation file. */
interface CategoriesTexts {
  clear: { title: string; message: string; no: string; yes: string };
}

const NO_PICTURE = 'assets/imgs/no-image.png';

/**
 * The categories tab: the site's categories with their pictures, in an order the reader may
 * drag into shape and save on the device. Categories the saved order does not know come after
 * it, so a category the site adds later still shows.
 */
@Component({
  selector: 'page-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SpinnerDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonReorderGroup,
    IonReorder,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    TranslatePipe,
    ComponentsModule,
  ],
  host: { class: 'ion-page' },
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
})
export class CategoriesPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly dialogs = inject(Dialogs);

  /** The list on screen, unsaved drags included. */
  protected readonly categories = signal<readonly CategoryItem[]>([]);
  /** The list as last loaded or saved: what leaving the reorder mode returns to. */
  private rawCategories: readonly CategoryItem[] = [];
  /** The saved order, when the reader has one. */
  private reorder?: CategoryOrder;
  protected readonly isReorder = signal(false);
  /** The first answer, or failure, has arrived. */
  protected readonly loaded = signal(false);
  private readonly trans: Signal<CategoriesTexts | undefined> = injectTranslation('categories');

  protected readonly rows = computed(() =>
    this.categories().map((category) => ({
      category,
      picture: category.image || NO_PICTURE,
    })),
  );
  protected readonly canReorder = computed(() => this.categories().length > 1);
  protected readonly pullingIcon = injectPullingIcon();

  constructor() {
    addIcons({ checkmark, 'swap-vertical': swapVertical, 'trash-outline': trashOutline });
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The saved order is read first, so the first list shown is already in the reader's order. */
  private async start(): Promise<void> {
    this.reorder = asCategoryOrder(
      await this.store.get('reorder_categories').catch(() => undefined),
    );
    await this.getCategories();
  }

  async getCategories(refresher?: Completable): Promise<void> {
    try {
      const list = await this.site.categories(this.showAll() ? undefined : 0);
      this.categories.set(this.reorder ? sortReorder(list, this.reorder) : list);
    } catch {
      // The reader sees the empty state, which says to pull down and try again.
      this.categories.set([]);
    }
    this.rawCategories = [...this.categories()];
    this.loaded.set(true);
    refresher?.complete();
  }

  protected doRefresh(refresher: Completable): void {
    this.core.updateTime();
    void this.getCategories(refresher);
  }

  protected push(category: CategoryItem): void {
    if (this.isReorder()) return;
    void this.navigation.push('DetailCategoryPage', { data: category });
  }

  /** The dragged row moves in the list; the reorder group leaves the rows to the list. */
  protected itemReorder(drag: ReorderEndEventDetail): void {
    this.categories.set(drag.complete([...this.categories()]) as CategoryItem[]);
  }

  protected changeReorder(): void {
    if (this.isReorder()) this.cancelReorder();
    else this.isReorder.set(true);
  }

  cancelReorder(): void {
    this.isReorder.set(false);
    this.categories.set([...this.rawCategories]);
  }

  async saveReorder(): Promise<void> {
    const saved = this.categories();
    const order = orderOf(saved);
    this.isReorder.set(false);
    try {
      await this.store.set('reorder_categories', order);
    } catch {
      return;
    }
    this.reorder = order;
    this.rawCategories = [...saved];
  }

  /** Drags not saved stay on screen after "No", until the next load or cancel. */
  async clearReorder(): Promise<void> {
    this.isReorder.set(false);
    const trans = this.trans();
    if (!trans) return;
    await this.dialogs.confirm({
      header: trans.clear.title,
      message: trans.clear.message,
      yes: trans.clear.yes,
      no: trans.clear.no,
      confirmed: () => void this.forgetOrder(),
    });
  }

  private async forgetOrder(): Promise<void> {
    try {
      await this.store.remove('reorder_categories');
    } catch {
      return;
    }
    this.reorder = undefined;
    await this.getCategories();
  }

  /** Sub-categories are listed too when the site asks for every category. */
  private showAll(): boolean {
    return isPresent(this.core.getConfig('show_all_categories'));
  }
}
