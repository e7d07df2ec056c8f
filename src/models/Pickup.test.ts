/*
 * Checks how one pickup point is read from JSON: the fixtures go through Pickup.fromMap, alone or
 * as the item reader of JsonReader.listOf, and the resulting fields are compared. The cases cover
 * full points, optional fields that are absent or null, and malformed input, which must end in a
 * JsonReadError whose message starts with the key at fault. The bad inputs are spread copies of
 * one valid fixture, so each differs from it in a single respect.
 */
import {
  parisHubPickupsJson,
  petaleEtTigePickupJson,
  petitMarchePickupJson,
  relaisBastillePickupJson,
} from './__fixtures__/pickupFixtures';
import { JsonReader, JsonReadError } from './JsonReader';
import { Pickup } from './Pickup';

describe('Pickup.fromMap', () => {
  it('reads every pickup point of the hub', () => {
    // Pickup.fromMap is passed as a bare function, which works because it calls Pickup.read by
    // class name and not through "this". The expected identifiers also pin the order of the list.
    const pickups = JsonReader.listOf(parisHubPickupsJson, Pickup.fromMap, 'data');
    expect(pickups.map((p) => p.solmiraID)).toEqual([4512, 4518, 4527, 4533, 4541]);
  });

  it('reads a point with its opening hours as received', () => {
    expect(Pickup.fromMap(petitMarchePickupJson)).toEqual({
      solmiraID: 4512,
      name: 'Épicerie Le Petit Marché',
      latitude: 48.8652,
      longitude: 2.3779,
      address1: '45 Rue Oberkampf',
      address2: '',
      zipcode: '75011',
      city: 'Paris',
      partnershipID: 12,
      openingHours: petitMarchePickupJson.opening_hours,
      distance: undefined,
    });
  });

  it.each([
    ['without "partnershipID" and "distance"', petaleEtTigePickupJson],
    ['with both null', relaisBastillePickupJson],
  ])('reads a point %s', (_, json) => {
    // An absent key and an explicit null both give undefined, so callers have one case to handle.
    expect(Pickup.fromMap(json)).toMatchObject({ partnershipID: undefined, distance: undefined });
  });

  it('reads a distance, which the delivery-method screen may replace', () => {
    const pickup = Pickup.fromMap({ ...petitMarchePickupJson, distance: 1.25 });
    expect(pickup.distance).toBe(1.25);
    // distance is the one field of Pickup that is not readonly, so this assignment compiles.
    pickup.distance = 0.4;
    expect(pickup.distance).toBe(0.4);
  });

  it('keeps its own copy of the opening hours', () => {
    const json = { ...petitMarchePickupJson, opening_hours: { monday: { opens: '10:00' } } };
    const pickup = Pickup.fromMap(json);
    // Replaces the whole monday entry in the source. The spread in Pickup.read copies one level,
    // which is enough for the pickup to keep 10:00.
    json.opening_hours.monday = { opens: '11:00' };
    expect(pickup.openingHours).toEqual({ monday: { opens: '10:00' } });
  });

  // Builds a copy of the valid fixture lacking one key; the fixture itself stays intact for the
  // other cases.
  const without = (key: string) => {
    const { [key]: _, ...rest } = petitMarchePickupJson;
    return rest;
  };
  // Keys are case-sensitive: "Address1", the spelling PickupDetails reads, does not stand in for
  // "address1" here. The optional fields are lenient only about absence: a distance of "1.2 km" or
  // a partnership of 1.5 still fails.
  it.each([
    ['without "opening_hours"', without('opening_hours'), 'opening_hours: required key is absent'],
    [
      'with opening hours as a list',
      { ...petitMarchePickupJson, opening_hours: [] },
      'opening_hours: expected a map',
    ],
    ['without "solmiraID"', without('solmiraID'), 'solmiraID: required key is absent'],
    [
      'with "Address1" instead of "address1"',
      { ...without('address1'), Address1: 'x' },
      'address1: required',
    ],
    [
      'with a text identifier',
      { ...petitMarchePickupJson, solmiraID: '4512' },
      'solmiraID: expected an integer',
    ],
    ['with a null latitude', { ...petitMarchePickupJson, latitude: null }, 'latitude: required, got null'],
    ['with a text distance', { ...petitMarchePickupJson, distance: '1.2 km' }, 'distance: expected a number'],
    [
      'with a decimal partnership',
      { ...petitMarchePickupJson, partnershipID: 1.5 },
      'partnershipID: expected an integer',
    ],
  ])('fails %s', (_, json, message) => {
    const read = () => Pickup.fromMap(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
