import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, logoFacebook, logOutOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { injectTranslation } from '../../app/translation';
import { type Completable, PostFeed } from '../../components/feed-view/post-feed';
import { injectPullingIcon } from '../../components/feed-view/pulling-icon';
import { SendButtonComponent } from '../../components/send-button/send-button.component';
import { GotoTopComponent } from '../../components/goto-top/goto-top.component';
import { type CommentItem, type PostDetail, isPresent } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { Notices } from '../../providers/overlays/notices';
import { SiteApi } from '../../providers/site/site-api';
import { AccountProvider, hasWayIn } from '../../providers/account/account-provider';
import { siteFailure } from '../../providers/core/site-failure';
import { ExternalBrowserPort } from '../../providers/platform/browser-port';
import { tapAction } from '../../providers/sanitizer/tap-action';
import {
  type CommentFieldName,
  createCommentForm,
  fitAuthorFields,
  refusedFields,
} from './comment-form';
import { CommentRowComponent } from './comment-row.component';
import { type CommentsTexts, refusalText } from './comment-texts';
import { FacebookComments } from './facebook-comments';
import { approvedRow, commentBody } from './new-comment';
import {
  LoadMoreSpinnerDirective,
  SpinnerDirective,
} from '../../components/spinner/spinner.directive';

/**
 * One level of a post's comment thread: the top-level comments, or (with `view`) the replies to
 * one comment, each of which opens its own level in a further screen. The reader writes here as
 * the signed-in user or as a guest, and on a phone reads the post's Facebook comments.
 */
