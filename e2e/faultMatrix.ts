// The fault matrix: every step of a journey meets each failure the network can bring, one cell at a
// time, in one browser per journey with the back end reset between cells.
import type { Locator, Page } from 'playwright-core';
import { issueAccessToken } from '../dev-backend/accessTokens';
import type { FaultInput } from '../dev-backend/Faults';
import type { DevBackend } from '../dev-backend/server';
import { REQUEST_TIMEOUT_MS } from '../src/services/jsonHttpClient';
import type { Journey, JourneyContext } from './Journey';

export type FaultKind = '500' | 'timeout' | 'not JSON' | '401' | 'refused';

export const FAULT_KINDS: readonly FaultKind[] = ['500', 'timeout', 'not JSON', '401', 'refused'];

/** What the back end does at the step's request. */
const FAULTS: Readonly<Record<FaultKind, Omit<FaultInput, 'path' | 'method'>>> = {
  '500': { status: 500 },
  // Held well past the client's timeout; it never reaches the handler, so nothing is done.
  timeout: { delayMs: 120_000, status: 503 },
  'not JSON': { malformed: true },
  '401': { status: 401 },
  // Unlimited: a browser sends an idempotent request again on a connection closed unanswered.
  refused: { refused: true },
};

/**
 * What the customer must see: the step's own error, the sign-in page with the expired session, or
 * (`unchanged`) nothing but the state as it was, where the step tells only some failures.
 */
export type Expected = 'error' | 'sign-in' | 'unchanged';

export interface MatrixStep {
  journey: string;
  step: string;
  /** Signed in as this demo customer; signed out when absent. */
  email?: string;
  request: { method: string; path: string };
  /** From the app's start to the moment before the step's action. */
  open: (page: Page, backend: DevBackend) => Promise<void>;
  /** The action that sends the step's request. */
  act: (page: Page) => Promise<void>;
  /** The clear error the step shows. */
  error: (page: Page) => Locator;
  /** What would tell the customer the step succeeded. */
  success: (page: Page) => Locator;
  /** The back end's state read back: a text naming what changed, or null. */
  changed: (backend: DevBackend) => string | null;
  /** The page shows the state the back end kept; a text naming the difference, or null. */
  pageDiffers?: (page: Page) => Promise<string | null>;
  /** The pages that never leave on a 401 (the sign-in pages themselves). */
  signInPage?: boolean;
  /** The request goes to a service apart from the app's back end: its 401 ends no session. */
  apart?: boolean;
  /** Failures the step does not tell, the state left as it was. */
  untold?: readonly FaultKind[];
}

export interface Cell {
  step: MatrixStep;
  fault: FaultKind;
  expected: Expected;
}

/** One row per step and fault. */
export function matrixTable(steps: readonly MatrixStep[]): Cell[] {
  return steps.flatMap((step) =>
    FAULT_KINDS.map((fault) => ({
      step,
      fault,
      expected:
        fault === '401' && !step.signInPage && !step.apart
          ? 'sign-in'
          : step.untold?.includes(fault)
            ? 'unchanged'
            : 'error',
    })),
  );
}

const EXPIRED_SESSION = 'Votre session a expiré, reconnectez-vous.';
const SETTLE_MS = 15_000;

/**
 * The page's request timeouts follow its clock, which the journeys drive: a timeout is then reached by
 * moving the clock on, not by waiting half a minute.
 */
function timeoutsOnPageClock(): void {
  const proto = XMLHttpRequest.prototype;
  const send = proto.send;
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const limit = this.timeout;
    if (limit > 0) {
      this.timeout = 0;
      const timer = setTimeout(() => {
        if (this.readyState === XMLHttpRequest.DONE) return;
        this.dispatchEvent(new ProgressEvent('timeout'));
        this.abort();
      }, limit);
      this.addEventListener('loadend', () => clearTimeout(timer));
    }
    send.call(this, body);
  };
}

/** Opens the site with `email`'s session stored (none: signed out), the app not started yet. */
export async function signedIn(page: Page, backend: DevBackend, email: string | undefined): Promise<void> {
  await page.goto(`${backend.url}/site/grovanta.fr`);
  const customer = email ? backend.state.customerByEmail(email) : undefined;
  if (email && !customer) throw new Error(`no demo customer ${email}`);
  const token = customer ? issueAccessToken(customer, backend.state.now().getTime()) : null;
  await page.evaluate((value) => {
    localStorage.clear();
    if (value) localStorage.setItem('secure.token', value);
  }, token);
}

