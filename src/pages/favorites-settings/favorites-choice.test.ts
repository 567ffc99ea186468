/*
 * Checks the functions behind the favorites choice on small lists: `categories` builds records
 * without a `favorite` flag, and `ticked` reads back the ids that carry one.
 */
import { describe, expect, it } from 'vitest';

import type { CategoryItem } from '../../contract/site-records';
import { chosenIds, markFavorites, toggleAll } from './favorites-choice';

const categories = (...ids: number[]): CategoryItem[] =>
  ids.map((id) => ({ id, name: `Category ${id}` }));
const ticked = (list: readonly CategoryItem[]) => list.filter((c) => c.favorite).map((c) => c.id);

describe('markFavorites', () => {
  // Ticks come out in list order, so [40, 3] gives [3, 40]. The id 99 is not listed and the string
  // '3' does not equal the number 3, so neither ticks anything.
  it.each([
    { favorites: undefined, ticks: [] },
    { favorites: [], ticks: [] },
    { favorites: [40, 3], ticks: [3, 40] },
    { favorites: [99], ticks: [] },
    { favorites: ['3'], ticks: [] },
  ])('saved $favorites ticks $ticks', ({ favorites, ticks }) => {
    expect(ticked(markFavorites(categories(3, 12, 40), favorites))).toEqual(ticks);
  });

  // The result is discarded on purpose: id 3 may be ticked only on a copy, never on the record
  // passed in.
  it('leaves the fresh records themselves unmarked', () => {
    const fresh = categories(3, 12);
    markFavorites(fresh, [3]);
    expect(ticked(fresh)).toEqual([]);
  });
});

describe('toggleAll', () => {
  it.each([
    { before: [], after: [3, 12, 40] },
    { before: [12], after: [3, 12, 40] },
    { before: [3, 12, 40], after: [] },
  ])('with $before ticked ticks $after', ({ before, after }) => {
    const list = markFavorites(categories(3, 12, 40), before);
    expect(ticked(toggleAll(list))).toEqual(after);
  });
});

describe('chosenIds', () => {
  it('saves the ticked ids in the order the site lists them', () => {
    const list = categories(3, 12, 40).map((c) => ({ ...c, favorite: c.id !== 12 }));
    expect(chosenIds(list)).toEqual([3, 40]);
  });

  it('saves an empty list when nothing is ticked', () => {
    expect(chosenIds(categories(3, 12))).toEqual([]);
  });
});
