/*
 * Joins the search screen's template to a `SearchSession`, which does the searching. What the
 * reader types goes into the session's `keyword`, a search or load-more is handed on to it, and
 * its signals hold the results, history and spinner state. The page supplies what the session
 * needs from outside: posts from the site, a history kept in the store under `search`, the clock
 * and the category. The translated texts load separately after the inputs are bound, so the screen
 * can be in use before they arrive.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline, trashOutline } from 'ionicons/icons';

import { translateGroup } from '../../app/translation';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { ComponentsModule } from '../../components/components.module';
import type { Completable } from '../../components/feed-view/post-feed';
import { type CategoryItem, isPresent } from '../../contract/site-records';
import { Dialogs } from '../../providers/overlays/dialogs';
import { Notices } from '../../providers/overlays/notices';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import { plainText } from '../../providers/sanitizer/plain-text';
import { storedHistory } from './search-history';
import { SearchSession } from './search-session';
import type { SearchTexts } from './search-texts';
import {
  LoadMoreSpinnerDirective,
  SpinnerDirective,
} from '../../components/spinner/spinner.directive';

/**
 * Searches the site's posts by a keyword, over the whole site or inside one category, with the
 * reader's earlier keywords one tap away in the history panel.
 */
@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadMoreSpinnerDirective,
    SpinnerDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ComponentsModule,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(Notices);
  private readonly dialogs = inject(Dialogs);

  /** The category searched in; absent to search the whole site. */
  readonly data = input<CategoryItem>();
  /** Given by the category screen beside `data`; nothing depends on it. */
  readonly type = input<1>();

  /**
   * Undefined until `loadTexts` has its group, and for good if there is none; `clear` then does
   * nothing.
   */
  protected readonly trans = signal<SearchTexts | undefined>(undefined);
  /**
   * Must stay below `store`: the session's constructor reads the history at once, through that
   * field. The category is passed as a function because `data` is not bound yet at this point; it
   * is looked up again for each request, and one without an id means the whole site.
   */
  protected readonly session = new SearchSession(
    {
      posts: (query) => this.site.posts(query),
      // If the store fails here, the session catches it and starts with an empty history.
      readHistory: async () => storedHistory(await this.store.get('search')),
      // The store gets its own copy, so the array held in the session's signal is not shared with
      // it.
      saveHistory: (history) => this.store.set('search', [...history]),
      now: () => Date.now(),
    },
    () => (isPresent(this.data()?.id) ? this.data() : undefined),
  );
  /**
   * Reading this before the view exists throws, so it is read from view events, not from the
   * constructor or `ngOnInit`.
   */
  private readonly searchbar = viewChild.required(IonSearchbar);

  constructor() {
    // Registers the icons under the names by which `ion-icon` looks them up.
    addIcons({ 'time-outline': timeOutline, 'trash-outline': trashOutline });
  }

  ngOnInit(): void {
    // Not awaited: the screen does not wait for its texts.
    void this.loadTexts();
  }

  /** The box is ready for typing as soon as the screen shows, unless results are already there. */
  ionViewDidEnter(): void {
    // `searching` turns true or false with the first request and never returns to undefined, so
    // coming back to a list of results does not bring up the keyboard.
    if (this.session.searching() === undefined) void this.searchbar().setFocus();
  }

  // Actions

  onSearch(keyword?: string, infiniteScroll?: Completable): Promise<void> {
    // Without `infiniteScroll` the results are emptied and the search starts at page 1; with it
    // they are kept and the next page is added.
    return this.session.onSearch(keyword, infiniteScroll);
  }

  load(infiniteScroll: Completable): Promise<void> {
    return this.session.load(infiniteScroll);
  }

  async clear(): Promise<void> {
    const texts = this.trans()?.clear;
    // The dialog has no wording before the texts are loaded, so the tap is ignored.
    if (!texts) return;
    await this.dialogs.confirm({
      header: texts.title,
      message: texts.message,
      cssClass: 'search-clear-alert',
      yes: texts.yes,
      no: texts.no,
      // The stored history goes first and the shown one after it, so a failed removal leaves the
      // panel as it was. The dialog is not given the promise, hence the `catch`: without it a
      // failure would be an unhandled rejection.
      confirmed: () =>
        void this.session.clearHistory(() => this.store.remove('search')).catch(() => undefined),
    });
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared box may report null or undefined; the signal must stay a string, and an empty one
    // sends no request.
    this.session.keyword.set(event.detail.value ?? '');
  }

  /** The keyboard's search key; a key that only ends a composition (an input method's) is not one. */
  protected async submit(event: Event): Promise<void> {
    if ((event as KeyboardEvent).isComposing) return;
    // Searches for the text `typed` has stored. Awaiting it would keep the keyboard up until the
    // answer came.
    void this.onSearch();
    // The results need the whole screen: put the phone's keyboard away.
    (await this.searchbar().getInputElement()).blur();
  }

  // Helpers

  private async loadTexts(): Promise<void> {
    const texts = await translateGroup(this.translate, 'search');
    if (!texts) return;
    this.trans.set(texts);
    const category = this.data();
    if (category) {
      // No blank is added between the two parts: with `in` as "in " and a category "News", the
      // notice reads "in News".
      this.notices.show(`${texts.in}${plainText(category.name)}`, 'long');
    }
  }
}
