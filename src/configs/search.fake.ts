// A requester for the search client in tests: it records every query the client sends and answers
// each one as the test says, at once or when the test releases it.
import type { SearchRequester } from './search';

type EndRequest = Parameters<SearchRequester['send']>[0];

/** One request of a multi-index query, as the client put it in the body. */
export type RecordedQuery = Record<string, unknown> & { indexName: string };

export interface RecordedSearch {
  url: URL;
  queries: RecordedQuery[];
}

/** The service's answer to one query: its status and body (200 and the body when `body` alone). */
export type FakeAnswer = { status: number; body?: unknown } | { body: unknown };

/** Answers one query; a promise lets the test decide when (and in which order) answers come. */
export type FakeSearchHandler = (
  query: RecordedQuery,
  search: RecordedSearch,
) => FakeAnswer | Promise<FakeAnswer>;

/** A reply of the index with these hits, on one page unless told. */
export function fakeReply(hits: unknown[], more: Record<string, unknown> = {}): FakeAnswer {
  return {
    body: { hits, nbHits: hits.length, page: 0, nbPages: hits.length > 0 ? 1 : 0, hitsPerPage: 20, ...more },
  };
}

const statusOf = (answer: FakeAnswer) => ('status' in answer ? answer.status : 200);

export interface RecordingRequester {
  requester: SearchRequester;
  searches: RecordedSearch[];
  /** Every query sent so far, over all requests, in the order sent. */
  queries(indexName?: string): RecordedQuery[];
}

/**
 * A requester whose answers come from `handler`. A request whose queries do not all answer 2xx
 * fails with the status of the first one that does not.
 */
export function createRecordingRequester(handler: FakeSearchHandler): RecordingRequester {
  const searches: RecordedSearch[] = [];
  const requester: SearchRequester = {
    async send(request: EndRequest) {
      const data = request.data ?? '{}';
      const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
      const body = JSON.parse(text) as { requests?: RecordedQuery[] };
      const search: RecordedSearch = { url: new URL(request.url), queries: body.requests ?? [] };
      searches.push(search);
      const answers = await Promise.all(search.queries.map((query) => handler(query, search)));
      const failed = answers.find((answer) => statusOf(answer) >= 300);
      if (failed) {
        const content = JSON.stringify(
          failed.body ?? { message: 'Injected failure', status: statusOf(failed) },
        );
        return { status: statusOf(failed), content, isTimedOut: false };
      }
      return {
        status: 200,
        content: JSON.stringify({ results: answers.map((answer) => answer.body) }),
        isTimedOut: false,
      };
    },
  };
  return {
    requester,
    searches,
    queries: (indexName) =>
      searches.flatMap((search) => search.queries).filter((q) => !indexName || q.indexName === indexName),
  };
}
