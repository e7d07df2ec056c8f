import type { Locator, Page, Request } from 'playwright-core';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const SEARCH_PATH = '/search/1/indexes/*/queries';
const PRODUCT_PATH = '/api/account/subscription/product';
const TOMATO_VARIANT = 40108;
const TOMATO_TITLE = 'Vinaigrette tomate et basilic';

interface SentQuery {
  indexName: string;
  query: string;
  analytics?: boolean;
  page?: number;
  facetFilters?: unknown[];
}

/** The queries the search client sends, in the order sent. */
function recordQueries(page: Page): SentQuery[] {
  const queries: SentQuery[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== SEARCH_PATH) return;
    const body = JSON.parse(request.postData() ?? '{}') as { requests?: SentQuery[] };
    queries.push(...(body.requests ?? []));
  });
  return queries;
}

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(what);
}

/** Waits until `control` stops spinning: what its press started is over. */
async function waitIdle(control: Locator, what: string): Promise<void> {
  try {
    await control.and(control.page().locator('[aria-busy="true"]')).first().waitFor({ state: 'detached' });
  } catch {
    throw new Error(`${what} still spins`);
  }
}

/**
 * The basket-validation customer searches from the aisles of the coming week: two letters send
 * nothing, "tomate" finds the tomato vinaigrette, whose card adds it to the cart; a failing search
 * is told with a way to ask again; the basket footer leads back to the order page below, which
 * lists it.
 */
export const searchAndAddProduct: Journey = {
  name: 'search-product',
  async run({ page, baseUrl, backend, shot }) {
    const sent = recordQueries(page);
    const customer = backend.state.customerByEmail(DEMO_EMAIL)!;
    const quantity = () => customer.cart.products.find((line) => line.variantID === TOMATO_VARIANT)?.qty ?? 0;
    if (quantity() !== 0) throw new Error('the vinaigrette is already in the cart');

    await openLogin(page, baseUrl);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('next-week-card-button').click({ timeout: 30_000 });
    await page.getByTestId('grocery-summary-button').click({ timeout: 30_000 });
    await page.getByTestId('search-button').click({ timeout: 30_000 });

    const search = page.getByTestId('search-bar-widget');
    await search.waitFor();
    const field = search.getByTestId('search-bar-field-field');
    await field.waitFor();
    await waitUntil(() => sent.length >= 2, 'the search did not start');
    await shot('opened');

    // Two letters ask nothing; the third asks both indices.
    await field.fill('to');
    await page.waitForTimeout(500);
    if (sent.some((query) => query.query === 'to')) throw new Error('two letters were sent');
    await field.fill('tomate');
    const card = search.getByTestId(/^search-bar-product-/).filter({ hasText: TOMATO_TITLE });
    await card.waitFor();
    const products = sent.filter((query) => query.indexName === 'products' && query.query === 'tomate');
    const categories = sent.filter((query) => query.indexName === 'categories' && query.query === 'tomate');
    if (products.length === 0 || categories.length === 0)
      throw new Error('"tomate" was not asked of both indices');
    if (JSON.stringify(products.at(-1)!.facetFilters) !== '["stock_1:true"]') {
      throw new Error(`products filtered by ${JSON.stringify(products.at(-1)!.facetFilters)}`);
    }
    if (products.at(-1)!.analytics !== true) throw new Error('the search is not counted by analytics');
    await search.getByRole('tab', { name: 'Huiles et vinaigres' }).waitFor();
    await shot('results');

    // The card's add button puts one in the cart, sent with the search page's name.
    const added = page.waitForRequest(
      (request) => request.method() === 'PUT' && new URL(request.url()).pathname === PRODUCT_PATH,
    );
    const add = card.getByTestId('grocery-item-add');
    await add.click();
    const request = await added;
    const body = request.postDataJSON() as {
      variantID: number;
      qty: number;
      tracking?: Record<string, unknown>;
    };
    if (body.variantID !== TOMATO_VARIANT || body.qty !== 1) throw new Error(`sent ${JSON.stringify(body)}`);
    await card.getByTestId('grocery-item-quantity').waitFor();
    await waitIdle(card.getByTestId('grocery-item-quantity'), 'the quantity control');
    if (quantity() !== 1) throw new Error(`the cart holds ${quantity()} vinaigrette(s)`);
    // The first addition of the session is told in a dialog (basket-validation mode).
    const understood = page.getByRole('button', { name: 'Compris', exact: true });
    await understood.waitFor();
    await shot('added');
    await understood.click();
    await understood.waitFor({ state: 'detached' });

    // Category hits, and a tab that filters the products on its category and stays chosen.
    await field.fill('confitures');
    await search.getByTestId('search-bar-categories').waitFor();
    const tab = search.getByRole('tab', { name: 'Miels et confitures' });
    await tab.click();
    const filtered = '["stock_1:true","categories.category:Miels et confitures"]';
    await waitUntil(
      () =>
        sent.some((query) => query.query === 'confitures' && JSON.stringify(query.facetFilters) === filtered),
      'the tab did not filter the products',
    );
    await search
      .locator('[role="tab"][aria-selected="true"]')
      .filter({ hasText: 'Miels et confitures' })
      .waitFor();
    await shot('categories');

    // A failing search: an error with a way to ask again, then the hits.
    backend.faults.add({ method: 'POST', path: '/search/*', status: 500, times: 2 });
    await field.fill('vinaigre');
    const retry = search.getByRole('link', { name: 'Réessayer' });
    await retry.waitFor();
    await shot('failed');
    await retry.click();
    await search
      .getByTestId(/^search-bar-product-/)
      .filter({ hasText: 'Vinaigre de cidre non filtré' })
      .waitFor();

    // Back to the order page below the aisles.
    await page.getByTestId('search-bar-footer-button').click();
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('grocery-summary-button').waitFor();
    if (!(await page.getByText(TOMATO_TITLE).first().isVisible())) {
      throw new Error('the order page does not list the vinaigrette');
    }
    // Leaving the changed basket without validating it.
    await page.locator('[data-testid="return-app-bar-back"]:visible').click();
    await page.getByRole('button', { name: 'Quitter sans valider', exact: true }).click();
    await page.getByTestId('home-page-v2').waitFor();
  },
};
