/*
 * Shows the stored push notifications as cards and lets the reader follow, delete or clear them
 * and change the push settings. On init the inbox, the category subscriptions and the stored
 * switch position load independently of each other. Templates read signals: `entries` feeds
 * `cards`, which adds the formatted time, while `loading` admits one link resolution at a time.
 * Deleting, clearing, unsubscribing and switching off all go through one confirmation helper, and
 * their effect runs in its callback.
 */
import {
  ChangeDetectionStrategy,
  type Signal,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import {
  arrowBackSharp,
  linkOutline,
  notificationsOutline,
  openOutline,
  settingsOutline,
  timeOutline,
  trashBinOutline,
  trashOutline,
} from 'ionicons/icons';

import { DocumentLanguage } from '../../app/document-language';
import { injectTranslation } from '../../app/translation';
import { GotoTopComponent } from '../../components/goto-top/goto-top.component';
import type { NotificationEntry } from '../../contract/site-records';
import { formatLdmlDate } from '../../pipes/ldml-date';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';
import { Dialogs } from '../../providers/overlays/dialogs';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NotificationInbox } from '../../providers/notifications/notification-inbox';
import { PushPort } from '../../providers/platform/push-port';
import { StoreProvider } from '../../providers/store/store-provider';
import { plainText } from '../../providers/sanitizer/plain-text';
import { linkStep } from './notification-link';
import { NotificationSubscriptions, type SubscriptionRow } from './notification-subscriptions';
import type { NotificationTexts } from './notification-texts';

/** One card of the inbox: the entry and the moment it was opened, as the reader reads it. */
interface InboxCard {
  /**
   * Kept by reference, because deleting finds the entry in the list by identity.
   */
  entry: NotificationEntry;
  /**
   * Empty when the entry carries no usable time.
   */
  time: string;
}

/**
 * Used when the translation has no `date_format` or an empty one. In LDML notation the hour is
 * unpadded and on a 24-hour clock, so five past nine on 3 April 2024 reads "9:05 - 03/04/2024".
 */
const DATE_FORMAT = 'H:mm - dd/MM/y';

/**
 * Takes `unknown` because the time comes from stored data. A missing time, a string, NaN or
 * Infinity gives an empty text instead of reaching the formatter; 0 is finite and is formatted.
 */
function openedAt(time: unknown, pattern: string | undefined, locale: string | undefined): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  return formatLdmlDate(time, pattern || DATE_FORMAT, locale);
}

