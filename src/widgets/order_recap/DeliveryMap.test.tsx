/*
 * Draws DeliveryMap with a fake maps module and a fake address search, then reads the camera and
 * marker that the fake map was given. The cases cover which place of the week is chosen, the
 * lookups that end without a position, and the moments when an address is or is not asked again.
 * Lookups are asynchronous, so the tests flush them with an empty act before they look at the
 * result.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeMaps } from '../../configs/maps.fake';
import { LatLng } from '../../models/LatLng';
import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import {
  freeDeliveryTemporaryShippingJson,
  homeDeliveryShippingJson,
  petitMarchePickupDetailsJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import { liveWeek } from './__fixtures__/orderRecapTestSetup';
import { DeliveryMap } from './DeliveryMap';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// The fake is fetched inside the factory because jest lifts jest.mock calls above the imports,
// where fakeMaps is not yet available.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
// The marker picture becomes a single byte, 1 for the home marker and 2 for another one; shownAt
// reads that byte back to tell which was drawn.
jest.mock('../../configs/getImageAsUint8List', () => ({
  getImageAsUint8List: jest.fn(async (path: string) =>
    Uint8Array.of(path.endsWith('marker-home.png') ? 1 : 2),
  ),
}));

const ROQUETTE = { lat: 48.8547, lng: 2.3733 };
const SAINT_MAUR = { lat: 48.8593, lng: 2.3792 };
/**
 * Taken from the same fixture as the pickup shipping, so the expected position follows the fixture
 * if it changes.
 */
const PICKUP = new LatLng(
  petitMarchePickupDetailsJson.latitude as number,
  petitMarchePickupDetailsJson.longitude as number,
);

/**
 * Both coordinates may be left out: place({}) gives a place without a position, which the
 * component turns into 0, 0 and treats as unknown.
 */
const place = (where: { lat?: number; lng?: number }) =>
  new Place({
    streetNumber: '',
    street: '',
    city: 'Paris',
    country: 'France',
    countryCode: 'fr',
    zipCode: '75011',
    ...where,
  });

/** A fake address search: each address is found at the place given, in the order of the table. */
function fakeSearch(found: Record<string, { lat?: number; lng?: number } | 'none' | Error>) {
  // An Error entry fails the search itself, while 'none' or an address missing from the table
  // finds nothing. The suggestion's placeId is the address, so the second step can look in the
  // same table.
  const fetchSuggestions = jest.fn(async (input: string, _language: string) => {
    const entry = found[input];
    if (entry instanceof Error) throw entry;
    if (entry === undefined || entry === 'none') return [];
    return [new Suggestion({ placeId: input, mainText: input, secondaryText: '' })];
  });
  // Reached with a suggestion from the step above, so a usable entry is expected here; anything
  // else throws.
  const getPlaceDetailFromId = jest.fn(async (placeId: string) => {
    const entry = found[placeId];
    if (entry === undefined || entry === 'none' || entry instanceof Error) throw new Error('no place');
    return place(entry);
  });
  const client: PlacesClient = { fetchSuggestions, getPlaceDetailFromId };
  return { newPlacesClient: () => client, fetchSuggestions };
}

const map = () => screen.queryByTestId('google-map-static');
/** Where the map looks, where its marker stands, and whether the marker is the home picture. */
const shownAt = () => {
  // Null stands for no map at all, which keeps a missing map distinct from a map at a wrong
  // position.
  if (!fakeMaps.isShown) return null;
  const { camera, markers } = fakeMaps.props;
  expect(markers).toHaveLength(1);
  expect(markers[0].position).toEqual(camera.target);
  return { position: camera.target, isHome: markers[0].icon?.[0] === 1 };
};

// The fake remembers what was last drawn, so without the reset a map from one test could pass for
// that of the next.
beforeEach(() => fakeMaps.reset());

/**
 * These keys must match, letter for letter, the address lines that ShippingHelper builds from the
 * shipping fixtures; otherwise the fake search finds nothing.
 */
const ROQUETTE_ADDRESS = '12 Rue de la Roquette, 75011 Paris';
const SAINT_MAUR_ADDRESS = '3 Rue Saint-Maur, 75011 Paris';

