import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { formatDate } from '@angular/common';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowBackSharp,
  arrowForward,
  bookmark,
  bookmarkOutline,
  chatbubblesOutline,
  homeOutline,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  moonOutline,
  refreshOutline,
  shareSocialOutline,
  sunnyOutline,
  textOutline,
  timeOutline,
} from 'ionicons/icons';

import { translateGroup } from '../../app/translation';
import { DisplaySettings } from '../../app/display-settings';
import { ComponentsModule } from '../../components/components.module';
import {
  type CategoryItem,
  type DeeplinkTarget,
  type Id,
  type PostDetail,
  type PostItem,
  type ShareTarget,
  type Theme,
  isPresent,
} from '../../contract/site-records';
import { SpinnerPipe } from '../../pipes/spinner.pipe';
import { CoreProvider } from '../../providers/core/core-provider';
import { asFailure } from '../../providers/core/site-response';
import { decodePostDetail } from '../../contract/decoders';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';
import { NoticePort, type NoticeDuration } from '../../providers/platform/notice-port';
import { PhotoViewerPort } from '../../providers/platform/photo-viewer-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import { SharePort } from '../../providers/platform/share-port';
import { SanitizerProvider } from '../../providers/sanitizer/sanitizer-provider';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import { ArticleBodyComponent } from './article-body.component';
import { pagingStep } from './article-paging';
import { fragmentTarget, tapAction } from './article-taps';
import { shareMessage } from './article-text';
import { openCaptcha } from './captcha-flow';
import { FORM_ID_FIELD, feedbackNotice, formFields } from './contact-form';
import { encodeLink } from './encode-link';
import { ArticleAdsController } from './article-ads-controller';
import { readingProgress } from './reading-progress';
import { stopMedia } from './stop-media';

/** The texts of `detail`. */
interface DetailTexts {
  date_format?: string;
  no_previous?: string;
  no_next?: string;
  bookmark?: string;
  unbookmark?: string;
  captcha?: string;
  spam?: string;
  socialShare?: unknown;
}

/** A fragment link lands a little above its target, so the heading is not glued to the edge. */
const FRAGMENT_MARGIN_PX = 10;
const FRAGMENT_SCROLL_MS = 400;

/**
 * One article of the site, a post or (with `type`) a page: its prepared body, related posts,
 * bookmark, text size, theme, paging, sharing, and the taps inside the body.
 */