/**
 * The inbox of opened push notifications, the "All notifications" switch and the category
 * subscriptions. Opened from a notification (`run`), it follows the newest entry's link at once.
 */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonToggle,
    EmptyStateComponent,
    IonCard,
    TranslatePipe,
    SpinnerDirective,
    GotoTopComponent,
  ],
  providers: [NotificationSubscriptions],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly inbox = inject(NotificationInbox);
  /**
   * Provided by this component, so the instance and its rows belong to this page alone.
   */
  private readonly subscriptions = inject(NotificationSubscriptions);
  private readonly store = inject(StoreProvider);
  private readonly push = inject(PushPort);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly language = inject(DocumentLanguage);
  private readonly dialogs = inject(Dialogs);

  /** Opened from a notification: act on the newest entry. */
  readonly run = input<boolean>();

  /**
   * Stays `undefined` until the inbox has been read, and also when reading failed or gave no
   * array; an emptied inbox is `[]`.
   */
  protected readonly entries = signal<NotificationEntry[] | undefined>(undefined);
  /**
   * Turns true once the read has ended, even in failure, so that waiting can be told from having
   * nothing.
   */
  protected readonly loaded = signal(false);
  /** A link is being resolved by the site. */
  protected readonly loading = signal(false);
  protected readonly showSettings = signal(false);
  /** The "All notifications" switch. */
  protected readonly all = signal(true);
  protected readonly rows = this.subscriptions.rows;
  protected readonly loadedTags = this.subscriptions.loadedTags;

  private readonly group: Signal<NotificationTexts | undefined> = injectTranslation('notification');
  /**
   * Falls back to an empty object until the translation arrives, so a missing group yields
   * undefined texts rather than an error.
   */
  private readonly texts = computed(() => this.group() ?? {});
  /**
   * Recomputed when the entries, the translated date pattern or the locale change, so times follow
   * a language switch without another read of the inbox.
   */
  protected readonly cards = computed<InboxCard[]>(() =>
    (this.entries() ?? []).map((entry) => ({
      entry,
      time: openedAt(entry.time, this.texts().date_format, this.language.locale()),
    })),
  );

  constructor() {
    addIcons({
      // The stack's back button, drawn in this screen's header.
      'arrow-back-sharp': arrowBackSharp,
      'link-outline': linkOutline,
      'notifications-outline': notificationsOutline,
      'open-outline': openOutline,
      'settings-outline': settingsOutline,
      'time-outline': timeOutline,
      'trash-bin-outline': trashBinOutline,
      'trash-outline': trashOutline,
    });
  }

  // Lifecycle

  ngOnInit(): void {
    // Started here and not in the constructor, because `readInbox` reads the `run` input, which
    // Angular sets only after construction.
    void this.readInbox();
    this.subscriptions.load();
    // Only a stored `false` switches it off; with nothing stored the switch stays on.
    void this.store.get('notification').then((stored) => this.all.set(stored !== false));
  }

  // The inbox

  /** Follows an entry's link: its own target, or what the site resolves the link to. */
  async runDeeplinks(entry: NotificationEntry | undefined, isLaunch = false): Promise<void> {
    // A second tap while the site is resolving a link is dropped, not queued.
    if (this.loading()) return;
    const step = linkStep(entry, isLaunch);
    if (step.kind === 'none') return;
    // The entry already has its target, so no request is made and `loading` is left alone.
    if (step.kind === 'open') return this.deeplinks.run(step.target, undefined, step.link);
    this.loading.set(true);
    try {
      const target = await this.deeplinks.resolve(step.link);
      // Cleared before the target is run, so the page is no longer busy when navigation starts.
      this.loading.set(false);
      this.deeplinks.run(target, undefined, step.link);
    } catch {
      // Nothing is shown: the entry stays for another try.
      this.loading.set(false);
    }
  }

  launch(entry: NotificationEntry): Promise<void> {
    return this.runDeeplinks(entry, true);
  }

  async delete(entry: NotificationEntry): Promise<void> {
    // The group may be missing; the dialog then opens with undefined texts.
    const texts = this.texts().delete ?? {};
    await this.confirm({
      header: plainText(entry.title) || texts.title,
      texts,
      confirmed: () => {
        // Compares by identity, so two entries with equal content are not removed together. The
        // card goes at once, without waiting for the inbox.
        this.entries.update((list) => list?.filter((shown) => shown !== entry));
        void this.inbox.remove(entry).catch(() => undefined);
      },
    });
  }

  async clear(): Promise<void> {
    const texts = this.texts().clear ?? {};
    await this.confirm({
      header: texts.title,
      texts,
      // The opposite order to deleting one entry: the cards stay until the inbox has been cleared.
      confirmed: () => void this.inbox.clear().then(() => this.entries.set([])),
    });
  }

  // Settings

  protected toggleSettings(): void {
    this.showSettings.update((open) => !open);
  }

  /** Runs once the switch has taken its new position; switching off asks first. */
  async changeAll(event: Event): Promise<void> {
    const checked = !!(event as CustomEvent<ToggleChangeEventDetail>).detail?.checked;
    // Must happen before the question. Refusing then changes the signal from false back to true,
    // which updates the view; had it stayed true, setting true again would be no change and the
    // switch would remain drawn as off.
    this.all.set(checked);
    if (checked) return this.updateAll();
    const texts = this.texts().changeAll ?? {};
    await this.confirm({
      header: texts.title,
      texts,
      confirmed: () => void this.updateAll(),
      // The switch goes back on; nothing is stored and the push service is not asked.
      refused: () => this.all.set(true),
    });
  }

  async updateAll(): Promise<void> {
    // Read once, so the store and the push service get the same value even if the switch moves
    // during the first wait.
    const enabled = this.all();
    await this.store.set('notification', enabled);
    // Comes after the store write; a failure here is swallowed and leaves the stored choice in
    // place.
    await this.push.setSubscription({ enabled }).catch(() => undefined);
  }

  async unsubscribe(row: SubscriptionRow): Promise<void> {
    const texts = this.texts().unsubscribe ?? {};
    await this.confirm({
      header: row.value,
      texts,
      // The page shows the service's own `rows` signal and keeps no copy that would need updating
      // here.
      confirmed: () => this.subscriptions.unsubscribe(row),
    });
  }

  // Helpers

  private async readInbox(): Promise<void> {
    const stored = await this.inbox.read().catch(() => undefined);
    this.entries.set(Array.isArray(stored) ? stored : undefined);
    this.loaded.set(true);
    // Not awaited: the list is already on show while the link is being followed. An empty inbox
    // leaves nothing to follow.
    if (this.run() && stored?.length) void this.runDeeplinks(stored[0]);
  }

  /** A yes-or-no dialog, the confirming button first. */
  private async confirm(options: {
    header: string | undefined;
    texts: { message?: string; yes?: string; no?: string };
    confirmed: () => void;
    /**
     * When given, a tap on the backdrop no longer closes the dialog, since the caller has a state
     * to put back.
     */
    refused?: () => void;
  }): Promise<void> {
    const { header, texts, confirmed, refused } = options;
    await this.dialogs.confirm({
      header,
      message: texts.message,
      backdropDismiss: !refused,
      yes: texts.yes ?? '',
      no: texts.no ?? '',
      confirmed,
      refused,
    });
  }
}
