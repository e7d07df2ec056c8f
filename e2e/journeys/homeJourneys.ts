import type { Locator, Page, Request } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { bannerDayFor, quietDayFor } from '../journeyClock';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

export const FC_EMAIL = 'demo.fc@grovanta.fr';
export const READY_EMAIL = 'demo.ready@grovanta.fr';

const API = '/api/account/subscription';

/** Signs `email` in through the login page. */
async function signInToHome(page: Page, baseUrl: string, email: string): Promise<void> {
  await openLogin(page, baseUrl);
  await signIn(page, email, DEMO_PASSWORD);
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  // The page waits for the subscription, the card for the coming orders.
  await page.getByTestId('home-greeting').waitFor();
}

async function expectText(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).first().waitFor();
}

/** Fails when `locator` matches now: the caller has waited for the state that settles the page. */
async function expectNone(locator: Locator, what: string): Promise<void> {
  if ((await locator.count()) > 0) throw new Error(`${what} is shown`);
}

/** Waits until `control` stops spinning: what its press started is over, dialogs and toasts included. */
async function waitIdle(control: Locator, what: string): Promise<void> {
  try {
    // Busy or not, the control may be hidden behind a page pushed over it.
    const busy = control.and(control.page().locator('[aria-busy="true"]'));
    await busy.first().waitFor({ state: 'detached' });
  } catch {
    throw new Error(`${what} still spins`);
  }
}

/** The stored guided-tour list of the home page, as the web build keeps it. */
async function storedHomeTour(page: Page): Promise<string[] | null> {
  const text = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('homePageShowcase'));
    return key === undefined ? null : localStorage.getItem(key);
  });
  if (text === null) return null;
  return text.startsWith('[') ? (JSON.parse(text) as string[]) : text.split(',');
}

/** Waits until the stored home tour list reads `expected` (the list is saved once the last step is left). */
async function waitForStoredHomeTour(page: Page, expected: string[]): Promise<void> {
  try {
    await page.waitForFunction((wanted) => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('homePageShowcase'));
      const text = key === undefined ? null : localStorage.getItem(key);
      if (text === null) return false;
      const list = text.startsWith('[') ? (JSON.parse(text) as string[]) : text.split(',');
      return list.join() === wanted;
    }, expected.join());
  } catch {
    throw new Error(`tour list after: ${JSON.stringify(await storedHomeTour(page))}`);
  }
}

/** The fields of a request body that the journey checks, without the tracking envelope. */
const fields = (body: unknown, ...names: string[]): string =>
  JSON.stringify(names.map((name) => (body as Record<string, unknown> | undefined)?.[name]));

