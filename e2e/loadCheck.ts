// The load check: a burst of quick taps on each action button of the home and the calendar. However
// fast they come, one operation runs at a time, with one request and at most one dialog, and the back
// end and the page agree once it is over.
import type { Locator, Page, Request } from 'playwright-core';
import type { DevBackend } from '../dev-backend/server';
import { noSpinnerLeft, signedIn } from './faultMatrix';
import type { Journey, JourneyContext } from './Journey';
import { DEMO_EMAIL } from './journeys/entryFlow';
import { calendar, home, SKIPPED_EMAIL, skippableRow, SUSPENDED_EMAIL } from './journeys/faultCells';

const TAPS = 200;
// Each answer is held this long, so that most taps land while the operation runs.
const ANSWER_DELAY_MS = 400;
const API = '/api/account/subscription';

interface LoadTarget {
  name: string;
  email: string;
  request: { method: string; path: string };
  /** From the app's start to the moment before the burst. */
  open: (page: Page) => Promise<void>;
  /** The button tapped, where it stands once `open` is done. */
  button: (page: Page) => Locator;
  /**
   * The fewest operations the burst completes: one, or none for a button that only opens a dialog.
   * More may follow one another, when a finished operation puts another button under the taps.
   */
  operations: 0 | 1;
  /** The back end's state and what the page shows: a text naming how they differ, or null. */
  disagree: (page: Page, backend: DevBackend) => Promise<string | null>;
}

const customer = (backend: DevBackend, email: string) => backend.state.customerByEmail(email)!;
const comingWeek = (backend: DevBackend, email: string) =>
  customer(backend, email).nextOrders.find((week) => week.batch.status !== 'invoiced')!;
const shows = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;
const cardButton = (page: Page) =>
  page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button');

/** Both sides of a yes-or-no state, as a difference or null. */
function compare(what: string, backendSays: boolean, pageSays: boolean): string | null {
  return backendSays === pageSays ? null : `${what}: back end ${backendSays}, page ${pageSays}`;
}

let batchId = 0;

const rowOf = (page: Page) => page.getByTestId('calendar-page').getByTestId(`calendar-week-${batchId}`);

/** Whether the back end and the chosen row agree on the week's skip. */
const skipAgrees = (email: string) => async (page: Page, backend: DevBackend) =>
  compare(
    'skipped',
    Boolean(customer(backend, email).nextOrderByBatchId(batchId)?.skip),
    (await rowOf(page).getByTestId('menu-item-calendar-unskip').count()) > 0,
  );

async function rowChosen(page: Page, button: string): Promise<void> {
  await calendar(page);
  const row = page
    .getByTestId('calendar-page')
    .locator('[data-testid^="calendar-week-"]')
    .filter({ has: page.getByTestId(button) })
    .first();
  batchId = Number((await row.getAttribute('data-testid'))!.replace('calendar-week-', ''));
}

