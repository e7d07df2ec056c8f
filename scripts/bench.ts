// What the app costs next to the smallest app of the same stack (bench/empty-app): bundle sizes,
// paint and journey times, heap, requests and renders, in Debian's Chromium at CPU x1 and x4.
// Usage: npm run bench [-- --runs=5] [-- --no-build]. It builds both apps (offline, from the installed
// packages), then alternates their runs; it takes minutes. Builds land in the system's temp folder.
// BENCH_APP_DIR measures the app of another checkout (one with its own node_modules).
import { spawnSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import zlib from 'node:zlib';
import { type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { createDevBackend, type DevBackend } from '../dev-backend/server';
import { launchChromium } from '../e2e/chromium';
import { DEFAULT_BASE } from '../e2e/journeyClock';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/journeys/entryFlow';

const root = path.resolve(__dirname, '..');
const appRoot = path.resolve(process.env.BENCH_APP_DIR ?? root);
const emptyRoot = path.join(root, 'bench', 'empty-app');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const outRoot = path.join(os.tmpdir(), 'grovanta-bench');
const APP_PORT = Number(process.env.BENCH_PORT ?? 8807);
const EMPTY_PORT = APP_PORT + 1;
const RATES = [1, 4];
const args = process.argv.slice(2);
const runsArg = args.find((a) => a.startsWith('--runs='));
// Five runs at least make the figures; fewer only try the script out.
const RUNS = Math.max(1, Math.trunc(Number(runsArg?.slice('--runs='.length) ?? 5)) || 5);
const QUIET_MS = 1_000;
// The browser keeps the zone of this process, where the back end dates its weeks.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;

const dirs = {
  appWeb: path.join(outRoot, 'app-web'),
  appWebUnminified: path.join(outRoot, 'app-web-unminified'),
  emptyWeb: path.join(outRoot, 'empty-web'),
  appAndroid: path.join(outRoot, 'app-android'),
  emptyAndroid: path.join(outRoot, 'empty-android'),
};

type Which = 'app' | 'empty';
/** One figure of one run; absent where it does not apply. */
type Sample = Record<string, number>;

/** `expo export` of the project in `cwd`, as scripts/build-web.mjs runs it; the exporter's output on failure. */
function expoExport(cwd: string, platform: string, out: string, extra: string[], env = {}): string | null {
  // A failed build must not leave an earlier one to be measured.
  fs.rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    'node',
    [expoCli, 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra],
    {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status === 0) return null;
  return `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
}

function build(): Record<string, string> {
  const failures: Record<string, string> = {};
  // The app's build is pointed at this run's port, as the journeys' own is.
  const envFile = path.join(os.tmpdir(), `grovanta-bench-${APP_PORT}.env`);
  const source = fs.readFileSync(path.join(appRoot, '.env.example'), 'utf8');
  fs.writeFileSync(envFile, source.replaceAll('127.0.0.1:8787', `127.0.0.1:${APP_PORT}`));
  const env = { APP_ENV_FILE: envFile };
  const steps: [string, () => string | null][] = [
    ['app web', () => expoExport(appRoot, 'web', dirs.appWeb, [], env)],
    ['app web, unminified', () => expoExport(appRoot, 'web', dirs.appWebUnminified, ['--no-minify'], env)],
    ['empty app web', () => expoExport(emptyRoot, 'web', dirs.emptyWeb, [])],
    ['app android', () => expoExport(appRoot, 'android', dirs.appAndroid, [], env)],
    ['empty app android', () => expoExport(emptyRoot, 'android', dirs.emptyAndroid, [])],
  ];
  for (const [name, step] of steps) {
    const started = Date.now();
    const failure = step();
    if (failure) failures[name] = failure;
    console.log(`${failure ? 'FAILED' : 'built '} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
    if (failure) console.log(failure);
  }
  return failures;
}

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ext))
    .map((name) => path.join(dir, name));
}

