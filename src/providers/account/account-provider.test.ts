/*
 * Runs AccountProvider against fakes and checks what signing in or out leaves in the stored
 * `login` record, the account state and the notices. The provider reads the opened address and the
 * kept state while it is constructed, so setUp has to have every fake in place before it injects
 * the provider. A same-window return is therefore played by constructing the provider on an answer
 * address and then calling `settleArrival`. The phone path instead fires in-app browser events by
 * hand while `signInOnSite` is still pending. Sign-out tests begin with a stored record that
 * `read` loads into the state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { MeAnswer } from '../../contract/account-records';
import { screenFakes } from '../../pages/testing/screen-fakes';
import { settle } from '../../testing/async';
import { CoreProvider } from '../core/core-provider';
import { siteFailure } from '../core/site-failure';
import { failedAnswer, fakeCore } from '../core/testing/fake-core';
import { SiteApi } from '../site/site-api';
import { InAppBrowserPort } from '../platform/in-app-browser-port';
import { FakeInAppBrowser } from '../platform/testing/fake-ports';
import { AccountProvider } from './account-provider';
import { AppAddress } from './app-address';
import { FakeAppAddress } from './testing/fake-app-address';

/**
 * Doubles as the configured `site_url`, so an answer naming it, with or without a trailing slash,
 * passes the provider's check that it comes from the right site.
 */
const SITE = 'https://news.test';
/**
 * What the site tells of the account. In the stored record `username` becomes `user_login` and
 * `name` becomes `user_display_name`.
 */
const ME: MeAnswer = {
  id: 7,
  username: 'riley',
  name: 'Riley Reader',
  email: 'riley@news.test',
  avatar: 'https://avatars.test/riley.png',
};
/** "riley:abcd efgh" as Basic authentication sends it. */
const RILEY_BASIC = btoa('riley:abcd efgh');

function answerAddress(state: string, params: Record<string, string>): string {
  return `https://app.test/?${new URLSearchParams({ application_sign_in: state, ...params }).toString()}`;
}

/**
 * `opened` and `state` must be given here, since the provider takes both during construction and a
 * later change would go unseen. With the defaults there is neither an answer nor a kept state, so
 * `settleArrival` would do nothing.
 */
function setUp({
  opened = 'https://app.test/',
  state = undefined as string | undefined,
  stored = {},
  phone = false,
} = {}) {
  const inAppBrowser = new FakeInAppBrowser();
  // The methods are mocks that succeed by default, so a test can make a single call fail or answer
  // differently with a `Once` override. The spelled-out return type lets `applicationPasswords`
  // also resolve to null.
  const site = {
    supports: { captcha: false, passwordSignIn: false, accountRoutes: false },
    applicationPasswords: vi.fn(async (): Promise<{ authorization: string } | null> => ({
      authorization: `${SITE}/wp-admin/authorize-application.php`,
    })),
    me: vi.fn(async (): Promise<MeAnswer> => ME),
    applicationPasswordUuid: vi.fn(async () => 'uuid-1'),
    revokeApplicationPassword: vi.fn(async () => undefined),
  };
  const address = new FakeAppAddress(opened, state);
  const { providers, ...fakes } = screenFakes(stored);
  // Angular takes the last provider given for a token, so the entries after the spread win over
  // any that `screenFakes` brings. The fake in-app browser is added just for a phone, because
  // `signInOnSite` chooses its path by that port's `available`.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: SiteApi, useValue: site },
      { provide: AppAddress, useValue: address },
      ...(phone ? [{ provide: InAppBrowserPort, useValue: inAppBrowser }] : []),
      {
        provide: CoreProvider,
        useValue: fakeCore({
          site_api: 'wordpress',
          site_url: SITE,
          root_endpoint: `${SITE}/wp-json/`,
        }),
      },
    ],
  });
  // Injecting constructs the provider, which at once takes the kept state and strips an answer
  // from the address.
  return { account: TestBed.inject(AccountProvider), site, address, inAppBrowser, ...fakes };
}

