import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { jsonError, type Reply } from '../replies';
import type { RouteModule } from '../Router';

const tablesDir = path.join(__dirname, '..', 'translations');
// Only these names are ever read from disk: the request never builds a file path.
const tables: Record<string, string> = {
  'fr-FR.json': path.join(tablesDir, 'fr-FR.json'),
  'es-ES.json': path.join(tablesDir, 'es-ES.json'),
};

/** The translation tables, read at each request so that edits show on the next app start. */
export const translationRoutes: RouteModule = (routes) => {
  routes.get('/:file', async ({ params }): Promise<Reply> => {
    const file = Object.hasOwn(tables, params.file) ? tables[params.file] : undefined;
    if (!file) return jsonError(404, 'No such translation table');
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
      body: await readFile(file),
    };
  });
};
