/*
 * Exercises the edit page's controller and its marker helpers against in-memory fakes of the
 * address search, the postal-code checks and the pickup points. Each controller test calls `setUp`
 * for a fresh controller and the fakes it was given, drives its public methods, then reads its
 * state or the calls the fakes recorded. An accepted address passes through suggestions, place
 * details, postal-code check and slots before step 2 opens; the pickup markers are then built
 * without being awaited, so tests that read them let that work finish first. Camera tests run on
 * fake timers, because a marker rebuild waits for a quiet period.
 */
import { LatLng } from '../../models/LatLng';
import { Pickup } from '../../models/Pickup';
import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import { ZipcodeInfoResponse } from '../../models/ZipcodeInfoResponse';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { shippingChoicePayload, type ShippingChoices } from '../../providers/SubscriptionProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import {
  CAMERA_SETTLE_MS,
  DeliveryMethodEditPageController,
  flowControllerOf,
  PICKUP_POINT_CHANGED_ROUTE,
  type ShippingChanger,
} from './DeliveryMethodEditPageController';
import { pickupMarkers, sortByDistance } from './pickupMarkers';

// Jest hoists this call above the imports, so the controller gets the stub. Its catch blocks call
// `reportError`, and the failure tests below go through them on purpose.
jest.mock('../../configs/errorMonitoring', () => ({ reportError: jest.fn() }));

/**
 * Length of one degree of latitude on a sphere of radius 6371 km, about 111.19 km. `north(5)`
 * therefore adds about 0.045 degrees. Moving along the meridian only keeps the longitude out of
 * the arithmetic, so distances between such positions are simply the differences of their `km`.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
const HOME = { lat: 48.85, lng: 2.37 };
/** A position `km` north of the home address. */
const north = (km: number) => new LatLng(HOME.lat + km / KM_PER_DEGREE, HOME.lng);
/**
 * Version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b, in lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Uses the back end's key style (`available_slots`); the controller reads it through
 * `OpeningHours.of` as `availableSlots`.
 */
const hours = (opens: string, closes: string, slots: number) => ({ opens, closes, available_slots: slots });

/**
 * The identifier also shapes the name and street, so a marker label such as "Point 7" tells which
 * point it came from. Give points of one list different `km`: marker ids are derived from the
 * position, and two points at the same place could not be told apart by a tap.
 */
function pointAt(id: number, km: number, openingHours: Record<string, unknown> = {}): Pickup {
  const position = north(km);
  return new Pickup({
    solmiraID: id,
    name: `Point ${id}`,
    latitude: position.latitude,
    longitude: position.longitude,
    address1: `${id} Rue Oberkampf`,
    address2: '',
    zipcode: '75011',
    city: 'Paris',
    openingHours: openingHours as Pickup['openingHours'],
  });
}

/**
 * An empty `zipCode` stands for a place too vague to deliver to; the controller stops there before
 * asking the postal-code service.
 */
const placeOf = (zipCode: string, lat = HOME.lat, lng = HOME.lng) =>
  new Place({
    streetNumber: '12',
    street: 'Rue de la Roquette',
    city: 'Paris',
    country: 'France',
    countryCode: 'fr',
    zipCode,
    lat,
    lng,
  });

const suggestion = (placeId: string) =>
  new Suggestion({ placeId, mainText: `Address ${placeId}`, secondaryText: 'Paris, France' });

// Tuesday, Wednesday and Thursday.
const PARIS_SLOTS = [[], [], ['07:00-09:00', '18:00-21:00'], ['07:00-09:00'], ['18:00-21:00'], [], []];

interface Setup {
  /**
   * Indexed by weekday, Sunday first. Null is allowed because the controller drops entries that
   * are not non-empty strings; fewer than seven lists make it throw.
   */
  slots?: (string | null)[][];
  hubId?: number;
  /**
   * A hub without an entry answers with an empty list, not with an error.
   */
  pickupsByHub?: Record<number, Pickup[]>;
}

