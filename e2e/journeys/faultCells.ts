// The steps of the fault matrix: how each journey reaches its request, and what a failure leaves.
import type { Page } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import { matrixJourneys, noSpinnerLeft, type MatrixStep } from '../faultMatrix';
import { CLASSIC_EMAIL } from './calendarV1Journeys';
import { DEMO_EMAIL, DEMO_PASSWORD } from './entryFlow';

/**
 * Shared prefix of the subscription endpoints named in the request fields below; the steps that
 * use other account paths spell them out in full.
 */
const API = '/api/account/subscription';
export const SUSPENDED_EMAIL = 'demo.suspended@grovanta.fr';
export const SKIPPED_EMAIL = 'demo.skipped@grovanta.fr';

/**
 * Reads the back end's live state at each call, so a check made after the act sees the new values.
 * The `!` exists for the type checker and is erased at run time: a wrong address shows up as an
 * error at the first property read, not here.
 */
const customer = (backend: DevBackend, email: string) => backend.state.customerByEmail(email)!;
/**
 * Takes the first week in list order whose batch is not invoiced, so it depends on nextOrders
 * being in date order. With statuses 'invoiced' then something else, the second week is returned.
 * Skipped weeks are not filtered out, which the unskip step needs.
 */
const comingWeek = (backend: DevBackend, email: string) =>
  customer(backend, email).nextOrders.find((week) => week.batch.status !== 'invoiced')!;

const toast = (page: Page) => page.getByTestId('toast-error');
const dialog = (page: Page) => page.getByTestId('animated-dialog');

/**
 * Fits customers whose home is the second-generation page. The steps for CLASSIC_EMAIL wait for
 * 'home-page' instead, and since a string test id matches exactly, the two pages are not mistaken
 * for each other. The long timeout covers the app's start; the greeting then has to show before a
 * step goes on.
 */
export async function home(page: Page): Promise<void> {
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-greeting').waitFor();
}

/**
 * Goes through the home drawer like a customer would. It has the shape of an open step, so the
 * suspend step passes it as it is and the skip step calls it first.
 */
export async function calendar(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByText('Calendrier de livraison', { exact: true }).click();
  await page.getByTestId('calendar-page').waitFor();
}

// The first week of the calendar that offers a skip, as the seed dates it.
export const skippableRow = (page: Page) =>
  page
    .getByTestId('calendar-page')
    .locator('[data-testid^="calendar-week-"]')
    .filter({ has: page.getByTestId('menu-item-calendar-skip') })
    .first();

/**
 * Module state handed from a step's open to its later checks, because the checks receive only the
 * page or the back end. It holds the value of the last open, so two runs of the same step must not
 * overlap in one process.
 */
let skippedBatch = 0;
let cartLines = 0;

/**
 * In the steps below, open brings the page to the point just before the request and act sends it.
 * The checks changed and pageDiffers return null when things are as they were before the act, and
 * otherwise a short phrase that names the difference.
 */
const startSteps: MatrixStep[] = [
  {
    journey: 'first-start',
    step: 'check the app version',
    signInPage: true,
    request: { method: 'GET', path: '/api/api-base-urls' },
    // The check never fails the start: any failure counts as no forced update.
    untold: ['500', 'timeout', 'not JSON', '401', 'refused'],
    // The app has already started once here. Reaching the welcome page ends that first start, so
    // the request under test is the one sent by the reload in act.
    open: (page) => page.getByTestId('welcome-page').waitFor({ timeout: 30_000 }),
    async act(page) {
      await page.reload();
    },
    error: toast,
    // This page opens when the back end asks for an update; the forcedUpdate journey in
    // entryFlow.ts reaches it by setting forceUpdate before the first load.
    success: (page) => page.getByTestId('force-update-page'),
    changed: () => null,
    // Waits instead of counting: after the reload the splash plays first, and count() would look
    // at once and find no welcome page. The catch turns the timeout into a phrase, as the other
    // checks return.
    async pageDiffers(page) {
      try {
        await page.getByTestId('welcome-page').waitFor({ timeout: 15_000 });
        return null;
      } catch {
        return 'the welcome page is not reached';
      }
    },
  },
];

