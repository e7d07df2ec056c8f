// The hosted product search, over the vendor's lite client: searchers that each keep a search state
// (query, page, filter groups, analytics flag), filter states whose groups the searchers follow, and
// facet lists of disjunctive facets. Filters always travel as the client's structured arrays.
import { liteClient, type LiteClient, type SearchMethodParams } from 'algoliasearch/lite';

import { Environment } from './Environment';

export const PRODUCTS_INDEX = 'products';
export const CATEGORIES_INDEX = 'categories';

/** The optional environment key naming the search service's address (the local stand-in). */
export const SEARCH_HOST_URL_KEY = 'ALGOLIA_HOST_URL';

type LiteClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
/** What sends the client's requests: the platform's by default, a recording fake in tests. */
export type SearchRequester = NonNullable<LiteClientOptions['requester']>;
type SearchHost = NonNullable<LiteClientOptions['hosts']>[number];
type ResponsesCache = NonNullable<LiteClientOptions['responsesCache']>;

// Every search reaches the service, a repeated one too: the stock it answers with is the current
// one, and its analytics see each search the customer makes.
const noResponsesCache: ResponsesCache = {
  get: (_key, defaultValue, events) =>
    defaultValue().then(async (value) => {
      await events?.miss(value);
      return value;
    }),
  set: async (_key, value) => value,
  delete: async () => undefined,
  clear: async () => undefined,
};

