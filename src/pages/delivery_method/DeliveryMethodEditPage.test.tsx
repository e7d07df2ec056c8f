/*
 * Drives the rendered edit page with its real controller and providers against a local back end,
 * while the map, the route argument and the page's own navigation are faked or recorded. A test
 * opens the page for a demo customer, usually picks a suggestion to reach step 2, and then checks
 * the screen, the recorded navigation or the customer held by the back end. The session and the
 * providers are shared through the pageTest object. Texts are asserted as translation keys, since
 * the translation helper returns its key.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeMaps } from '../../configs/maps.fake';
import { LatLng } from '../../models/LatLng';
import {
  DeliveryMethodEditPageController,
  PICKUP_POINT_CHANGED_ROUTE,
} from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { isBusy, isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { pop } from '../../widgets/_shared/navigation';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { DeliveryMethodEditPage } from './DeliveryMethodEditPage';

// Jest hoists these mocks above the imports, so a factory loads what it needs itself through
// requireActual. The tests drive this same fake through fakeMaps.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
// Resolves with a single byte, so no test depends on loading a real image.
jest.mock('../../configs/getImageAsUint8List', () => ({
  getImageAsUint8List: jest.fn(async () => Uint8Array.of(1)),
}));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// Only reportError is replaced; code that uses the module's other exports still gets the real
// ones.
jest.mock('../../configs/errorMonitoring', () => ({
  ...jest.requireActual('../../configs/errorMonitoring'),
  reportError: jest.fn(),
}));
// Returns undefined until openEdit gives it the argument of the test.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
// The page's own pops are recorded; a dialog still closes itself.
jest.mock('../../widgets/_shared/navigation', () => {
  const actual = jest.requireActual('../../widgets/_shared/navigation');
  // The argument tells the two cases apart: pop(scope) reaches the real function, while the bare
  // pop() of the page's back button is only counted.
  return { ...actual, pop: jest.fn((scope?: unknown) => (scope ? actual.pop(scope) : undefined)) };
});
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * Both paths serve to aim injected faults at one request of the local back end.
 */
const SHIPPING_PATH = '/api/account/subscription/shipping';
const PLACES_PATH = '/maps/api/place/autocomplete/json';

const pageTest = registerPageTestHooks();

