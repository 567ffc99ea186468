/*
 * Pins down how a saved category order is read, applied to the site's list and made from the list
 * on screen. The order is a record from position to category id, and the cases cover what happens
 * when it and the site's list disagree. The last groups check that `orderOf` and `sortReorder`
 * undo each other and that unusable stored values count as no order.
 */
import { describe, expect, it } from 'vitest';

import type { CategoryItem } from '../../contract/site-records';
import { asCategoryOrder, type CategoryOrder, orderOf, sortReorder } from './category-order';

const categories = (...ids: number[]): CategoryItem[] =>
  ids.map((id) => ({ id, name: `Category ${id}` }));
const ids = (list: readonly CategoryItem[]) => list.map((category) => category.id);

describe('sortReorder', () => {
  // In the first case 9 and 5 take the two saved positions and 3, which the order does not name,
  // follows. Unnamed categories come in ascending id, not in the site's order.
  it.each<{ name: string; site: number[]; order: CategoryOrder; shown: number[] }>([
    {
      name: 'the stored order first, the rest after it',
      site: [5, 3, 9],
      order: { 0: 9, 1: 5 },
      shown: [9, 5, 3],
    },
    {
      name: 'an order naming none of them: ascending ids, not the site order',
      site: [20, 4, 11],
      order: { 0: 7, 1: 8 },
      shown: [4, 11, 20],
    },
    {
      name: 'a stored id of a deleted category leaves no gap',
      site: [1, 2, 3],
      order: { 0: 3, 1: 99, 2: 1 },
      shown: [3, 1, 2],
    },
    {
      name: 'an id stored twice keeps its first position',
      site: [1, 2, 3],
      order: { 0: 2, 1: 3, 2: 2 },
      shown: [2, 3, 1],
    },
    {
      name: 'positions in numeric order, not text order',
      site: Array.from({ length: 11 }, (_, i) => i + 1),
      order: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i), 11 - i])),
      shown: [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    },
    {
      name: 'ids stored as text match numeric ids',
      site: [5, 3, 9],
      order: { 0: '3', 1: '9' },
      shown: [3, 9, 5],
    },
    {
      name: 'members that are not positions are ignored',
      site: [5, 3, 9],
      order: { first: 9, 0: 5 },
      shown: [5, 3, 9],
    },
    {
      name: 'five stored positions, whatever order the site sends',
      site: [14, 12, 10, 13, 11],
      order: { 0: 10, 1: 11, 2: 12, 3: 13, 4: 14 },
      shown: [10, 11, 12, 13, 14],
    },
    { name: 'an empty order sorts by id', site: [3, 1, 2], order: {}, shown: [1, 2, 3] },
    { name: 'an empty list stays empty', site: [], order: { 0: 1 }, shown: [] },
  ])('$name', ({ site, order, shown }) => {
    expect(ids(sortReorder(categories(...site), order))).toEqual(shown);
  });

  // The new name takes the saved position and the old record is dropped, so an id is listed once.
  it('keeps the later of two records with the same id', () => {
    const list = [
      { id: 4, name: 'Old name' },
      { id: 2, name: 'Two' },
      { id: 4, name: 'New name' },
    ];
    expect(sortReorder(list, { 0: 4 }).map((category) => category.name)).toEqual([
      'New name',
      'Two',
    ]);
  });
});

describe('orderOf', () => {
  it('stores each position with the id shown there, and sorts back to the same list', () => {
    const shown = categories(9, 5, 3);
    const order = orderOf(shown);
    expect(order).toEqual({ 0: 9, 1: 5, 2: 3 });
    // The input is in ascending id order, which is also the fallback order, so 9, 5, 3 can only
    // come from the saved positions.
    expect(ids(sortReorder(categories(3, 5, 9), order))).toEqual([9, 5, 3]);
  });
});

describe('asCategoryOrder', () => {
  // A list such as [9, 5] is refused too, although its indexes could pass for positions.
  it.each([null, undefined, 'order', 3, [9, 5]])('reads %j as no order', (stored) => {
    expect(asCategoryOrder(stored)).toBeUndefined();
  });
});
