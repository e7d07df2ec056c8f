/*
 * Checks how a shipping and a batch start become the texts and the day shown for an order, and how
 * address searches reach the places service. The shipping cases build their data from JSON
 * fixtures through `Shipping.fromMap`, so that parsing is exercised too. The search cases run the
 * real `PlaceApiProvider` over a mock HTTP adapter and read the recorded request URLs. One helper
 * serves the whole suite, while the mock adapter is installed anew for each search test.
 */
import { Environment } from '../../configs/Environment';
import { Batch } from '../../models/Batch';
import {
  homeDeliveryShippingJson,
  petitMarchePickupDetailsJson,
  pickupShippingJson,
  roquetteDeliveryDetailsJson,
} from '../../models/__fixtures__/shippingFixtures';
import { roquetteDetailsResponseJson } from '../../models/__fixtures__/suggestionDetailsResponseFixtures';
import { roquetteSuggestionResponseJson } from '../../models/__fixtures__/suggestionResponseFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { Shipping } from '../../models/Shipping';
import { Suggestion } from '../../models/Suggestion';
import { installMockHttpAdapter } from '../../services/__fixtures__/mockHttpAdapter';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { ShippingHelper } from './ShippingHelper';
import { setTranslationTable } from './tr';

beforeAll(() => {
  // `getDeliveryTimeslot` and the home-delivery name go through `tr`, so the French texts expected
  // below are made of these three entries.
  setTranslationTable('fr-FR', {
    'shippingInfo.between': 'entre',
    'shippingInfo.and': 'et',
    'shippingInfo.homeDelivery': 'Livraison à domicile',
  });
});

/**
 * Sharing one instance is fine because the helper holds nothing but this factory, which it calls
 * again for each search or place request.
 */
const helper = new ShippingHelper((sessionToken) => new PlaceApiProvider(sessionToken));

describe('time slots', () => {
  // Minutes "00" are dropped and others kept, on each end separately: 09:00-12:30 gives "09h" and
  // "12h30". A one-digit hour stays as written ("9h"), and blanks around the dash are accepted.
  it.each([
    ['09:00-12:30', 'entre 09h et 12h30', '09h - 12h30'],
    ['08:00-10:00', 'entre 08h et 10h', '08h - 10h'],
    ['18:15-20:45', 'entre 18h15 et 20h45', '18h15 - 20h45'],
    ['18:00-21:00', 'entre 18h et 21h', '18h - 21h'],
    ['9:00-12:00', 'entre 9h et 12h', '9h - 12h'],
    ['07:00 - 09:30', 'entre 07h et 09h30', '07h - 09h30'],
  ])('writes %s as "%s" and "%s"', (slot, sentence, dashed) => {
    expect(helper.getDeliveryTimeslot(slot)).toBe(sentence);
    expect(helper.getDeliveryTimeslotWithDash(slot)).toBe(dashed);
  });

  // The pattern needs a colon in both ends, so "09h-12h" fails on its letters and "09:00" on its
  // lacking second end; both methods then return their input.
  it.each(['', 'matin', '09h-12h', '09:00'])('gives back "%s", not a slot, as it is', (slot) => {
    expect(helper.getDeliveryTimeslot(slot)).toBe(slot);
    expect(helper.getDeliveryTimeslotWithDash(slot)).toBe(slot);
  });
});

