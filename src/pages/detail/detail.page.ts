import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  type OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RangeChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackSharp,
  bookmark,
  bookmarkOutline,
  homeOutline,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  refreshOutline,
  textOutline,
  timeOutline,
} from 'ionicons/icons';

import { DocumentLanguage } from '../../app/document-language';
import { ReaderDisplay } from '../../app/reader-display';
import { ComponentsModule } from '../../components/components.module';
import {
  type CategoryItem,
  type Id,
  type ShareTarget,
  isPresent,
} from '../../contract/site-records';
import { formatLdmlDate } from '../../pipes/ldml-date';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';
import { parseSiteDate } from '../../pipes/time.pipe';
import { ProtectedPostComponent } from './protected-post.component';
import { ArticleFooterComponent } from './article-footer.component';
import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { PlatformPort } from '../../providers/platform/platform-port';
import { ArticleAdsController } from './article-ads-controller';
import { ArticleBodyComponent } from './article-body.component';
import { ArticleBookmark } from './article-bookmark';
import { ArticleBusy } from './article-busy';
import { ArticleLoader } from './article-loader';
import { pagingStep } from './article-paging';
import { ArticleSharing } from './article-sharing';
import { ArticleTapHandler } from './article-tap-handler';
import { ArticleTranslation, type DetailNotice } from './article-translation';
import type { ArticleView } from './article-view';
import { readingProgress } from './reading-progress';
import { stopMedia } from './stop-media';

/**
 * One article of the site, a post or (with `type`) a page. The screen lays out what its parts
 * hold and keeps the article's operations by name: loading and bookmark (`ArticleLoader`, which
 * holds the `ArticleBookmark`), taps in the body (`ArticleTapHandler`), text size and theme
 * (`ReaderDisplay`), sharing, ads, and paging to the previous or next article. The parts know
 * nothing of each other: the screen hands each one the article, its view, its busy flag and its
 * texts as arguments.
 */
@Component({
  selector: 'page-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonBadge,
    IonRange,
    IonContent,
    IonSpinner,
    IonChip,
    IonFooter,
    TranslatePipe,
    SpinnerDirective,
    ComponentsModule,
    ArticleBodyComponent,
    ProtectedPostComponent,
    ArticleFooterComponent,
  ],
  providers: [
    ArticleAdsController,
    ArticleTranslation,
    ArticleBookmark,
    ArticleLoader,
    ArticleTapHandler,
    ArticleSharing,
    ReaderDisplay,
  ],
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
})
export class DetailPage implements OnInit {
  private readonly article = inject(ArticleLoader);
  private readonly bookmark = this.article.bookmark;
  private readonly taps = inject(ArticleTapHandler);
  private readonly texts = inject(ArticleTranslation);
  private readonly reader = inject(ReaderDisplay);
  private readonly sharing = inject(ArticleSharing);
  private readonly ads = inject(ArticleAdsController);
  private readonly navigation = inject(NavigationProvider);
  private readonly platform = inject(PlatformPort);
  private readonly document = inject(DOCUMENT);
  private readonly language = inject(DocumentLanguage);
  /** One wait for the site at a time, shared by the refresh, the password and the body's taps. */
  private readonly busy = new ArticleBusy();

  /**
   * The article's id, a number or its decimal text. It may be missing or unusable (a link the
   * site resolved oddly): the screen then shows its error.
   */
  readonly id = input<Id>();
  /** 1 for a page. */
  readonly type = input<1>();

  protected readonly detail = this.article.detail;
  protected readonly post = this.article.post;
  protected readonly posts = this.article.posts;
  protected readonly error = this.article.error;
  protected readonly locked = this.article.locked;
  protected readonly wrongPassword = this.article.wrongPassword;
  protected readonly bookmarked = this.bookmark.bookmarked;
  protected readonly loading = this.busy.loading;
  protected readonly fontsize = this.reader.fontsize;
  protected readonly isFont = this.reader.isFont;
  protected readonly theme = this.reader.theme;
  protected readonly socialShare = this.texts.socialShare;
  /** A browser with neither a share sheet nor a clipboard gets no share button. */
  protected readonly canShare = this.sharing.available;
  protected readonly isRewards = this.ads.isRewards;
  /**
   * Percentage from 0 to 100, written by `scrollContent` alone, which also passes the old value
   * back in as the fallback.
   */
  protected readonly reading = signal(0);

