/*
 * Runs the free-delivery address controller against in-memory fakes of the address search and the
 * postal-code checks. Each test builds its own controller through `setUp`, drives it by typed
 * text, a suggestion or an edit, and reads the resulting selection. A search text leads to
 * suggestions, a suggestion's id to a place, and the place's postal code to the weekday slots. The
 * overtaking tests hold an answer back by hand, because their outcome depends on which step is
 * still waiting when the next begins.
 */
import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import { ZipcodeInfoResponse } from '../../models/ZipcodeInfoResponse';
import type { PlacesClient } from '../../utils/helpers/ShippingHelper';
import { FreeDeliveryAddressController, type PostalCodeService } from './FreeDeliveryAddressController';

const ROQUETTE = new Suggestion({
  placeId: 'p1',
  mainText: '12 Rue de la Roquette',
  secondaryText: 'Paris, France',
});
const VAGUE = new Suggestion({ placeId: 'p2', mainText: 'Paris', secondaryText: 'France' });
const LYON = new Suggestion({
  placeId: 'p3',
  mainText: '3 Rue de la République',
  secondaryText: 'Lyon, France',
});

const placeOf = (zipCode: string, city = 'Paris') =>
  new Place({
    streetNumber: '12',
    street: 'Rue de la Roquette',
    city,
    country: 'France',
    countryCode: 'fr',
    zipCode,
    lat: 48.85,
    lng: 2.37,
  });

const PLACES: Record<string, Place> = { p1: placeOf('75011'), p2: placeOf(''), p3: placeOf('69001', 'Lyon') };

// Monday and Thursday only.
const PARIS_SLOTS = [[], ['08:00-12:00', '18:00-21:00'], [], [], ['19:00-22:00'], [], []];

interface Fakes {
  tokens: string[];
  searches: string[];
  /**
   * Keyed by the exact input text; a promise as value keeps that search waiting until the test
   * resolves it.
   */
  answers: Map<string, Suggestion[] | Promise<Suggestion[]>>;
  postalCodes: jest.Mocked<PostalCodeService>;
}

/**
 * Fresh fakes per call, so recorded tokens and replaced mock answers don't carry over between
 * tests. Only 75011 is served, and `slots` is the answer for whatever postal code is asked.
 */
function setUp(slots: string[][] = PARIS_SLOTS) {
  const fakes: Fakes = {
    tokens: [],
    searches: [],
    answers: new Map([
      ['12 rue de la roq', [ROQUETTE]],
      ['Paris', [VAGUE]],
      ['Lyon', [LYON]],
    ]),
    postalCodes: {
      checkPostalCode: jest.fn(async (_country: string, zipcode: string) => zipcode === '75011'),
      getPostalCodeInfo: jest.fn(
        async (_country: string, _zipcode: string) => new ZipcodeInfoResponse({ homeDelivery: slots }),
      ),
    },
  };
  const client = (token: string): PlacesClient => {
    fakes.tokens.push(token);
    return {
      fetchSuggestions: async (input) => {
        fakes.searches.push(input);
        // Awaiting takes a list and a pending promise alike; a text with no entry, such as
        // 'Nowhere', finds nothing.
        return (await fakes.answers.get(input)) ?? [];
      },
      getPlaceDetailFromId: async (placeId) => PLACES[placeId],
    };
  };
  const controller = new FreeDeliveryAddressController(client, () => fakes.postalCodes);
  return { controller, fakes };
}