const signInSteps: MatrixStep[] = [
  {
    journey: 'login',
    step: 'sign in',
    signInPage: true,
    request: { method: 'POST', path: '/api/auth/identify/solmira' },
    // Stops with both fields filled and nothing sent, so that the click in act is what sends the
    // sign-in request.
    async open(page) {
      await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
      await page.getByTestId('welcome-login').click();
      await page.getByTestId('login-email-field').fill(DEMO_EMAIL);
      await page.getByTestId('login-password-field').fill(DEMO_PASSWORD);
    },
    act: (page) => page.getByTestId('login-send').click(),
    // The comma selector accepts either place: the error line of the form or the general toast.
    error: (page) => page.locator('[data-testid="login-error"], [data-testid="toast-error"]'),
    success: (page) => page.getByTestId('home-page-v2'),
    changed: () => null,
    // Two things must hold after a failed sign-in: the login page is still there, and no token was
    // kept. The second matters because a stored token would make the next start skip the login.
    async pageDiffers(page) {
      if ((await page.getByTestId('login-page').count()) === 0) return 'left the login page';
      return (await page.evaluate(() => localStorage.getItem('secure.token'))) ? 'a token is stored' : null;
    },
  },
  {
    journey: 'password-recovery',
    step: 'send the reset link',
    signInPage: true,
    request: { method: 'POST', path: '/api/auth/password/reset' },
    async open(page) {
      await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
      await page.getByTestId('welcome-login').click();
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forgot-password-email-field').fill(DEMO_EMAIL);
    },
    act: (page) => page.getByTestId('forgot-password-send').click(),
    error: (page) => page.getByText("L'envoi a échoué. Vérifiez votre adresse e-mail et réessayez."),
    success: (page) => page.getByText("C'est envoyé ! Consultez votre boîte e-mail."),
    changed: () => null,
    // A sent request closes this page and leads back to login, as passwordRecovery shows, so a
    // missing page means the failure was treated as a success.
    async pageDiffers(page) {
      return (await page.getByTestId('forgot-password-page').count()) ? null : 'left the recovery page';
    },
  },
];

