/*
 * Checks that Subscription.fromMap reads a whole subscription with its nested customer, products,
 * shipping, skips and codes, and that Skip.fromMap handles dates. One complete JSON record is the
 * base; withValue swaps or removes a single value at a dotted path, so a failure can be traced to
 * that change. Error cases compare the message, which includes the path down to the faulty list
 * item. Dates are compared through local parts or through UTC text, so the results do not depend
 * on the machine's time zone.
 */
import { Basket } from './Basket';
import { Customer } from './Customer';
import { JsonReadError } from './JsonReader';
import { NextCode } from './NextCode';
import { Skip } from './Skip';
import { Subscription } from './Subscription';

/**
 * Returns a new record on each call, because tests delete keys and push into its lists. The
 * product is named "M" in base_event but "Panier mixte M" in products, so the expectation on
 * products also shows which of the two lists was read.
 */
const subscriptionJson = () => ({
  id: 812,
  hubID: 3,
  hub: 'Paris Est',
  phone: '+33612345678',
  base_event: {
    country: 'fr',
    subscription_products: [{ id: 41, qty: 1, price: 2390, frequency: 1, name: 'M' }],
  },
  status: 'active',
  promotionCode: 'WELCOME',
  customer: { shopifyID: 6120, id: 77, firstName: 'Léa', lastName: 'Martin', email: 'lea@example.com' },
  products: [{ id: 41, qty: 1, price: 2390, frequency: 1, name: 'Panier mixte M' }],
  shipping: {
    shippingMethod: 'delivery',
    delivery: {
      Address1: '12 rue des Lilas',
      Address2: '',
      city: 'Paris',
      zipcode: '75020',
      deliveryDay: 3,
      latitude: 48.86,
      longitude: 2.39,
      timeslot: '18:00-21:00',
    },
  },
  skip: [{ batch_id: 205, date: '2024-07-08T00:00:00' }],
  nextCodes: [{ id: 1, promotionCodeID: 90, promotionCode: 'SUMMER', description: '-5 € on the next box' }],
  suspensionReason: null,
  promotionCodeID: 90,
  features: ['basket_validation', 'grocery'],
  referralCode: 'LEA42',
  refereesCount: 2,
});

type Json = Record<string, unknown>;

/** The fixture with the value at a dotted path replaced; `undefined` removes the key. */
function withValue(path: string, value: unknown): Json {
  // The wider type allows keys to be replaced by values of another type or deleted, which the
  // inferred fixture type would forbid.
  const json: Json = subscriptionJson();
  const keys = path.split('.');
  // pop also shortens keys, leaving just the parents to walk: 'customer.email' gives last =
  // 'email' and keys = ['customer'].
  const last = keys.pop()!;
  // For a path of one part, keys is now empty and reduce returns the record itself. The parents
  // must exist in the fixture, or the write below throws a TypeError.
  const parent = keys.reduce<Json>((node, key) => node[key] as Json, json);
  // Null is stored as a value and only undefined deletes, since the reader reports the two
  // differently: "required, got null" against "required key is absent".
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return json;
}

