/*
 * Checks how Shipping.fromMap turns a delivery method's JSON into delivery or pickup details, and
 * which position lagLng derives from them. Well-formed fixtures are read first, then altered
 * copies made by object spread, so the shared fixture objects stay unchanged between tests. Faulty
 * copies must end in a JsonReadError whose message holds the path of the bad value. The position
 * tests then cover the order of choice: home address, pickup point, fixed point.
 */
import {
  homeDeliveryShippingJson,
  petitMarchePickupDetailsJson,
  pickupShippingJson,
  roquetteDeliveryDetailsJson,
} from './__fixtures__/shippingFixtures';
import { DeliveryDetails } from './DeliveryDetails';
import { JsonReader, JsonReadError } from './JsonReader';
import { PickupDetails } from './PickupDetails';
import { DEFAULT_SHIPPING_POSITION, Shipping } from './Shipping';

describe('Shipping.fromMap', () => {
  it('reads a home delivery', () => {
    const shipping = Shipping.fromMap(homeDeliveryShippingJson);
    expect(shipping.shippingMethod).toBe('delivery');
    expect(shipping.delivery).toBeInstanceOf(DeliveryDetails);
    expect(shipping.delivery?.address1).toBe('12 Rue de la Roquette');
    expect(shipping.pickup).toBeUndefined();
  });

  it('reads a pickup with pickup details only', () => {
    const shipping = Shipping.fromMap(pickupShippingJson);
    expect(shipping.shippingMethod).toBe('pickup');
    expect(shipping.pickup).toBeInstanceOf(PickupDetails);
    expect(shipping.pickup?.pickupID).toBe(4512);
    expect(shipping.delivery).toBeUndefined();
  });

  it('reads inside another record through its reader', () => {
    // Shipping.read is handed over as a bare function, which works because its body names the
    // class and does not use `this`.
    const shipping = JsonReader.of({ shipping: pickupShippingJson }).obj('shipping', Shipping.read);
    expect(shipping).toBeInstanceOf(Shipping);
  });

  // The name "constructor" exists on plain objects through their prototype, so a careless key
  // lookup would accept it; the reader has to refuse it like an unknown word. Upper case is
  // refused too, as member names are matched exactly.
  it.each([
    [
      'the method in upper case',
      { ...pickupShippingJson, shippingMethod: 'PICKUP' },
      'shipping.shippingMethod: "PICKUP"',
    ],
    [
      'no method',
      { pickup: petitMarchePickupDetailsJson },
      'shipping.shippingMethod: required key is absent',
    ],
    [
      'a method that names no member',
      { ...pickupShippingJson, shippingMethod: 'constructor' },
      '"constructor" is no member',
    ],
    [
      'a method that is a number',
      { ...pickupShippingJson, shippingMethod: 1 },
      'shippingMethod: expected a text',
    ],
    [
      'pickup details that are a list',
      { ...pickupShippingJson, pickup: [] },
      'shipping.pickup: expected a map',
    ],
    [
      'faulty home-delivery details',
      { ...homeDeliveryShippingJson, delivery: { ...roquetteDeliveryDetailsJson, deliveryDay: null } },
      'shipping.delivery.deliveryDay: required, got null',
    ],
  ])('fails on %s', (_, json, message) => {
    // The path given here becomes the prefix of the message, as in "shipping.pickup". The closure
    // lets both expectations run the read afresh, and a text passed to toThrow needs only to occur
    // somewhere in the message.
    const read = () => Shipping.fromMap(json, 'shipping');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});

describe('Shipping.lagLng', () => {
  // Holds both kinds of details at once, to show that the home address wins: the expected point is
  // 48.8547, 2.3733 and not the pickup point's 48.8652, 2.3779.
  const both = { ...homeDeliveryShippingJson, pickup: petitMarchePickupDetailsJson };
  it.each([
    ['home delivery', homeDeliveryShippingJson, { latitude: 48.8547, longitude: 2.3733 }],
    ['pickup', pickupShippingJson, { latitude: 48.8652, longitude: 2.3779 }],
    ['both kinds of details', both, { latitude: 48.8547, longitude: 2.3733 }],
    ['no details', { shippingMethod: 'delivery' }, { latitude: 48.8656323, longitude: 2.3110442 }],
  ])('of a %s is its position', (_, json, position) => {
    // toEqual compares fields and ignores the class, so a LatLng can equal a plain object.
    expect(Shipping.fromMap(json).lagLng).toEqual(position);
  });

  // The method is "pickup" here and "delivery" in the table above, yet the result is the same: the
  // fallback depends on missing details, not on the method.
  it('falls back on the fixed point', () => {
    expect(new Shipping({ shippingMethod: 'pickup' }).lagLng).toEqual(DEFAULT_SHIPPING_POSITION);
  });
});