const homeSteps: MatrixStep[] = [
  {
    journey: 'home-cards',
    step: 'validate the basket',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/cart/validate` },
    // The link is shown while the basket still waits for validation, so waiting for it also
    // confirms the starting state that the checks below compare with.
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-card-validation-alert-link').waitFor();
    },
    act: (page) => page.getByTestId('next-week-card-validation-alert-link').click(),
    error: toast,
    success: dialog,
    changed: (backend) =>
      comingWeek(backend, DEMO_EMAIL).validationStatus === 'valid' ? 'the week is validated' : null,
    async pageDiffers(page) {
      return (await page.getByTestId('next-week-card-validation-alert').count()) ? null : 'shown validated';
    },
  },
  {
    journey: 'home-cards',
    step: 'reactivate from the card',
    email: SUSPENDED_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    // The suspended and the skipped customer get a button with the same test id, and the click
    // sends a different request for each. The email of the step therefore decides what is tested.
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').waitFor();
    },
    act: (page) => page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').click(),
    error: toast,
    success: dialog,
    // The test is turned round compared with the suspend step: this customer starts suspended, so
    // null means still suspended and any other status is reported.
    changed: (backend) =>
      customer(backend, SUSPENDED_EMAIL).subscription.status === 'suspended' ? null : 'reactivated',
    // The calendar view on the home page is taken as the sign of an active subscription; a
    // suspended customer should not see it after a failed request.
    async pageDiffers(page) {
      return (await page.getByTestId('calendar-view').count()) ? 'shown active' : null;
    },
  },
  {
    journey: 'home-cards',
    step: 'unskip from the card',
    email: SKIPPED_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').waitFor();
    },
    act: (page) => page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').click(),
    error: toast,
    success: (page) => page.getByTestId('next-week-card-active'),
    // The same path serves skipping and unskipping. Here the week starts skipped, so a skip that
    // is still set means nothing changed.
    changed: (backend) => (comingWeek(backend, SKIPPED_EMAIL).skip ? null : 'unskipped'),
  },
];

const calendarSteps: MatrixStep[] = [
  {
    journey: 'calendar',
    step: 'skip a week',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    // The batch id has to be noted before the act, while skippableRow still points at the week
    // about to be skipped. The number is the end of the row's test id: 'calendar-week-512' gives
    // 512.
    async open(page) {
      await calendar(page);
      const id = await skippableRow(page).getAttribute('data-testid');
      skippedBatch = Number(id!.replace('calendar-week-', ''));
    },
    act: (page) => skippableRow(page).getByTestId('menu-item-calendar-skip').click(),
    error: toast,
    success: dialog,
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).nextOrderByBatchId(skippedBatch)?.skip ? 'skipped' : null,
    // Looks the row up by the noted id. Using skippableRow here would find another week that can
    // still be skipped and hide the change.
    async pageDiffers(page) {
      const row = page.getByTestId(`calendar-week-${skippedBatch}`);
      return (await row.getByTestId('menu-item-calendar-skip').count()) ? null : 'shown skipped';
    },
  },
  {
    journey: 'calendar',
    step: 'suspend',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/activate` },
    open: calendar,
    // The first click only opens the dialog. A reason has to be picked before the primary button,
    // which sends the request.
    async act(page) {
      await page.getByTestId('calendar-suspend').click();
      await dialog(page).getByTestId('radio-button-0').click();
      await dialog(page).getByTestId('dialog-primary').click();
    },
    error: toast,
    // Told or not, the dialog leads home, where the week shows as it was.
    success: (page) => page.getByTestId('calendar-suspended-card'),
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).subscription.status === 'active' ? null : 'suspended',
    // Either sign of an active subscription is enough, because the page shown depends on where the
    // dialog led: the calendar view is on the home page and the suspend button on the calendar
    // page.
    async pageDiffers(page) {
      const active = page.locator('[data-testid="calendar-view"], [data-testid="calendar-suspend"]');
      return (await active.count()) ? null : 'shown suspended';
    },
  },
];

const otherSteps: MatrixStep[] = [
  {
    journey: 'order-history',
    step: 'read the first page',
    email: DEMO_EMAIL,
    request: { method: 'GET', path: '/api/account/orders' },
    // Opens the drawer but does not pick the row, since opening the history is what sends the
    // request. That is why fromDrawer, which clicks the row too, is not used here.
    async open(page) {
      await home(page);
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-menu-v2').waitFor();
    },
    act: (page) => page.getByTestId('drawer-menu-v2').getByText('Mes commandes', { exact: true }).click(),
    error: (page) => page.getByTestId('order-history-error'),
    // Needs at least one order row in the page, so an opened but empty history does not count as a
    // success.
    success: (page) => page.getByTestId('order-history-page').getByTestId('menu-item'),
    changed: () => null,
  },
  {
    journey: 'product-page',
    step: 'add to the cart',
    email: CLASSIC_EMAIL,
    request: { method: 'PUT', path: `${API}/product` },
    // Counts the cart lines before the product is added. The check below compares lines, not
    // units: 3 lines before and 4 after is reported, while a higher quantity on an existing line
    // would not be.
    async open(page, backend) {
      cartLines = customer(backend, CLASSIC_EMAIL).cart.products.length;
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page
        .getByTestId('dynamic-category-bestsale')
        .getByTestId('dynamic-category-product')
        .last()
        .click();
      await page.getByTestId('product-page-add-to-cart').waitFor();
    },
    act: (page) => page.getByTestId('product-page-add-to-cart').click(),
    error: toast,
    success: (page) => page.getByTestId('product-page-quantity-quantity'),
    changed: (backend) =>
      customer(backend, CLASSIC_EMAIL).cart.products.length === cartLines ? null : 'a line added',
  },
];

