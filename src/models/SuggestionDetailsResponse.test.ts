/*
 * Covers parsing of a place details reply and the lookup of one address component by type. The
 * parsing tests go from a full fixture reply to nearly empty ones, then to replies with a value of
 * the wrong kind, whose error must name the nested key. The lookup tests use a small hand-built
 * result in which the order of the types and a repeated type decide the answer.
 */
import { roquetteDetailsResponseJson } from './__fixtures__/suggestionDetailsResponseFixtures';
import { JsonReadError } from './JsonReader';
import { AddressComponents, Result, SuggestionDetailsResponse } from './SuggestionDetailsResponse';

describe('SuggestionDetailsResponse.fromJson', () => {
  it('reads the components and the geometry', () => {
    const reply = SuggestionDetailsResponse.fromJson(roquetteDetailsResponseJson);
    expect(reply.status).toBe('OK');
    expect(reply.result?.addressComponents).toHaveLength(7);
    // Index 5 is the country entry; its long and short names differ, so swapping the two keys in
    // the reader would show here.
    expect(reply.result?.addressComponents?.[5]).toEqual({
      longName: 'France',
      shortName: 'FR',
      types: ['country', 'political'],
    });
    expect(reply.result?.geometry).toEqual({
      location: { lat: 48.8547, lng: 2.3733 },
      viewport: { northeast: { lat: 48.856, lng: 2.3746 }, southwest: { lat: 48.8533, lng: 2.3719 } },
    });
  });

  // Absent keys are accepted at each of these depths: the reply, the result and the location
  // inside the geometry.
  it.each([
    ['an empty object', {}],
    ['an empty result', { result: {} }],
    ['an empty geometry', { result: { geometry: { location: {} } } }],
  ])('reads %s', (_, json) => {
    expect(() => SuggestionDetailsResponse.fromJson(json)).not.toThrow();
  });

  // Each message fragment pairs the end of the key path with the kind of value expected, which
  // proves that the path is carried down through the nested readers.
  it.each([
    [
      'a component without types',
      { result: { address_components: [{ long_name: 'Paris' }] } },
      'types: required',
    ],
    [
      'a text latitude',
      { result: { geometry: { location: { lat: '48.85' } } } },
      'location.lat: expected a number',
    ],
    [
      'a viewport that is a list',
      { result: { geometry: { viewport: [] } } },
      'geometry.viewport: expected a map',
    ],
    [
      'components that are a map',
      { result: { address_components: {} } },
      'address_components: expected a list',
    ],
    ['a result that is a text', { result: 'none' }, 'result: expected a map'],
  ])('fails on %s', (_, json, message) => {
    const read = () => SuggestionDetailsResponse.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});

describe('Result.getAddressComponent', () => {
  // Two entries begin with postal_code, one carries locality only in second place, and one has no
  // types at all, so its first type is undefined and equals no requested text.
  const result = Result.fromJson({
    address_components: [
      { long_name: 'Paris', short_name: 'Paris', types: ['political', 'locality'] },
      { long_name: '75011', short_name: '75011', types: ['postal_code'] },
      { long_name: '75011 bis', short_name: '75011', types: ['postal_code'] },
      { long_name: 'Nowhere', types: [] },
    ],
  });

  // With postal_code the earlier entry wins, giving 75011 and not 75011 bis. Locality finds
  // nothing because the Paris entry lists political first.
  it.each([
    ['postal_code', '75011'],
    ['locality', undefined],
    ['political', 'Paris'],
    ['route', undefined],
  ])('finds the first component whose first type is %s', (type, longName) => {
    expect(result.getAddressComponent(type)?.longName).toBe(longName);
  });

  // A result built without parsing has no component list, and the lookup must then return
  // undefined instead of throwing. The second check shows that a component needs its types but not
  // its name.
  it('finds none without components', () => {
    expect(new Result().getAddressComponent('locality')).toBeUndefined();
    expect(AddressComponents.fromJson({ types: [] }).longName).toBeUndefined();
  });
});
