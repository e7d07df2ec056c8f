import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { jsonError, type Reply } from './replies';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

async function fileAt(file: string): Promise<string | undefined> {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // Absent: the caller decides between the app shell and a 404.
  }
  return undefined;
}

async function fileReply(file: string): Promise<Reply> {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    body: await readFile(file),
  };
}

/**
 * Serves the web build under `root`. A path without an extension that names no file is a route of the
 * single-page app and gets its index.html; anything resolving outside `root` is refused.
 */
export async function serveStatic(root: string, encodedPathname: string): Promise<Reply> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(encodedPathname);
  } catch {
    return jsonError(400, 'Bad path');
  }
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + pathname);
  const climbs = pathname.split(/[/\\]/).includes('..');
  if (climbs || pathname.includes('\0') || (target !== base && !target.startsWith(base + path.sep))) {
    return jsonError(403, 'Forbidden');
  }
  const file = await fileAt(target);
  if (file) return fileReply(file);
  if (path.extname(pathname) === '') {
    const shell = await fileAt(path.join(base, 'index.html'));
    if (shell) return fileReply(shell);
  }
  return jsonError(404, 'Not found');
}
