/*
 * Exercises `LoginPage` as a bare class: password sign-in, registration, password reset and
 * Facebook sign-in, on sites that support all or only some of them. Each test calls `setUp`, which
 * builds the page over mocked site and Facebook services plus the shared screen fakes, and then
 * drives the page's own methods as the template would. Results are read from three sides: the
 * calls the mocks recorded, the record and notices the fakes kept, and the page's forms and
 * loading flags. To try a failure or a slow answer, a test replaces a mock's next answer before it
 * calls the page. A dialog's answer is likewise queued before the page opens the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { LoginRecord } from '../../contract/site-records';
import { rejection } from '../../providers/core/site-failure';
import { failedAnswer } from '../../providers/core/testing/fake-core';
import { FacebookPort, type FacebookSignInResult } from '../../providers/platform/facebook-port';
import type { RecordingNotices } from '../../providers/platform/testing/fake-ports';
import { SiteApi, type SiteSupports } from '../../providers/site/site-api';
import { screenFakes } from '../testing/screen-fakes';
import { LoginPage } from './login.page';
import type { LoginForm, RegisterForm } from './login-forms';
import { deferred, settle } from '../../testing/async';

/**
 * What the site mock answers to both kinds of sign-in. It carries no `sign_in`, so the tests that
 * compare the stored record add the value they expect the page to have written.
 */
const RECORD: LoginRecord = { token: 'eyJ.token', id: 2, avatar: '', user_display_name: 'Robin' };

/**
 * A rejection without any answer from the site, unlike `refusal`, which carries a status and a
 * body. Registration is expected to show no notice of its own for it.
 */
const timedOut = rejection({ kind: 'unanswered', cause: 'timed-out' });

/**
 * Builds the site's refusal with the code in a JSON body: `refusal('email_exists')` is status 400
 * with `email_exists` as both `code` and `message`. A text shown to the reader must therefore come
 * from the page's own texts, since the body holds only the code.
 */
const refusal = (code: string, status = 400) =>
  failedAnswer(status, JSON.stringify({ code, message: code }));

/** The protected state the template reads. */
type Shown = LoginPage & {
  isRegister(): boolean;
  loginForm(): LoginForm;
  registerForm(): RegisterForm;
  loading(): boolean;
  loadingFacebook(): boolean;
  forgetting(): boolean;
};

/**
 * The default for `setUp`: everything is supported, so a test that passes no `supports` never has
 * a way in held back by the site.
 */
const COMPANION: SiteSupports = { captcha: true, passwordSignIn: true, accountRoutes: true };

/**
 * Creates a fresh page with its own mocks. By default it is not on a phone, has a screen below to
 * return to, and talks to a site that supports everything; a test names only what differs.
 */
function setUp({ phone = false, canGoBack = true, supports = COMPANION } = {}) {
  // Every call succeeds unless a test overrides it. The overrides use the `Once` variants, so only
  // the next call is affected and a second attempt in the same test gets the default answer again.
  const site = {
    supports,
    token: vi.fn(async (): Promise<LoginRecord> => RECORD),
    register: vi.fn(async () => ({ id: 9, username: 'new', email: 'new@news.test' })),
    resetPassword: vi.fn(async () => true),
    facebookLogin: vi.fn(async (): Promise<LoginRecord> => RECORD),
    applicationPasswords: vi.fn(async (): Promise<{ authorization: string } | null> => null),
  };
  // `available` follows `phone`, which is what decides whether the page may try Facebook at all.
  // The token `fb` is the value later expected at the site's `facebookLogin`.
  const facebook = {
    available: phone,
    signIn: vi.fn(async (): Promise<FacebookSignInResult> => ({
      outcome: 'authorized',
      accessToken: 'fb',
    })),
    signOut: vi.fn(async () => undefined),
  };
  // The providers go to the test bed, while the remaining fakes are handed back to the test, so
  // both sides work on the same objects.
  const { providers, ...fakes } = screenFakes({}, canGoBack);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: SiteApi, useValue: site },
      { provide: FacebookPort, useValue: facebook },
    ],
  });
  // With an empty template and no imports, no child component or markup is needed and only the
  // class runs. This has to come before `createComponent`, because the test bed refuses overrides
  // once it has been instantiated.
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(LoginPage).componentInstance as Shown;
  return { page, site, facebook, ...fakes };
}

/** The texts shown, with their duration and position. */
const shown = (notices: RecordingNotices) =>
  notices.shown.map(({ text, duration, position }) => [text, duration, position]);

