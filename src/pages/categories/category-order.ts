import type { CategoryItem, Id } from '../../contract/site-records';

/** The reader's own order as stored: position ("0", "1", ...) to category id. */
export type CategoryOrder = Record<string, Id>;

/**
 * The categories in the reader's stored order: first those the order names, by ascending
 * position, then every other one by ascending id, so a category the site adds later lands in a
 * predictable place rather than wherever the site happens to list it. An id stored twice takes
 * its first position; ids of categories that no longer exist are skipped. Of two records with
 * the same id the later one is kept.
 */
export function sortReorder(list: readonly CategoryItem[], order: CategoryOrder): CategoryItem[] {
  const byId = new Map<string, CategoryItem>();
  for (const category of list) byId.set(String(category.id), category);

  const sorted: CategoryItem[] = [];
  for (const position of positionsOf(order)) {
    const key = String(order[position]);
    const category = byId.get(key);
    if (category) sorted.push(category);
    byId.delete(key);
  }
  const rest = [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
  return [...sorted, ...rest];
}

/** The order to store for a list as shown. */
export function orderOf(list: readonly CategoryItem[]): Record<string, number> {
  return Object.fromEntries(list.map((category, position) => [String(position), category.id]));
}

/** A stored value that is not a record (a damaged entry) counts as no order at all. */
export function asCategoryOrder(value: unknown): CategoryOrder | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as CategoryOrder)
    : undefined;
}

/** The order's positions in ascending numeric order; members that are not positions are left out. */
function positionsOf(order: CategoryOrder): string[] {
  return Object.keys(order)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
}
