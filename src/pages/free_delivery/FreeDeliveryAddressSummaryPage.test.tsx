/*
 * Checks the date arithmetic of the free-delivery offer on its own, then the whole summary page
 * against a development backend session. Page tests fill a real form controller from canned
 * address lookups, hand it over through the mocked route argument and render the page beside a
 * dialog host. They then read the screen, the mocked toast and navigation, the controller's
 * disposal and the backend's record of requests. The session and providers are kept in the shared
 * page-test object, so a test can add backend faults after opening the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeMaps } from '../../configs/maps.fake';
import { petitMarchePickupDetailsJson, pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { batchJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import { FreeDeliveryAddressController } from '../../page_controllers/free_delivery/FreeDeliveryAddressController';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { showToast } from '../../utils/helpers/showToast';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { popUntilOrHome } from '../../widgets/_shared/navigation';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { FreeDeliveryAddressSummaryPage } from './FreeDeliveryAddressSummaryPage';
import { freeDeliveryDate, slotEnds } from './freeDeliveryDate';

// The factory loads the fake through jest.requireActual because jest.mock calls are hoisted above
// the imports, where fakeMaps is not yet available.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
jest.mock('../../configs/getImageAsUint8List', () => ({
  getImageAsUint8List: jest.fn(async () => new Uint8Array()),
}));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
// The real module is spread first so that other navigation functions keep working; popUntilOrHome
// alone becomes a spy, which leaves the summary mounted after a confirmation.
jest.mock('../../widgets/_shared/navigation', () => ({
  ...jest.requireActual('../../widgets/_shared/navigation'),
  popUntilOrHome: jest.fn(),
}));
jest.mock('../../utils/helpers/tr', () => ({
  // Returns the key itself, followed by its values in insertion order. The slot ends { start:
  // '07:00', end: '09:00' } give "key start=07:00 end=09:00", so tests can check the values
  // without depending on a language.
  tr: (key: string, values?: Record<string, string>) =>
    values
      ? `${key} ${Object.entries(values)
          .map(([name, value]) => `${name}=${value}`)
          .join(' ')}`
      : key,
}));
// ToastType is supplied as well because the factory replaces the whole module; its plain strings
// are what the refusal test compares with.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const CREATE_PATH = '/api/account/subscription/temporaryShipping/create';
/**
 * The single suggestion that the canned search returns, whatever text is typed.
 */
const ROQUETTE = new Suggestion({
  placeId: 'p1',
  mainText: '12 Rue de la Roquette',
  secondaryText: 'Paris, France',
});
/**
 * The position is the one thing that varies: tests pass 0, 0 to make the map disappear while the
 * address text stays the same.
 */
const placeAt = (lat: number, lng: number) =>
  new Place({
    streetNumber: '12',
    street: 'Rue de la Roquette',
    city: 'Paris',
    country: 'France',
    countryCode: 'fr',
    zipCode: '75011',
    lat,
    lng,
  });

const pageTest = registerPageTestHooks();

/** A form that chose 12 Rue de la Roquette, 75011 Paris: Tuesday (2), 07:00-09:00. */
async function chosenForm(complement: string, place = placeAt(48.85, 2.37)) {
  // The controller takes a factory of the lookup service, which lets the form run its real search
  // on fixed answers. Neither the day nor the slot is set in this function, so the Tuesday and
  // 07:00-09:00 expected by the tests come from the controller itself.
  const controller = new FreeDeliveryAddressController(() => ({
    fetchSuggestions: async () => [ROQUETTE],
    getPlaceDetailFromId: async () => place,
  }));
  controller.addressComplementController.setText(complement);
  // Awaited so that the search has finished before the page reads the controller: a form without a
  // chosen delivery would render the empty page.
  await controller.searchAddress('12 rue de la roquette', 'fr');
  return controller;
}

