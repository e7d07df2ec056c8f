/*
 * Checks the grocery provider through what it asks of the back end, what its listeners see and
 * what it holds afterwards. In the mocked groups a shared `replies` table answers each request by
 * path; a hook refills it before each test, and a test overwrites an entry to stage its case.
 * Creating a provider already starts a refresh, so replies meant for that first read must be set
 * before `created()`, and those meant for a later read after it. The last group runs the same
 * provider against a local back end session instead of the table.
 */
import { API_URL, DYNAMIC, TREE } from './__fixtures__/providerTestSetup';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
} from '../models/__fixtures__/groceryCategoryFixtures';
import type { JsonMap } from '../models/JsonReader';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { startDevBackendSession, type DevBackendSession } from '../services/__fixtures__/devBackendSession';
import { installMockHttpAdapter, type Answer } from '../services/__fixtures__/mockHttpAdapter';
import { GroceryApiService } from '../services/GroceryApiService';
import { StorageService } from '../services/StorageService';
import { GroceryProvider, REFRESH_GROCER_CATEGORIES_LOADING_ID as KEY } from './GroceryProvider';

// Jest hoists these mocks above the imports, so the provider and what it imports load with the
// stubs already in place.
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

/**
 * One product is the lowest count that passes the provider's `activeProducts >= 1` filter. With 0
 * the entry can still be picked by its handler, but it leaves the list.
 */
const dynamic = (handler: string, activeProducts = 1): JsonMap => ({
  category: `Category ${handler}`,
  image: `https://images.test/${handler}.jpg`,
  products: [],
  activeProducts,
  handler,
});

/**
 * A null rank has to reach the provider as undefined, because `getRankedStaticCategories` compares
 * with undefined. Kept as null it would count as ranked and sort as 0, ahead of rank 1.
 */
const category = (id: number, parent: number | null, rank: number | null): JsonMap => ({
  id,
  category: `Category ${id}`,
  description: '',
  parent,
  rank,
});
/**
 * The level is passed in, not worked out from the nesting, so the caller has to keep the two in
 * step: 0 for the root, 1 for an aisle, 2 for the categories below it.
 */
const node = (json: JsonMap, level: number, children: JsonMap[] = []): JsonMap => ({
  category: json,
  level,
  children,
  activeProducts: 1,
});
/** A root whose aisles hold second-level categories of the given ranks, aisle by aisle. */
const treeOfRanks = (...aisles: (number | null)[][]): JsonMap =>
  node(
    category(1, null, null),
    0,
    aisles.map((ranks, a) =>
      node(
        category(10 + a, 1, a),
        1,
        ranks.map((rank, c) => node(category(100 + 10 * a + c, 10 + a, rank), 2)),
      ),
    ),
  );

let http: ReturnType<typeof installMockHttpAdapter>;
let replies: Record<string, Answer>;