/** Bodies of the PUT requests sent to `path`, as they go out. */
function recordPuts(page: Page, path: string | RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    const matches = typeof path === 'string' ? pathname === path : path.test(pathname);
    if (request.method() === 'PUT' && matches) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const customer = (backend: DevBackend, email: string) => {
  const found = backend.state.customerByEmail(email);
  if (!found) throw new Error(`no demo customer ${email}`);
  return found;
};

async function confirmDialog(page: Page, reasonIndex: number): Promise<void> {
  const dialog = page.getByTestId('animated-dialog');
  await dialog.waitFor();
  await dialog.getByTestId(`radio-button-${reasonIndex}`).click();
  await dialog.getByTestId('dialog-primary').click();
  await dialog.waitFor({ state: 'detached' });
}

async function closeDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('animated-dialog');
  await dialog.getByTestId('dialog-primary').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The home, then its drawer (shot when `shot` is given), then the delivery calendar. */
async function openCalendar(page: Page, shot?: (name: string) => Promise<unknown>): Promise<void> {
  await page.getByTestId('home-drawer-button').click();
  if (shot) {
    await page.getByTestId('drawer-menu-v2').waitFor();
    await shot('drawer');
  }
  await page.getByText('Calendrier de livraison', { exact: true }).click();
  await page.getByTestId('calendar-page').waitFor();
}

export const loginToHomeCard: Journey = {
  name: 'login-to-home-card',
  async run({ page, baseUrl, backend, shot }) {
    // Basket validation: the week waits for its validation.
    await signInToHome(page, baseUrl, DEMO_EMAIL);
    await waitForHome(page);
    const card = page.getByTestId('next-week-basket-card');
    await card.waitFor();
    await expectText(page, 'Bonjour Camille,');
    await page.getByTestId('referral-banner').waitFor();
    await page.getByTestId('calendar-view').waitFor();
    await shot('basket-validation');

    // A refused validation: the spinner stops, an error toast, no confirmation.
    const validations = recordPuts(page, `${API}/cart/validate`);
    backend.faults.add({ method: 'PUT', path: `${API}/cart/validate`, status: 500, times: 1 });
    const validate = card.getByTestId('next-week-card-validation-alert-link');
    await validate.click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(validate, 'the validation link');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed validation');
    const coming = customer(backend, DEMO_EMAIL).nextOrders.find((w) => w.batch.status !== 'invoiced');
    if (coming?.validationStatus === 'valid') {
      throw new Error('validated despite the failure');
    }
    await shot('validation-failed');

    // Validated: the confirmation, and the card moves on to the validated week.
    await validate.click();
    await page.getByTestId('animated-dialog').waitFor();
    await shot('validated-dialog');
    await closeDialog(page);
    await card.getByTestId('next-week-card-validation-alert').waitFor({ state: 'detached' });
    if (validations.length !== 2) throw new Error(`${validations.length} validation requests`);
    await shot('validated');

    // A week ready to compose: the card starts the basket creation flow; a refusal is told.
    await page.evaluate(() => localStorage.clear());
    await signInToHome(page, baseUrl, READY_EMAIL);
    await waitForHome(page);
    const compose = card.getByTestId('next-week-card-button');
    await compose.waitFor();
    await shot('composition-ready');
    const started = () =>
      customer(backend, READY_EMAIL).nextOrders.find((w) => w.batch.status !== 'invoiced')?.basketFlowStarted;
    const flowStarts = recordPuts(page, `${API}/cart/startFlow`);
    const flowStarted = () =>
      page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' &&
          new URL(response.url()).pathname === `${API}/cart/startFlow`,
      );
    backend.faults.add({ method: 'PUT', path: `${API}/cart/startFlow`, status: 500, times: 1 });
    await compose.click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(compose, 'the composition button');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed start');
    if (started() === true) throw new Error('the flow started despite the failure');
    await page.goto(baseUrl + '/');
    await waitForHome(page);
    const answered = flowStarted();
    await compose.click();
    await answered;
    if (flowStarts.length !== 2) throw new Error(`${flowStarts.length} flow starts`);
    if (started() !== true) throw new Error('the flow did not start');
  },
};

const USUAL_TOUR_TITLES = [
  'Votre compte',
  'Votre prochain panier',
  'Composez votre panier',
  'Vos prochaines livraisons',
];
const BANNER_TOUR_TITLE = 'Votre commande en cours';

/**
 * Full customisation: the announcement, then the guided tour of the home page, whose last step shows
 * the order banner on the days it is on the page; once seen, the tour is not offered again.
 */
async function homeTour(
  page: Page,
  baseUrl: string,
  shot: (name: string) => Promise<unknown>,
  banner: boolean,
) {
  await signInToHome(page, baseUrl, FC_EMAIL);
  await page.getByTestId('onboarding-presentation').waitFor({ timeout: 30_000 });
  const before = await storedHomeTour(page);
  if (before?.join() !== 'presentation,usual,special,homePageDone') {
    throw new Error(`tour list before: ${JSON.stringify(before)}`);
  }
  await shot('presentation');
  await page.getByTestId('onboarding-presentation-button').click();
  const titles = banner ? [...USUAL_TOUR_TITLES, BANNER_TOUR_TITLE] : USUAL_TOUR_TITLES;
  const tooltip = page.getByTestId('showcase-tooltip');
  for (const [index, title] of titles.entries()) {
    await expectText(tooltip, title);
    await shot(`tour-step-${index + 1}`);
    await tooltip.getByRole('button', { name: "J'ai compris" }).click();
  }
  await page.getByTestId('showcase-overlay').waitFor({ state: 'detached' });
  await expectNone(page.getByText(BANNER_TOUR_TITLE, { exact: true }), 'the order banner step');
  // Without the banner its step stays due, for a day the banner is on.
  await waitForStoredHomeTour(page, banner ? ['homePageDone'] : ['special', 'homePageDone']);
  await page.getByTestId('fc-next-week-basket-card').waitFor();
  if (banner) await page.getByTestId('order-banner').waitFor();
  else await expectNone(page.getByTestId('order-banner'), 'the order banner');
  await shot('full-customisation');

  // Once seen, the tour is not offered again.
  await page.reload();
  await waitForHome(page);
  await page.getByTestId('fc-next-week-basket-card').waitFor();
  await expectNone(page.getByTestId('onboarding-presentation'), 'the announcement again');
  await expectNone(page.getByTestId('showcase-overlay'), 'the tour again');
}

