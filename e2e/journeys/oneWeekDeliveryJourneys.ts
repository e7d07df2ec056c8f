import type { Page, Request } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { CLASSIC_EMAIL } from './calendarV1Journeys';
import { arrivesHome, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const REFRESHES = [
  '/api/account/subscription',
  '/api/account/nextbaskets/10',
  '/api/account/subscription/cart',
];

/** The paths of the reads that go out, in order. */
function recordReads(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && REFRESHES.includes(pathname)) paths.push(pathname);
  });
  return paths;
}

/** The open week of the pickup customer: its pickup point is closed, and the site offers a home delivery. */
function closePickupPointOfOpenWeek(backend: DevBackend): number {
  const week = backend.state
    .customerByEmail(CLASSIC_EMAIL)!
    .nextOrders.find((w) => w.batch.status === 'live');
  if (!week) throw new Error('the demo customer has no open week');
  week.fillLink = `https://www.grovanta.fr/livraison-domicile?batch=${week.batch.id}`;
  return week.batch.id;
}

/** What the site's form records once the customer chose a home delivery for that week. */
function chooseHomeDeliveryOnSite(backend: DevBackend, batchId: number): void {
  const customer = backend.state.customerByEmail(CLASSIC_EMAIL)!;
  const week = customer.nextOrders.find((w) => w.batch.id === batchId)!;
  const pickupDay = week.shipping.pickup?.pickupDay ?? 3;
  week.temporaryShipping = {
    shippingMethod: 'delivery',
    reason: 'point relais fermé',
    delivery: {
      Address1: '3 Rue Saint-Maur',
      Address2: '',
      city: 'Paris',
      zipcode: '75011',
      deliveryDay: pickupDay,
      latitude: 48.8593,
      longitude: 2.3792,
      timeslot: '18:00-21:00',
    },
  };
  week.fillLink = null;
}

/**
 * The pickup customer whose pickup point is closed for the coming week opens the site's form from
 * the calendar, chooses a home delivery there, and closes it: the calendar reads the week again and
 * shows the one-week home delivery.
 */
export const oneWeekHomeDelivery: Journey = {
  name: 'one-week-home-delivery',
  async run({ page, baseUrl, backend, shot }) {
    const batchId = closePickupPointOfOpenWeek(backend);
    await openLogin(page, baseUrl);
    await signIn(page, CLASSIC_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home', 30_000);
    await page.getByTestId('home-see-calendar').first().click();
    const calendar = page.getByTestId('calendar-page-v1');
    await calendar.getByTestId(`date-block-${batchId}`).click();
    const change = calendar.getByTestId('delivery-change-choice');
    const open = change.getByTestId('delivery-change-home-delivery');
    // The calendar's own views are checked by its journeys.
    await open.waitFor();

    const reads = recordReads(page);
    await open.click();
    const formPage = page.getByTestId('temporary-home-delivery-page');
    await formPage.waitFor();
    const form = page.frameLocator('iframe');
    await form
      .locator('#page')
      .getByText('/livraison-domicile', { exact: true })
      .waitFor({ timeout: 15_000 });
    const source = await form.locator('#source').textContent();
    if (source !== 'mobile_app') throw new Error(`the form was opened with source ${source}`);
    await shot('home-delivery-form');

    chooseHomeDeliveryOnSite(backend, batchId);
    await formPage.getByTestId('webview-close').click();
    await formPage.waitFor({ state: 'detached' });
    await change.getByText('3 Rue Saint-Maur, 75011 Paris', { exact: true }).waitFor({ timeout: 15_000 });
    if ((await open.count()) > 0) throw new Error('the form is still offered once a home delivery is chosen');
    const missed = REFRESHES.filter((path) => !reads.includes(path));
    if (missed.length > 0) throw new Error(`not read again after the form: ${missed.join(' ')}`);
  },
};
