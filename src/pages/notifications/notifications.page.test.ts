/*
 * Drives the notifications page through its methods and signals, with an empty template, over an
 * in-memory store and fake platform, push, alert and deep-link services. `setUp` fills the store
 * and creates the page, `settle` lets the pending reads finish, and the tests then compare the
 * page's state with the store's content and the recorded calls. Dialogs do not wait for a reader:
 * their options are recorded, and a test presses a button by calling its handler. The first group
 * covers the inbox entries and their links, the second the main switch and the category
 * subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import english from '../../../public/assets/i18n/english.json';
import type { DeeplinkTarget, NotificationEntry } from '../../contract/site-records';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NotificationInbox } from '../../providers/notifications/notification-inbox';
import { PlatformPort } from '../../providers/platform/platform-port';
import { PushPort } from '../../providers/platform/push-port';
import { FakePlatform, FakePush } from '../../providers/platform/testing/fake-ports';
import { StoreProvider } from '../../providers/store/store-provider';
import { MemoryStore } from '../../providers/store/testing/memory-store';
import type { SubscriptionRow } from './notification-subscriptions';
import { NotificationsPage } from './notifications.page';
import { settle } from '../../testing/async';

/** Exposes the protected state the template reads. */
type Shown = NotificationsPage & {
  entries(): NotificationEntry[] | undefined;
  cards(): { time: string }[];
  loading(): boolean;
  all(): boolean;
  rows(): SubscriptionRow[];
  loadedTags(): boolean;
};

interface Button {
  text: string;
  role?: string;
  handler?: () => void;
}

interface Situation {
  stored?: Record<string, unknown>;
  run?: boolean;
  phone?: boolean;
  push?: FakePush;
}

/**
 * Without arguments this is a phone with an empty store and a working push service, and the page
 * is not opened from a notification.
 */
function setUp({ stored = {}, run, phone = true, push = new FakePush() }: Situation = {}) {
  const store = new MemoryStore(stored);
  // Options of the dialogs in the order they were opened; `answer` looks at the last one only.
  const dialogs: { header?: string; buttons: Button[] }[] = [];
  const alerts = {
    create: vi.fn((options: { header?: string; buttons: Button[] }) => {
      dialogs.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  // Resolves to null unless a test says otherwise, which stands for a link the site answers
  // without a target.
  const deeplinks = {
    resolve: vi.fn<(url: string) => Promise<DeeplinkTarget | null>>(() => Promise.resolve(null)),
    run: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      NotificationInbox,
      { provide: StoreProvider, useValue: store },
      { provide: PlatformPort, useValue: new FakePlatform(phone) },
      { provide: PushPort, useValue: push },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: AlertController, useValue: alerts },
      {
        provide: TranslateService,
        useValue: { getAsync: () => Promise.resolve(english.notification) },
      },
    ],
  });
  // Only the template and imports are replaced, so the component's other settings stay in force
  // and no child component has to be set up.
  TestBed.overrideComponent(NotificationsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NotificationsPage);
  // Set before the first change detection, so that the page already has the input when it
  // initialises.
  if (run) fixture.componentRef.setInput('run', true);
  fixture.detectChanges();
  /** Answers the latest dialog with the button of this text. */
  const answer = (text: string) =>
    dialogs
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  return { page: fixture.componentInstance as Shown, store, push, deeplinks, dialogs, answer };
}

/**
 * Has both `type` and `id`, so `linkStep` opens it directly with `additionalData` itself as the
 * target. Months count from zero in `Date.UTC`: 2 is March.
 */
const POST_ENTRY: NotificationEntry = {
  title: 'Harbour &amp; sea',
  additionalData: { type: 'post', id: 12, link: 'https://site.test/harbour/' },
  time: Date.UTC(2026, 2, 5, 9, 7),
};
/**
 * Has a link but no `type` or `id`, so the site must resolve it first.
 */
const LINK_ENTRY: NotificationEntry = {
  title: 'Read this',
  additionalData: { link: 'https://site.test/?p=40' },
  time: 2,
};
/**
 * Without `additionalData` there is nothing to follow except through Launch, which reads
 * `launchURL`.
 */
const LAUNCH_ENTRY: NotificationEntry = {
  title: 'Launch',
  launchURL: 'https://site.test/x/',
  time: 3,
};