export const homeTourOnBannerDay: Journey = {
  name: 'home-tour-banner-day',
  at: bannerDayFor(FC_EMAIL),
  run: ({ page, baseUrl, shot }) => homeTour(page, baseUrl, shot, true),
};

export const homeTourOnQuietDay: Journey = {
  name: 'home-tour-quiet-day',
  at: quietDayFor(FC_EMAIL),
  run: ({ page, baseUrl, shot }) => homeTour(page, baseUrl, shot, false),
};

export const skipAndUnskipWeek: Journey = {
  name: 'skip-and-unskip-week',
  async run({ page, baseUrl, backend, shot }) {
    await signInToHome(page, baseUrl, DEMO_EMAIL);
    await waitForHome(page);
    await openCalendar(page, shot);
    const calendar = page.getByTestId('calendar-page');
    // The first week that can be skipped.
    const firstSkippable = calendar
      .locator('[data-testid^="calendar-week-"]')
      .filter({ has: page.getByTestId('menu-item-calendar-skip') })
      .first();
    const batchId = Number((await firstSkippable.getAttribute('data-testid'))!.replace('calendar-week-', ''));
    const row = calendar.getByTestId(`calendar-week-${batchId}`);
    const week = () => customer(backend, DEMO_EMAIL).nextOrderByBatchId(batchId)!;
    await shot('calendar');

    // A refused skip: the spinner stops, an error toast, no reason dialog.
    backend.faults.add({ method: 'PUT', path: `${API}/skip`, status: 500, times: 1 });
    await row.getByTestId('menu-item-calendar-skip').click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(row.getByTestId('menu-item-calendar-skip'), 'the skip button');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed skip');
    if (week().skip) throw new Error('skipped despite the failure');

    // Skipped with a reason.
    const skips = recordPuts(page, `${API}/skip`);
    const reasons = recordPuts(page, new RegExp(`^${API}/skip/\\d+$`));
    await row.getByTestId('menu-item-calendar-skip').click();
    await page.getByTestId('animated-dialog').waitFor();
    await shot('reason-dialog');
    await confirmDialog(page, 0);
    await row.getByTestId('menu-item-calendar-unskip').waitFor();
    await expectText(row, 'Livraison sautée');
    if (!week().skip) throw new Error('the week is not skipped');
    if (skips.length !== 1 || fields(skips[0], 'batchID', 'skip') !== JSON.stringify([batchId, true])) {
      throw new Error(`skip sent ${JSON.stringify(skips)}`);
    }
    const reason = (reasons[0] as { reason?: unknown } | undefined)?.reason;
    if (reasons.length !== 1 || reason !== 'absent') {
      throw new Error(`reason sent ${JSON.stringify(reasons)}`);
    }
    await shot('skipped');

    // Taken back.
    await row.getByTestId('menu-item-calendar-unskip').click();
    await row.getByTestId('menu-item-calendar-skip').waitFor();
    if (week().skip) throw new Error('the week is still skipped');
    if (fields(skips.at(-1), 'batchID', 'skip') !== JSON.stringify([batchId, false])) {
      throw new Error(`unskip sent ${JSON.stringify(skips.at(-1))}`);
    }
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after the unskip');
    await shot('unskipped');

    // Skipped again, then taken back from the home card, which shows the skipped week.
    await row.getByTestId('menu-item-calendar-skip').click();
    await confirmDialog(page, 1);
    await row.getByTestId('menu-item-calendar-unskip').waitFor();
    // The drawer's own return bar stays in the page, hidden.
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await waitForHome(page);
    // The drawer that led to the calendar is still open over the home: its own arrow closes it.
    await page.getByTestId('drawer-menu-v2').getByTestId('return-app-bar-back').click();
    await page.getByTestId('drawer-menu-v2').waitFor({ state: 'hidden' });
    const card = page.getByTestId('next-week-basket-card');
    const unskip = card.getByTestId('next-week-card-button');
    await unskip.waitFor();
    await shot('home-skipped');
    backend.faults.add({ method: 'PUT', path: `${API}/skip`, status: 500, times: 1 });
    await unskip.click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(unskip, 'the unskip button');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed unskip');
    if (!week().skip) throw new Error('unskipped despite the failure');
    await unskip.click();
    await card.getByTestId('next-week-card-active').waitFor();
    if (week().skip) throw new Error('the week is still skipped');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after the unskip');
    await shot('home-unskipped');
  },
};

