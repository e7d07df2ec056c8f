/** What a test asks for: which requests to hit and how. */
export interface FaultInput {
  /** Any method when absent. */
  method?: string;
  /** Exact pathname ("/api/account/subscription"), or a prefix ending in "*" ("/api/account/*"). */
  path: string;
  /** Answer this status, with `body` or a generic JSON error. */
  status?: number;
  /** Wait this long first; alone, the request then goes on normally. */
  delayMs?: number;
  /** Answer broken JSON text with status 200. */
  malformed?: boolean;
  /** Close the connection without any answer, as a server that is gone would. */
  refused?: boolean;
  body?: unknown;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultInput {
  id: number;
  /** Requests hit so far. */
  hits: number;
}

const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];
const maxDelayMs = 120_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks an untrusted fault description; returns the cleaned input or the reason it is refused. */
export function parseFault(value: unknown): FaultInput | string {
  if (!isObject(value)) return 'A fault is a JSON object';
  const { method, path, status, delayMs, malformed, refused, body, times } = value;
  const known = ['method', 'path', 'status', 'delayMs', 'malformed', 'refused', 'body', 'times'];
  const unknown = Object.keys(value).filter((key) => !known.includes(key));
  if (unknown.length > 0) return `Unknown fault fields: ${unknown.join(', ')}`;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (path.slice(0, -1).includes('*')) return '"*" may only end the path';
  if (method !== undefined && (typeof method !== 'string' || !methods.includes(method.toUpperCase())))
    return `"method" must be one of ${methods.join(', ')}`;
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  )
    return '"status" must be an HTTP status code';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= maxDelayMs)))
    return `"delayMs" must be between 0 and ${maxDelayMs}`;
  if (malformed !== undefined && typeof malformed !== 'boolean') return '"malformed" must be a boolean';
  if (refused !== undefined && typeof refused !== 'boolean') return '"refused" must be a boolean';
  if (refused && (status !== undefined || malformed))
    return '"refused" answers nothing: give no "status" or "malformed" with it';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    return '"times" must be a positive integer';
  if (malformed && status !== undefined) return '"malformed" answers 200: give no "status" with it';
  if (body !== undefined && status === undefined) return '"body" needs a "status"';
  if (status === undefined && !malformed && !refused && delayMs === undefined)
    return 'A fault needs "status", "malformed", "refused" or "delayMs"';
  return {
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(delayMs !== undefined && { delayMs }),
    ...(malformed !== undefined && { malformed }),
    ...(refused !== undefined && { refused }),
    ...(body !== undefined && { body }),
    ...(times !== undefined && { times: times as number }),
  };
}

function pathMatches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

/** The injected failures, checked in the order they were added; the first that matches a request wins. */
export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; throws when the description is refused by `parseFault`. */
  add(input: FaultInput): Fault {
    const parsed = parseFault(input);
    if (typeof parsed === 'string') throw new Error(parsed);
    const fault: Fault = { id: this.nextId++, ...parsed, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counted as hit; a fault whose `times` are used up is dropped. */
  take(method: string, pathname: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        pathMatches(candidate.path, pathname),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return { ...fault };
  }
}
