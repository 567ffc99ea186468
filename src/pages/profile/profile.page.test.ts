/*
 * Drives the `ProfilePage` class without its template, against a fake site, store, navigation,
 * notices and dialogs. `setUp` seeds the store, creates the page and waits until it has opened. A
 * test then queues the site's answer and the dialog's answer, calls one action, and checks the
 * requests sent, the notices shown, the stored record and the busy flags. Answers must be queued
 * before the action is called; a dialog without a queued answer counts as not confirmed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { LoginRecord, ProfileAnswer } from '../../contract/site-records';
import { rejection } from '../../providers/core/site-failure';
import { failedAnswer } from '../../providers/core/testing/fake-core';
import type { RecordingNotices } from '../../providers/platform/testing/fake-ports';
import { SiteApi, type SiteSupports } from '../../providers/site/site-api';
import { screenFakes } from '../testing/screen-fakes';
import { ProfilePage } from './profile.page';
import type { ProfileForm } from './profile-form';
import { deferred, settle } from '../../testing/async';

/**
 * The seeded sign-in. Its `id` matters: without one the page does not show.
 */
const RECORD: LoginRecord = {
  token: 'eyJ.token',
  id: 2,
  avatar: 'https://news.test/avatars/robin.svg',
  user_display_name: 'Robin Reader',
  user_email: 'reader@news.test',
  user_nicename: 'robin',
};
/**
 * The session the page is expected to send for `RECORD`: the same id, and the stored token as a
 * Bearer credential.
 */
const SESSION = { id: 2, credential: { scheme: 'Bearer', value: 'eyJ.token' } };

/**
 * A failure without any answer from the site, for which the page shows no notice of its own.
 */
const timedOut = rejection({ kind: 'unanswered', cause: 'timed-out' });

/**
 * The message merely repeats the code, so a readable sentence in a notice must come from the app's
 * own texts and not from the site's answer.
 */
const refusal = (code: string, status = 400) =>
  failedAnswer(status, JSON.stringify({ code, message: code }));

/**
 * The page declares these members protected. The intersection makes them public to the type
 * checker, so tests can read the signals the template reads.
 */
type Shown = ProfilePage & {
  login(): LoginRecord | undefined;
  shown(): boolean;
  signedIn(): boolean;
  keepOffered(): boolean;
  avatar(): string;
  formUpdate: ProfileForm;
  updating(): boolean;
  loading(): boolean;
};

/**
 * The default for `setUp`. `accountRoutes` is what lets the page offer signing out other devices.
 */
const COMPANION: SiteSupports = { captcha: true, passwordSignIn: true, accountRoutes: true };

/** `null`: nothing stored. */
async function setUp(stored: LoginRecord | null = RECORD, supports = COMPANION) {
  // Every call succeeds unless a test queues another outcome with a `...Once` mock.
  // `updateProfile` echoes what it was sent, and `keep` answers true.
  const site = {
    supports,
    updateProfile: vi.fn(
      async (_session: unknown, change: { name: string; email: string }): Promise<ProfileAnswer> =>
        change,
    ),
    changePassword: vi.fn(async () => undefined),
    keep: vi.fn(async () => true),
  };
  // Nothing stored has to be passed as `null`, because `undefined` would bring in the default
  // `RECORD`.
  const { providers, ...fakes } = screenFakes(stored ? { login: stored } : {});
  TestBed.configureTestingModule({
    providers: [...providers, { provide: SiteApi, useValue: site }],
  });
  // Must precede `createComponent`. With no template and no imports, none of the child components
  // is needed and only the class is exercised.
  TestBed.overrideComponent(ProfilePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ProfilePage).componentInstance as Shown;
  // The constructor starts reading the account without waiting for it. Without this pause the form
  // would still be empty when a test begins.
  await settle();
  return { page, site, ...fakes };
}

/**
 * Cuts each notice down to text, duration and position. Tests compare the whole list, so an extra
 * notice fails them too.
 */
const shown = (notices: RecordingNotices) =>
  notices.shown.map(({ text, duration, position }) => [text, duration, position]);