/** One host for an address such as "http://127.0.0.1:8787/search"; none for anything else. */
export function searchHostOf(address: string | undefined): SearchHost | undefined {
  if (!address || !URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return undefined;
  const path = url.pathname.replace(/\/+$/, '');
  return {
    url: `${url.host}${path}`,
    accept: 'readWrite',
    protocol: url.protocol === 'http:' ? 'http' : 'https',
  };
}

/**
 * The client of the search service with the environment's application and key; the service's own
 * hosts unless the environment names an address. None when the application or the key is empty:
 * every search then fails, as an unreachable service would.
 */
export function createSearchClient(requester?: SearchRequester): LiteClient | undefined {
  const appId = Environment.get('ALGOLIA_APPLICATION_ID');
  const apiKey = Environment.get('ALGOLIA_API_KEY');
  if (appId === '' || apiKey === '') return undefined;
  const host = searchHostOf(Environment.values[SEARCH_HOST_URL_KEY]);
  return liteClient(appId, apiKey, {
    responsesCache: noResponsesCache,
    ...(host ? { hosts: [host] } : {}),
    ...(requester ? { requester } : {}),
  });
}

// ---------------------------------------------------------------------------------------------
// Filters

export type FacetValue = string | number | boolean;
export type NumericOperator = '<' | '<=' | '=' | '!=' | '>=' | '>';

export type SearchFilter =
  | { kind: 'facet'; attribute: string; value: FacetValue }
  | { kind: 'numeric'; attribute: string; operator: NumericOperator; value: number };

export const facetFilter = (attribute: string, value: FacetValue): SearchFilter => ({
  kind: 'facet',
  attribute,
  value,
});

export const numericFilter = (attribute: string, operator: NumericOperator, value: number): SearchFilter => ({
  kind: 'numeric',
  attribute,
  operator,
  value,
});

/** "and": every filter of the group must hold; "or": one of them. */
export type FilterOperator = 'and' | 'or';

export interface FilterGroup {
  readonly name: string;
  readonly operator: FilterOperator;
  readonly filters: readonly SearchFilter[];
}

const sameFilter = (a: SearchFilter, b: SearchFilter): boolean =>
  a.kind === b.kind &&
  a.attribute === b.attribute &&
  a.value === b.value &&
  (a.kind !== 'numeric' || b.kind !== 'numeric' || a.operator === b.operator);

/**
 * Named groups of filters. Its listeners hear each change that makes it differ from what it was;
 * a change that leaves it as it stood tells nothing.
 */
export class FilterState {
  private groups: FilterGroup[] = [];
  private readonly listeners = new Set<() => void>();

  get snapshot(): readonly FilterGroup[] {
    return this.groups;
  }

  group(name: string): FilterGroup | undefined {
    return this.groups.find((group) => group.name === name);
  }

  /** Adds the filters to the group, made with `operator` when it does not exist yet. */
  add(name: string, operator: FilterOperator, ...filters: SearchFilter[]): void {
    const group = this.group(name);
    const kept = group?.filters ?? [];
    const added = filters.filter(
      (filter, i) =>
        !kept.some((k) => sameFilter(k, filter)) && filters.findIndex((f) => sameFilter(f, filter)) === i,
    );
    if (added.length === 0 && group) return;
    this.replaceGroup({ name, operator: group?.operator ?? operator, filters: [...kept, ...added] });
  }

  /** The group holds exactly these filters from now on. */
  set(name: string, operator: FilterOperator, ...filters: SearchFilter[]): void {
    const group = this.group(name);
    if (
      group &&
      group.operator === operator &&
      group.filters.length === filters.length &&
      group.filters.every((filter, i) => sameFilter(filter, filters[i]))
    )
      return;
    this.replaceGroup({ name, operator, filters });
  }

  remove(name: string): void {
    this.removeWhere((group) => group.name === name);
  }

  removeAllExcept(...names: string[]): void {
    this.removeWhere((group) => !names.includes(group.name));
  }

  /** Runs `listener` at each change; gives the way to stop. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private replaceGroup(group: FilterGroup): void {
    const index = this.groups.findIndex((candidate) => candidate.name === group.name);
    this.groups = index < 0 ? [...this.groups, group] : this.groups.map((g, i) => (i === index ? group : g));
    this.changed();
  }

  private removeWhere(test: (group: FilterGroup) => boolean): void {
    // An empty group filters nothing: removing it changes nothing either.
    const removed = this.groups.filter(test);
    if (removed.length === 0) return;
    this.groups = this.groups.filter((group) => !test(group));
    if (removed.some((group) => group.filters.length > 0)) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// A value starting with "-" would read as a negation: the service takes "\-" for the character.
const escapeFacetValue = (value: FacetValue): string => {
  const text = String(value);
  return text.startsWith('-') ? `\\${text}` : text;
};

const facetText = (filter: Extract<SearchFilter, { kind: 'facet' }>) =>
  `${filter.attribute}:${escapeFacetValue(filter.value)}`;
const numericText = (filter: Extract<SearchFilter, { kind: 'numeric' }>) =>
  `${filter.attribute}${filter.operator}${filter.value}`;

export type FilterArray = (string | string[])[];

/**
 * The request parameters of filter groups, as the client's structured arrays: each filter of an
 * "and" group one entry, the filters of an "or" group one nested array.
 */
export function filterParameters(groups: readonly FilterGroup[]): {
  facetFilters?: FilterArray;
  numericFilters?: FilterArray;
} {
  const facetFilters: FilterArray = [];
  const numericFilters: FilterArray = [];
  for (const group of groups) {
    const facets = group.filters.flatMap((f) => (f.kind === 'facet' ? [facetText(f)] : []));
    const numerics = group.filters.flatMap((f) => (f.kind === 'numeric' ? [numericText(f)] : []));
    if (group.operator === 'and') {
      facetFilters.push(...facets);
      numericFilters.push(...numerics);
    } else {
      if (facets.length > 0) facetFilters.push(facets);
      if (numerics.length > 0) numericFilters.push(numerics);
    }
  }
  return {
    ...(facetFilters.length > 0 ? { facetFilters } : {}),
    ...(numericFilters.length > 0 ? { numericFilters } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// Searchers

export interface SearchState {
  query: string;
  page: number;
  /** The service counts the search in its analytics. */
  analytics: boolean;
}

/** The facet values of an answer, by attribute, as the service counts them. */
export type FacetCounts = Readonly<Record<string, Readonly<Record<string, number>>>>;

export type SearchAnswer =
  | {
      ok: true;
      /** The state the answer was asked with. */
      state: SearchState;
      /** The service's answer for the index, as it came. */
      response: unknown;
      /** The values of each disjunctive facet, counted without the facet's own group. */
      disjunctiveFacets: FacetCounts;
    }
  | { ok: false; state: SearchState; error: unknown };

export const DEFAULT_DEBOUNCE_MS = 100;

interface DisjunctiveFacet {
  attribute: string;
  /** The filter group that refines the facet, left out when its values are counted. */
  groupName: string;
}

interface SentRequest {
  key: string;
  state: SearchState;
}

function facetsOf(response: unknown, attribute: string): Record<string, number> {
  const facets = (response as { facets?: unknown } | null)?.facets;
  const values =
    typeof facets === 'object' && facets !== null
      ? (facets as Record<string, unknown>)[attribute]
      : undefined;
  if (typeof values !== 'object' || values === null) return {};
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
  );
}

/**
 * A searcher of one index. Each change of its state or of its filters asks for an answer after a
 * short pause without change; a state equal to the one last asked is not asked again. Only the
 * answer to the latest request reaches the listeners: an older one that comes late is dropped, and
 * one that comes while a newer state waits for its pause is held until that state turns out to be
 * the same.
 */
export class HitsSearcher {
  private current: SearchState;
  private filterState?: FilterState;
  private stopFollowingFilters?: () => void;
  private readonly disjunctiveFacets: DisjunctiveFacet[] = [];
  private readonly listeners = new Set<(answer: SearchAnswer) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private force = false;
  private lastSent?: SentRequest;
  private sequence = 0;
  private held?: { sequence: number; answer: SearchAnswer };
  private disposed = false;

  constructor(
    private readonly client: LiteClient | undefined,
    readonly indexName: string,
    initial: Partial<SearchState> = {},
    private readonly debounceMs = DEFAULT_DEBOUNCE_MS,
  ) {
    this.current = { query: '', page: 0, analytics: true, ...initial };
  }

  get state(): SearchState {
    return this.current;
  }

  /** Merges `change` into the state; a change that alters nothing asks nothing. */
  applyState(change: Partial<SearchState>): void {
    const next = { ...this.current, ...change };
    if (
      next.query === this.current.query &&
      next.page === this.current.page &&
      next.analytics === this.current.analytics
    )
      return;
    this.current = next;
    this.schedule();
  }

  /** Asks again for the current state, even when it was the last one asked (a retry). */
  searchAgain(): void {
    this.force = true;
    this.schedule();
  }

  /** Searches with the groups of `filterState` from now on, and again at each of their changes. */
  connectFilterState(filterState: FilterState): void {
    this.stopFollowingFilters?.();
    this.filterState = filterState;
    this.stopFollowingFilters = filterState.onChange(() => this.schedule());
    this.schedule();
  }

  /** Counts the values of `attribute` with every answer, leaving out the filters of `groupName`. */
  addDisjunctiveFacet(attribute: string, groupName: string): void {
    if (this.disjunctiveFacets.some((facet) => facet.attribute === attribute)) return;
    this.disjunctiveFacets.push({ attribute, groupName });
    this.schedule();
  }

  onAnswer(listener: (answer: SearchAnswer) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.held = undefined;
    this.stopFollowingFilters?.();
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.disposed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fire(), this.debounceMs);
  }

  private fire(): void {
    this.timer = undefined;
    const { requests, facetSources } = this.requests();
    const key = JSON.stringify(requests);
    const force = this.force;
    this.force = false;
    if (!force && this.lastSent?.key === key) {
      // The state came back to the one asked: its answer, held meanwhile, is the latest.
      const held = this.held;
      this.held = undefined;
      if (held && held.sequence === this.sequence) this.deliver(held.answer);
      return;
    }
    this.held = undefined;
    const sequence = ++this.sequence;
    const state = this.current;
    this.lastSent = { key, state };
    void this.send(requests, facetSources, state).then((answer) => {
      if (this.disposed || sequence !== this.sequence) return;
      if (this.timer !== undefined) {
        this.held = { sequence, answer };
        return;
      }
      this.deliver(answer);
    });
  }

  private async send(
    requests: Record<string, unknown>[],
    facetSources: readonly { attribute: string; result: number }[],
    state: SearchState,
  ): Promise<SearchAnswer> {
    try {
      if (!this.client) throw new Error('The search service is not configured');
      const { results } = await this.client.search({
        requests: requests as SearchMethodParams['requests'],
      });
      const answers = results as unknown[];
      const disjunctiveFacets: Record<string, Record<string, number>> = {};
      for (const { attribute, result } of facetSources) {
        disjunctiveFacets[attribute] = facetsOf(answers[result], attribute);
      }
      return { ok: true, state, response: answers[0], disjunctiveFacets };
    } catch (error) {
      return { ok: false, state, error };
    }
  }

  private deliver(answer: SearchAnswer): void {
    for (const listener of [...this.listeners]) listener(answer);
  }

  private filterGroups(): readonly FilterGroup[] {
    return this.filterState?.snapshot ?? [];
  }

  // The main request, then one per disjunctive facet whose own group filters: its values are
  // counted with the other groups only. `facetSources` tells which result counts each facet.
  private requests(): {
    requests: Record<string, unknown>[];
    facetSources: { attribute: string; result: number }[];
  } {
    const groups = this.filterGroups();
    const { query, page, analytics } = this.current;
    const main: Record<string, unknown> = {
      indexName: this.indexName,
      query,
      page,
      analytics,
      ...filterParameters(groups),
    };
    const facets: string[] = [];
    const extras: Record<string, unknown>[] = [];
    const facetSources: { attribute: string; result: number }[] = [];
    for (const facet of this.disjunctiveFacets) {
      facets.push(facet.attribute);
      const own = groups.find((g) => g.name === facet.groupName);
      if (!own || own.filters.length === 0) {
        facetSources.push({ attribute: facet.attribute, result: 0 });
        continue;
      }
      facetSources.push({ attribute: facet.attribute, result: extras.length + 1 });
      extras.push({
        indexName: this.indexName,
        query,
        page: 0,
        hitsPerPage: 0,
        analytics: false,
        facets: [facet.attribute],
        ...filterParameters(groups.filter((g) => g !== own)),
      });
    }
    if (facets.length > 0) main.facets = facets;
    return { requests: [main, ...extras], facetSources };
  }
}

// ---------------------------------------------------------------------------------------------
// Facet lists

export interface FacetItem {
  readonly value: string;
  readonly count: number;
}

/**
 * The values of a disjunctive facet of a searcher, refined by a group of its own in the searcher's
 * filter state. Each successful answer gives the values, the most frequent first (the service's
 * order; equal counts keep the order they came in).
 */
export class FacetList {
  private readonly stop: () => void;
  private readonly listeners = new Set<(items: readonly FacetItem[]) => void>();

  constructor(
    searcher: HitsSearcher,
    readonly attribute: string,
    readonly groupName: string = attribute,
  ) {
    searcher.addDisjunctiveFacet(attribute, groupName);
    this.stop = searcher.onAnswer((answer) => {
      if (!answer.ok) return;
      const counts = answer.disjunctiveFacets[attribute] ?? {};
      const items = Object.entries(counts)
        .map(([value, count], order) => ({ value, count, order }))
        .sort((a, b) => b.count - a.count || a.order - b.order)
        .map(({ value, count }) => ({ value, count }));
      for (const listener of [...this.listeners]) listener(items);
    });
  }

  onItems(listener: (items: readonly FacetItem[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