async function waitHit(backend: DevBackend, path: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (backend.faults.list().some((fault) => fault.path === path && fault.hits > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the step sent no request to ${path}`);
}

/**
 * Waits until no control in sight spins; fails naming those that still do. A page under the one
 * pushed over it may keep its control busy until the customer comes back to it.
 */
export async function noSpinnerLeft(page: Page): Promise<void> {
  const spinning = page.locator('[aria-busy="true"]:visible');
  try {
    await spinning.first().waitFor({ state: 'detached', timeout: SETTLE_MS });
  } catch {
    const busy = await spinning.evaluateAll((nodes) =>
      nodes.map(
        (node) => node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName,
      ),
    );
    throw new Error(`still busy: ${busy.join(', ')}`);
  }
}

async function runCell(context: JourneyContext, cell: Cell): Promise<void> {
  const { page, backend, at } = context;
  const { step, fault, expected } = cell;
  backend.reset(at);
  await signedIn(page, backend, step.email);
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  page.on('pageerror', onError);
  try {
    await page.goto(`${backend.url}/`);
    await step.open(page, backend);
    backend.faults.add({ ...FAULTS[fault], ...step.request });
    await step.act(page);
    await waitHit(backend, step.request.path);
    if (fault === 'timeout') await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);

    if (expected === 'sign-in') {
      await page.getByTestId('login-page').waitFor({ timeout: SETTLE_MS });
      const told = page.getByTestId('toast-error').filter({ hasText: EXPIRED_SESSION });
      await told.first().waitFor({ timeout: SETTLE_MS });
      // Any other request failing the same way meanwhile tells it no second time.
      await page.waitForTimeout(500);
      if ((await told.count()) !== 1) throw new Error(`the expired session told ${await told.count()} times`);
      const token = await page.evaluate(() => localStorage.getItem('secure.token'));
      if (token) throw new Error('the token stayed');
    } else if (expected === 'error') {
      await step
        .error(page)
        .first()
        .waitFor({ timeout: SETTLE_MS })
        .catch(() => {
          throw new Error('no error shown');
        });
    }
    await noSpinnerLeft(page);
    if ((await page.getByTestId('crash-fallback').count()) > 0) throw new Error('the app crashed');
    // A start-up animation has no text for a moment: blank is what stays so.
    await page
      .waitForFunction(() => document.body.innerText.trim().length > 0, null, { timeout: SETTLE_MS })
      .catch(() => {
        throw new Error('blank page');
      });
    if ((await step.success(page).count()) > 0) throw new Error('success shown');
    const changed = step.changed(backend);
    if (changed) throw new Error(`the back end changed: ${changed}`);
    if (expected !== 'sign-in' && step.pageDiffers) {
      const differs = await step.pageDiffers(page);
      if (differs) throw new Error(`the page differs from the back end: ${differs}`);
    }
    if (errors.length) throw new Error(`page error: ${errors.join('; ')}`);
  } finally {
    page.off('pageerror', onError);
    backend.faults.clear();
  }
}

/** One journey per journey of the table: its cells, each on a fresh back end, in one browser. */
export function matrixJourneys(steps: readonly MatrixStep[]): Journey[] {
  const cells = matrixTable(steps);
  const names = [...new Set(steps.map((step) => step.journey))];
  return names.map((journey) => ({
    name: `matrix-${journey}`,
    async run(context) {
      await context.page.addInitScript(timeoutsOnPageClock);
      const failed: string[] = [];
      for (const cell of cells.filter((candidate) => candidate.step.journey === journey)) {
        try {
          await runCell(context, cell);
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          const name = `${cell.step.step} ${cell.fault}`.replace(/\W+/g, '-');
          const shots = process.env.E2E_SHOTS ?? 'e2e-shots';
          await context.page.screenshot({ path: `${shots}/matrix-${name}-failure.png` }).catch(() => {});
          failed.push(`${cell.step.step} × ${cell.fault} (expected ${cell.expected}): ${message}`);
        }
      }
      // The view the cells end on is checked by the run, like any journey's last view.
      await context.page.goto(`${context.baseUrl}/`);
      if (failed.length) throw new Error(`${failed.length} cell(s) failed:\n  ${failed.join('\n  ')}`);
    },
  }));
}
