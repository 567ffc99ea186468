import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { LoginRecord } from '../../contract/site-records';
import { CoreProvider } from '../core/core-provider';
import type { SiteFailure } from '../core/site-failure';
import { FacebookPort } from '../platform/facebook-port';
import { InAppBrowserPort } from '../platform/in-app-browser-port';
import { Notices } from '../overlays/notices';
import { type Credential, basicCredential } from '../site/authorization';
import { type Session, SiteApi } from '../site/site-api';
import { WORDPRESS_MODE } from '../site/wordpress/wp-config';
import { StoreProvider } from '../store/store-provider';
import {
  type AccountState,
  GUEST,
  PASSWORD_UUID_MEMBER,
  SIGN_IN_MEMBER,
  type SignInKind,
  stateOf,
} from './account-state';
import { AppAddress } from './app-address';
import {
  APP_LINK_SCHEME,
  type AuthorizationAnswer,
  authorizationAddress,
  isAnswerAddress,
  isConfiguredSite,
  readAnswer,
  withoutAnswer,
} from './sign-in-return';

/** The ways into an account that this site and platform offer. */
export interface WaysIn {
  /** User name and password through the JWT plug-in's token route (or the companion's). */
  password: boolean;
  /** The site's Application Passwords authorization page. */
  applicationPasswords?: string;
  /** The companion's Facebook sign-in, on a phone. */
  facebook: boolean;
  /** The companion's registration and password reset. */
  accountRoutes: boolean;
}

/** Whether the sign-in screen has anything to offer. */
export function hasWayIn(ways: WaysIn): boolean {
  return ways.password || Boolean(ways.applicationPasswords) || ways.facebook || ways.accountRoutes;
}

/**
 * The reader's account: guest, or signed in by one of the ways in. The only reader and writer of
 * the stored `login` record; screens read the state and ask this for the credential that a
 * signed-in request carries.
 */
