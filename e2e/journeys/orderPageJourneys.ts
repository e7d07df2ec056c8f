import type { Page } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

/** Signs the demo customer in and opens the coming week's order page from the home card. */
async function openComingOrder(page: Page, baseUrl: string): Promise<void> {
  await openLogin(page, baseUrl);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('next-week-card-button').click({ timeout: 30_000 });
  await page.getByTestId('order-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('order-recap').first().waitFor();
}

/** The coming week of the demo customer, as the back end keeps it. */
function comingWeek(backend: DevBackend) {
  const customer = backend.state.customerByEmail(DEMO_EMAIL)!;
  return customer.nextOrders.find((week) => week.batch.status !== 'invoiced')!;
}

/**
 * The basket-validation customer's coming week: the order page from the home card, its blocks in
 * order, then the validation from the sheet, which leads home with the confirmation.
 */
export const orderPageValidate: Journey = {
  name: 'order-page-validate',
  async run({ page, baseUrl, backend, shot }) {
    await openComingOrder(page, baseUrl);
    const order = page.getByTestId('order-page');
    await order.getByTestId('main-basket-summary').waitFor();
    await order.getByTestId('grocery-summary').waitFor();
    await shot('coming-week');
    await order.getByTestId('skip-basket-button').scrollIntoViewIfNeeded();
    await shot('end-of-page');

    if (comingWeek(backend).validationStatus !== 'to_validate')
      throw new Error('the week is not to validate');
    const validate = page.getByTestId('dismissible-footer-validate');
    await validate.click();
    await page.getByTestId('home-page-v2').waitFor();
    await page.getByTestId('app-dialog-v2').waitFor();
    await shot('validated');
    if (comingWeek(backend).validationStatus !== 'valid') throw new Error('the week was not validated');
  },
};

/**
 * The free-delivery offer of a pickup customer, from the banner of the order page: the address
 * and the delivery slot, the summary, and back on the order page with the success dialog.
 */
export const freeDeliveryFromOrderPage: Journey = {
  name: 'free-delivery-from-order-page',
  async run({ page, baseUrl, shot }) {
    await openComingOrder(page, baseUrl);
    const banner = page.getByTestId('free-delivery-banner');
    await banner.waitFor();
    await shot('banner');
    await banner.getByTestId('free-delivery-banner-link').click();

    const form = page.getByTestId('free-delivery-address-page');
    await form.waitFor();
    await form.getByTestId('free-delivery-address-field').fill('12 Rue de la Roquette');
    await page.getByTestId('address-suggestion-ChIJdemo-fr-75011-roquette-12').click();
    await form.getByTestId('free-delivery-complement-field').fill('Code 1234, 2e étage');
    await form.getByTestId('free-delivery-pickers').waitFor();
    await shot('address');
    await page.getByTestId('free-delivery-next').click();

    const summary = page.getByTestId('free-delivery-summary-page');
    await summary.waitFor();
    await shot('summary');
    await page.getByTestId('free-delivery-validate').click();

    await page.getByTestId('app-dialog-v2').waitFor();
    await page.getByTestId('order-page').waitFor();
    if (await summary.isVisible()) throw new Error('the summary is still shown');
    await shot('back-on-order');
  },
};
