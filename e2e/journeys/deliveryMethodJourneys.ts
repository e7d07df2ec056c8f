/*
 * Changes the demo customer's lasting delivery method twice, from a pickup point to home delivery
 * and back to another pickup point. Each change starts from the summary, goes through the same
 * address search, and returns to the summary, which must show the new details. A recorder attached
 * before sign-in keeps the delivery fields of both requests. They are compared as a whole at the
 * end, along with the pickup point held by the back end.
 */
import type { Page, Request } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const SHIPPING_PATH = '/api/account/subscription/shipping';

/** The bodies of the lasting delivery changes, without the tracking envelope, as they go out. */
function recordShippingChanges(page: Page): Record<string, unknown>[] {
  // Filled by the listener after the function has returned, so attach it before the first change
  // and read it after the last confirmation.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== SHIPPING_PATH) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    // Only these seven fields are kept; others in the body are not checked. Rebuilding them in
    // this fixed order lets the final comparison of serialised text ignore the order used by the
    // app. Fields left undefined are dropped, while a null would stay and show up as a difference.
    const { shippingMethod, pickupID, deliveryDay, deliveryTimeSlot, address1, address2, zipcode } = body;
    bodies.push(
      Object.fromEntries(
        Object.entries({
          shippingMethod,
          pickupID,
          deliveryDay,
          deliveryTimeSlot,
          address1,
          address2,
          zipcode,
        }).filter(([, value]) => value !== undefined),
      ),
    );
  });
  return bodies;
}

/**
 * The customer is looked up at each call, so the result reflects the back end at that moment. It
 * must exist, as the lookup is not guarded.
 */
const shippingOf = (backend: DevBackend) => backend.state.customerByEmail(DEMO_EMAIL)!.subscription.shipping;

async function openSummaryFromDrawer(page: Page, baseUrl: string): Promise<void> {
  await openLogin(page, baseUrl);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-menu-v2').waitFor();
  await page.getByTestId('drawer-menu-v2').getByText('Mode de livraison', { exact: true }).click();
  await page.getByTestId('delivery-method-summary-page').waitFor();
}

/** From the summary, the edit page with 12 Rue de la Roquette accepted from its suggestions. */
async function startChangeAtRoquette(page: Page): Promise<void> {
  await page.getByTestId('delivery-method-summary-modify').click();
  const edit = page.getByTestId('delivery-method-edit-page');
  await edit.getByTestId('delivery-method-step-1').waitFor();
  // Typed key by key, as a customer would, and left unfinished: the full address comes from the
  // suggestion clicked next. Step 2 appearing is the sign that the address was accepted.
  await edit.getByTestId('delivery-method-address-field').pressSequentially('12 rue de la roq');
  await edit.getByTestId('address-suggestion-ChIJdemo-fr-75011-roquette-12').click();
  await edit.getByTestId('delivery-method-step-2').waitFor();
}

