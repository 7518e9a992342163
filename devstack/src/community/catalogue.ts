/*
 * Serves the category and subcategory lists, with one DocumentBuilder per request collecting the
 * related resources that go out beside the rows.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { DocumentBuilder } from './documents';
import { callerOf } from './guard';
import { all, type CategoryRow, type SubcategoryRow } from './rows';

export function catalogueRoutes(app: FastifyInstance, ctx: StackContext) {
  app.get('/categories', async (request) => {
    const doc = new DocumentBuilder(ctx.db, callerOf(ctx, request));
    // The id breaks ties between rows of equal position, so the order stays the same from one
    // request to the next.
    const rows = all<CategoryRow>(ctx.db, 'SELECT * FROM categories ORDER BY position, id');
    return doc.document(rows.map((row) => doc.category(row)));
  });

  app.get('/subcategories', async (request) => {
    const doc = new DocumentBuilder(ctx.db, callerOf(ctx, request));
    const rows = all<SubcategoryRow>(ctx.db, 'SELECT * FROM subcategories ORDER BY position, id');
    return doc.document(rows.map((row) => doc.subcategory(row)));
  });
}
