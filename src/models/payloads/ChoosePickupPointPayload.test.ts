/*
 * Compares the pickup body with an exact JSON text, so a stray address key would fail; the first
 * case gives the fields in reverse order.
 */
import { ChoosePickupPointPayload } from './ChoosePickupPointPayload';

describe('ChoosePickupPointPayload.toMap', () => {
  it.each([
    [{ deliveryDay: 3, pickupID: 4512 }, '{"shippingMethod":"pickup","pickupID":4512,"deliveryDay":3}'],
    [{ pickupID: 4533, deliveryDay: 7 }, '{"shippingMethod":"pickup","pickupID":4533,"deliveryDay":7}'],
  ])('writes the pickup choice without address keys: %p', (fields, json) => {
    expect(JSON.stringify(new ChoosePickupPointPayload(fields).toMap())).toBe(json);
  });
});