  protected readonly isPage = computed(() => isPresent(this.type()));
  protected readonly modified = computed(() =>
    modifiedText(
      this.detail()?.modified_gmt,
      this.texts.texts().date_format,
      this.language.locale(),
    ),
  );

  private readonly content = viewChild.required(IonContent);
  private readonly body = viewChild(ArticleBodyComponent);
  private readonly articleElement = viewChild<ElementRef<HTMLElement>>('article');
  private readonly view: ArticleView = { content: this.content, body: this.body };

  /** What to undo when the screen goes away. */
  private readonly lifetime: (() => void)[] = [];

  constructor() {
    addIcons({
      // The stack's back button, drawn in this screen's header.
      'arrow-back-sharp': arrowBackSharp,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'home-outline': homeOutline,
      'logo-facebook': logoFacebook,
      'logo-twitter': logoTwitter,
      'logo-whatsapp': logoWhatsapp,
      'refresh-outline': refreshOutline,
      'text-outline': textOutline,
      'time-outline': timeOutline,
    });
    inject(DestroyRef).onDestroy(() => this.destroy());
    this.showKeptFeaturedPicture();
  }

  // Lifecycle

  ngOnInit(): void {
    void this.texts.load();
    void this.open();
    void this.reader.readFontSize();
    void this.watchBackground();
    void this.ads.start(this.view);
    const onFullscreen = () => this.fullscreenchange();
    this.document.addEventListener('fullscreenchange', onFullscreen);
    this.lifetime.push(() => this.document.removeEventListener('fullscreenchange', onFullscreen));
  }

  /**
   * Runs on each return to the screen, not just the first, so a theme changed while this one was
   * covered is picked up.
   */
  ionViewWillEnter(): void {
    void this.reader.readTheme();
  }

  ionViewDidEnter(): void {
    void this.ads.enter();
  }

  /**
   * Pushing another screen on top also triggers this, and the component then stays alive, so media
   * would play on if stopping waited for destruction.
   */
  ionViewWillLeave(): void {
    this.stopMedia();
    this.ads.leave();
  }

  // The article

  refresh(): Promise<boolean> {
    return this.showing(() => this.article.refresh(this.busy));
  }

  /** Opens a password-protected post with the password the reader typed. */
  protected unlock(password: string): Promise<void> {
    return this.showing(() => this.article.unlock(password, this.busy));
  }

  async changeBookmark(): Promise<void> {
    const detail = this.detail();
    const notice = detail && (await this.bookmark.toggle(detail));
    if (notice) this.texts.notify(notice, 'short');
  }

  // Display

  showFont(): void {
    this.reader.showFont();
    this.updateNativeClick();
  }

  /**
   * A range with two knobs reports an object and a foreign event may have no detail; both become
   * NaN and are dropped by the integer check. An unchanged value is dropped too, so it causes no
   * update.
   */
  updateFont(event: Event): void {
    const value = Number((event as CustomEvent<RangeChangeEventDetail>).detail?.value);
    if (!Number.isInteger(value) || value === this.fontsize()) return;
    void this.reader.updateFont(value).then(() => this.updateNativeClick());
  }

  changeTheme(): Promise<void> {
    return this.reader.changeTheme();
  }

  // Moving on

  home(): void {
    void this.navigation.popToRoot();
  }

  previous(): Promise<void> {
    return this.page(this.detail()?.m_previous_post, 'no_previous');
  }

  next(): Promise<void> {
    return this.page(this.detail()?.m_next_post, 'no_next');
  }

  protected openComments(): void {
    const post = this.detail();
    if (post) void this.navigation.push('CommentsPage', { post });
  }

  protected openCategory(data: CategoryItem): void {
    void this.navigation.push('DetailCategoryPage', { data });
  }

