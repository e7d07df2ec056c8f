import type { Page } from 'playwright-core';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const ORDERS_PATH = '/api/account/orders';

async function openFromDrawer(page: Page, baseUrl: string, entry: string): Promise<void> {
  await openLogin(page, baseUrl);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-menu-v2').waitFor();
  await page.getByTestId('drawer-menu-v2').getByText(entry, { exact: true }).click();
}

/** The pages of the order history asked so far, in order. */
function recordHistoryPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === ORDERS_PATH) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

export const orderHistoryPaging: Journey = {
  name: 'order-history',
  async run({ page, baseUrl, backend, shot }) {
    const asked = recordHistoryPages(page);
    // The first page fails once: an error with a retry, no endless spinner.
    backend.faults.add({ method: 'GET', path: ORDERS_PATH, status: 503, times: 1 });
    await openFromDrawer(page, baseUrl, 'Mes commandes');
    const history = page.getByTestId('order-history-page');
    await history.getByTestId('order-history-error').waitFor();
    await shot('first-page-failed');
    await history.getByRole('link', { name: 'Réessayer' }).click();
    const rows = history.getByTestId('menu-item');
    await rows.nth(9).waitFor();
    await shot('first-page');

    // The 13 orders of the demo customer: the end of the list brings the second and last page.
    for (let tries = 0; tries < 20 && (await rows.count()) < 13; tries += 1) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(250);
    }
    await page.getByTestId('order-history-next-page-loader').waitFor({ state: 'detached' });
    await rows.last().scrollIntoViewIfNeeded();
    if ((await rows.count()) !== 13) throw new Error(`${await rows.count()} rows`);
    if (asked.join() !== '1,1,2') throw new Error(`pages asked: ${asked.join()}`);
    await shot('last-page');

    // A row opens its past order, read once by its identifier; last week's has its invoice. A
    // failed read leads back to the history.
    const lastWeek = backend.state.customerByEmail(DEMO_EMAIL)!.orderHistory[1].ID;
    const opened = recordPastOrderReads(page);
    backend.faults.add({ method: 'GET', path: `${ORDERS_PATH}/${lastWeek}`, status: 503, times: 1 });
    await rows.nth(1).scrollIntoViewIfNeeded();
    await rows.nth(1).click();
    const again = page.getByTestId('order-history-page').last().getByTestId('menu-item');
    await again.nth(1).waitFor();
    if ((await page.getByTestId('order-page').count()) > 0) throw new Error('the failed order page stayed');
    await again.nth(1).click();
    const order = page.getByTestId('order-page');
    await order.getByTestId('order-recap').waitFor();
    await order.getByTestId('payment-summary').waitFor();
    await shot('past-order');
    if (opened.join() !== `${lastWeek},${lastWeek}`) throw new Error(`past orders read: ${opened.join()}`);
    await order.getByTestId('order-page-invoice').click();
    const invoice = page.getByTestId('order-invoice-page');
    await invoice.waitFor();
    await invoice.getByTestId('webview-page').waitFor();
    await shot('invoice');
  },
};

/** The identifiers of the past orders read one by one, in order. */
function recordPastOrderReads(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path.startsWith(`${ORDERS_PATH}/`)) {
      ids.push(path.slice(ORDERS_PATH.length + 1));
    }
  });
  return ids;
}

export const paymentCardPage: Journey = {
  name: 'payment-card',
  async run({ page, baseUrl, shot }) {
    await openFromDrawer(page, baseUrl, 'Moyen de paiement');
    const payment = page.getByTestId('payment-method-page');
    await payment.getByTestId('payment-current-card').waitFor();
    await payment.getByText('**** **** **** 4242', { exact: true }).waitFor();
    await shot('saved-card');

    // The browser has no card field: it says so, and the save button stays disabled.
    await payment.getByTestId('payment-edit').click();
    await payment.getByTestId('payment-card-form').waitFor();
    await payment
      .getByText("Pour enregistrer une nouvelle carte, ouvrez l'application Grovanta sur votre téléphone.")
      .waitFor();
    const save = payment.getByTestId('payment-save');
    if ((await save.getAttribute('aria-disabled')) !== 'true') throw new Error('the save button is enabled');
    await shot('card-form');

    // The back arrow of the form returns to the saved card, on the same page.
    await page.getByRole('button', { name: 'back' }).click();
    await payment.getByTestId('payment-current-card').waitFor();
  },
};