describe('getShippingInfo', () => {
  // The month is given as people write it, hence the `- 1` for `Date`, which counts months from 0.
  // Of the batch, `getShippingInfo` reads only `startedAt`.
  const batchFrom = (year: number, month: number, day: number) =>
    new Batch(61, 'S41', 'live', new Date(year, month - 1, day), false);
  // Dates are compared by their local parts, so the expectations hold in whatever time zone the
  // tests run. The hour is included to catch a date that slid away from midnight.
  const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];
  // Copies both the outer map and the nested one before setting the day, which leaves the shared
  // fixtures unchanged for the other tests.
  const withDay = (json: JsonMap, key: 'delivery' | 'pickup', dayKey: string, day: number) =>
    Shipping.fromMap({ ...json, [key]: { ...(json[key] as JsonMap), [dayKey]: day } });

  it('describes a pickup: the point, its address, its slot, on the pickup day of the week', () => {
    const info = helper.getShippingInfo(Shipping.fromMap(pickupShippingJson), batchFrom(2025, 7, 6));
    expect({ ...info, date: localDay(info.date) }).toEqual({
      timeslot: 'entre 10h et 19h30',
      date: [2025, 7, 9, 0],
      name: petitMarchePickupDetailsJson.name,
      addressDetails: '45 Rue Oberkampf, 75011 Paris',
      shippingMethod: 'pickup',
    });
  });

  it('describes a home delivery: the label, the home address, its slot, on the delivery day', () => {
    const info = helper.getShippingInfo(Shipping.fromMap(homeDeliveryShippingJson), batchFrom(2025, 7, 6));
    expect({ ...info, date: localDay(info.date) }).toEqual({
      timeslot: 'entre 18h et 21h',
      date: [2025, 7, 9, 0],
      name: 'Livraison à domicile',
      addressDetails: '12 Rue de la Roquette, 75011 Paris',
      shippingMethod: 'delivery',
    });
  });

  // The day number counts from the batch start, not from a fixed weekday: day 3 from Monday 7 July
  // is Thursday 10 July. The two clock-change rows guard against adding blocks of 24 hours: in a
  // zone such as Paris, three of them from midnight on 26 October would end at 23:00 on the 28th,
  // and five from 30 March at 01:00 on 4 April.
  it.each<[string, Shipping, Batch, number[]]>([
    [
      'a pickup on day 3 of a week starting on a Monday: the Thursday',
      withDay(pickupShippingJson, 'pickup', 'pickupDay', 3),
      batchFrom(2025, 7, 7),
      [2025, 7, 10, 0],
    ],
    [
      'day 0: the start of the batch',
      withDay(homeDeliveryShippingJson, 'delivery', 'deliveryDay', 0),
      batchFrom(2025, 7, 6),
      [2025, 7, 6, 0],
    ],
    [
      'a week across the change to winter time: still the right day, at midnight',
      withDay(homeDeliveryShippingJson, 'delivery', 'deliveryDay', 3),
      batchFrom(2025, 10, 26),
      [2025, 10, 29, 0],
    ],
    [
      'a week across the change to summer time',
      withDay(pickupShippingJson, 'pickup', 'pickupDay', 5),
      batchFrom(2025, 3, 30),
      [2025, 4, 4, 0],
    ],
  ])('dates %s', (_, shipping, batch, expected) => {
    expect(localDay(helper.getShippingInfo(shipping, batch).date)).toEqual(expected);
  });

  it('takes the home delivery when the shipping holds both', () => {
    const both = Shipping.fromMap({
      ...pickupShippingJson,
      delivery: roquetteDeliveryDetailsJson,
      shippingMethod: 'pickup',
    });
    // The details present decide, not the `shippingMethod` field: it says "pickup" here, yet the
    // delivery branch is tested first and reports its own method.
    expect(helper.getShippingInfo(both, batchFrom(2025, 7, 6)).shippingMethod).toBe('delivery');
  });

  it('gives empty texts at the batch start for a shipping without details', () => {
    const batch = batchFrom(2025, 7, 6);
    const info = helper.getShippingInfo(Shipping.fromMap({ shippingMethod: 'pickup' }), batch);
    // Without details no day is added to the start, and the method is the shipping's own rather
    // than one set by a branch.
    expect(info).toEqual({
      timeslot: '',
      date: batch.startedAt,
      name: '',
      addressDetails: '',
      shippingMethod: 'pickup',
    });
  });
});

it('renders a full address', () => {
  expect(helper.renderFullAddress('3 Rue Saint-Maur', '75011', 'Paris')).toBe(
    '3 Rue Saint-Maur, 75011 Paris',
  );
});

describe('address search', () => {
  let http: ReturnType<typeof installMockHttpAdapter>;
  // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const sessionTokens = () =>
    http.sent.map((request) => new URL(request.url).searchParams.get('sessiontoken'));

  beforeEach(() => {
    Environment.load({ API_URL: 'https://api.test/api', MAPS_API_KEY: 'maps-key' });
    // Place details are told from searches by the URL alone; any other request gets the
    // suggestions reply. The adapter is new for each test because the tests count the requests or
    // read `http.sent[0]`.
    http = installMockHttpAdapter((request) => ({
      status: 200,
      body: request.url.includes('/details/json')
        ? roquetteDetailsResponseJson
        : roquetteSuggestionResponseJson,
    }));
  });
  afterEach(() => http.restore());

  it('asks each search and each place under a fresh version-4 session token', async () => {
    const [first] = await helper.getAddressSuggestions('12 rue de la roq', 'fr');
    await helper.getAddressSuggestions('12 rue de la roque', 'fr');
    const place = await helper.getPlaceDetailFromId(first);
    const tokens = sessionTokens();
    // Three calls must give exactly three requests; the set then shows that no token was used
    // twice, even between a search and the choice of one of its results.
    expect(tokens).toHaveLength(3);
    expect(new Set(tokens).size).toBe(3);
    tokens.forEach((token) => expect(token).toMatch(UUID_V4));
    expect(place.zipCode).toBe('75011');
  });

  it('searches the text in the language and country given', async () => {
    const suggestions = await helper.getAddressSuggestions('hortaleza 58', 'es');
    const query = new URL(http.sent[0].url).searchParams;
    // The single argument "es" has to appear twice, as the language and as the country filter.
    expect([query.get('input'), query.get('language'), query.get('components')]).toEqual([
      'hortaleza 58',
      'es',
      'country:es',
    ]);
    // The mock answers with the same fixture whatever the text, so this count is about reading the
    // reply, not about the search.
    expect(suggestions).toHaveLength(2);
  });

  it('asks the details of the suggestion’s place', async () => {
    // Only `placeId` is passed on to the client; the two texts just complete the suggestion.
    const suggestion = new Suggestion({ placeId: 'ChIJ-x', mainText: '12 Rue', secondaryText: 'Paris' });
    await helper.getPlaceDetailFromId(suggestion);
    expect(new URL(http.sent[0].url).searchParams.get('place_id')).toBe('ChIJ-x');
  });
});
