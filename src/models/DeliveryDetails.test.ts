/*
 * Checks how a delivery record is read from JSON: one complete fixture must come through intact,
 * and variations of it must either fall back to a default position or fail with a message naming
 * the key. Each variation changes a copy of the shared fixture, so the cases don't depend on their
 * order.
 */
import { roquetteDeliveryDetailsJson } from './__fixtures__/shippingFixtures';
import { DeliveryDetails } from './DeliveryDetails';
import { JsonReadError } from './JsonReader';

/**
 * Copies the fixture minus one key through rest destructuring; the fixture itself is left
 * untouched for the other cases.
 */
const without = (key: string) => {
  const { [key]: _, ...rest } = roquetteDeliveryDetailsJson;
  return rest;
};

describe('DeliveryDetails.fromMap', () => {
  it('reads the home address, its day, slot and position', () => {
    expect(DeliveryDetails.fromMap(roquetteDeliveryDetailsJson)).toEqual({
      address1: '12 Rue de la Roquette',
      address2: 'Bâtiment B, 3e étage, code 4721',
      city: 'Paris',
      zipcode: '75011',
      deliveryDay: 3,
      latitude: 48.8547,
      longitude: 2.3733,
      timeslot: '18:00-21:00',
    });
  });

  // A missing key, an `undefined` value and a null all end as 0, so a record without a position
  // still loads.
  it.each([
    ['absent', { ...without('latitude'), longitude: undefined }, 0, 0],
    ['null', { ...roquetteDeliveryDetailsJson, latitude: null, longitude: null }, 0, 0],
    // After JSON.parse 48 and 48.0 are one value: a whole-degree position must not fail the subscription.
    ['whole numbers', { ...roquetteDeliveryDetailsJson, latitude: 48, longitude: 2 }, 48, 2],
  ])('reads a position that is %s', (_, json, latitude, longitude) => {
    expect(DeliveryDetails.fromMap(json)).toMatchObject({ latitude, longitude });
  });

  // The expected texts are matched as substrings, so "Address1: required" holds whatever path
  // comes before the key.
  it.each([
    ['"Address1" absent', without('Address1'), 'Address1: required key is absent'],
    ['"address1" in lower case only', { ...without('Address1'), address1: 'x' }, 'Address1: required'],
    ['"Address2" absent', without('Address2'), 'Address2: required key is absent'],
    ['"city" null', { ...roquetteDeliveryDetailsJson, city: null }, 'city: required, got null'],
    ['"zipcode" a number', { ...roquetteDeliveryDetailsJson, zipcode: 75011 }, 'zipcode: expected a text'],
    [
      '"deliveryDay" a text',
      { ...roquetteDeliveryDetailsJson, deliveryDay: '3' },
      'deliveryDay: expected an integer',
    ],
    [
      '"deliveryDay" a fraction',
      { ...roquetteDeliveryDetailsJson, deliveryDay: 3.5 },
      'deliveryDay: expected an integer',
    ],
    [
      '"latitude" a text',
      { ...roquetteDeliveryDetailsJson, latitude: '48.85' },
      'latitude: expected a number',
    ],
    ['"timeslot" absent', without('timeslot'), 'timeslot: required key is absent'],
    ['a list', [roquetteDeliveryDetailsJson], 'expected a map, got a list'],
  ])('fails when %s', (_, json, message) => {
    // Wrapped in a function because `toThrow` must make the call itself; it runs twice, once for
    // the error class and once for the message.
    const read = () => DeliveryDetails.fromMap(json, 'delivery');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
