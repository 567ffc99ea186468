/*
 * Drives the article screen through its public operations and checks what reaches the site, the
 * store, navigation and the notices. `setUp` wires the screen to in-memory collaborators, starts
 * its first load and hands both back, so a test steers the answers through the mocks and reads the
 * outcome from the screen's signals. The load is still under way when `setUp` returns: tests await
 * `settle` before they act on the article, and a reply swapped in before that wait serves the
 * first load itself. The screen is drawn with an empty template, so taps and lifecycle hooks are
 * called by hand.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import type { PostDetail } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { rejection } from '../../providers/core/site-failure';
import { SiteResponse, type RequestOptions } from '../../providers/core/site-response';
import { failedAnswer, fakeCore, siteAnswer } from '../../providers/core/testing/fake-core';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { AdsPort, AnalyticsPort } from '../../providers/platform/ads-port';
import { ConsentPort } from '../../providers/platform/consent-port';
import {
  FakeConsent,
  FakeInAppBrowser,
  fakePorts,
} from '../../providers/platform/testing/fake-ports';
import { recordingAdClients } from '../../providers/platform/testing/recording-ad-clients';
import { provideSiteApi } from '../../providers/site/site-api.providers';
import { StoreProvider } from '../../providers/store/store-provider';
import { MemoryStore } from '../../providers/store/testing/memory-store';
import english from '../../../public/assets/i18n/english.json';
import { DetailPage } from './detail.page';
import harbour from './testing/harbour-post.json';
import { settle } from '../../testing/async';

const RELATED_ROUTE = 'm_posts';

/**
 * The overrides replace whole top-level members, as the spread is shallow: `{ title: { rendered:
 * 'Old' } }` swaps the entire title object. Nested objects that are not overridden are shared by
 * the records made here, so a test must not change them in place.
 */
function article(overrides: Partial<PostDetail> = {}): PostDetail {
  return { ...harbour, ...overrides };
}

/** Exposes the protected state the template reads. */
type Shown = DetailPage & {
  detail(): PostDetail | undefined;
  posts(): unknown[];
  bookmarked(): boolean;
  error(): boolean;
  loading(): boolean;
  theme(): string | undefined;
  locked(): boolean;
  wrongPassword(): boolean;
  unlock(password: string): Promise<void>;
};

/**
 * `params` become the screen's inputs, `stored` the store's first contents, keyed like
 * `bookmark_12`, and `phone` picks the kind of platform the ports play. `overrides` replaces
 * single providers for one test. The caller gets the screen while its first load is pending.
 */
function setUp(
  params: { id?: unknown; type?: unknown },
  stored: Record<string, unknown> = {},
  phone = false,
  overrides: Provider[] = [],
) {
  const core = fakeCore({ root_endpoint: 'https://site.example/wp-json/' });
  // The related posts' list is answered apart, with the query it was asked with.
  const related = vi.fn<(query: Record<string, string>) => unknown[]>(() => [
    { id: 20, title: 'Related' },
  ]);
  // One mock serves two kinds of request. The related list gets its query as a plain object, so a
  // test can compare it whole; any other route, a page's included, gets the same article. A test
  // that calls `mockResolvedValue` later replaces this split, and from then on the related route
  // gets that answer too.
  core.request.mockImplementation((endpoint: string, option?: RequestOptions) =>
    Promise.resolve(
      siteAnswer(
        endpoint === RELATED_ROUTE ? related(Object.fromEntries(option?.search ?? [])) : article(),
      ),
    ),
  );
  const store = new MemoryStore(stored);
  // `below` finds nothing under this screen unless a test says otherwise, so paging pushes by
  // default. The moves only record their calls: the screen stays alive after a `pop` and can be
  // used again.
  const navigation = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve()),
    popToRoot: vi.fn(() => Promise.resolve()),
    below: vi.fn<() => Promise<unknown>>(() => Promise.resolve(undefined)),
  };
  // `resolve` has no answer of its own, so a test that taps a link has to give it one first.
  const deeplinks = { resolve: vi.fn<(url: string) => Promise<unknown>>(), run: vi.fn() };
  const { ports, providers } = fakePorts(phone);

  // The order of the list matters: for a repeated token the later provider wins, so `overrides`
  // comes last to beat the ports. The translation answers with the English `detail` group whatever
  // key is asked, which is why expected notices can be taken from `english.detail`.
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreProvider, useValue: core },
      provideSiteApi(),
      { provide: StoreProvider, useValue: store },
      { provide: NavigationProvider, useValue: navigation },
      { provide: DeeplinksProvider, useValue: deeplinks },
      {
        provide: TranslateService,
        useValue: { getAsync: () => Promise.resolve(english.detail) },
      },
      ...providers,
      ...overrides,
    ],
  });
  // Has to come before the component is created. With no template there is no `IonContent`, and
  // the screen's required query for it throws when read, so `scrollContent` cannot be tested with
  // this set-up. The optional queries for the body and the article element just give undefined.
  TestBed.overrideComponent(DetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DetailPage);
  // The inputs are set before the first change detection because that run calls `ngOnInit`, which
  // reads the id and type once to start the load. An id set afterwards would not load anything.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const page = fixture.componentInstance as Shown;
  return { page, core, related, store, navigation, notices: ports.notices, deeplinks, ports };
}