/** From the home page, through its drawer, to the row named `label`. */
async function fromDrawer(page: Page, label: string): Promise<void> {
  // Returns right after the click without waiting for the page that opens; the callers' next
  // action waits for its own element. The search for the label stays inside the drawer, so the
  // same words elsewhere on the home page do not match.
  await home(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-menu-v2').getByText(label, { exact: true }).click();
}

const REQUEST_FAILED = 'Une erreur est survenue. Réessayez dans quelques instants.';
/**
 * Gives the id of the first subscribed product, or undefined when there is none, which the plan
 * check then reports as a change.
 */
const planVariant = (backend: DevBackend) => customer(backend, DEMO_EMAIL).subscription.products[0]?.id;
/**
 * A line that is no longer in the cart counts as 0, so removing the last unit, which may drop the
 * whole line, still compares as 1 against 0.
 */
const lineQuantity = (backend: DevBackend, email: string, variantID: number) =>
  customer(backend, email).cart.products.find((line) => line.variantID === variantID)?.qty ?? 0;
let removedVariant = 0;
let quantityBefore = 0;
let v1Batch = 0;

const accountSteps: MatrixStep[] = [
  {
    journey: 'plan-change',
    step: 'choose another formula',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/basket` },
    // The second size tab has to show its weight before act presses the choose button; otherwise
    // the click could send the size that was selected before.
    async open(page) {
      await fromDrawer(page, 'Ma formule');
      await page.getByTestId('subscription-change-plan').click();
      await page.getByTestId('subscription-size-tab-1').click();
      await page
        .getByTestId('subscription-edit-view')
        .getByText('7 à 8 kg', { exact: true })
        .first()
        .waitFor();
    },
    act: (page) => page.getByTestId('subscription-choose').click(),
    error: toast,
    success: dialog,
    // 39001 is the plan this customer must hold before the act; if the seed's plan changes, this
    // number has to follow or the step reports a change that did not happen.
    changed: (backend) => (planVariant(backend) === 39001 ? null : `subscribed to ${planVariant(backend)}`),
    async pageDiffers(page) {
      return (await page.getByTestId('subscription-edit-view').count()) ? null : 'left the choice';
    },
  },
  {
    journey: 'profile-change',
    step: 'save a first name',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: '/api/account/information/change' },
    async open(page) {
      await fromDrawer(page, 'Informations personnelles');
      const profile = page.getByTestId('profile-informations-page');
      await profile.getByRole('link', { name: 'Modifier : Prénom' }).click();
      await page.getByTestId('modify-personal-infos-input-field').fill('Léa');
    },
    act: (page) => page.getByTestId('modify-personal-infos-save').click(),
    error: (page) => page.getByText(REQUEST_FAILED),
    success: (page) => page.getByText('Votre prénom a bien été modifié'),
    // Works only while the seeded first name is not 'Léa', the name typed in open; otherwise the
    // step would report a rename without any save.
    changed: (backend) => (customer(backend, DEMO_EMAIL).firstName === 'Léa' ? 'renamed' : null),
  },
  {
    journey: 'account-deletion',
    step: 'confirm with the password',
    email: DEMO_EMAIL,
    request: { method: 'POST', path: '/api/account/reprieve' },
    // Walks through the first three pages and fills in the password on the fourth. The text box
    // belongs to the "other reason" choice, so the radio is clicked before it is filled.
    async open(page) {
      await fromDrawer(page, 'Informations personnelles');
      await page.getByTestId('profile-delete-account').click();
      await page.getByTestId('delete-account-next-1').click();
      await page.getByTestId('delete-account-next-2').click();
      const step3 = page.getByTestId('delete-account-page-3');
      await step3.getByRole('radio', { name: 'Autre raison (précisez)' }).click();
      await step3.getByRole('textbox').fill('Je pars à l’étranger');
      await page.getByTestId('delete-account-next-3').click();
      await page.getByTestId('delete-account-password-field').fill(DEMO_PASSWORD);
    },
    act: (page) => page.getByTestId('delete-account-validate').click(),
    error: (page) => page.getByTestId('delete-account-page-4').getByText(REQUEST_FAILED),
    success: (page) => page.getByTestId('account-deleted-page'),
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).subscription.status === 'deleted' ? 'deleted' : null,
  },
  {
    journey: 'account-deletion',
    step: 'cancel the deletion',
    email: DEMO_EMAIL,
    request: { method: 'DELETE', path: '/api/account/reprieve' },
    // Puts the customer in the deleted state directly in the back end instead of going through the
    // deletion pages. The page already loaded still shows the earlier state, so it is reloaded and
    // the alert awaited.
    async open(page, backend) {
      customer(backend, DEMO_EMAIL).subscription.status = 'deleted';
      await page.reload();
      await page.getByTestId('home-deleted-alert').waitFor({ timeout: 30_000 });
    },
    act: (page) =>
      page.getByTestId('home-deleted-alert').getByRole('link', { name: 'Annuler la suppression' }).click(),
    error: (page) => dialog(page).getByText('Annulation impossible'),
    success: (page) => page.getByText('Votre compte est conservé'),
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).subscription.status === 'deleted' ? null : 'restored',
    async pageDiffers(page) {
      return (await page.getByTestId('home-deleted-alert').count()) ? null : 'shown restored';
    },
  },
  {
    journey: 'card-change',
    step: 'read the saved card',
    email: DEMO_EMAIL,
    request: { method: 'GET', path: '/api/account' },
    // The card is read when the payment page opens, so this stops at the open drawer and leaves
    // the row to act.
    async open(page) {
      await home(page);
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-menu-v2').waitFor();
    },
    act: (page) => page.getByTestId('drawer-menu-v2').getByText('Moyen de paiement', { exact: true }).click(),
    error: toast,
    success: (page) => page.getByText('**** **** **** 4242', { exact: true }),
    changed: () => null,
  },
];

const basketSteps: MatrixStep[] = [
  {
    journey: 'grocery-remove',
    step: 'remove one unit',
    email: CLASSIC_EMAIL,
    request: { method: 'PUT', path: `${API}/product` },
    // A product added first, on the page the add cell uses.
    async open(page, backend) {
      // Remembers the variants already in the cart, so that the product added next can be told
      // apart as the one not in this set.
      const before = new Set(customer(backend, CLASSIC_EMAIL).cart.products.map((line) => line.variantID));
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page
        .getByTestId('dynamic-category-bestsale')
        .getByTestId('dynamic-category-product')
        .last()
        .click();
      await page.getByTestId('product-page-add-to-cart').click();
      await page.getByTestId('product-page-quantity-quantity').getByText('1', { exact: true }).waitFor();
      // The quantity can show before the back end has recorded the add. Reading the cart too early
      // would find no new line and end in the error below.
      await noSpinnerLeft(page);
      const added = customer(backend, CLASSIC_EMAIL).cart.products.find(
        (line) => !before.has(line.variantID),
      );
      if (!added) throw new Error('no product added');
      removedVariant = added.variantID;
      quantityBefore = added.qty;
    },
    act: (page) => page.getByTestId('product-page-quantity-remove').click(),
    error: toast,
    // Read when the step runs, after open has set the quantity. From 3 units the page should show
    // 2; from a single unit the picker goes away and the add button returns.
    success: (page) =>
      quantityBefore > 1
        ? page
            .getByTestId('product-page-quantity-quantity')
            .getByText(String(quantityBefore - 1), { exact: true })
        : page.getByTestId('product-page-add-to-cart'),
    changed: (backend) =>
      lineQuantity(backend, CLASSIC_EMAIL, removedVariant) === quantityBefore ? null : 'a unit removed',
    async pageDiffers(page) {
      const shown = page
        .getByTestId('product-page-quantity-quantity')
        .getByText(String(quantityBefore), { exact: true });
      return (await shown.count()) ? null : `the quantity ${quantityBefore} is not shown`;
    },
  },
  {
    journey: 'promotion-code',
    step: 'remove the applied code',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/promotioncode` },
    // A failed removal is not told: the field closes on the cart read again, which still holds the code.
    untold: ['500', 'timeout', 'not JSON', 'refused'],
    // The remove button is inside the field, so the field has to be opened first. The longer
    // timeout leaves the order page time to load.
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-card-button').click();
      const block = page.getByTestId('promotion-code-management');
      await block.getByTestId('promotion-code-open').click({ timeout: 30_000 });
      await block.getByTestId('promotion-code-remove').waitFor();
    },
    act: (page) => page.getByTestId('promotion-code-remove').click(),
    error: (page) =>
      page.locator('[data-testid="toast-error"], [data-testid="promotion-code-management"] [role="alert"]'),
    // The label tells the state: with no code it offers to add one, and with a code applied it
    // offers to change it, which is what pageDiffers looks for.
    success: (page) =>
      page.getByTestId('promotion-code-open').getByText('Ajouter un code promo', { exact: true }),
    // Looks for this one code by name, so other codes in the cart do not affect the result. The
    // seed must have it applied for this customer.
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).cart.appliedCodes.some((code) => code.name === 'PARRAINAGE10')
        ? null
        : 'the code removed',
    async pageDiffers(page) {
      const modify = page
        .getByTestId('promotion-code-open')
        .getByText('Modifier le code promo', { exact: true });
      return (await modify.count()) ? null : 'the code is not offered for change';
    },
  },
  {
    journey: 'calendar-v1',
    step: 'skip a week',
    email: CLASSIC_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
    // Takes the third coming order, so the customer needs at least three. The skip action belongs
    // to the selected date, hence the click on the date block before waiting for it.
    async open(page, backend) {
      v1Batch = customer(backend, CLASSIC_EMAIL).nextOrders[2].batch.id;
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page.getByTestId('home-see-calendar').first().click();
      const calendarV1 = page.getByTestId('calendar-page-v1');
      await calendarV1.getByTestId(`date-block-${v1Batch}`).click();
      await calendarV1.getByTestId('order-action-skip').waitFor();
    },
    act: (page) => page.getByTestId('calendar-page-v1').getByTestId('order-action-skip').click(),
    error: toast,
    success: dialog,
    changed: (backend) =>
      customer(backend, CLASSIC_EMAIL).nextOrderByBatchId(v1Batch)?.skip ? 'skipped' : null,
    async pageDiffers(page) {
      const skip = page.getByTestId('calendar-page-v1').getByTestId('order-action-skip');
      return (await skip.count()) ? null : 'shown skipped';
    },
  },
];

