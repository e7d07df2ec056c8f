/*
 * Checks the readers of search replies: one builds a page of products with its paging keys, one a
 * list of categories, one a hit count. Each takes a whole reply as parsed JSON and names the path
 * of the faulty key when it fails. The failing product replies are a good fixture reply with a
 * single key removed or replaced.
 */
import { categoriesSearchReplyJson, productsSearchReplyJson } from './__fixtures__/hitsPageFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { ExtendedGroceryProduct } from './ExtendedGroceryProduct';
import { GroceryCategory } from './GroceryCategory';
import { HitsCategories } from './HitsCategories';
import { HitsPage } from './HitsPage';
import { JsonReadError } from './JsonReader';
import { SearchMetadata } from './SearchMetadata';

// The product search reads the hits, the page keys and the hit count from each reply; the other
// keys of a reply are ignored.

describe('HitsPage.fromResponse', () => {
  it('reads each hit as a product, in the order of the hits', () => {
    const page = HitsPage.fromResponse(productsSearchReplyJson);
    expect(page.items.map((item) => item.variantId)).toEqual([40102, 40103]);
    expect(page.items[0]).toBeInstanceOf(ExtendedGroceryProduct);
    expect([page.pageKey, page.nextPageKey]).toEqual([0, 1]);
  });

  // The row's keys are spread over the fixture's, so an undefined page hides the fixture's own and
  // reads as absent. Absent and null both count as page 0, and 0 < 3 then gives 1 as the next key.
  it.each([
    [{ page: 2, nbPages: 3 }, 2, 3],
    [{ page: 2, nbPages: 2 }, 2, undefined],
    [{ page: 0, nbPages: 0 }, 0, undefined],
    [{ page: undefined, nbPages: 3 }, 0, 1],
    [{ page: null, nbPages: 1 }, 0, 1],
  ])('paging of %j gives page %s and next %s', (paging, pageKey, nextPageKey) => {
    const page = HitsPage.fromResponse({ ...productsSearchReplyJson, ...paging });
    expect([page.pageKey, page.nextPageKey]).toEqual([pageKey, nextPageKey]);
  });

  // In the last row the list reader supplies "hits[0]" and the item's reader the missing key. One
  // faulty hit fails the whole page.
  it.each([
    ['without hits', omitKeys(productsSearchReplyJson, 'hits'), 'hits: required'],
    ['without number of pages', omitKeys(productsSearchReplyJson, 'nbPages'), 'nbPages: required'],
    ['with a text page', { ...productsSearchReplyJson, page: '1' }, 'page: expected an integer'],
    ['with a faulty hit', { ...productsSearchReplyJson, hits: [{ objectID: '1' }] }, 'hits[0].variantID'],
  ])('fails %s', (_, json, message) => {
    expect(() => HitsPage.fromResponse(json)).toThrow(JsonReadError);
    // A string given to toThrow only has to occur in the message, so a row may stop at the path.
    expect(() => HitsPage.fromResponse(json)).toThrow(message);
  });
});

describe('HitsCategories.fromResponse', () => {
  it('reads each hit as a category', () => {
    const { categories } = HitsCategories.fromResponse(categoriesSearchReplyJson);
    expect(categories.map((c) => [c.id, c.category])).toEqual([
      [311, 'Miels et confitures'],
      [312, 'Compotes'],
    ]);
    expect(categories[0]).toBeInstanceOf(GroceryCategory);
  });

  it('fails on a hit without name', () => {
    expect(() => HitsCategories.fromResponse({ hits: [{ id: 1, description: '' }] })).toThrow(
      'hits[0].category: required',
    );
  });
});

describe('SearchMetadata.fromResponse', () => {
  it.each([
    [productsSearchReplyJson, 42],
    [{ hits: [], nbHits: 0 }, 0],
  ])('reads the number of hits', (json, nbHits) => {
    expect(SearchMetadata.fromResponse(json).nbHits).toBe(nbHits);
  });

  it('fails without a number of hits', () => {
    expect(() => SearchMetadata.fromResponse({ hits: [] })).toThrow('nbHits: required');
  });
});
