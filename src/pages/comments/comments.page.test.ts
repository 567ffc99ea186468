/*
 * Drives CommentsPage through its methods and reads its signals, with the template emptied and the
 * site, store, navigation, alerts and in-app browser replaced by fakes. setUp builds the page and
 * starts its first load; each test then calls the entry hook or waits for pending work, acts, and
 * checks what reached the fakes. The page keeps its own FacebookComments, so the window tests run
 * the real opening and sign-out code against FakeWindow.
 */
import { failedAnswer } from '../../providers/core/testing/fake-core';
import { AppAddress } from '../../providers/account/app-address';
import { FakeAppAddress } from '../../providers/account/testing/fake-app-address';
import { ExternalBrowserPort } from '../../providers/platform/browser-port';
import { FacebookPort } from '../../providers/platform/facebook-port';
import { WebFacebook } from '../../providers/platform/web/web-unavailable';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import english from '../../../public/assets/i18n/english.json';
import type { PostDetail } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import {
  InAppBrowserPort,
  type InAppBrowserEvent,
  type InAppBrowserWindow,
} from '../../providers/platform/in-app-browser-port';
import { NoticePort } from '../../providers/platform/notice-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import type { CommentForm } from './comment-form';
import { CommentsPage } from './comments.page';
import { settle } from '../../testing/async';

/**
 * The encoded link is the post's link already escaped as one query value, so the Facebook address
 * can be checked by appending it unchanged.
 */
const POST: PostDetail = {
  id: 40,
  title: { rendered: 'Harbour' },
  content: { rendered: '' },
  link: 'https://site.test/harbour/',
  modified_gmt: '2026-03-01T10:00:00',
  comment_status: 'open',
  encode_link: 'https%3A%2F%2Fsite.test%2Fharbour%2F',
};

/**
 * Stands in for the in-app browser window. It keeps one handler per event, a later one replacing
 * the earlier, and fires nothing by itself: a test plays a page load by calling the stored
 * handler.
 */
class FakeWindow implements InAppBrowserWindow {
  readonly handlers = new Map<InAppBrowserEvent, (event: { url: string }) => void>();
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void {
    this.handlers.set(event, handler);
  }
  /**
   * Returns a promise because the Facebook code chains catch on the result.
   */
  executeScript = vi.fn(() => Promise.resolve());
  show = vi.fn();
  close = vi.fn();
}

/** Exposes the protected state the template reads. */
type Shown = CommentsPage & {
  siteSignIn(): string | undefined;
  loading(): boolean;
  commenting(): boolean;
  form: CommentForm;
};

/**
 * The phone flag sets both the platform and the browser's availability, which FacebookComments
 * combines once when it is created, so it has to be chosen here. With siteSignIn false the site
 * offers no application passwords, and as its other sign-in abilities are off too, the page finds
 * no way in.
 */
function setUp({ phone = true, post = POST, siteSignIn = true } = {}) {
  const window = new FakeWindow();
  const browser = {
    available: phone,
    open: vi.fn((_options: { url: string }) => window),
  };
  const site = {
    comments: vi.fn(() => Promise.resolve([])),
    postComment: vi.fn<() => Promise<unknown>>(),
    supports: { captcha: false, passwordSignIn: false, accountRoutes: false },
    applicationPasswords: vi.fn(async () =>
      siteSignIn ? { authorization: 'https://news.test/wp-admin/authorize-application.php' } : null,
    ),
  };
  const navigation = { push: vi.fn(() => Promise.resolve()) };
  const alert = { present: vi.fn(() => Promise.resolve()) };
  const alerts = { create: vi.fn((_options: unknown) => Promise.resolve(alert)) };
  const notices = { show: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CoreProvider,
        useValue: {
          config: { site_url: 'https://news.test' },
          // Leaves require_name_email without a value when the page fits the author fields.
          getConfig: () => undefined,
          updateTime: vi.fn(),
        },
      },
      { provide: SiteApi, useValue: site },
      { provide: StoreProvider, useValue: { get: () => Promise.resolve(undefined) } },
      {
        provide: TranslateService,
        useValue: { getAsync: () => Promise.resolve(english.comments), stream: () => of('') },
      },
      { provide: NavigationProvider, useValue: navigation },
      { provide: DeeplinksProvider, useValue: { resolve: vi.fn(), run: vi.fn() } },
      { provide: NoticePort, useValue: notices },
      { provide: AlertController, useValue: alerts },
      { provide: PlatformPort, useValue: { isPhone: phone } },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: AppAddress, useValue: new FakeAppAddress() },
      { provide: ExternalBrowserPort, useValue: { open: vi.fn(() => true) } },
      { provide: FacebookPort, useClass: WebFacebook },
    ],
  });
  // Has to run before the component is created. Only the template and imports are replaced, so the
  // providers declared on the page stay in force.
  TestBed.overrideComponent(CommentsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CommentsPage);
  // The post is a required input and ngOnInit reads its id for the first load, so it must be set
  // before the first change detection.
  fixture.componentRef.setInput('post', post);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance as Shown,
    window,
    browser,
    site,
    alerts,
    notices,
    navigation,
  };
}

