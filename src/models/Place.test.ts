/*
 * Checks how an address-details result becomes a flat Place. Full responses from the fixtures go
 * through SuggestionDetailsResponse.fromJson and then Place.fromResult, while the edge cases build
 * a small Result by hand. Together they fix which component feeds which field and what remains
 * when a component is missing.
 */
import {
  fuencarralDetailsResponseJson,
  roquetteDetailsResponseJson,
  rueOberkampfDetailsResponseJson,
} from './__fixtures__/suggestionDetailsResponseFixtures';
import { JsonMap } from './JsonReader';
import { Place } from './Place';
import { Result, SuggestionDetailsResponse } from './SuggestionDetailsResponse';

/**
 * The cast only satisfies the type checker: a fixture without a result would crash inside
 * Place.fromResult.
 */
const placeOf = (json: JsonMap) =>
  Place.fromResult(SuggestionDetailsResponse.fromJson(json).result as Result);

describe('Place.fromResult', () => {
  // The last case has no street number, which gives "" and leaves the other parts unaffected.
  it.each([
    [
      'a Paris address',
      roquetteDetailsResponseJson,
      {
        streetNumber: '12',
        street: 'Rue de la Roquette',
        city: 'Paris',
        country: 'France',
        countryCode: 'fr',
        zipCode: '75011',
        lat: 48.8547,
        lng: 2.3733,
      },
    ],
    [
      'a Madrid address',
      fuencarralDetailsResponseJson,
      {
        streetNumber: '45',
        street: 'Calle de Fuencarral',
        city: 'Madrid',
        country: 'España',
        countryCode: 'es',
        zipCode: '28004',
        lat: 40.4248,
        lng: -3.7011,
      },
    ],
    [
      'a street without number',
      rueOberkampfDetailsResponseJson,
      {
        streetNumber: '',
        street: 'Rue Oberkampf',
        city: 'Paris',
        country: 'France',
        countryCode: 'fr',
        zipCode: '75011',
        lat: 48.8655,
        lng: 2.3783,
      },
    ],
  ])('builds %s', (_, json, place) => {
    expect(placeOf(json)).toEqual(place);
  });

  // The code is the short name in lower case, "GB" becoming "gb". Without a short name it is "",
  // and the full name is not used instead.
  it.each([
    // The first two letters of the name would give "mo", "al" and "ro".
    ['Monaco', 'MC', 'mc'],
    ['Allemagne', 'DE', 'de'],
    ['Royaume-Uni', 'GB', 'gb'],
    ['France', undefined, ''],
  ])('takes the code of %s from the short name', (longName, shortName, code) => {
    // Only a country component is given, so the check below looks at the two country fields alone.
    const result = Result.fromJson({
      address_components: [{ long_name: longName, short_name: shortName, types: ['country'] }],
    });
    expect(Place.fromResult(result)).toMatchObject({ country: longName, countryCode: code });
  });

  // Missing texts become "", but missing coordinates stay undefined, so an unknown position cannot
  // be mistaken for latitude 0, longitude 0.
  it('leaves every part empty and the position absent for an empty result', () => {
    expect(Place.fromResult(new Result())).toEqual({
      streetNumber: '',
      street: '',
      city: '',
      country: '',
      countryCode: '',
      zipCode: '',
      lat: undefined,
      lng: undefined,
    });
  });

  // A component is found by the first entry of its types. Here that is "political", so the lookup
  // for "locality" finds nothing and the city is "".
  it('does not take a locality that lists another type first', () => {
    const result = Result.fromJson({
      address_components: [{ long_name: 'Paris', types: ['political', 'locality'] }],
    });
    expect(Place.fromResult(result).city).toBe('');
  });
});