@Component({
  selector: 'page-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendButtonComponent,
    LoadMoreSpinnerDirective,
    SpinnerDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonTextarea,
    ReactiveFormsModule,
    TranslatePipe,
    GotoTopComponent,
    CommentRowComponent,
  ],
  providers: [FacebookComments],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
})
export class CommentsPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly account = inject(AccountProvider);
  private readonly browser = inject(ExternalBrowserPort);
  private readonly navigation = inject(NavigationProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly notices = inject(Notices);
  private readonly facebookComments = inject(FacebookComments);

  /** The article whose comments these are. */
  readonly post = input.required<PostDetail>();
  /** The comment whose replies are shown; absent for the top-level comments. */
  readonly view = input<CommentItem>();

  protected readonly feed = new PostFeed<CommentItem>((page) =>
    this.site.comments(this.post().id, { parent: this.parent(), page }),
  );
  protected readonly comments = this.feed.posts;
  protected readonly loaded = this.feed.loaded;
  /** Unknown until the sign-in record has been read; true for a guest. */
  protected readonly needInfo = signal<boolean | undefined>(undefined);
  protected readonly commenting = signal(false);
  /** A Facebook window is being prepared. */
  protected readonly loading = this.facebookComments.loading;
  protected readonly form = createCommentForm();
  /** The fields that say why Send stays disabled. */
  protected readonly fieldsRefused = toSignal(
    this.form.events.pipe(map(() => refusedFields(this.form))),
    { initialValue: [] as CommentFieldName[] },
  );
  protected readonly canSend = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: false },
  );
  protected readonly facebookOffered = this.facebookComments.offered;
  protected readonly pullingIcon = injectPullingIcon();

  protected readonly titleKey = computed(() => (this.view() ? 'comments.reply' : 'comments.title'));
  protected readonly closed = computed(() => this.post().comment_status === 'closed');
  protected readonly empty = computed(() => this.loaded() && !this.comments()?.length);
  protected readonly busy = computed(() => !this.loaded() || this.commenting());
  protected readonly canLoadMore = computed(() => !this.feed.over() && !!this.comments()?.length);

  private readonly texts: Signal<CommentsTexts | undefined> = injectTranslation('comments');
  /** The comment replied to: 0 for the top level. */
  private readonly parent = computed(() => this.view()?.id ?? 0);
  /**
   * The site refused a guest's comment and has no way in that this app offers: the site's own
   * sign-in page, to open in the browser, shown with its notice above the form.
   */
  protected readonly siteSignIn = signal<string | undefined>(undefined);
  /** A link in a comment is being resolved. */
  private following = false;

  constructor() {
    addIcons({
      // The stack's back button, drawn in this screen's header.
      'arrow-back-sharp': arrowBackSharp,
      'logo-facebook': logoFacebook,
      'log-out-outline': logOutOutline,
    });
  }

  // Lifecycle

  ngOnInit(): void {
    void this.feed.load();
  }

  /** Read before the screen slides in, so the form does not change under the reader's eyes. */
  ionViewWillEnter(): Promise<void> {
    return this.readReader();
  }

  /**
   * Read again once in view: a sign-in screen that has just closed may have been writing its
   * record still, and the reader must come back to a form without name and e-mail.
   */
  ionViewDidEnter(): Promise<void> {
    return this.readReader();
  }

  // Loading

  /** Pull-to-refresh: the thread from its first page, past every HTTP cache. */
  doRefresh(refresher: Completable): Promise<void> {
    this.core.updateTime();
    return this.feed.load(refresher);
  }

  /** Load-more. */
  load(control: Completable): Promise<void> {
    return this.feed.more(control);
  }

  // Writing

  async comment(): Promise<void> {
    if (this.commenting() || this.form.invalid) return;
    this.commenting.set(true);
    const body = commentBody(this.form.getRawValue(), {
      post: this.post().id,
      parent: this.parent(),
    });
    const credential = this.account.credential();
    const avatar = this.account.record()?.avatar || undefined;
    try {
      const answer = await this.site.postComment(body, credential);
      this.commenting.set(false);
      this.form.reset();
      if (answer.status === 'approved') {
        this.feed.prepend(approvedRow(answer, body.content, credential ? avatar : undefined));
        this.notices.show(this.texts()?.message?.['posted'], 'long');
      } else {
        this.notices.show(this.texts()?.message?.['hold'], 'long');
      }
    } catch (reason) {
      this.commenting.set(false);
      await this.refused(reason);
    }
  }

  protected openSiteSignIn(): void {
    const address = this.siteSignIn();
    if (address) this.browser.open({ url: address });
  }

  protected openReplies(comment: CommentItem): void {
    void this.navigation.push('CommentsPage', { post: this.post(), view: comment });
  }

  /** A link in a comment goes where an article's link would: a screen of the app, or outside. */
  protected async followLink(event: Event): Promise<void> {
    const action = tapAction(event.target);
    if (action.kind !== 'link' || this.following) return;
    this.following = true;
    try {
      const target = await this.deeplinks.resolve(action.url);
      this.following = false;
      this.deeplinks.run(target, undefined, action.url);
    } catch {
      // A link the site cannot resolve now opens nothing.
      this.following = false;
    }
  }

  // Facebook, phone only

  facebook(): void {
    this.facebookComments.open(this.post().encode_link);
  }

  logout(): Promise<void> {
    return this.facebookComments.signOut(this.texts()?.logout);
  }

  // Helpers

  /** Who writes: the signed-in reader, or a guest with a name and e-mail address. */
  private async readReader(): Promise<void> {
    const guest = (await this.account.read()).status === 'guest';
    if (!guest) this.siteSignIn.set(undefined);
    fitAuthorFields(this.form, guest, isPresent(this.core.getConfig('require_name_email')));
    this.needInfo.set(guest);
  }

  /**
   * A refused comment shows the text of its code. A site that wants a signed-in reader opens
   * the sign-in screen where there is a way in, and otherwise points to the site's own sign-in
   * page while the reader stays here. A sign-in the site no longer takes is forgotten, and the
   * form asks for a name and e-mail again.
   */
  private async refused(reason: unknown): Promise<void> {
    const failure = siteFailure(reason);
    if (await this.account.refused(failure)) return this.readReader();
    const texts = this.texts();
    if (!texts) return;
    this.notices.show(refusalText(texts.message, failure), 'long');
    if (failure.kind === 'login-required') await this.askToSignIn();
  }

  private async askToSignIn(): Promise<void> {
    if (hasWayIn(await this.account.waysIn())) {
      void this.navigation.push('LoginPage');
      return;
    }
    this.siteSignIn.set(siteSignInPage(this.core.config.site_url ?? this.core.config.site_home));
  }
}

/** WordPress's own sign-in page under the site's address; undefined without an address. */
function siteSignInPage(site: string | undefined): string | undefined {
  if (!site) return undefined;
  try {
    return new URL('wp-login.php', site.endsWith('/') ? site : `${site}/`).toString();
  } catch {
    return undefined;
  }
}
