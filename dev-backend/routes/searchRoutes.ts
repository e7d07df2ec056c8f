// A stand-in for the hosted product search: the multi-index query endpoint of its REST protocol
// (POST /1/indexes/*/queries) over the demo catalogues, with the indices "products" and "categories".
// It reads the structured filters (facetFilters, numericFilters), pages and facet counts the app
// asks for; ranking is the catalogue's own order.
import { json, type Reply } from '../replies';
import type { RouteModule } from '../Router';
import type { DemoHub } from '../state/demoHubs';
import type { DemoState } from '../state/DemoState';
import type { JsonMap, WireGroceryCategoryItem } from '../state/wire';

type SearchRecord = JsonMap & { objectID: string };

interface IndexSettings {
  hitsPerPage: number;
  /** The attributes whose words a query matches. */
  searchable: (record: SearchRecord) => string[];
}

const MAX_HITS_PER_PAGE = 1000;

// Small pages for products, so that the demo catalogue pages at all.
const indexSettings: Record<string, IndexSettings> = {
  products: {
    hitsPerPage: 6,
    searchable: (record) => [
      String(record.title ?? ''),
      String(record.producer ?? ''),
      ...((record.categories as { category?: unknown }[] | undefined) ?? []).map((c) =>
        String(c.category ?? ''),
      ),
    ],
  },
  categories: { hitsPerPage: 20, searchable: (record) => [String(record.category ?? '')] },
};

/** The service's own error answer. */
const failure = (status: number, message: string): Reply => json({ message, status }, status);

class QueryError extends Error {}

function* treeNodes(node: WireGroceryCategoryItem): Generator<WireGroceryCategoryItem> {
  yield node;
  for (const child of node.children) yield* treeNodes(child);
}

/** A product of a hub as the index holds it: its categories named, in stock at that hub only. */
function productRecords(hubs: readonly DemoHub[]): SearchRecord[] {
  return hubs.flatMap((hub) => {
    const names = new Map(
      [...treeNodes(hub.catalogue.tree)].map((node) => [node.category.id, node.category.category]),
    );
    const all =
      hub.catalogue.dynamicCategories.find((dynamic) => dynamic.handler === 'allproducts')?.products ?? [];
    return all.map((product) => ({
      ...product,
      objectID: `${hub.id}-${product.variantID}`,
      categories: (product.categories ?? []).map((id) => ({ id, category: names.get(id) ?? '' })),
      ...Object.fromEntries(hubs.map((other) => [`stock_${other.id}`, other.id === hub.id])),
    }));
  });
}

/** The categories of the aisles (level 2) of each hub's tree. */
function categoryRecords(hubs: readonly DemoHub[]): SearchRecord[] {
  return hubs.flatMap((hub) =>
    [...treeNodes(hub.catalogue.tree)]
      .filter((node) => node.level === 2)
      .map((node) => ({ ...node.category, objectID: `${hub.id}-${node.category.id}` })),
  );
}

function recordsOf(state: DemoState, indexName: string): SearchRecord[] {
  return indexName === 'products' ? productRecords(state.hubs) : categoryRecords(state.hubs);
}

/** Lower case without accents. */
const normalize = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const wordsOf = (text: string) => normalize(text).match(/[\p{L}\p{N}]+/gu) ?? [];

/** Every word typed is a word of the record, the last one possibly unfinished. */
function matchesQuery(words: readonly string[], query: string): boolean {
  const typed = wordsOf(query);
  return typed.every((word, i) =>
    words.some((candidate) => (i === typed.length - 1 ? candidate.startsWith(word) : candidate === word)),
  );
}

/** The values at a dotted path ("categories.id"), through lists. */
function valuesAt(record: unknown, path: string): unknown[] {
  let values: unknown[] = [record];
  for (const key of path.split('.')) {
    values = values
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .map((value) => (typeof value === 'object' && value !== null ? (value as JsonMap)[key] : undefined))
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .filter((value) => value !== undefined && value !== null);
  }
  return values;
}

type Test = (record: SearchRecord) => boolean;

function facetTest(filter: string): Test {
  let text = filter;
  let negated = false;
  if (text.startsWith('-')) {
    negated = true;
    text = text.slice(1);
  }
  const colon = text.indexOf(':');
  if (colon <= 0) throw new QueryError(`Invalid syntax for filter: '${filter}'`);
  const attribute = text.slice(0, colon).trim();
  // "\-" is a value that starts with a dash.
  const value = normalize(text.slice(colon + 1).replace(/^\\-/, '-'));
  const test: Test = (record) => valuesAt(record, attribute).some((v) => normalize(String(v)) === value);
  return negated ? (record) => !test(record) : test;
}

const numericOperators: Record<string, (a: number, b: number) => boolean> = {
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => a < b,
  '>': (a, b) => a > b,
  '=': (a, b) => a === b,
};