function setUp({ slots = PARIS_SLOTS, hubId = 1, pickupsByHub = { 1: [pointAt(1, 0.5)] } }: Setup = {}) {
  // Requests to the places client in the order they were made, each with the session token its
  // client was created with.
  const calls: { kind: 'suggestions' | 'details'; token: string; input: string }[] = [];
  // Keyed by the `placeId` of the suggestions below. "75" postal codes are served by the fake
  // check, so `lyon` is refused, while `far` is accepted but belongs to hub 9.
  const places: Record<string, Place> = {
    home: placeOf('75011'),
    vague: placeOf(''),
    lyon: placeOf('69003', 45.76, 4.85),
    far: placeOf('75009', HOME.lat + 0.1, HOME.lng),
  };
  // Keyed by the exact text searched. A test may replace an entry by a pending or rejected promise
  // to control when, or whether, the answer comes.
  const answers = new Map<string, Suggestion[] | Promise<Suggestion[]>>([
    ['12 rue de la roquette', [suggestion('home')]],
    ['paris', [suggestion('vague')]],
    ['lyon', [suggestion('lyon')]],
  ]);
  // The controller asks for a client at each request with its current session token, so the token
  // captured here shows which session a request belonged to.
  const client = (token: string): PlacesClient => ({
    // The await accepts a plain list as well as a promise; a text without an entry gives no
    // suggestion.
    fetchSuggestions: async (input) => {
      calls.push({ kind: 'suggestions', token, input });
      return (await answers.get(input)) ?? [];
    },
    getPlaceDetailFromId: async (placeId) => {
      calls.push({ kind: 'details', token, input: placeId });
      return places[placeId];
    },
  });
  const postalCodes = {
    checkPostalCode: jest.fn(async (_country: string, zipcode: string) => zipcode.startsWith('75')),
    getPostalCodeInfo: jest.fn(
      async (_country: string, zipcode: string) =>
        new ZipcodeInfoResponse({ homeDelivery: slots, hubId: zipcode === '75009' ? 9 : hubId }),
    ),
  };
  // Returns new `Pickup` objects at each read, because sorting writes a distance on the points and
  // reorders the list; the fixtures stay as the test wrote them.
  const pickupPoints = {
    getPickupPointsByHubId: jest.fn(async (hub: number | string) =>
      (pickupsByHub[Number(hub)] ?? []).map((point) => new Pickup({ ...point })),
    ),
  };
  const controller = new DeliveryMethodEditPageController({
    newPlacesClient: client,
    // The factories hand out the same objects at each call, so a test can inspect or override the
    // mocks the controller really uses.
    postalCodes: () => postalCodes,
    pickupPoints: () => pickupPoints,
    loadPicture: async () => Uint8Array.of(1, 2, 3),
  });
  return { controller, calls, answers, postalCodes, pickupPoints };
}

/** Lets the unawaited marker build (pickups, picture, markers) finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sets the text field as the page would, since the address marker takes its label from it. The
 * width 400 is kept by the controller and later gives the slider's card width.
 */
async function acceptHome(controller: DeliveryMethodEditPageController, input = '12 rue de la roquette') {
  controller.addressController.setText(input);
  const result = await controller.searchAddress(input, 'fr', 400);
  await settle();
  return result;
}

describe('the pickup markers', () => {
  // All points stand at the home address and only the stored `distance` differs, which shows that
  // `pickupMarkers` relies on that field and needs a sorted list to be useful.
  const atDistances = (distances: number[]) =>
    distances.map((distance, index) => Object.assign(pointAt(index + 1, 0), { distance }));

  // The limit is inclusive (5.0 km is kept, 5.1 km is not). In the second case the walk ends at 6
  // km, so the point at 2 km after it is not reached. The last case fixes the cap at 41 markers.
  it.each([
    ['4.9, 5.0 and 5.1 km', [4.9, 5.0, 5.1], 2],
    ['a point beyond 5 km ends the walk', [1, 6, 2], 1],
    ['60 points within 5 km', Array.from({ length: 60 }, () => 1), 41],
  ])('%s', (_name, distances, count) => {
    expect(pickupMarkers(atDistances(distances), undefined)).toHaveLength(count);
  });

  it('sorts by whole metres from the reference and stores each distance', () => {
    const points = [pointAt(1, 3), pointAt(2, 0.2), pointAt(3, 1.5)];
    sortByDistance(points, north(0));
    expect(points.map((point) => point.solmiraID)).toEqual([2, 3, 1]);
    expect(points[0].distance).toBeCloseTo(0.2, 6);
  });
});

