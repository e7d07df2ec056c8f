/*
 * Drives the subscription pages in a browser: two journeys change the formula, one from a page of
 * tabs and one from a carousel, and a third opens the account site's section embedded in the app.
 * The formula journeys compare three things: what the page shows, the variants sent in the
 * requests, and the variant the back end holds afterwards. The request recorder sees only what
 * goes out after it is attached, so each of them starts it before signing in. The helpers above
 * the journeys cover sign-in, the drawer and the waits.
 */
import type { Locator, Page, Request } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { arrivesHome, DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const FC_EMAIL = 'demo.fc@grovanta.fr';
const CLASSIC_EMAIL = 'demo.classic@grovanta.fr';
const BASKET_PATH = '/api/account/subscription/basket';

/**
 * The order matters: local storage belongs to the loaded site, so the login page must be open
 * before the tour is marked as seen, and the mark must be there before signing in brings up the
 * home page.
 */
async function signInToHome(page: Page, baseUrl: string, email: string): Promise<void> {
  await openLogin(page, baseUrl);
  await skipHomeTour(page);
  await signIn(page, email, DEMO_PASSWORD);
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-greeting').waitFor();
}

/** The home page's guided tour as already seen, so that the home page opens at once. */
async function skipHomeTour(page: Page): Promise<void> {
  // The doubled backslash is an escape; the stored key holds a single one.
  await page.evaluate(() => localStorage.setItem('grovanta\\homePageShowcase', 'homePageDone'));
}

/** From the home page, through its drawer, to the row named `label`. */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-menu-v2').waitFor();
  await page.getByText(label, { exact: true }).click();
}

/** The variant identifiers of the formula changes sent, as they go out. */
function recordFormulaChanges(page: Page): unknown[] {
  const variants: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== BASKET_PATH) return;
    const body = request.postDataJSON() as { products?: { variantID?: unknown }[] } | null;
    // A body without a product still adds an entry, `undefined`, which `JSON.stringify` prints as
    // null, so the final comparison fails instead of missing the request.
    variants.push(body?.products?.[0]?.variantID);
  });
  return variants;
}

async function expectText(scope: Page | Locator, text: string): Promise<void> {
  // `first()` is needed because waiting on a locator that matches several elements is an error,
  // and a text may appear more than once.
  await scope.getByText(text, { exact: true }).first().waitFor();
}

/**
 * An unknown customer or an empty subscription gives `undefined`, which equals none of the
 * expected variants.
 */
const subscribedVariant = (backend: DevBackend, email: string) =>
  backend.state.customerByEmail(email)?.subscription.products[0]?.id;

/** Waits until `control` stops spinning. */
async function waitIdle(control: Locator, what: string): Promise<void> {
  try {
    // Matches the control only while it is busy. The wait also ends at once if the control never
    // became busy or has left the page, so callers first wait for a sign that the operation took
    // place.
    await control.and(control.page().locator('[aria-busy="true"]')).first().waitFor({ state: 'detached' });
  } catch {
    throw new Error(`${what} still spins`);
  }
}

/**
 * One size and composition without an offer, then the same change tried twice: refused the first
 * time, accepted the second.
 */
export const changeFormulaOnClassicPage: Journey = {
  name: 'change-formula-classic',
  async run({ page, baseUrl, backend, shot }) {
    const changes = recordFormulaChanges(page);
    await signInToHome(page, baseUrl, DEMO_EMAIL);
    await openFromDrawer(page, 'Ma formule');

    // The subscribed formula first.
    const current = page.getByTestId('subscription-current-view');
    await current.waitFor();
    await expectText(current, 'Essentiel - 4 à 5 kg');
    await shot('current');

    // No offer for this size and composition: said so, and nothing to choose.
    await page.getByTestId('subscription-change-plan').click();
    const edit = page.getByTestId('subscription-edit-view');
    await edit.waitFor();
    await page.getByTestId('subscription-composition-tab-2').click();
    await page.getByTestId('subscription-no-offer').waitFor();
    const choose = page.getByTestId('subscription-choose');
    // Reading an attribute does not wait for a given value, so the no-offer message is awaited
    // first.
    if ((await choose.getAttribute('aria-disabled')) !== 'true')
      throw new Error('the choice is not disabled');
    await shot('no-offer');

    // A refused change is told, the page stays on the choice.
    await page.getByTestId('subscription-composition-tab-0').click();
    await page.getByTestId('subscription-size-tab-1').click();
    await expectText(edit, '7 à 8 kg');
    await shot('family');
    // Applies to a single request: the first press is refused and the second one below goes
    // through without clearing anything.
    backend.faults.add({ method: 'PUT', path: BASKET_PATH, status: 500, times: 1 });
    await choose.click();
    const toast = page.getByTestId('toast-error');
    await toast.waitFor();
    // The toast may show before the button is free again, and the second press needs it idle.
    await waitIdle(choose, 'the choose button');
    await edit.waitFor();
    if (subscribedVariant(backend, DEMO_EMAIL) !== 39001) throw new Error('changed despite the failure');

    // The change goes through: its confirmation, then the new formula.
    await choose.click();
    const dialog = page.getByTestId('animated-dialog');
    await dialog.waitFor();
    await shot('changed-dialog');
    await dialog.getByTestId('dialog-primary').click();
    await dialog.waitFor({ state: 'detached' });
    await expectText(current, 'Famille - 7 à 8 kg');
    if (subscribedVariant(backend, DEMO_EMAIL) !== 39003) {
      throw new Error(`subscribed to ${subscribedVariant(backend, DEMO_EMAIL)}`);
    }
    // Requests are recorded as they leave, whatever the answer, so the refused attempt counts too:
    // two presses, two entries of 39003. A third entry would mean that one press sent two changes.
    if (JSON.stringify(changes) !== '[39003,39003]') throw new Error(`sent ${JSON.stringify(changes)}`);
    await shot('current-family');
  },
};

