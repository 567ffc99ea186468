/** An item of a WordPress tree (categories, pages): its id and its parent's (0 at the top). */
export interface TreeItem {
  id: number;
  parent?: number;
}

/**
 * Every parent followed by its children, each level in the order given, with each item's depth
 * (0 at the top). An item whose parent is not in the list counts as top level; one caught in a
 * loop of parents (a damaged table) comes last, at the top. None is lost, none is listed twice.
 */
export function treeOrder<T extends TreeItem>(items: readonly T[]): { item: T; depth: number }[] {
  const ids = new Set(items.map((item) => item.id));
  const children = new Map<number, T[]>();
  for (const item of items) {
    const parent = ids.has(item.parent ?? 0) ? (item.parent ?? 0) : 0;
    children.set(parent, [...(children.get(parent) ?? []), item]);
  }
  const ordered: { item: T; depth: number }[] = [];
  const visited = new Set<number>();
  const take = (item: T, depth: number): void => {
    if (visited.has(item.id)) return;
    visited.add(item.id);
    ordered.push({ item, depth });
    for (const child of children.get(item.id) ?? []) take(child, depth + 1);
  };
  for (const item of children.get(0) ?? []) take(item, 0);
  for (const item of items) take(item, 0);
  return ordered;
}
