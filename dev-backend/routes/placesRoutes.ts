/*
 * Answers address autocompletion and place details from a list of demo places. Each handler checks
 * the key first, then its other parameters, and returns a failure reply at the first one that does
 * not fit. Autocompletion cuts the input into accent-free words, keeps the places whose address
 * words start with them and builds a prediction for each, up to a limit; details looks one place
 * up by its id and merges the fields asked for. The place_id of a prediction is what links the two
 * calls.
 */
import { json, type Reply } from '../replies';
import type { RouteModule } from '../Router';
import {
  countryName,
  type DemoPlace,
  demoPlaceById,
  demoPlaces,
  mainText,
  type PlaceCountry,
} from '../state/demoPlaces';

// The service answers its failures with HTTP 200 and a status, as Google's does.
const MISSING_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account';
const MAX_PREDICTIONS = 5;

type Query = URLSearchParams;

/**
 * The extra keys come first, so they cannot replace the status. Without a message the
 * error_message key is left out altogether, since spreading undefined adds nothing.
 */
const failure = (status: string, errorMessage?: string, extra: Record<string, unknown> = {}): Reply =>
  json({ ...extra, status, ...(errorMessage && { error_message: errorMessage }) });

const languageOf = (query: Query) => query.get('language') || 'en';

/** Lower case without accents, words only. */
const normalize = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * match() gives null when there is no word, hence the empty list. "Champs-Élysées" becomes
 * "champs" and "elysees".
 */
const wordsOf = (text: string) => normalize(text).match(/[\p{L}\p{N}]+/gu) ?? [];

/** The words of a text with where each starts, for the matched substrings. */
function tokens(text: string): { offset: number; word: string }[] {
  // The text is split before its words are normalized, so the offsets count in the text as
  // displayed: in "Avenue des Champs-Élysées" the word "elysees" is at 18.
  return [...text.matchAll(/[\p{L}\p{N}]+/gu)].map((m) => ({ offset: m.index, word: normalize(m[0]) }));
}

const secondaryText = (place: DemoPlace, language: string) =>
  `${place.city}, ${countryName(place.country, language)}`;

/** Every word typed starts a word of the address (street, number, postal code, town, country). */
function matches(place: DemoPlace, inputWords: string[], language: string): boolean {
  // The postal code is matched here but is not part of a prediction's description, so typing
  // "75011" can find a place without marking anything.
  const words = wordsOf(
    [mainText(place), place.postalCode ?? '', place.city, countryName(place.country, language)].join(' '),
  );
  // Word order does not matter, and two typed words may match the same one. An input without a
  // letter or digit gives no words, and every() is then true for each place.
  return inputWords.every((typed) => words.some((word) => word.startsWith(typed)));
}

/**
 * Marks, for each typed word, the first word of the text that starts with it. A typed word not
 * found there is skipped, and an offset already taken is not added twice, so "rue rue" marks "Rue"
 * once.
 */
function matchedSubstrings(text: string, inputWords: string[]): { length: number; offset: number }[] {
  const found = tokens(text);
  const result: { length: number; offset: number }[] = [];
  for (const typed of inputWords) {
    const token = found.find(({ word }) => word.startsWith(typed));
    if (token && !result.some(({ offset }) => offset === token.offset)) {
      result.push({ length: Math.min(typed.length, token.word.length), offset: token.offset });
    }
  }
  // Typed order can differ from text order: "roquette 12" finds offset 13 before offset 0.
  return result.sort((a, b) => a.offset - b.offset);
}

function prediction(place: DemoPlace, inputWords: string[], language: string) {
  const main = mainText(place);
  const secondary = secondaryText(place, language);
  const description = `${main}, ${secondary}`;
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    // The 2 is the length of ", ". A main text with a comma gives two terms: "Calle de Hortaleza,
    // 58" yields "Calle de Hortaleza" at 0 and "58" at 18 + 2 = 20.
    offset += value.length + 2;
  }
  return {
    description,
    matched_substrings: matchedSubstrings(description, inputWords),
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: main,
      main_text_matched_substrings: matchedSubstrings(main, inputWords),
      secondary_text: secondary,
    },
    terms,
    types: place.streetNumber === undefined ? ['route', 'geocode'] : ['street_address', 'geocode'],
  };
}

/** "country:fr|country:es" → the countries; undefined when the filter is not understood. */
function countriesOf(components: string | null): PlaceCountry[] | 'all' | undefined {
  // No filter at all means every country, whereas an empty one fails the check below and is
  // refused.
  if (components === null) return 'all';
  const countries: PlaceCountry[] = [];
  for (const filter of components.split('|')) {
    const [kind, value] = filter.split(':');
    if (kind !== 'country' || value === undefined || !/^[a-z]{2}$/i.test(value)) return undefined;
    const code = value.toLowerCase();
    // A well-formed code of another country is accepted but adds nothing, so "country:de" ends in
    // ZERO_RESULTS and not in INVALID_REQUEST.
    if (code === 'fr' || code === 'es') countries.push(code);
  }
  return countries;
}