describe('FreeDeliveryAddressController', () => {
  it('is completed only with both the address and its complement', () => {
    const { controller } = setUp();
    expect(controller.isFormCompleted).toBe(false);
    controller.addressController.setText('12 rue de la roq');
    expect(controller.isFormCompleted).toBe(false);
    controller.addressComplementController.setText('3e étage');
    expect(controller.isFormCompleted).toBe(true);
    controller.eraseComplement();
    expect(controller.isFormCompleted).toBe(false);
  });

  it('takes the first suggestion of a typed address and preselects its first served day and slot', async () => {
    const { controller, fakes } = setUp();
    controller.addressController.setText('12 rue de la roq');
    const place = await controller.searchAddress('12 rue de la roq', 'fr');
    expect(place).toBe(PLACES.p1);
    expect(fakes.postalCodes.checkPostalCode).toHaveBeenCalledWith('fr', '75011');
    expect(controller.selectedSuggestion).toBe(ROQUETTE);
    // Index 0 of PARIS_SLOTS is an empty list, so the first day with a slot is 1, and its first
    // slot is '08:00-12:00'.
    expect(controller.selectedDay).toBe(1);
    expect(controller.selectedTimeslot).toBe('08:00-12:00');
    expect(controller.daysTimeslots.map((day) => day.length)).toEqual([0, 2, 0, 0, 1, 0, 0]);
  });

  it('selects the first slot of a day chosen afterwards, and ignores what is no day or slot', async () => {
    const { controller } = setUp();
    await controller.searchAddress('12 rue de la roq', 'fr');
    controller.setSelectedTimeslot('18:00-21:00');
    // Day 4 has the single slot '19:00-22:00', which replaces the '18:00-21:00' picked for day 1.
    controller.setSelectedDay(4);
    expect(controller.selectedTimeslot).toBe('19:00-22:00');
    const listener = jest.fn();
    // Added after the valid choices, so a count of 0 means the three ignored values notified
    // nobody.
    controller.addListener(listener);
    controller.setSelectedDay('4');
    controller.setSelectedDay(2.5);
    controller.setSelectedTimeslot(8);
    expect([controller.selectedDay, controller.selectedTimeslot, listener.mock.calls.length]).toEqual([
      4,
      '19:00-22:00',
      0,
    ]);
  });

  it('forgets the chosen address when the address is edited', async () => {
    const { controller } = setUp();
    await controller.searchAddress('12 rue de la roq', 'fr');
    await controller.onAddressChanged('Lyon', 'fr');
    expect([controller.selectedSuggestion, controller.selectedDay, controller.place]).toEqual([
      null,
      null,
      null,
    ]);
    expect(controller.suggestions).toEqual([LYON]);
  });

  it('keeps only the latest search answer, each search under a new session', async () => {
    const { controller, fakes } = setUp();
    let answerFirst: (suggestions: Suggestion[]) => void = () => undefined;
    // The executor runs at once, so `answerFirst` is already the real resolver when the second
    // search starts.
    fakes.answers.set('12', new Promise((resolve) => (answerFirst = resolve)));
    const first = controller.getSuggestions('12', 'fr');
    await controller.getSuggestions('Lyon', 'fr');
    // The late answer belongs to search 1 while the counter stands at 2, so it is dropped and Lyon
    // stays.
    answerFirst([ROQUETTE]);
    await first;
    expect(controller.suggestions).toEqual([LYON]);
    expect(new Set(fakes.tokens.slice(0, 2)).size).toBe(2);
  });

  it('drops a choice overtaken by an edit of the address', async () => {
    const { controller, fakes } = setUp();
    let answerCheck: (served: boolean) => void = () => undefined;
    fakes.postalCodes.checkPostalCode.mockImplementationOnce(
      () => new Promise((resolve) => (answerCheck = resolve)),
    );
    const choice = controller.handleOnSuggestionSelected(ROQUETTE, 'fr');
    // Lets the pending promise steps run until the choice waits in the postal-code check. Without
    // this pause the edit would overtake it at the place lookup, and the guard after the check
    // would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.onAddressChanged('Lyon', 'fr');
    // Even a served answer comes too late: the edit raised the choice number from 1 to 2, so the
    // slots are never asked for.
    answerCheck(true);
    expect(await choice).toBe(false);
    expect(fakes.postalCodes.getPostalCodeInfo).not.toHaveBeenCalled();
    expect(controller.selectedDay).toBeNull();
  });

  // Columns: title, suggestion or typed text, weekly slots, both flags afterwards, returned value.
  // The first row returns true because an address without postal code hands back the untouched
  // `isPostalCodeValid`, initially true; the third is served at first, then turned down when no
  // day has a slot.
  it.each<[string, Suggestion | string, string[][], { precise: boolean; served: boolean }, boolean]>([
    ['an address without postal code', VAGUE, PARIS_SLOTS, { precise: false, served: true }, true],
    [
      'a postal code home delivery does not serve',
      LYON,
      PARIS_SLOTS,
      { precise: true, served: false },
      false,
    ],
    [
      'a served postal code without any delivery day',
      ROQUETTE,
      [[], [], [], [], [], [], []],
      { precise: true, served: false },
      false,
    ],
    ['a text without any suggestion', 'Nowhere', PARIS_SLOTS, { precise: true, served: false }, false],
  ])('refuses %s and shows no day', async (_what, address, slots, expected, answer) => {
    const { controller } = setUp(slots);
    const result =
      typeof address === 'string'
        ? await controller.searchAddress(address, 'fr')
        : await controller.handleOnSuggestionSelected(address, 'fr');
    // No place: the address field is left as typed.
    expect(result).toBe(answer);
    expect({ precise: controller.isAddressPreciseEnough, served: controller.isPostalCodeValid }).toEqual(
      expected,
    );
    expect(controller.selectedDay).toBeNull();
  });

  it('makes no postal-code request for an address without postal code', async () => {
    const { controller, fakes } = setUp();
    await controller.handleOnSuggestionSelected(VAGUE, 'fr');
    expect(fakes.postalCodes.checkPostalCode).not.toHaveBeenCalled();
  });

  it('writes the one-week delivery with the language code as its country, keys in order', async () => {
    const { controller } = setUp();
    expect(controller.freeDeliveryData('fr')).toBeNull();
    controller.addressComplementController.setText('3e étage');
    // The fake check looks at the postal code alone, so 'es' is served too; it reaches the body as
    // given, whatever the place's own country code 'fr'.
    await controller.searchAddress('12 rue de la roq', 'es');
    const body = controller.freeDeliveryData('es')!.toMap();
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['shippingMethod', 'delivery'],
      ['zipcode', '75011'],
      ['city', 'Paris'],
      ['country', 'es'],
      ['address1', '12 Rue de la Roquette'],
      ['address2', '3e étage'],
      ['deliveryDay', 1],
      ['deliveryTimeSlot', '08:00-12:00'],
    ]);
  });
});
