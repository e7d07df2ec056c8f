/*
 * Tests the product search over HTTP against one running backend, with a reset before every test.
 * One helper posts a list of queries and returns the status and body unchecked, which the refusal
 * and fault cases need; a second one built on it insists on a 200 and hands back the results in
 * request order. The expected titles, ids and counts come from the demo catalogues, so a change
 * there has to be repeated here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevBackend, type DevBackend } from '../server';

type Json = Record<string, unknown>;
type Hit = Json & { objectID: string; title?: string; category?: string };
type Result = Json & { hits: Hit[]; nbHits: number; page: number; nbPages: number; facets?: Json };

const CREDENTIALS = 'x-algolia-application-id=DEVAPPID&x-algolia-api-key=dev-search-only-key';
/**
 * The * is part of the path itself: each query names its index in indexName.
 */
const QUERIES = '/search/1/indexes/*/queries';

describe('the search stand-in under /search', () => {
  let backend: DevBackend;

  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  beforeEach(() => backend.reset());
  after(() => backend.close());

  const post = async (requests: unknown, credentials = CREDENTIALS) => {
    const res = await fetch(`${backend.url}${QUERIES}?${credentials}`, {
      method: 'POST',
      // The browser client sends its JSON as plain text, which needs no preflight.
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ requests }),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const search = async (...requests: Json[]) => {
    const { status, body } = await post(requests);
    // The body is the assertion message, so a refused query shows its reason.
    assert.equal(status, 200, JSON.stringify(body));
    return body.results as Result[];
  };
  // The filter compares text, so "true" matches the boolean stock flag. A facetFilters given in
  // more replaces the default instead of adding to it, which is why tests that set their own
  // repeat the stock filter.
  const products = (query: string, hub = 1, more: Json = {}) => ({
    indexName: 'products',
    query,
    facetFilters: [`stock_${hub}:true`],
    ...more,
  });

  const titles = (result: Result) => result.hits.map((hit) => hit.title);

  // Only the last word typed may be unfinished: in "vinaigre de" the first must be a whole word,
  // which keeps "Vinaigrette tomate et basilic" out.
  const cases: [query: string, hub: number, expected: string[]][] = [
    ['tomate', 1, ['Vinaigrette tomate et basilic']],
    ['TOMATE', 1, ['Vinaigrette tomate et basilic']],
    ['tomate', 5, ['Vinagreta de tomate y albahaca']],
    ['vinaigre de', 1, ['Vinaigre de cidre non filtré']],
    // The category name is searched too.
    ['confitures', 1, ['Miel de lavande de Provence', 'Confiture extra de fraises']],
    ['introuvable', 1, []],
  ];
  for (const [query, hub, expected] of cases) {
    it(`finds ${JSON.stringify(expected)} for "${query}" in stock at hub ${hub}`, async () => {
      const [result] = await search(products(query, hub));
      assert.deepEqual(titles(result), expected);
      assert.equal(result.nbHits, expected.length);
    });
  }

  it('answers product records that the app reads, with their categories named and their stock per hub', async () => {
    const [result] = await search(products('tomate'));
    const [hit] = result.hits;
    assert.equal(hit.variantID, 40108);
    assert.deepEqual(hit.categories, [{ id: 321, category: 'Huiles et vinaigres' }]);
    assert.equal(hit.stock_1, true);
    assert.equal(hit.stock_5, false);
    assert.match(String(hit.image_url), new RegExp(`^${backend.url}/pictures/`));
  });

  it('filters the categories of a hub by rank, with nested lists read as alternatives', async () => {
    // In one flat list both hub filters would have to hold; nested, either is enough. "vino" finds
    // "Vinos" as an unfinished word.
    const [all, ranked] = await search(
      { indexName: 'categories', query: '', facetFilters: [['hubs:1', 'hubs:9']] },
      { indexName: 'categories', query: 'vino', facetFilters: ['hubs:5'], numericFilters: ['rank>0'] },
    );
    assert.deepEqual(
      all.hits.map((hit) => hit.category),
      ['Miels et confitures', 'Compotes', 'Huiles et vinaigres', 'Vins'],
    );
    assert.deepEqual(
      ranked.hits.map((hit) => hit.category),
      ['Vinos'],
    );
  });

  it('keeps a label with a colon, quotes or a leading dash one filter', async () => {
    // The first colon ends the attribute and the rest is one label, quotes and OR included, which
    // no product has. The escaped dash belongs to the label "-Vins"; taken as a negation, it would
    // return the products outside Vins.
    const [colon, dash] = await search(
      products('', 1, { facetFilters: ['stock_1:true', 'categories.category:Vins "rouges": OR hubs:1'] }),
      products('', 1, { facetFilters: ['stock_1:true', 'categories.category:\\-Vins'] }),
    );
    assert.equal(colon.nbHits, 0);
    assert.equal(dash.nbHits, 0);
  });

  it('pages the hits and counts the facets over every hit', async () => {
    const [first, last] = await search(
      products('', 1, { facets: ['categories.id'] }),
      products('', 1, { page: 2 }),
    );
    assert.equal(first.hits.length, 6);
    // 13 hits in pages of 6 make 3 pages; pages count from 0, so page 2 holds the one left after
    // 12.
    assert.equal(first.nbHits, 13);
    assert.equal(first.nbPages, 3);
    assert.equal(last.hits.length, 1);
    assert.equal(last.page, 2);
    // The counts add up to 8 for 13 hits, since a product without a category adds to none. The
    // order of the keys is not compared.
    assert.deepEqual(first.facets, { 'categories.id': { '321': 3, '311': 2, '331': 2, '312': 1 } });
  });

  it('reads the parameters of a "params" text as the older clients send them', async () => {
    const params = new URLSearchParams({ query: 'cidre', facetFilters: JSON.stringify(['stock_1:true']) });
    // Two queries go out and the first result is dropped, which shows that each one reads its own
    // params text.
    const [result] = await search({ indexName: 'categories', params: `query=vins` }, {
      indexName: 'products',
      params: params.toString(),
    } as Json).then((results) => results.slice(1));
    assert.deepEqual(titles(result), ['Vinaigre de cidre non filtré']);
  });

  const refusals: [what: string, requests: unknown, credentials: string, status: number][] = [
    ['without a key', [products('miel')], 'x-algolia-application-id=DEVAPPID', 403],
    ['an unknown index', [{ indexName: 'recipes', query: '' }], CREDENTIALS, 404],
    ['a filter without a colon', [products('', 1, { facetFilters: ['stock_1'] })], CREDENTIALS, 400],
    ['a broken numeric filter', [products('', 1, { numericFilters: ['rank>>0'] })], CREDENTIALS, 400],
    ['a negative page', [products('', 1, { page: -1 })], CREDENTIALS, 400],
    ['no list of requests', { indexName: 'products' }, CREDENTIALS, 400],
  ];
  for (const [what, requests, credentials, status] of refusals) {
    it(`answers ${status} for ${what}`, async () => {
      const { status: got, body } = await post(requests, credentials);
      assert.equal(got, status);
      assert.equal(body.status, status);
      assert.equal(typeof body.message, 'string');
    });
  }

  it('answers an injected fault on its path', async () => {
    // The fault is used up by the first call, so the same request then succeeds and the order of
    // the two asserts matters.
    backend.faults.add({ path: '/search/*', status: 503, times: 1 });
    assert.equal((await post([products('miel')])).status, 503);
    assert.equal((await post([products('miel')])).status, 200);
  });
});