describe('NotificationsPage inbox', () => {
  it('opened from a notification, follows the newest entry’s own target without asking the site', async () => {
    const { page, deeplinks } = setUp({
      run: true,
      stored: { notifications: [POST_ENTRY, LINK_ENTRY] },
    });
    await settle();
    expect(deeplinks.resolve).not.toHaveBeenCalled();
    expect(deeplinks.run).toHaveBeenCalledWith(
      POST_ENTRY.additionalData,
      undefined,
      'https://site.test/harbour/',
    );
    // Opened at 09:07 UTC on 5 March 2026, shown in the phone's own time zone.
    const opened = new Date(POST_ENTRY.time ?? 0);
    // Day, month and minutes are padded, the hour is not: a phone on UTC shows `9:07 -
    // 05/03/2026`.
    const two = (n: number) => String(n).padStart(2, '0');
    expect(page.cards()[0]?.time).toBe(
      `${opened.getHours()}:${two(opened.getMinutes())} - ${two(opened.getDate())}/${two(opened.getMonth() + 1)}/${opened.getFullYear()}`,
    );
  });

  it('opened from a notification that has only a launch address, opens nothing; Launch asks the site', async () => {
    const { page, deeplinks } = setUp({ run: true, stored: { notifications: [LAUNCH_ENTRY] } });
    await settle();
    expect(deeplinks.resolve).not.toHaveBeenCalled();
    expect(deeplinks.run).not.toHaveBeenCalled();
    await page.launch(LAUNCH_ENTRY);
    expect(deeplinks.resolve).toHaveBeenCalledWith('https://site.test/x/');
    // A null target is still passed on, together with the link.
    expect(deeplinks.run).toHaveBeenCalledWith(null, undefined, 'https://site.test/x/');
  });

  it('resolves a link without a type through the site, once however fast the taps come', async () => {
    const { page, deeplinks } = setUp({ stored: { notifications: [LINK_ENTRY] } });
    let answer: (target: DeeplinkTarget | null) => void = () => undefined;
    // Keeps the site's answer open, so the second tap falls while the first is still waiting.
    deeplinks.resolve.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = page.runDeeplinks(LINK_ENTRY);
    void page.runDeeplinks(LINK_ENTRY);
    expect(page.loading()).toBe(true);
    // `answer` is the real resolver only once `resolve` has been called, so the first tap must
    // reach the site before it waits for anything else; otherwise this would do nothing and
    // `first` would stay pending.
    answer({ type: 'post', id: 40 });
    await first;
    expect(page.loading()).toBe(false);
    expect(deeplinks.resolve).toHaveBeenCalledTimes(1);
    expect(deeplinks.run).toHaveBeenCalledWith(
      { type: 'post', id: 40 },
      undefined,
      'https://site.test/?p=40',
    );
  });

  it('ends the spinner silently when the site cannot resolve a link', async () => {
    const { page, deeplinks } = setUp({ stored: { notifications: [LINK_ENTRY] } });
    deeplinks.resolve.mockRejectedValue(undefined);
    // The await would throw if the page let the rejection through.
    await page.runDeeplinks(LINK_ENTRY);
    expect(page.loading()).toBe(false);
    expect(deeplinks.run).not.toHaveBeenCalled();
  });

  it('deletes one entry and keeps the order of the others, also in the store', async () => {
    const { page, store, dialogs, answer } = setUp({
      stored: { notifications: [POST_ENTRY, LINK_ENTRY, LAUNCH_ENTRY] },
    });
    await settle();
    // The middle one of three, so a neighbour lost or moved on either side would show.
    await page.delete(page.entries()![1]!);
    expect(dialogs.at(-1)?.header).toBe('Read this');
    answer('Yes');
    await settle();
    expect(page.entries()).toEqual([POST_ENTRY, LAUNCH_ENTRY]);
    expect(store.data['notifications']).toEqual([POST_ENTRY, LAUNCH_ENTRY]);
  });

  it('clears the inbox on Yes and keeps it on No', async () => {
    const { page, store, answer } = setUp({ stored: { notifications: [POST_ENTRY] } });
    await settle();
    await page.clear();
    answer('No');
    await settle();
    expect(page.cards()).toHaveLength(1);
    await page.clear();
    answer('Yes');
    await settle();
    expect(page.cards()).toEqual([]);
    // The key itself is gone; an empty list left in the store would fail here.
    expect('notifications' in store.data).toBe(false);
  });
});