const deliverySteps: MatrixStep[] = [
  {
    journey: 'delivery-method-change',
    step: 'change for home delivery',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/shipping` },
    // The address is typed key by key and then picked from the suggestions, since the second step
    // appears only after that. The method comes before the day, and the final click is left to
    // act.
    async open(page) {
      await fromDrawer(page, 'Mode de livraison');
      await page.getByTestId('delivery-method-summary-modify').click();
      const edit = page.getByTestId('delivery-method-edit-page');
      await edit.getByTestId('delivery-method-address-field').pressSequentially('12 rue de la roq');
      await edit.getByTestId('address-suggestion-ChIJdemo-fr-75011-roquette-12').click();
      await edit.getByTestId('delivery-method-step-2').waitFor();
      await edit.getByTestId('shipping-method-delivery').click();
      await edit
        .getByTestId('delivery-method-pickers')
        .getByRole('radio', { name: 'Jeudi', exact: true })
        .click();
      await edit.getByTestId('delivery-method-complement-field').fill('Bâtiment B');
    },
    act: (page) => page.getByTestId('delivery-method-validate').click(),
    error: (page) =>
      page.locator('[data-testid="toast-error"], [data-testid="delivery-method-edit-page"] [role="alert"]'),
    success: (page) => page.getByTestId('delivery-method-changed-page'),
    // The customer starts with pickup, so any other method after a failed request means the change
    // was recorded.
    changed: (backend) =>
      customer(backend, DEMO_EMAIL).subscription.shipping.shippingMethod === 'pickup' ? null : 'changed',
  },
];

/**
 * Shared start of the order steps and the search step. The page may hold several recaps, and
 * waitFor refuses a locator that matches more than one, hence first().
 */
async function comingOrderPage(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('next-week-card-button').click();
  await page.getByTestId('order-page').getByTestId('order-recap').first().waitFor({ timeout: 30_000 });
}

const orderSteps: MatrixStep[] = [
  {
    journey: 'basket-validation',
    step: 'validate from the order page',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/cart/validate` },
    open: comingOrderPage,
    act: (page) => page.getByTestId('dismissible-footer-validate').click(),
    error: toast,
    // The same request sent from the home card ends in the other dialog, 'animated-dialog'; this
    // page confirms with its own.
    success: (page) => page.getByTestId('app-dialog-v2'),
    changed: (backend) =>
      comingWeek(backend, DEMO_EMAIL).validationStatus === 'valid' ? 'the week is validated' : null,
  },
  {
    journey: 'free-delivery',
    step: 'confirm the address',
    email: DEMO_EMAIL,
    request: { method: 'POST', path: `${API}/temporaryShipping/create` },
    // The suggestion is looked up in the whole page rather than in the form. The pickers must have
    // appeared before the next button is pressed, and the summary ends the walk with nothing
    // recorded yet.
    async open(page) {
      await comingOrderPage(page);
      await page.getByTestId('free-delivery-banner-link').click();
      const form = page.getByTestId('free-delivery-address-page');
      await form.getByTestId('free-delivery-address-field').fill('12 Rue de la Roquette');
      await page.getByTestId('address-suggestion-ChIJdemo-fr-75011-roquette-12').click();
      await form.getByTestId('free-delivery-complement-field').fill('Code 1234, 2e étage');
      await form.getByTestId('free-delivery-pickers').waitFor();
      await page.getByTestId('free-delivery-next').click();
      await page.getByTestId('free-delivery-summary-page').waitFor();
    },
    act: (page) => page.getByTestId('free-delivery-validate').click(),
    error: toast,
    success: (page) => page.getByTestId('app-dialog-v2'),
    changed: (backend) => (comingWeek(backend, DEMO_EMAIL).temporaryShipping ? 'a delivery recorded' : null),
    async pageDiffers(page) {
      return (await page.getByTestId('free-delivery-summary-page').count()) ? null : 'left the summary';
    },
  },
];