/** The edit page for a demo customer, over the local back end and its address search. */
async function openEdit(email = 'demo@grovanta.fr', argument?: unknown) {
  // The session has to start first, because the address search URL is built from its back end.
  pageTest.session = await startDevBackendSession(email);
  const placesUrl = `${pageTest.session.backend.url}/maps/api/place`;
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  // Set before rendering, since the page reads its route argument only once, on the first render.
  jest.mocked(useRouteArg).mockReturnValue(argument);
  const tokens: string[] = [];
  await render(
    <ProvidersScope providers={appProviders}>
      <DeliveryMethodEditPage
        dependencies={{
          newPlacesClient: (token) => {
            // Records the token of each client the controller creates, so a test can tell whether
            // two clients share a session.
            tokens.push(token);
            return new PlaceApiProvider(token, placesUrl);
          },
        }}
      />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  // The page shows a loader until the subscription has arrived, so step 1 can take a while to
  // appear.
  await waitFor(() => expect(screen.getByTestId('delivery-method-step-1')).toBeTruthy(), { timeout: 5000 });
  return { ...appProviders, tokens };
}

const typeAddress = (text: string) =>
  fireEvent.changeText(screen.getByTestId('delivery-method-address-field'), text);

/** Types the address and takes its first suggestion from the list. */
async function chooseAddress(typed: string, placeId: string) {
  // Needs step 1 on screen and an address that is accepted, because it ends by waiting for step 2.
  // Refused addresses have to be chosen by hand, as the step 1 tests do.
  await typeAddress(typed);
  await waitFor(() => expect(screen.getByTestId(`address-suggestion-${placeId}`)).toBeTruthy());
  await fireEvent.press(screen.getByTestId(`address-suggestion-${placeId}`));
  await waitFor(() => expect(screen.getByTestId('delivery-method-step-2')).toBeTruthy());
}

/**
 * Works for push and pushAndRemoveUntil alike, as both take the flow's argument second. It reads
 * the first call only.
 */
const controllerOfPush = (push: jest.SpyInstance) =>
  (push.mock.calls[0][1] as { pageController: DeliveryMethodEditPageController }).pageController;

// The fake map and the pop mock live as long as the module, so their state would otherwise leak
// from one test into the next.
beforeEach(() => {
  fakeMaps.reset();
  jest.mocked(pop).mockClear();
});

describe('DeliveryMethodEditPage', () => {
  it('changes the pickup customer to home delivery on the preselected day and slot', async () => {
    // Replacing the navigation keeps the edit page mounted, and the call itself becomes the sign
    // that the change succeeded.
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const { tokens } = await openEdit();
    await chooseAddress('12 rue de la roq', 'ChIJdemo-fr-75011-roquette-12');
    expect(screen.getByTestId('search-button-label').props.children).toBe(
      '12 Rue de la Roquette, 75011 Paris',
    );
    // The typed suggestions and the chosen place share one session token.
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toBe(tokens[0]);

    await fireEvent.press(screen.getByTestId('shipping-method-delivery'));
    const pickers = screen.getByTestId('delivery-method-pickers');
    const checked = within(pickers)
      .getAllByTestId('option-picker-chip')
      .filter((chip) => chip.props.accessibilityState?.checked === true);
    // One checked chip in each of the two pickers: a day and a slot are selected before anything
    // is pressed.
    expect(checked).toHaveLength(2);
    const validate = screen.getByTestId('delivery-method-validate');
    expect(isDisabledState(validate)).toBe(true);
    // A single space is enough, because the page compares the text with '' and doesn't trim it.
    // The same space is expected later as Address2.
    await fireEvent.changeText(screen.getByTestId('delivery-method-complement-field'), ' ');
    expect(isDisabledState(screen.getByTestId('delivery-method-validate'))).toBe(false);

    // The 50 ms delay keeps the first PUT under way while the second press arrives; the single hit
    // counted below proves that the second press sent nothing.
    pageTest.session!.backend.faults.add({ method: 'PUT', path: SHIPPING_PATH, delayMs: 50 });
    await fireEvent.press(screen.getByTestId('delivery-method-validate'));
    await fireEvent.press(screen.getByTestId('delivery-method-validate'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toBe(PICKUP_POINT_CHANGED_ROUTE);
    expect(pageTest.session!.backend.faults.list()[0].hits).toBe(1);
    // Checks what the back end stored, including the preselected day and slot that no press has
    // touched.
    expect(pageTest.session!.customer.subscription.shipping).toMatchObject({
      shippingMethod: 'delivery',
      delivery: { Address1: '12 Rue de la Roquette', Address2: ' ', deliveryDay: 2, timeslot: '07:00-09:00' },
    });
  });

  it('shows the hub’s pickup points on the map and opens the pickup day page from a card', async () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await openEdit();
    await chooseAddress('12 rue de la roq', 'ChIJdemo-fr-75011-roquette-12');
    await waitFor(() => expect(fakeMaps.isShown).toBe(true));
    const labels = fakeMaps.props.markers.map((marker) => marker.label);
    expect(labels[0]).toBe('12 Rue de la Roquette, 75011 Paris');
    // The first marker is the address itself, which leaves five for the pickup points.
    expect(labels).toHaveLength(6);

    // A move of 3 km towards the point of the 9th: 700 ms later it comes first.
    await act(async () => fakeMaps.moveCamera(new LatLng(48.8785, 2.345)));
    // Real timers are in use, so the wait runs 50 ms past the 700 ms delay to leave room for the
    // rebuild.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 750)));
    const cards = screen.getAllByTestId(/^pickup-selector-select-/);
    expect(cards[0].props.testID).toBe('pickup-selector-select-4533');

    await fireEvent.press(cards[0]);
    expect(push).toHaveBeenCalledWith('/change_pickup_point', { pageController: expect.anything() });
    // The matcher above accepts any controller; this line checks that the pressed card was already
    // selected on it when the next page was asked for.
    expect(controllerOfPush(push).pickupShippingInfos.selectedPickup?.solmiraID).toBe(4533);
  });

  it('drops the first hub’s markers for an address whose hub has no pickup point, and says so', async () => {
    await openEdit();
    await chooseAddress('12 rue de la roq', 'ChIJdemo-fr-75011-roquette-12');
    // The first hub's markers have to be on the map before the address changes, or there would be
    // nothing to drop.
    await waitFor(() => expect(fakeMaps.isShown).toBe(true));
    await fireEvent.press(screen.getByTestId('search-button'));
    await chooseAddress('paul bert lyon', 'ChIJdemo-fr-69003-paul-bert-5');
    await waitFor(() => expect(screen.getByTestId('delivery-method-no-pickup')).toBeTruthy());
    expect([fakeMaps.isShown, screen.queryByTestId('pickup-selector-slider')]).toEqual([false, null]);
  });

  // Each row holds the test's name, the typed text, the place id of the suggestion to press and
  // the testID of the error line expected.
  it.each([
    [
      'an address without postal code',
      'champs elysees',
      'ChIJdemo-fr-champs-elysees',
      'delivery-method-not-precise',
    ],
    [
      'an address not served',
      'republique marseille',
      'ChIJdemo-fr-13001-republique-10',
      'delivery-method-not-delivered',
    ],
  ])('stays on step 1 for %s', async (_name, typed, placeId, line) => {
    await openEdit();
    await typeAddress(typed);
    await waitFor(() => expect(screen.getByTestId(`address-suggestion-${placeId}`)).toBeTruthy());
    await fireEvent.press(screen.getByTestId(`address-suggestion-${placeId}`));
    await waitFor(() => expect(screen.getByTestId(line)).toBeTruthy());
    expect(screen.getByTestId('delivery-method-step-1')).toBeTruthy();
  });

  it('ends the search spinner with the error line when the address search fails', async () => {
    await openEdit();
    await typeAddress('12 rue de la roq');
    // The suggestions have to arrive before the fault is added: with times set to 1, their request
    // could otherwise use up the 503 meant for the search button.
    await waitFor(() => expect(screen.getByTestId('address-suggestions')).toBeTruthy());
    pageTest.session!.backend.faults.add({ path: PLACES_PATH, status: 503, times: 1 });
    await fireEvent.press(screen.getByTestId('delivery-method-search'));
    await waitFor(() => expect(screen.getByTestId('delivery-method-search-failed')).toBeTruthy());
    expect(isBusy(screen.getByTestId('delivery-method-search'))).toBe(false);

    // The fault is spent by now, so the same press succeeds, which shows that a failed search
    // doesn't block the next one.
    await fireEvent.press(screen.getByTestId('delivery-method-search'));
    await waitFor(() => expect(screen.getByTestId('delivery-method-step-2')).toBeTruthy());
  });

  it('goes back to step 1 with the address kept, then leaves and disposes the controller', async () => {
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await openEdit();
    await chooseAddress('12 rue de la roq', 'ChIJdemo-fr-75011-roquette-12');
    // From step 2 the back button only changes the step, which is why pop must still be uncalled
    // below.
    await fireEvent.press(screen.getByTestId('return-app-bar-back'));
    expect(screen.getByTestId('delivery-method-address-field').props.value).toBe(
      '12 Rue de la Roquette, 75011 Paris',
    );
    expect(pop).not.toHaveBeenCalled();

    // The page creates its controller itself, so the spy sits on the prototype, where the existing
    // instance finds it at call time.
    const dispose = jest.spyOn(DeliveryMethodEditPageController.prototype, 'dispose');
    // Fake timers start only now, because the waits above need real time, yet before the press, so
    // that the dispose timer is a fake one.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('return-app-bar-back'));
      expect(pop).toHaveBeenCalledTimes(1);
      // 699 ms and then 1 ms more pin the delay to exactly 700 ms.
      await act(async () => jest.advanceTimersByTime(699));
      expect(dispose).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so later tests get real timers for their back end.
      jest.useRealTimers();
    }
  });

  it('asks before a change that ends full customisation, and changes nothing when cancelled', async () => {
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    // The route is registered before the page opens, because the page passes the origin to its
    // controller during the first render.
    Navigator.registerRoutes(['/order']);
    await openEdit('demo.fc@grovanta.fr', { origin: '/order' });
    // Kept as a string, so a later change to the same object couldn't alter the value compared
    // with.
    const before = JSON.stringify(pageTest.session!.customer.subscription.shipping);
    await chooseAddress('3 rue saint', 'ChIJdemo-fr-75011-saint-maur-3');
    await fireEvent.press(screen.getByTestId('shipping-method-delivery'));
    await fireEvent.changeText(screen.getByTestId('delivery-method-complement-field'), 'B');
    await fireEvent.press(screen.getByTestId('delivery-method-validate'));
    await waitFor(() => expect(screen.getByTestId('app-dialog-v2')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('dialog-secondary'));
    await waitFor(() => expect(screen.queryByTestId('app-dialog-v2')).toBeNull());
    expect(JSON.stringify(pageTest.session!.customer.subscription.shipping)).toBe(before);
    // Cancelling counts as a choice, not as a failure, so no error line may appear.
    expect(screen.queryByTestId('delivery-method-error')).toBeNull();

    // The second attempt also shows that cancelling ended the first run and left the button
    // usable.
    await fireEvent.press(screen.getByTestId('delivery-method-validate'));
    await waitFor(() => expect(screen.getByTestId('app-dialog-v2')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(controllerOfPush(push).origin).toBe('/order');
    // Confirming carries the change through, and the customer's full customisation feature goes
    // with it.
    expect(pageTest.session!.customer.features).not.toContain('full_customization_live');
  });
});
