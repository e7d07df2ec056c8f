/*
 * Checks that the addresses in replies lead to pages or pictures of the development server, and
 * that the picture route serves nothing but known pictures. The first test reads a wide set of
 * replies for each seeded customer, gathers their addresses with allAddresses, then fetches them.
 * The others cover headers and 304 replies, a list of refused paths sent raw, and the choice of
 * files made by loadPictures in a temporary folder. One backend serves the whole suite.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { issueAccessToken } from '../accessTokens';
import { createDevBackend, type DevBackend } from '../server';
import { PICTURES_DIR, loadPictures } from './pictureRoutes';

describe('pictures', () => {
  let backend: DevBackend;
  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());

  /** A request sent as written: no client-side clean-up of "..", unlike fetch. */
  const rawGet = (target: string, headers: http.OutgoingHttpHeaders = {}) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      // Only the host and port come from the parsed address. The target goes to http.get as plain
      // text, because putting it through URL would resolve ".." before the request left.
      const { hostname, port } = new URL(backend.url);
      http
        .get({ hostname, port, path: target, headers }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
          );
        })
        .on('error', reject);
    });

  const allAddresses = (value: unknown, into: Set<string> = new Set()): Set<string> => {
    if (typeof value === 'string') {
      if (/^[a-z]+:\/\//i.test(value)) into.add(value);
    } else if (Array.isArray(value)) {
      for (const item of value) allAddresses(item, into);
    } else if (value && typeof value === 'object') {
      for (const item of Object.values(value)) allAddresses(item, into);
    }
    return into;
  };

  /** Every reply with seeded records that `email` reads: account, weeks, orders, catalogue, offers. */
  async function repliesOf(email: string): Promise<unknown[]> {
    const customer = backend.state.customerByEmail(email)!;
    const hub = backend.state.hubOf(customer)!;
    const token = issueAccessToken(customer);
    const read = async (target: string) => {
      const res = await fetch(backend.url + target, { headers: { Authorization: `Bearer ${token}` } });
      // The message names the customer and target, as many reads run together and a bare status
      // would not tell which one failed.
      assert.equal(res.status, 200, `${email} ${target}`);
      return (await res.json()) as unknown;
    };
    const zipcode = customer.subscription.base_event.delivery_zipcode as string;
    // The identifiers come from the customer's history and the hub's own catalogue and formulas,
    // so newly seeded records are covered without editing this list.
    const targets = [
      '/api/account/subscription',
      '/api/account/subscription/cart',
      '/api/account/nextbaskets/10',
      '/api/account/orders?page=1&pageSize=100&direction=desc',
      '/api/account/category/list',
      '/api/account/category/dynamic',
      `/strapi/api/baskets?populate=*${hub.country === 'es' ? '&locale=es' : ''}`,
      ...customer.orderHistory.map((row) => `/api/account/orders/${row.ID}`),
      ...Object.keys(hub.catalogue.categoryProducts).map((id) => `/api/account/category/${id}/products`),
      ...Object.keys(hub.catalogue.products).map((variant) => `/api/product/${variant}`),
      ...hub.formulas.map((f) => `/api/basket/${f.basket.id}/${zipcode}?country=${hub.country}`),
    ];
    // The reads run in parallel, and one failure rejects the whole batch.
    return Promise.all(targets.map(read));
  }

  it('points every address of every customer’s replies at a page or picture of this server', async () => {
    const addresses = new Set<string>();
    for (const customer of backend.state.customers) {
      for (const reply of await repliesOf(customer.email)) allAddresses(reply, addresses);
    }
    const pictures = [...addresses].filter((address) => address.startsWith(`${backend.url}/pictures/`));
    const pages = [...addresses].filter((address) => address.startsWith(`${backend.url}/site/`));
    // Comparing the leftovers with an empty list makes a failure print the stray addresses
    // themselves.
    assert.deepEqual(
      [...addresses].filter((address) => !pictures.includes(address) && !pages.includes(address)),
      [],
    );
    // Products, categories, baskets, invoices and fill links are all there.
    assert.ok(new Set(pictures).size >= 15, `only ${pictures.length} pictures`);
    assert.ok(pages.some((address) => address.includes('/invoice/')));
    assert.ok(pages.some((address) => address.includes('?batch=')));

    // A well-formed address is not enough: each picture has to exist and be an SVG. These requests
    // carry no token, so pictures must be readable without signing in.
    for (const address of pictures) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml', address);
      assert.match(await res.text(), /^<svg /, address);
    }
    for (const address of pages) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, address);
      // Reads the body to its end so that the connection is released.
      await res.arrayBuffer();
    }
  });

  it('serves a picture with its type and cache headers, and answers 304 when it is known', async () => {
    const res = await fetch(`${backend.url}/pictures/carrot.svg`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.equal(res.headers.get('cache-control'), 'public, max-age=86400');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(await res.text(), fs.readFileSync(path.join(PICTURES_DIR, 'carrot.svg'), 'utf8'));
    const etag = res.headers.get('etag')!;
    assert.match(etag, /^"[0-9a-f]{16}"$/);
    // If-None-Match uses weak comparison and may hold a list, so the plain tag, its W/ form and a
    // list containing it should all count as known.
    for (const known of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await rawGet('/pictures/carrot.svg', { 'If-None-Match': known });
      // A 304 carries no body, hence the empty text.
      assert.deepEqual([again.status, again.body], [304, ''], known);
    }
    assert.equal((await rawGet('/pictures/carrot.svg', { 'If-None-Match': '"other"' })).status, 200);
  });

  // Covers an empty name, an unknown one, wrong case, a missing extension, a subfolder, and ways
  // of climbing out of the folder: plain and percent-encoded dots and slashes, a backslash, a null
  // byte and an absolute path.
  const refused = [
    '/pictures/',
    '/pictures/unknown.svg',
    '/pictures/CARROT.svg',
    '/pictures/carrot',
    '/pictures/../server.ts',
    '/pictures/..%2fserver.ts',
    '/pictures/..%2F..%2Fpackage.json',
    '/pictures/%2e%2e%2fRouter.ts',
    '/pictures/%2e%2e/routes/pictureRoutes.ts',
    '/pictures/..\\server.ts',
    '/pictures/carrot.svg%00.ts',
    '/pictures/sub/carrot.svg',
    '/pictures/%2fetc%2fpasswd',
  ];
  for (const target of refused) {
    it(`refuses ${target} with a 404 and nothing of the disk`, async () => {
      // Sent with rawGet because fetch would tidy some of these paths and test a different
      // request.
      const res = await rawGet(target);
      assert.equal(res.status, 404);
      assert.match(res.type, /^application\/json/);
      // Each word stands for a kind of content that must not appear: TypeScript source, a picture,
      // and a system password file.
      assert.doesNotMatch(res.body, /import|<svg|root:/);
    });
  }

  it('takes from the folder only plain lower-case SVG names', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    try {
      // Only the first two names fit; the others fail by a leading dot, a capital letter, another
      // extension or a suffix after .svg.
      for (const name of [
        'apple.svg',
        'red-wine.svg',
        '.hidden.svg',
        'Pear.svg',
        'notes.txt',
        'pear.svg.bak',
      ])
        fs.writeFileSync(path.join(dir, name), '<svg/>');
      // Both names look valid, so these entries can only be turned down for being a folder and a
      // symbolic link, even though the link leads to an accepted file.
      fs.mkdirSync(path.join(dir, 'folder.svg'));
      fs.symlinkSync(path.join(dir, 'apple.svg'), path.join(dir, 'link.svg'));
      // Sorted because the order of a folder listing should not matter here.
      assert.deepEqual([...loadPictures(dir).keys()].sort(), ['apple.svg', 'red-wine.svg']);
    } finally {
      // Runs even when the assertion fails, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