const searchSteps: MatrixStep[] = [
  {
    journey: 'search',
    step: 'search a product',
    email: DEMO_EMAIL,
    apart: true,
    request: { method: 'POST', path: '/search/*' },
    // The spinner check comes last so that loading left over from opening the search is not mixed
    // up with the request that act sends.
    async open(page) {
      await comingOrderPage(page);
      await page.getByTestId('grocery-summary-button').click();
      await page.getByTestId('search-button').click({ timeout: 30_000 });
      await page.getByTestId('search-bar-widget').getByTestId('search-bar-field-field').waitFor();
      await noSpinnerLeft(page);
    },
    // There is no button to press: filling the field is what starts the search.
    act: (page) => page.getByTestId('search-bar-field-field').fill('tomate'),
    error: (page) => page.getByTestId('search-bar-widget').getByRole('link', { name: 'Réessayer' }),
    // The pattern matches any product row whatever its id, and the text filter then asks for one
    // known product, so an unrelated list of results does not pass.
    success: (page) =>
      page
        .getByTestId('search-bar-widget')
        .getByTestId(/^search-bar-product-/)
        .filter({ hasText: 'Vinaigrette tomate et basilic' }),
    changed: () => null,
  },
];

/** Every step of the matrix, by journey. */
export const matrixSteps: MatrixStep[] = [
  ...startSteps,
  ...signInSteps,
  ...homeSteps,
  ...calendarSteps,
  ...otherSteps,
  ...accountSteps,
  ...basketSteps,
  ...deliverySteps,
  ...orderSteps,
  ...searchSteps,
];

/**
 * Built once when the module loads. The step lists are constants spread into matrixSteps, so a new
 * list has to be declared above that array and added to it to take part.
 */
export const faultMatrixJourneys = matrixJourneys(matrixSteps);