@Injectable({ providedIn: 'root' })
export class AccountProvider {
  private readonly store = inject(StoreProvider);
  private readonly site = inject(SiteApi);
  private readonly core = inject(CoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(Notices);
  private readonly inAppBrowser = inject(InAppBrowserPort);
  private readonly facebookPort = inject(FacebookPort);
  private readonly address = inject(AppAddress);

  readonly state = signal<AccountState>(GUEST);
  readonly signedIn = computed(() => this.state().status === 'signed-in');
  readonly record = computed(() => {
    const state = this.state();
    return state.status === 'signed-in' ? state.record : undefined;
  });

  private ways?: Promise<WaysIn>;
  /** The answer of a same-window sign-in, taken off the address as the app opened. */
  private arrivedWith = this.takeArrivedAnswer();

  /** Reads the stored sign-in; a store that cannot be read leaves the state as it was. */
  async read(): Promise<AccountState> {
    try {
      this.state.set(stateOf(await this.store.get('login'), this.stockSite()));
    } catch {
      // Nothing better to go on than what this run knew.
    }
    return this.state();
  }

  /** What a request of the signed-in reader carries; undefined for a guest. */
  credential(): Credential | undefined {
    const state = this.state();
    if (state.status !== 'signed-in' || !state.record.token) return undefined;
    const scheme = state.how === 'application-password' ? 'Basic' : 'Bearer';
    return { scheme, value: state.record.token };
  }

  /** What the account routes need: an account the site knows, and the credential. */
  session(): Session | undefined {
    const state = this.state();
    const credential = this.credential();
    if (state.status !== 'signed-in' || !credential) return undefined;
    if (state.how === 'application-password') return { id: 'me', credential };
    return state.record.id ? { id: state.record.id, credential } : undefined;
  }

  /**
   * Keeps a token sign-in. The JWT plug-in's answer has no account id: the account is looked up,
   * so the profile, avatar and sign-out have what they need. Fails when it cannot be kept.
   */
  async signIn(
    record: LoginRecord,
    how: Exclude<SignInKind, 'application-password'>,
  ): Promise<void> {
    const noted: LoginRecord = { ...record, [SIGN_IN_MEMBER]: how };
    const complete = noted.id ? noted : await this.withAccount(noted);
    await this.keep(complete);
  }

  /** Fills in the account of a kept sign-in that has none (kept before the app looked it up). */
  async completeAccount(): Promise<void> {
    const record = this.record();
    if (!record || record.id) return;
    const complete = await this.withAccount(record);
    if (complete.id) await this.keep(complete).catch(() => undefined);
  }

  /**
   * Keeps changes to the signed-in reader's record (a profile edit): shown at once, even when
   * the store cannot write them (the site has them already).
   */
  async update(change: Partial<LoginRecord>): Promise<void> {
    const record = this.record();
    if (!record) return;
    const changed = { ...record, ...change };
    this.state.set(stateOf(changed, this.stockSite()));
    await this.store.set('login', changed);
  }

  /**
   * Signs out. An Application Password is revoked on the site first (a site that cannot be
   * reached keeps it, and the reader can revoke it there); then the sign-in is forgotten.
   */
  async signOut(): Promise<void> {
    const state = this.state();
    const credential = this.credential();
    const uuid = state.status === 'signed-in' ? state.record[PASSWORD_UUID_MEMBER] : undefined;
    if (state.status === 'signed-in' && state.how === 'application-password' && credential) {
      if (typeof uuid === 'string' && uuid) {
        await this.site.revokeApplicationPassword(credential, uuid).catch(() => undefined);
      }
    }
    await this.forget();
  }

  /**
   * A signed-in request failed: when the site refused the credential itself (a token voided, a
   * password revoked on the site), the reader is signed out with a notice, and nothing else is
   * lost. True when that happened.
   */
  async refused(failure: SiteFailure): Promise<boolean> {
    if (!this.signedIn() || !this.credentialGone(failure)) return false;
    await this.forget().catch(() => undefined);
    this.notices.show(this.text('login.signed_out'), 'long');
    return true;
  }

  /**
   * Whether a signed-in request's failure means the site no longer takes the credential. Besides
   * the codes that say so, WordPress takes an Application Password it no longer knows for no
   * credential at all and answers as it answers a guest: a comment needs a sign-in, and the
   * account "me" is no user.
   */
  private credentialGone(failure: SiteFailure): boolean {
    if (failure.kind === 'credential-rejected' || failure.kind === 'login-required') return true;
    const state = this.state();
    return (
      state.status === 'signed-in' &&
      state.how === 'application-password' &&
      failure.kind === 'refused' &&
      failure.code === 'rest_user_invalid_id'
    );
  }

  /** What this site and platform offer; the site's index is asked once a run. */
  waysIn(): Promise<WaysIn> {
    this.ways ??= this.findWaysIn();
    return this.ways;
  }

  /**
   * Signs in through the site's Application Passwords page: in the in-app browser on a phone
   * (resolves once it is done), or in this window on the web (the app opens again with the
   * answer, which `settleArrival` takes).
   */
  async signInOnSite(): Promise<void> {
    const page = (await this.waysIn()).applicationPasswords;
    if (!page) return;
    const state = crypto.randomUUID();
    if (this.inAppBrowser.available) return this.signInOnPhone(page, state);
    this.address.keepState(state);
    this.address.leaveFor(authorizationAddress(page, this.address.home(), state));
  }

  /** Settles a same-window sign-in that has just come back, once a configuration is in force. */
  async settleArrival(): Promise<void> {
    const arrived = this.arrivedWith;
    this.arrivedWith = undefined;
    // An answer to no sign-in of this tab is someone else's link: nothing is taken from it.
    if (!arrived?.state) return;
    const answer = readAnswer(arrived.address, arrived.state);
    if (answer) await this.answered(answer);
    else this.notices.show(this.text('login.application.rejected'), 'long');
  }

  private signInOnPhone(page: string, state: string): Promise<void> {
    const returnTo = `${APP_LINK_SCHEME}://application-sign-in`;
    const window = this.inAppBrowser.open({
      url: authorizationAddress(page, returnTo, state),
      target: '_blank',
      options: 'location=yes,hardwareback=yes',
    });
    return new Promise<void>((resolve) => {
      let settled = false;
      const settle = (answer: AuthorizationAnswer | undefined) => {
        if (settled) return;
        settled = true;
        window.close();
        if (!answer) {
          this.notices.show(this.text('login.application.rejected'), 'long');
          return resolve();
        }
        void this.answered(answer).finally(resolve);
      };
      window.on('loadstart', ({ url }) => {
        if (url.startsWith(`${APP_LINK_SCHEME}:`)) settle(readAnswer(url, state));
      });
      // The reader closed the window without an answer.
      window.on('exit', () => settle(undefined));
    });
  }

  /** Keeps an approved Application Password, after the site has told whose it is. */
  private async answered(answer: AuthorizationAnswer): Promise<void> {
    if (answer.outcome === 'rejected')
      return this.notices.show(this.text('login.application.rejected'), 'long');
    if (!isConfiguredSite(answer.siteUrl, this.siteAddresses()))
      return this.notices.show(this.text('login.application.other_site'), 'long');
    const credential: Credential = {
      scheme: 'Basic',
      value: basicCredential(answer.userLogin, answer.password),
    };
    try {
      const me = await this.site.me(credential);
      const uuid = await this.site.applicationPasswordUuid(credential).catch(() => '');
      await this.keep({
        token: credential.value,
        [SIGN_IN_MEMBER]: 'application-password',
        [PASSWORD_UUID_MEMBER]: uuid,
        id: me.id,
        user_login: me.username || answer.userLogin,
        user_display_name: me.name,
        user_email: me.email,
        avatar: me.avatar,
      });
    } catch {
      return this.notices.show(this.text('login.wrong'), 'long');
    }
    this.notices.show(this.text('login.success'), 'short');
  }

  private async withAccount(record: LoginRecord): Promise<LoginRecord> {
    if (!record.token) return record;
    try {
      const me = await this.site.me({ scheme: 'Bearer', value: record.token });
      return {
        ...record,
        id: me.id,
        avatar: record.avatar || me.avatar,
        user_display_name: me.name || record.user_display_name,
        user_email: me.email || record.user_email,
      };
    } catch {
      // Signed in all the same; the profile looks the account up again when it opens.
      return record;
    }
  }

  private async keep(record: LoginRecord): Promise<void> {
    await this.store.set('login', record);
    this.state.set(stateOf(record, this.stockSite()));
  }

  private async forget(): Promise<void> {
    await this.store.remove('login');
    this.state.set(GUEST);
  }

  private async findWaysIn(): Promise<WaysIn> {
    const { passwordSignIn, accountRoutes } = this.site.supports;
    const offer = await this.site.applicationPasswords().catch(() => null);
    return {
      password: passwordSignIn,
      applicationPasswords: offer?.authorization,
      facebook: accountRoutes && this.facebookPort.available,
      accountRoutes,
    };
  }

  /** The site's own addresses, any of which may answer for it. */
  private siteAddresses(): string[] {
    const { site_url, site_home, root_endpoint } = this.core.config;
    const root = typeof root_endpoint === 'string' ? root_endpoint.replace(/wp-json\/?$/, '') : '';
    return [site_url, site_home, root].filter((address): address is string => Boolean(address));
  }

  private stockSite(): boolean {
    return this.core.getConfig('site_api') === WORDPRESS_MODE;
  }

  private takeArrivedAnswer(): { address: string; state?: string } | undefined {
    const address = this.address.current();
    const state = this.address.takeState();
    // Back in the app without an answer (the reader went back from the site's page): cancelled.
    if (!isAnswerAddress(address)) return state ? { address: '', state } : undefined;
    // The password leaves the address bar and the history at once.
    this.address.replace(withoutAnswer(address));
    return { address, state };
  }

  private text(key: string): string | undefined {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : undefined;
  }
}
