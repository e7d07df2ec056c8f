/*
 * Checks that PickupDetails takes its ten values from JSON and refuses anything incomplete or of
 * the wrong type. One valid fixture serves all cases: it is read whole, then with each key removed
 * in turn, then with single values replaced.
 */
import { petitMarchePickupDetailsJson } from './__fixtures__/shippingFixtures';
import { JsonReadError } from './JsonReader';
import { PickupDetails } from './PickupDetails';

describe('PickupDetails.fromMap', () => {
  it('reads the point, its day and opening slot', () => {
    expect(PickupDetails.fromMap(petitMarchePickupDetailsJson)).toEqual({
      pickupID: 4512,
      pickupDay: 3,
      name: 'Épicerie Le Petit Marché',
      latitude: 48.8652,
      longitude: 2.3779,
      address1: '45 Rue Oberkampf',
      address2: '',
      zipcode: '75011',
      city: 'Paris',
      timeslot: '10:00-19:30',
    });
  });

  // The cases come from the fixture's own keys, so a key added there must also be a required one
  // in PickupDetails, or its case fails.
  it.each(Object.keys(petitMarchePickupDetailsJson))('fails without "%s"', (key) => {
    const { [key]: _, ...json } = petitMarchePickupDetailsJson;
    expect(() => PickupDetails.fromMap(json)).toThrow(`${key}: required key is absent`);
  });

  // The list around the slot is the value under test: a list holding a valid text is still not a
  // text.
  it.each([
    ['pickupID', '4512', 'expected an integer'],
    ['pickupDay', 3.5, 'expected an integer'],
    ['latitude', null, 'required, got null'],
    ['longitude', '2.37', 'expected a number'],
    ['Address2', null, 'required, got null'],
    ['timeslot', ['10:00-19:30'], 'expected a text'],
  ])('fails when "%s" is %p', (key, value, reason) => {
    // The second argument becomes the prefix of the failing key, as in "pickup.pickupDay: expected
    // an integer".
    const read = () => PickupDetails.fromMap({ ...petitMarchePickupDetailsJson, [key]: value }, 'pickup');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`pickup.${key}: ${reason}`);
  });
});
