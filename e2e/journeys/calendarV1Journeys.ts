import type { Locator, Page, Request } from 'playwright-core';
import type { Journey } from '../Journey';
import { arrivesHome, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

export const CLASSIC_EMAIL = 'demo.classic@grovanta.fr';

const API = '/api/account/subscription';

/** Fails when `locator` matches now: the caller has waited for the state that settles the page. */
async function expectNone(locator: Locator, what: string): Promise<void> {
  if ((await locator.count()) > 0) throw new Error(`${what} is shown`);
}

/** Bodies of the PUT requests sent to `path`, as they go out. */
function recordPuts(
  page: Page,
  path: string,
): { variantID?: number; batchID?: number; skip?: boolean; set?: boolean }[] {
  const bodies: { variantID?: number; batchID?: number; skip?: boolean; set?: boolean }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The first-generation customer skips a coming week on "/calendar", then uses the joker on next week's basket. */
export const calendarV1SkipAndJoker: Journey = {
  name: 'calendar-v1-skip-and-joker',
  async run({ page, baseUrl, backend, shot }) {
    const customer = backend.state.customerByEmail(CLASSIC_EMAIL)!;
    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home', 30_000);
    await page.getByTestId('basket-preview-next').waitFor();
    await page.getByTestId('dynamic-categories').getByTestId('product-block-card').first().waitFor();
    await shot('home');

    await page.getByTestId('home-see-calendar').first().click();
    const calendar = page.getByTestId('calendar-page-v1');
    await calendar.waitFor();
    await shot('calendar');

    // The invoiced week's steps open in a sheet over the calendar, which its button closes.
    const invoiced = customer.nextOrders.find((week) => week.batch.status === 'invoiced');
    if (!invoiced) throw new Error('the demo customer has no invoiced week');
    await calendar.getByTestId(`date-block-${invoiced.batch.id}`).click();
    await calendar.getByTestId('order-info-basket-steps').click();
    const sheet = page.getByTestId('basket-steps-sheet');
    await sheet.getByTestId('basket-step-1').waitFor();
    await shot('basket-steps');
    await sheet.getByTestId('basket-steps-ok').click();
    await sheet.waitFor({ state: 'detached' });

    // A week in preparation: a refused skip stops its spinner and is told; then it is skipped with a reason.
    const later = customer.nextOrders[2];
    await calendar.getByTestId(`date-block-${later.batch.id}`).click();
    const skip = calendar.getByTestId('order-action-skip');
    await skip.waitFor();
    backend.faults.add({ method: 'PUT', path: `${API}/skip`, status: 500, times: 1 });
    await skip.click();
    await page.getByTestId('toast-error').waitFor();
    await calendar
      .locator('[data-testid="order-action-skip"][aria-busy="true"]')
      .waitFor({ state: 'detached' });
    await expectNone(page.getByTestId('animated-dialog'), 'a dialog after a failed skip');
    if (customer.nextOrderByBatchId(later.batch.id)?.skip) throw new Error('skipped despite the failure');

    const skips = recordPuts(page, `${API}/skip`);
    await skip.click();
    const dialog = page.getByTestId('animated-dialog');
    await dialog.waitFor();
    await shot('skip-reason');
    await dialog.getByTestId('radio-button-0').click();
    await dialog.getByTestId('dialog-primary').click();
    // Then the confirmation of the skip.
    const confirmation = page.locator('[data-testid="animated-dialog"]:not([aria-hidden="true"])');
    await confirmation.getByText('Semaine sautée', { exact: true }).waitFor();
    await shot('skip-confirmed');
    await confirmation.getByTestId('dialog-primary').click();
    await page.getByTestId('animated-dialog').first().waitFor({ state: 'detached' });
    await calendar.getByTestId('order-action-unskip').waitFor();
    if (!customer.nextOrderByBatchId(later.batch.id)?.skip) throw new Error('the week is not skipped');
    if (skips[0]?.batchID !== later.batch.id || skips[0]?.skip !== true) {
      throw new Error(`skip sent ${JSON.stringify(skips)}`);
    }
    await shot('skipped');

    // Next week: the joker's replaced line is given back, then the joker goes to the leeks.
    const live = customer.nextOrders[1];
    const jokers = recordPuts(page, `${API}/joker`);
    await calendar.getByTestId(`date-block-${live.batch.id}`).click();
    await calendar.getByTestId('order-content-removed-40005').click();
    await calendar.getByTestId('order-content-remove-40005').waitFor();
    await calendar.getByTestId('order-content-remove-40003').click();
    const used = page.getByTestId('joker-used-dialog');
    await used.waitFor();
    await shot('joker-used');
    await used.getByTestId('joker-used-ok').click();
    await used.waitFor({ state: 'detached' });
    await calendar.getByTestId('order-content-removed-40003').waitFor();
    const sent = jokers.map((body) => [body.variantID, body.set]);
    if (
      JSON.stringify(sent) !==
      JSON.stringify([
        [40005, false],
        [40003, true],
      ])
    ) {
      throw new Error(`joker sent ${JSON.stringify(sent)}`);
    }

    // The joker is used: another line asks which one to take out; keeping the leeks out changes nothing.
    await calendar.getByTestId('order-content-remove-40002').click();
    const choice = page.getByTestId('animated-dialog');
    await choice.getByTestId('joker-choice-validate').waitFor();
    await shot('joker-choice');
    await choice.getByTestId('joker-choice-40003').click();
    await choice.getByTestId('joker-choice-validate').click();
    await choice.waitFor({ state: 'detached' });
    if (jokers.length !== 2) throw new Error(`${jokers.length} joker requests`);
    await shot('joker-kept');
  },
};
