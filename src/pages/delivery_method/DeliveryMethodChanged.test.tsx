/*
 * Tests the confirmation shown after a delivery method change, for home delivery as well as for a
 * pickup point. Small builders fill a real controller with each kind of choice, and the mocked
 * route argument hands it to the page. The tests compare the texts drawn from it, then press the
 * back button to check the route, the single navigation and the end of the controller's life.
 * Missing and disposed controllers must lead to an empty page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { Pickup } from '../../models/Pickup';
import { petitMarchePickupJson } from '../../models/__fixtures__/pickupFixtures';
import { Place } from '../../models/Place';
import { DeliveryMethodEditPageController } from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { popUntilOrHome } from '../../widgets/_shared/navigation';
import { DeliveryMethodChanged } from './DeliveryMethodChanged';

jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
// Only the function that leaves the flow is replaced, so its route can be read without a
// navigator; the module's other functions stay real.
jest.mock('../../widgets/_shared/navigation', () => ({
  ...jest.requireActual('../../widgets/_shared/navigation'),
  popUntilOrHome: jest.fn(),
}));
jest.mock('../../utils/helpers/tr', () => ({
  // The values are appended after the key, joined by " | ", so an expected line shows both which
  // text was used and what was filled into it.
  tr: (key: string, values?: Record<string, string>) =>
    values ? `${key} ${Object.values(values).join(' | ')}` : key,
}));

const ROQUETTE = new Place({
  streetNumber: '12',
  street: 'Rue de la Roquette',
  city: 'Paris',
  country: 'France',
  countryCode: 'fr',
  zipCode: '75011',
});

function homeDeliveryChange(): DeliveryMethodEditPageController {
  const controller = new DeliveryMethodEditPageController();
  controller.setShippingMethod(ShippingMethod.delivery);
  controller.suggestionsInfos.place = ROQUETTE;
  // Day 3 and the slot "18:00-21:00" are the source of "mercredi" and of "18h" and "21h" in the
  // expected summary.
  Object.assign(controller.deliveryShippingInfos, { selectedDay: 3, selectedTimeslot: '18:00-21:00' });
  return controller;
}

function pickupChange(): DeliveryMethodEditPageController {
  const controller = new DeliveryMethodEditPageController();
  // The list comes first, since the selection below is a position in it. Day 6 then gives
  // "samedi", with that day's hours taken from the point itself.
  controller.pickupShippingInfos.pickups = [Pickup.fromMap(petitMarchePickupJson)];
  controller.setSelectedPickupPointIndex(0);
  controller.setSelectedDeliveryDay(6);
  return controller;
}

async function open(controller: unknown) {
  jest.mocked(useRouteArg).mockReturnValue({ pageController: controller });
  await render(<DeliveryMethodChanged />);
}

/**
 * The pattern matches any text that is not empty, so the list holds each drawn line in order and a
 * surplus line fails the comparison as surely as a missing one.
 */
const texts = () =>
  within(screen.getByTestId('delivery-method-changed-details'))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);

describe('DeliveryMethodChanged', () => {
  it.each([
    [
      'a home delivery',
      homeDeliveryChange,
      [
        'deliveryMethodChanged.summary mercredi | shippingInfo.between 18h shippingInfo.and 21h',
        'deliveryMethodChanged.atHome',
        '12 Rue de la Roquette, 75011 Paris',
      ],
    ],
    [
      'a pickup',
      pickupChange,
      [
        'deliveryMethodChanged.summary samedi | shippingInfo.between 09h30 shippingInfo.and 13h',
        'deliveryMethodChanged.atPickup',
        'Épicerie Le Petit Marché',
        '45 Rue Oberkampf, 75011 Paris',
      ],
    ],
  ])('tells what %s chose, the weekday as the locale writes it', async (_name, makeController, expected) => {
    // The table holds the builders and not their results, so each controller is made inside its
    // own test.
    await open(makeController());
    expect(texts()).toEqual(expected);
  });

  it.each([
    ['the summary page by default', undefined, '/delivery_method_summary'],
    ['the order page it came from', '/order', '/order'],
  ])('goes back to %s, then ends the flow', async (_name, origin, route) => {
    // The fake clock is installed before the page is drawn, so that timers started by the page or
    // its buttons follow it.
    jest.useFakeTimers();
    try {
      const controller = pickupChange();
      // Without an origin the controller keeps its own default, which the first row expects to be
      // the summary page.
      if (origin) controller.origin = origin;
      await open(controller);
      await fireEvent.press(screen.getByTestId('delivery-method-changed-back'));
      await fireEvent.press(screen.getByTestId('delivery-method-changed-back'));
      // Comparing the whole list of calls proves two things: the route is the right one, and two
      // presses led to a single navigation.
      expect(jest.mocked(popUntilOrHome).mock.calls).toEqual([[route]]);
      // The controller's end may come some time after the press, so it is checked once the clock
      // has moved on by 700 ms. The act call lets React apply what the timers change.
      await act(async () => jest.advanceTimersByTime(700));
      expect(controller.isDisposed).toBe(true);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['no argument', undefined],
    [
      'a disposed controller',
      (() => {
        // This controller has the right type but its flow is over, so it stands for a confirmation
        // page reached again after the end.
        const controller = new DeliveryMethodEditPageController();
        controller.dispose();
        return controller;
      })(),
    ],
  ])('shows an empty page for %s', async (_name, controller) => {
    await open(controller);
    expect(screen.getByTestId('delivery-method-changed-empty')).toBeTruthy();
  });
});
