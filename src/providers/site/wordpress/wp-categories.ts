import { integer, type JsonRecord, text } from '../../../contract/decode';
import type { CategoryItem } from '../../../contract/site-records';

/** WordPress keeps no category pictures: the screens draw their placeholder. */
export const CATEGORY_FIELDS = 'id,name,slug,description,parent,count,link';

export function toCategory(term: JsonRecord): CategoryItem {
  return {
    id: integer(term['id']),
    name: text(term['name']),
    slug: text(term['slug']),
    image: '',
    description: text(term['description']),
    parent: integer(term['parent']),
    count: integer(term['count']),
    link: text(term['link']),
  };
}

/**
 * Every parent followed by its children, each level in the order given. WordPress sorts the
 * whole list by name, so a sub-category would otherwise land far from its parent. A category
 * whose parent is not in the list (hidden as empty, say) counts as top level; one caught in a
 * loop of parents (a damaged term table) comes last. None is lost, none is listed twice.
 */
export function inTreeOrder(categories: readonly CategoryItem[]): CategoryItem[] {
  const ids = new Set(categories.map((category) => category.id));
  const children = new Map<number, CategoryItem[]>();
  for (const category of categories) {
    const parent = ids.has(category.parent ?? 0) ? (category.parent ?? 0) : 0;
    children.set(parent, [...(children.get(parent) ?? []), category]);
  }
  const ordered: CategoryItem[] = [];
  const visited = new Set<number>();
  const take = (category: CategoryItem): void => {
    if (visited.has(category.id)) return;
    visited.add(category.id);
    ordered.push(category);
    for (const child of children.get(category.id) ?? []) take(child);
  };
  for (const category of children.get(0) ?? []) take(category);
  for (const category of categories) take(category);
  return ordered;
}
