import type { Page } from 'playwright-core';
import type { Journey } from '../Journey';
import { DEMO_PASSWORD, openLogin, signIn } from './entryFlow';
import { FC_EMAIL } from './homeJourneys';

const PRODUCT_PATH = '/api/account/subscription/product';

/** The stored guided-tour list under `name`, as the web build keeps it. */
async function storedList(page: Page, name: string): Promise<string | null> {
  return page.evaluate((suffix) => {
    const key = Object.keys(localStorage).find((candidate) => candidate.endsWith(suffix));
    return key === undefined ? null : localStorage.getItem(key);
  }, name);
}

/** Leaves every step of the tour with its button, shooting each; returns how many were shown. */
async function playTour(page: Page, shot: (name: string) => Promise<unknown>): Promise<number> {
  const tooltip = page.getByTestId('showcase-tooltip');
  let steps = 0;
  await tooltip.waitFor();
  while ((await tooltip.count()) > 0) {
    steps += 1;
    await shot(`tour-step-${steps}`);
    await tooltip.getByRole('button', { name: "J'ai compris" }).click();
    // The next step, or the end of the tour.
    await page.waitForTimeout(400);
  }
  return steps;
}

/**
 * Full customisation: from the home's coming-week card to the aisles and their guided tour, then a
 * category from the tab row, where one product goes into the cart.
 */
export const aislesToCategoryAdd: Journey = {
  name: 'grocery-aisles',
  async run({ page, baseUrl, backend, shot }) {
    const customer = backend.state.customerByEmail(FC_EMAIL)!;
    const hub = backend.state.hubOf(customer)!;
    // The home's own tour was seen on this device.
    await page.addInitScript(() => localStorage.setItem('grovanta\\homePageShowcase', 'homePageDone'));

    await openLogin(page, baseUrl);
    await signIn(page, FC_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('fc-next-week-basket-card').waitFor({ timeout: 30_000 });
    await page.getByTestId('fc-card-primary').click();

    await page.getByTestId('fc-grocery-aisles').waitFor();
    const steps = await playTour(page, shot);
    if (steps < 2) throw new Error(`the grocery tour showed ${steps} step(s)`);
    await page.getByTestId('showcase-overlay').waitFor({ state: 'detached' });
    const after = await storedList(page, 'groceryPageShowcase');
    if (after !== 'groceryPageDone') throw new Error(`grocery tour list after: ${after}`);
    await shot('aisles');

    // The first tab after the home tab: the first category by rank.
    const wanted = hub.catalogue.tree.children
      .flatMap((child) => child.children)
      .filter((node) => node.activeProducts > 0)
      .sort((a, b) => (a.category.rank ?? 0) - (b.category.rank ?? 0))[0];
    const inCart = new Set(customer.cart.products.map((line) => line.variantID));
    const products = hub.catalogue.categoryProducts[wanted.category.id];
    const index = products.findIndex((product) => !inCart.has(product.variantID));
    if (index < 0) throw new Error('every product of the category is already in the cart');
    const product = products[index];

    await page.getByTestId('fc-aisles-tab-row').getByRole('tab', { name: wanted.category.category }).click();
    const categoryPage = page.getByTestId('category-page-v2');
    await categoryPage.waitFor();
    const tab = categoryPage.getByRole('tab', { name: wanted.category.category });
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (node) => node.getAttribute('aria-label') === name && node.getAttribute('aria-selected') === 'true',
        ),
      wanted.category.category,
    );
    await tab.waitFor();
    const cell = categoryPage.getByTestId(`category-product-${index}`);
    await cell.getByText(product.title, { exact: true }).waitFor();
    await shot('category');

    const added = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === PRODUCT_PATH && response.request().method() === 'PUT',
    );
    await cell.getByTestId('grocery-item-add').click();
    if (!(await added).ok()) throw new Error('the addition was refused');
    await cell.getByTestId('grocery-item-quantity-quantity').getByText('1', { exact: true }).waitFor();
    if (customer.cart.products.find((line) => line.variantID === product.variantID)?.qty !== 1) {
      throw new Error('the cart does not hold the product');
    }
    await shot('added');

    // The back arrow leads back to the aisles, the tour not offered again.
    await categoryPage.getByTestId('return-app-bar-back').click();
    await page.getByTestId('fc-grocery-aisles').waitFor();
    if ((await page.getByTestId('showcase-overlay').count()) > 0) throw new Error('the tour again');
  },
};
