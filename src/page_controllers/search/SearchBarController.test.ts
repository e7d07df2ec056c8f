/*
 * Tests the search bar's controller by typing into its text controller and reading the queries
 * that reach a recording requester. Each change of text is followed by an advance of the fake
 * clock, which lets the searchers' pause pass and the answers arrive. The answers come from a
 * replaceable handler that tells the products index from the categories index, so a test can
 * change the reply in the middle of a session. Assertions then compare the last query of each
 * index with the tabs, the paged products and the visibility of the results.
 */
import { Environment } from '../../configs/Environment';
import { createSearchClient } from '../../configs/search';
import {
  createRecordingRequester,
  fakeReply,
  type FakeAnswer,
  type RecordedQuery,
  type RecordingRequester,
} from '../../configs/search.fake';
import {
  compoteCategoryJson,
  groceryCategoryTreeJson,
  honeyAndJamCategoryJson,
} from '../../models/__fixtures__/groceryCategoryFixtures';
import {
  appleCompoteProductJson,
  cotesDuRhoneProductJson,
  oliveOilProductJson,
} from '../../models/__fixtures__/groceryProductFixtures';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { PagingStatus } from '../order_history/PagingController';
import { SearchBarController } from './SearchBarController';

const ALL = 'Tout';
/**
 * The aisles are the children of the tree's first category, and facet values are matched against
 * the categories under them to make tabs.
 */
const aisles = GroceryCategoryItem.fromMap(groceryCategoryTreeJson[0]).children;

/** The products index's reply: the hits, the number of pages and the categories of the hits. */
const productsReply = (
  hits: unknown[],
  more: Record<string, unknown> = {},
  facets: Record<string, number> = {},
) => fakeReply(hits, { nbHits: hits.length, facets: { 'categories.id': facets }, ...more });

type Handler = (query: RecordedQuery) => FakeAnswer | Promise<FakeAnswer>;

// By default: the categories "Miels et confitures" and "Compotes", and two products on one page.
const defaultHandler: Handler = (query) =>
  query.indexName === 'categories'
    ? fakeReply([honeyAndJamCategoryJson, compoteCategoryJson])
    : productsReply([oliveOilProductJson, appleCompoteProductJson], {}, { '321': 2, '312': 1, '999': 3 });

let fake: RecordingRequester;
let controller: SearchBarController;
let handler: Handler;

function start(options: { initialText?: string; hubId?: number } = {}) {
  // The arrow reads `handler` at each query instead of capturing it once, so assigning a new
  // handler after the start takes effect from the next query.
  fake = createRecordingRequester((query) => handler(query));
  controller = new SearchBarController({
    hubId: options.hubId ?? 1,
    aisles,
    initialText: options.initialText,
    allTabLabel: ALL,
    createClient: () => createSearchClient(fake.requester),
  });
}

/** The pause of the searchers, then every answer that is ready. */
const settle = () => jest.advanceTimersByTimeAsync(150);

async function type(text: string) {
  // Sets the whole text in one change, as a paste would, so going from nothing to "tomate" does
  // not produce queries for the prefixes between.
  controller.textController.setText(text);
  await settle();
}

const sent = (index: 'products' | 'categories') => fake.queries(index);
/**
 * The assertion operator assumes that the index has been queried; if it has not, this gives
 * undefined and the expectation fails.
 */
const last = (index: 'products' | 'categories') => sent(index).at(-1)!;
const labels = () => controller.tabs.map((tab) => tab.text);

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns, which the compiler cannot see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  Environment.load({
    ALGOLIA_APPLICATION_ID: 'TESTAPP',
    ALGOLIA_API_KEY: 'key',
    ALGOLIA_HOST_URL: 'http://s.test',
  });
  // Tests overwrite the handler, so it is put back before each one.
  handler = defaultHandler;
});

afterEach(() => {
  // Disposal comes while the fake clock is still installed, so the controller ends under the
  // timers it was started with.
  controller.dispose();
  jest.useRealTimers();
});