describe('LoginPage', () => {
  describe('signing in', () => {
    it('keeps the record, says so, and goes back once the record is stored', async () => {
      const { page, site, store, navigation, notices } = setUp();
      // Lets the work the page starts on creation finish. The tests that expect a notice's text
      // all settle before they act.
      await settle();
      page.loginForm().setValue({ username: 'robin', password: 'pw' });
      await page.login();
      expect(site.token).toHaveBeenCalledWith({ username: 'robin', password: 'pw' });
      // The site's answer whole, and how the reader signed in.
      expect(store.data['login']).toEqual({ ...RECORD, sign_in: 'companion' });
      // Compares the global call order of two mocks: storing must come before going back, or the
      // screen below could appear before the sign-in is kept. If `pop` was never called, the
      // fallback 0 makes the comparison fail, as call numbers start at 1.
      expect(store.set.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.pop.mock.invocationCallOrder[0] ?? 0,
      );
      expect(shown(notices)).toEqual([['Login successful', 'short', 'center']]);
      expect(page.loading()).toBe(false);
    });

    it('stays when there is no screen below', async () => {
      const { page, navigation } = setUp({ canGoBack: false });
      await page.login();
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    // The kind of failure must make no difference: each row expects the same notice, nothing
    // stored and no navigation.
    it.each<[string, unknown]>([
      ['a wrong password', refusal('[jwt_auth] incorrect_password', 403)],
      ['a time-out', undefined],
      ['an answer without a token', undefined],
    ])('after %s: "Login failed", the password emptied, the user name kept', async (_, why) => {
      const { page, site, store, navigation, notices } = setUp();
      await settle();
      site.token.mockRejectedValueOnce(why);
      page.loginForm().setValue({ username: 'robin', password: 'wrong' });
      await page.login();
      // Only the password is emptied, so the reader can retry without typing the user name again.
      // `getRawValue` also includes disabled controls, so the check does not depend on whether the
      // form is enabled.
      expect(page.loginForm().getRawValue()).toEqual({ username: 'robin', password: '' });
      expect(shown(notices)).toEqual([['Login failed', 'short', 'center']]);
      expect(store.set).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(page.loading()).toBe(false);
    });
  });

  describe('the three ways in never overlap', () => {
    it('does nothing while a sign-in waits, and takes the next tap once it has failed', async () => {
      // A phone is needed here: without one, `facebook()` would do nothing anyway and its missing
      // call would prove nothing about the waiting sign-in.
      const { page, site } = setUp({ phone: true });
      const answer = deferred<LoginRecord>();
      site.token.mockReturnValueOnce(answer.promise);
      const first = page.login();
      // Read without an await in between, so `login` has to set the flag synchronously. A flag set
      // later would let a quick second tap through.
      expect(page.loading()).toBe(true);
      // The first sign-in is still unanswered, so these three calls must return at once. If they
      // queued behind it, this line would never finish.
      await Promise.all([page.login(), page.register(), page.facebook()]);
      expect(site.token).toHaveBeenCalledTimes(1);
      expect(site.register).not.toHaveBeenCalled();
      expect(site.facebookLogin).not.toHaveBeenCalled();

      answer.reject(refusal('[jwt_auth] incorrect_password', 403));
      await first;
      await page.login();
      // Two calls in all: the first one, which failed, and the one after it. The tap made while
      // waiting added none.
      expect(site.token).toHaveBeenCalledTimes(2);
    });

    it('does nothing while a Facebook sign-in waits for the site, but lets a reset run', async () => {
      const { page, site, alerts } = setUp({ phone: true });
      const answer = deferred<LoginRecord>();
      site.facebookLogin.mockReturnValueOnce(answer.promise);
      const facebook = page.facebook();
      // The site is asked only after the Facebook dialog has answered, so the page needs this
      // pause to get as far as waiting for the site.
      await settle();
      expect(page.loadingFacebook()).toBe(true);
      await Promise.all([page.login(), page.register()]);
      expect(site.token).not.toHaveBeenCalled();
      expect(site.register).not.toHaveBeenCalled();

      // Queued before `forgot()` opens its dialog, which then closes with this answer.
      alerts.answers.push({ role: 'confirm', values: { username: 'robin' } });
      await page.forgot();
      expect(site.resetPassword).toHaveBeenCalledWith('robin');
      answer.resolve(RECORD);
      await facebook;
      expect(page.loadingFacebook()).toBe(false);
    });
  });

  describe('registration', () => {
    it('goes back to an empty sign-in form and does not sign in', async () => {
      const { page, site, store, notices } = setUp();
      await settle();
      page.switch();
      page.registerForm().setValue({ username: 'new', email: 'new@news.test' });
      await page.register();
      expect(site.register).toHaveBeenCalledWith({ username: 'new', email: 'new@news.test' });
      // A new account still has to be confirmed by mail, so success leads back to the sign-in form
      // and stores no record.
      expect(page.isRegister()).toBe(false);
      expect(page.loginForm().getRawValue()).toEqual({ username: '', password: '' });
      expect(store.set).not.toHaveBeenCalled();
      expect(shown(notices)).toEqual([
        [
          'Your account has been created. Check your email to finish signing in.',
          'short',
          'center',
        ],
      ]);
    });

    // Each row gives the failure and the full list of notices expected. A known code picks its own
    // text, while an unlisted code or a body that cannot be parsed falls back to the default text.
    // Without any answer the page shows nothing itself, hence the empty list.
    it.each<[string, unknown, string[][]]>([
      ['email_exists', refusal('email_exists'), [['Email already exists', 'long', 'center']]],
      [
        'an unlisted code',
        refusal('invalid_username'),
        [['An error occurred, please try again later', 'long', 'center']],
      ],
      [
        'an answer that is not JSON',
        failedAnswer(502, '<html>'),
        [['An error occurred, please try again later', 'long', 'center']],
      ],
      ['no answer at all', timedOut, []],
    ])('refused with %s', async (_, why, texts) => {
      const { page, site, notices } = setUp();
      await settle();
      page.switch();
      page.registerForm().setValue({ username: 'new', email: 'robin@news.test' });
      site.register.mockRejectedValueOnce(why);
      await page.register();
      expect(shown(notices)).toEqual(texts);
      expect(page.isRegister()).toBe(true);
      // A refusal leaves the reader in register mode with the input kept, so a wrong address can
      // be corrected instead of typed anew.
      expect(page.registerForm().getRawValue().email).toBe('robin@news.test');
      expect(page.loading()).toBe(false);
    });

    // Covers both directions. The sign-in form is filled, left and seen empty on return after the
    // second switch; the register form is filled in between and seen empty after the third.
    it('empties the form on every change of mode', () => {
      const { page } = setUp();
      page.loginForm().setValue({ username: 'robin', password: 'pw' });
      page.switch();
      page.registerForm().setValue({ username: 'new', email: 'new@news.test' });
      page.switch();
      expect(page.loginForm().getRawValue()).toEqual({ username: '', password: '' });
      page.switch();
      expect(page.registerForm().getRawValue()).toEqual({ username: '', email: '' });
    });
  });

  describe('password reset', () => {
    it('asks in a dialog that a tap outside does not close, Send first', async () => {
      const { page, alerts } = setUp();
      await settle();
      await page.forgot();
      // `toMatchObject` ignores extra properties but compares array lengths, so there must be
      // exactly one input and two buttons, in this order.
      expect(alerts.opened[0]).toMatchObject({
        header: 'Forgot password',
        message: 'Please enter your username to reset your password',
        backdropDismiss: false,
        inputs: [{ name: 'username', placeholder: 'Username' }],
        buttons: [{ text: 'Send' }, { text: 'Cancel' }],
      });
    });

    // The closing role decides, not the typed value: `cancel` and `backdrop` send nothing although
    // a user name was entered. With `confirm`, an empty name is what stops the request.
    it.each<[string, { role?: string; values?: Record<string, string> }]>([
      ['Cancel', { role: 'cancel', values: { username: 'robin' } }],
      ['Send with an empty user name', { role: 'confirm', values: { username: '' } }],
      ['the hardware back button', { role: 'backdrop', values: { username: 'robin' } }],
    ])('%s sends nothing', async (_, answer) => {
      const { page, site, alerts, notices } = setUp();
      await settle();
      alerts.answers.push(answer);
      await page.forgot();
      expect(site.resetPassword).not.toHaveBeenCalled();
      expect(notices.shown).toEqual([]);
    });

    // The site can answer in three ways, each with its own text, duration and position; `false`
    // counts as an answer, not as a failure. The answers are functions so that the rejected
    // promise is created only when the page calls the mock, not while the table is built.
    it.each<[string, () => Promise<boolean>, string[]]>([
      [
        'mailed',
        async () => true,
        ['Please check your email to reset your password', 'long', 'center'],
      ],
      [
        'answered false: no mail, said at the bottom',
        async () => false,
        ["The site can't send email. Please contact the administrator.", 'long', 'bottom'],
      ],
      [
        'refused',
        () => Promise.reject(refusal('invalid_username', 404)),
        ['The password could not be reset', 'short', 'center'],
      ],
    ])('%s', async (_, answer, text) => {
      const { page, site, alerts, notices } = setUp();
      await settle();
      site.resetPassword.mockImplementationOnce(answer);
      alerts.answers.push({ role: 'confirm', values: { username: 'robin' } });
      await page.forgot();
      expect(site.resetPassword).toHaveBeenCalledWith('robin');
      expect(shown(notices)).toEqual([text]);
      expect(page.forgetting()).toBe(false);
    });
  });

  describe('a stock WordPress site', () => {
    // Both rows lack the account routes and differ only in `passwordSignIn`, which separates what
    // depends on the one from what depends on the other.
    it.each<[string, SiteSupports]>([
      ['with the JWT plug-in', { captcha: false, passwordSignIn: true, accountRoutes: false }],
      ['without it', { captcha: false, passwordSignIn: false, accountRoutes: false }],
    ])('%s offers no registration, reset or Facebook, and sends none', async (_, supports) => {
      // The phone makes Facebook available on the device, so only the site's missing support can
      // hold it back.
      const { page, site, alerts } = setUp({ phone: true, supports });
      await settle();
      page.switch();
      expect(page.isRegister()).toBe(false);
      // The methods are called directly, as if a button had been tapped, so the page itself must
      // refuse and not rely on hidden buttons. Even the reset dialog must not open.
      await Promise.all([page.register(), page.forgot(), page.facebook()]);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(site.register).not.toHaveBeenCalled();
      expect(site.resetPassword).not.toHaveBeenCalled();
      expect(site.facebookLogin).not.toHaveBeenCalled();
      await page.login();
      // With the JWT plug-in the password sign-in reaches the site once; without it, the same call
      // sends nothing.
      expect(site.token).toHaveBeenCalledTimes(supports.passwordSignIn ? 1 : 0);
    });
  });

  describe('Facebook', () => {
    it('is not tried outside a phone', async () => {
      const { page, facebook, site } = setUp({ phone: false });
      await page.facebook();
      expect(facebook.signIn).not.toHaveBeenCalled();
      expect(site.facebookLogin).not.toHaveBeenCalled();
    });

    it('hands the access token to the site and keeps the answer as the sign-in', async () => {
      const { page, facebook, site, store, navigation } = setUp({ phone: true });
      await page.facebook();
      expect(facebook.signIn).toHaveBeenCalledWith({ permissions: ['email'] });
      expect(site.facebookLogin).toHaveBeenCalledWith('fb');
      // The stored record differs from a password sign-in only in `sign_in`, which tells later
      // code which way the reader came in.
      expect(store.data['login']).toEqual({ ...RECORD, sign_in: 'facebook' });
      expect(navigation.pop).toHaveBeenCalled();
      expect(page.loadingFacebook()).toBe(false);
    });

    // A cancelled dialog resolves while a failed one rejects, yet both must end alike: Facebook's
    // session is closed, the site is not asked and the button is free again.
    it.each<[string, () => Promise<FacebookSignInResult>]>([
      ['cancelled', async () => ({ outcome: 'cancelled' })],
      ['failed', () => Promise.reject(new Error('no network'))],
    ])('%s in Facebook: signed out of Facebook, nothing sent, nothing said', async (_, answer) => {
      const { page, facebook, site, notices } = setUp({ phone: true });
      facebook.signIn.mockImplementationOnce(answer);
      await page.facebook();
      expect(facebook.signOut).toHaveBeenCalled();
      expect(site.facebookLogin).not.toHaveBeenCalled();
      expect(notices.shown).toEqual([]);
      expect(page.loadingFacebook()).toBe(false);
    });

    it('shows the registration text of a refusal', async () => {
      const { page, site, store, notices } = setUp({ phone: true });
      await settle();
      // Facebook itself has succeeded here and the site refuses. The code is looked up among the
      // registration texts, as for a refused registration.
      site.facebookLogin.mockRejectedValueOnce(refusal('users_can_not_register', 403));
      await page.facebook();
      expect(shown(notices)).toEqual([['Registration is currently disabled', 'long', 'center']]);
      expect(store.set).not.toHaveBeenCalled();
      expect(page.loadingFacebook()).toBe(false);
    });

    // An open Facebook dialog does not block a password sign-in, unlike the wait for the site's
    // answer. The page therefore has to check again once the dialog closes, or two sign-ins would
    // run at the same time.
    it('drops a Facebook answer when a password sign-in started meanwhile', async () => {
      const { page, facebook, site } = setUp({ phone: true });
      const dialog = deferred<FacebookSignInResult>();
      facebook.signIn.mockReturnValueOnce(dialog.promise);
      // Never settles, so the password sign-in is still waiting when the dialog answers. That is
      // also why `login()` is not awaited below.
      site.token.mockReturnValueOnce(new Promise(() => undefined));
      const facebookTap = page.facebook();
      void page.login();
      dialog.resolve({ outcome: 'authorized', accessToken: 'fb' });
      await facebookTap;
      expect(site.facebookLogin).not.toHaveBeenCalled();
    });
  });
});
