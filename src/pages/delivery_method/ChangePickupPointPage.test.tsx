/*
 * Tests the page where a customer picks the collection day of a chosen pickup point and confirms
 * the change. A helper builds the controller as the earlier page would leave it, passes it as the
 * route argument and mounts the page on a development backend session. The tests then follow the
 * choice from the radio buttons into the controller and on to the shipping request. Both the
 * request's success and its failure are covered, as are leaving by the back arrow and arguments
 * that cannot be used.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pickup } from '../../models/Pickup';
import { parisHubPickupsJson } from '../../models/__fixtures__/pickupFixtures';
import { DeliveryMethodEditPageController } from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { ChangePickupPointPage } from './ChangePickupPointPage';

jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// Only the weekday's name is replaced, by a text that carries its number. The expected labels then
// do not depend on a locale, and the rest of the module keeps its real behaviour.
jest.mock('../../utils/extensions/DateExtension', () => ({
  ...jest.requireActual('../../utils/extensions/DateExtension'),
  weekdayName: (day: number) => `day${day}`,
}));

const SHIPPING_PATH = '/api/account/subscription/shipping';

const pageTest = registerPageTestHooks();

/** The pickup day page of a Paris point (4518 unless said), as the slider opens it. */
async function openPickupDay(email = 'demo@grovanta.fr', solmiraID = 4518) {
  // The session must be running before the providers are created, since they load the subscription
  // from it.
  pageTest.session = await startDevBackendSession(email);
  const controller = new DeliveryMethodEditPageController();
  controller.pickupShippingInfos.pickups = parisHubPickupsJson.map((json) => Pickup.fromMap(json));
  // The controller selects by position and not by ID, so the list has to be filled first and the
  // ID turned into its index. An ID that is not in the fixtures would give -1.
  controller.setSelectedPickupPointIndex(
    controller.pickupShippingInfos.pickups.findIndex((point) => point.solmiraID === solmiraID),
  );
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  jest.mocked(useRouteArg).mockReturnValue({ pageController: controller });
  await render(
    <ProvidersScope providers={appProviders}>
      <ChangePickupPointPage />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  // The change is sent through the subscription provider, so the tests start only once it has its
  // subscription.
  await waitFor(() => expect(appProviders.subscriptionProvider.subscription).toBeDefined());
  // The controller is returned so that tests can read the chosen day from the same instance that
  // the page writes to.
  return controller;
}

/**
 * A function and not a stored element, so that each use finds the button in its present state.
 */
const validate = () => screen.getByTestId('change-pickup-point-validate');

describe('ChangePickupPointPage', () => {
  it('offers the point’s open days, Monday first, with nothing chosen and the button disabled', async () => {
    // Le Petit Marché: closed on Monday and Sunday.
    await openPickupDay('demo@grovanta.fr', 4512);
    // Days 2 to 6 remain once Monday and Sunday are left out. Comparing the whole list checks the
    // order, the hours and the absence of the closed days at once.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Day2 shippingInfo.between 10h shippingInfo.and 19h30',
      'Day3 shippingInfo.between 10h shippingInfo.and 19h30',
      'Day4 shippingInfo.between 10h shippingInfo.and 19h30',
      'Day5 shippingInfo.between 10h shippingInfo.and 20h',
      'Day6 shippingInfo.between 09h30 shippingInfo.and 13h',
    ]);
    expect(isDisabledState(validate())).toBe(true);
  });

  it('sends the chosen point and day once, then replaces the flow by the confirmation', async () => {
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const controller = await openPickupDay();
    // Index 1 is the second open day. The expected value below comes from the same position of the
    // sorted hours, where the first item of each pair is the day, so a row that stored its
    // position instead would show up.
    await fireEvent.press(screen.getAllByRole('radio')[1]);
    const day = controller.pickupShippingInfos.selectedDeliveryDay;
    expect(day).toBe(
      controller.sortOpeningHoursByWeekDay(controller.pickupShippingInfos.selectedPickup!)[1][0],
    );
    // The delay of 50 ms holds the first request open, so that the second press falls within it.
    pageTest.session!.backend.faults.add({ method: 'PUT', path: SHIPPING_PATH, delayMs: 50 });
    await fireEvent.press(validate());
    await fireEvent.press(validate());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // One hit for two presses shows that the repeated tap was ignored while the change was
    // running.
    expect(pageTest.session!.backend.faults.list()[0].hits).toBe(1);
    // The backend's record is read to make sure that both the point and the day arrived, not only
    // that a request was made.
    expect(pageTest.session!.customer.subscription.shipping.pickup).toMatchObject({
      pickupID: 4518,
      pickupDay: day,
    });
  });

  it('shows the error line when the change fails, keeping the chosen day; a later success clears it', async () => {
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const controller = await openPickupDay();
    await fireEvent.press(screen.getAllByRole('radio')[0]);
    const day = controller.pickupShippingInfos.selectedDeliveryDay;
    // The fault applies once: the first press fails with 500 and the second reaches the normal
    // answer without any cleanup.
    pageTest.session!.backend.faults.add({ method: 'PUT', path: SHIPPING_PATH, status: 500, times: 1 });
    await fireEvent.press(validate());
    await waitFor(() => expect(screen.getByTestId('change-pickup-point-error')).toBeTruthy());
    // Requiring a number for the day taken before the failure matters, because two null values
    // would also be equal and would hide a lost choice.
    expect([day, controller.pickupShippingInfos.selectedDeliveryDay]).toEqual([expect.any(Number), day]);
    expect(push).not.toHaveBeenCalled();

    // No day is chosen again before this press, so it also proves that the button stayed usable
    // after the failure.
    await fireEvent.press(validate());
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(controller.hasErrorOccured).toBe(false);
  });

  it('clears the chosen day when left with its back arrow', async () => {
    jest.spyOn(Navigator, 'replace').mockResolvedValue(undefined);
    const controller = await openPickupDay();
    await fireEvent.press(screen.getAllByRole('radio')[0]);
    await fireEvent.press(screen.getByTestId('return-app-bar-back'));
    // The controller is shared with the page before this one and outlives the visit, so a day left
    // in it would still count as chosen later.
    expect(controller.pickupShippingInfos.selectedDeliveryDay).toBeNull();
  });

  // The third row has a valid controller but no selected point, which shows that the right type
  // alone is not enough.
  it.each([
    ['no argument', undefined],
    ['another argument', { pageController: 'x' }],
    ['a controller without chosen point', { pageController: new DeliveryMethodEditPageController() }],
  ])('shows an empty page for %s', async (_name, argument) => {
    jest.mocked(useRouteArg).mockReturnValue(argument);
    // No providers surround the page here. That works because the page reads them only in its
    // inner component, which is not mounted for an unusable argument.
    await render(<ChangePickupPointPage />);
    expect(screen.getByTestId('change-pickup-point-empty')).toBeTruthy();
  });
});
