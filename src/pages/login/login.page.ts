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
import { logoFacebook } from 'ionicons/icons';

import { textForCode } from '../../app/code-texts';
import { injectTranslation } from '../../app/translation';
import { AccountBannerComponent } from '../../components/account-banner/account-banner.component';
import type { LoginRecord } from '../../contract/site-records';
import { Dialogs } from '../../providers/overlays/dialogs';
import { refusalOf, siteFailure } from '../../providers/core/site-failure';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { FacebookPort } from '../../providers/platform/facebook-port';
import { Notices } from '../../providers/overlays/notices';
import { AccountProvider, type WaysIn } from '../../providers/account/account-provider';
import { CoreProvider } from '../../providers/core/core-provider';
import { SiteApi } from '../../providers/site/site-api';
import { WORDPRESS_MODE } from '../../providers/site/wordpress/wp-config';
import { formValidity } from '../../validators/form-validity';
import { makeLoginForm, makeRegisterForm } from './login-forms';
import { type LoginTexts, registerErrorTexts } from './login-texts';
import { SpinnerDirective } from '../../components/spinner/spinner.directive';
import { SendButtonComponent } from '../../components/send-button/send-button.component';

/**
 * Sign-in by user name and password or by Facebook, registration, and the start of a password
 * reset. A sign-in keeps the site's answer under `login` and goes back to the screen below.
 */
