/*
 * Lists categories as records for the app, and exports the step from row to record.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import {
  allCategories,
  childCategories,
  findCategory,
  type CountedCategory,
} from '../db/categories';
import { asFields, wholeNumber } from '../params';
import { categorySlugPath, toCategoryItem, type CategoryItem } from '../records';

/**
 * The slug path may need other rows, so it gets a lookup by id.
 */
export function categoryItem(ctx: SiteContext, row: CountedCategory): CategoryItem {
  return toCategoryItem(
    ctx.urls,
    row,
    categorySlugPath(row, (id) => findCategory(ctx.db, id)),
  );
}

export function categoryRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/wp/v2/m_categories', async (request) => {
    const query = asFields(request.query);
    // No parent at all means the whole list; parent=0 means the top level only.
    const rows =
      query['parent'] === undefined
        ? allCategories(ctx.db)
        : childCategories(ctx.db, wholeNumber(query, 'parent', 0));
    return rows.map((row) => categoryItem(ctx, row));
  });
}
