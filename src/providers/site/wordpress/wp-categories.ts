import { treeOrder } from './tree-order';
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
  return treeOrder(categories).map(({ item }) => item);
}
