/*
 * Exercises the search code from address parsing up to facet lists, with the real client and a
 * recording requester in place of the network. The searcher tests follow one path: a change of
 * state or filters starts the pause, the clock is moved on, and the test reads the recorded
 * queries and the delivered answers. The clock is fake, so nothing is sent until a test advances
 * it, and the environment is loaded afresh before each test because the client reads it when
 * created.
 */
import { Environment } from './Environment';
import {
  createSearchClient,
  facetFilter,
  FacetList,
  FilterState,
  filterParameters,
  HitsSearcher,
  numericFilter,
  searchHostOf,
  type SearchAnswer,
} from './search';
import { createRecordingRequester, fakeReply, type FakeAnswer, type RecordedQuery } from './search.fake';

const ENV = {
  ALGOLIA_APPLICATION_ID: 'TESTAPP',
  ALGOLIA_API_KEY: 'search-key',
  ALGOLIA_HOST_URL: 'http://127.0.0.1:9999/search',
};

/** Lets the pause of the searchers pass and every pending answer come. */
async function settle(ms = 200): Promise<void> {
  // The default 200 ms exceeds the searchers' 100 ms pause. The async variant also lets promise
  // callbacks run between timers, which the answers need to arrive.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * A promise settled from outside, so a test can choose when an answer comes. The executor runs
 * synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  Environment.load(ENV);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('searchHostOf', () => {
  it.each([
    ['http://127.0.0.1:8787/search', { url: '127.0.0.1:8787/search', protocol: 'http' }],
    ['https://search.example.test/', { url: 'search.example.test', protocol: 'https' }],
    ['ftp://127.0.0.1/search', undefined],
    ['http://127.0.0.1/search?x=1', undefined],
    ['http://user:pw@127.0.0.1/search', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %j', (address, host) => {
    // Compares only address and protocol, leaving `accept` out; an undefined result passes through
    // `&&` unchanged.
    const found = searchHostOf(address);
    expect(found && { url: found.url, protocol: found.protocol }).toEqual(host);
  });
});

describe('createSearchClient', () => {
  it('sends the queries to the address of the environment, with its application and key', async () => {
    const fake = createRecordingRequester(() => fakeReply([]));
    const client = createSearchClient(fake.requester)!;
    const sent = client.search({ requests: [{ indexName: 'products', query: 'miel' }] });
    await settle();
    await sent;
    const [{ url, queries }] = fake.searches;
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:9999/search/1/indexes/*/queries');
    expect(url.searchParams.get('x-algolia-application-id')).toBe('TESTAPP');
    expect(url.searchParams.get('x-algolia-api-key')).toBe('search-key');
    expect(queries).toEqual([{ indexName: 'products', query: 'miel' }]);
  });

  it.each([['ALGOLIA_APPLICATION_ID'], ['ALGOLIA_API_KEY']])('is none while %s is empty', (key) => {
    Environment.load({ ...ENV, [key]: '' });
    expect(createSearchClient()).toBeUndefined();
  });
});

// Groups are joined by "and" at the top level of each array, so only an "or" group needs nesting.
describe('filterParameters', () => {
  it('gives an entry per filter of an "and" group and a nested array per "or" group', () => {
    expect(
      filterParameters([
        { name: 'hubs', operator: 'and', filters: [facetFilter('hubs', 1)] },
        { name: 'rank', operator: 'and', filters: [numericFilter('rank', '>', 0)] },
        {
          name: 'ids',
          operator: 'or',
          filters: [facetFilter('categories.id', '311'), facetFilter('categories.id', '312')],
        },
      ]),
    ).toEqual({
      facetFilters: ['hubs:1', ['categories.id:311', 'categories.id:312']],
      numericFilters: ['rank>0'],
    });
  });

  // Filters travel as array entries, not as one expression to parse, so the quotes, `OR` and colon
  // stay part of the value. Only a leading dash is escaped.
  it.each([
    [
      'a label with quotes and operators',
      'Vins "rouges" OR hubs:2',
      'categories.category:Vins "rouges" OR hubs:2',
    ],
    ['a label starting with a dash', '-50 % anti-gaspi', 'categories.category:\\-50 % anti-gaspi'],
  ])('keeps %s one filter of its own', (_, label, sent) => {
    const { facetFilters } = filterParameters([
      { name: 'byHub', operator: 'and', filters: [facetFilter('stock_1', true)] },
      { name: 'selectedCategory', operator: 'and', filters: [facetFilter('categories.category', label)] },
    ]);
    expect(facetFilters).toEqual(['stock_1:true', sent]);
  });

  it('leaves out empty groups', () => {
    expect(filterParameters([{ name: 'empty', operator: 'or', filters: [] }])).toEqual({});
  });
});

describe('FilterState', () => {
  it.each<[string, (state: FilterState) => void, number]>([
    ['a new filter', (s) => s.add('hubs', 'and', facetFilter('hubs', 2)), 1],
    ['the same filter again', (s) => s.add('hubs', 'and', facetFilter('hubs', 1)), 0],
    ['the same group set again', (s) => s.set('hubs', 'and', facetFilter('hubs', 1)), 0],
    ['a group removed', (s) => s.remove('hubs'), 1],
    ['an absent group removed', (s) => s.remove('rank'), 0],
    ['every other group removed when there is none', (s) => s.removeAllExcept('hubs'), 0],
  ])('tells its listeners of %s only when it changes', (_, change, calls) => {
    // The listener is attached after the first `add`, so the count covers only the change under
    // test.
    const state = new FilterState();
    state.add('hubs', 'and', facetFilter('hubs', 1));
    const listener = jest.fn();
    state.onChange(listener);
    change(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('HitsSearcher', () => {
  function setUp(handler: (query: RecordedQuery) => FakeAnswer | Promise<FakeAnswer>) {
    // The client is built here from the current environment, so a test that changes the
    // environment must do so before calling `setUp`.
    const fake = createRecordingRequester(handler);
    const searcher = new HitsSearcher(createSearchClient(fake.requester), 'products');
    const answers: SearchAnswer[] = [];
    searcher.onAnswer((answer) => answers.push(answer));
    return { fake, searcher, answers };
  }

  it('asks once for a burst of changes, and not again for the same state', async () => {
    const { fake, searcher, answers } = setUp((q) => fakeReply([], { query: q.query }));
    searcher.applyState({ query: 'tom' });
    searcher.applyState({ query: 'toma' });
    // The added page and analytics flag equal the defaults. The later `{ query: 'tomat' }`
    // therefore alters nothing and does not even start a pause.
    searcher.applyState({ query: 'tomat', page: 0, analytics: true });
    await settle();
    searcher.applyState({ query: 'tomat' });
    await settle();
    expect(fake.queries().map((q) => q.query)).toEqual(['tomat']);
    expect(answers).toHaveLength(1);
  });

  it('delivers only the answer to the latest request: an older one that comes late is dropped', async () => {
    const slow = deferred<FakeAnswer>();
    const { searcher, answers } = setUp((q) =>
      q.query === 'tom' ? slow.promise : fakeReply([], { query: q.query }),
    );
    searcher.applyState({ query: 'tom' });
    await settle();
    searcher.applyState({ query: 'tomate' });
    await settle();
    // 'tom' was request 1 and 'tomate' has made the sequence 2, so this answer no longer matches
    // and is discarded.
    slow.resolve(fakeReply([{ objectID: 'old' }], { query: 'tom' }));
    await settle();
    expect(answers.map((a) => a.ok && (a.response as { query: string }).query)).toEqual(['tomate']);
  });

  it('holds an answer while a newer state waits, and delivers it when that state is the same', async () => {
    const slow = deferred<FakeAnswer>();
    const { fake, searcher, answers } = setUp(() => slow.promise);
    searcher.applyState({ query: 'tom' });
    await settle();
    searcher.applyState({ query: 'toma' });
    slow.resolve(fakeReply([]));
    // Only 10 ms of the 100 ms pause for 'toma' have passed, so the answer to 'tom' is held rather
    // than delivered.
    await jest.advanceTimersByTimeAsync(10);
    expect(answers).toHaveLength(0);
    // Restarts the pause before 'toma' is sent. When it ends, the request equals the last one
    // sent, so the held answer is released without a second query.
    searcher.applyState({ query: 'tom' });
    await settle();
    expect(fake.queries()).toHaveLength(1);
    expect(answers.map((a) => a.state.query)).toEqual(['tom']);
  });

  it('delivers a failure with the state it was asked with, and asks again on a retry', async () => {
    let status = 500;
    const { fake, searcher, answers } = setUp(() => ({ status, body: { message: 'down', status } }));
    searcher.applyState({ query: 'miel', page: 2 });
    // The long wait leaves the client time to finish with the failing service and reject.
    await settle(10_000);
    status = 200;
    // The state is unchanged, so without the forced search the request would be skipped as already
    // sent.
    searcher.searchAgain();
    await settle();
    expect(answers.map((a) => [a.ok, a.state.page])).toEqual([
      [false, 2],
      [true, 2],
    ]);
    // A set, because the number of sends is not the point: each must carry page 2.
    expect(new Set(fake.queries().map((q) => q.page))).toEqual(new Set([2]));
  });

  it('fails every search when the service is not configured', async () => {
    // With no key there is no client, so the searcher's own error becomes a failed answer and the
    // requester is never reached.
    Environment.load({ ...ENV, ALGOLIA_API_KEY: '' });
    const { answers, searcher } = setUp(() => fakeReply([]));
    searcher.applyState({ query: 'miel' });
    await settle();
    expect(answers.map((a) => a.ok)).toEqual([false]);
  });

  it('searches with the groups of its filter state, again at each of their changes', async () => {
    const { fake, searcher } = setUp(() => fakeReply([]));
    const filters = new FilterState();
    filters.add('byHub', 'and', facetFilter('stock_5', true));
    searcher.connectFilterState(filters);
    await settle();
    filters.add('selectedCategory', 'and', facetFilter('categories.category', 'Vins'));
    await settle();
    // Adding a filter the group already holds notifies nobody, so two queries are expected from
    // three steps.
    filters.add('selectedCategory', 'and', facetFilter('categories.category', 'Vins'));
    await settle();
    expect(fake.queries().map((q) => q.facetFilters)).toEqual([
      ['stock_5:true'],
      ['stock_5:true', 'categories.category:Vins'],
    ]);
  });
});

describe('FacetList', () => {
  it('counts the facet on the main query while its own group is empty, most frequent first', async () => {
    const fake = createRecordingRequester(() =>
      fakeReply([], { facets: { 'categories.id': { '311': 1, '321': 4, '331': 1 } } }),
    );
    const searcher = new HitsSearcher(createSearchClient(fake.requester), 'products');
    const filters = new FilterState();
    filters.add('byHub', 'and', facetFilter('stock_1', true));
    const list = new FacetList(searcher, 'categories.id');
    const items = jest.fn();
    list.onItems(items);
    searcher.connectFilterState(filters);
    await settle();
    // With no group of its own filtering, the facet needs no extra query: its counts come from
    // result 0, the main one.
    expect(fake.queries()).toEqual([expect.objectContaining({ facets: ['categories.id'] })]);
    // 321 leads with 4; 311 and 331 tie at 1 and keep their incoming order.
    expect(items).toHaveBeenCalledWith([
      { value: '321', count: 4 },
      { value: '311', count: 1 },
      { value: '331', count: 1 },
    ]);
  });

  it('counts the facet without its own group once that group filters', async () => {
    // `hitsPerPage` 0 marks the extra counting query. The main query's counts lack 321, so seeing
    // it in the list proves which result was used.
    const fake = createRecordingRequester((q) =>
      q.hitsPerPage === 0
        ? fakeReply([], { facets: { 'categories.id': { '311': 2, '321': 1 } } })
        : fakeReply([], { facets: { 'categories.id': { '311': 2 } } }),
    );
    const searcher = new HitsSearcher(createSearchClient(fake.requester), 'products');
    const filters = new FilterState();
    filters.add('byHub', 'and', facetFilter('stock_1', true));
    filters.add('categories.id', 'or', facetFilter('categories.id', '311'));
    const list = new FacetList(searcher, 'categories.id');
    const items = jest.fn();
    list.onItems(items);
    searcher.connectFilterState(filters);
    await settle();
    // Both queries travel in one request, main first, so the facet's counts are read from result
    // 1.
    const [main, facets] = fake.searches[0].queries;
    expect(main.facetFilters).toEqual(['stock_1:true', ['categories.id:311']]);
    // The facet's own group is left out so that unselected values are still counted, and analytics
    // is off so the customer's search counts once.
    expect(facets).toEqual(
      expect.objectContaining({
        facetFilters: ['stock_1:true'],
        facets: ['categories.id'],
        analytics: false,
      }),
    );
    expect(items).toHaveBeenCalledWith([
      { value: '311', count: 2 },
      { value: '321', count: 1 },
    ]);
  });
});
