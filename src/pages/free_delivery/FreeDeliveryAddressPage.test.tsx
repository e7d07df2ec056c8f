/*
 * Drives the free-delivery address form from typing to the push of its summary route. The address
 * search is replaced by a small fixed table, while the providers run on a development backend
 * session that decides which days are served. The next button has two roles that the tests rely
 * on: the first press checks the typed address, and a later one opens the summary. The session and
 * providers are kept in module variables for afterEach to release.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import { FreeDeliveryAddressController } from '../../page_controllers/free_delivery/FreeDeliveryAddressController';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { Navigator } from '../../utils/helpers/Navigator';
import { resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { FreeDeliveryAddressPage } from './FreeDeliveryAddressPage';

jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

// The address search: two streets of Paris 11e (served on Tuesday, Wednesday and Thursday), a town
// without street, a street of Lyon 1er (not served).
const mockPlace = (placeId: string, mainText: string, zipCode: string, city: string) => ({
  suggestion: new Suggestion({ placeId, mainText, secondaryText: `${city}, France` }),
  place: new Place({
    streetNumber: '',
    street: mainText,
    city,
    country: 'France',
    countryCode: 'fr',
    zipCode,
  }),
});
/**
 * Keys are the lower-cased texts a test types, so "12 rue de la" finds the full street. The "mock"
 * prefix matters: Jest lets a lifted mock factory refer to outer variables with that prefix.
 */
const mockAddresses: Record<string, ReturnType<typeof mockPlace>> = {
  '12 rue de la': mockPlace('p1', '12 Rue de la Roquette', '75011', 'Paris'),
  '3 rue saint': mockPlace('p2', '3 Rue Saint-Maur', '75011', 'Paris'),
  paris: mockPlace('p3', 'Paris', '', 'Paris'),
  lyon: mockPlace('p4', '3 Rue de la République', '69001', 'Lyon'),
};
// The table is read inside the methods, thus when a search runs, by which time the constant has
// been initialised.
jest.mock('../../services/PlaceApiProvider', () => ({
  PlaceApiProvider: class {
    /**
     * Matches the whole input, not a prefix. A text outside the table, such as "nowhere" or "xyz",
     * yields an empty list rather than an error.
     */
    async fetchSuggestions(input: string) {
      const found = mockAddresses[input.toLowerCase()];
      return found ? [found.suggestion] : [];
    }
    async getPlaceDetailFromId(placeId: string) {
      // The non-null assertion holds for ids taken from this table's own suggestions, p1 to p4.
      return Object.values(mockAddresses).find((address) => address.suggestion.placeId === placeId)!.place;
    }
  },
}));

let session: DevBackendSession | undefined;
let providers: AppProviders | undefined;

/**
 * The dialog host is mounted beside the page so that dialogs have a place to render. Nothing is
 * awaited after the render, as the form is there at once.
 */
async function openForm() {
  session = await startDevBackendSession('demo@grovanta.fr');
  providers = createAppProviders();
  await render(
    <ProvidersScope providers={providers}>
      <FreeDeliveryAddressPage />
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
}

/**
 * A function, so the button is queried afresh and its current state is read after a render.
 */
const next = () => screen.getByTestId('free-delivery-next');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Dialogs are module state that outlives a test. Clearing them may update the mounted host,
  // hence the act.
  await act(async () => resetDialogsForTests());
  for (const provider of Object.values(providers ?? {})) provider.dispose();
  providers = undefined;
  await session?.close();
  session = undefined;
  jest.restoreAllMocks();
});

describe('FreeDeliveryAddressPage', () => {
  it('keeps the next button disabled until both the address and the complement are typed', async () => {
    await openForm();
    expect(isDisabledState(next())).toBe(true);
    // This text matches no known address, which shows that the button depends on the fields being
    // filled and not on the address being valid.
    await type('free-delivery-address', 'xyz');
    expect(isDisabledState(next())).toBe(true);
    await type('free-delivery-complement', '3e étage');
    expect(isDisabledState(next())).toBe(false);
  });

  it('takes the first suggestion on next, shows the served days, then opens the summary', async () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await openForm();
    await type('free-delivery-address', '12 rue de la');
    await type('free-delivery-complement', '3e étage');
    await fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('free-delivery-pickers')).toBeTruthy());
    // Taking the first suggestion through the next button leaves the typed text as it was; tapping
    // a suggestion, as in the next test, fills in the full address.
    expect(screen.getByTestId('free-delivery-address-field').props.value).toBe('12 rue de la');
    expect(push).not.toHaveBeenCalled();

    // A day is now selected, so this press takes the other branch and navigates.
    await fireEvent.press(next());
    expect(push).toHaveBeenCalledWith('/free_delivery_address_summary', {
      pageController: expect.any(FreeDeliveryAddressController),
    });
    const { pageController } = push.mock.calls[0][1] as { pageController: FreeDeliveryAddressController };
    // No picker was touched: the day, 2 for Tuesday, and the slot were preselected by the address
    // check.
    expect([pageController.selectedDay, pageController.selectedTimeslot]).toEqual([2, '07:00-09:00']);
  });

  it('hides the pickers when the address is edited, until another address is chosen', async () => {
    await openForm();
    await type('free-delivery-complement', '3e étage');
    await type('free-delivery-address', '12 rue de la');
    await fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('free-delivery-pickers')).toBeTruthy());
    // Editing alone must hide the pickers, since the day and slot belonged to the address chosen
    // before.
    await type('free-delivery-address', '3 rue saint');
    expect(screen.queryByTestId('free-delivery-pickers')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-suggestion-p2'));
    await waitFor(() => expect(screen.getByTestId('free-delivery-pickers')).toBeTruthy());
    expect(screen.getByTestId('free-delivery-address-field').props.value).toBe(
      '3 Rue Saint-Maur, 75011 Paris',
    );
  });

  // "paris" resolves to a place with an empty zip code, "lyon" to a full address in an area that
  // is not served, and "nowhere" to no suggestion at all. The last two share one message.
  it.each([
    ['paris', 'free-delivery-not-precise'],
    ['lyon', 'free-delivery-not-delivered'],
    ['nowhere', 'free-delivery-not-delivered'],
  ])('says why "%s" cannot be delivered', async (address, message) => {
    await openForm();
    await type('free-delivery-address', address);
    await type('free-delivery-complement', '3e étage');
    await fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId(message)).toBeTruthy());
    expect(screen.queryByTestId('free-delivery-pickers')).toBeNull();
  });
});
