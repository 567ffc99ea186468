/*
 * Drives BookmarksPage as a class, with its template emptied and its store, pictures, navigation,
 * alerts and texts replaced by fakes. Each test calls setUp with the entries to store, which
 * returns once the first scan has filled the list, then calls the page's methods and reads its
 * signals. The fake store works on one Map that the tests also hold, so a removal made by the page
 * shows up there directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { BookmarkPictures } from '../../providers/bookmarks/bookmark-pictures';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import type { StoreEntry } from '../../providers/store/prefix-read';
import { StoreProvider } from '../../providers/store/store-provider';
import type { BookmarkRow } from './bookmark-rows';
import { BookmarksPage } from './bookmarks.page';

/**
 * clear() returns before any dialog while this group is undefined, so the dialog test depends on
 * these texts being served.
 */
const TEXTS = {
  delete: 'Delete',
  clear: {
    title: 'Clear bookmarks',
    message: 'Are you sure you want to delete all bookmarks?',
    yes: 'Yes',
    no: 'No',
  },
};

/**
 * A stored value in the shape toBookmarkRow reads: the title under `rendered`, and a
 * `modified_gmt` without a zone, to which the row adds +00:00.
 */
const post = (id: number, title: string) => ({
  id,
  title: { rendered: title },
  content: { rendered: '' },
  link: '',
  modified_gmt: '2026-12-01T10:00:00',
});

/** Exposes the protected state the template reads. */
type Shown = BookmarksPage & {
  keyword: { set(value: string): void; (): string };
  posts(): readonly BookmarkRow[];
  loaded(): boolean;
  noneStored(): boolean;
};

async function setUp(entries: StoreEntry[]) {
  const stored = new Map(entries);
  // The Map keeps insertion order, so rows are listed in the order a test gives its entries.
  const store = {
    entriesStartingWith: vi.fn(async (prefix: string) =>
      [...stored].filter(([key]) => key.startsWith(prefix)),
    ),
    removeEntry: vi.fn(async (key: string) => void stored.delete(key)),
  };
  const pictures = {
    release: vi.fn(async () => undefined),
    showKept: vi.fn(() => () => undefined),
  };
  let handlers: { text: string; handler?: () => void }[] = [];
  const alerts = {
    create: vi.fn(async (options: { buttons: typeof handlers }) => {
      // Kept so that answer() can press a button of the latest dialog, as no real alert is drawn.
      handlers = options.buttons;
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreProvider, useValue: store },
      { provide: BookmarkPictures, useValue: pictures },
      { provide: NavigationProvider, useValue: { push: vi.fn(async () => undefined) } },
      { provide: AlertController, useValue: alerts },
      {
        provide: TranslateService,
        useValue: {
          getAsync: () => Promise.resolve(TEXTS),
          instant: () => ({ date_format: 'dd/MM/y' }),
        },
      },
    ],
  });
  // With no template there is no IonContent to find, so the page's after-render step never asks
  // for showKept.
  TestBed.overrideComponent(BookmarksPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(BookmarksPage);
  const page = fixture.componentInstance as Shown;
  // The first change detection runs ngOnInit, which starts the scan without waiting for it;
  // `loaded` turns true only after the rows are set.
  fixture.detectChanges();
  await vi.waitFor(() => expect(page.loaded()).toBe(true));
  // Opens the dialog through clear(), then runs the handler of the button with this text. A button
  // without a handler does nothing.
  const answer = async (text: string) => {
    await page.clear();
    handlers.find((button) => button.text === text)?.handler?.();
  };
  return { page, store, stored, pictures, alerts, answer };
}

const titles = (page: Shown) => page.posts().map((row) => row.title);

