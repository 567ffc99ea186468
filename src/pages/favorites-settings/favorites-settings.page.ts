/*
 * Loads the saved favorites, then the site's categories, and keeps the ticked list in one signal
 * that the screen's actions replace with new copies. Ticks live only in that list until a save
 * writes their ids to the store. The last saved ids are held separately, so each reload is ticked
 * from them and unsaved changes drop out. The saved ids have to be read before the first list
 * arrives, or it would show without its ticks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';

import { ComponentsModule } from '../../components/components.module';
import type { Completable } from '../../components/feed-view/post-feed';
import { injectPullingIcon } from '../../components/feed-view/pulling-icon';
import type { CategoryItem } from '../../contract/site-records';
import { SiteApi } from '../../providers/site/site-api';
import {
  RefreshSpinnerDirective,
  SpinnerDirective,
} from '../../components/spinner/spinner.directive';
import { StoreProvider } from '../../providers/store/store-provider';
import { chosenIds, markFavorites, toggleAll } from './favorites-choice';

/** How long the save button reads "Saved". */
export const SAVED_LABEL_MS = 1000;

/** The reader ticks the site's categories and saves them as favorites. */
@Component({
  selector: 'page-favorites-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonCheckbox,
    TranslatePipe,
    RefreshSpinnerDirective,
    SpinnerDirective,
    ComponentsModule,
  ],
  host: { class: 'ion-page' },
  templateUrl: './favorites-settings.page.html',
  styleUrl: './favorites-settings.page.scss',
})
export class FavoritesSettingsPage implements OnInit {
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  /**
   * Label timers still running; each removes itself when it fires, and the rest are cleared when
   * the page is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The last saved choice: what a pull-to-refresh ticks again. */
  private favorites?: readonly number[];
  /**
   * Stays undefined until a request succeeds, which keeps "nothing fetched yet" apart from a site
   * that answers with an empty list.
   */
  protected readonly categories = signal<readonly CategoryItem[] | undefined>(undefined);
  /**
   * Turns true after the first attempt, failed or not, and does not go back during later pulls.
   */
  protected readonly loaded = signal(false);
  protected readonly saved = signal(false);
  protected readonly pullingIcon = injectPullingIcon();

  constructor() {
    addIcons({ 'checkmark-done-outline': checkmarkDoneOutline });
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    void this.getFavorites();
  }

  /** The ticks go onto the first answer, so the categories are asked for only once they are read. */
  async getFavorites(): Promise<void> {
    // A failed read counts as no saved choice, so the categories still load, only unticked.
    this.favorites = await this.store.get('favorites').catch(() => undefined);
    await this.getCategories();
  }

  async getCategories(refresher?: Completable): Promise<void> {
    try {
      this.categories.set(await this.site.categories());
      this.applyFavorites();
    } catch {
      // Whatever was listed stays; with nothing listed the empty state shows.
    }
    // Stands after the catch so that a failed request also ends the pull; the first load passes no
    // refresher.
    refresher?.complete();
    this.loaded.set(true);
  }

  applyFavorites(): void {
    this.categories.update((list) => list && markFavorites(list, this.favorites));
  }

  /**
   * With two of three categories ticked, the first call ticks all three and the next one clears
   * them.
   */
  checkAll(): void {
    this.categories.update((list) => list && toggleAll(list));
  }

  async save(): Promise<void> {
    const ids = chosenIds(this.categories() ?? []);
    // If the write is rejected, nothing below runs: the remembered choice stays the old one and
    // the button does not claim a save.
    await this.store.set('favorites', ids);
    this.favorites = ids;
    this.saved.set(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.saved.set(false);
    }, SAVED_LABEL_MS);
    this.timers.add(timer);
  }

  /**
   * The index is the position in the current list. A new array and a new record replace the old
   * ones, because the signal would not notice a change made inside them; an index outside the list
   * changes no record.
   */
  protected tick(index: number, favorite: boolean): void {
    this.categories.update((list) =>
      list?.map((category, i) => (i === index ? { ...category, favorite } : category)),
    );
  }
}