const targets: LoadTarget[] = [
  {
    name: 'home: validate the basket',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/cart/validate` },
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-card-validation-alert-link').waitFor();
    },
    button: (page) => page.getByTestId('next-week-card-validation-alert-link'),
    operations: 1,
    disagree: async (page, backend) =>
      compare(
        'validated',
        comingWeek(backend, DEMO_EMAIL).validationStatus === 'valid',
        !(await shows(page, 'next-week-card-validation-alert')),
      ),
  },
  {
    name: 'home: reactivate',
    email: SUSPENDED_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    async open(page) {
      await home(page);
      await cardButton(page).waitFor();
    },
    button: cardButton,
    operations: 1,
    disagree: async (page, backend) =>
      compare(
        'active',
        customer(backend, SUSPENDED_EMAIL).subscription.status === 'active',
        await shows(page, 'calendar-view'),
      ),
  },
  {
    name: 'home: unskip',
    email: SKIPPED_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    async open(page) {
      await home(page);
      await cardButton(page).waitFor();
    },
    button: cardButton,
    operations: 1,
    disagree: async (page, backend) =>
      compare(
        'delivered',
        !comingWeek(backend, SKIPPED_EMAIL).skip,
        await shows(page, 'next-week-card-active'),
      ),
  },
  {
    name: 'calendar: skip a week',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    async open(page) {
      await rowChosen(page, 'menu-item-calendar-skip');
    },
    button: (page) => skippableRow(page).getByTestId('menu-item-calendar-skip'),
    operations: 1,
    disagree: skipAgrees(DEMO_EMAIL),
  },
  {
    name: 'calendar: unskip a week',
    email: SKIPPED_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    async open(page) {
      await rowChosen(page, 'menu-item-calendar-unskip');
    },
    button: (page) => rowOf(page).getByTestId('menu-item-calendar-unskip'),
    operations: 1,
    disagree: skipAgrees(SKIPPED_EMAIL),
  },
  {
    name: 'calendar: suspend',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    open: calendar,
    button: (page) => page.getByTestId('calendar-suspend'),
    // It opens the reason dialog only; the dialog's own button suspends.
    operations: 0,
    disagree: async (page, backend) =>
      compare(
        'active',
        customer(backend, DEMO_EMAIL).subscription.status === 'active',
        await shows(page, 'calendar-suspend'),
      ),
  },
  {
    name: 'calendar: confirm the suspension',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    async open(page) {
      await calendar(page);
      await page.getByTestId('calendar-suspend').click();
      const dialog = page.getByTestId('animated-dialog');
      await dialog.getByTestId('radio-button-0').click();
      await dialog.locator('[data-testid="dialog-primary"]:not([aria-disabled="true"])').waitFor();
    },
    button: (page) => page.getByTestId('animated-dialog').getByTestId('dialog-primary'),
    operations: 1,
    async disagree(page, backend) {
      // The taps that follow the dialog land on the home and may open any page: read it afresh.
      await page.goto(`${backend.url}/`);
      await home(page);
      return compare(
        'active',
        customer(backend, DEMO_EMAIL).subscription.status === 'active',
        await shows(page, 'calendar-view'),
      );
    },
  },
  {
    name: 'calendar: reactivate',
    email: SUSPENDED_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    async open(page) {
      await calendar(page);
      await page.getByTestId('calendar-reactivate').waitFor();
    },
    button: (page) => page.getByTestId('calendar-reactivate'),
    operations: 1,
    disagree: async (page, backend) =>
      compare(
        'active',
        customer(backend, SUSPENDED_EMAIL).subscription.status === 'active',
        await shows(page, 'calendar-suspend'),
      ),
  },
];

/** A request's body without its analytics envelope, which differs from tap to tap. */
function withoutTracking(request: Request): string {
  const { tracking: _tracking, ...fields } = (request.postDataJSON() ?? {}) as Record<string, unknown>;
  return JSON.stringify(fields);
}

/**
 * Records in the page the most dialogs open at once (a closing one, out of reach, not counted). A
 * text, as the runner's compiler names inner functions with a helper the page does not have.
 */
const WATCH_DIALOGS = `(() => {
  const open = () =>
    [...document.querySelectorAll('[data-testid="animated-dialog"]')].filter(
      (node) => getComputedStyle(node).pointerEvents !== 'none',
    ).length;
  window.mostDialogs = open();
  new MutationObserver(() => {
    window.mostDialogs = Math.max(window.mostDialogs, open());
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

async function waitSettled(page: Page, inFlight: () => number): Promise<void> {
  for (let tries = 0; inFlight() > 0; tries += 1) {
    if (tries > 200) throw new Error('a request is still unanswered');
    await page.waitForTimeout(50);
  }
  // What the answer starts (refreshes, a dialog's fade) has its time.
  await page.waitForTimeout(ANSWER_DELAY_MS + 600);
  await noSpinnerLeft(page);
}

async function runTarget(context: JourneyContext, target: LoadTarget): Promise<void> {
  const { page, backend, at } = context;
  backend.reset(at);
  await signedIn(page, backend, target.email);
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  const sent: Request[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const isTarget = (request: Request) =>
    request.method() === target.request.method && new URL(request.url()).pathname === target.request.path;
  const onRequest = (request: Request) => {
    if (!isTarget(request)) return;
    sent.push(request);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
  };
  const onDone = (request: Request) => {
    if (isTarget(request)) inFlight -= 1;
  };
  page.on('pageerror', onError);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    await page.goto(`${backend.url}/`);
    await target.open(page);
    const box = await target.button(page).boundingBox();
    if (!box) throw new Error('the button is not on screen');
    // Counts what reaches the back end; each answer comes late.
    const counter = backend.faults.add({ ...target.request, delayMs: ANSWER_DELAY_MS });
    sent.length = 0;
    await page.evaluate(WATCH_DIALOGS);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let tap = 0; tap < TAPS; tap += 1) await page.mouse.click(x, y);
    await waitSettled(page, () => inFlight);

    const received = backend.faults.list().find((fault) => fault.id === counter.id)?.hits ?? 0;
    const mostDialogs = await page.evaluate(() => (window as unknown as { mostDialogs: number }).mostDialogs);
    const problems: string[] = [];
    if (sent.length < target.operations) problems.push('no request sent');
    // One request per operation: the same one twice in a row is a tap let through while it ran.
    const bodies = sent.map(withoutTracking);
    const repeated = bodies.findIndex((body, index) => index > 0 && body === bodies[index - 1]);
    if (repeated > 0) problems.push(`sent twice in a row: ${bodies[repeated]}`);
    if (received !== sent.length) problems.push(`${received} request(s) received`);
    if (mostInFlight > 1) problems.push(`${mostInFlight} requests at once`);
    if (mostDialogs > 1) problems.push(`${mostDialogs} dialogs open at once`);
    if ((await page.getByTestId('crash-fallback').count()) > 0) problems.push('the app crashed');
    backend.faults.clear();
    const differs = await target.disagree(page, backend);
    if (differs) problems.push(differs);
    if (errors.length) problems.push(`page error: ${errors.join('; ')}`);
    if (problems.length) throw new Error(problems.join(', '));
  } finally {
    page.off('pageerror', onError);
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    backend.faults.clear();
  }
}

/** Every target in one browser, each on a fresh back end. */
export const loadCheck: Journey = {
  name: 'load-check',
  async run(context) {
    const failed: string[] = [];
    for (const target of targets) {
      try {
        await runTarget(context, target);
      } catch (error) {
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        const name = target.name.replace(/\W+/g, '-');
        const shots = process.env.E2E_SHOTS ?? 'e2e-shots';
        await context.page.screenshot({ path: `${shots}/load-check-${name}-failure.png` }).catch(() => {});
        failed.push(`${target.name}: ${message}`);
      }
    }
    await context.page.goto(`${context.baseUrl}/`);
    if (failed.length) throw new Error(`${failed.length} target(s) failed:\n  ${failed.join('\n  ')}`);
  },
};