/** The JavaScript a browser downloads, compressed as a server would send it. */
function bundleSizes(dir: string): Sample {
  const files = filesUnder(path.join(dir, '_expo', 'static', 'js'), '.js');
  if (!files.length) return {};
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(bytes).length;
  }
  // The scripts the page itself names load at start-up; split files come later or never.
  const html = fs.existsSync(path.join(dir, 'index.html'))
    ? fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
    : '';
  const named = [...html.matchAll(/<script[^>]*src="\/?([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  let startupGzip = 0;
  for (const file of named.filter((name) => fs.existsSync(name))) {
    startupGzip += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return {
    'JS bundle, gzip -9 (B)': gzip,
    'JS bundle, brotli q11 (B)': brotli,
    'start-up JS, gzip -9 (B)': startupGzip,
  };
}

function hermesSize(dir: string): Sample {
  const files = filesUnder(dir, '.hbc');
  if (!files.length) return {};
  const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { 'Hermes bytecode, android (MB)': bytes / 1e6 };
}

// In the page, before the app: the time each awaited view first appears and the login tap.
function markTimes(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
  const watched: Record<string, string> = {
    welcome: '[data-testid="welcome-login"], [data-testid="empty-welcome"]',
    card: '[data-testid="next-week-basket-card"]',
  };
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      // Shown, not only present: a page drawn ahead under the splash is in the document, hidden.
      const element = document.querySelector(selector);
      if (marks[name] === undefined && element && element.getClientRects().length > 0) {
        marks[name] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="login-send"]')) marks.loginTap = performance.now();
    },
    true,
  );
}

// In the page: the browser's date starts from the run's moment and runs on, so that the weeks and the
// tokens of the back end read the same; timers and the performance clock stay the browser's own.
function shiftDate(at: number): void {
  const RealDate = Date;
  const shift = at - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as [string]));
    }
    static override now(): number {
      return RealDate.now() + shift;
    }
  }
  (globalThis as unknown as { Date: DateConstructor }).Date = ShiftedDate as DateConstructor;
}

// In the page, before React: a stand-in of the developer tools' hook that counts, per component name,
// the components that rendered in each commit while counting is on.
function countRenders(): void {
  type Fiber = {
    tag: number;
    type: { name?: string; displayName?: string; render?: { name?: string; displayName?: string } } | null;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const counts: Record<string, number> = {};
  // The most renders of one instance of each component: an instance is its fiber and that fiber's
  // alternate, which React swaps at each commit.
  const most: Record<string, number> = {};
  const state = { on: false, counts, most, window: 0 };
  const instances = new WeakMap<Fiber, { n: number; window: number }>();
  (window as unknown as { __benchRenders: typeof state }).__benchRenders = state;
  // Function, class, forward-ref and simple memo components; a memo's inner component is its child.
  const composite = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber: Fiber) =>
    fiber.type?.displayName ??
    fiber.type?.render?.displayName ??
    fiber.type?.render?.name ??
    fiber.type?.name ??
    'Anonymous';
  const count = (fiber: Fiber) => {
    if (!composite.has(fiber.tag)) return;
    const name = nameOf(fiber);
    counts[name] = (counts[name] ?? 0) + 1;
    let instance = instances.get(fiber) ?? (fiber.alternate ? instances.get(fiber.alternate) : undefined);
    if (instance?.window !== state.window) instance = { n: 0, window: state.window };
    instances.set(fiber, instance);
    if (fiber.alternate) instances.set(fiber.alternate, instance);
    instance.n += 1;
    most[name] = Math.max(most[name] ?? 0, instance.n);
  };
  const mount = (first: Fiber | null) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      count(fiber);
      mount(fiber.child);
    }
  };
  // As the developer tools tell a render: a component that performed work; a subtree whose children
  // are the same objects as before was left alone.
  const update = (next: Fiber, previous: Fiber) => {
    if ((next.flags & PERFORMED_WORK) === PERFORMED_WORK) count(next);
    if (next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) update(child, child.alternate);
      else mount(child);
    }
  };
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown) {
      hook.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, fiberRoot: { current: Fiber }) {
      if (!state.on) return;
      const current = fiberRoot.current;
      if (current.alternate) update(current, current.alternate);
      else mount(current);
    },
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: typeof hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    hook;
}

const STATIC_PREFIXES = ['/_expo/', '/assets/', '/favicon'];

/** A request's endpoint: method and path with its numbers left out; static files by kind. */
function endpointOf(request: Request): string | null {
  const url = new URL(request.url());
  if (!url.protocol.startsWith('http')) return null;
  if (request.resourceType() === 'document') return 'page (document)';
  if (STATIC_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
    const ext = path.extname(url.pathname) || '(none)';
    return `static ${ext}`;
  }
  const pathname = url.pathname.startsWith('/pictures/')
    ? '/pictures/*'
    : url.pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
  return `${request.method()} ${pathname}`;
}

