/*
 * Reads and inserts categories, with a post count on the rows it reads. The reads share one base
 * query and add their own filter, so the count means the same in each; lists are sorted by
 * position, then id.
 */
import type { Db } from './database';

export interface CategoryRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  /**
   * The parent category's id, or 0 at the top level.
   */
  parent: number;
  /** 1 when the category has a picture. */
  picture: number;
  position: number;
}

export interface CountedCategory extends CategoryRow {
  count: number;
}

/**
 * Counts only linked rows of type `post`, so pages add nothing. Posts of child categories are not
 * added to the parent's count.
 */
const counted = `
  SELECT c.*, (SELECT COUNT(*) FROM post_categories pc JOIN posts p ON p.id = pc.post_id
               WHERE pc.category_id = c.id AND p.type = 'post') AS count
  FROM categories c`;

/** Every category, each parent followed by its children. */
export function allCategories(db: Db): CountedCategory[] {
  const rows = db.prepare(`${counted} ORDER BY c.position, c.id`).all() as CountedCategory[];
  const children = new Map<number, CountedCategory[]>();
  for (const row of rows) children.set(row.parent, [...(children.get(row.parent) ?? []), row]);
  const ordered: CountedCategory[] = [];
  // Walks depth first: ids 1 and 2 at the top and 3 under 1 come out as 1, 3, 2. Only rows whose
  // chain of parents leads to 0 are reached.
  const visit = (parent: number) => {
    for (const row of children.get(parent) ?? []) {
      ordered.push(row);
      visit(row.id);
    }
  };
  visit(0);
  return ordered;
}

export function childCategories(db: Db, parent: number): CountedCategory[] {
  return db
    .prepare(`${counted} WHERE c.parent = ? ORDER BY c.position, c.id`)
    .all(parent) as CountedCategory[];
}

export function categoriesByIds(db: Db, ids: readonly number[]): CountedCategory[] {
  if (ids.length === 0) return [];
  // Three ids give `?, ?, ?`. Rows come back in sorted order, not in the order of `ids`, and a
  // repeated id yields one row.
  const marks = ids.map(() => '?').join(', ');
  return db
    .prepare(`${counted} WHERE c.id IN (${marks}) ORDER BY c.position, c.id`)
    .all(...ids) as CountedCategory[];
}

export function findCategoryBySlug(db: Db, slug: string): CountedCategory | undefined {
  return db.prepare(`${counted} WHERE c.slug = ?`).get(slug) as CountedCategory | undefined;
}

export function findCategory(db: Db, id: number): CountedCategory | undefined {
  return db.prepare(`${counted} WHERE c.id = ?`).get(id) as CountedCategory | undefined;
}

export function insertCategory(db: Db, row: CategoryRow): void {
  db.prepare(
    `INSERT INTO categories (id, slug, name, description, parent, picture, position)
     VALUES (@id, @slug, @name, @description, @parent, @picture, @position)`,
  ).run(row);
}