  share(): Promise<void> {
    const detail = this.detail();
    return detail ? this.sharing.share(detail) : Promise.resolve();
  }

  shareBy(target: ShareTarget): Promise<void> {
    const detail = this.detail();
    return detail ? this.sharing.shareBy(target, detail) : Promise.resolve();
  }

  // Reading

  async scrollContent(): Promise<void> {
    // If the scroll element cannot be had, undefined goes on to `readingProgress` and the bar
    // resets to 0. Otherwise an offset of 600 in 3000 pixels of content, seen through a 700 pixel
    // window, gives 20.
    const element = await this.content()
      .getScrollElement()
      .catch(() => undefined);
    this.reading.set(readingProgress(element, this.reading()));
  }

  click(event: Event): void {
    const on = { articleId: this.id(), view: this.view, busy: this.busy, texts: this.texts };
    this.taps.click(event, on);
  }

  // Ads

  rewards(): Promise<void> {
    return this.ads.rewards();
  }

  updateNativeClick(): void {
    this.ads.updateNativeClick();
  }

  // Helpers

  /** The first load; a post shown is reported to the site's analytics, a page never. */
  private async open(): Promise<void> {
    const ref = { id: this.id(), isPage: this.isPage() };
    const shown = await this.showing(() => this.article.start(ref));
    if (shown && !this.isPage()) void this.ads.trackView(shown);
  }

  /** Every record a load shows (first load, refresh, password) may name a native ad in its body. */
  private async showing<T>(load: () => Promise<T>): Promise<T> {
    const before = this.detail();
    const result = await load();
    const detail = this.detail();
    if (detail && detail !== before) void this.ads.prepareNative(detail.content?.rendered);
    return result;
  }

  private stopMedia(): void {
    stopMedia(this.document);
  }

  private fullscreenchange(): void {
    this.ads.fullscreen(!!this.document.fullscreenElement);
  }

  private async page(target: unknown, missing: DetailNotice): Promise<void> {
    // The stack is queried only when a record is loaded. Its answer lets `pagingStep` choose going
    // back over pushing one more article screen.
    const step = pagingStep(target, this.detail() ? await this.navigation.below() : undefined);
    if (!this.detail() || step.kind === 'missing') return this.texts.notify(missing, 'long');
    if (step.kind === 'pop') return this.navigation.pop();
    return this.navigation.push('DetailPage', { id: step.id });
  }

  /**
   * Sending the app to the background is no navigation, so `ionViewWillLeave` does not fire and
   * media need this separate stop.
   */
  private async watchBackground(): Promise<void> {
    await this.platform.ready();
    this.lifetime.push(this.platform.onBackground(() => this.stopMedia()));
  }

  /** A bookmarked article's picture on top comes from its kept copy when the site cannot send it. */
  private showKeptFeaturedPicture(): void {
    const pictures = inject(BookmarkPictures);
    let stopShowing: (() => void) | undefined;
    afterRenderEffect(() => {
      // Read only to be tracked: a new record reruns the effect even when the article element
      // stays the same.
      this.detail();
      const article = this.articleElement()?.nativeElement;
      // The previous run's showing is ended before a new one starts, so at most one is active;
      // without an element none is.
      stopShowing?.();
      stopShowing = article ? pictures.showKept(article) : undefined;
    });
    // Registers a function rather than the current value, because `stopShowing` is replaced on
    // each run of the effect.
    this.lifetime.push(() => stopShowing?.());
  }

  /**
   * `splice(0)` empties the list while handing over its entries, so an undo function cannot run
   * twice. They run in the order they were added, ads last.
   */
  private destroy(): void {
    this.lifetime.splice(0).forEach((stop) => stop());
    this.ads.destroy();
  }
}

/** The time of the last change, read as UTC and shown in the reader's local time. */
function modifiedText(
  modified: string | undefined,
  pattern: string | undefined,
  locale: string | undefined,
): string {
  if (!modified) return '';
  return formatLdmlDate(parseSiteDate(`${modified}+00:00`), pattern || 'H:mm - dd/MM/y', locale);
}