describe('AccountProvider', () => {
  describe('signing in on the site’s own page (web build, same window)', () => {
    it('leaves for the authorization page with the app, its id and both ways back', async () => {
      const { account, address } = setUp();
      await account.signInOnSite();
      // If the provider had not left the page, `new URL('')` would throw and fail the test here.
      const url = new URL(address.left ?? '');
      expect(`${url.origin}${url.pathname}`).toBe(`${SITE}/wp-admin/authorize-application.php`);
      // The name carries a time that differs from run to run, so its shape is matched and not its
      // value.
      expect(url.searchParams.get('app_name')).toMatch(
        /^Marevo \(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC\)$/,
      );
      expect(url.searchParams.get('app_id')).toMatch(/^[0-9a-f-]{36}$/);
      const success = new URL(url.searchParams.get('success_url') ?? '');
      const reject = new URL(url.searchParams.get('reject_url') ?? '');
      expect(success.origin).toBe('https://app.test');
      // The state sent out must equal the one kept for this tab, as the returning answer is
      // matched against it.
      expect(success.searchParams.get('application_sign_in')).toBe(address.state);
      expect(reject.searchParams.get('success')).toBe('false');
    });

    it('keeps an approval as the sealed token, with the account the site tells', async () => {
      const answer = answerAddress('s1', {
        site_url: SITE,
        user_login: 'riley',
        password: 'abcd efgh',
      });
      const { account, site, store, address, notices } = setUp({ opened: answer, state: 's1' });
      // The password leaves the address bar as the app opens.
      expect(address.address).toBe('https://app.test/');
      // Construction has merely set the answer aside; this call checks its state and site and then
      // uses the password.
      await account.settleArrival();
      const credential = { scheme: 'Basic', value: RILEY_BASIC };
      expect(site.me).toHaveBeenCalledWith(credential);
      expect(store.data['login']).toEqual({
        token: RILEY_BASIC,
        sign_in: 'application-password',
        app_password_uuid: 'uuid-1',
        id: 7,
        user_login: 'riley',
        user_display_name: 'Riley Reader',
        user_email: 'riley@news.test',
        avatar: ME.avatar,
      });
      expect(account.state()).toMatchObject({ status: 'signed-in', how: 'application-password' });
      expect(account.credential()).toEqual(credential);
      // An Application Password session addresses the account as "me", although the record holds
      // the id 7.
      expect(account.session()).toEqual({ id: 'me', credential });
      expect(notices.texts()).toEqual(['Login successful']);
    });

    // Each row gives a name, the address opened, the state this tab kept and the notices expected.
    // Without a kept state the answer is dropped silently; with one, a missing or mismatched
    // answer counts as a cancelled sign-in.
    it.each<[string, string, string | undefined, string[]]>([
      [
        'a rejection on the site’s page',
        answerAddress('s1', { success: 'false' }),
        's1',
        ['Sign-in on the site was cancelled'],
      ],
      [
        'an answer for another site',
        answerAddress('s1', {
          site_url: 'https://elsewhere.test',
          user_login: 'riley',
          password: 'x',
        }),
        's1',
        ['That sign-in is for another site'],
      ],
      [
        'a return without an answer (the reader went back)',
        'https://app.test/',
        's1',
        ['Sign-in on the site was cancelled'],
      ],
      [
        'an answer to a sign-in this tab never started',
        answerAddress('forged', { site_url: SITE, user_login: 'mallory', password: 'x' }),
        undefined,
        [],
      ],
      [
        'an answer to another start of the sign-in',
        answerAddress('forged', { site_url: SITE, user_login: 'mallory', password: 'x' }),
        's1',
        ['Sign-in on the site was cancelled'],
      ],
    ])('stores nothing after %s', async (_, opened, state, said) => {
      const { account, site, store, notices } = setUp({ opened, state });
      await account.settleArrival();
      // The state and site checks come before the lookup, so a password from an unwanted answer is
      // never sent.
      expect(site.me).not.toHaveBeenCalled();
      expect(store.data['login']).toBeUndefined();
      expect(account.signedIn()).toBe(false);
      expect(notices.texts()).toEqual(said);
    });

    it('stores nothing when the site will not take the password it gave', async () => {
      const answer = answerAddress('s1', {
        site_url: `${SITE}/`,
        user_login: 'riley',
        password: 'p',
      });
      const { account, site, store, notices } = setUp({ opened: answer, state: 's1' });
      // The lookup fails before anything is kept, so there is no record to undo.
      site.me.mockRejectedValueOnce(failedAnswer(401, '{"code":"incorrect_password"}'));
      await account.settleArrival();
      expect(store.data['login']).toBeUndefined();
      expect(notices.texts()).toEqual(['Login failed']);
    });
  });

  describe('signing in on the site’s own page (phone, in-app browser)', () => {
    it('catches the return to the app’s own scheme, closes the window and keeps the password', async () => {
      const { account, inAppBrowser, store, address } = setUp({ phone: true });
      // Not awaited yet: the promise resolves once the window has settled, so awaiting it here
      // would hang.
      const signingIn = account.signInOnSite();
      await settle();
      expect(address.left).toBeUndefined();
      const [options] = inAppBrowser.opened;
      const success = new URL(new URL(options?.url ?? '').searchParams.get('success_url') ?? '');
      expect(success.protocol).toBe('dev.marevo.reader:');
      const window = inAppBrowser.windows[0];
      // A page load inside the site is no return; the window stays open until an address with the
      // app's own scheme loads.
      window?.fire('loadstart', `${SITE}/wp-admin/authorize-application.php`);
      expect(window?.closed).toBe(false);
      // Copying the success address keeps its state parameter, without which the answer would not
      // match.
      const back = new URL(success);
      back.searchParams.set('site_url', SITE);
      back.searchParams.set('user_login', 'riley');
      back.searchParams.set('password', 'abcd efgh');
      window?.fire('loadstart', back.toString());
      await signingIn;
      expect(window?.closed).toBe(true);
      expect(store.data['login']).toMatchObject({
        token: RILEY_BASIC,
        sign_in: 'application-password',
      });
    });

    it('stores nothing, and says so, when the reader closes the window', async () => {
      const { account, inAppBrowser, store, notices } = setUp({ phone: true });
      const signingIn = account.signInOnSite();
      await settle();
      inAppBrowser.windows[0]?.fire('exit');
      await signingIn;
      expect(store.data['login']).toBeUndefined();
      expect(notices.texts()).toEqual(['Sign-in on the site was cancelled']);
    });
  });

  describe('a token sign-in', () => {
    it('looks up the JWT plug-in’s reader, whose answer has no id', async () => {
      const { account, site, store } = setUp();
      // The record has no id, which is what makes `signIn` look the account up before keeping it.
      await account.signIn(
        { token: 'eyJ.jwt', user_email: 'riley@news.test', user_display_name: 'Riley' },
        'jwt',
      );
      expect(site.me).toHaveBeenCalledWith({ scheme: 'Bearer', value: 'eyJ.jwt' });
      expect(store.data['login']).toMatchObject({
        token: 'eyJ.jwt',
        sign_in: 'jwt',
        id: 7,
        avatar: ME.avatar,
      });
      expect(account.session()).toEqual({
        id: 7,
        credential: { scheme: 'Bearer', value: 'eyJ.jwt' },
      });
    });

    it('keeps a sign-in whose lookup failed, and fills it in later', async () => {
      const { account, site, store } = setUp();
      // Fails the first lookup only, so `completeAccount` gets the default answer.
      site.me.mockRejectedValueOnce(undefined);
      await account.signIn({ token: 'eyJ.jwt' }, 'jwt');
      expect(account.signedIn()).toBe(true);
      // There is a token but no account id, and a token sign-in needs both for a session.
      expect(account.session()).toBeUndefined();
      await account.completeAccount();
      expect(store.data['login']).toMatchObject({ id: 7 });
    });

    it('reads a record kept before the app noted the way in as the JWT plug-in’s on a stock site', async () => {
      const { account } = setUp({ stored: { login: { token: 'old', id: 3 } } });
      expect(await account.read()).toMatchObject({ status: 'signed-in', how: 'jwt' });
    });
  });

  describe('signing out', () => {
    const signedIn = {
      login: {
        token: RILEY_BASIC,
        sign_in: 'application-password',
        app_password_uuid: 'uuid-1',
        id: 7,
      },
    };

    it('revokes the app’s password on the site, then forgets it', async () => {
      const { account, site, store } = setUp({ stored: signedIn });
      // The state starts as guest; without this read, `signOut` would find no credential to revoke
      // with.
      await account.read();
      await account.signOut();
      expect(site.revokeApplicationPassword).toHaveBeenCalledWith(
        { scheme: 'Basic', value: RILEY_BASIC },
        'uuid-1',
      );
      expect(store.data['login']).toBeUndefined();
      expect(account.state()).toEqual({ status: 'guest' });
    });

    it('forgets the sign-in when the site cannot be told', async () => {
      const { account, site, store } = setUp({ stored: signedIn });
      site.revokeApplicationPassword.mockRejectedValueOnce(undefined);
      await account.read();
      await account.signOut();
      expect(store.data['login']).toBeUndefined();
    });

    it('signs out with a notice when the site refuses the password, and keeps the rest', async () => {
      // The bookmark shows that just the `login` entry is removed.
      const { account, site, store, notices } = setUp({
        stored: { ...signedIn, bookmark_5: { id: 5 } },
      });
      await account.read();
      const revoked = failedAnswer(401, '{"code":"incorrect_password"}');
      expect(await account.refused(siteFailure(revoked))).toBe(true);
      expect(store.data).toEqual({ bookmark_5: { id: 5 } });
      // The site has already refused this credential, so `refused` forgets it without trying to
      // revoke it.
      expect(site.revokeApplicationPassword).not.toHaveBeenCalled();
      expect(notices.texts()).toEqual(['You have been signed out. Please sign in again.']);
      // Any other refusal leaves the sign-in alone.
      await account.read();
      expect(
        await account.refused(siteFailure(failedAnswer(403, '{"code":"rest_cannot_edit"}'))),
      ).toBe(false);
    });
  });

  it('offers the site’s page as a way in only where the REST index lists one', async () => {
    const { account, site } = setUp();
    // Set before the first `waysIn` call, whose result is kept for the provider's lifetime.
    site.applicationPasswords.mockResolvedValueOnce(null);
    expect(await account.waysIn()).toEqual({
      password: false,
      facebook: false,
      accountRoutes: false,
      applicationPasswords: undefined,
    });
    await settle();
  });
});