export const suspendAndReactivate: Journey = {
  name: 'suspend-and-reactivate',
  async run({ page, baseUrl, backend, shot }) {
    const subscription = () => customer(backend, DEMO_EMAIL).subscription;
    const activations = recordPuts(page, `${API}/activate`);
    await signInToHome(page, baseUrl, DEMO_EMAIL);
    await waitForHome(page);
    await openCalendar(page);

    // Suspended with a reason: back home, where the card offers the reactivation.
    await page.getByTestId('calendar-suspend').click();
    await page.getByTestId('animated-dialog').waitFor();
    await shot('reason-dialog');
    await confirmDialog(page, 0);
    await waitForHome(page);
    const card = page.getByTestId('next-week-basket-card');
    await card.getByTestId('next-week-card-button').waitFor();
    if (subscription().status !== 'suspended') throw new Error(`status ${subscription().status}`);
    const suspension = activations[0] as { activate?: unknown; reason?: unknown } | undefined;
    if (suspension?.activate !== false || suspension.reason !== 'holiday') {
      throw new Error(`suspension sent ${JSON.stringify(suspension)}`);
    }
    await expectNone(page.getByTestId('calendar-view'), 'the calendar of a suspended subscription');
    await shot('home-suspended');

    // The calendar page offers the reactivation too; a refused one stops its spinner and tells it.
    await openCalendar(page);
    await page.getByTestId('calendar-suspended-card').waitFor();
    backend.faults.add({ method: 'PUT', path: `${API}/activate`, status: 500, times: 1 });
    await page.getByTestId('calendar-reactivate').click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(page.getByTestId('calendar-reactivate'), 'the reactivation button');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed reactivation');
    if (subscription().status !== 'suspended') throw new Error('reactivated despite the failure');
    await shot('calendar-reactivation-failed');

    // Reactivated from the calendar: the confirmation, then the calendar and its suspend button.
    await page.getByTestId('calendar-reactivate').click();
    await page.getByTestId('animated-dialog').waitFor();
    await shot('calendar-reactivated-dialog');
    await closeDialog(page);
    await page.getByTestId('calendar-suspend').waitFor();
    if (subscription().status !== 'active') throw new Error(`status ${subscription().status}`);

    // Suspended again, then reactivated from the home card.
    await page.getByTestId('calendar-suspend').click();
    await confirmDialog(page, 0);
    await waitForHome(page);
    backend.faults.add({ method: 'PUT', path: `${API}/activate`, status: 500, times: 1 });
    await card.getByTestId('next-week-card-button').click();
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(card.getByTestId('next-week-card-button'), 'the reactivation button');
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed reactivation');
    await card.getByTestId('next-week-card-button').click();
    await page.getByTestId('animated-dialog').waitFor();
    await closeDialog(page);
    await page.getByTestId('calendar-view').waitFor();
    if (subscription().status !== 'active') throw new Error(`status ${subscription().status}`);
    const last = activations.at(-1) as { activate?: unknown } | undefined;
    if (last?.activate !== true) throw new Error(`reactivation sent ${JSON.stringify(last)}`);
    await shot('home-reactivated');
  },
};
