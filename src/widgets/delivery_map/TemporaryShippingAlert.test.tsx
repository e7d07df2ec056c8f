/*
 * Renders the alert inside real providers, with translations replaced by their key and values, and
 * compares the visible texts and link with what each order state calls for. A table covers coming
 * and past orders, with and without a one-week change or a fill link. The last two tests follow
 * the link's action: the form opens, and only after it is left do the three refreshes start,
 * whether or not one of them hangs or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Batch } from '../../models/Batch';
import type { JsonMap } from '../../models/JsonReader';
import { TemporaryShipping } from '../../models/TemporaryShipping';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { AppProviders } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { keyWithValues } from './__fixtures__/keyWithValues';
import { disposeProviders, makeProviders, renderWith } from './__fixtures__/testProviders';
import { TEMPORARY_HOME_DELIVERY_ROUTE } from './temporaryHomeDeliveryRoute';
import { TemporaryShippingAlert, type TemporaryShippingAlertProps } from './TemporaryShippingAlert';

// The factory is hoisted above the imports, so it reaches `keyWithValues` through
// `jest.requireActual`.
jest.mock('../../utils/helpers/tr', () => ({
  tr: jest.requireActual('./__fixtures__/keyWithValues').keyWithValues,
}));

const FILL_LINK = 'https://www.grovanta.fr/livraison-domicile?batch=1209';
// The week of 20 July 2025.
const coming = Batch.fromMap(batchJson(1209, '2025-07-20T00:00:00', 'created'));
/**
 * The same batch and week as `coming`; only the status differs, so a different result in the table
 * comes from the status alone.
 */
const invoiced = Batch.fromMap(batchJson(1209, '2025-07-20T00:00:00', 'invoiced'));
const temporary = (json: JsonMap) => TemporaryShipping.fromMap(json);
// Delivered on Tuesday 22 at 3 Rue Saint-Maur; collected on Wednesday 23 at the Petit Marché.
const AT_HOME = temporary(freeDeliveryTemporaryShippingJson);
const AT_PICKUP = temporary(pickupShippingJson);

/**
 * The mocked `tr` joins the values by " | " in the order of the object's keys, so these must stand
 * in the same order as in the component: day, name, details.
 */
const modified = (deliveryDay: string, addressName: string, addressDetails: string) =>
  keyWithValues('temporaryShippingAlert.uniqueModifiedAddress', { deliveryDay, addressName, addressDetails });
/**
 * The place's name is itself a translation key here, because the mocked `tr` returns a key without
 * values unchanged.
 */
const HOME_MESSAGE = modified(
  'mardi 22 juillet',
  'shippingInfo.homeDelivery',
  '3 Rue Saint-Maur, 75011 Paris',
);
const PICKUP_MESSAGE = modified(
  'mercredi 23 juillet',
  'Épicerie Le Petit Marché',
  '45 Rue Oberkampf, 75011 Paris',
);
/**
 * Written out rather than taken from `HOME_DELIVERY_EXTRA_AMOUNT`, so that changing the constant
 * makes these cases fail.
 */
const EXTRA = { amount: '(+2,00€)' };

let providers: AppProviders;
// Fresh providers for each test, as one test puts spies on their methods.
beforeEach(() => {
  providers = makeProviders();
});
// Restoring the mocks also gives back `Navigator.push` and `console.warn`, which are shared by all
// the tests here.
afterEach(() => {
  disposeProviders(providers);
  jest.restoreAllMocks();
});

const show = (props: TemporaryShippingAlertProps) =>
  renderWith(providers, <TemporaryShippingAlert {...props} />);

/** The alert's title, message and link label as shown; none when no alert is shown. */
function shownAlert() {
  // `queryBy` returns null where `getBy` would throw, so a missing alert, or a missing link, is a
  // result that can be compared.
  if (!screen.queryByTestId('temporary-shipping-alert')) return undefined;
  const link = screen.queryByRole('link');
  return {
    title: screen.getByTestId('temporary-shipping-alert-title').props.children,
    texts: screen.getAllByText(/./).map((text) => text.props.children),
    link: link ? link.props.accessibilityLabel : undefined,
  };
}