describe('BookmarksPage', () => {
  it('lists the stored bookmarks among other entries, skipping what is no bookmark', async () => {
    const { page, store } = await setUp([
      ['_cachewp/v2/m_posts', { _body: '[]', status: 200, url: '' }],
      ['bookmark_3', post(3, 'Ferry at night')],
      ['bookmark_9', post(9, 'Harbour lights')],
      ['bookmarkOld', post(1, 'An older bookmark')],
      ['bookmark_empty', { id: 4 }],
      ['search', ['ferry']],
    ]);
    // The prefix has no underscore, which is why "bookmarkOld" is found too. "bookmark_empty" also
    // matches, but has no title and so makes no row.
    expect(store.entriesStartingWith).toHaveBeenCalledWith('bookmark');
    expect(titles(page)).toEqual(['Ferry at night', 'Harbour lights', 'An older bookmark']);
  });

  it('leaves only titles that hold markup to the sanitizer, and shows each date as an age', async () => {
    const { page } = await setUp([
      [
        'bookmark_1',
        { ...post(1, 'Harbour &#8211; at dawn'), modified_gmt: '2020-01-31T10:00:00' },
      ],
      ['bookmark_2', post(2, '<img src=x onerror=alert(1)>Harbour')],
    ]);
    // The cast adds the two fields onSearch works out for each row, which BookmarkRow does not
    // declare.
    const [plain, marked] = page.posts() as (BookmarkRow & { markup: unknown; age: string })[];
    // Text without "<" cannot make an element: it is shown as it is.
    expect(typeof plain?.markup).toBe('object');
    // Anything else stays text, which Angular sanitizes when it is shown.
    expect(marked?.markup).toBe('<img src=x onerror=alert(1)>Harbour');
    expect(plain?.age).toBe('31/01/2020');
  });

  it('says there are none, rather than none found, when nothing is stored', async () => {
    const { page } = await setUp([]);
    expect(page.posts()).toEqual([]);
    expect(page.noneStored()).toBe(true);
  });

  it('filters on submit, lower-casing the box, and keeps the filter through a delete', async () => {
    const { page, stored, pictures } = await setUp([
      ['bookmark_3', post(3, 'Ferry at night')],
      ['bookmark_9', post(9, 'Harbour lights')],
      ['bookmark_12', post(12, 'Night market')],
    ]);
    // "NIGHT" becomes "night" in the box and matches "Ferry at night" and "Night market"; "Harbour
    // lights" holds no "night".
    page.keyword.set('NIGHT');
    page.onSearch();
    expect(page.keyword()).toBe('night');
    expect(titles(page)).toEqual(['Ferry at night', 'Night market']);
    expect(page.noneStored()).toBe(false);

    // delete() runs the filter again with the keyword still in the box, so "Harbour lights" does
    // not come back. Pictures are released by post id, 3, not by store key.
    await page.delete(page.posts()[0]);
    expect(stored.has('bookmark_3')).toBe(false);
    expect(titles(page)).toEqual(['Night market']);
    expect(pictures.release).toHaveBeenCalledWith(3);
  });

  it('keeps a row whose entry could not be removed, and ignores a missing row', async () => {
    const { page, store, pictures } = await setUp([['bookmark_3', post(3, 'Ferry at night')]]);
    // A rejected removal makes delete() return before it touches the rows or the pictures, so the
    // list still matches the store.
    store.removeEntry.mockRejectedValueOnce(new Error('store closed'));
    await page.delete(page.posts()[0]);
    await page.delete(undefined);
    expect(titles(page)).toEqual(['Ferry at night']);
    expect(pictures.release).not.toHaveBeenCalled();
  });

  it('clears every listed bookmark only on "Yes", letting go of their pictures', async () => {
    const { page, stored, pictures, alerts, answer } = await setUp([
      ['bookmark_3', post(3, 'Ferry at night')],
      ['bookmark_9', post(9, 'Harbour lights')],
      ['_cachewp/v2/posts/3', { _body: '{}', status: 200, url: '' }],
    ]);
    await answer('No');
    expect(titles(page)).toHaveLength(2);
    // toMatchObject lets the buttons carry handlers as well, but there must be exactly these two,
    // in this order.
    expect(alerts.create.mock.calls[0]?.[0]).toMatchObject({
      header: 'Clear bookmarks',
      message: 'Are you sure you want to delete all bookmarks?',
      buttons: [{ text: 'Yes' }, { text: 'No', role: 'cancel' }],
    });

    await answer('Yes');
    expect(page.posts()).toEqual([]);
    expect(page.noneStored()).toBe(true);
    // The list empties at once, while the pictures are released in one call after every removal
    // has settled. Waiting for that call also means the removals are over before the store's keys
    // are checked.
    await vi.waitFor(() => expect(pictures.release).toHaveBeenCalledWith(3, 9));
    expect([...stored.keys()]).toEqual(['_cachewp/v2/posts/3']);

    // Confirming again on the empty list changes nothing.
    await answer('Yes');
    expect(page.posts()).toEqual([]);
  });
});
