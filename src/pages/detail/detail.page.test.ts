import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import type { PostDetail } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { SiteResponse } from '../../providers/core/site-response';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { fakePorts } from '../../providers/platform/testing/fake-ports';
import { provideSiteApi } from '../../providers/site/site-api.providers';
import { StoreProvider } from '../../providers/store/store-provider';
import { DetailPage } from './detail.page';

const TEXTS = {
  date_format: 'H:mm - dd/MM/y',
  no_previous: 'The previous article is not available',
  no_next: 'The next article is not available',
  bookmark: 'Bookmark successful',
  unbookmark: 'Delete bookmark successful',
  spam: 'Captcha is incorrect or has expired',
};

function article(overrides: Partial<PostDetail> = {}): PostDetail {
  return {
    id: 12,
    title: { rendered: 'Harbour at dawn' },
    content: { rendered: '<p>Body <a href="#end">end</a></p>' },
    link: 'https://site.example/2026/12/harbour/',
    modified_gmt: '2026-12-01T10:00:00',
    categories: [3, 5],
    m_previous_post: 11,
    m_next_post: 0,
    ...overrides,
  };
}

const answer = (body: unknown, status = 200) =>
  new SiteResponse(status, 'https://site.example/', JSON.stringify(body));

/** Exposes the protected state the template reads. */
type Shown = DetailPage & {
  detail(): PostDetail | undefined;
  posts(): unknown[];
  bookmarked(): boolean;
  error(): boolean;
  loading(): boolean;
  theme(): string | undefined;
};

