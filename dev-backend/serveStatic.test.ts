/*
 * Builds a small web build in a temporary folder, starts one back end that serves it, and checks
 * over real HTTP what comes back. The cases share that server and folder, set up before the first
 * case and removed after the last. They cover files with their content types, app routes, missing
 * files and paths that climb out of the served folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createDevBackend, type DevBackend } from './server';

/** A raw request: fetch would clean "..", which is exactly what these tests must send. */
function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option takes precedence over the one parsed from the URL, so the server receives
    // the text exactly as written.
    http
      .get(url + rawPath, { path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('static web build', () => {
  let backend: DevBackend;
  let root: string;

  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'dev-backend-static-'));
    const site = path.join(root, 'dist');
    mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(site, 'assets'), { recursive: true });
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(site, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
    writeFileSync(path.join(site, 'assets', 'Poppins.ttf'), 'font');
    writeFileSync(path.join(site, 'assets', 'player.wasm'), 'wasm');
    writeFileSync(path.join(site, 'favicon.ico'), 'ico');
    // Lies one level above the served folder, so a climb that worked would return its text.
    writeFileSync(path.join(root, 'secret.txt'), 'SECRET');
    backend = await createDevBackend({ port: 0, staticDir: site });
  });
  after(async () => {
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  });

  const files: [path: string, type: string, body: string][] = [
    ['/', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript', 'console.log(1);'],
    ['/assets/Poppins.ttf', 'font/ttf', 'font'],
    ['/assets/player.wasm', 'application/wasm', 'wasm'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ];
  for (const [file, type, body] of files) {
    it(`serves ${file} as ${type}`, async () => {
      const res = await fetch(backend.url + file);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', new RegExp('^' + type));
      assert.equal(await res.text(), body);
    });
  }

  // These paths name no file and have no extension, so they fall through to the app shell.
  it('answers app routes without an extension with index.html', async () => {
    for (const route of ['/home_page', '/login', '/my_account/payment']) {
      const res = await fetch(backend.url + route);
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /id="root"/);
    }
  });

  // The API path has no extension either. Reaching the static fallback would give it the shell
  // with 200, so the JSON type shows that it was answered before.
  it('answers 404 for a missing file with an extension, and under the API', async () => {
    assert.equal((await fetch(backend.url + '/_expo/static/js/missing.js')).status, 404);
    const api = await fetch(backend.url + '/api/home_page');
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });

  // The plain ".." is folded away when the server parses the URL, leaving /secret.txt, which the
  // build lacks: 404. The encoded forms survive parsing and show their ".." only once decoded:
  // 403.
  const climbs = [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ];
  for (const climb of climbs) {
    it(`refuses ${climb}`, async () => {
      const res = await rawGet(backend.url, climb);
      assert.ok(!res.body.includes('SECRET'));
      assert.ok(res.status === 403 || res.status === 404, `status ${res.status}`);
    });
  }
});