describe('NotificationsPage settings', () => {
  it('switching all notifications off and answering No leaves the switch on, nothing stored, push untouched', async () => {
    const { page, store, push, answer } = setUp();
    await settle();
    await page.changeAll(new CustomEvent('ionChange', { detail: { checked: false } }));
    // The switch shows off as soon as it is flipped, while the question is still open.
    expect(page.all()).toBe(false);
    answer('No');
    // Checked without settling first: the No handler has to put the switch back at once.
    expect(page.all()).toBe(true);
    await settle();
    expect('notification' in store.data).toBe(false);
    expect(push.calls).not.toContain('setSubscription false');
  });

  it('switching off and answering Yes stores the choice before turning the subscription off', async () => {
    const { page, store, push, answer } = setUp();
    await settle();
    await page.changeAll(new CustomEvent('ionChange', { detail: { checked: false } }));
    answer('Yes');
    await settle();
    // Stored as the boolean false, the same value the next test starts from.
    expect(store.data['notification']).toBe(false);
    expect(push.calls).toContain('setSubscription false');
  });

  it('reads a stored false as off', async () => {
    const { page } = setUp({ stored: { notification: false } });
    await settle();
    expect(page.all()).toBe(false);
  });

  it('lets the device’s tags win over the stored map, rows by ascending id', async () => {
    // Written with 30 first, yet the rows come out as 4, 30, because whole-number keys are listed
    // in ascending order. The name keeps its `&amp;` as it came.
    const push = new FakePush({ 30: 'World', 4: 'Sport &amp; more' });
    const { page, store } = setUp({ push, stored: { subscribe: { 9: 'Old' } } });
    await settle();
    expect(page.rows()).toEqual([
      { id: '4', value: 'Sport &amp; more' },
      { id: '30', value: 'World' },
    ]);
    expect(page.loadedTags()).toBe(true);
    // The tags replace the stored map and are not merged with it: category 9 is gone.
    expect(store.data['subscribe']).toEqual({ 4: 'Sport &amp; more', 30: 'World' });
  });

  it('shows the stored map with the spinner running when the tags cannot be read', async () => {
    const push = new FakePush();
    // `readTags` returns on this failure before it sets `loadedTags`, which is why the spinner
    // keeps running.
    push.tagsAnswer = () => Promise.reject(new Error('not set up'));
    const { page } = setUp({ push, stored: { subscribe: { 9: 'Old' } } });
    await settle();
    expect(page.rows()).toEqual([{ id: '9', value: 'Old' }]);
    expect(page.loadedTags()).toBe(false);
  });

  it('replaces the stored map with tags that come later', async () => {
    const push = new FakePush();
    let answer: (tags: Record<string, string>) => void = () => undefined;
    push.tagsAnswer = () => new Promise((resolve) => (answer = resolve));
    const { page } = setUp({ push, stored: { subscribe: { 9: 'Old' } } });
    // Lets the stored map arrive first and the page ask for the tags, which puts the real resolver
    // into `answer`.
    await settle();
    expect(page.rows()).toEqual([{ id: '9', value: 'Old' }]);
    answer({ 2: 'New' });
    await settle();
    expect(page.rows()).toEqual([{ id: '2', value: 'New' }]);
  });

  it('outside a phone shows the stored map and no spinner', async () => {
    const { page, push } = setUp({ phone: false, stored: { subscribe: { 9: 'Old' } } });
    await settle();
    expect(page.rows()).toEqual([{ id: '9', value: 'Old' }]);
    expect(page.loadedTags()).toBe(true);
    // The platform check comes before any use of the push service, so not even the tags are asked
    // for.
    expect(push.calls).toEqual([]);
  });

  it('unsubscribing deletes the tag and stores the map without it', async () => {
    const push = new FakePush({ 4: 'Sport', 30: 'World' });
    const { page, store, dialogs, answer } = setUp({ push });
    await settle();
    // A row built by hand is enough: the id picks the tag and the map key to remove, the value
    // heads the dialog.
    await page.unsubscribe({ id: '4', value: 'Sport' });
    expect(dialogs.at(-1)?.header).toBe('Sport');
    answer('Yes');
    await settle();
    expect(push.calls).toContain('deleteTag 4');
    expect(page.rows()).toEqual([{ id: '30', value: 'World' }]);
    // Nothing was stored at the start; the map came from the tags, and what remains of it after
    // removing 4 is written back.
    expect(store.data['subscribe']).toEqual({ 30: 'World' });
  });
});
