/*
 * Checks `ReaderDisplay` from both ends: what the memory store holds afterwards and what the
 * document's root element shows. The real `DisplaySettings` does the applying, so class and font
 * size are read from the page itself.
 */
import { TestBed } from '@angular/core/testing';

import { StoreProvider } from '../providers/store/store-provider';
import { MemoryStore } from '../providers/store/testing/memory-store';
import { ReaderDisplay } from './reader-display';

function setUp(stored: Record<string, unknown> = {}) {
  const store = new MemoryStore(stored);
  // `ReaderDisplay` is not provided in root, so it has to be listed here.
  TestBed.configureTestingModule({
    providers: [ReaderDisplay, { provide: StoreProvider, useValue: store }],
  });
  return { reader: TestBed.inject(ReaderDisplay), store };
}

const root = document.documentElement;

describe('ReaderDisplay', () => {
  // The root element outlives each test, so a class or size left on it could make the next one
  // pass by accident.
  afterEach(() => {
    root.className = '';
    root.style.fontSize = '';
  });

  // 13 and 6 lie just outside the range of 7 to 12 and fall back to 9, as does a missing size; 12
  // is the upper bound and is kept.
  it.each([
    [13, 9],
    [6, 9],
    [undefined, 9],
    [12, 12],
  ])('a stored size of %s reads as %s, which the whole app then takes', async (stored, size) => {
    const { reader, store } = setUp(stored === undefined ? {} : { fontsize: stored });
    expect(await reader.readFontSize()).toBe(size);
    // Called without a size it takes the one just read, so a stored 13 is overwritten with 9.
    await reader.updateFont();
    expect(store.data['fontsize']).toBe(size);
    expect(root.style.fontSize).not.toBe('');
  });

  it('turns dark, then light again, storing each theme before showing it', async () => {
    const { reader, store } = setUp();
    await reader.readTheme();
    // Nothing is stored and no theme has been shown yet, so the last fallback, light, applies.
    expect(reader.theme()).toBe('detail-light');
    await reader.changeTheme();
    expect([reader.theme(), store.data['theme'], root.className]).toEqual([
      'detail-dark',
      'detail-dark',
      'detail-dark',
    ]);
    await reader.changeTheme();
    expect([reader.theme(), store.data['theme'], root.className]).toEqual([
      'detail-light',
      'detail-light',
      'detail-light',
    ]);
  });

  it('keeps the theme shown when it cannot be stored', async () => {
    const { reader, store } = setUp({ theme: 'detail-dark' });
    await reader.readTheme();
    // From here on writing fails, and `changeTheme` gives up before it touches the signal or the
    // page.
    store.failWrites = true;
    await reader.changeTheme();
    expect([reader.theme(), root.className]).toEqual(['detail-dark', 'detail-dark']);
  });
});
