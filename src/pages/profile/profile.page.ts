import {
  ChangeDetectionStrategy,
  Component,
  type Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { textForCode } from '../../app/code-texts';
import { injectTranslation } from '../../app/translation';
import { AccountBannerComponent } from '../../components/account-banner/account-banner.component';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import type { LoginRecord, ProfileAnswer } from '../../contract/site-records';
import { Dialogs } from '../../providers/overlays/dialogs';
import { AccountProvider } from '../../providers/account/account-provider';
import { refusalOf, siteFailure } from '../../providers/core/site-failure';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { Notices } from '../../providers/overlays/notices';
import { type Session, SiteApi } from '../../providers/site/site-api';
import { formValidity } from '../../validators/form-validity';
import { fillProfileForm, makeProfileForm } from './profile-form';
import type { ProfileTexts } from './profile-texts';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';
import { SendButtonComponent } from '../../components/send-button/send-button.component';

/** How a dialog closed, with what was typed into it. */
/**
 * The signed-in reader's account: display name and e-mail address, password, signing out of
 * other devices and of the app. Every request carries the reader's token.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendButtonComponent,
    SpinnerDirective,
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
  private readonly navigation = inject(NavigationProvider);
  private readonly notices = inject(Notices);
  private readonly dialogs = inject(Dialogs);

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

  private readonly trans: Signal<ProfileTexts | undefined> = injectTranslation('profile');

  constructor() {
    addIcons({ 'log-out-outline': logOutOutline });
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
    this.notices.show(this.trans()?.success, 'short');
    this.updating.set(false);
  }

  async password(): Promise<void> {
    const trans = this.trans();
    if (this.loading() || !trans || !this.session()) return;
    const { confirmed, values } = await this.dialogs.prompt({
      header: trans.password.title,
      cssClass: 'password-alert',
      backdropDismiss: false,
      fields: [
        { name: 'password', type: 'password', placeholder: trans.password.new_password },
        { name: 'repass', type: 'password', placeholder: trans.password.confirm_password },
      ],
      yes: trans.password.yes,
      no: trans.password.no,
    });
    const { password = '', repass = '' } = values;
    if (!confirmed || password === '' || repass === '') return;
    if (password !== repass) return this.notices.show(trans.errors.password_mismatch, 'long');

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
    this.notices.show(trans.password.success, 'short');
  }

  /** Signs the reader out on every other device. */
  async keep(): Promise<void> {
    const trans = this.trans();
    if (this.loading() || !trans || !this.session() || !this.accountRoutes) return;
    const { confirmed } = await this.dialogs.prompt({
      header: trans.keep.title,
      message: trans.keep.message,
      cssClass: 'keep-alert',
      yes: trans.keep.yes,
      no: trans.keep.no,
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
    this.notices.show(done ? trans.keep.success : trans.keep.error, 'short');
  }

  /** Signs out of the app only: the site and Facebook are not told. */
  async logout(): Promise<void> {
    const trans = this.trans();
    if (!trans) return;
    const { confirmed } = await this.dialogs.prompt({
      header: trans.logout.title,
      message: trans.logout.message,
      cssClass: 'logout-alert',
      yes: trans.logout.yes,
      no: trans.logout.no,
    });
    if (confirmed) await this.signOut();
  }

  /** Shows the text of a site error code, or the default text. */
  getError(code: string | undefined): void {
    this.notices.show(textForCode(this.trans()?.errors, code), 'long');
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
}

/** The record with the values the site kept; a member the site left out keeps its old value. */
function withAnswer(record: LoginRecord, answer: ProfileAnswer): Partial<LoginRecord> {
  return {
    ...record,
    user_display_name: answer.name || record.user_display_name,
    user_email: answer.email || record.user_email,
  };
}
