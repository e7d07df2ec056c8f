/*
 * Two journeys of the first-generation customer, both starting from the classic home. The first
 * goes down from the aisles to a product and adds it, then comes back up to reach the calendar and
 * its cart sheet, where it tries two promotion codes. The second visits the settings and the blog
 * through the drawer. The cart journey checks the back end's customer and the codes sent besides
 * the page.
 */
import type { Journey } from '../Journey';
import { CLASSIC_EMAIL } from './calendarV1Journeys';
import { arrivesHome, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const PROMOTION_CODE_PATH = '/api/account/subscription/promotioncode';

/**
 * The first-generation customer goes from the home to the aisles, opens a category, puts a product
 * in the cart, then opens the cart sheet under the calendar: a refused code is told, a good one taken.
 */
export const catalogueV1ToCartSheet: Journey = {
  name: 'catalogue-v1-cart-sheet',
  async run({ page, baseUrl, backend, shot }) {
    // The customer is fetched once and read again after the clicks, so the journey relies on the
    // back end updating this same object.
    const customer = backend.state.customerByEmail(CLASSIC_EMAIL)!;
    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home', 30_000);
    await page.getByTestId('dynamic-category-bestsale').getByTestId('product-block-card').first().waitFor();
    await shot('home');

    await page.getByTestId('grocery-preview-aisles').click();
    const aisles = page.getByTestId('aisle-list-page');
    await aisles.getByRole('button', { name: 'Huiles et vinaigres' }).waitFor();
    await shot('aisles');
    await aisles.getByRole('button', { name: 'Huiles et vinaigres' }).click();
    const category = page.getByTestId('category-page');
    await category.getByTestId('product-grid-card').first().waitFor();
    await category
      .getByTestId('category-page-path')
      .getByText('Épicerie salée / Huiles et vinaigres')
      .waitFor();
    await shot('category');

    const card = category.getByTestId('product-grid-card').first();
    await card.getByTestId('product-block-add').click();
    await card.getByTestId('product-block-quantity').getByText('1', { exact: true }).waitFor();
    // The cart must have been empty at the start: the quantity 1 shown on the card and the single
    // product held by the back end have to agree.
    if (customer.cart.products.length !== 1) throw new Error('the product is not in the cart');
    await shot('added');

    // Back to the home, then the calendar and its cart footer.
    await category.getByTestId('search-app-bar-back').click();
    await page.getByTestId('aisle-list-page').getByTestId('search-app-bar-back').click();
    await page.getByTestId('home-see-calendar').first().click();
    const calendar = page.getByTestId('calendar-page-v1');
    await calendar.waitFor();
    // Next week, still open: its codes can be changed.
    await calendar.getByTestId(`date-block-${customer.nextOrders[1].batch.id}`).click();
    await page.getByTestId('cart-footer-open').click();
    const sheet = page.getByTestId('cart-modal');
    await sheet.waitFor();
    await shot('cart-sheet');

    const field = sheet.getByTestId('promo-code-input-field-field');
    await field.fill('faux-code');
    await sheet.getByTestId('promo-code-input-submit').click();
    await sheet.getByTestId('promo-code-input-error').waitFor();
    // The refused submission must have stopped its spinner before another code is sent, or the
    // second click could meet a busy button.
    await sheet
      .locator('[data-testid="promo-code-input-submit"][aria-busy="true"]')
      .waitFor({ state: 'detached' });
    await shot('code-refused');

    // Recording starts after the refused code, so only the good one is expected in the list. It is
    // typed as bienvenue10 and must be sent in capitals, as BIENVENUE10.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === PROMOTION_CODE_PATH) {
        sent.push(request.postDataJSON()?.promotionCode);
      }
    });
    await field.fill('bienvenue10');
    await sheet.getByTestId('promo-code-input-submit').click();
    await sheet.getByTestId('cart-modal-offer-code').waitFor();
    // Accepting a code must also clear the earlier refusal; showing the offer beside a stale error
    // would fail here.
    await sheet.getByTestId('promo-code-input-error').waitFor({ state: 'detached' });
    if (JSON.stringify(sent) !== JSON.stringify(['BIENVENUE10']))
      throw new Error(`codes sent ${JSON.stringify(sent)}`);
    await shot('code-taken');
    await sheet.getByTestId('cart-modal-ok').click();
    await sheet.waitFor({ state: 'detached' });
  },
};

/** The first-generation customer opens the settings from the drawer, then the blog from the drawer. */
export const settingsV1ToWebPage: Journey = {
  name: 'settings-v1-web-page',
  async run({ page, baseUrl, shot }) {
    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home', 30_000);

    await page.getByTestId('layout-menu').click();
    await page.getByTestId('drawer-link-/settings_v1').click();
    const settings = page.getByTestId('settings-v1-page');
    await settings.getByTestId('language-selector').waitFor();
    await shot('settings');

    // More than one menu button may match once a second page has opened. `last()` takes the final
    // one in document order, where a plain click would fail on several matches.
    await page.getByTestId('layout-menu').last().click();
    await page.getByTestId('drawer-link-/blog').last().click();
    const blog = page.getByTestId('blog-page');
    await blog.waitFor();
    // The text is looked for inside the iframe, so the journey passes only once the embedded page
    // has rendered, not merely the page around it.
    await blog.frameLocator('iframe').locator('#page').getByText('/blogs/blog').waitFor();
    await shot('blog');
  },
};
