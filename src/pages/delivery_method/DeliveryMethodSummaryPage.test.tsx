/*
 * Mounts the delivery method summary page on a development backend session and checks the map
 * position, the day line and the address searches that follow. Tests go through openSummary, which
 * starts the session, bends its data if asked, renders the page inside real providers and waits
 * until it has left its loading state. The session and providers sit in module variables so that
 * afterEach can release them even when a test stops halfway. The map is replaced by fakeMaps,
 * whose recorded props the tests read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeMaps } from '../../configs/maps.fake';
import { createAppProviders, ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import { DeliveryMethodSummaryPage } from './DeliveryMethodSummaryPage';

// Jest lifts these mocks above the imports, so the factory fetches the fake through requireActual
// instead of using the imported fakeMaps binding.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
jest.mock('../../configs/getImageAsUint8List', () => ({
  getImageAsUint8List: jest.fn(async () => Uint8Array.of(1)),
}));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/errorMonitoring', () => ({
  ...jest.requireActual('../../configs/errorMonitoring'),
  reportError: jest.fn(),
}));
// Texts come out as their keys, so expectations such as "shippingInfo.between" do not depend on a
// translation.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const PLACES_PATH = '/maps/api/place/autocomplete/json';

let session: DevBackendSession | undefined;
let providers: AppProviders | undefined;

/**
 * Both options take effect before the render, because the page starts its address lookup as soon
 * as the shipping data is there.
 */
async function openSummary(email: string, { addressSearchFails = false, pickupNowhere = false } = {}) {
  session = await startDevBackendSession(email);
  if (addressSearchFails) session.backend.faults.add({ path: PLACES_PATH, status: 503 });
  const pickup = session.customer.subscription.shipping.pickup;
  // Changes the session's customer in place, before the providers exist to load it.
  if (pickupNowhere && pickup) Object.assign(pickup, { latitude: 0, longitude: 0 });
  const placesUrl = `${session.backend.url}/maps/api/place`;
  const searches: string[] = [];
  // Forwards to a real PlaceApiProvider aimed at the session's backend, noting the input first, so
  // a search that then fails is counted too. Place detail requests are not noted.
  const newPlacesClient = (token: string): PlacesClient => {
    const client = new PlaceApiProvider(token, placesUrl);
    return {
      fetchSuggestions: (input, language) => {
        searches.push(input);
        return client.fetchSuggestions(input, language);
      },
      getPlaceDetailFromId: (placeId) => client.getPlaceDetailFromId(placeId),
    };
  };
  const appProviders = createAppProviders();
  providers = appProviders;
  await render(
    <ProvidersScope providers={appProviders}>
      <DeliveryMethodSummaryPage newPlacesClient={newPlacesClient} />
    </ProvidersScope>,
  );
  await waitFor(() => expect(screen.getByTestId('delivery-method-summary-page')).toBeTruthy(), {
    timeout: 5000,
  });
  return { ...appProviders, searches };
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  fakeMaps.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The fallback to an empty object covers a test that failed before the providers were created.
  // Providers are disposed before the backend they use is closed.
  for (const provider of Object.values(providers ?? {})) provider.dispose();
  providers = undefined;
  await session?.close();
  session = undefined;
  jest.restoreAllMocks();
});

describe('DeliveryMethodSummaryPage', () => {
  it('shows the pickup point, its day and hours, and its map without any address search', async () => {
    const { searches } = await openSummary('demo@grovanta.fr');
    expect(screen.getByTestId('delivery-method-summary-pickup')).toBeTruthy();
    expect(screen.getByText('Épicerie Le Petit Marché')).toBeTruthy();
    expect(textOf('delivery-method-summary-day')).toBe(
      'Mercredi shippingInfo.between 10h shippingInfo.and 19h30',
    );
    expect(fakeMaps.props.camera.target).toMatchObject({ latitude: 48.8652, longitude: 2.3779 });
    expect(searches).toEqual([]);
  });

  it('looks the home address up once, however often the page is built', async () => {
    const { subscriptionProvider, searches } = await openSummary('demo.fc@grovanta.fr');
    expect(screen.getByTestId('delivery-method-summary-home')).toBeTruthy();
    expect(textOf('delivery-method-summary-day')).toBe(
      'Mercredi shippingInfo.between 18h shippingInfo.and 21h',
    );
    await waitFor(() => expect(fakeMaps.isShown).toBe(true));
    expect(fakeMaps.props.camera.target).toMatchObject({ latitude: 48.8547, longitude: 2.3733 });
    // A bare notification and a reloaded subscription both give the page a reason to build again.
    // The address string stays equal, so the lookup effect does not run a second time.
    await act(async () => {
      subscriptionProvider.notifyListeners();
      await subscriptionProvider.refreshSubscription();
    });
    expect(searches).toEqual(['12 Rue de la Roquette 75011 Paris']);
  });

  it('leaves the map’s space empty when the address lookup fails', async () => {
    const { searches } = await openSummary('demo.fc@grovanta.fr', { addressSearchFails: true });
    // The input is recorded before the request goes out, so this waits for the lookup to start,
    // not for its failure to arrive.
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(screen.getByTestId('delivery-method-summary-map-space')).toBeTruthy();
    expect(fakeMaps.isShown).toBe(false);
  });

  it('shows no map for a pickup point at 0, 0', async () => {
    await openSummary('demo@grovanta.fr', { pickupNowhere: true });
    expect(screen.getByTestId('delivery-method-summary-pickup')).toBeTruthy();
    // Unlike a failed home lookup, a position of 0, 0 leaves no reserved space either, hence the
    // check for null.
    expect([fakeMaps.isShown, screen.queryByTestId('delivery-method-summary-map-space')]).toEqual([
      false,
      null,
    ]);
  });

  it('opens the change once while it is shown', async () => {
    // A promise that never settles keeps the first opening in progress, so the second press falls
    // inside it.
    const push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
    await openSummary('demo@grovanta.fr');
    await fireEvent.press(screen.getByTestId('delivery-method-summary-modify'));
    await fireEvent.press(screen.getByTestId('delivery-method-summary-modify'));
    expect(push.mock.calls).toEqual([['delivery_method_edit']]);
  });
});