/** The summary of the form `makeForm` fills, for the signed-in demo customer. */
async function openSummary(makeForm: () => Promise<FreeDeliveryAddressController>) {
  // Kept on pageTest because the tests reach the backend's faults and the customer's orders
  // through it.
  pageTest.session = await startDevBackendSession('demo@grovanta.fr');
  const controller = await makeForm();
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  // Must be set before the render, since the page reads its route argument while rendering.
  jest.mocked(useRouteArg).mockReturnValue({ pageController: controller });
  // The dialog host is a sibling of the page: dialogs are drawn there, so the success dialog can
  // be found on screen without belonging to the page's own tree.
  await render(
    <ProvidersScope providers={appProviders}>
      <FreeDeliveryAddressSummaryPage />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  // The delivery date is an empty text until the next order is loaded, so the helper returns after
  // that order has arrived.
  await waitFor(() => expect(appProviders.orderProvider.nextWeekOrder).toBeDefined());
  return { ...appProviders, controller };
}

// Recorded calls are wiped before each test, otherwise an assertion such as "not called" could see
// the calls of an earlier one.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(popUntilOrHome).mockClear();
  fakeMaps.reset();
});

describe('freeDeliveryDate', () => {
  // Delivered on Tuesday 7 October 2025: the batch starts on Sunday 5, the pickup day is 2.
  const tuesdayDelivery = (start = '2025-10-05T00:00:00', pickupDay = 2) =>
    OrderSummary.fromMap({
      ...liveSummaryJson,
      batch: batchJson(1, start, 'live'),
      shipping: { ...pickupShippingJson, pickup: { ...petitMarchePickupDetailsJson, pickupDay } },
    });

  // Months count from 0, so 9 is October. The delivery of Tuesday 7 has weekday 2: day 4 moves it
  // by 4 - 2 = 2 days to the 9th, and day 0 by -2 to Sunday the 5th.
  it.each([
    [4, new Date(2025, 9, 9)],
    [0, new Date(2025, 9, 5)],
    [1, new Date(2025, 9, 6)],
    [6, new Date(2025, 9, 11)],
  ])('puts day %i of the week of a Tuesday 7 delivery on %s', (day, expected) => {
    expect(freeDeliveryDate(tuesdayDelivery(), day)).toEqual(expected);
  });

  // The delivery falls on Tuesday 28 and day 0 goes back two calendar days. In a European zone
  // those two days last 49 hours, so subtracting 48 hours would give 01:00 on the 26th instead of
  // midnight.
  it('keeps local midnight across the change of clocks', () => {
    // 26 October 2025: the clocks go back in Europe.
    expect(freeDeliveryDate(tuesdayDelivery('2025-10-26T00:00:00'), 0)).toEqual(new Date(2025, 9, 26));
  });

  it('has no date without a next order', () => {
    expect(freeDeliveryDate(undefined, 3)).toBeUndefined();
  });

  // The second row shows that later dashes stay in the end text; the third shows that a text
  // without a dash becomes the start, with an empty end.
  it.each([
    ['08:00-12:00', { start: '08:00', end: '12:00' }],
    ['8h-12h-bis', { start: '8h', end: '12h-bis' }],
    ['midi', { start: 'midi', end: '' }],
  ])('splits the slot %s at its first dash', (slot, ends) => {
    expect(slotEnds(slot)).toEqual(ends);
  });
});

