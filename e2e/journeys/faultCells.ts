// The steps of the fault matrix: how each journey reaches its request, and what a failure leaves.
import type { Page } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import { matrixJourneys, type MatrixStep } from '../faultMatrix';
import { CLASSIC_EMAIL } from './calendarV1Journeys';
import { DEMO_EMAIL, DEMO_PASSWORD } from './entryFlow';

const API = '/api/account/subscription';
const SUSPENDED_EMAIL = 'demo.suspended@grovanta.fr';
const SKIPPED_EMAIL = 'demo.skipped@grovanta.fr';

const customer = (backend: DevBackend, email: string) => backend.state.customerByEmail(email)!;
const comingWeek = (backend: DevBackend, email: string) =>
  customer(backend, email).nextOrders.find((week) => week.batch.status !== 'invoiced')!;

const toast = (page: Page) => page.getByTestId('toast-error');
const dialog = (page: Page) => page.getByTestId('animated-dialog');

async function home(page: Page): Promise<void> {
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-greeting').waitFor();
}

async function calendar(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByText('Calendrier de livraison', { exact: true }).click();
  await page.getByTestId('calendar-page').waitFor();
}

// The first week of the calendar that offers a skip, as the seed dates it.
const skippableRow = (page: Page) =>
  page
    .getByTestId('calendar-page')
    .locator('[data-testid^="calendar-week-"]')
    .filter({ has: page.getByTestId('menu-item-calendar-skip') })
    .first();

let skippedBatch = 0;
let cartLines = 0;

const signInSteps: MatrixStep[] = [
  {
    journey: 'login',
    step: 'sign in',
    signInPage: true,
    request: { method: 'POST', path: '/api/auth/identify/solmira' },
    async open(page) {
      await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
      await page.getByTestId('welcome-login').click();
      await page.getByTestId('login-email-field').fill(DEMO_EMAIL);
      await page.getByTestId('login-password-field').fill(DEMO_PASSWORD);
    },
    act: (page) => page.getByTestId('login-send').click(),
    error: (page) => page.locator('[data-testid="login-error"], [data-testid="toast-error"]'),
    success: (page) => page.getByTestId('home-page-v2'),
    changed: () => null,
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
    async open(page) {
      await home(page);
      await page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').waitFor();
    },
    act: (page) => page.getByTestId('next-week-basket-card').getByTestId('next-week-card-button').click(),
    error: toast,
    success: dialog,
    changed: (backend) =>
      customer(backend, SUSPENDED_EMAIL).subscription.status === 'suspended' ? null : 'reactivated',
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
    changed: (backend) => (comingWeek(backend, SKIPPED_EMAIL).skip ? null : 'unskipped'),
  },
];

const calendarSteps: MatrixStep[] = [
  {
    journey: 'calendar',
    step: 'skip a week',
    email: DEMO_EMAIL,
    request: { method: 'PUT', path: `${API}/skip` },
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
    async open(page) {
      await home(page);
      await page.getByTestId('home-drawer-button').click();
      await page.getByTestId('drawer-menu-v2').waitFor();
    },
    act: (page) => page.getByTestId('drawer-menu-v2').getByText('Mes commandes', { exact: true }).click(),
    error: (page) => page.getByTestId('order-history-error'),
    success: (page) => page.getByTestId('order-history-page').getByTestId('menu-item'),
    changed: () => null,
  },
  {
    journey: 'product-page',
    step: 'add to the cart',
    email: CLASSIC_EMAIL,
    request: { method: 'PUT', path: `${API}/product` },
    // Only a refusal of the product (406) is told; the quantity stays as it was otherwise.
    untold: ['500', 'timeout', 'not JSON', 'refused'],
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

/** Every step of the matrix, by journey. */
export const matrixSteps: MatrixStep[] = [...signInSteps, ...homeSteps, ...calendarSteps, ...otherSteps];

export const faultMatrixJourneys = matrixJourneys(matrixSteps);