@Component({
  selector: 'page-login',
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
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly site = inject(SiteApi);
  private readonly account = inject(AccountProvider);
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly notices = inject(Notices);
  private readonly dialogs = inject(Dialogs);
  private readonly facebookSignIn = inject(FacebookPort);

  /**
   * What this site can do: a stock WordPress has no companion routes (registration, reset,
   * Facebook), and signs in by password only with the JWT plug-in. What it cannot do is not
   * offered.
   */
  protected readonly passwordSignIn = this.site.supports.passwordSignIn;
  protected readonly accountRoutes = this.site.supports.accountRoutes;
  /** The web build has no Facebook sign-in, so it offers none. */
  protected readonly facebookOffered = this.accountRoutes && this.facebookSignIn.available;
  /** The site's Application Passwords page, when its REST index lists one. */
  protected readonly applicationPasswords = signal<string | undefined>(undefined);
  /** A sign-in on the site's own page is under way (on a phone, its window is open). */
  protected readonly signingInOnSite = signal(false);

  protected readonly isRegister = signal(false);
  protected readonly loginForm = signal(makeLoginForm());
  protected readonly registerForm = signal(makeRegisterForm());
  protected readonly form = computed(() =>
    this.isRegister() ? this.registerForm() : this.loginForm(),
  );
  protected readonly formValid = formValidity(this.form);
  /** Registering needs the account routes, which `switch` checks; signing in, the JWT route. */
  protected readonly formOffered = computed(() => this.isRegister() || this.passwordSignIn);
  /** The footer leads to the other mode. */
  protected readonly switchLabel = computed(() =>
    this.isRegister() ? 'login.login' : 'login.register.title',
  );
  /** A sign-in or a registration waits for the site. */
  protected readonly loading = signal(false);
  /** A Facebook sign-in waits for the site (not for Facebook's own dialog). */
  protected readonly loadingFacebook = signal(false);
  protected readonly forgetting = signal(false);

  private readonly trans: Signal<LoginTexts | undefined> = injectTranslation('login');

  constructor() {
    addIcons({ 'logo-facebook': logoFacebook });
    void this.account
      .waysIn()
      .then((ways: WaysIn) => this.applicationPasswords.set(ways.applicationPasswords));
  }

  /** Flips between signing in and registering; typed values go with the old mode. */
  switch(): void {
    if (!this.accountRoutes) return;
    const registering = !this.isRegister();
    if (registering) this.registerForm.set(makeRegisterForm());
    else this.loginForm.set(makeLoginForm());
    this.isRegister.set(registering);
  }

  async login(): Promise<void> {
    if (this.busy() || !this.passwordSignIn) return;
    this.loading.set(true);
    const form = this.loginForm();
    let record: LoginRecord;
    try {
      record = await this.site.token(form.getRawValue());
    } catch {
      // Whatever the site said, the reader gets one text: it never tells which part was wrong.
      form.controls.password.setValue('');
      this.loading.set(false);
      this.notices.show(this.trans()?.wrong, 'short');
      return;
    }
    const stock = this.core.getConfig('site_api') === WORDPRESS_MODE;
    await this.loginSuccessful(record, stock ? 'jwt' : 'companion');
  }

  /**
   * Keeps the sign-in (its token sealed by the store, the account looked up where the site's
   * answer lacks it) and goes back to the screen below.
   */
  async loginSuccessful(record: LoginRecord, how: 'companion' | 'jwt' | 'facebook'): Promise<void> {
    try {
      await this.account.signIn(record, how);
    } catch {
      // A sign-in that could not be kept is no sign-in.
      this.loading.set(false);
      this.loadingFacebook.set(false);
      this.notices.show(this.trans()?.wrong, 'short');
      return;
    }
    this.loading.set(false);
    this.loadingFacebook.set(false);
    this.notices.show(this.trans()?.success, 'short');
    if (await this.navigation.canGoBack()) await this.navigation.pop();
  }

  async register(): Promise<void> {
    if (this.busy() || !this.accountRoutes) return;
    this.loading.set(true);
    try {
      await this.site.register(this.registerForm().getRawValue());
    } catch (reason) {
      this.loading.set(false);
      this.registerFailed(reason);
      return;
    }
    this.loading.set(false);
    this.switch();
    this.notices.show(this.trans()?.register.success, 'short');
  }

  async forgot(): Promise<void> {
    const trans = this.trans();
    if (!trans || this.forgetting() || !this.accountRoutes) return;
    const { confirmed, values } = await this.dialogs.prompt({
      header: trans.forgot.title,
      message: trans.forgot.message,
      cssClass: 'forgot-alert',
      backdropDismiss: false,
      fields: [{ name: 'username', type: 'text', placeholder: trans.username }],
      yes: trans.forgot.yes,
      no: trans.forgot.no,
    });
    const username = values.username ?? '';
    if (!confirmed || username === '' || this.forgetting()) return;

    this.forgetting.set(true);
    try {
      const sent = await this.site.resetPassword(username);
      this.forgetting.set(false);
      if (sent) this.notices.show(trans.forgot.success, 'long');
      else this.notices.show(trans.forgot.mail, 'long', 'bottom');
    } catch {
      this.forgetting.set(false);
      this.notices.show(trans.forgot.error, 'short');
    }
  }

  async facebook(): Promise<void> {
    if (this.busy() || !this.facebookOffered) return;
    const answer = await this.facebookSignIn
      .signIn({ permissions: ['email'] })
      .catch(() => undefined);
    if (answer?.outcome !== 'authorized') {
      // Cancelled or failed: leave no half-open Facebook session behind, and say nothing.
      void this.facebookSignIn.signOut().catch(() => undefined);
      return;
    }
    // Facebook's dialog may have stayed open while another way in started.
    if (this.busy()) return;

    this.loadingFacebook.set(true);
    let record: LoginRecord;
    try {
      record = await this.site.facebookLogin(answer.accessToken);
    } catch (reason) {
      this.loadingFacebook.set(false);
      this.registerFailed(reason);
      return;
    }
    await this.loginSuccessful(record, 'facebook');
  }

  /**
   * Signs in on the site's own page with an Application Password. On the web the app leaves for
   * the site in this window and opens again with the answer; on a phone the site's page opens
   * in the in-app browser, and the screen goes back once the reader is signed in.
   */
  async signInOnSite(): Promise<void> {
    if (this.busy() || this.signingInOnSite() || !this.applicationPasswords()) return;
    this.signingInOnSite.set(true);
    try {
      await this.account.signInOnSite();
    } finally {
      this.signingInOnSite.set(false);
    }
    if (this.account.signedIn() && (await this.navigation.canGoBack())) await this.navigation.pop();
  }

  /** The three ways in never overlap; the password reset runs on its own. */
  private busy(): boolean {
    return this.loading() || this.loadingFacebook();
  }

  /** A refusal shows the text of its error code; other failures need no text of the screen's. */
  private registerFailed(reason: unknown): void {
    const refusal = refusalOf(siteFailure(reason));
    if (!refusal) return;
    this.notices.show(textForCode(registerErrorTexts(this.trans()), refusal.code), 'long');
  }
}