describe('DeliveryMethodEditPageController', () => {
  it('accepts a served address: its first served day and slot, its hub, step 2 and the markers', async () => {
    const { controller, calls, pickupPoints } = setUp({ hubId: 3, pickupsByHub: { 3: [pointAt(7, 0.5)] } });
    controller.setSuggestions([suggestion('home')]);
    const place = await acceptHome(controller);
    expect(place).toBeInstanceOf(Place);
    // Lists start with Sunday, so the first non-empty one, at index 2, is Tuesday, and the first
    // of its two slots is taken.
    expect(controller.deliveryShippingInfos).toMatchObject({
      selectedDay: 2,
      selectedTimeslot: '07:00-09:00',
    });
    expect([
      controller.step,
      controller.suggestionsInfos.hubId,
      controller.suggestionsInfos.suggestions,
    ]).toEqual([2, 3, []]);
    expect(pickupPoints.getPickupPointsByHubId).toHaveBeenCalledWith(3);
    // The address marker comes first, so pickup markers start at index 1.
    expect(controller.googleMapInfos.markers.map((marker) => marker.label)).toEqual([
      '12 rue de la roquette',
      'Point 7',
    ]);
    expect(controller.googleMapInfos.markers[1].icon).toEqual(Uint8Array.of(1, 2, 3));
    // One session for the search and its chosen place, then a new one.
    expect(calls.map((call) => call.kind)).toEqual(['suggestions', 'details']);
    expect(calls[0].token).toBe(calls[1].token);
    expect(calls[0].token).toMatch(UUID_V4);
    expect(controller.sessionToken).toMatch(UUID_V4);
    expect(controller.sessionToken).not.toBe(calls[0].token);
  });

  it.each([
    ['no hub in the answer', undefined, 1],
    ['a hub in the answer', 4, 4],
  ])('uses hub 1 without one: %s', async (_name, hubId, expected) => {
    const { controller } = setUp({ hubId: hubId as number });
    await acceptHome(controller);
    expect(controller.suggestionsInfos.hubId).toBe(expected);
  });

  it('reaches step 2 with no day nor slot when no day is served, and refuses to send home delivery', async () => {
    // Seven empty lists are a valid answer, unlike a shorter one: the address is accepted and step
    // 2 opens, leaving pickup available.
    const { controller } = setUp({ slots: [[], [], [], [], [], [], []] });
    await acceptHome(controller);
    expect([controller.step, controller.deliveryShippingInfos.selectedDay]).toEqual([2, null]);
    const changer = { changeShippingMethod: jest.fn() };
    // With a place accepted and the complement filled in, the missing day and slot are what stops
    // the sending.
    controller.addressComplementController.setText('3e étage');
    await controller.handleDeliveryChange({ isMounted: true }, changer);
    expect(changer.changeShippingMethod).not.toHaveBeenCalled();
    expect(controller.hasErrorOccured).toBe(true);
  });

  it('selects the first slot of a day chosen later, and ignores days and slots not offered', async () => {
    const { controller } = setUp();
    await acceptHome(controller);
    controller.setSelectedTimeslot('18:00-21:00');
    controller.setSelectedDay(4);
    expect(controller.deliveryShippingInfos.selectedTimeslot).toBe('18:00-21:00');
    // Wednesday offers only the morning slot, so the evening slot held until now must be replaced.
    // The calls after this one are ignored: day 5 has no slot, '2' is not a number, the evening
    // slot is not offered on day 3, and 9 is not a string.
    controller.setSelectedDay(3);
    expect(controller.deliveryShippingInfos).toMatchObject({
      selectedDay: 3,
      selectedTimeslot: '07:00-09:00',
    });
    for (const ignored of [() => controller.setSelectedDay(5), () => controller.setSelectedDay('2')])
      ignored();
    controller.setSelectedTimeslot('18:00-21:00');
    controller.setSelectedTimeslot(9);
    expect(controller.deliveryShippingInfos).toMatchObject({
      selectedDay: 3,
      selectedTimeslot: '07:00-09:00',
    });
  });

  it.each([
    ['a place without postal code', 'paris', { isAddressPreciseEnough: false, isPostalCodeValid: true }],
    ['a postal code not served', 'lyon', { isAddressPreciseEnough: true, isPostalCodeValid: false }],
    ['no suggestion', 'nowhere', { isAddressPreciseEnough: true, isPostalCodeValid: false }],
  ])('stays on step 1 for %s', async (_name, input, flags) => {
    const { controller, postalCodes } = setUp();
    const result = await controller.searchAddress(input, 'fr', 400);
    // Not compared with false: for a vague place the method returns the postal-code flag, which is
    // still true here.
    expect(result).not.toBeInstanceOf(Place);
    expect(controller.step).toBe(1);
    expect(controller.suggestionsInfos).toMatchObject(flags);
    if (input === 'paris') expect(postalCodes.checkPostalCode).not.toHaveBeenCalled();
  });

  it.each([
    ['the suggestions', 'fetchSuggestions'],
    ['the postal-code check', 'checkPostalCode'],
    ['a postal code with fewer than seven day lists', 'shortAnswer'],
  ])('tells a failure of %s on step 1 and clears it on the next search', async (_name, failing) => {
    const { controller, answers, postalCodes } = setUp({
      slots: failing === 'shortAnswer' ? [[]] : PARIS_SLOTS,
    });
    // The rejected promise gets its handler in the same turn, when the search below awaits it, so
    // Node reports no unhandled rejection.
    if (failing === 'fetchSuggestions')
      answers.set('12 rue de la roquette', Promise.reject(new Error('offline')));
    if (failing === 'checkPostalCode') postalCodes.checkPostalCode.mockRejectedValueOnce(new Error('503'));
    expect(await controller.searchAddress('12 rue de la roquette', 'fr', 400)).toBe(false);
    expect([controller.step, controller.hasSearchFailed]).toEqual([1, true]);

    answers.set('12 rue de la roquette', [suggestion('home')]);
    // "paris" gives a place without postal code, so this search ends before the postal-code
    // service and the short answer cannot fail it again.
    await controller.searchAddress('paris', 'fr', 400);
    expect(controller.hasSearchFailed).toBe(false);
  });

  it('drops the suggestions of a search overtaken by a later one', async () => {
    const { controller, answers } = setUp();
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // satisfies the compiler.
    let answerFirst: (list: Suggestion[]) => void = () => undefined;
    answers.set('12 rue', new Promise((resolve) => (answerFirst = resolve)));
    answers.set('12 rue de', [suggestion('home')]);
    const first = controller.getSuggestions('12 rue', 'fr');
    await controller.getSuggestions('12 rue de', 'fr');
    // The first answer arrives last. Its search number is 1 while the counter stands at 2, so the
    // controller drops it.
    answerFirst([suggestion('vague'), suggestion('lyon')]);
    await first;
    expect(controller.suggestionsInfos.suggestions.map((s) => s.placeId)).toEqual(['home']);
  });

  it('asks nothing for a blank address', async () => {
    const { controller, calls } = setUp();
    controller.setSuggestions([suggestion('home')]);
    await controller.getSuggestions('  ', 'fr');
    expect([calls, controller.suggestionsInfos.suggestions]).toEqual([[], []]);
  });

  it('keeps the chosen pickup point by its identifier while the camera re-sorts the list', async () => {
    jest.useFakeTimers();
    try {
      const { controller } = setUp({
        pickupsByHub: { 1: [pointAt(1, 0.2), pointAt(2, 0.6), pointAt(3, 2.5)] },
      });
      controller.addressController.setText('12 rue de la roquette');
      await controller.searchAddress('12 rue de la roquette', 'fr', 400);
      // Replaces `settle`, whose `setImmediate` is faked here; this also runs the promise
      // callbacks that build the list and markers.
      await jest.runOnlyPendingTimersAsync();
      expect(controller.pickupShippingInfos.pickups.map((p) => p.solmiraID)).toEqual([1, 2, 3]);
      // The point must be chosen before the day, because choosing a point resets the day to null.
      controller.setSelectedPickupPointIndex(1);
      controller.setSelectedDeliveryDay(3);

      // Two moves of 1.2 km north each: the first rebuilds nothing, the second re-sorts after 700 ms.
      controller.setCurrentCameraPosition(north(0.6), 400);
      // 1.2 km from the last rebuild position (0) starts the timer and makes 1.2 the new
      // reference. The next move, to 2.4, is again 1.2 km away and restarts the wait.
      controller.setCurrentCameraPosition(north(1.2), 400);
      controller.setCurrentCameraPosition(north(2.4), 400);
      jest.advanceTimersByTime(CAMERA_SETTLE_MS - 1);
      expect(controller.pickupShippingInfos.pickups.map((p) => p.solmiraID)).toEqual([1, 2, 3]);
      jest.advanceTimersByTime(1);
      // Measured from 2.4 km north, the points at 2.5, 0.6 and 0.2 km are 0.1, 1.8 and 2.2 km
      // away.
      expect(controller.pickupShippingInfos.pickups.map((p) => p.solmiraID)).toEqual([3, 2, 1]);

      const changer: ShippingChanger = { changeShippingMethod: jest.fn(async () => undefined) };
      await controller.handlePickupChange({ isMounted: true }, changer);
      const choices = (changer.changeShippingMethod as jest.Mock).mock.calls[0][3] as ShippingChoices;
      expect(shippingChoicePayload(ShippingMethod.pickup, choices)?.toMap()).toEqual({
        shippingMethod: 'pickup',
        pickupID: 2,
        deliveryDay: 3,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('schedules a marker rebuild only once the camera moved more than 1 km, and cancels it when disposed', () => {
    jest.useFakeTimers();
    try {
      const { controller } = setUp();
      // The timer's callback skips the rebuild when the list is empty, so a point is needed for
      // `setMarkers` to be called.
      controller.pickupShippingInfos.pickups = [pointAt(1, 0.5)];
      controller.googleMapInfos.lastCameraPosition = north(0);
      const setMarkers = jest.spyOn(controller, 'setMarkers');
      controller.setCurrentCameraPosition(north(0.6), 400);
      jest.advanceTimersByTime(CAMERA_SETTLE_MS);
      expect(setMarkers).not.toHaveBeenCalled();
      // The measuring position follows the camera even when no rebuild is scheduled.
      expect(controller.googleMapInfos.position).toEqual(north(0.6));

      // Only 0.6 km from the previous move but 1.2 km from the last scheduling position, which
      // small moves leave unchanged; that is how they add up.
      controller.setCurrentCameraPosition(north(1.2), 400);
      jest.advanceTimersByTime(CAMERA_SETTLE_MS);
      expect(setMarkers).toHaveBeenCalledTimes(1);

      controller.setCurrentCameraPosition(north(2.5), 400);
      controller.dispose();
      jest.advanceTimersByTime(CAMERA_SETTLE_MS);
      expect(setMarkers).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the pickup points of a new address, and says so when its hub has none', async () => {
    const { controller } = setUp({ pickupsByHub: { 1: [pointAt(1, 0.5)] } });
    await acceptHome(controller);
    controller.setSelectedPickupPointIndex(0);
    expect(controller.googleMapInfos.markers).toHaveLength(2);

    controller.goToStepOne();
    await controller.handleOnSuggestionSelected(suggestion('far'), 'fr', 400);
    // The address is accepted but its hub's points are still being read, so an empty list does not
    // yet mean that there are none.
    expect(controller.hasNoPickupPoint).toBe(false);
    await settle();
    expect(controller.suggestionsInfos.hubId).toBe(9);
    expect(controller.googleMapInfos.markers).toEqual([]);
    expect(controller.hasNoPickupPoint).toBe(true);
    expect(controller.pickupShippingInfos.selectedPickup).toBeUndefined();
  });

  it('scrolls the slider to the tapped marker’s point', async () => {
    const { controller } = setUp({ pickupsByHub: { 1: [pointAt(1, 0.2), pointAt(2, 0.6)] } });
    await acceptHome(controller);
    const animateTo = jest.spyOn(controller.pickupScrollController, 'animateTo');
    // Marker 2 is the second nearest point, at index 1 of the list. A card is the screen width
    // less 16, so the offset is 1 × (400 − 16) = 384.
    controller.onMarkerTapped(controller.googleMapInfos.markers[2].id);
    expect(animateTo).toHaveBeenCalledWith(384);
  });

  it('gives the open days with a slot, Monday first', () => {
    const { controller } = setUp();
    // Keys are out of order to show the sort by day number, and Sunday is left out because it has
    // no slot left.
    const point = pointAt(1, 0, {
      tuesday: hours('10:00', '19:30', 4),
      monday: hours('08:00', '12:00', 2),
      sunday: hours('09:00', '12:00', 0),
    });
    expect(controller.sortOpeningHoursByWeekDay(point)).toEqual([
      [1, '08:00-12:00'],
      [2, '10:00-19:30'],
    ]);
  });

  it.each([
    ['a pickup', ShippingMethod.pickup, ['delivery_method_edit', '/change_pickup_point']],
    ['a home delivery', ShippingMethod.delivery, ['delivery_method_edit']],
  ])('after %s accepted, replaces the flow’s pages by the confirmation', (_name, method, flowPages) => {
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const { controller } = setUp();
    // Starts with the error showing, to prove that an accepted change clears it.
    controller.setHasErrorOccured(true);
    controller.deliveryMethodChangeCallback({ isMounted: true }, true, method);
    expect(controller.hasErrorOccured).toBe(false);
    const [route, argument, keep] = push.mock.calls[0];
    expect([route, flowControllerOf(argument)]).toEqual([PICKUP_POINT_CHANGED_ROUTE, controller]);
    // The predicate tells which pages stay: false removes the flow's own pages, true keeps the
    // summary beneath the confirmation.
    expect(flowPages.map(keep!)).toEqual(flowPages.map(() => false));
    expect(keep!('/delivery_method_summary')).toBe(true);
    push.mockRestore();
  });

  // The second case still clears the error flag, since the change did succeed; only the navigation
  // depends on the page being mounted.
  it.each([
    ['refused', { isMounted: true }, false, true],
    ['accepted after the page went away', { isMounted: false }, true, false],
  ])('moves nowhere when the change is %s', (_name, context, result, hasError) => {
    const push = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const { controller } = setUp();
    controller.deliveryMethodChangeCallback(context, result, ShippingMethod.pickup);
    expect([push.mock.calls.length, controller.hasErrorOccured]).toEqual([0, hasError]);
    push.mockRestore();
  });

  it('keeps only a known route as the origin', () => {
    Navigator.registerRoutes(['/order', '/delivery_method_summary']);
    const { controller } = setUp();
    // Neither an unregistered route nor a value that is not a string replaces the default origin.
    controller.setOrigin('/elsewhere');
    controller.setOrigin(null);
    expect(controller.origin).toBe('/delivery_method_summary');
    controller.setOrigin('/order');
    expect(controller.origin).toBe('/order');
  });
});