describe('FreeDeliveryAddressSummaryPage', () => {
  it('shows the customer, the address, its complement, the map and the slot', async () => {
    await openSummary(() => chosenForm('Bâtiment B'));
    expect(screen.getByTestId('free-delivery-customer').props.children).toBe('Camille Martin');
    expect(screen.getByText('12 Rue de la Roquette, 75011 Paris')).toBeTruthy();
    expect(screen.getByTestId('free-delivery-complement-summary').props.children).toBe('Bâtiment B');
    expect(fakeMaps.props.camera.target).toMatchObject({ latitude: 48.85, longitude: 2.37 });
    expect(screen.getByTestId('free-delivery-slot').props.children).toBe(
      'freeDeliveryOfferTimeSummary.timeslot start=07:00 end=09:00',
    );
    // Checked for presence, not for an exact day, because the text depends on the next order of
    // the session.
    expect(screen.getByTestId('free-delivery-date').props.children).not.toBe('');
  });

  it('adds no line for an empty complement and no map at 0, 0', async () => {
    await openSummary(() => chosenForm('', placeAt(0, 0)));
    expect(screen.queryByTestId('free-delivery-complement-summary')).toBeNull();
    expect(screen.queryByTestId('free-delivery-map')).toBeNull();
  });

  // Covers both ways of failing the controller check: no object to read, and a pageController of
  // the wrong class. No ProvidersScope is needed, as the page returns before mounting the part
  // that reads the providers.
  it.each([
    ['no argument', undefined],
    ['another argument', { pageController: 'x' }],
  ])('shows an empty page for %s', async (_what, argument) => {
    jest.mocked(useRouteArg).mockReturnValue(argument);
    await render(<FreeDeliveryAddressSummaryPage />);
    expect(screen.getByTestId('free-delivery-summary-empty')).toBeTruthy();
  });

  it('registers the delivery once, leaves for the order page, then confirms and ends the flow', async () => {
    const { orderProvider, controller } = await openSummary(() => chosenForm('Bâtiment B'));
    const sent: string[] = [];
    // The 50 ms delay keeps the first request running while the second press arrives; without it
    // the test might not exercise the guard against double presses.
    pageTest.session!.backend.faults.add({ method: 'POST', path: CREATE_PATH, delayMs: 50 });
    const refresh = jest.spyOn(orderProvider, 'refreshNextOrders');
    // Notes at the moment of navigation whether a dialog is already shown, which turns the order
    // "leave first, confirm afterwards" into something the test can compare.
    jest.mocked(popUntilOrHome).mockImplementation(() => {
      sent.push(screen.queryByTestId('animated-dialog') ? 'pop after dialog' : 'pop');
    });

    await fireEvent.press(screen.getByTestId('free-delivery-validate'));
    await fireEvent.press(screen.getByTestId('free-delivery-validate'));
    await waitFor(() => expect(popUntilOrHome).toHaveBeenCalledWith('/order'));
    expect(sent).toEqual(['pop']);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The dialog comes 500 ms after the navigation, so this needs a wait of its own.
    await waitFor(() => expect(screen.getByText('freeDeliveryOfferSummary.success')).toBeTruthy());
    expect(controller.isDisposed).toBe(true);
    // One hit on the delayed path proves that the second press sent no request.
    expect(pageTest.session!.backend.faults.list()[0].hits).toBe(1);
    // Reads the stored order that is not invoiced yet, to check that the registration reached the
    // customer's week with the form's postcode, day and complement.
    const week = pageTest.session!.customer.nextOrders.find((summary) => summary.batch.status !== 'invoiced');
    expect(week?.temporaryShipping?.delivery).toMatchObject({
      zipcode: '75011',
      deliveryDay: 2,
      Address2: 'Bâtiment B',
    });
  });

  it('tells a refused registration, stays on the summary and shows no success', async () => {
    const { controller } = await openSummary(() => chosenForm('Bâtiment B'));
    // A single failing answer makes the service report a refusal, which takes the toast branch of
    // the confirmation.
    pageTest.session!.backend.faults.add({ method: 'POST', path: CREATE_PATH, status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('free-delivery-validate'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle'),
    );
    // Waits 600 ms, longer than the 500 ms pause before the success dialog, so that a dialog
    // wrongly scheduled after a refusal would have appeared by the time of the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(popUntilOrHome).not.toHaveBeenCalled();
    expect(screen.queryByText('freeDeliveryOfferSummary.success')).toBeNull();
    // The controller must survive a refusal, because the customer can still press again or go back
    // to the form.
    expect(controller.isDisposed).toBe(false);
    expect(screen.getByTestId('free-delivery-summary-page')).toBeTruthy();
  });
});
