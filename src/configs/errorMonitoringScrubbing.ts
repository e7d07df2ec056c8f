import type { Breadcrumb, ErrorEvent, Event, ReactNativeOptions } from '@sentry/react-native';
import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

// What error monitoring sends, the same on every platform: no secret leaves the device. Types only
// are read from the SDK here, so that this module never brings it into a bundle.

const FILTERED = '[Filtered]';

// Names of entries whose value is a secret wherever they appear (headers, bodies, extras, query strings).
const SECRET_KEY = /token|passw|secret|authorization|cookie/i;
// The value of a secret query or fragment parameter: "?token=…", "&access_token=…", "#password=…".
const SECRET_PARAMETER = /((?:^|[?&#;\s])[^=&#\s"'<>]*(?:token|passw|secret)[^=&#\s"'<>]*=)[^&#\s"'<>]*/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/g;
// A JWT met anywhere in a text.
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const MAX_DEPTH = 8;

/** A text without the secrets it may carry: token-bearing addresses, bearer headers, JWTs. */
export function scrubText(text: string): string {
  return text
    .replace(SECRET_PARAMETER, `$1${FILTERED}`)
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(JWT, FILTERED);
}

/** What may be told of a failed request: never its headers or its body. */
export interface HttpFailureSummary {
  method: string;
  url: string;
  status: number | null;
}

export function summarizeHttpFailure(error: AxiosError): HttpFailureSummary {
  const config = error.config;
  const url = `${config?.baseURL ?? ''}${config?.url ?? ''}`;
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    url: scrubText(url),
    status: error.response?.status ?? null,
  };
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[Object]';
  seen.add(value);
  // A whole HTTP error holds the request with its headers and body: only its summary goes.
  if (isAxiosError(value)) return { name: 'AxiosError', ...summarizeHttpFailure(value) };
  if (value instanceof Error) return { name: value.name, message: scrubText(value.message) };
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1, seen);
  }
  return copy;
}

function scrubRecord<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}

/** A breadcrumb without secrets; console breadcrumbs keep their text, scrubbed. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.data !== undefined) scrubbed.data = scrubRecord(scrubbed.data);
  return scrubbed;
}

/**
 * An event as it may leave the device: no request body, cookie or header secret, no token-bearing
 * address, no password, in the event itself, its extras and contexts, and its breadcrumbs.
 */
export function scrubEvent<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.transaction !== undefined) scrubbed.transaction = scrubText(scrubbed.transaction);
  if (scrubbed.request) {
    const { data: _body, cookies: _cookies, query_string: query, ...request } = scrubbed.request;
    scrubbed.request = scrubRecord(request);
    // Query parameters may also come as [name, value] pairs.
    if (Array.isArray(query)) {
      scrubbed.request.query_string = query.map(([name, value]): [string, string] =>
        SECRET_KEY.test(name) ? [name, FILTERED] : [name, scrubText(value)],
      );
    } else if (query !== undefined) {
      scrubbed.request.query_string = scrubRecord(query);
    }
  }
  if (scrubbed.exception?.values) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((exception) =>
        exception.value === undefined ? exception : { ...exception, value: scrubText(exception.value) },
      ),
    };
  }
  if (scrubbed.extra) scrubbed.extra = scrubRecord(scrubbed.extra);
  if (scrubbed.contexts) scrubbed.contexts = scrubRecord(scrubbed.contexts);
  if (scrubbed.tags) scrubbed.tags = scrubRecord(scrubbed.tags);
  if (scrubbed.user) {
    const { ip_address: _ip, email: _email, ...user } = scrubbed.user;
    scrubbed.user = user;
  }
  if (scrubbed.breadcrumbs) scrubbed.breadcrumbs = scrubbed.breadcrumbs.map(scrubBreadcrumb);
  if (scrubbed.spans) {
    scrubbed.spans = scrubbed.spans.map((span) => ({
      ...span,
      description: span.description === undefined ? undefined : scrubText(span.description),
      data: scrubRecord(span.data),
    }));
  }
  return scrubbed;
}

/** A back-end answer in the 500 range, as error monitoring receives it. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(readonly summary: HttpFailureSummary) {
    super(`${summary.method} ${summary.url} answered ${summary.status}`);
  }
}

const isServerFailure = (status: number | null): status is number =>
  status !== null && status >= 500 && status <= 599;

/**
 * Hands `capture` each answer in the 500 range that `client` receives, told by the method, the
 * address and the status only. The failure is passed on unchanged.
 */
export function reportServerFailures(
  client: AxiosInstance,
  capture: (error: HttpClientError, hint: { contexts: { response: { status_code: number } } }) => void,
): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error)) {
      const summary = summarizeHttpFailure(error);
      if (isServerFailure(summary.status)) {
        capture(new HttpClientError(summary), { contexts: { response: { status_code: summary.status } } });
      }
    }
    return Promise.reject(error);
  });
}

export const describeError = (error: unknown): string => {
  if (isAxiosError(error)) {
    const { method, url, status } = summarizeHttpFailure(error);
    return `${method} ${url} ${status ?? error.message}`;
  }
  return error instanceof Error ? error.message : String(error);
};

// Session replay and the feedback widget record or ask for what the customer sees and types:
// never sent, whatever the SDK's defaults become.
const UNWANTED_INTEGRATION = /Replay|Feedback/;

/** The options error monitoring starts with: the DSN, every trace, and the scrubbing above. */
export function monitoringOptions(dsn: string): ReactNativeOptions {
  return {
    dsn: dsn || undefined,
    enabled: dsn.length > 0,
    tracesSampleRate: 1.0,
    sendDefaultPii: false,
    integrations: (defaults) => defaults.filter(({ name }) => !UNWANTED_INTEGRATION.test(name)),
    beforeSend: (event: ErrorEvent) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb),
  };
}

/** The reporting that both builds share, over each build's own `captureException`. */
export function reportingWith(capture: (error: unknown) => void): {
  reportError(operation: string, error: unknown): void;
  startDetached(operation: string, work: () => Promise<unknown>): void;
} {
  /** Prints an operation's failure and sends it to error monitoring. */
  const reportError = (operation: string, error: unknown): void => {
    console.warn(`${operation} error`, describeError(error));
    capture(error);
  };
  /** Starts work without waiting for it; its failure is reported instead of going unobserved. */
  const startDetached = (operation: string, work: () => Promise<unknown>): void => {
    try {
      work().catch((error: unknown) => reportError(operation, error));
    } catch (error) {
      reportError(operation, error);
    }
  };
  return { reportError, startDetached };
}
