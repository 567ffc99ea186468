import {
  ChangeDetectionStrategy,
  type Signal,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmarkOutline, searchOutline, trash, trashOutline } from 'ionicons/icons';

import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';

import { injectTranslation } from '../../app/translation';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { ComponentsModule } from '../../components/components.module';
import { SQUARE_PLACEHOLDER } from '../../components/list-posts/post-row';
import { TimePipe } from '../../pipes/time.pipe';
import { Dialogs } from '../../providers/overlays/dialogs';
import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { titleMarkup } from '../../providers/sanitizer/title-markup';
import { BOOKMARK_SCAN_PREFIX } from '../../providers/store/store-schema';
import { StoreProvider } from '../../providers/store/store-provider';
import { type BookmarkRow, bookmarkRows, filterBookmarks } from './bookmark-rows';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';

/** The `bookmark` group of the translation file. */
interface BookmarkTexts {
  delete: string;
  clear: { title: string; message: string; yes: string; no: string };
}

/**
 * A row as drawn, worked out once per filter run: its date read as an age, and its title as
 * markup for the page.
 */
interface ShownRow extends BookmarkRow {
  readonly age: string;
  readonly markup: string | SafeHtml;
}

/**
 * The articles the reader bookmarked, read from the store alone: filtered by title, deleted one
 * by one by sliding a row, or all at once. Nothing is asked of the site, so the list and the
 * articles it opens read without a connection.
 */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    TranslatePipe,
    ComponentsModule,
    EmptyStateComponent,
  ],
  host: { '[style.--glyph-trash]': 'trashGlyph' },
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
})
export class BookmarksPage implements OnInit {
  private readonly store = inject(StoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly pictures = inject(BookmarkPictures);
  private readonly trust = inject(DomSanitizer);

  /** The search box text. */
  protected readonly keyword = signal('');
  /** The rows that pass the filter, in the store's order. */
  protected readonly posts = signal<readonly ShownRow[]>([]);
  protected readonly loaded = signal(false);
  protected readonly placeholder = SQUARE_PLACEHOLDER;
  /** The rows' trash glyph, drawn as a mask in the text colour. */
  protected readonly trashGlyph = `url("${trash}")`;
  /** Every bookmark found, by store key; what delete and clear work on. */
  private readonly rawPosts = signal<ReadonlyMap<string, BookmarkRow>>(new Map());
  /** Nothing is stored at all, as opposed to nothing passing the filter. */
  protected readonly noneStored = computed(() => this.rawPosts().size === 0);
  private readonly trans: Signal<BookmarkTexts | undefined> = injectTranslation('bookmark');
  protected readonly deleteText = computed(() => this.trans()?.delete ?? '');
  private readonly time = new TimePipe();
  private readonly content = viewChild(IonContent, { read: ElementRef<HTMLElement> });

  constructor() {
    addIcons({
      'trash-outline': trashOutline,
      'bookmark-outline': bookmarkOutline,
      'search-outline': searchOutline,
    });
    const destroyRef = inject(DestroyRef);
    // Offline, the thumbnails come from the pictures kept with each bookmark.
    afterNextRender(() => {
      const host = this.content()?.nativeElement;
      if (host) destroyRef.onDestroy(this.pictures.showKept(host));
    });
  }

  ngOnInit(): void {
    void this.scan();
  }

  // Actions

  onSearch(): void {
    this.loaded.set(false);
    const keyword = (this.keyword() || '').toLowerCase();
    this.keyword.set(keyword);
    this.posts.set(
      filterBookmarks(this.rawPosts().values(), keyword).map((row) => ({
        ...row,
        age: this.time.transform(row.date),
        markup: titleMarkup(this.trust, row.title),
      })),
    );
    this.loaded.set(true);
  }

  /** Deletes one bookmark at once, without asking; the row goes once its entry is gone. */
  async delete(row?: BookmarkRow): Promise<void> {
    if (!row?.bookmark) return;
    try {
      await this.store.removeEntry(row.bookmark);
    } catch {
      return;
    }
    const kept = new Map(this.rawPosts());
    kept.delete(row.bookmark);
    this.rawPosts.set(kept);
    this.onSearch();
    void this.pictures.release(row.id);
  }

  async clear(): Promise<void> {
    const texts = this.trans()?.clear;
    if (!texts) return;
    await this.dialogs.confirm({
      header: texts.title,
      message: texts.message,
      cssClass: 'bookmarks-clear-alert',
      yes: texts.yes,
      no: texts.no,
      confirmed: () => this.removeAll(),
    });
  }

  /** A tap on a row opens its article; on a row slid open, it slides the row back instead. */
  protected open(row: BookmarkRow, event: Event): void {
    const slider = (event.currentTarget as HTMLElement | null)?.parentElement;
    if (slider && Math.abs(slider.scrollLeft) > 1) {
      slider.scrollTo({ left: 0, behavior: 'smooth' });
      return;
    }
    void this.navigation.push('DetailPage', { id: row.id });
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.keyword.set(event.detail.value ?? '');
  }

  /** The box's own clear button: every bookmark again. */
  protected cleared(): void {
    this.keyword.set('');
    this.onSearch();
  }

  /** The keyboard's search key; a key that only ends a composition (an input method's) is not one. */
  protected submit(event: Event): void {
    if ((event as KeyboardEvent).isComposing) return;
    this.onSearch();
    // The list needs the whole screen: put the phone's keyboard away.
    (event.target as HTMLElement | null)?.blur();
  }

  // Helpers

  /** Every entry whose key begins with "bookmark", read without touching the stored answers. */
  private async scan(): Promise<void> {
    const entries = await this.store.entriesStartingWith(BOOKMARK_SCAN_PREFIX).catch(() => []);
    this.rawPosts.set(bookmarkRows(entries));
    this.onSearch();
  }

  /**
   * Starts removing every listed bookmark without waiting; the list empties at once. Pictures
   * are let go for the bookmarks whose entries are gone.
   */
  private removeAll(): void {
    const rows = [...this.rawPosts().values()];
    const removals = rows.map((row) => this.store.removeEntry(row.bookmark).then(() => row));
    void Promise.allSettled(removals).then((results) => {
      const removed = results.filter((result) => result.status === 'fulfilled');
      void this.pictures.release(...removed.map((result) => result.value.id));
    });
    this.rawPosts.set(new Map());
    this.onSearch();
  }
}