function setUp(params: { id?: unknown; type?: unknown }, stored: Record<string, unknown> = {}) {
  const core = {
    request: vi.fn<(endpoint: string, option?: unknown, root?: boolean) => Promise<SiteResponse>>(
      () => Promise.resolve(answer(article())),
    ),
    getPosts: vi.fn(() => Promise.resolve([{ id: 20, title: 'Related' }])),
    updateTime: vi.fn(),
    getConfig: vi.fn(() => undefined),
    patchConfig: vi.fn(),
    objectParams: (record: Record<string, string>) => new URLSearchParams(record),
  };
  const store = {
    data: { ...stored } as Record<string, unknown>,
    getBookmark: vi.fn((id: unknown) => Promise.resolve(store.data[`bookmark_${String(id)}`])),
    setBookmark: vi.fn((record: PostDetail) =>
      Promise.resolve(void (store.data[`bookmark_${record.id}`] = record)),
    ),
    removeBookmark: vi.fn((id: unknown) =>
      Promise.resolve(void delete store.data[`bookmark_${String(id)}`]),
    ),
    fontSize: () => Promise.resolve(9),
    get: vi.fn((key: string) => Promise.resolve(store.data[key])),
    set: vi.fn((key: string, value: unknown) => Promise.resolve(void (store.data[key] = value))),
  };
  const navigation = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve()),
    popToRoot: vi.fn(() => Promise.resolve()),
    below: vi.fn<() => Promise<unknown>>(() => Promise.resolve(undefined)),
  };
  const deeplinks = { resolve: vi.fn<(url: string) => Promise<unknown>>(), run: vi.fn() };
  const { ports, providers } = fakePorts();

  TestBed.configureTestingModule({
    providers: [
      { provide: CoreProvider, useValue: core },
      provideSiteApi(),
      { provide: StoreProvider, useValue: store },
      { provide: NavigationProvider, useValue: navigation },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: TranslateService, useValue: { getAsync: () => Promise.resolve(TEXTS) } },
      ...providers,
    ],
  });
  TestBed.overrideComponent(DetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DetailPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const notices = ports.notices;
  return { page: fixture.componentInstance as Shown, core, store, navigation, notices, deeplinks };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DetailPage', () => {
  describe('first load', () => {
    it('shows a bookmarked article from the store without any request', async () => {
      const { page, core } = setUp(
        { id: 12 },
        { bookmark_12: article({ title: { rendered: 'Stored' } }) },
      );
      await settle();
      expect(page.detail()?.title.rendered).toBe('Stored');
      expect(page.bookmarked()).toBe(true);
      expect(core.request).not.toHaveBeenCalled();
      expect(core.getPosts).toHaveBeenCalled();
    });

    it('requests the post, adds encode_link and asks for related posts of its categories', async () => {
      const { page, core } = setUp({ id: '12' });
      await settle();
      expect(core.request.mock.calls.map(([endpoint]) => endpoint)).toEqual(['posts/12']);
      expect(page.detail()?.encode_link).toBe(
        'https%3A%2F%2Fsite.example%2F2026%2F12%2Fharbour%2F',
      );
      expect(core.getPosts).toHaveBeenCalledWith({ categories: '3,5', page: 1, exclude: 12 });
      expect(page.posts()).toHaveLength(1);
    });

    it('loads a page from its own route, without related posts', async () => {
      const { core } = setUp({ id: 4, type: 1 });
      await settle();
      expect(core.request.mock.calls.map(([endpoint]) => endpoint)).toEqual(['pages/4']);
      expect(core.getPosts).not.toHaveBeenCalled();
    });

    it.each([
      ['a failed request', () => Promise.reject(answer({ code: 'rest_post_invalid_id' }, 404))],
      [
        'an answer that is not an article',
        () => Promise.resolve(new SiteResponse(200, '', 'not json')),
      ],
    ])('shows the empty state after %s', async (_, reply) => {
      const { page, core } = setUp({ id: 12 }, {});
      core.request.mockImplementation(reply);
      await settle();
      expect(page.error()).toBe(true);
      expect(page.detail()).toBeUndefined();
    });

    it('shows its error for an id made of letters without asking; refresh still asks', async () => {
      const { page, core, store } = setUp({ id: 'abc' });
      await settle();
      expect(store.getBookmark).not.toHaveBeenCalled();
      expect(core.request).not.toHaveBeenCalled();
      expect(page.error()).toBe(true);
      await page.refresh();
      expect(core.request.mock.calls.map(([endpoint]) => endpoint)).toEqual(['posts/abc']);
    });
  });

  describe('refresh', () => {
    it('rewrites the bookmark of a bookmarked article with the fresh record', async () => {
      const { page, core, store } = setUp(
        { id: 12 },
        { bookmark_12: article({ title: { rendered: 'Old' } }) },
      );
      await settle();
      core.request.mockResolvedValue(answer(article({ title: { rendered: 'Fresh' } })));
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
      core.request.mockRejectedValue(undefined);
      await page.refresh();
      expect(page.detail()?.title.rendered).toBe('Harbour at dawn');
      expect(page.loading()).toBe(false);
    });

    it('ignores a second refresh while one waits', async () => {
      const { page, core } = setUp({ id: 12 });
      await settle();
      core.request.mockClear();
      const first = page.refresh();
      void page.refresh();
      await first;
      expect(core.request).toHaveBeenCalledTimes(1);
    });
  });

  it('bookmarks with encode_link and a notice, and takes the bookmark off again', async () => {
    const { page, store, notices } = setUp({ id: 12 });
    await settle();
    page.changeBookmark();
    await settle();
    expect((store.data['bookmark_12'] as PostDetail).encode_link).toBeTruthy();
    page.changeBookmark();
    await settle();
    expect(store.data['bookmark_12']).toBeUndefined();
    expect(notices.shown).toEqual([
      { text: 'Bookmark successful', duration: 'short', position: 'center' },
      { text: 'Delete bookmark successful', duration: 'short', position: 'center' },
    ]);
  });

  describe('previous and next', () => {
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
    page.ionViewWillEnter();
    await settle();
    expect(page.theme()).toBe('detail-light');
    page.changeTheme();
    await settle();
    expect(store.data['theme']).toBe('detail-dark');
    expect(document.documentElement.classList.contains('detail-dark')).toBe(true);
  });

  it('resolves a tapped link once however fast the taps come, then routes it without this article', async () => {
    const { page, deeplinks } = setUp({ id: 12 });
    await settle();
    let answer: (value: unknown) => void = () => undefined;
    deeplinks.resolve.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const link = document.createElement('a');
    link.setAttribute('value', 'https://site.example/2026/12/other/');
    link.innerHTML = '<b>other</b>';
    const tap = { target: link.firstChild } as unknown as Event;
    page.click(tap);
    page.click(tap);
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

  describe('contact form', () => {
    function contactForm(): { form: HTMLFormElement; submit: HTMLInputElement } {
      const form = document.createElement('form');
      form.innerHTML =
        '<input type="hidden" name="_wpcf7" value="5"><input name="your-name" value="">' +
        '<input type="submit" class="wpcf7-submit" value="Send">';
      document.body.append(form);
      (form.elements.namedItem('your-name') as HTMLInputElement).value = 'Ana';
      return { form, submit: form.querySelector('input[type=submit]') as HTMLInputElement };
    }

    afterEach(() => document.body.replaceChildren());

    it.each([
      ['mail_sent', 'Thanks.', 'Thanks.', ''],
      ['spam', 'Site text', 'Captcha is incorrect or has expired', 'Ana'],
      ['validation_failed', 'Check the fields.', 'Check the fields.', 'Ana'],
    ])('a %s answer shows %s', async (status, message, notice, nameAfter) => {
      const { page, core, notices } = setUp({ id: 12 });
      await settle();
      const { form, submit } = contactForm();
      core.request.mockResolvedValue(answer({ status, message }));
      page.click({ target: submit } as unknown as Event);
      await settle();
      const [endpoint, option, root] = core.request.mock.calls.at(-1) ?? [];
      expect(endpoint).toBe('contact-form-7/v1/contact-forms/5/feedback');
      expect(root).toBe(true);
      expect((option as { body: URLSearchParams }).body.toString()).toBe('_wpcf7=5&your-name=Ana');
      expect(notices.shown).toEqual([{ text: notice, duration: 'short', position: 'center' }]);
      expect((form.elements.namedItem('your-name') as HTMLInputElement).value).toBe(nameAfter);
      expect(page.loading()).toBe(false);
    });

    it('shows the site message of a failed send and keeps the fields', async () => {
      const { page, core, notices } = setUp({ id: 12 });
      await settle();
      const { form, submit } = contactForm();
      core.request.mockRejectedValue(
        answer({ code: 'wpcf7_not_found', message: 'No such form.' }, 404),
      );
      page.click({ target: submit } as unknown as Event);
      await settle();
      expect(notices.texts()).toEqual(['No such form.']);
      expect((form.elements.namedItem('your-name') as HTMLInputElement).value).toBe('Ana');
      expect(page.loading()).toBe(false);
    });
  });
});