@Component({
  selector: 'page-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonRange,
    IonContent,
    IonSpinner,
    IonChip,
    IonFooter,
    TranslatePipe,
    SpinnerPipe,
    ComponentsModule,
    ArticleBodyComponent,
  ],
  providers: [ArticleAdsController],
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
})
export class DetailPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly sanitizer = inject(SanitizerProvider);
  private readonly trust = inject(DomSanitizer);
  private readonly display = inject(DisplaySettings);
  private readonly platform = inject(PlatformPort);
  private readonly notices = inject(NoticePort);
  private readonly sharing = inject(SharePort);
  private readonly photoViewer = inject(PhotoViewerPort);
  private readonly inAppBrowser = inject(InAppBrowserPort);
  private readonly ads = inject(ArticleAdsController);
  private readonly document = inject(DOCUMENT);

  /** The article's id, a number or its decimal text. */
  readonly id = input<Id>();
  /** Present and true for a page. */
  readonly type = input<unknown>();

  protected readonly detail = signal<PostDetail | undefined>(undefined);
  protected readonly post = signal<SafeHtml | undefined>(undefined);
  protected readonly posts = signal<PostItem[]>([]);
  protected readonly bookmarked = signal(false);
  protected readonly error = signal(false);
  protected readonly loading = signal(false);
  protected readonly fontsize = signal(9);
  protected readonly isFont = signal(false);
  protected readonly theme = signal<Theme | undefined>(undefined);
  protected readonly reading = signal(0);
  protected readonly socialShare = signal<ShareTarget[]>([]);
  protected readonly isRewards = this.ads.isRewards;

  protected readonly isPage = computed(() => isPresent(this.type()));
  protected readonly modified = computed(() => this.modifiedText(this.detail()?.modified_gmt));

  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, {
    read: ElementRef<HTMLElement>,
  });

  private readonly texts = signal<DetailTexts>({});
  private recaptcha?: string;
  /** What to undo when the screen goes away. */
  private readonly lifetime: (() => void)[] = [];

  constructor() {
    addIcons({
      'arrow-back': arrowBack,
      // The stack's back button, drawn in this screen's header.
      'arrow-back-sharp': arrowBackSharp,
      'arrow-forward': arrowForward,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'chatbubbles-outline': chatbubblesOutline,
      'home-outline': homeOutline,
      'logo-facebook': logoFacebook,
      'logo-twitter': logoTwitter,
      'logo-whatsapp': logoWhatsapp,
      'moon-outline': moonOutline,
      'refresh-outline': refreshOutline,
      'share-social-outline': shareSocialOutline,
      'sunny-outline': sunnyOutline,
      'text-outline': textOutline,
      'time-outline': timeOutline,
    });
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  // Lifecycle

  ngOnInit(): void {
    void this.loadTexts();
    void this.loadFirst();
    void this.store.fontSize().then((size) => this.fontsize.set(size));
    void this.watchBackground();
    void this.ads.start({
      scroller: () => this.content().getScrollElement(),
      host: () => this.contentElement().nativeElement,
    });
    const onFullscreen = () => this.fullscreenchange();
    this.document.addEventListener('fullscreenchange', onFullscreen);
    this.lifetime.push(() => this.document.removeEventListener('fullscreenchange', onFullscreen));
  }

  ionViewWillEnter(): void {
    void this.store.get('theme').then((theme) => this.updateTheme(theme ?? 'detail-light'));
  }

  ionViewDidEnter(): void {
    void this.ads.enter();
  }

  ionViewWillLeave(): void {
    this.stopMedia();
    this.ads.leave();
  }

  // Loading

  private async loadTexts(): Promise<void> {
    const group = await translateGroup<unknown>(this.translate, 'detail');
    const texts = group && typeof group === 'object' ? (group as DetailTexts) : {};
    this.texts.set(texts);
    const targets = texts.socialShare;
    if (Array.isArray(targets) && targets.length) this.socialShare.set(targets as ShareTarget[]);
  }

  /** A bookmarked article is read from the store alone, so it opens offline too. */
  private async loadFirst(): Promise<void> {
    const id = this.id();
    if (id === undefined || String(id).trim() === '' || !Number.isInteger(Number(id))) {
      this.error.set(true);
      return;
    }
    const stored = decodePostDetail(await this.store.getBookmark(id).catch(() => undefined));
    if (stored) {
      this.getContent(stored);
      this.bookmarked.set(true);
      this.prepareView();
      return;
    }
    try {
      this.getContent(await this.fetchArticle(id));
      this.prepareView();
      this.error.set(false);
    } catch {
      this.error.set(true);
    }
  }

  getContent(record: PostDetail): void {
    const detail = { ...record, encode_link: encodeLink(record.link) };
    this.detail.set(detail);
    const prepared = this.sanitizer.get(detail.content?.rendered);
    this.post.set(prepared ? this.trust.bypassSecurityTrustHtml(prepared) : undefined);
    void this.ads.prepareNative(detail.content?.rendered);
  }

  /** Related posts, once, for posts only; a failure leaves the list as it was. */
  prepareView(): void {
    const detail = this.detail();
    if (this.isPage() || !detail) return;
    void this.site
      .posts({ categories: (detail.categories ?? []).join(','), page: 1, exclude: detail.id })
      .then((posts) => {
        if (posts.length) this.posts.set(posts);
      })
      .catch(() => undefined);
    void this.ads.trackView(detail);
  }

  // Actions

  async refresh(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    this.core.updateTime();
    try {
      this.getContent(await this.fetchArticle(this.id() ?? ''));
      this.error.set(false);
      if (this.bookmarked()) this.updateBookmark();
    } catch {
      // The article shown stays; the request service has shown its own notice if there is one.
    } finally {
      this.loading.set(false);
    }
  }

  home(): void {
    void this.navigation.popToRoot();
  }

  changeBookmark(): void {
    const detail = this.detail();
    if (!detail) return;
    const now = !this.bookmarked();
    this.bookmarked.set(now);
    if (now) {
      this.updateBookmark();
      this.notify(this.texts().bookmark, 'short');
    } else {
      void this.store
        .removeBookmark(detail.id)
        .then(() => this.notify(this.texts().unbookmark, 'short'));
    }
  }

  updateBookmark(): void {
    const detail = this.detail();
    if (detail) void this.store.setBookmark(detail).catch(() => undefined);
  }

  showFont(): void {
    this.isFont.update((open) => !open);
    this.updateNativeClick();
  }

  updateFont(event: Event): void {
    const value = Number((event as CustomEvent<RangeChangeEventDetail>).detail?.value);
    if (!Number.isInteger(value) || value === this.fontsize()) return;
    this.fontsize.set(value);
    this.display.applyFontSize(value);
    void this.store.set('fontsize', value).then(() => this.updateNativeClick());
  }

  changeTheme(): void {
    const theme: Theme = this.theme() === 'detail-dark' ? 'detail-light' : 'detail-dark';
    void this.store.set('theme', theme).then(() => this.updateTheme(theme));
  }

  updateTheme(theme: Theme): void {
    this.theme.set(theme);
    this.display.applyTheme(theme);
  }

  previous(): Promise<void> {
    return this.page(this.detail()?.m_previous_post, this.texts().no_previous);
  }

  next(): Promise<void> {
    return this.page(this.detail()?.m_next_post, this.texts().no_next);
  }

  protected openComments(): void {
    const post = this.detail();
    if (post) void this.navigation.push('CommentsPage', { post });
  }

  protected openCategory(data: CategoryItem): void {
    void this.navigation.push('DetailCategoryPage', { data });
  }

  share(): void {
    const detail = this.detail();
    if (!detail) return;
    void this.sharing
      .share(shareMessage(detail.title?.rendered, detail.link))
      .catch(() => undefined);
  }

  shareBy(target: ShareTarget): void {
    const detail = this.detail();
    const app = (this.platform.os === 'ios' ? target.ios : target.android) ?? '';
    if (!app || !detail?.link) return this.share();
    const link = detail.link;
    void this.sharing
      .canShareVia(app, link)
      .then((can) => (can ? this.sharing.shareVia(app, link).catch(() => undefined) : this.share()))
      .catch(() => this.share());
  }

  async scrollContent(): Promise<void> {
    const element = await this.content()
      .getScrollElement()
      .catch(() => undefined);
    this.reading.set(readingProgress(element, this.reading()));
  }

  stopMedia(): void {
    stopMedia(this.document);
  }

  fullscreenchange(): void {
    this.ads.fullscreen(!!this.document.fullscreenElement);
  }

  rewards(): Promise<void> {
    return this.ads.rewards();
  }

  updateNativeClick(): void {
    this.ads.updateNativeClick();
  }

  // Taps inside the article

  click(event: Event): void {
    if (this.loading()) return;
    const action = tapAction(event.target);
    switch (action.kind) {
      case 'fragment':
        return void this.scrollToFragment(action.id);
      case 'link':
        return void this.followLink(action.url);
      case 'image':
        return void this.showImage(action.src, action.title);
      case 'captcha':
        return this.solveCaptcha(action.key);
      case 'submit':
        return void this.sendForm(action.form);
    }
  }

  private async scrollToFragment(id: string): Promise<void> {
    const target = fragmentTarget(this.contentElement().nativeElement, id);
    if (!target) return;
    this.loading.set(true);
    try {
      const scroller = await this.content().getScrollElement();
      const top =
        target.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      await this.content().scrollToPoint(0, top - FRAGMENT_MARGIN_PX, FRAGMENT_SCROLL_MS);
    } catch {
      // A scroll that cannot run leaves the reader where they are.
    } finally {
      this.loading.set(false);
    }
  }

  private async followLink(url: string): Promise<void> {
    this.loading.set(true);
    let answer: DeeplinkTarget | null;
    try {
      answer = await this.deeplinks.resolve(url);
    } catch {
      this.loading.set(false);
      return;
    }
    this.loading.set(false);
    this.deeplinks.run(answer, this.id(), url);
  }

  private async showImage(src: string, title?: string): Promise<void> {
    if (!this.platform.isPhone || !this.photoViewer.available) return;
    this.loading.set(true);
    try {
      const address = await this.site.finalUrl(src);
      this.loading.set(false);
      await this.photoViewer.show(address, title);
    } catch {
      this.loading.set(false);
    }
  }

  private solveCaptcha(siteKey: string): void {
    if (!this.platform.isPhone || !this.inAppBrowser.available) return;
    this.loading.set(true);
    const opened = openCaptcha(
      this.inAppBrowser,
      `${this.core.getConfig('root_endpoint') ?? ''}/torvane`,
      siteKey,
      {
        token: (value) => {
          this.recaptcha = value;
          this.notify(this.texts().captcha, 'long');
        },
        shown: () => this.loading.set(false),
        closed: () => this.loading.set(false),
      },
    );
    if (!opened) this.loading.set(false);
  }

  private async sendForm(form: HTMLFormElement): Promise<void> {
    const fields = formFields(form, this.recaptcha);
    if (!fields) return;
    this.loading.set(true);
    try {
      const feedback = await this.site.sendContactForm(fields.get(FORM_ID_FIELD) ?? '', fields);
      this.recaptcha = undefined;
      this.notify(feedbackNotice(feedback, this.texts().spam), 'short');
      if (feedback.status === 'mail_sent') form.reset();
    } catch (reason) {
      this.notify(asFailure(reason)?.error().message, 'short');
    } finally {
      this.loading.set(false);
    }
  }

  // Helpers

  private fetchArticle(id: Id): Promise<PostDetail> {
    return this.site.article(id, this.isPage() ? 'page' : 'post');
  }

  private async page(target: unknown, missing: string | undefined): Promise<void> {
    const step = pagingStep(target, this.detail() ? await this.navigation.below() : undefined);
    if (!this.detail() || step.kind === 'missing') return this.notify(missing, 'long');
    if (step.kind === 'pop') return this.navigation.pop();
    return this.navigation.push('DetailPage', { id: step.id });
  }

  private modifiedText(modified: string | undefined): string {
    if (!modified) return '';
    try {
      return formatDate(`${modified}+00:00`, this.texts().date_format || 'H:mm - dd/MM/y', 'en-US');
    } catch {
      return '';
    }
  }

  /** Notices are a courtesy: a missing text or a platform that cannot show one is no failure. */
  private notify(text: string | undefined, duration: NoticeDuration): void {
    if (!text) return;
    void this.notices.show(text, duration, 'center').catch(() => undefined);
  }

  private async watchBackground(): Promise<void> {
    await this.platform.ready();
    this.lifetime.push(this.platform.onBackground(() => this.stopMedia()));
  }

  private destroy(): void {
    this.lifetime.splice(0).forEach((stop) => stop());
    this.ads.destroy();
  }
}
