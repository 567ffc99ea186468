import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { textForCode } from '../../app/code-texts';
import { translateGroup } from '../../app/translation';
import { AccountBannerComponent } from '../../components/account-banner/account-banner.component';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import type { LoginRecord, ProfileAnswer } from '../../contract/site-records';
import { AccountProvider } from '../../providers/account/account-provider';
import { refusalOf, siteFailure } from '../../providers/core/site-failure';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { NoticePort, showNotice } from '../../providers/platform/notice-port';
import { type Session, SiteApi } from '../../providers/site/site-api';
import { formValidity } from '../../validators/form-validity';
import { fillProfileForm, makeProfileForm } from './profile-form';
import type { ProfileTexts } from './profile-texts';
import { SpinnerPipe } from '../../pipes/spinner.pipe';

/** How a dialog closed, with what was typed into it. */
interface DialogOutcome {
  confirmed: boolean;
  values: Record<string, string | undefined>;
}

/**
 * The signed-in reader's account: display name and e-mail address, password, signing out of
 * other devices and of the app. Every request carries the reader's token.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SpinnerPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    IonSpinner,
    IonFooter,
    IonToolbar,
    AccountBannerComponent,
    FallbackPictureDirective,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly site = inject(SiteApi);
  private readonly account = inject(AccountProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly notices = inject(NoticePort);
  private readonly alerts = inject(AlertController);

  /** A stock WordPress has no route to sign out other devices, so it is not offered. */
  private readonly accountRoutes = this.site.supports.accountRoutes;
  /** The signed-in reader's record, as the account keeps it. */
  protected readonly login = this.account.record;
  /** The screen shows only for a record of a known account. */
  protected readonly shown = computed(() => Boolean(this.login()?.id));
  protected readonly signedIn = this.account.signedIn;
  /** Other devices' sign-ins are the companion's tokens; an Application Password is this app's. */
  protected readonly keepOffered = computed(() => {
    const state = this.account.state();
    return (
      this.shown() &&
      this.accountRoutes &&
      state.status === 'signed-in' &&
      state.how !== 'application-password'
    );
  });
  protected readonly avatar = computed(() => this.login()?.avatar || 'assets/imgs/person.png');
  protected readonly formUpdate = makeProfileForm();
  protected readonly formValid = formValidity(signal(this.formUpdate));
  protected readonly updating = signal(false);
  /** A password change or a sign-out of other devices waits for the site. */
  protected readonly loading = signal(false);

  private readonly trans = signal<ProfileTexts | undefined>(undefined);

  constructor() {
    addIcons({ 'log-out-outline': logOutOutline });
    void translateGroup<ProfileTexts>(this.translate, 'profile').then((trans) =>
      this.trans.set(trans),
    );
    void this.open();
  }

  /** The form shows the record's values. */
  reset(): void {
    const record = this.login();
    if (record) fillProfileForm(this.formUpdate, record);
  }

  save(change: ProfileAnswer): Promise<void> {
    return this.account.update(withAnswer(this.login() ?? {}, change));
  }

  async update(): Promise<void> {
    const session = this.session();
    if (this.updating() || !session) return;
    this.updating.set(true);
    let answer: ProfileAnswer;
    try {
      answer = await this.site.updateProfile(session, this.formUpdate.getRawValue());
    } catch (reason) {
      this.updating.set(false);
      await this.failed(reason);
      return;
    }
    await this.save(answer).catch(() => undefined);
    this.reset();
    showNotice(this.notices, this.trans()?.success, 'short');
    this.updating.set(false);
  }

  async password(): Promise<void> {
    const trans = this.trans();
    if (this.loading() || !trans || !this.session()) return;
    const { confirmed, values } = await this.ask({
      header: trans.password.title,
      cssClass: 'password-alert',
      backdropDismiss: false,
      inputs: [
        { name: 'password', type: 'password', placeholder: trans.password.new_password },
        { name: 'repass', type: 'password', placeholder: trans.password.confirm_password },
      ],
      buttons: [
        { text: trans.password.yes, role: 'confirm' },
        { text: trans.password.no, role: 'cancel' },
      ],
    });
    const { password = '', repass = '' } = values;
    if (!confirmed || password === '' || repass === '') return;
    if (password !== repass)
      return showNotice(this.notices, trans.errors.password_mismatch, 'long');

    const session = this.session();
    if (this.loading() || !session) return;
    this.loading.set(true);
    try {
      await this.site.changePassword(session, { password, repass });
    } catch (reason) {
      this.loading.set(false);
      await this.failed(reason);
      return;
    }
    this.loading.set(false);
    showNotice(this.notices, trans.password.success, 'short');
  }

  /** Signs the reader out on every other device. */
  async keep(): Promise<void> {
    const trans = this.trans();
    if (this.loading() || !trans || !this.session() || !this.accountRoutes) return;
    const { confirmed } = await this.ask({
      header: trans.keep.title,
      message: trans.keep.message,
      cssClass: 'keep-alert',
      buttons: [
        { text: trans.keep.yes, role: 'confirm' },
        { text: trans.keep.no, role: 'cancel' },
      ],
    });
    const session = this.session();
    if (!confirmed || this.loading() || !session) return;
    this.loading.set(true);
    let done: boolean;
    try {
      done = await this.site.keep(session);
    } catch (reason) {
      this.loading.set(false);
      await this.failed(reason);
      return;
    }
    this.loading.set(false);
    showNotice(this.notices, done ? trans.keep.success : trans.keep.error, 'short');
  }

  /** Signs out of the app only: the site and Facebook are not told. */
  async logout(): Promise<void> {
    const trans = this.trans();
    if (!trans) return;
    const { confirmed } = await this.ask({
      header: trans.logout.title,
      message: trans.logout.message,
      cssClass: 'logout-alert',
      buttons: [
        { text: trans.logout.yes, role: 'confirm' },
        { text: trans.logout.no, role: 'cancel' },
      ],
    });
    if (confirmed) await this.signOut();
  }

  /** Shows the text of a site error code, or the default text. */
  getError(code: string | undefined): void {
    showNotice(this.notices, textForCode(this.trans()?.errors, code), 'long');
  }

  /** A sign-in kept before the app looked accounts up has its account filled in here. */
  private async open(): Promise<void> {
    await this.account.read();
    await this.account.completeAccount();
    this.reset();
  }

  /** What the authorized routes need; nothing without a known account and a credential. */
  private session(): Session | undefined {
    return this.account.session();
  }

  /**
   * A refusal shows the text of its code; a failure without any answer shows nothing of its own.
   * When the site refused the sign-in itself, the account signs the reader out with its own
   * notice, and the screen goes back.
   */
  private async failed(reason: unknown): Promise<void> {
    const failure = siteFailure(reason);
    const refusal = refusalOf(failure);
    if (!refusal) return;
    if (await this.account.refused(failure)) return this.leave();
    this.getError(refusal.code);
  }

  /** Signs out (an Application Password is revoked on the site), then goes back. */
  private async signOut(): Promise<void> {
    try {
      await this.account.signOut();
    } catch {
      return;
    }
    await this.leave();
  }

  private async leave(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
  }

  private async ask(options: AlertOptions): Promise<DialogOutcome> {
    const alert = await this.alerts.create(options);
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: DialogOutcome['values'] }>();
    return { confirmed: role === 'confirm', values: data?.values ?? {} };
  }
}

/** The record with the values the site kept; a member the site left out keeps its old value. */
function withAnswer(record: LoginRecord, answer: ProfileAnswer): Partial<LoginRecord> {
  return {
    ...record,
    user_display_name: answer.name || record.user_display_name,
    user_email: answer.email || record.user_email,
  };
}