/**
 * getMonth counts from 0, so 1 is added and July reads as 7.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('Subscription.fromMap', () => {
  it('reads a whole subscription with its nested records', () => {
    const s = Subscription.fromMap(subscriptionJson());
    expect(s).toBeInstanceOf(Subscription);
    expect([s.id, s.hubID, s.hub, s.phone, s.status, s.promotionCode, s.promotionCodeID]).toEqual([
      812,
      3,
      'Paris Est',
      '+33612345678',
      'active',
      'WELCOME',
      90,
    ]);
    expect(s.customer).toEqual(
      new Customer({
        shopifyID: 6120,
        id: 77,
        firstName: 'Léa',
        lastName: 'Martin',
        email: 'lea@example.com',
      }),
    );
    expect(s.products).toEqual([
      new Basket({ id: 41, qty: 1, price: 2390, frequency: 1, name: 'Panier mixte M' }),
    ]);
    expect(s.shipping.delivery?.deliveryDay).toBe(3);
    expect(s.skip[0]).toBeInstanceOf(Skip);
    expect(s.skip[0].batchId).toBe(205);
    // The text has no offset and is taken as local time, hence midnight on 8 July in whichever
    // zone the test runs.
    expect(local(s.skip[0].date)).toEqual([2024, 7, 8, 0, 0]);
    expect(s.nextCodes).toEqual([
      new NextCode({
        id: 1,
        promotionCodeID: 90,
        promotionCode: 'SUMMER',
        description: '-5 € on the next box',
      }),
    ]);
    expect(s.features).toEqual(['basket_validation', 'grocery']);
    // The fixture holds null for suspensionReason, which reads as undefined.
    expect([s.referralCode, s.refereesCount, s.suspensionReason]).toEqual(['LEA42', 2, undefined]);
    expect(s.country).toBe('fr');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('leaves the optional fields out when they are %s', (_, value) => {
    const json: Json = subscriptionJson();
    // These four may be missing or null without an error, unlike refereesCount or skip, whose
    // absence is tested as a failure below.
    for (const key of ['promotionCode', 'promotionCodeID', 'referralCode', 'suspensionReason']) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    const s = Subscription.fromMap(json);
    expect([s.promotionCode, s.promotionCodeID, s.referralCode, s.suspensionReason]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The function in each row picks the field to compare, so one test body serves fields of
  // different types. JSON.parse('812.0') yields the same number as 812, so an integer field has to
  // accept it.
  it.each([
    [
      'a suspension reason',
      'suspensionReason',
      'holiday',
      (s: Subscription) => s.suspensionReason,
      'holiday',
    ],
    ['an empty feature list', 'features', [], (s: Subscription) => s.features, []],
    ['no skipped batch', 'skip', [], (s: Subscription) => s.skip, []],
    ['a whole number written 812.0', 'id', JSON.parse('812.0'), (s: Subscription) => s.id, 812],
    ['a deleted account', 'status', 'deleted', (s: Subscription) => s.status, 'deleted'],
    ['a pickup point', 'shipping', pickupShipping(), (s: Subscription) => s.shipping.pickup?.pickupDay, 4],
  ])('reads %s', (_, path, value, field, expected) => {
    expect(field(Subscription.fromMap(withValue(path, value)))).toEqual(expected);
  });

  // Paths in the messages combine keys and list positions: a skip without batch_id in the first
  // place gives "skip[0].batch_id". A fault in a nested record makes the whole read fail; no
  // partial subscription is returned.
  it.each([
    ['skip', undefined, 'skip: required key is absent'],
    ['skip', null, 'skip: required, got null'],
    ['suspensionReason', 'vacation', 'suspensionReason: "vacation" is no member'],
    ['status', 'ACTIVE', 'status: "ACTIVE" is no member'],
    ['status', 'constructor', 'status: "constructor" is no member'],
    ['features', ['grocery', 1], 'features[1]: expected a text'],
    ['id', 812.5, 'id: expected an integer'],
    ['hubID', '3', 'hubID: expected an integer, got a text'],
    ['refereesCount', undefined, 'refereesCount: required key is absent'],
    ['base_event', [], 'base_event: expected a map, got a list'],
    ['customer.email', undefined, 'customer.email: required key is absent'],
    ['customer.shopifyID', '6120', 'customer.shopifyID: expected an integer'],
    ['products', [1], 'products[0]: expected a map, got a number'],
    [
      'products',
      [{ id: 41, qty: 1, price: 23.9, frequency: 1, name: 'M' }],
      'products[0].price: expected an integer',
    ],
    ['shipping.shippingMethod', 'home', 'shipping.shippingMethod: "home" is no member'],
    ['shipping', undefined, 'shipping: required key is absent'],
    ['skip', [{ date: '2024-07-08' }], 'skip[0].batch_id: required key is absent'],
    ['skip', [{ batch_id: 205, date: '08/07/2024' }], 'skip[0].date: expected an ISO date'],
    ['nextCodes', [{ id: 1, promotionCodeID: 90, description: 'x' }], 'nextCodes[0].promotionCode: required'],
    ['promotionCodeID', 'SUMMER', 'promotionCodeID: expected an integer'],
  ])('fails when %s is %j', (path, value, message) => {
    const read = () => Subscription.fromMap(withValue(path, value));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  // The JSON is changed after the read. If the subscription kept references to the received list
  // or map, "sponsorship" and "es" would show up in it.
  it('copies the received lists and the event map', () => {
    const json = subscriptionJson();
    const s = Subscription.fromMap(json);
    json.features.push('sponsorship');
    json.base_event.country = 'es';
    expect(s.features).toEqual(['basket_validation', 'grocery']);
    expect(s.country).toBe('fr');
  });

  // The country is lenient where other fields are strict: a missing one or the number 34 gives
  // undefined and no error.
  it.each([
    ['es', { country: 'es' }],
    [undefined, {}],
    [undefined, { country: 34 }],
  ])('gives the country %j', (country, baseEvent) => {
    expect(Subscription.fromMap(withValue('base_event', baseEvent)).country).toBe(country);
  });
});

describe('Skip.fromMap', () => {
  // Restores the real clock even when a test fails, so the frozen time does not reach the tests
  // after it.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['absent', {}],
    ['null', { date: null }],
  ])('takes the moment of reading when the date is %s', (_, date) => {
    // The clock must be frozen before the read, because Skip.read takes new Date() at that moment.
    // Month 6 is July, which the expected parts show as 7.
    jest.useFakeTimers({ now: new Date(2024, 6, 3, 14, 5) });
    expect(local(Skip.fromMap({ batch_id: 1, ...date }).date)).toEqual([2024, 7, 3, 14, 5]);
  });

  // A plain JavaScript Date would read '2024-07-08' as midnight UTC, which is still 7 July in
  // zones behind UTC; the reader must give local midnight instead. With an offset the instant
  // counts: 08:30 at +02:00 is 06:30 UTC.
  it.each([
    ['a day without time, at local midnight', '2024-07-08', (d: Date) => local(d), [2024, 7, 8, 0, 0]],
    ['a UTC time', '2024-07-08T06:30:00Z', (d: Date) => d.toISOString(), '2024-07-08T06:30:00.000Z'],
    ['an offset', '2024-07-08T08:30:00+02:00', (d: Date) => d.toISOString(), '2024-07-08T06:30:00.000Z'],
  ])('reads %s', (_, text, view, expected) => {
    expect(view(Skip.fromMap({ batch_id: 1, date: text }).date)).toEqual(expected);
  });

  // An empty text is an error and does not fall back on the present moment; that is kept for an
  // absent or null date. Month 13 fails as well, although its text has the ISO shape.
  it.each(['2024-13-01', '8 July 2024', '', 'now'])('fails on the date %j', (text) => {
    expect(() => Skip.fromMap({ batch_id: 1, date: text })).toThrow('date: expected an ISO date');
  });
});

/**
 * Must stay a function declaration: it is called while the table of readable values above is being
 * built, and only hoisting makes it available there. As a const arrow function it would throw at
 * that point.
 */
function pickupShipping() {
  return {
    shippingMethod: 'pickup',
    pickup: {
      pickupID: 15,
      pickupDay: 4,
      name: 'Épicerie du coin',
      latitude: 48.85,
      longitude: 2.35,
      Address1: '3 place du Marché',
      Address2: '',
      zipcode: '75011',
      city: 'Paris',
      timeslot: '16:00-19:30',
    },
  };
}