describe('DeliveryMap', () => {
  // The one-week replacement wins over the subscription in both directions: a pickup customer with
  // a home replacement has Rue Saint-Maur looked up, and a home customer with a pickup replacement
  // has nothing looked up.
  it.each`
    case                                          | shipping                    | temporaryShipping                    | asked                   | position                                      | isHome
    ${'pickup customer'}                          | ${pickupShippingJson}       | ${null}                              | ${[]}                   | ${PICKUP}                                     | ${false}
    ${'home customer'}                            | ${homeDeliveryShippingJson} | ${null}                              | ${[ROQUETTE_ADDRESS]}   | ${new LatLng(ROQUETTE.lat, ROQUETTE.lng)}     | ${true}
    ${'pickup customer delivered home this week'} | ${pickupShippingJson}       | ${freeDeliveryTemporaryShippingJson} | ${[SAINT_MAUR_ADDRESS]} | ${new LatLng(SAINT_MAUR.lat, SAINT_MAUR.lng)} | ${true}
    ${'home customer collecting this week'}       | ${homeDeliveryShippingJson} | ${pickupShippingJson}                | ${[]}                   | ${PICKUP}                                     | ${false}
  `(
    '$case: the map and its marker show the week’s place',
    async ({ shipping, temporaryShipping, asked, position, isHome }) => {
      // Both addresses can be found in every row, so choosing the wrong one shows up as a wrong
      // position and not merely as an absent map.
      const search = fakeSearch({ [ROQUETTE_ADDRESS]: ROQUETTE, [SAINT_MAUR_ADDRESS]: SAINT_MAUR });
      const order = liveWeek({ shipping, temporaryShipping });
      await render(<DeliveryMap order={order} languageCode="fr" newPlacesClient={search.newPlacesClient} />);
      await act(async () => undefined);

      expect(search.fetchSuggestions.mock.calls).toEqual(asked.map((address: string) => [address, 'fr']));
      expect(shownAt()).toEqual({ position, isHome });
    },
  );

  // The three rows stop at different steps: no suggestion comes back, the search throws, or the
  // place is found but lacks coordinates and falls back to 0, 0.
  it.each`
    case                          | found
    ${'no suggestion'}            | ${'none'}
    ${'a failed lookup'}          | ${new Error('REQUEST_DENIED')}
    ${'a place without position'} | ${{}}
  `('a home address with $case shows no map', async ({ found }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const search = fakeSearch({ [ROQUETTE_ADDRESS]: found });
    await render(
      <DeliveryMap
        order={liveWeek({ shipping: homeDeliveryShippingJson })}
        languageCode="fr"
        newPlacesClient={search.newPlacesClient}
      />,
    );
    await act(async () => undefined);

    expect(map()).toBeNull();
    expect(fakeMaps.isShown).toBe(false);
    expect(screen.toJSON()).toBeNull();
    // Only the thrown error is reported, through console.warn; an address that is not found or has
    // no position ends quietly.
    expect(warn.mock.calls.length > 0).toBe(found instanceof Error);
  });

  it('looks the address up once while shown, however often it is drawn again', async () => {
    const search = fakeSearch({ [ROQUETTE_ADDRESS]: ROQUETTE });
    const view = await render(
      <DeliveryMap
        order={liveWeek({ shipping: homeDeliveryShippingJson })}
        languageCode="fr"
        newPlacesClient={search.newPlacesClient}
      />,
    );
    await act(async () => undefined);
    // Every pass builds a new order object with the same address text. The lookup depends on that
    // text and the language, not on the order object, so the count stays at one.
    for (let i = 0; i < 3; i += 1) {
      // The order page hands over a fresh copy of the same week at each refresh.
      await view.rerender(
        <DeliveryMap
          order={liveWeek({ shipping: homeDeliveryShippingJson })}
          languageCode="fr"
          newPlacesClient={search.newPlacesClient}
        />,
      );
    }
    expect(search.fetchSuggestions).toHaveBeenCalledTimes(1);
    expect(shownAt()?.position).toEqual(new LatLng(ROQUETTE.lat, ROQUETTE.lng));
  });

  it('shows the place of the latest address, not a late answer for the one before', async () => {
    // Set once the first search is under way; calling it lets that search finish, which puts the
    // end of the first lookup under the test's control.
    let answerFirst!: () => void;
    const client: PlacesClient = {
      fetchSuggestions: jest.fn(async (input: string) => {
        if (input === ROQUETTE_ADDRESS) await new Promise<void>((resolve) => (answerFirst = resolve));
        return [new Suggestion({ placeId: input, mainText: input, secondaryText: '' })];
      }),
      getPlaceDetailFromId: jest.fn(async (placeId: string) =>
        place(placeId === ROQUETTE_ADDRESS ? ROQUETTE : SAINT_MAUR),
      ),
    };
    // A parent may hand over a new function at each render: that asks nothing again either.
    const view = await render(
      <DeliveryMap
        order={liveWeek({ shipping: homeDeliveryShippingJson })}
        languageCode="fr"
        newPlacesClient={() => client}
      />,
    );
    // The replacement changes the address while the first search still waits, so the first lookup
    // is marked as outdated and a second one starts.
    await view.rerender(
      <DeliveryMap
        order={liveWeek({
          shipping: homeDeliveryShippingJson,
          temporaryShipping: freeDeliveryTemporaryShippingJson,
        })}
        languageCode="fr"
        newPlacesClient={() => client}
      />,
    );
    // The second lookup finishes here, and the first is released on the next line. In this order a
    // component that accepted late answers would end on Rue de la Roquette.
    await act(async () => undefined);
    await act(async () => answerFirst());

    expect(shownAt()?.position).toEqual(new LatLng(SAINT_MAUR.lat, SAINT_MAUR.lng));
    // Two addresses make two searches, although both renders passed a new newPlacesClient
    // function.
    expect(client.fetchSuggestions).toHaveBeenCalledTimes(2);
  });
});
