/*
 * Runs the category screen's class against in-memory fakes of the site, the store, push and the
 * notice port, with no template drawn. Each test begins with `setUp`, whose first change detection
 * runs `ngOnInit` and so starts the page's loads. `settle` then gives the pending promises time to
 * finish before the page's signals and the calls recorded by the fakes are checked. The store fake
 * writes into `stored`, which the tests read to see what was saved.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import type { CategoryItem } from '../../contract/site-records';
import { CoreProvider } from '../../providers/core/core-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { NoticePort } from '../../providers/platform/notice-port';
import { PushPort, type PushState } from '../../providers/platform/push-port';
import { SiteApi } from '../../providers/site/site-api';
import { StoreProvider } from '../../providers/store/store-provider';
import { DetailCategoryPage } from './detail-category.page';
import { settle } from '../../testing/async';

/**
 * The fake translate service resolves to this text whatever key it is asked for, so the notice can
 * be compared with it word for word.
 */
const UNAVAILABLE = 'Category notifications work only in the phone app.';
const business: CategoryItem = { id: 12, name: 'Business', description: 'Money' };

/** Exposes the protected state the template reads. */
type Shown = DetailCategoryPage & {
  childs(): readonly CategoryItem[] | undefined;
  subscribeEntry(): { key: string } | undefined;
  emptyText(): string;
  feed: { loaded(): boolean; posts(): readonly unknown[] | undefined };
};

interface Situation {
  push?: PushState;
  /** The sub-category request fails. */
  noChilds?: boolean;
}

/**
 * Push is unavailable unless a test asks for another state, so a test that expects tags to be sent
 * must pass `push: 'ready'`.
 */
function setUp(data: CategoryItem | undefined, { push = 'unavailable', noChilds }: Situation = {}) {
  const site = {
    categories: vi.fn(() =>
      noChilds ? Promise.reject(undefined) : Promise.resolve([{ id: 13, name: 'Markets' }]),
    ),
    posts: vi.fn(() => Promise.resolve([{ id: 1, title: 'One' }])),
  };
  // One object stands behind both `get` and `set`. A key never written reads as undefined, which
  // the page takes as an empty subscription map.
  const stored: Record<string, unknown> = {};
  const store = {
    get: vi.fn((key: string) => Promise.resolve(stored[key])),
    set: vi.fn((key: string, value: unknown) => Promise.resolve(void (stored[key] = value))),
  };
  const tags = {
    state: () => Promise.resolve(push),
    sendTag: vi.fn(() => Promise.resolve()),
    deleteTag: vi.fn(() => Promise.resolve()),
  };
  // Only the port is faked: `Notices` itself runs, which is why a test can see a `position` that
  // the page never passes.
  const notices = { show: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreProvider, useValue: { updateTime: vi.fn() } },
      { provide: SiteApi, useValue: site },
      { provide: StoreProvider, useValue: store },
      { provide: NavigationProvider, useValue: { push: vi.fn(), popToRoot: vi.fn() } },
      { provide: TranslateService, useValue: { getAsync: () => Promise.resolve(UNAVAILABLE) } },
      { provide: NoticePort, useValue: notices },
      { provide: PushPort, useValue: tags },
    ],
  });
  // With the template and imports emptied, no child component is created. The page's required
  // `IonMenu` query then finds nothing, so methods that read it, such as `menu` and
  // `openCategory`, cannot be called in this setup.
  TestBed.overrideComponent(DetailCategoryPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DetailCategoryPage);
  // The input must be set before the first `detectChanges`: `ngOnInit` reads the category once,
  // and without one it never starts the sub-category and subscription loads.
  if (data) fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return { page: fixture.componentInstance as Shown, site, store, stored, tags, notices };
}

describe('DetailCategoryPage', () => {
  it.each([
    ['without a category', undefined],
    ['with a category record that has no id', { id: 0, name: 'Nameless' }],
  ])('%s asks the site for nothing and shows its empty state', async (_, data) => {
    const { page, site, store } = setUp(data);
    await settle();
    expect(site.categories).not.toHaveBeenCalled();
    expect(site.posts).not.toHaveBeenCalled();
    expect(store.get).not.toHaveBeenCalled();
    // The feed is still loaded without a category; `getPage` answers with an empty list, so the
    // screen reaches its empty state without a request.
    expect(page.feed.loaded()).toBe(true);
    expect(page.feed.posts()).toEqual([]);
    expect(page.emptyText()).toBe('detailCategory.missing');
    expect(page.subscribeEntry()).toBeUndefined();
  });

  it('loads its sub-categories, its first page and the stored subscriptions', async () => {
    const { page, site, store } = setUp(business);
    await settle();
    expect(site.categories).toHaveBeenCalledWith(12);
    expect(site.posts).toHaveBeenCalledWith({ categories: '12', page: 1 });
    expect(store.get).toHaveBeenCalledWith('subscribe');
    expect(page.childs()).toEqual([{ id: 13, name: 'Markets' }]);
    // The entry is undefined until the store has answered, so this key also shows that the read
    // finished and that nothing stored counts as not subscribed.
    expect(page.subscribeEntry()?.key).toBe('detailCategory.subscribe');
  });

  it('still shows its posts when the sub-categories fail', async () => {
    const { page } = setUp(business, { noChilds: true });
    await settle();
    // A failed request leaves the signal at its initial undefined, which stays distinct from an
    // empty list of sub-categories.
    expect(page.childs()).toBeUndefined();
    expect(page.feed.posts()).toHaveLength(1);
  });

  it('with push ready, subscribes and unsubscribes, storing the map each time', async () => {
    const { page, stored, tags } = setUp(business, { push: 'ready' });
    await settle();
    await page.changeSubscribe();
    expect(tags.sendTag).toHaveBeenCalledWith({ key: '12', value: 'Business' });
    // `changeSubscribe` does not wait for the store write, so the test settles before it looks at
    // `stored`.
    await settle();
    expect(stored['subscribe']).toEqual({ 12: 'Business' });
    expect(page.subscribeEntry()?.key).toBe('detailCategory.unsubscribe');

    await page.changeSubscribe();
    expect(tags.deleteTag).toHaveBeenCalledWith({ key: '12' });
    await settle();
    expect(stored['subscribe']).toEqual({});
    expect(page.subscribeEntry()?.key).toBe('detailCategory.subscribe');
  });

  it('without push, tells the reader and stores nothing', async () => {
    const { page, store, notices } = setUp(business);
    await settle();
    await page.changeSubscribe();
    expect(notices.show).toHaveBeenCalledWith({
      text: UNAVAILABLE,
      duration: 'long',
      position: 'center',
    });
    // The unavailable outcome returns before the signal or the store is touched, so the entry
    // below still offers to subscribe.
    expect(store.set).not.toHaveBeenCalled();
    expect(page.subscribeEntry()?.key).toBe('detailCategory.subscribe');
  });
});