describe('the start', () => {
  it('searches both indices at once with no query, the hub and rank filters, and shows nothing', async () => {
    start({ initialText: 'tomate', hubId: 5 });
    await settle();
    // Comparing the whole list also proves that the start sends exactly one query to each index.
    // The initial text appears in the bar but is not searched: both queries are empty.
    expect(sent('categories')).toEqual([
      expect.objectContaining({ query: '', page: 0, facetFilters: ['hubs:5'], numericFilters: ['rank>0'] }),
    ]);
    expect(sent('products')).toEqual([
      expect.objectContaining({
        query: '',
        page: 0,
        facetFilters: ['stock_5:true'],
        facets: ['categories.id'],
      }),
    ]);
    expect(controller.text).toBe('tomate');
    expect([controller.showsResults, controller.hasTyped, controller.tabs]).toEqual([false, false, []]);
  });

  it('follows a hub that comes later', async () => {
    start();
    await settle();
    // The hub identifier appears in the filters of both indices, so a change must send both
    // queries again.
    controller.setHubId(5);
    await settle();
    expect(last('products').facetFilters).toEqual(['stock_5:true']);
    expect(last('categories').facetFilters).toEqual(['hubs:5']);
  });
});

describe('the query rules', () => {
  it('sends nothing for two characters, then both indices for the third, analytics on, page 0', async () => {
    start();
    await settle();
    await type('to');
    // The two queries are those of the start; typing two characters has added none.
    expect(fake.queries()).toHaveLength(2);
    expect(controller.showsResults).toBe(false);
    await type('tom');
    for (const index of ['products', 'categories'] as const) {
      expect(last(index)).toEqual(expect.objectContaining({ query: 'tom', analytics: true, page: 0 }));
    }
    expect(controller.showsResults).toBe(true);
  });

  it('hides the results below three characters without a query, and re-runs the last one emptied', async () => {
    start();
    await settle();
    await type('tomate');
    const before = fake.queries().length;
    await type('to');
    expect(controller.showsResults).toBe(false);
    expect(fake.queries()).toHaveLength(before);
    // An emptied bar repeats the last real query, "tomate", instead of sending an empty one, and
    // with analytics off so that it is not counted as a new search.
    await type('');
    for (const index of ['products', 'categories'] as const) {
      expect(last(index)).toEqual(expect.objectContaining({ query: 'tomate', analytics: false, page: 0 }));
    }
  });

  it('re-runs only the products when characters are deleted while a category filter holds', async () => {
    start();
    await settle();
    await type('miel');
    // Tab 1 sets a category filter, which is what makes the next deletion send a query at all:
    // without a filter, dropping below three characters sends nothing.
    controller._updateProductsFilters(1);
    await settle();
    const categoriesBefore = sent('categories').length;
    await type('mi');
    expect(sent('categories')).toHaveLength(categoriesBefore);
    // The query is still "miel", not the two characters left, and the category filter is gone
    // while the stock filter stays.
    expect(last('products')).toEqual(
      expect.objectContaining({ query: 'miel', facetFilters: ['stock_1:true'] }),
    );
  });
});