function autocomplete(query: Query): Reply {
  if (!query.get('key')) return failure('REQUEST_DENIED', MISSING_KEY, { predictions: [] });
  const input = query.get('input');
  if (!input) return failure('INVALID_REQUEST', undefined, { predictions: [] });
  const countries = countriesOf(query.get('components'));
  if (countries === undefined)
    return failure('INVALID_REQUEST', 'Invalid components filter.', { predictions: [] });
  const language = languageOf(query);
  const inputWords = wordsOf(input);
  // The limit comes after both filters, so it counts real matches, and before the mapping, so at
  // most five predictions are built.
  const predictions = demoPlaces
    .filter((place) => countries === 'all' || countries.includes(place.country))
    .filter((place) => matches(place, inputWords, language))
    .slice(0, MAX_PREDICTIONS)
    .map((place) => prediction(place, inputWords, language));
  return json({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

function addressComponents(place: DemoPlace, language: string) {
  const component = (longName: string, shortName: string, ...types: string[]) => ({
    long_name: longName,
    short_name: shortName,
    types,
  });
  const country = countryName(place.country, language);
  // Spreading an empty list leaves a component out entirely when the place has no street number or
  // postal code. area1 and area2 each supply a long and a short name.
  return [
    ...(place.streetNumber === undefined
      ? []
      : [component(place.streetNumber, place.streetNumber, 'street_number')]),
    component(place.route, place.route, 'route'),
    component(place.city, place.city, 'locality', 'political'),
    component(...place.area2, 'administrative_area_level_2', 'political'),
    component(...place.area1, 'administrative_area_level_1', 'political'),
    component(country, place.country.toUpperCase(), 'country', 'political'),
    ...(place.postalCode === undefined ? [] : [component(place.postalCode, place.postalCode, 'postal_code')]),
  ];
}

function formattedAddress(place: DemoPlace, language: string): string {
  const town = place.postalCode === undefined ? place.city : `${place.postalCode} ${place.city}`;
  return `${mainText(place)}, ${town}, ${countryName(place.country, language)}`;
}

// What each field of the "fields" parameter adds to the result.
const FIELDS: Record<string, (place: DemoPlace, language: string) => Record<string, unknown>> = {
  address_component: (place, language) => ({ address_components: addressComponents(place, language) }),
  // The viewport reaches 0.0013 degrees to each side of the point: latitude 48.8547 gives 48.8534
  // to 48.8560.
  geometry: (place) => ({
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
        southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
      },
    },
  }),
  formatted_address: (place, language) => ({ formatted_address: formattedAddress(place, language) }),
  name: (place) => ({ name: mainText(place) }),
  place_id: (place) => ({ place_id: place.placeId }),
  type: (place) => ({ types: place.streetNumber === undefined ? ['route'] : ['street_address'] }),
};
/**
 * Lets a caller also ask for these fields by the names they have in the result.
 */
const FIELD_ALIASES: Record<string, string> = { address_components: 'address_component', types: 'type' };

function details(query: Query): Reply {
  const base = { html_attributions: [] };
  if (!query.get('key')) return failure('REQUEST_DENIED', MISSING_KEY, base);
  const placeId = query.get('place_id');
  if (!placeId) return failure('INVALID_REQUEST', undefined, base);
  const asked = query.get('fields');
  // Without the parameter every field is given; an empty one becomes a single empty name, which is
  // refused as unsupported.
  const fields = asked === null ? Object.keys(FIELDS) : asked.split(',').map((field) => field.trim());
  // The names are checked before the place is looked up, so a bad name with an unknown id answers
  // INVALID_REQUEST, not NOT_FOUND.
  for (const field of fields) {
    if (!FIELDS[FIELD_ALIASES[field] ?? field]) {
      return failure(
        'INVALID_REQUEST',
        `Error while parsing 'fields' parameter: Unsupported field name '${field}'. `,
        base,
      );
    }
  }
  const place = demoPlaceById(placeId);
  if (!place) return failure('NOT_FOUND', undefined, base);
  const language = languageOf(query);
  const result = Object.assign(
    {},
    ...fields.map((field) => FIELDS[FIELD_ALIASES[field] ?? field](place, language)),
  ) as Record<string, unknown>;
  return json({ ...base, result, status: 'OK' });
}

/**
 * A stand-in for the Places web service's address autocompletion and place details, in its JSON
 * shape, over a few French and Spanish addresses; mounted under "/maps". A key must be given (any).
 */
export const placesRoutes: RouteModule = (routes) => {
  routes.get('/api/place/autocomplete/json', ({ query }) => autocomplete(query));
  routes.get('/api/place/details/json', ({ query }) => details(query));
};