describe('CommentsPage', () => {
  // The form is reset only after postComment succeeds, so a rejection leaves the typed values in
  // place for another try.
  it('a send that gets no answer at all (time-out, offline) shows nothing and keeps the text', async () => {
    const { page, site, notices } = setUp();
    // Ionic's entry hooks do not run in this fixture, so the test calls one itself to have the
    // reader determined before filling in the form.
    await page.ionViewDidEnter();
    page.form.patchValue({ name: 'Ana', content: 'Kept' });
    site.postComment.mockRejectedValue(undefined);
    await page.comment();
    expect(page.commenting()).toBe(false);
    expect(notices.show).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toMatchObject({ name: 'Ana', content: 'Kept' });
  });

  it.each([
    ['opens the sign-in screen where the site has a way in', true, [['LoginPage']], undefined],
    [
      'points to the site’s own sign-in page, and stays, where it has none',
      false,
      [],
      'https://news.test/wp-login.php',
    ],
  ])('a guest refused for not being signed in: %s', async (_, wayIn, pushed, link) => {
    const { page, site, notices, navigation } = setUp({ siteSignIn: wayIn });
    await page.ionViewDidEnter();
    page.form.patchValue({ name: 'Ana', email: 'ana@news.test', content: 'Hello' });
    site.postComment.mockRejectedValue(failedAnswer(401, '{"code":"rest_comment_login_required"}'));
    await page.comment();
    // The page does not await its notice or the navigation, so pending work is given time to
    // finish before the checks.
    await settle();
    expect(notices.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'You need to log in to comment' }),
    );
    expect(navigation.push.mock.calls).toEqual(pushed);
    expect(page.siteSignIn()).toBe(link);
  });

  it('on a phone, opens the post’s Facebook comments and waits for them once', async () => {
    const { page, browser, window } = setUp();
    await settle();
    page.facebook();
    expect(browser.open.mock.calls[0]?.[0].url).toBe(
      `https://www.facebook.com/plugins/feedback.php?href=${POST.encode_link}`,
    );
    expect(page.loading()).toBe(true);
    // The first window is still loading, so this second call returns before reaching the browser.
    page.facebook();
    expect(browser.open).toHaveBeenCalledTimes(1);
    // The wait ends as soon as the page has loaded; showing the window follows on a 300 ms timer
    // that this test does not wait for.
    window.handlers.get('loadstop')?.({ url: '' });
    expect(page.loading()).toBe(false);
  });

  // The two rows stop at different conditions of the same guard: Facebook comments not offered at
  // all, and offered but without an encoded link. Neither marks the page as loading.
  it.each([
    ['outside a phone', { phone: false }],
    ['for a post shown without its encoded link', { post: { ...POST, encode_link: undefined } }],
  ])('opens no Facebook window %s', async (_, options) => {
    const { page, browser } = setUp(options);
    await settle();
    page.facebook();
    expect(browser.open).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
  });

  it('asks before signing out of Facebook, “Yes” first, and only “Yes” opens the window', async () => {
    const { page, alerts, browser } = setUp();
    // The dialog's texts load asynchronously, and logout does nothing until they are there.
    await settle();
    await page.logout();
    const options = alerts.create.mock.calls[0]?.[0] as {
      header: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };
    expect(options.header).toBe('Log out of Facebook');
    expect(options.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    expect(options.buttons[1]?.role).toBe('cancel');
    expect(browser.open).not.toHaveBeenCalled();
    // Calling the handler plays the tap on "Yes". The window opens within that call, and as no
    // loadstop is fired afterwards, the page is still loading at the last check.
    options.buttons[0]?.handler?.();
    expect(browser.open.mock.calls[0]?.[0].url).toBe('https://www.facebook.com/1');
    expect(page.loading()).toBe(true);
  });
});