describe('the category tabs', () => {
  it('are drawn from the facet values that name a category of an aisle, in the facet order', async () => {
    start();
    await settle();
    // The starting query has already been answered with facets, yet no tab is shown before the
    // customer has searched.
    expect(controller.tabs).toEqual([]);
    await type('pomme');
    // "999" names no category of the tree; the most frequent value comes first.
    expect(labels()).toEqual([ALL, 'Huiles et vinaigres', 'Compotes']);
    // The list runs parallel to the tabs; the first entry is undefined because the tab for all
    // products stands for no facet value.
    expect(controller.tabFacetValues).toEqual([undefined, '321', '312']);
    expect(controller.tabController.index).toBe(0);
  });

  // The filter is built from the tab's label, not from its identifier, and is added to the stock
  // filter. Tapping 1 and then 0 leaves the stock filter alone.
  it.each<[string, number[], unknown[] | undefined]>([
    ['the second tab filters on its label', [1], ['stock_1:true', 'categories.category:Huiles et vinaigres']],
    ['the first tab drops the filter', [1, 0], ['stock_1:true']],
  ])('%s', async (_, taps, facetFilters) => {
    start();
    await settle();
    await type('pomme');
    for (const tap of taps) {
      controller._updateProductsFilters(tap);
      await settle();
    }
    expect(last('products')).toEqual(expect.objectContaining({ query: 'pomme', page: 0, facetFilters }));
  });

  it('sends nothing for the tab already chosen', async () => {
    start();
    await settle();
    await type('pomme');
    controller._updateProductsFilters(1);
    await settle();
    const before = fake.queries().length;
    // The count is taken after the first tap has settled, so a query caused by the repeated tap
    // would show here.
    controller._updateProductsFilters(1);
    await settle();
    expect(fake.queries()).toHaveLength(before);
  });

  it.each<[string, Record<string, number>, string[], number, unknown[]]>([
    [
      'keep the chosen tab by its label when it moves',
      { '312': 4, '321': 1 },
      [ALL, 'Compotes', 'Huiles et vinaigres'],
      2,
      ['stock_1:true', 'categories.category:Huiles et vinaigres'],
    ],
    ['drop its filter when it is gone', { '312': 4 }, [ALL, 'Compotes'], 0, ['stock_1:true']],
  ])('rebuilt, %s', async (_, facets, tabs, index, facetFilters) => {
    start();
    await settle();
    await type('pomme');
    // Changed after the first search, so the tabs start as oils then compotes, and only the answer
    // to the tap brings the new facets. With counts 4 and 1 the chosen oils tab moves from
    // position 1 to 2; when its value is missing, the selection falls back to 0.
    handler = (query) => (query.indexName === 'categories' ? fakeReply([]) : productsReply([], {}, facets));
    controller._updateProductsFilters(1);
    await settle();
    // The first wait brings the answer that rebuilds the tabs. When the chosen tab has gone, a
    // further query without its filter follows, and this second wait lets it be sent.
    await settle();
    expect(labels()).toEqual(tabs);
    expect([controller.selectedTabIndex, controller.tabController.index]).toEqual([index, index]);
    expect(last('products').facetFilters).toEqual(facetFilters);
  });

  it('report "allproducts" under the first tab and the category identifier under another', async () => {
    start();
    await settle();
    expect(controller.currentCategoryId).toBe('allproducts');
    await type('pomme');
    controller._updateProductsFilters(2);
    // Read straight after the tap, without waiting: the selection changes at once and does not
    // depend on the filtered answer.
    expect([controller.currentCategoryId, controller.currentTabLabel]).toEqual(['312', 'Compotes']);
  });

  it('are drawn again when the aisles come after the answer', async () => {
    start();
    await settle();
    controller.setAisles([]);
    await type('pomme');
    // With no aisles, no facet value can be matched to a category, so only the fixed first tab
    // remains.
    expect(labels()).toEqual([ALL]);
    controller.setAisles(aisles);
    // No wait and no new search are needed, so the tabs are redrawn from the facets of the answer
    // already received.
    expect(labels()).toEqual([ALL, 'Huiles et vinaigres', 'Compotes']);
  });
});

