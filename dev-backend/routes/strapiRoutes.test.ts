/*
 * Starts a development back end and reads its basket offers over HTTP, in French and in Spanish,
 * with and without relations. One server serves the whole suite, and since these tests just read,
 * its state is not reset between them. The tables of cases fix the variants and their order, and
 * the label cases join the offers to the app's own translation files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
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

  // Columns are query, expected locale, variants in order, and whether relations are expected.
  // Without a locale the French offers come back.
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
      // An empty list would pass these checks too; the comparison of variants above rules that
      // out.
      assert.ok(body.data.every((entry) => entry.attributes.locale === locale));
      // "in" binds tighter than "===", so this compares the presence of the key with the expected
      // flag.
      assert.ok(body.data.every((entry) => 'basket_size' in entry.attributes === populated));
      assert.ok(body.data.every((entry) => 'image' in entry.attributes === populated));
    });
  }

  // The plan page finds an offer by its size and composition written as the tabs' labels.
  const labelled: [string, string, string, string, string][] = [
    [
      '',
      'fr-FR',
      'account.subscription_plan.format.essential',
      'account.subscription_plan.category.fruits_vegetables',
      '39001',
    ],
    [
      '',
      'fr-FR',
      'account.subscription_plan.format.family',
      'account.subscription_plan.category.fruits_vegetables',
      '39003',
    ],
    [
      '&locale=es',
      'es-ES',
      'account.subscription_plan.format.essential',
      'account.subscription_plan.category.fruits_vegetables',
      '39101',
    ],
  ];
  for (const [query, locale, sizeKey, compositionKey, variant] of labelled) {
    it(`names ${variant} by the ${locale} labels of its plan tabs`, async () => {
      const table = JSON.parse(
        readFileSync(path.join(__dirname, '..', 'translations', `${locale}.json`), 'utf8'),
      ) as Record<string, string>;
      // The query parameter starts with "&" or is empty, because it is appended to "?populate=*".
      const { body } = await read(`?populate=*${query}`);
      const found = body.data.find((entry) => {
        const attributes = entry.attributes as {
          basket_size: { data: { attributes: { size: string } } };
          basket_compostion: { data: { attributes: { composition: string } } };
        };
        return (
          attributes.basket_size.data.attributes.size === table[sizeKey] &&
          attributes.basket_compostion.data.attributes.composition === table[compositionKey]
        );
      });
      // The labels must match the translation exactly: a reworded tab label leaves found undefined
      // and fails here.
      assert.equal(found?.attributes.variantId, variant);
    });
  }

  it('refuses an unknown locale', async () => {
    // "de" has no entry in the route's table of locales, so the route refuses it instead of
    // falling back to French.
    assert.equal((await read('?locale=de')).status, 400);
  });
});