/** The page's requests, counted per phase and endpoint, and the means to wait until the network is quiet. */
class Traffic {
  phase = 'start-up';
  readonly counts = new Map<string, Map<string, number>>();
  private readonly inflight = new Set<Request>();
  private last = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.inflight.add(request);
      this.last = Date.now();
      const endpoint = endpointOf(request);
      if (!endpoint) return;
      const phase = this.counts.get(this.phase) ?? new Map<string, number>();
      phase.set(endpoint, (phase.get(endpoint) ?? 0) + 1);
      this.counts.set(this.phase, phase);
    });
    const done = (request: Request) => {
      this.inflight.delete(request);
      this.last = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Waits until no request has been open for a while (at most `maxMs`). */
  async quiet(maxMs = 15_000): Promise<void> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      if (this.inflight.size === 0 && Date.now() - this.last >= QUIET_MS) return;
      await sleep(50);
    }
  }
}

interface Served {
  backend: DevBackend;
}

async function openPage(browser: Browser, served: Served, rate: number, scripts: (() => void)[]) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId,
  });
  served.backend.reset(DEFAULT_BASE);
  // The page scripts below come from this file, whose compiler names their inner functions by a helper.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  await context.addInitScript(shiftDate, DEFAULT_BASE.getTime());
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000 * rate);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Nothing leaves this machine.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(served.backend.url) || url.startsWith('data:') || url.startsWith('blob:'))
      return route.continue();
    return route.abort();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const traffic = new Traffic(page);
  const heapAfterGc = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { context, page, traffic, errors, heapAfterGc };
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks);

const fcpOf = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

async function logIn(page: Page): Promise<void> {
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-email-field').fill(DEMO_EMAIL);
  await page.getByTestId('login-password-field').fill(DEMO_PASSWORD);
  await page.getByTestId('login-send').click();
}

/** One timed run: start-up to the welcome view, then (the app) login to the home card. */
async function timedRun(browser: Browser, which: Which, served: Served, rate: number): Promise<Sample> {
  const { context, page, traffic, errors, heapAfterGc } = await openPage(browser, served, rate, [markTimes]);
  const sample: Sample = {};
  try {
    await page.goto(served.backend.url + '/');
    await page.locator('[data-testid="welcome-login"], [data-testid="empty-welcome"]').first().waitFor();
    await traffic.quiet();
    const marks = await marksOf(page);
    sample['first contentful paint (ms)'] = await fcpOf(page);
    sample['start-up to the welcome button (ms)'] = marks.welcome;
    // The app marks the end of its splash animation; the welcome page is due at once after it.
    const animationEnd = await page.evaluate(
      () => performance.getEntriesByName('splash-animation-end')[0]?.startTime,
    );
    if (animationEnd !== undefined)
      sample['splash animation end to the welcome button (ms)'] = marks.welcome - animationEnd;
    for (const [endpoint, n] of traffic.counts.get('start-up') ?? [])
      sample[`requests at start-up: ${endpoint}`] = n;
    if (which === 'app') {
      traffic.phase = 'login';
      await logIn(page);
      await page.getByTestId('next-week-basket-card').waitFor();
      await page.getByTestId('home-greeting').waitFor();
      await traffic.quiet();
      const after = await marksOf(page);
      sample['login tap to the home card (ms)'] = after.card - after.loginTap;
      for (const [endpoint, n] of traffic.counts.get('login') ?? [])
        sample[`requests after login: ${endpoint}`] = n;
    }
    sample['JS heap on the home page after GC (MB)'] = (await heapAfterGc()) / 1e6;
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return sample;
  } finally {
    await context.close();
  }
}

