import type { CategoryItem } from '../../contract/site-records';

/**
 * Ticks the saved favorites on fresh category records. Ids are matched exactly, as stored from
 * the same site's list. Without a saved choice or categories the list is left as it is.
 */
export function markFavorites(
  categories: readonly CategoryItem[],
  favorites: readonly unknown[] | undefined,
): readonly CategoryItem[] {
  if (!favorites?.length || !categories.length) return categories;
  return categories.map((category) =>
    favorites.includes(category.id) ? { ...category, favorite: true } : category,
  );
}

/** Unticks everything when everything is ticked; otherwise ticks everything. */
export function toggleAll(categories: readonly CategoryItem[]): CategoryItem[] {
  const tick = !categories.every((category) => category.favorite);
  return categories.map((category) => ({ ...category, favorite: tick }));
}

/** The ids to store: every ticked category, in the order the site lists them. */
export function chosenIds(categories: readonly CategoryItem[]): number[] {
  return categories.filter((category) => category.favorite).map((category) => category.id);
}