/** The confirmation's button, back to the summary, whose details `details` then show `text`. */
async function finishOnSummary(page: Page, details: string, text: string): Promise<void> {
  // Expects the confirmation page to be open. The wait is on the text inside the details block,
  // not on the block alone, so a summary still showing the former method does not pass.
  await page.getByTestId('delivery-method-changed-back').click();
  const summary = page.getByTestId('delivery-method-summary-page');
  await summary.getByTestId(details).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * The pickup customer reads the delivery method from the drawer, changes it for home delivery at
 * a searched address on another day (whose first slot comes with it), then back to a pickup point
 * chosen on the map, on one of its open days.
 */
export const deliveryMethodChange: Journey = {
  name: 'delivery-method-change',
  async run({ page, baseUrl, backend, shot }) {
    const sent = recordShippingChanges(page);
    await openSummaryFromDrawer(page, baseUrl);
    const summary = page.getByTestId('delivery-method-summary-page');
    await summary
      .getByTestId('delivery-method-summary-pickup')
      .getByText('Épicerie Le Petit Marché', { exact: true })
      .waitFor();
    await shot('summary-pickup');

    // Home delivery: the address, the method switch, Thursday, a complement.
    await startChangeAtRoquette(page);
    // A locator is resolved again at each use, so `edit`, like `summary` and `changed`, still
    // works when its page is opened a second time for the way back to a pickup point.
    const edit = page.getByTestId('delivery-method-edit-page');
    await edit.getByTestId('pickup-selector-slider').waitFor();
    await shot('pickup-map');
    await edit.getByTestId('shipping-method-delivery').click();
    const pickers = edit.getByTestId('delivery-method-pickers');
    await pickers.waitFor();
    // Picking Thursday is enough to get a time slot: none is chosen here, yet the request must
    // carry 18:00-21:00.
    await pickers.getByRole('radio', { name: 'Jeudi', exact: true }).click();
    const validate = page.getByTestId('delivery-method-validate');
    // The address, day and slot are already set, so the missing complement is what keeps the
    // button disabled at this point.
    if ((await validate.getAttribute('aria-disabled')) !== 'true')
      throw new Error('validate without a complement');
    await edit.getByTestId('delivery-method-complement-field').fill('Bâtiment B');
    await shot('home-delivery');
    await validate.click();
    const changed = page.getByTestId('delivery-method-changed-page');
    await changed.getByText('Chaque jeudi, entre 18h et 21h', { exact: true }).waitFor({ timeout: 15_000 });
    await shot('home-delivery-changed');
    await finishOnSummary(page, 'delivery-method-summary-home', 'Jeudi entre 18h et 21h');
    await summary
      .getByTestId('delivery-method-summary-home')
      .getByText('12 Rue de la Roquette, 75011 Paris', { exact: true })
      .waitFor();
    await summary.getByTestId('delivery-method-summary-map').waitFor();
    await shot('summary-home');

    // Back to a pickup point: a card of the slider, then one of its open days.
    await startChangeAtRoquette(page);
    // The number in the test id is the pickup point's identifier, the one expected in the request
    // and in the back end.
    await edit.getByTestId('pickup-selector-select-4541').click();
    const day = page.getByTestId('change-pickup-point-page');
    await day.waitFor();
    const confirm = page.getByTestId('change-pickup-point-validate');
    // Read before a day is picked; the radio clicked next is the first open day, sent as
    // `deliveryDay` 1.
    if ((await confirm.getAttribute('aria-disabled')) !== 'true') throw new Error('validate without a day');
    await day.getByRole('radio').first().click();
    await shot('pickup-day');
    await confirm.click();
    await changed
      .getByTestId('delivery-method-changed-details')
      .getByText('Relais Colis Bastille', { exact: true })
      .waitFor({ timeout: 15_000 });
    await shot('pickup-changed');
    await finishOnSummary(page, 'delivery-method-summary-pickup', 'Relais Colis Bastille');
    await shot('summary-back-to-pickup');

    // One entry for each change, in the order they were made. Thursday is sent as 4, and the
    // complement travels as `address2`. The pickup entry has neither slot nor address, so a
    // leftover from the home delivery would make the comparison fail.
    const expected = [
      {
        shippingMethod: 'delivery',
        deliveryDay: 4,
        deliveryTimeSlot: '18:00-21:00',
        address1: '12 Rue de la Roquette',
        address2: 'Bâtiment B',
        zipcode: '75011',
      },
      { shippingMethod: 'pickup', pickupID: 4541, deliveryDay: 1 },
    ];
    if (JSON.stringify(sent) !== JSON.stringify(expected)) throw new Error(`sent ${JSON.stringify(sent)}`);
    // Checks that the second change was stored and not only sent, as the recorder sees requests
    // whatever their answer.
    if (shippingOf(backend).pickup?.pickupID !== 4541) throw new Error('the pickup point was not recorded');
  },
};