describe('the paged products', () => {
  it('shows the first page, asks for the next one, and ends with the last', async () => {
    // Two pages hold the three products, and a request for page 2, one past them, gets an empty
    // reply.
    handler = (query) =>
      query.indexName === 'categories'
        ? fakeReply([])
        : query.page === 0
          ? productsReply([oliveOilProductJson, appleCompoteProductJson], { page: 0, nbPages: 2, nbHits: 3 })
          : query.page === 1
            ? productsReply([cotesDuRhoneProductJson], { page: 1, nbPages: 2, nbHits: 3 })
            : productsReply([], { page: 2, nbPages: 2, nbHits: 3 });
    start();
    await settle();
    await type('bio');
    expect(controller.paging.status).toBe(PagingStatus.ongoing);
    // The count is the total that the index reports, 3, and not the two products loaded so far.
    expect(controller.productHitCount).toBe(3);
    controller.requestNextPage();
    await settle();
    expect(last('products')).toEqual(expect.objectContaining({ query: 'bio', page: 1 }));
    expect(controller.paging.items.map((p) => p.variantId)).toEqual([40102, 40103, 40104]);
    // The page after the last one the answer counts comes empty and ends the list.
    controller.requestNextPage();
    await settle();
    expect(last('products')).toEqual(expect.objectContaining({ page: 2 }));
    expect(controller.paging.status).toBe(PagingStatus.completed);
  });

  it('ends the first page with no product as an empty list, not a loading one', async () => {
    handler = (query) =>
      query.indexName === 'categories' ? fakeReply([honeyAndJamCategoryJson]) : productsReply([]);
    start();
    await settle();
    await type('zzz');
    expect(controller.paging.status).toBe(PagingStatus.noItemsFound);
    expect(controller.productHitCount).toBe(0);
    // The category results are independent of the products, so an empty product list does not hide
    // the category found.
    expect(controller.categoryHits).toHaveLength(1);
  });

  it.each([
    ['a failed answer', { status: 500, body: { message: 'down', status: 500 } }],
    ['an unreadable one', fakeReply([{ objectID: 'x' }])],
  ])('shows %s as the error of its page, and asks again on a retry', async (_, failure) => {
    // The flag starts true, so the query sent at the start fails as well; it is turned off just
    // before the retry.
    let fail = true;
    handler = (query) =>
      query.indexName === 'categories'
        ? fakeReply([])
        : fail
          ? failure
          : productsReply([oliveOilProductJson]);
    start();
    await jest.advanceTimersByTimeAsync(10_000);
    await type('huile');
    // Ten seconds instead of the usual 150 ms give a failing query ample time to end before the
    // status is read.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(controller.paging.status).toBe(PagingStatus.firstPageError);
    fail = false;
    // The retry repeats the same text and page without any typing, and its success clears the
    // error.
    controller.retry();
    await settle();
    expect(controller.paging.items.map((p) => p.variantId)).toEqual([40102]);
    expect(controller.paging.error).toBeUndefined();
    expect(last('products')).toEqual(expect.objectContaining({ query: 'huile', page: 0 }));
  });

  it('never shows a slow answer to an older query over the newer one', async () => {
    const slow = deferred<FakeAnswer>();
    handler = (query) =>
      query.query === 'tom'
        ? slow.promise
        : query.indexName === 'categories'
          ? fakeReply([])
          : productsReply([appleCompoteProductJson], { nbHits: 1 });
    start();
    await settle();
    await type('tom');
    await type('tomate');
    // Released after "tomate" has been answered. If the late reply won, the list would hold 40102
    // and 40104 with a count of 2 instead of 40103 alone.
    slow.resolve(productsReply([oliveOilProductJson, cotesDuRhoneProductJson], { nbHits: 2 }));
    await settle();
    expect(controller.paging.items.map((p) => p.variantId)).toEqual([40103]);
    expect(controller.productHitCount).toBe(1);
  });
});

describe('the eraser', () => {
  it('empties the text, drops the category filter and hides the results', async () => {
    start();
    await settle();
    await type('pomme');
    controller._updateProductsFilters(1);
    controller.erase();
    await settle();
    expect([controller.text, controller.showsResults]).toEqual(['', false]);
    // Erasing sends a products query as emptying the text does, with analytics off, and the filter
    // set by tab 1 is no longer in it.
    expect(last('products')).toEqual(
      expect.objectContaining({ analytics: false, facetFilters: ['stock_1:true'] }),
    );
  });
});
