import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { jsonError, type Reply } from '../replies';
import type { RouteModule } from '../Router';

export const PICTURES_DIR = path.join(__dirname, '..', 'pictures');

interface Picture {
  body: Buffer;
  etag: string;
}

/** The pictures of the folder, by file name ("carrot.svg"); only plain lower-case names are taken. */
export function loadPictures(dir = PICTURES_DIR): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Plain files only: a link could lead out of the folder.
    const name = entry.name;
    if (!entry.isFile() || !/^[a-z0-9-]+\.svg$/.test(name)) continue;
    const body = fs.readFileSync(path.join(dir, name));
    pictures.set(name, { body, etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"` });
  }
  return pictures;
}

/**
 * The product, category and basket pictures. Only the files listed when the server starts are served,
 * by their exact name, so no request can reach anything else on the disk.
 */
export const pictureRoutes: RouteModule = (routes) => {
  const pictures = loadPictures();
  routes.get('/:file', ({ params, headers }) => {
    const picture = pictures.get(params.file);
    if (!picture) return jsonError(404, 'No such picture');
    const cacheHeaders = { 'Cache-Control': 'public, max-age=86400', ETag: picture.etag };
    const known = (headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    if (known.includes(picture.etag) || known.includes('*'))
      return { status: 304, headers: cacheHeaders, body: '' };
    const reply: Reply = {
      status: 200,
      headers: {
        ...cacheHeaders,
        'Content-Type': 'image/svg+xml',
        'X-Content-Type-Options': 'nosniff',
        // Opened on its own, a picture runs nothing and loads nothing.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
      body: picture.body,
    };
    return reply;
  });
};
