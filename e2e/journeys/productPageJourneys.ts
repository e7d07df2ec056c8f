/*
 * Walks one customer from the home page to a product page, into the cart and on to the calendar,
 * checking each stage against the back end's own state. The product to add and its price are read
 * from that state before the browser signs in, while a response listener collects every successful
 * cart read from then on. The steps then wait on the latest collected total, because the page
 * refreshes the cart on its own time.
 */
import type { Page, Response } from 'playwright-core';
import type { Journey } from '../Journey';
import { CLASSIC_EMAIL } from './calendarV1Journeys';
import { arrivesHome, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const CART_PATH = '/api/account/subscription/cart';
const PRODUCT_PATH = '/api/account/subscription/product';

interface CartTotals {
  productsTotalPrice: number;
  totalPriceAfterRebate: number;
}

/** The totals of the carts the app reads, in the order they arrive. */
function recordCartTotals(page: Page): CartTotals[] {
  const totals: CartTotals[] = [];
  page.on('response', (response: Response) => {
    const { pathname } = new URL(response.url());
    if (response.request().method() !== 'GET' || pathname !== CART_PATH || !response.ok()) return;
    // The body is parsed after the handler returns, so a total joins the list a little later than
    // its response; readers poll with `waitUntil` instead of looking once.
    void response.json().then((cart: CartTotals) => totals.push(cart));
  });
  return totals;
}

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  // Up to 100 pauses of 100 ms, about ten seconds. The check after the loop lets a condition that
  // came true during the last pause still pass.
  for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(what);
}

/**
 * From the first-generation home's grocery band (the second-generation home leads to the aisles,
 * not built yet), a product page: a failed addition is told, then two units go into the cart and
 * the cart's total grows by their price.
 */
export const productPageAddTwice: Journey = {
  name: 'product-page',
  async run({ page, baseUrl, backend, shot }) {
    const customer = backend.state.customerByEmail(CLASSIC_EMAIL)!;
    const hub = backend.state.hubOf(customer)!;
    const inCart = new Set(customer.cart.products.map((line) => line.variantID));
    const bestSale = hub.catalogue.dynamicCategories.find((category) => category.handler === 'bestsale')!;
    // The position in the band as well as in the category: `nth(index)` below clicks the same
    // product, provided the band keeps the catalogue's order. A product already in the cart would
    // not start from zero units.
    const index = bestSale.products.findIndex((product) => !inCart.has(product.variantID));
    if (index < 0) throw new Error('every best sale is already in the cart');
    const product = hub.catalogue.products[bestSale.products[index].variantID];
    const totals = recordCartTotals(page);

    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home', 30_000);
    const band = page.getByTestId('dynamic-category-bestsale');
    await band.getByTestId('product-block-card').first().waitFor();
    await shot('home');
    await band.getByTestId('dynamic-category-product').nth(index).click();

    const productPage = page.getByTestId('product-page');
    await productPage.waitFor();
    await productPage.getByText(product.title, { exact: true }).waitFor();
    await shot('product');

    // A refused addition (out of stock): the spinner stops, the button stays, the failure is told.
    backend.faults.add({ method: 'PUT', path: PRODUCT_PATH, status: 406, times: 1 });
    const add = productPage.getByTestId('product-page-add-to-cart');
    await add.click();
    await page.getByTestId('toast-error').waitFor();
    // This locator matches only while the button is busy, so `detached` means that the spinner
    // ended, not that the button left the page.
    await productPage
      .locator('[data-testid="product-page-add-to-cart"][aria-busy="true"]')
      .waitFor({ state: 'detached' });
    await waitUntil(() => totals.length > 0, 'no cart read');
    const before = totals.at(-1)!.productsTotalPrice;

    await add.click();
    const quantity = productPage.getByTestId('product-page-quantity-quantity');
    await quantity.getByText('1', { exact: true }).waitFor();
    await productPage.getByTestId('product-page-quantity-add').click();
    await quantity.getByText('2', { exact: true }).waitFor();
    // With a total of 3000 before and a price of 250, this waits for 3500; the 3250 read after the
    // first unit does not end it.
    await waitUntil(
      () => totals.at(-1)?.productsTotalPrice === before + 2 * product.price,
      `cart totals ${JSON.stringify(totals)}`,
    );
    if (customer.cart.products.find((line) => line.variantID === product.variantID)?.qty !== 2) {
      throw new Error('the cart does not hold two units');
    }
    await shot('two-in-cart');

    // The close button leads back to the home; the calendar's footer shows the coming week's new total.
    await productPage.getByTestId('product-page-close').click();
    await productPage.waitFor({ state: 'detached' });
    await page.getByTestId('home-see-calendar').first().click();
    const coming = customer.nextOrders.find((week) => week.batch.status !== 'invoiced')!;
    await page.getByTestId(`date-block-${coming.batch.id}`).click();
    const total = page.getByTestId('cart-footer-total');
    await total.waitFor();
    // Totals are in cents: 3450 is formatted as 34,50 €, with the no-break space that the French
    // format puts before the sign.
    const expected = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' }).format(
      totals.at(-1)!.totalPriceAfterRebate / 100,
    );
    // Runs inside the browser, where this file's variables do not exist, hence the values passed
    // as an argument.
    await page.waitForFunction(
      ([shown, wanted]) => document.querySelector(`[data-testid="${shown}"]`)?.textContent === wanted,
      ['cart-footer-total', expected],
    );
    await shot('calendar-total');
  },
};
