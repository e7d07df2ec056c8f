/*
 * Checks the rewriting of company addresses into addresses of the local server, first one address
 * at a time, then inside a whole reply. No server is started, because the origin is only text put
 * in front of the new paths. One test does read the real pictures folder, so it depends on the
 * files there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { json } from './replies';
import { PICTURES_DIR } from './routes/pictureRoutes';
import { GENERIC_PICTURE, pictureOf, servedAddress, withServedAddresses } from './withServedAddresses';

const origin = 'http://127.0.0.1:8797';

describe('servedAddress', () => {
  // An image address loses its query and extension before the lookup: "40002.jpg?width=300"
  // becomes "products/40002", hence carrot. A site address keeps its query. The host must end
  // right after the country, so a longer host name or a port such as ":8443" prevents the match,
  // as does plain http.
  const cases: [string, string][] = [
    ['https://images.grovanta.fr/products/40002.jpg', `${origin}/pictures/carrot.svg`],
    ['https://images.grovanta.fr/products/miel-lavande-250g.jpg', `${origin}/pictures/honey.svg`],
    ['https://images.grovanta.fr/categories/weeklypotager.jpg', `${origin}/pictures/vegetable-basket.svg`],
    ['https://images.grovanta.fr/baskets/esencial.jpg', `${origin}/pictures/vegetable-basket.svg`],
    ['https://images.grovanta.fr/products/40002.jpg?width=300', `${origin}/pictures/carrot.svg`],
    ['https://images.grovanta.fr/products/unknown.png', `${origin}/pictures/${GENERIC_PICTURE}.svg`],
    ['https://images.grovanta.fr/', `${origin}/pictures/${GENERIC_PICTURE}.svg`],
    ['https://api.grovanta.fr/invoices/10051205.pdf', `${origin}/site/grovanta.fr/invoice/10051205`],
    [
      'https://www.grovanta.fr/livraison-domicile?batch=1413',
      `${origin}/site/grovanta.fr/livraison-domicile?batch=1413`,
    ],
    ['https://www.grovanta.es/', `${origin}/site/grovanta.es/`],
    // Not a company address, or not one this server stands in for: left as it is.
    ['https://api.grovanta.fr/api/account', 'https://api.grovanta.fr/api/account'],
    ['https://images.example.com/products/40002.jpg', 'https://images.example.com/products/40002.jpg'],
    ['demo@grovanta.fr', 'demo@grovanta.fr'],
    ['https://images.grovanta.fr.evil.test/x.jpg', 'https://images.grovanta.fr.evil.test/x.jpg'],
    ['https://www.grovanta.fr:8443/x', 'https://www.grovanta.fr:8443/x'],
    ['http://www.grovanta.fr/x', 'http://www.grovanta.fr/x'],
  ];
  for (const [address, served] of cases) {
    it(`serves ${address} as ${served}`, () => {
      assert.equal(servedAddress(address, origin), served);
    });
  }

  // The type PictureName checks spelling only, not that a file exists. "x/y" is in no table and
  // takes the generic picture. A table entry is covered here only if its picture is among those
  // these paths give.
  it('names only pictures that the folder holds', () => {
    const files = new Set(fs.readdirSync(PICTURES_DIR));
    const paths = ['products/40001', 'products/40006', 'categories/331', 'categories/allproducts', 'x/y'];
    for (const name of [GENERIC_PICTURE, ...paths.map(pictureOf)]) assert.ok(files.has(`${name}.svg`), name);
  });
});

describe('withServedAddresses', () => {
  it('rewrites the addresses of a JSON reply, wherever they stand', () => {
    const reply = withServedAddresses(
      json({
        imageURL: 'https://images.grovanta.fr/products/40001.jpg',
        lines: [{ image: 'https://images.grovanta.fr/categories/3.jpg' }],
        text: 'Facture : https://api.grovanta.fr/invoices/7.pdf',
      }),
      origin,
    );
    // The replacement runs on the JSON text, so depth does not matter, and each match stops before
    // the closing quote, which keeps the body parsable.
    assert.deepEqual(JSON.parse(reply.body as string), {
      imageURL: `${origin}/pictures/apple.svg`,
      lines: [{ image: `${origin}/pictures/grocery-bag.svg` }],
      text: `Facture : ${origin}/site/grovanta.fr/invoice/7`,
    });
  });

  it('leaves other replies as they are', () => {
    const page = {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<a href="https://www.grovanta.fr/">site</a>',
    };
    // Strict equality on objects compares identity: the very same reply must come back, not a
    // copy.
    assert.equal(withServedAddresses(page, origin), page);
  });
});
