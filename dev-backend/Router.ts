import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { Faults } from './Faults';
import { BodyError, readJsonBody } from './readJsonBody';
import { jsonError, type Reply } from './replies';
import type { DemoState } from './state/DemoState';
import { withServedAddresses } from './withServedAddresses';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What every handler gets: the parsed request and the back end's shared objects. */
export interface RouteContext {
  method: Method;
  url: URL;
  /** Values of the pattern's ":name" segments, decoded; "*" holds the rest of a trailing-* pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, undefined when the request had none. */
  body: unknown;
  headers: IncomingHttpHeaders;
  state: DemoState;
  faults: Faults;
  /** This server's own address, such as http://127.0.0.1:8787. */
  origin: string;
}

export type RouteHandler = (context: RouteContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Leave the body unread (sinks that accept anything). */
  ignoreBody?: boolean;
}

/** The registration side that a route module sees; paths are relative to the module's mount point. */
export interface Routes {
  get(pattern: string, handler: RouteHandler, options?: RouteOptions): void;
  post(pattern: string, handler: RouteHandler, options?: RouteOptions): void;
  put(pattern: string, handler: RouteHandler, options?: RouteOptions): void;
  patch(pattern: string, handler: RouteHandler, options?: RouteOptions): void;
  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): void;
}

/** One area of endpoints, such as the account or the grocery catalogue. */
export type RouteModule = (routes: Routes) => void;

export type RouteServices = Pick<RouteContext, 'state' | 'faults' | 'origin'>;

interface Route {
  method: Method;
  segments: string[];
  handler: RouteHandler;
  options: RouteOptions;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment === '*' && i === pattern.length - 1) {
      params['*'] = path.slice(i).join('/');
      return params;
    }
    if (i >= path.length) return undefined;
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(path[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== path[i]) {
      return undefined;
    }
  }
  return pattern.length === path.length ? params : undefined;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly prefixes: string[] = [];

  /** Registers a module's endpoints under `prefix` ("/api"); every path under it is answered here. */
  mount(prefix: string, module: RouteModule): void {
    this.prefixes.push(prefix);
    const add =
      (method: Method) =>
      (pattern: string, handler: RouteHandler, options: RouteOptions = {}): void => {
        this.routes.push({ method, segments: splitPath(prefix + pattern), handler, options });
      };
    module({
      get: add('GET'),
      post: add('POST'),
      put: add('PUT'),
      patch: add('PATCH'),
      delete: add('DELETE'),
    });
  }

  owns(pathname: string): boolean {
    return this.prefixes.some((prefix) => pathname === prefix || pathname.startsWith(prefix + '/'));
  }

  /** The reply for a request under a mount point; undefined when no mount point owns the path. */
  async handle(req: IncomingMessage, url: URL, services: RouteServices): Promise<Reply | undefined> {
    if (!this.owns(url.pathname)) return undefined;
    const path = splitPath(url.pathname);
    const allowed = new Set<Method>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, path);
      if (!params) continue;
      if (route.method !== req.method) {
        allowed.add(route.method);
        continue;
      }
      let body: unknown;
      if (route.options.ignoreBody) {
        req.resume();
      } else {
        try {
          body = await readJsonBody(req);
        } catch (error) {
          if (error instanceof BodyError) return jsonError(error.status, error.message);
          throw error;
        }
      }
      const reply = await route.handler({
        method: route.method,
        url,
        params,
        query: url.searchParams,
        body,
        headers: req.headers,
        ...services,
      });
      return withServedAddresses(reply, services.origin);
    }
    req.resume();
    if (allowed.size > 0) {
      const reply = jsonError(405, 'Method not allowed');
      reply.headers.Allow = [...allowed].join(', ');
      return reply;
    }
    return jsonError(404, 'Not found');
  }
}
