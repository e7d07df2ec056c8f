/*
 * Runs a loopback HTTP server that plays the back end for the app, with seeded data and faults
 * that can be injected. Each request goes from onRequest to reply, which tries the preflight
 * answer, a matching fault, the routes and the static build in that order, and send writes the
 * result with the CORS headers. The state and faults belong to one server, are passed to its
 * routes and are also handed to the caller. Started directly, the module reads its command line
 * and runs until a signal.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { Faults, type Fault } from './Faults';
import { json, jsonError, noContent, type Reply } from './replies';
import { Router } from './Router';
import { accountRoutes } from './routes/accountRoutes';
import { analyticsRoutes } from './routes/analyticsRoutes';
import { appVersionRoutes } from './routes/appVersionRoutes';
import { groceryRoutes } from './routes/groceryRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { pickupRoutes } from './routes/pickupRoutes';
import { pictureRoutes } from './routes/pictureRoutes';
import { placesRoutes } from './routes/placesRoutes';
import { searchRoutes } from './routes/searchRoutes';
import { devControlRoutes } from './routes/devControlRoutes';
import { devCustomerRoutes } from './routes/devCustomerRoutes';
import { strapiRoutes } from './routes/strapiRoutes';
import { subscriptionRoutes } from './routes/subscriptionRoutes';
import { translationRoutes } from './routes/translationRoutes';
import { webPageRoutes } from './routes/webPageRoutes';
import { serveStatic } from './serveStatic';
import { DemoState } from './state/DemoState';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** A loopback address; 127.0.0.1 when absent. */
  host?: string;
  /** A web build to serve at "/", with the app shell for unknown extension-less paths. */
  staticDir?: string;
  /** Receives one line per request (method, path without query, status, time). */
  log?: (line: string) => void;
  /** The clock the seeded weeks and the tokens are dated from; the real one when absent. */
  now?: () => Date;
}

export interface DevBackend {
  /** Such as http://127.0.0.1:8787, without a trailing slash. */
  url: string;
  /**
   * The same object the routes work on, so a change made here shows in the next request.
   */
  state: DemoState;
  faults: Faults;
  /**
   * Seeded data back, faults cleared: what POST /__dev/reset does. With `at`, the back end's time is
   * `at` from then on, running on at the clock's pace (the weeks are dated from it, tokens expire by it).
   */
  reset(at?: Date): void;
  /**
   * Drops open connections and cuts short any injected delay; a second call rejects because the
   * server no longer runs.
   */
  close(): Promise<void>;
}

const loopbackHosts = ['127.0.0.1', '::1', 'localhost'];

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, User-Agent, sentry-trace, baggage',
  'Access-Control-Max-Age': '600',
};

// Broken on purpose: the opening of a JSON object that never ends.
const malformedJson = '{"data": {"forceUpdate": fal';

/**
 * Several modules share one prefix, and webPageRoutes is called once per site name. The /__dev
 * prefix must stay the same as the one reply exempts from faults.
 */
function buildRouter(): Router {
  const router = new Router();
  router.mount('/api', appVersionRoutes);
  router.mount('/api', accountRoutes);
  router.mount('/api', subscriptionRoutes);
  router.mount('/api', orderRoutes);
  router.mount('/api', groceryRoutes);
  router.mount('/api', pickupRoutes);
  router.mount('/maps', placesRoutes);
  router.mount('/search', searchRoutes);
  router.mount('/strapi', strapiRoutes);
  router.mount('/translations', translationRoutes);
  router.mount('/my-account', webPageRoutes('Account site'));
  router.mount('/site', webPageRoutes('Public site'));
  router.mount('/pictures', pictureRoutes);
  router.mount('/rudderstack', analyticsRoutes);
  router.mount('/__dev', devControlRoutes);
  router.mount('/__dev', devCustomerRoutes);
  return router;
}

/**
 * Malformed wins over a status. Undefined means the fault has no answer of its own, so a fault
 * with only a delay slows the request and then lets the routes answer it.
 */
function faultReply(fault: Fault): Reply | undefined {
  if (fault.malformed) {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: malformedJson,
    };
  }
  if (fault.status === undefined) return undefined;
  if (fault.status === 204 || fault.status === 304) return { ...noContent(), status: fault.status };
  // Compared with undefined, so a body of null, 0 or false is still sent as JSON.
  return fault.body !== undefined
    ? json(fault.body, fault.status)
    : jsonError(fault.status, 'Injected fault');
}