function numericTest(filter: string): Test {
  const match = /^\s*([\w.]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/.exec(filter);
  if (!match) throw new QueryError(`Invalid syntax for numeric filter: '${filter}'`);
  const [, attribute, operator, bound] = match;
  const compare = numericOperators[operator];
  return (record) =>
    valuesAt(record, attribute).some((v) => typeof v === 'number' && compare(v, Number(bound)));
}

/** Entries are ANDed; a nested list is ORed. A text holding a JSON list is read as that list. */
function filtersTest(filters: unknown, entryTest: (filter: string) => Test, name: string): Test {
  let list = filters;
  if (list === undefined || list === null) return () => true;
  if (typeof list === 'string') {
    try {
      list = list.trim().startsWith('[') ? JSON.parse(list) : [list];
    } catch {
      throw new QueryError(`Invalid value for ${name}`);
    }
  }
  if (!Array.isArray(list)) throw new QueryError(`Invalid value for ${name}`);
  const tests = list.map((entry): Test => {
    if (typeof entry === 'string') return entryTest(entry);
    if (Array.isArray(entry) && entry.every((e) => typeof e === 'string')) {
      const alternatives = entry.map(entryTest);
      return (record) => alternatives.some((test) => test(record));
    }
    throw new QueryError(`Invalid value for ${name}`);
  });
  return (record) => tests.every((test) => test(record));
}

/** A request's parameters: its own keys, and those of its "params" text (URL-encoded, lists as JSON). */
function parametersOf(request: JsonMap): JsonMap {
  const parameters: JsonMap = { ...request };
  if (typeof request.params === 'string') {
    for (const [key, value] of new URLSearchParams(request.params)) {
      let read: unknown = value;
      if (/^[[{]/.test(value)) {
        try {
          read = JSON.parse(value);
        } catch {
          read = value;
        }
      }
      parameters[key] = read;
    }
  }
  return parameters;
}

function integerOf(value: unknown, fallback: number, name: string, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new QueryError(`Invalid value for ${name}`);
  return Math.min(number, max);
}

function facetCounts(records: readonly SearchRecord[], attributes: unknown): JsonMap | undefined {
  const names = typeof attributes === 'string' ? [attributes] : attributes;
  if (!Array.isArray(names) || names.length === 0) return undefined;
  const facets: JsonMap = {};
  for (const attribute of names.filter((name): name is string => typeof name === 'string')) {
    const counts = new Map<string, number>();
    for (const record of records) {
      for (const value of new Set(valuesAt(record, attribute).map(String))) {
        counts.set(value, (counts.get(value) ?? 0) + 1);
      }
    }
    // The most frequent first, as the service orders them.
    facets[attribute] = Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]));
  }
  return facets;
}

function answerQuery(state: DemoState, request: unknown): JsonMap | Reply {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    throw new QueryError('Each request must be an object');
  }
  const parameters = parametersOf(request as JsonMap);
  const indexName = parameters.indexName;
  if (typeof indexName !== 'string' || !(indexName in indexSettings)) {
    return failure(404, 'Index does not exist');
  }
  const settings = indexSettings[indexName];
  const query = typeof parameters.query === 'string' ? parameters.query : '';
  const page = integerOf(parameters.page, 0, 'page');
  const hitsPerPage = integerOf(
    parameters.hitsPerPage,
    settings.hitsPerPage,
    'hitsPerPage',
    MAX_HITS_PER_PAGE,
  );
  const facetsPass = filtersTest(parameters.facetFilters, facetTest, 'facetFilters');
  const numericsPass = filtersTest(parameters.numericFilters, numericTest, 'numericFilters');

  const matched = recordsOf(state, indexName).filter(
    (record) =>
      matchesQuery(settings.searchable(record).flatMap(wordsOf), query) &&
      facetsPass(record) &&
      numericsPass(record),
  );
  const facets = facetCounts(matched, parameters.facets);
  return {
    hits: matched.slice(page * hitsPerPage, (page + 1) * hitsPerPage),
    nbHits: matched.length,
    page,
    nbPages: hitsPerPage === 0 ? 0 : Math.ceil(matched.length / hitsPerPage),
    hitsPerPage,
    exhaustiveNbHits: true,
    query,
    params: new URLSearchParams({ query, page: String(page), hitsPerPage: String(hitsPerPage) }).toString(),
    index: indexName,
    processingTimeMS: 1,
    ...(facets ? { facets } : {}),
  };
}

const isReply = (value: JsonMap | Reply): value is Reply =>
  typeof (value as Reply).status === 'number' && 'headers' in value;

/** The application and its search key, from the query (browser clients) or the headers. */
function hasCredentials(query: URLSearchParams, headers: Record<string, unknown>): boolean {
  const value = (name: string) => query.get(name) || (typeof headers[name] === 'string' ? headers[name] : '');
  return value('x-algolia-application-id') !== '' && value('x-algolia-api-key') !== '';
}

export const searchRoutes: RouteModule = (routes) => {
  routes.post('/1/indexes/*/queries', ({ body, query, headers, state }) => {
    if (!hasCredentials(query, headers)) return failure(403, 'Invalid Application-ID or API key');
    const requests = (body as { requests?: unknown } | undefined)?.requests;
    if (!Array.isArray(requests)) return failure(400, 'Missing "requests" in the body');
    try {
      const results: JsonMap[] = [];
      for (const request of requests) {
        const answer = answerQuery(state, request);
        // One query that fails fails them all, as the service does.
        if (isReply(answer)) return answer;
        results.push(answer);
      }
      return json({ results });
    } catch (error) {
      if (error instanceof QueryError) return failure(400, error.message);
      throw error;
    }
  });
};
