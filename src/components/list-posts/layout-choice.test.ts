/*
 * Tables drive the order of precedence between the screen's layout, the site's and the stored one,
 * and the choice of square pictures. Each precedence case also counts reads of the store, because
 * a layout found earlier must not wait for it.
 */
import { describe, expect, it, vi } from 'vitest';

import { chooseLayout, isSquareLayout } from './layout-choice';

describe('chooseLayout', () => {
  it.each([
    { given: 'column', configured: 'card', stored: 'reverse', layout: 'column', readsStore: false },
    { given: undefined, configured: 'card', stored: 'reverse', layout: 'card', readsStore: false },
    { given: '', configured: '', stored: 'reverse', layout: 'reverse', readsStore: true },
    {
      given: undefined,
      configured: undefined,
      stored: 'column',
      layout: 'column',
      readsStore: true,
    },
    {
      given: undefined,
      configured: undefined,
      stored: undefined,
      layout: 'list',
      readsStore: true,
    },
    { given: undefined, configured: '', stored: '', layout: 'list', readsStore: true },
    {
      given: undefined,
      configured: 'magazine',
      stored: 'card',
      layout: 'magazine',
      readsStore: false,
    },
  ])(
    'given $given, site $configured, stored $stored: $layout',
    async ({ given, configured, stored, layout, readsStore }) => {
      // Built anew for each case, so the call count starts at zero.
      const readStored = vi.fn(async () => stored);
      expect(await chooseLayout(given, configured, readStored)).toBe(layout);
      expect(readStored).toHaveBeenCalledTimes(readsStore ? 1 : 0);
    },
  );

  // The rejection is caught and turned into undefined, which settles as the default instead of
  // leaving the list without a layout.
  it('falls back to "list" when the store cannot be read', async () => {
    expect(
      await chooseLayout(undefined, undefined, () => Promise.reject(new Error('closed'))),
    ).toBe('list');
  });
});

// "magazine" has no arrangement of its own, yet it passes through as a name and gets the wide
// picture.
describe('isSquareLayout', () => {
  it.each([
    ['list', true],
    ['reverse', true],
    ['card', false],
    ['column', false],
    ['magazine', false],
  ])('%s: %s', (layout, square) => expect(isSquareLayout(layout)).toBe(square));
});