// An injected fault that drops the connection unanswered.
class ConnectionRefused extends Error {}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  // The reply's headers come last and win over a CORS header of the same name.
  const headers: Record<string, string | number> = { ...corsHeaders, ...reply.headers };
  const hasBody = reply.status !== 204 && reply.status !== 304;
  // Counts bytes, not characters: "é" is one character but two bytes, and too small a length would
  // cut the body short.
  if (hasBody) headers['Content-Length'] = Buffer.byteLength(reply.body);
  res.writeHead(reply.status, headers);
  // HEAD gets the length that GET would have, but no body.
  res.end(hasBody && req.method !== 'HEAD' ? reply.body : undefined);
}

/**
 * An IPv6 address needs brackets in a URL, as in [::1], or its colons would run into the port.
 */
function urlHost(address: AddressInfo): string {
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

export async function createDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.includes(host))
    throw new Error(`The dev back end listens on loopback only, not ${host}`);
  const state = new DemoState({ now: options.now });
  const faults = new Faults();
  const router = buildRouter();
  const stopping = new AbortController();
  // Filled in once the server listens; the functions below read it at each request.
  let origin = '';

  async function reply(req: IncomingMessage, url: URL): Promise<Reply> {
    // Answered before the fault lookup, so an injected fault hits the real request and not the
    // browser's preflight.
    if (req.method === 'OPTIONS') return noContent();
    // Dev controls stay reachable whatever faults are set.
    const isDevControl = url.pathname === '/__dev' || url.pathname.startsWith('/__dev/');
    const fault = isDevControl ? undefined : faults.take(req.method ?? '', url.pathname);
    if (fault) {
      // The delay comes first so that it can be combined with a refusal or an injected reply.
      // Closing the back end aborts the wait, which rejects and ends in onRequest's catch.
      if (fault.delayMs) await sleep(fault.delayMs, undefined, { signal: stopping.signal });
      if (fault.refused) throw new ConnectionRefused();
      const injected = faultReply(fault);
      if (injected) {
        // Nobody has read the request body; draining it leaves a kept-alive connection ready for
        // the next request.
        req.resume();
        return injected;
      }
    }
    const routed = await router.handle(req, url, { state, faults, origin });
    if (routed) return routed;
    req.resume();
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(options.staticDir, url.pathname);
    }
    return jsonError(404, 'Not found');
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    let url: URL;
    try {
      // The request target is normally just a path, so the origin makes it absolute. A target such
      // as "*" would run into the port number and fail to parse, which gives the 400.
      url = new URL(origin + (req.url ?? '/'));
    } catch {
      return send(req, res, jsonError(400, 'Bad request target'));
    }
    if (options.log) {
      const log = options.log;
      // Logged on finish, when the status is final; a connection destroyed below never finishes
      // and leaves no line.
      res.on('finish', () =>
        log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    try {
      send(req, res, await reply(req, url));
    } catch (error) {
      // Once the back end is stopping, any failure counts as a dropped connection instead of a
      // 500.
      if (stopping.signal.aborted || error instanceof ConnectionRefused) {
        res.destroy();
        return;
      }
      console.error('dev back end:', req.method, url.pathname, error);
      send(req, res, jsonError(500, 'Internal error'));
    }
  }

  const server = createServer((req, res) => void onRequest(req, res));
  // The error listener covers start-up only: a port already in use rejects createDevBackend, and
  // the listener goes once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because port 0 is replaced by the port really bound.
  origin = `http://${urlHost(server.address() as AddressInfo)}:${(server.address() as AddressInfo).port}`;

  return {
    url: origin,
    state,
    faults,
    reset(at) {
      state.reset(at);
      faults.clear();
    },
    close() {
      // Aborting first wakes requests held in a delay. close then stops new connections but waits
      // for open ones, so those are ended too, or an idle kept-alive client could hold the promise
      // back.
      stopping.abort();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

function parseArgs(args: string[]): DevBackendOptions {
  const value = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const port = Number(value('--port') ?? 8787);
  // Text that is not a number becomes NaN and fails the integer test; 0 passes and picks a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port number');
  return { port, host: value('--host'), staticDir: value('--static') };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const backend = await createDevBackend({ ...options, log: (line) => console.log(line) });
  console.log(`Dev back end listening on ${backend.url}`);
  console.log(
    `  API ${backend.url}/api, translations ${backend.url}/translations, controls ${backend.url}/__dev`,
  );
  if (options.staticDir) console.log(`  serving ${options.staticDir} at ${backend.url}/`);
  const stop = () => void backend.close().then(() => process.exit(0));
  // Each handler runs once, so a second Ctrl+C during a slow stop ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when the module is started directly, so importing it, as the tests do, starts no
// server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
