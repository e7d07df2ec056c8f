import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createDevBackend, type DevBackend } from '../server';

describe('GET /strapi/api/baskets', () => {
  let backend: DevBackend;
  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());

  const read = async (query: string) => {
    const res = await fetch(`${backend.url}/strapi/api/baskets${query}`);
    return {
      status: res.status,
      body: (await res.json()) as { data: { attributes: Record<string, unknown> }[] },
    };
  };

  const offers: [string, string, string[], boolean][] = [
    ['?populate=*', 'fr-FR', ['39001', '39002', '39003'], true],
    ['?populate=*&locale=es', 'es-ES', ['39101', '39102'], true],
    ['', 'fr-FR', ['39001', '39002', '39003'], false],
    ['?locale=es', 'es-ES', ['39101', '39102'], false],
  ];
  for (const [query, locale, variants, populated] of offers) {
    it(`lists the ${locale} offers for "${query}", relations ${populated ? 'included' : 'left out'}`, async () => {
      const { status, body } = await read(query);
      assert.equal(status, 200);
      assert.deepEqual(
        body.data.map((entry) => entry.attributes.variantId),
        variants,
      );
      assert.ok(body.data.every((entry) => entry.attributes.locale === locale));
      assert.ok(body.data.every((entry) => 'basket_size' in entry.attributes === populated));
      assert.ok(body.data.every((entry) => 'image' in entry.attributes === populated));
    });
  }

  it('refuses an unknown locale', async () => {
    assert.equal((await read('?locale=de')).status, 400);
  });
});