/**
 * The carousel version of the change: a confirmation comes before the choice, and the result is
 * told on the home page instead of the subscription page.
 */
export const chooseFormulaInCarousel: Journey = {
  name: 'choose-formula-fc',
  async run({ page, baseUrl, backend, shot }) {
    const changes = recordFormulaChanges(page);
    await signInToHome(page, baseUrl, FC_EMAIL);
    await openFromDrawer(page, 'Ma formule sur mesure');

    const current = page.getByTestId('fc-current-view');
    await current.waitFor();
    await expectText(current, 'Légumes');
    await shot('current');

    // The change of formula empties the basket being composed: asked first.
    await page.getByTestId('fc-change-formula').click();
    // A locator is looked up again at each use, so this one also serves for the result dialog
    // further down.
    const dialog = page.getByTestId('animated-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('dialog-primary').click();
    // Without this wait, the later `dialog.waitFor()` could be satisfied by this confirmation
    // instead of the dialog that announces the change.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('fc-edit-view').waitFor();
    await shot('carousel');
    if ((await page.getByTestId('fc-dot-0').getAttribute('aria-current')) !== 'true') {
      throw new Error('the first dot is not lit');
    }

    // The dots move the carousel: the card in the middle, and its dot, follow.
    await page.getByTestId('fc-dot-1').click();
    // The selector includes the lit state, so this waits for the carousel to settle on the second
    // card; a single attribute read could come too early.
    await page.locator('[data-testid="fc-dot-1"][aria-current="true"]').waitFor();
    await page.getByTestId('fc-formula-1-choose').waitFor();
    await shot('carousel-second');
    // Back to the first card, since the choice below is made on formula 0.
    await page.getByTestId('fc-dot-0').click();
    await page.locator('[data-testid="fc-dot-0"][aria-current="true"]').waitFor();

    // The card in the middle is the first formula.
    await page.getByTestId('fc-formula-0-choose').click();
    await page.getByTestId('home-page-v2').waitFor();
    await dialog.waitFor();
    await shot('changed-dialog');
    await dialog.getByTestId('dialog-primary').click();
    await dialog.waitFor({ state: 'detached' });
    // Exactly one entry: neither the confirmation dialog nor the moves between dots may send a
    // change.
    if (JSON.stringify(changes) !== '[39001]') throw new Error(`sent ${JSON.stringify(changes)}`);
    if (subscribedVariant(backend, FC_EMAIL) !== 39001) {
      throw new Error(`subscribed to ${subscribedVariant(backend, FC_EMAIL)}`);
    }
  },
};

export const subscriptionWebPage: Journey = {
  name: 'subscription-web-page',
  async run({ page, baseUrl, shot }) {
    const printed: string[] = [];
    // Attached before the app is opened, so that messages printed during start and sign-in are
    // covered by the check at the end.
    page.on('console', (message) => printed.push(message.text()));
    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    // This customer lands on the `/home` route, which is why `signInToHome`, waiting for
    // `home-page-v2`, is not used here.
    await arrivesHome(page, '/home', 30_000);
    await page.getByTestId('layout-menu').click();
    await page.getByTestId('drawer-menu').waitFor();
    await page.getByTestId('drawer-personal-space').getByText('Mon abonnement', { exact: true }).click();

    // The account site's section, signed in with the customer's token, from the app.
    await page.getByTestId('subscription-webview-page').waitFor();
    // Page locators do not reach into an iframe; the texts below are read from the embedded
    // document itself.
    const frame = page.frameLocator('iframe[title="Mon abonnement"]');
    await expectText(frame.locator('#section'), '/subscription');
    await expectText(frame.locator('#token'), 'given');
    await expectText(frame.locator('#source'), 'mobile_app');
    await expectText(frame.locator('#site'), 'grovanta.fr');
    // Counting does not wait, so the reload button is awaited first: once it is there, a missing
    // back button means something.
    await page.getByTestId('webview-reload').waitFor();
    if ((await page.getByTestId('webview-back').count()) > 0) throw new Error('a way back before any link');
    await shot('account-section');
    // Checked only after the embedded section has loaded, when its address has already been built
    // and used.
    if (printed.some((text) => text.includes('token='))) throw new Error('the account address was printed');

    await page.getByTestId('webview-close').click();
    await arrivesHome(page, '/home');
  },
};