/** Names of the app's own components, to tell them from the libraries' in the render counts. */
function appComponentNames(): Set<string> {
  const names = new Set<string>();
  const files = fs
    .readdirSync(path.join(appRoot, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'));
  for (const file of files) {
    const text = fs.readFileSync(path.join(appRoot, 'src', file), 'utf8');
    for (const match of text.matchAll(/(?:function|const|class)\s+([A-Z][A-Za-z0-9]*)\b/g))
      names.add(match[1]);
  }
  return names;
}

type RenderState = {
  on: boolean;
  counts: Record<string, number>;
  most: Record<string, number>;
  window: number;
};

/** Counts the renders of `act` until the network and the page are quiet again. */
async function countedRenders(
  page: Page,
  traffic: { quiet: () => Promise<void> },
  act: () => Promise<void>,
): Promise<{ counts: Record<string, number>; most: Record<string, number> }> {
  await page.evaluate(() => {
    const state = (window as unknown as { __benchRenders: RenderState }).__benchRenders;
    for (const name of Object.keys(state.counts)) delete state.counts[name];
    for (const name of Object.keys(state.most)) delete state.most[name];
    state.window += 1;
    state.on = true;
  });
  await act();
  await traffic.quiet();
  await sleep(QUIET_MS);
  return page.evaluate(() => {
    const state = (window as unknown as { __benchRenders: RenderState }).__benchRenders;
    state.on = false;
    return { counts: { ...state.counts }, most: { ...state.most } };
  });
}

/**
 * Renders of the app's components for one unit more of a product of the coming week's order page
 * (opened from the home card; the home stays under it), then, back on the home, for one skip of the
 * first skippable week of its calendar.
 */
async function rendersRun(browser: Browser, served: Served, rate: number, own: Set<string>): Promise<Sample> {
  const { context, page, traffic } = await openPage(browser, served, rate, [countRenders]);
  const sample: Sample = {};
  const record = (
    what: string,
    { counts, most }: { counts: Record<string, number>; most: Record<string, number> },
  ) => {
    let all = 0;
    let mostOfAll = 0;
    for (const [name, n] of Object.entries(counts)) {
      all += n;
      mostOfAll = Math.max(mostOfAll, most[name] ?? 0);
      if (!own.has(name)) continue;
      sample[`renders per ${what}: ${name}`] = n;
      sample[`most renders of one per ${what}: ${name}`] = most[name] ?? 0;
    }
    sample[`renders per ${what}: all components (libraries included)`] = all;
    sample[`most renders of one per ${what}: all components (libraries included)`] = mostOfAll;
  };
  try {
    await page.goto(served.backend.url + '/');
    await logIn(page);
    const home = page.getByTestId('home-page-v2');
    await home.getByTestId('calendar-view').waitFor();
    await traffic.quiet();
    await home.getByTestId('next-week-card-button').click();
    const order = page.getByTestId('order-page');
    await order.getByTestId('order-recap').first().waitFor();
    // The first product of the page's sliders that the cart already holds.
    const line = order.getByTestId('grocery-item-quantity').first();
    await line.waitFor();
    await traffic.quiet();
    await sleep(QUIET_MS);
    const quantity = line.getByTestId('grocery-item-quantity-quantity');
    const before = Number(await quantity.textContent());
    const cartChange = await countedRenders(page, traffic, async () => {
      await line.getByTestId('grocery-item-quantity-add').click();
      await quantity.getByText(String(before + 1), { exact: true }).waitFor();
    });
    record('cart change', cartChange);
    // The reminder to validate the basket again, when the change asks for it, is part of the change.
    const reminder = page.getByTestId('animated-dialog');
    if (await reminder.count()) {
      await reminder.getByTestId('dialog-primary').click();
      await reminder.waitFor({ state: 'detached' });
    }

    // Back on the home without validating (the page asks first), for the skip of the same week.
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await page.getByTestId('animated-dialog').getByTestId('dialog-secondary').click();
    await order.waitFor({ state: 'detached' });
    await home.getByTestId('calendar-view').waitFor();
    await traffic.quiet();
    const skippable = home
      .locator('[data-testid^="calendar-week-"]')
      .filter({ has: page.getByTestId('menu-item-calendar-skip') })
      .first();
    // The row by its week, which stays when its button changes.
    const row = home.getByTestId((await skippable.getAttribute('data-testid'))!);
    const skip = await countedRenders(page, traffic, async () => {
      await row.getByTestId('menu-item-calendar-skip').click();
      const dialog = page.getByTestId('animated-dialog');
      await dialog.getByTestId('radio-button-0').click();
      await dialog.getByTestId('dialog-primary').click();
      await dialog.waitFor({ state: 'detached' });
      await row.getByTestId('menu-item-calendar-unskip').waitFor();
    });
    record('skip', skip);
    return sample;
  } catch (error) {
    await page.screenshot({ path: path.join(outRoot, 'renders-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const shown = (n: number, decimals: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });

/** Figures in MB are shown with two decimals, others whole. */
const decimalsOf = (key: string) => (key.includes('(MB)') ? 2 : 0);

interface Spread {
  text: string;
  median?: number;
}

/** "min / median / max" of a figure over runs, one value when they agree; n/a without runs. */
function spread(samples: Sample[] | undefined, key: string): Spread {
  // A run that counted requests or renders, but none of this endpoint or component, made none.
  const group = /^(requests|renders) [^:]+: /.exec(key)?.[0];
  const counted = (s: Sample) => group !== undefined && Object.keys(s).some((k) => k.startsWith(group));
  const values = (samples ?? [])
    .map((s) => s[key] ?? (counted(s) ? 0 : undefined))
    .filter((v): v is number => v !== undefined && !Number.isNaN(v));
  if (!values.length) return { text: 'n/a' };
  const d = decimalsOf(key);
  const [min, mid, max] = [Math.min(...values), median(values), Math.max(...values)].map(
    (v) => Math.round(v * 10 ** d) / 10 ** d,
  );
  return {
    text: min === max ? shown(min, d) : `${shown(min, d)} / ${shown(mid, d)} / ${shown(max, d)}`,
    median: mid,
  };
}

const ratioOf = (app: Spread, empty: Spread) =>
  app.median !== undefined && empty.median ? `${(app.median / empty.median).toFixed(2)}x` : 'n/a';

const markdown = (head: string[], rows: string[][]) =>
  [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');

// The most of any run; none where no run counted it.
function mostOf(samples: Sample[] | undefined, key: string): number | undefined {
  const values = (samples ?? []).flatMap((s) => (s[key] === undefined ? [] : [s[key]]));
  return values.length ? Math.max(...values) : undefined;
}

const keysOf = (samples: Sample[]) => [...new Set(samples.flatMap((s) => Object.keys(s)))];

/** Adds each phase's total of requests to every sample. */
function withRequestTotals(samples: Sample[]): Sample[] {
  return samples.map((sample) => {
    const totals: Sample = {};
    for (const [key, n] of Object.entries(sample)) {
      const phase = /^requests (at start-up|after login): /.exec(key)?.[1];
      if (phase) totals[`requests ${phase}: all`] = (totals[`requests ${phase}: all`] ?? 0) + n;
    }
    return { ...sample, ...totals };
  });
}

function report(
  sizes: Record<Which, Sample[]>,
  timed: Record<Which, Record<number, Sample[]>>,
  renders: Record<number, Sample[]>,
): string {
  const out: string[] = [];
  out.push(
    markdown(
      ['size', 'app', 'empty app', 'ratio'],
      keysOf([...sizes.app, ...sizes.empty]).map((key) => {
        const [app, empty] = [spread(sizes.app, key), spread(sizes.empty, key)];
        return [key, app.text, empty.text, ratioOf(app, empty)];
      }),
    ),
  );
  const head = (first: string) => [
    first,
    ...RATES.flatMap((rate) => [`app x${rate}`, `empty app x${rate}`, `ratio x${rate}`]),
  ];
  const rowOf = (key: string, label = key) => [
    label,
    ...RATES.flatMap((rate) => {
      const [app, empty] = [spread(timed.app[rate], key), spread(timed.empty[rate], key)];
      return [app.text, empty.text, ratioOf(app, empty)];
    }),
  ];
  const all = RATES.flatMap((rate) => [...timed.app[rate], ...timed.empty[rate]]);
  const keys = keysOf(all);
  out.push(
    markdown(
      head('figure (min / median / max)'),
      keys.filter((key) => !key.startsWith('requests ')).map((key) => rowOf(key)),
    ),
  );
  for (const phase of ['at start-up', 'after login']) {
    const prefix = `requests ${phase}: `;
    const endpoints = keys
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .sort((a, b) => Number(a === 'all') - Number(b === 'all') || a.localeCompare(b));
    out.push(
      markdown(
        head(`requests ${phase}`),
        endpoints.map((e) => rowOf(prefix + e, e)),
      ),
    );
  }
  const renderKeys = [
    ...new Set(
      keysOf(RATES.flatMap((rate) => renders[rate] ?? []))
        .filter((key) => key.startsWith('renders per '))
        .map((key) => key.replace(/^renders per [^:]+: /, '')),
    ),
  ].sort(
    (a, b) =>
      Number(a.includes('all components')) - Number(b.includes('all components')) || a.localeCompare(b),
  );
  out.push(
    markdown(
      [
        'renders of the app (unminified build), in all (and of one instance at most)',
        ...RATES.map((rate) => `per skip x${rate}`),
        ...RATES.map((rate) => `per cart change x${rate}`),
      ],
      renderKeys.map((name) => [
        name,
        ...['skip', 'cart change'].flatMap((what) =>
          RATES.map((rate) => {
            const all = spread(renders[rate], `renders per ${what}: ${name}`).text;
            const most = mostOf(renders[rate], `most renders of one per ${what}: ${name}`);
            return most === undefined ? all : `${all} (${most})`;
          }),
        ),
      ]),
    ),
  );
  return out.join('\n\n');
}

/** The measured code: its commit, and how many files differ from it. */
function revisionOf(dir: string): string {
  try {
    const commit = execSync('git rev-parse --short HEAD', { cwd: dir, stdio: 'pipe' }).toString().trim();
    const changed = execSync('git status --porcelain', { cwd: dir, stdio: 'pipe' }).toString().trim();
    return changed ? `${commit} with ${changed.split('\n').length} changed files` : commit;
  } catch {
    return path.basename(dir);
  }
}

async function main(): Promise<void> {
  const noBuild = args.includes('--no-build');
  // Read before building: others may change the tree meanwhile.
  const revision = noBuild ? 'its last build' : revisionOf(appRoot);
  const failures = noBuild ? {} : build();
  for (const dir of [dirs.appWeb, dirs.appWebUnminified, dirs.emptyWeb]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  }
  const sizes: Record<Which, Sample[]> = {
    app: [{ ...bundleSizes(dirs.appWeb), ...hermesSize(dirs.appAndroid) }],
    empty: [{ ...bundleSizes(dirs.emptyWeb), ...hermesSize(dirs.emptyAndroid) }],
  };
  const timed: Record<Which, Record<number, Sample[]>> = { app: {}, empty: {} };
  const renders: Record<number, Sample[]> = {};
  const own = appComponentNames();
  let browser: Browser | undefined;
  let version = '';
  const backends = new Set<DevBackend>();
  const serve = async (port: number, dir: string): Promise<Served> => {
    const backend = await createDevBackend({ port, staticDir: dir });
    backends.add(backend);
    return { backend };
  };
  try {
    browser = await launchChromium();
    version = browser.version();
    const app = await serve(APP_PORT, dirs.appWeb);
    const empty = await serve(EMPTY_PORT, dirs.emptyWeb);
    for (const rate of RATES) {
      for (let run = 0; run < RUNS; run++) {
        // Alternated, each app first every other run.
        const order: Which[] = run % 2 ? ['empty', 'app'] : ['app', 'empty'];
        for (const which of order) {
          const sample = await timedRun(browser, which, which === 'app' ? app : empty, rate);
          (timed[which][rate] ??= []).push(sample);
        }
        console.log(`timed run ${run + 1}/${RUNS} at CPU x${rate}`);
      }
    }
    // The render counts need the unminified build, served at the port the app was built for.
    await app.backend.close();
    backends.delete(app.backend);
    const unminified = await serve(APP_PORT, dirs.appWebUnminified);
    for (const rate of RATES) {
      for (let run = 0; run < RUNS; run++) {
        (renders[rate] ??= []).push(await rendersRun(browser, unminified, rate, own));
        console.log(`render run ${run + 1}/${RUNS} at CPU x${rate}`);
      }
    }
  } finally {
    await browser?.close();
    for (const backend of backends) await backend.close();
  }
  for (const rate of RATES) {
    timed.app[rate] = withRequestTotals(timed.app[rate]);
    timed.empty[rate] = withRequestTotals(timed.empty[rate]);
  }

  console.log(
    `\n${new Date().toISOString().slice(0, 10)}, app at ${revision}, ${os.cpus().length} cores ` +
      `(${os.cpus()[0]?.model.trim() ?? 'unknown'}), headless Chromium ${version}, ${RUNS} alternated runs ` +
      `per CPU rate${RUNS < 5 ? ' (a trial: the figures take five at least)' : ''}\n`,
  );
  console.log(report(sizes, timed, renders));
  console.log('\nThe empty app has no login nor home page: its heap is taken on its one screen.');
  for (const [name, failure] of Object.entries(failures))
    console.log(`\n${name} could not be built:\n${failure}`);
  const resultsFile = path.join(outRoot, 'results.json');
  fs.writeFileSync(resultsFile, JSON.stringify({ sizes, timed, renders }, null, 2));
  console.log(`\nEvery run's figures: ${resultsFile}`);
  if (Object.keys(failures).length) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
