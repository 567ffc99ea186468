/*
 * Checks the order and depth `treeOrder` gives to flat lists, including lists whose parent links
 * are broken.
 */
import { describe, expect, it } from 'vitest';

import { treeOrder } from './tree-order';

const page = (id: number, parent = 0) => ({ id, parent });
/**
 * Writes each result as id@depth, so "5@2" is item 5 two levels down.
 */
const shape = (items: { id: number; parent?: number }[]) =>
  treeOrder(items).map(({ item, depth }) => `${item.id}@${depth}`);

describe('treeOrder', () => {
  it('puts children under their parent, three levels deep, each level in the order given', () => {
    // The site's order: by menu order, whatever the level.
    expect(shape([page(1), page(5, 4), page(2), page(4, 1), page(3, 1), page(6, 4)])).toEqual([
      '1@0',
      '4@1',
      '5@2',
      '6@2',
      '3@1',
      '2@0',
    ]);
  });

  it('keeps at the top a child whose parent is not listed (a draft, a private page)', () => {
    expect(shape([page(7, 99), page(1)])).toEqual(['7@0', '1@0']);
  });

  // Items 2 and 3 name each other, so neither is reached from the top. The final pass takes 2 at
  // depth 0, then its child 3 at depth 1, and stops when 3 leads back to the visited 2.
  it('loses none of a loop of parents, and lists none twice', () => {
    expect(shape([page(1), page(2, 3), page(3, 2)])).toEqual(['1@0', '2@0', '3@1']);
  });
});