/** The article routes asked for, leaving out the related posts' list. */
const articleRoutes = (core: ReturnType<typeof fakeCore>) =>
  core.request.mock.calls.map(([endpoint]) => endpoint).filter((route) => route !== RELATED_ROUTE);

/**
 * The event carries a target and nothing else; a handler that reads another member gets undefined.
 */
const tap = (target: Element) => ({ target }) as unknown as Event;

describe('DetailPage', () => {
  describe('first load', () => {
    it('shows a bookmarked article from the store without any request', async () => {
      const { page, core, related } = setUp(
        { id: 12 },
        { bookmark_12: article({ title: { rendered: 'Stored' } }) },
      );
      await settle();
      expect(page.detail()?.title.rendered).toBe('Stored');
      expect(page.bookmarked()).toBe(true);
      expect(articleRoutes(core)).toEqual([]);
      expect(related).toHaveBeenCalled();
    });

    // The id is given as text here and still leads to `posts/12`. `encode_link` is the article's
    // address with its reserved characters escaped, `:` as `%3A` and `/` as `%2F`. The related
    // query joins the category ids with a comma and excludes the article itself.
    it('requests the post, adds encode_link and asks for related posts of its categories', async () => {
      const { page, core, related } = setUp({ id: '12' });
      await settle();
      expect(articleRoutes(core)).toEqual(['posts/12']);
      expect(page.detail()?.encode_link).toBe(
        'https%3A%2F%2Fsite.example%2F2026%2F12%2Fharbour%2F',
      );
      expect(related).toHaveBeenCalledWith({ categories: '3,5', page: '1', exclude: '12' });
      expect(page.posts()).toHaveLength(1);
    });

    it('loads a page from its own route, without related posts', async () => {
      const { core } = setUp({ id: 4, type: 1 });
      await settle();
      // The full list of calls is compared, not the filtered one, so a request for related posts
      // would fail the test.
      expect(core.request.mock.calls.map(([endpoint]) => endpoint)).toEqual(['pages/4']);
    });

    it.each([
      [
        'a failed request',
        () => Promise.reject(failedAnswer(404, '{"code":"rest_post_invalid_id"}')),
      ],
      [
        'an answer that is not an article',
        () => Promise.resolve(new SiteResponse(200, '', 'not json')),
      ],
    ])('shows the empty state after %s', async (_, reply) => {
      const { page, core } = setUp({ id: 12 }, {});
      // The first load has already begun in `setUp`, but it looks for a bookmark in the store
      // before it asks the site, so the reply put in here is the one it meets.
      core.request.mockImplementation(reply);
      await settle();
      expect(page.error()).toBe(true);
      expect(page.detail()).toBeUndefined();
    });

    // An id that is not a decimal number stops the load before the store is read. `refresh`
    // resolves to false instead of rejecting.
    it('shows its error for an id made of letters without asking, and a refresh asks nothing either', async () => {
      const { page, core, store } = setUp({ id: 'abc' });
      await settle();
      expect(store.getBookmark).not.toHaveBeenCalled();
      expect(core.request).not.toHaveBeenCalled();
      expect(page.error()).toBe(true);
      expect(await page.refresh()).toBe(false);
      expect(core.request).not.toHaveBeenCalled();
    });
  });

  describe('refresh', () => {
    it('rewrites the bookmark of a bookmarked article with the fresh record', async () => {
      const { page, core, store } = setUp(
        { id: 12 },
        { bookmark_12: article({ title: { rendered: 'Old' } }) },
      );
      await settle();
      core.request.mockResolvedValue(siteAnswer(article({ title: { rendered: 'Fresh' } })));
      await page.refresh();
      expect(core.updateTime).toHaveBeenCalled();
      expect((store.data['bookmark_12'] as PostDetail).title.rendered).toBe('Fresh');
      expect((store.data['bookmark_12'] as PostDetail).encode_link).toBeTruthy();
      expect(page.loading()).toBe(false);
    });

    it('stores nothing for an article that is not bookmarked, and keeps the article when it fails', async () => {
      const { page, core, store } = setUp({ id: 12 });
      await settle();
      await page.refresh();
      expect(store.setBookmark).not.toHaveBeenCalled();
      core.request.mockRejectedValue(rejection({ kind: 'unanswered', cause: 'offline' }));
      await page.refresh();
      expect(page.detail()?.title.rendered).toBe('Harbour at dawn');
      expect(page.loading()).toBe(false);
    });

    it('ignores a second refresh while one waits', async () => {
      const { page, core } = setUp({ id: 12 });
      await settle();
      // Clears the recorded calls but keeps the answers, so the count below starts after the first
      // load. The second refresh is made before the first is awaited, while the busy flag is still
      // up. A count of 1 also shows that a refresh does not ask for the related posts again.
      core.request.mockClear();
      const first = page.refresh();
      void page.refresh();
      await first;
      expect(core.request).toHaveBeenCalledTimes(1);
    });
  });

  describe('bookmark', () => {
    it('bookmarks with encode_link and a notice, and takes the bookmark off again', async () => {
      const { page, store, notices } = setUp({ id: 12 });
      await settle();
      await page.changeBookmark();
      expect(page.bookmarked()).toBe(true);
      expect((store.data['bookmark_12'] as PostDetail).encode_link).toBeTruthy();
      await page.changeBookmark();
      expect(page.bookmarked()).toBe(false);
      expect(store.data['bookmark_12']).toBeUndefined();
      expect(notices.shown).toEqual([
        { text: 'Bookmark saved', duration: 'short', position: 'center' },
        { text: 'Bookmark deleted', duration: 'short', position: 'center' },
      ]);
    });

    // `before` is whether the article starts out bookmarked, and the same value is expected
    // afterwards in both the signal and the store. Writes are made to fail only after the load has
    // settled, so that the failure belongs to the toggle.
    it.each([
      ['a write', {}, false, english.detail.bookmark_failed],
      ['a removal', { bookmark_12: article() }, true, english.detail.unbookmark_failed],
    ])('says so when %s fails and keeps the real state', async (_, stored, before, text) => {
      const { page, store, notices } = setUp({ id: 12 }, stored);
      await settle();
      expect(page.bookmarked()).toBe(before);
      store.failWrites = true;
      await page.changeBookmark();
      expect(page.bookmarked()).toBe(before);
      expect(Boolean(store.data['bookmark_12'])).toBe(before);
      expect(notices.texts()).toEqual([text]);
    });
  });

  describe('previous and next', () => {
    // The article's previous post is 11. With `'11'` below, the ids match although one is text and
    // the other a number, so the screen pops. With 9 below they differ, and 11 is pushed.
    it('pops back to the article below when it is the target, otherwise pushes', async () => {
      const { page, navigation } = setUp({ id: 12 });
      await settle();
      navigation.below.mockResolvedValue({ name: 'DetailPage', params: { id: '11' } });
      await page.previous();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      navigation.below.mockResolvedValue({ name: 'DetailPage', params: { id: 9 } });
      await page.previous();
      expect(navigation.push).toHaveBeenCalledWith('DetailPage', { id: 11 });
    });

    it('says so when there is no next article', async () => {
      const { page, navigation, notices } = setUp({ id: 12 });
      await settle();
      await page.next();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(notices.shown).toEqual([
        { text: 'The next article is not available', duration: 'long', position: 'center' },
      ]);
    });
  });

  it('turns dark on the first tap when no theme is stored', async () => {
    const { page, store } = setUp({ id: 12 });
    // No navigation stack runs here to call this hook, and it is what reads the theme. With
    // nothing stored it settles on `detail-light`, so the first change gives `detail-dark`.
    page.ionViewWillEnter();
    await settle();
    expect(page.theme()).toBe('detail-light');
    await page.changeTheme();
    expect(store.data['theme']).toBe('detail-dark');
    expect(document.documentElement.classList.contains('detail-dark')).toBe(true);
  });

  it('resolves a tapped link once however fast the taps come, then routes it without this article', async () => {
    const { page, deeplinks } = setUp({ id: 12 });
    await settle();
    // Keeps the address lookup open until the test calls `answer`, so both taps fall within one
    // wait. The second is dropped by the shared busy flag rather than queued.
    let answer: (value: unknown) => void = () => undefined;
    deeplinks.resolve.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const link = document.createElement('a');
    link.setAttribute('value', 'https://site.example/2026/12/other/');
    link.innerHTML = '<b>other</b>';
    // The tap lands on the `b` inside the link, so the handler has to climb to the anchor, whose
    // address it takes from the `value` attribute. The 12 passed on below is the screen's own id.
    page.click(tap(link.firstChild as Element));
    page.click(tap(link.firstChild as Element));
    expect(deeplinks.resolve).toHaveBeenCalledTimes(1);
    answer({ type: 'post', id: 30 });
    await settle();
    expect(deeplinks.run).toHaveBeenCalledWith(
      { type: 'post', id: 30 },
      12,
      'https://site.example/2026/12/other/',
    );
    expect(page.loading()).toBe(false);
  });

  describe('captcha on a phone', () => {
    function captchaButton(): Element {
      const button = document.createElement('open-captcha');
      button.setAttribute('key', 'site-key');
      return button;
    }

    it.each([
      ['the reader closes the window', 'exit'],
      ['the page fails to load', 'loaderror'],
    ] as const)('takes taps again once %s', async (_, event) => {
      const { page, ports, deeplinks } = setUp({ id: 12 }, {}, true);
      await settle();
      page.click(tap(captchaButton()));
      expect(page.loading()).toBe(true);
      const browser = ports.inAppBrowser as FakeInAppBrowser;
      expect(browser.opened[0]?.url).toBe('https://site.example/wp-json//torvane');
      // Fires the listener that `openCaptcha` put on the window. `exit` ends the wait as closed,
      // `loaderror` closes the window and ends it as failed; either way the promise resolves and
      // the busy flag comes down.
      browser.windows[0]?.fire(event);
      await settle();
      expect(page.loading()).toBe(false);

      // An idle flag alone would not prove that taps work, so a link is tapped as well: its lookup
      // is made only if the body accepts the tap.
      deeplinks.resolve.mockResolvedValue(null);
      const link = document.createElement('a');
      link.setAttribute('value', 'https://elsewhere.example/');
      page.click(tap(link));
      expect(deeplinks.resolve).toHaveBeenCalledTimes(1);
    });

    it('gives a window that never loads up after the site’s time-out and says so', async () => {
      // Installed before `setUp` so that the captcha's timer is created on the fake clock. The
      // time-out can still be set after `setUp`, since it is read when the button is tapped.
      // Advancing by 0 lets the first load finish; then 4999 ms leaves the screen waiting and 1 ms
      // more reaches the bound of 5000.
      vi.useFakeTimers();
      try {
        const { page, ports, core, notices } = setUp({ id: 12 }, {}, true);
        core.config.request_timeout = 5000;
        await vi.advanceTimersByTimeAsync(0);
        page.click(tap(captchaButton()));
        await vi.advanceTimersByTimeAsync(4999);
        expect(page.loading()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(page.loading()).toBe(false);
        expect((ports.inAppBrowser as FakeInAppBrowser).windows[0]?.closed).toBe(true);
        expect(notices.texts()).toEqual([english.detail.captcha_failed]);
      } finally {
        // In a `finally`, so a failed expectation does not leave later tests on a stopped clock.
        vi.useRealTimers();
      }
    });
  });

  describe('contact form', () => {
    function contactForm(): { form: HTMLFormElement; submit: HTMLInputElement } {
      const form = document.createElement('form');
      form.innerHTML =
        '<input type="hidden" name="_wpcf7" value="5"><input name="name" value="">' +
        '<input type="submit" class="wpcf7-submit" value="Send">';
      document.body.append(form);
      // Typed in through the property, so the field's default stays empty. Resetting the form
      // therefore gives an empty text, while an untouched form keeps `Ana`, and the tests can tell
      // the two apart. `namedItem` is used because a field called `name` also shadows the form's
      // own member.
      (form.elements.namedItem('name') as HTMLInputElement).value = 'Ana';
      return { form, submit: form.querySelector('input[type=submit]') as HTMLInputElement };
    }

    afterEach(() => document.body.replaceChildren());

    // The last column is the name field after the answer: only `mail_sent` empties the form. For
    // `spam` the notice is the translated text, not the message the site sent.
    it.each([
      ['mail_sent', 'Thanks.', 'Thanks.', ''],
      ['spam', 'Site text', english.detail.spam, 'Ana'],
      ['validation_failed', 'Check the fields.', 'Check the fields.', 'Ana'],
    ])('a %s answer shows %s', async (status, message, notice, nameAfter) => {
      const { page, core, notices } = setUp({ id: 12 });
      await settle();
      const { form, submit } = contactForm();
      core.request.mockResolvedValue(siteAnswer({ status, message }));
      page.click(tap(submit));
      await settle();
      // The last call is the form's, after those of the load. The 5 in its route is the value of
      // the hidden `_wpcf7` field, and the submit button is missing from the body because it has
      // no name.
      const [endpoint, option, root] = core.request.mock.calls.at(-1) ?? [];
      expect(endpoint).toBe('contact-form-7/v1/contact-forms/5/feedback');
      expect(root).toBe(true);
      expect((option?.body as URLSearchParams).toString()).toBe('_wpcf7=5&name=Ana');
      expect(notices.shown).toEqual([{ text: notice, duration: 'short', position: 'center' }]);
      expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe(nameAfter);
      expect(page.loading()).toBe(false);
    });

    // The site's own message is shown only when the failed answer has a JSON body that carries
    // one. An HTML page, a dropped connection and a time-out fall back to the translated text.
    it.each([
      [
        'the site’s message',
        failedAnswer(404, '{"code":"wpcf7_not_found","message":"No such form."}'),
        'No such form.',
      ],
      [
        'a generic text for an HTML page',
        failedAnswer(502, '<h1>Bad Gateway</h1>'),
        english.detail.send_failed,
      ],
      ['a generic text for a dropped connection', failedAnswer(0), english.detail.send_failed],
      [
        'a generic text for a time-out',
        rejection({ kind: 'unanswered', cause: 'timed-out' }),
        english.detail.send_failed,
      ],
    ])('a failed send shows %s and keeps the fields', async (_, failure, text) => {
      const { page, core, notices } = setUp({ id: 12 });
      await settle();
      const { form, submit } = contactForm();
      core.request.mockRejectedValue(failure);
      page.click(tap(submit));
      await settle();
      expect(notices.texts()).toEqual([text]);
      expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe('Ana');
      expect(page.loading()).toBe(false);
    });

    // The status is 200 in both cases, so success is judged by whether the body can be read as an
    // answer, not by the status.
    it.each([
      ['an HTML page', '<html><body>Welcome to the hotel wifi</body></html>'],
      ['an empty body', ''],
    ])('an answer that is %s is no answer: it shows the generic text', async (_, body) => {
      const { page, core, notices } = setUp({ id: 12 });
      await settle();
      const { submit } = contactForm();
      core.request.mockResolvedValue(new SiteResponse(200, '', body));
      page.click(tap(submit));
      await settle();
      expect(notices.texts()).toEqual([english.detail.send_failed]);
    });
  });

  describe('a password-protected post', () => {
    const locked = article({ content: { rendered: '', protected: true } });
    // Still marked `protected`, as the locked record is; the difference is that its text is no
    // longer empty. The flag alone therefore does not make the screen locked.
    const opened = article({ content: { rendered: '<p>For members</p>', protected: true } });
    const wrong = failedAnswer(
      403,
      JSON.stringify({ code: 'rest_post_incorrect_password', message: 'Incorrect post password.' }),
    );
    // One entry for each request, null where no password was sent. Taking the last three leaves
    // out the first load.
    const passwordsSent = (core: ReturnType<typeof fakeCore>) =>
      core.request.mock.calls.map(([, option]) => option?.search?.get('password') ?? null);

    it('says so, refuses a wrong password, and opens with the right one for the screen only', async () => {
      const { page, core } = setUp({ id: 12 });
      core.request.mockImplementation(() => Promise.resolve(siteAnswer(locked)));
      await settle();
      expect(page.locked()).toBe(true);

      // Refuses the next request only; later ones fall back to the standing answer. The rejection
      // is made inside the function, so no rejected promise exists before someone waits on it.
      core.request.mockImplementationOnce(() => Promise.reject(wrong));
      await page.unlock('guess');
      expect([page.locked(), page.wrongPassword()]).toEqual([true, true]);

      core.request.mockImplementation(() => Promise.resolve(siteAnswer(opened)));
      await page.unlock('letmein');
      expect([page.locked(), page.wrongPassword()]).toEqual([false, false]);
      expect(page.detail()?.content.rendered).toBe('<p>For members</p>');

      // A refresh asks with the same password.
      await page.refresh();
      expect(passwordsSent(core).slice(-3)).toEqual(['guess', 'letmein', 'letmein']);
    });

    it('keeps the form as it was when the site does not answer', async () => {
      const { page, core } = setUp({ id: 12 });
      core.request.mockImplementation(() => Promise.resolve(siteAnswer(locked)));
      await settle();
      core.request.mockImplementationOnce(() =>
        Promise.reject(rejection({ kind: 'unanswered', cause: 'timed-out' })),
      );
      await page.unlock('letmein');
      // Silence from the site says nothing about the password, so the form stays locked without
      // calling it wrong.
      expect([page.locked(), page.wrongPassword()]).toEqual([true, false]);
    });
  });
  describe('ads and analytics on a phone', () => {
    /** Ad and analytics clients that keep every call, and the providers that give them. */
    function recordingClients() {
      // No interstitials: only the native ad and analytics are asked for.
      const { calls, ads, analytics } = recordingAdClients({ adsAvailable: false });
      const providers = [
        { provide: AdsPort, useValue: ads },
        { provide: AnalyticsPort, useValue: analytics },
        { provide: ConsentPort, useValue: new FakeConsent() },
      ];
      return { calls, providers };
    }
    /** A recorded call by its name alone. */
    const callName = (call: string) => call.split(' ')[0];
    const withNativeAd = article({
      content: { rendered: '<p>Text</p><div id="facebook-native" data-android="and-1"></div>' },
    });

    it('prepares the native ad for every record shown and reports a post once', async () => {
      const { calls, providers } = recordingClients();
      const { page, core } = setUp({ id: 12 }, {}, true, providers);
      core.config.google_analytics = 'UA-1';
      core.request.mockImplementation(() => Promise.resolve(siteAnswer(withNativeAd)));
      await settle();
      // The order follows the screen: the native ad is prepared as soon as a load has put a new
      // record up, and the visit is reported after that. `setAppVersion` is filtered out because
      // it is not part of what is tested.
      expect(calls.map(callName).filter((name) => name !== 'setAppVersion')).toEqual([
        'createNative',
        'startTracker',
        'trackView',
      ]);
      // Emptied in place, since the clients go on adding to this same array. The refresh brings a
      // new record, so the ad is prepared again, but only the first load reports a visit.
      calls.length = 0;
      await page.refresh();
      // `refresh` does not wait for the ad it sets off, so the ad call needs this extra wait to be
      // recorded.
      await settle();
      expect(calls.map(callName)).toEqual(['createNative']);
    });

    it('reports no page to analytics', async () => {
      const { calls, providers } = recordingClients();
      const { core } = setUp({ id: 4, type: 1 }, {}, true, providers);
      core.config.google_analytics = 'UA-1';
      await settle();
      expect(calls.map(callName)).not.toContain('trackView');
    });
  });
});
