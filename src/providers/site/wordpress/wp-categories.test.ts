/*
 * Checks how category terms become records and how inTreeOrder arranges them, first on a fixture
 * sorted by name, then on small lists with damaged parents.
 */
import { describe, expect, it } from 'vitest';

import type { CategoryItem } from '../../../contract/site-records';
import categories from './fixtures/categories.json';
import { inTreeOrder, toCategory } from './wp-categories';

const named = (list: readonly CategoryItem[]) => list.map((category) => category.name);
/**
 * Builds the bare minimum for ordering: id and parent decide the place, and parent 0 means top
 * level.
 */
const category = (id: number, parent: number): CategoryItem => ({ id, parent, name: `c${id}` });

describe('categories from wp/v2', () => {
  const items = categories.map(toCategory);

  it('reads each category, without a picture', () => {
    expect(items.find((item) => item.id === 7)).toEqual({
      id: 7,
      name: 'Artificial Intelligence',
      slug: 'ai',
      image: '',
      description: 'Machine learning and its uses.',
      parent: 6,
      count: 2,
      link: 'http://127.0.0.1:8088/category/technology/ai/',
    });
  });

  it('puts every sub-category under its parent, where WordPress sorts them all by name', () => {
    expect(named(inTreeOrder(items))).toEqual([
      'Business',
      'Markets',
      'Startups',
      'Culture',
      'Health',
      'Politics',
      'Science',
      'Sports',
      'Technology',
      'Artificial Intelligence',
      'Mobile',
      'Security',
      'World',
    ]);
  });

  // Parent 9 is not listed, so 2 counts as top level and keeps its place before 1. In the loop
  // only 1 is top level; the second pass takes 2, then its child 3, and the visited set stops the
  // return to 2.
  it.each<[string, CategoryItem[], number[]]>([
    ['a parent missing from the list', [category(2, 9), category(1, 0)], [2, 1]],
    ['a loop of parents', [category(1, 0), category(2, 3), category(3, 2)], [1, 2, 3]],
    ['its own parent', [category(4, 4), category(1, 0)], [1, 4]],
  ])('loses and doubles nothing with %s', (_name, list, ids) => {
    expect(inTreeOrder(list).map((item) => item.id)).toEqual(ids);
  });
});
