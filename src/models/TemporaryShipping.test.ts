/*
 * Covers reading a temporary delivery method: the inherited shipping data, the optional reason,
 * and the errors for faulty input. The pickup fixture is a valid base that the cases spread and
 * then spoil in one key.
 */
import { freeDeliveryTemporaryShippingJson, pickupShippingJson } from './__fixtures__/shippingFixtures';
import { JsonReadError } from './JsonReader';
import { Shipping } from './Shipping';
import { TemporaryShipping } from './TemporaryShipping';

describe('TemporaryShipping.fromMap', () => {
  it('reads a one-week delivery with its reason, usable as a Shipping', () => {
    const shipping = TemporaryShipping.fromMap(freeDeliveryTemporaryShippingJson);
    // Code that accepts a Shipping must also accept this record, so the inheritance itself is
    // checked along with the values.
    expect(shipping).toBeInstanceOf(Shipping);
    expect(shipping).toMatchObject({ shippingMethod: 'delivery', reason: 'free_delivery_offer' });
    expect(shipping.delivery?.deliveryDay).toBe(2);
    expect(shipping.lagLng).toEqual({ latitude: 48.8593, longitude: 2.3792 });
  });

  // The spread sets the reason key explicitly, so these cases cover a key that is present but
  // holds undefined or null; both count as no reason.
  it.each([undefined, null])('reads without a reason (%p)', (reason) => {
    expect(TemporaryShipping.fromMap({ ...pickupShippingJson, reason }).reason).toBeUndefined();
  });

  it.each([
    ['a reason that is no text', { ...pickupShippingJson, reason: 3 }, 'reason: expected a text'],
    // The method is checked before the other keys.
    ['no method and a faulty reason', { reason: 3 }, 'shippingMethod: required key is absent'],
    ['faulty pickup details', { ...pickupShippingJson, pickup: { name: 'x' } }, 'pickup.pickupID: required'],
  ])('fails on %s', (_, json, message) => {
    // The case without a method has two faults, so its expected message fails if the reading order
    // in TemporaryShipping.read changes.
    const read = () => TemporaryShipping.fromMap(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