describe('ProfilePage', () => {
  describe('opening', () => {
    it('fills the form from the stored record', async () => {
      const { page } = await setUp();
      expect(page.shown()).toBe(true);
      expect(page.signedIn()).toBe(true);
      expect(page.avatar()).toBe(RECORD.avatar);
      expect(page.formUpdate.getRawValue()).toEqual({
        name: 'Robin Reader',
        email: 'reader@news.test',
      });
    });

    it.each<[string, LoginRecord | null]>([
      ['no record', null],
      ['a record without an id', { token: 't', user_display_name: 'Robin' }],
    ])('stays empty with %s', async (_, stored) => {
      const { page } = await setUp(stored);
      expect(page.shown()).toBe(false);
    });

    it('shows the stock picture for a reader without an avatar', async () => {
      // An empty text, not a missing member: the page has to treat both as having no avatar.
      const { page } = await setUp({ ...RECORD, avatar: '' });
      expect(page.avatar()).toBe('assets/imgs/person.png');
    });
  });

  describe('update', () => {
    it('shows and stores what the site kept, not what was typed', async () => {
      const { page, site, store, notices } = await setUp();
      // The site's name differs from the typed one by its spaces, so the checks can tell which of
      // the two was kept. The request must still carry the spaces, as the page does not trim.
      site.updateProfile.mockResolvedValueOnce({ name: 'Robin', email: 'robin@news.test' });
      page.formUpdate.setValue({ name: '  Robin  ', email: 'robin@news.test' });
      await page.update();
      expect(site.updateProfile).toHaveBeenCalledWith(SESSION, {
        name: '  Robin  ',
        email: 'robin@news.test',
      });
      expect(page.formUpdate.getRawValue()).toEqual({ name: 'Robin', email: 'robin@news.test' });
      await settle();
      // Token, id, avatar and nicename have to survive; only the name and the address are
      // replaced.
      expect(store.data['login']).toEqual({
        ...RECORD,
        user_display_name: 'Robin',
        user_email: 'robin@news.test',
      });
      expect(shown(notices)).toEqual([['Updated', 'short', 'center']]);
      expect(page.updating()).toBe(false);
    });

    it('keeps the old value of a member the site left out of its answer', async () => {
      const { page, site } = await setUp();
      // The name is taken over, "Robin Reader" becoming "Robin", while the empty address falls
      // back to the stored one.
      site.updateProfile.mockResolvedValueOnce({ name: 'Robin', email: '' });
      await page.update();
      expect(page.formUpdate.getRawValue()).toEqual({ name: 'Robin', email: 'reader@news.test' });
    });

    it('sends one update at a time', async () => {
      const { page, site } = await setUp();
      // Holds the first request open, which keeps `updating` true for as long as the test needs
      // it.
      const answer = deferred<ProfileAnswer>();
      site.updateProfile.mockReturnValueOnce(answer.promise);
      const first = page.update();
      // Returns at once because of the flag. Without that guard it would reach the default mock
      // and the count would be 2.
      await page.update();
      expect(site.updateProfile).toHaveBeenCalledTimes(1);
      answer.resolve({ name: 'Robin', email: 'reader@news.test' });
      await first;
      // Goes through only if the finished update has released the flag, which brings the count to
      // 2.
      await page.update();
      expect(site.updateProfile).toHaveBeenCalledTimes(2);
    });

    // A listed code shows its own text, and an unlisted one the default text. Status 0 without a
    // body also gets the default, unlike the time-out, which shows nothing.
    it.each<[string, unknown, string[][]]>([
      [
        'rest_user_invalid_email',
        refusal('rest_user_invalid_email'),
        [['This email address is already in use', 'long', 'center']],
      ],
      [
        'an unlisted code',
        refusal('rest_user_invalid_slug'),
        [['An error occurred. Please try again later.', 'long', 'center']],
      ],
      [
        'a connection that failed without a body',
        failedAnswer(0, null),
        [['An error occurred. Please try again later.', 'long', 'center']],
      ],
      ['a time-out', timedOut, []],
    ])('refused with %s', async (_, why, texts) => {
      const { page, site, store, navigation, notices } = await setUp();
      site.updateProfile.mockRejectedValueOnce(why);
      await page.update();
      expect(shown(notices)).toEqual(texts);
      // An ordinary refusal costs the reader neither the sign-in nor the screen.
      expect(store.data['login']).toEqual(RECORD);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(page.updating()).toBe(false);
    });
  });

  describe('a token the site no longer takes', () => {
    it.each(['update', 'keep'] as const)(
      'signs the reader out after a refused %s',
      async (action) => {
        const { page, site, store, navigation, notices, alerts } = await setUp();
        const voided = refusal('need_login', 401);
        // Both mocks are primed, but only the one belonging to the action is used. The
        // confirmation below likewise serves `keep` alone, as `update` opens no dialog.
        site.updateProfile.mockRejectedValueOnce(voided);
        site.keep.mockRejectedValueOnce(voided);
        alerts.answers.push({ role: 'confirm' });
        await (action === 'update' ? page.update() : page.keep());
        // Exactly one notice: the page stops once the account has dealt with the refusal, so no
        // error text for the code follows.
        expect(shown(notices)).toEqual([
          ['You have been signed out. Please sign in again.', 'long', 'center'],
        ]);
        expect(store.data['login']).toBeUndefined();
        expect(page.signedIn()).toBe(false);
        expect(navigation.pop).toHaveBeenCalled();

        // Nothing goes out with the forgotten token.
        await page.update();
        // For `update` the 1 is the refused call itself; for `keep` no update was ever sent.
        // Either way the call above adds nothing, because there is no session left.
        expect(site.updateProfile).toHaveBeenCalledTimes(action === 'update' ? 1 : 0);
      },
    );

    it('keeps the sign-in when a valid sign-in is merely refused an edit', async () => {
      const { page, site, store } = await setUp();
      // Status 403 with an edit code, in contrast to the 401 above: the edit is refused but the
      // credential still holds.
      site.updateProfile.mockRejectedValueOnce(refusal('rest_cannot_edit', 403));
      await page.update();
      expect(store.data['login']).toEqual(RECORD);
      expect(page.signedIn()).toBe(true);
    });
  });

  describe('password', () => {
    it('asks in a dialog with two masked inputs, Change first, that a tap outside keeps', async () => {
      const { page, alerts } = await setUp();
      // No answer is queued, so the dialog closes unconfirmed and only its options are examined.
      await page.password();
      expect(alerts.opened[0]).toMatchObject({
        header: 'Change password',
        backdropDismiss: false,
        inputs: [
          { name: 'password', type: 'password', placeholder: 'New password' },
          { name: 'repass', type: 'password', placeholder: 'Confirm password' },
        ],
        buttons: [{ text: 'Change' }, { text: 'Cancel' }],
      });
      // Checked separately because `toMatchObject` ignores properties it was not given.
      expect(alerts.opened[0]?.message).toBeUndefined();
    });

    // The Cancel row has two equal, filled inputs, so only the missing confirmation can stop it.
    // An empty input ends silently, while differing texts are explained in a notice.
    it.each<[string, { role: string; values: Record<string, string> }, string[][]]>([
      ['Cancel', { role: 'cancel', values: { password: 'a', repass: 'a' } }, []],
      ['one input empty', { role: 'confirm', values: { password: 'a', repass: '' } }, []],
      [
        'two different texts',
        { role: 'confirm', values: { password: 'harbour-1', repass: 'harbour-2' } },
        [["The passwords don't match", 'long', 'center']],
      ],
    ])('sends nothing after %s', async (_, answer, texts) => {
      const { page, site, alerts, notices } = await setUp();
      alerts.answers.push(answer);
      await page.password();
      expect(site.changePassword).not.toHaveBeenCalled();
      expect(shown(notices)).toEqual(texts);
      // The dialog is not opened a second time after a mismatch.
      expect(alerts.create).toHaveBeenCalledTimes(1);
    });

    it('sends both texts and keeps the stored sign-in as it is', async () => {
      const { page, site, store, alerts, notices } = await setUp();
      alerts.answers.push({ role: 'confirm', values: { password: 'harbour', repass: 'harbour' } });
      await page.password();
      expect(site.changePassword).toHaveBeenCalledWith(SESSION, {
        password: 'harbour',
        repass: 'harbour',
      });
      expect(shown(notices)).toEqual([['Password changed', 'short', 'center']]);
      // The record was seeded directly, so this covers the whole test: neither opening the page
      // nor changing the password wrote to the store.
      expect(store.set).not.toHaveBeenCalled();
      expect(page.loading()).toBe(false);
    });
  });

  describe('signing out other devices', () => {
    // An answer of false is a completed request, not a rejection, so it has its own text and the
    // short duration.
    it.each<[string, boolean, string]>([
      ['true', true, 'Success'],
      ['false', false, 'Failure'],
    ])('answered %s shows %j', async (_, answer, text) => {
      const { page, site, alerts, notices } = await setUp();
      site.keep.mockResolvedValueOnce(answer);
      alerts.answers.push({ role: 'confirm' });
      await page.keep();
      expect(alerts.opened[0]).toMatchObject({
        header: 'Log out other devices',
        message: 'Are you sure you want to log out on every other device?',
        buttons: [{ text: 'Yes' }, { text: 'No' }],
      });
      expect(site.keep).toHaveBeenCalledWith(SESSION);
      expect(shown(notices)).toEqual([[text, 'short', 'center']]);
    });

    it('is not offered by a stock WordPress, which has no such route', async () => {
      // Given to `setUp` because the page reads `accountRoutes` once, while it is being
      // constructed.
      const { page, site, alerts } = await setUp(RECORD, {
        captcha: false,
        passwordSignIn: true,
        accountRoutes: false,
      });
      expect(page.keepOffered()).toBe(false);
      // The method checks the route itself, so calling it without the button opens no dialog
      // either.
      await page.keep();
      expect(alerts.create).not.toHaveBeenCalled();
      expect(site.keep).not.toHaveBeenCalled();
    });

    it('shares its busy flag with the password change', async () => {
      const { page, site, alerts } = await setUp();
      const answer = deferred<boolean>();
      site.keep.mockReturnValueOnce(answer.promise);
      alerts.answers.push({ role: 'confirm' });
      const keeping = page.keep();
      // Lets the dialog be answered and the request go out. The flag is set only after the
      // confirmation, so it would still be false here without the wait.
      await settle();
      expect(page.loading()).toBe(true);
      await page.password();
      await page.keep();
      // The one dialog is that of the first `keep`; the password change and the second `keep`
      // returned before opening theirs.
      expect(alerts.create).toHaveBeenCalledTimes(1);
      answer.resolve(true);
      await keeping;
      expect(page.loading()).toBe(false);
    });
  });

  describe('logout', () => {
    it('"No" keeps the reader signed in', async () => {
      const { page, store, navigation } = await setUp();
      // With no answer queued, the dialog ends unconfirmed, which stands for "No".
      await page.logout();
      expect(store.remove).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    it('"Yes" removes the record and then goes back, telling the site nothing', async () => {
      const { page, site, store, navigation, alerts } = await setUp();
      alerts.answers.push({ role: 'confirm' });
      await page.logout();
      expect(alerts.opened[0]).toMatchObject({
        header: 'Log out',
        message: 'Are you sure you want to log out?',
        buttons: [{ text: 'Yes' }, { text: 'No' }],
      });
      expect(store.data['login']).toBeUndefined();
      // Vitest numbers calls across all mocks from 1, so the two orders can be compared. If `pop`
      // was never called, the fallback 0 makes the check fail instead of passing unnoticed.
      expect(store.remove.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.pop.mock.invocationCallOrder[0] ?? 0,
      );
      expect(site.keep).not.toHaveBeenCalled();
      expect(site.updateProfile).not.toHaveBeenCalled();
    });
  });
});