const activateLink = () =>
  fireEvent(screen.getByRole('link'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

describe('TemporaryShippingAlert', () => {
  it.each<[string, TemporaryShippingAlertProps, string, string, string | undefined]>([
    [
      'coming, no one-week change, a fill link',
      { batch: coming, fillLink: FILL_LINK },
      'nextWeekBasketCard.closedPickupPoint',
      'deliveryChange.homeDelivery',
      keyWithValues('temporaryShippingAlert.chooseAtHomeDelivery', EXTRA),
    ],
    [
      'coming, no one-week change, no fill link',
      { batch: coming },
      'nextWeekBasketCard.closedPickupPoint',
      'deliveryChange.homeDelivery',
      undefined,
    ],
    [
      'coming, one week at a pickup point, a fill link',
      { batch: coming, temporaryShipping: AT_PICKUP, fillLink: FILL_LINK },
      'temporaryShippingAlert.deliveryModified',
      PICKUP_MESSAGE,
      'temporaryShippingAlert.modifyDeliveryAddress',
    ],
    [
      'coming, one week at home, no fill link',
      { batch: coming, temporaryShipping: AT_HOME },
      keyWithValues('temporaryShippingAlert.atHomeDelivery', EXTRA),
      HOME_MESSAGE,
      undefined,
    ],
    [
      'past, one week at a pickup point, a fill link',
      { batch: invoiced, temporaryShipping: AT_PICKUP, fillLink: FILL_LINK },
      'temporaryShippingAlert.deliveryModified',
      PICKUP_MESSAGE,
      undefined,
    ],
    [
      'past, one week at home',
      { batch: invoiced, temporaryShipping: AT_HOME, fillLink: FILL_LINK },
      keyWithValues('temporaryShippingAlert.atHomeDelivery', EXTRA),
      'temporaryShippingAlert.uniqueAtHome',
      undefined,
    ],
  ])('%s: shows its title, message and button', async (_case, props, title, message, link) => {
    await show(props);
    // `texts` must match exactly, so an unexpected extra text fails too. With a link there are
    // three entries, without one only the title and message.
    expect(shownAlert()).toEqual({ title, texts: [title, message, ...(link ? [link] : [])], link });
  });

  it('shows nothing for a past order without one-week change', async () => {
    await show({ batch: invoiced, fillLink: FILL_LINK });
    expect(shownAlert()).toBeUndefined();
  });

  it('opens the form at the fill link, once however often tapped, then refreshes in order without waiting', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the alert is
    // shown; the `!` tells the type checker so.
    let leaveForm!: () => void;
    const push = jest
      .spyOn(Navigator, 'push')
      .mockReturnValue(new Promise((resolve) => (leaveForm = () => resolve(undefined))));
    const refreshed: string[] = [];
    // Each refresh runs on: the next one starts without waiting for it.
    const never = (name: string) => () => {
      refreshed.push(name);
      return new Promise<void>(() => {});
    };
    jest
      .spyOn(providers.subscriptionProvider, 'refreshSubscription')
      .mockImplementation(never('subscription'));
    jest.spyOn(providers.orderProvider, 'refreshNextOrders').mockImplementation(never('next orders'));
    jest.spyOn(providers.cartProvider, 'refreshCart').mockImplementation(never('cart'));
    await show({ batch: coming, fillLink: FILL_LINK });

    await activateLink();
    // The first opening is still pending on `push`, so this second activation must be ignored
    // rather than open a second form.
    await activateLink();
    expect(push.mock.calls).toEqual([[TEMPORARY_HOME_DELIVERY_ROUTE, { url: FILL_LINK }]]);
    // While the form is open nothing has been refreshed, since the new delivery may not have been
    // chosen yet.
    expect(refreshed).toEqual([]);

    // Settles the pending `push`, as leaving the form would, and lets the code after it run.
    await act(async () => leaveForm());
    expect(refreshed).toEqual(['subscription', 'next orders', 'cart']);
  });

  it('reports a refresh that fails, and still starts the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Resolves at once, as if the customer had left the form straight away.
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const order: string[] = [];
    // Called directly, without rendering, so that the failing refresh can be passed in as a plain
    // function.
    await TemporaryShippingAlert.handleOnPress(
      FILL_LINK,
      async () => {
        // Recorded before the throw, so the list shows that this refresh started even though it
        // fails.
        order.push('subscription');
        throw new Error('offline');
      },
      async () => order.push('next orders'),
      async () => order.push('cart'),
    );
    // The refreshes are not awaited by `handleOnPress`, so the rejection gets this extra turn to
    // reach the report checked below.
    await act(async () => undefined);
    expect(order).toEqual(['subscription', 'next orders', 'cart']);
    expect(warn).toHaveBeenCalledWith('refresh subscription error', expect.anything());
  });
});