/** Answers each request by its path from `replies`: the seeded tree and computed categories. */
function useMockBackEnd(): void {
  beforeEach(() => {
    Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
    keyValueStore.clearAll();
    void new StorageService().saveAccessToken('h.p.s');
    // Built anew before each test, so an entry overwritten by one test does not leak into the
    // next.
    replies = {
      [TREE]: { status: 200, body: { data: groceryCategoryTreeJson[0] } },
      [DYNAMIC]: { status: 200, body: { data: dynamicGroceryCategoriesJson } },
    };
    // The table is read when a request arrives, not when the adapter is installed. Changing
    // `replies` between two refreshes therefore changes the next answer. A path that is not in the
    // table gets a 404.
    http = installMockHttpAdapter((request) => replies[request.url.slice(API_URL.length)] ?? { status: 404 });
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a pending request
 * the chance to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider whose first refresh has ended. */
async function created(): Promise<GroceryProvider> {
  // The constructor does not hand out the promise of its first refresh, so the loader is polled
  // instead. It goes off after a failed refresh too, which lets the failure cases use this helper.
  const provider = new GroceryProvider(new GroceryApiService());
  while (provider.loader.isLoading) await settle();
  return provider;
}

/** Every loader state the listeners saw. */
function loaderStates(provider: GroceryProvider): [boolean, string | undefined][] {
  // Holds only the notifications sent after this call. The values are copied at each one, since
  // the loader changes afterwards.
  const states: [boolean, string | undefined][] = [];
  provider.addListener(() => states.push([provider.loader.isLoading, provider.loader.id]));
  return states;
}

const handlerOf = (picked?: { handler: string }) => picked?.handler;
const picks = (provider: GroceryProvider) => [
  handlerOf(provider.bestSaleCategory),
  handlerOf(provider.shortDdmCategory),
  handlerOf(provider.weeklyPotagerCategory),
];

describe('refreshGroceryCategories', () => {
  useMockBackEnd();

  it('starts at creation: GET the tree, then the computed categories, with the loader on meanwhile', async () => {
    const provider = new GroceryProvider(new GroceryApiService());
    expect(provider.isRefreshGroceryCategoriesLoading).toBe(true);
    // The loader went on inside the constructor, before a listener could be added. That is why
    // only the switch back to off is recorded below.
    const states = loaderStates(provider);
    while (provider.loader.isLoading) await settle();
    expect(http.sent.map((request) => request.url.slice(API_URL.length))).toEqual([TREE, DYNAMIC]);
    expect(states).toEqual([[false, undefined]]);
    expect(provider.groceryCategory?.category.id).toBe(3);
    // The potager of the week has no product: picked, yet left out of the list.
    expect(picks(provider)).toEqual(['bestsale', 'shortddm', 'weeklypotager']);
    expect(provider.dynamicCategories.map((c) => c.handler)).toEqual(['bestsale', 'shortddm']);
  });

  it('toggles the loader once at its start and once at its end', async () => {
    const provider = await created();
    const states = loaderStates(provider);
    await provider.refreshGroceryCategories();
    expect(states).toEqual([
      [true, KEY],
      [false, undefined],
    ]);
  });

  // Each row gives a title, the entries sent, the three expected picks and the handlers left in
  // the list. Without a matching handler the best sale falls back to index 0 and the short
  // best-before to index 1, while the weekly potager has no fallback: allproducts, summer, winter
  // gives allproducts, summer, undefined.
  it.each<[string, JsonMap[], (string | undefined)[], string[]]>([
    [
      'handlers in capitals',
      [dynamic('ShortDDM'), dynamic('WeeklyPotager'), dynamic('BESTSALE')],
      ['BESTSALE', 'ShortDDM', 'WeeklyPotager'],
      ['ShortDDM', 'WeeklyPotager', 'BESTSALE'],
    ],
    [
      'none of the three handlers',
      [dynamic('allproducts'), dynamic('summer'), dynamic('winter')],
      ['allproducts', 'summer', undefined],
      ['allproducts', 'summer', 'winter'],
    ],
    [
      'picked entries without product',
      [dynamic('bestsale', 0), dynamic('shortddm', 0), dynamic('allproducts', 3)],
      ['bestsale', 'shortddm', undefined],
      ['allproducts'],
    ],
    // Nothing at index 1 to fall back on: no short best-before category, and the list is still filtered.
    ['a single entry without "shortddm"', [dynamic('bestsale', 0)], ['bestsale', undefined, undefined], []],
    ['a single "shortddm" entry', [dynamic('shortddm')], ['shortddm', 'shortddm', undefined], ['shortddm']],
  ])('picks by handler, then drops the entries without product: %s', async (_, list, picked, kept) => {
    replies[DYNAMIC] = { status: 200, body: { data: list } };
    const provider = await created();
    expect(picks(provider)).toEqual(picked);
    expect(provider.dynamicCategories.map((c) => c.handler)).toEqual(kept);
    expect(provider.isRefreshGroceryCategoriesLoading).toBe(false);
  });

  it('keeps the former picks when the back end sends no computed category', async () => {
    const provider = await created();
    // The empty answer replaces the list, but the provider picks only from a list with at least
    // one entry, so the three picks of the first refresh stay.
    replies[DYNAMIC] = { status: 200, body: { data: [] } };
    await provider.refreshGroceryCategories();
    expect(provider.dynamicCategories).toEqual([]);
    expect(picks(provider)).toEqual(['bestsale', 'shortddm', 'weeklypotager']);
    expect(provider.loader.isLoading).toBe(false);
  });

  // The last column tells whether the new tree is kept. A bad tree throws before it is assigned; a
  // failure of the second request comes after the assignment, so the new tree stays.
  it.each<[string, string, Answer, boolean]>([
    ['the tree is refused', TREE, { status: 500 }, false],
    ['the tree is unreadable', TREE, { status: 200, body: { data: { level: 0 } } }, false],
    ['the computed categories are refused', DYNAMIC, { status: 503 }, true],
    ['no answer comes for the computed categories', DYNAMIC, { networkError: true }, true],
  ])('prints the failure and clears the loader when %s', async (_, path, failure, treeReplaced) => {
    const provider = await created();
    const formerTree = provider.groceryCategory;
    const formerList = provider.dynamicCategories;
    replies[TREE] = { status: 200, body: { data: treeOfRanks([1]) } };
    // Must come after the line above: in the rows that fail the tree, it overwrites the good tree
    // just set.
    replies[path] = failure;
    const console = captureConsole();
    const states = loaderStates(provider);

    await provider.refreshGroceryCategories();

    expect(states).toEqual([
      [true, KEY],
      [false, undefined],
    ]);
    expect(console.text).toMatch(/^error/);
    // What was read before the failure is kept; the rest keeps its former value.
    expect(provider.groceryCategory === formerTree).toBe(!treeReplaced);
    // Compared by identity: the former array itself must still be there, not an equal one read
    // again.
    expect(provider.dynamicCategories).toBe(formerList);
    expect(picks(provider)).toEqual(['bestsale', 'shortddm', 'weeklypotager']);
  });

  it('stays loading until the last of two refreshes started together ends', async () => {
    const provider = await created();
    const states = loaderStates(provider);
    await Promise.all([provider.refreshGroceryCategories(), provider.refreshGroceryCategories()]);
    // One notification for each start and one for each end. The third is the first end, where the
    // loader is still on because the other refresh is running.
    expect(states.map(([loading]) => loading)).toEqual([true, true, true, false]);
  });
});

describe('getRankedStaticCategories', () => {
  useMockBackEnd();

  const rankedIds = async (tree: JsonMap) => {
    replies[TREE] = { status: 200, body: { data: tree } };
    return (await created()).getRankedStaticCategories().map((item) => item.category.id);
  };

  // The ids follow the position: category c of aisle a is 100 + 10 * a + c. In the first row 100
  // has rank 3, 101 rank 1 and 110 rank 2, hence 101, 110, 100. In the row with nulls, 111 and 101
  // come first by rank, then 100 and 110 in tree order.
  it.each<[string, (number | null)[][], number[]]>([
    ['by ascending rank across the aisles', [[3, 1], [2]], [101, 110, 100]],
    ['all those of one rank, in tree order', [[3, 1], [3]], [101, 100, 110]],
    ['three of one rank under two parents', [[2, 2], [2]], [100, 101, 110]],
    [
      'those without a rank last, in tree order',
      [
        [null, 2],
        [null, 1],
      ],
      [111, 101, 100, 110],
    ],
    ['nothing for aisles without categories', [[], []], []],
  ])('answers the second-level categories %s', async (_, aisles, ids) => {
    expect(await rankedIds(treeOfRanks(...aisles))).toEqual(ids);
  });

  it('answers nothing while there is no tree', async () => {
    replies[TREE] = { status: 500 };
    const printed = captureConsole();
    expect((await created()).getRankedStaticCategories()).toEqual([]);
    expect(printed.text).toMatch(/^error/);
  });
});

describe('reset', () => {
  useMockBackEnd();

  it('empties the provider and notifies', async () => {
    const provider = await created();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.reset();
    // Exactly one call: resetting the loader must not add a notification of its own to the one
    // that `reset` sends.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.groceryCategory).toBeUndefined();
    expect(provider.dynamicCategories).toEqual([]);
    expect(picks(provider)).toEqual([undefined, undefined, undefined]);
    expect(provider.getRankedStaticCategories()).toEqual([]);
  });

  it('drops a refresh still running: nothing written, the loader not inverted', async () => {
    const provider = await created();
    let answerTree!: () => void;
    http.respondWith(
      (request) =>
        new Promise((resolve) => {
          // Holds the answer back until the test calls `answerTree`, so that the reset falls
          // between the request and its answer.
          answerTree = () => resolve(replies[request.url.slice(API_URL.length)]);
        }),
    );
    const refresh = provider.refreshGroceryCategories();
    // Lets the request reach the handler above. Before that `answerTree` is unassigned and calling
    // it would throw.
    await settle();
    provider.reset();
    answerTree();
    await refresh;
    expect(provider.groceryCategory).toBeUndefined();
    expect(provider.loader.isLoading).toBe(false);
    // Two requests from the first refresh and one for the tree. The dropped refresh returns before
    // asking for the computed categories.
    expect(http.sent).toHaveLength(3);
  });
});

describe('on the local back end', () => {
  let session: DevBackendSession;
  beforeAll(async () => {
    session = await startDevBackendSession('demo.es@grovanta.es');
  });
  afterAll(() => session.close());

  it('reads the Madrid catalogue of the Spanish demo customer', async () => {
    const provider = await created();
    expect(provider.groceryCategory?.category.category).toBe('Despensa');
    expect(picks(provider)).toEqual(['bestsale', 'shortddm', 'weeklypotager']);
    // The weekly potager stays in the list here, so it has products in this catalogue, unlike in
    // the mocked answers.
    expect(provider.dynamicCategories.map((c) => c.handler)).toEqual([
      'bestsale',
      'shortddm',
      'weeklypotager',
      'allproducts',
    ]);
    expect(provider.getRankedStaticCategories().map((item) => item.category.category)).toEqual([
      // The first categories of the three aisles share rank 1: all kept, in tree order.
      'Mieles y mermeladas',
      'Aceites y vinagres',
      'Vinos',
      'Compotas',
    ]);
  });
});
