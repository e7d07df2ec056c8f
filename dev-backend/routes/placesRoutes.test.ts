/*
 * Checks the two place endpoints from the outside: one backend is started for the whole suite, and
 * the tests send real HTTP requests to it and compare the decoded JSON. They only read, so they
 * share the server without a reset in between. Small helpers fill in a valid key and the usual
 * parameters, and a test overrides just the one it is about. Refusals are told apart by the status
 * in the body, because the HTTP status stays 200 for them as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createDevBackend, type DevBackend } from '../server';

type Json = Record<string, unknown>;

describe('the Places stand-in under /maps', () => {
  let backend: DevBackend;

  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());

  // Returns the HTTP status beside the body and asserts nothing, so that the refusal tests can use
  // it too. URLSearchParams encodes the spaces and accents of the input.
  const get = async (endpoint: 'autocomplete' | 'details', params: Record<string, string>) => {
    const res = await fetch(`${backend.url}/maps/api/place/${endpoint}/json?${new URLSearchParams(params)}`);
    return { status: res.status, body: (await res.json()) as Json };
  };
  // The language doubles as the country filter, which works because "fr" and "es" are both
  // language and country codes. The extra parameters are spread last, so { key: '' } replaces the
  // valid key.
  const suggest = (input: string, language = 'fr', extra: Record<string, string> = {}) =>
    get('autocomplete', {
      input,
      types: 'address',
      language,
      components: `country:${language}`,
      key: 'test-key',
      sessiontoken: 'token-1',
      ...extra,
    });
  const mainTexts = (body: Json) =>
    (body.predictions as { structured_formatting: { main_text: string } }[]).map(
      (p) => p.structured_formatting.main_text,
    );

  describe('autocomplete', () => {
    // Expected titles follow the order of the demo places, as the endpoint does no ranking. A
    // typed word has to start a word of the address, so "roq" finds "Roquette"; the postal code
    // counts although the proposal does not show it, and accents are ignored.
    const cases: [input: string, language: string, expected: string[]][] = [
      ['12 rue de la roq', 'fr', ['12 Rue de la Roquette']],
      ['12 Rue de la Roquette 75011 Paris', 'fr', ['12 Rue de la Roquette']],
      ['12 Rue de la Roquette, 75011 Paris', 'fr', ['12 Rue de la Roquette']],
      ['oberkampf', 'fr', ['45 Rue Oberkampf', 'Rue Oberkampf']],
      ['champs elysees', 'fr', ['Avenue des Champs-Élysées']],
      ['hortaleza', 'es', ['Calle de Hortaleza, 58']],
      ['calle de alcala 100', 'es', ['Calle de Alcalá, 100']],
      // The country filter: a Spanish street is not proposed in France.
      ['hortaleza', 'fr', []],
      ['rue de nulle part', 'fr', []],
    ];
    for (const [input, language, expected] of cases) {
      it(`proposes ${JSON.stringify(expected)} for "${input}" in ${language}`, async () => {
        const { status, body } = await suggest(input, language);
        assert.equal(status, 200);
        assert.deepEqual(mainTexts(body), expected);
        assert.equal(body.status, expected.length > 0 ? 'OK' : 'ZERO_RESULTS');
      });
    }

    it('answers in the service’s shape, with the matched parts', async () => {
      const { body } = await suggest('12 rue de la roq');
      // Strict equality also fails on an extra key. Lengths cover what was typed, not the whole
      // word: "roq" gives 3 at offset 13, where "Roquette" starts. Terms count the two characters
      // of ", ": the first is 21 long, so "Paris" starts at 23, and 23 + 5 + 2 puts "France" at
      // 30.
      assert.deepEqual((body.predictions as Json[])[0], {
        description: '12 Rue de la Roquette, Paris, France',
        matched_substrings: [
          { length: 2, offset: 0 },
          { length: 3, offset: 3 },
          { length: 2, offset: 7 },
          { length: 2, offset: 10 },
          { length: 3, offset: 13 },
        ],
        place_id: 'ChIJdemo-fr-75011-roquette-12',
        reference: 'ChIJdemo-fr-75011-roquette-12',
        structured_formatting: {
          main_text: '12 Rue de la Roquette',
          main_text_matched_substrings: [
            { length: 2, offset: 0 },
            { length: 3, offset: 3 },
            { length: 2, offset: 7 },
            { length: 2, offset: 10 },
            { length: 3, offset: 13 },
          ],
          secondary_text: 'Paris, France',
        },
        terms: [
          { offset: 0, value: '12 Rue de la Roquette' },
          { offset: 23, value: 'Paris' },
          { offset: 30, value: 'France' },
        ],
        types: ['street_address', 'geocode'],
      });
    });

    it('names the country in the language asked', async () => {
      const { body } = await suggest('hortaleza', 'es');
      assert.equal((body.predictions as Json[])[0].description, 'Calle de Hortaleza, 58, Madrid, España');
    });

    // Each row overrides one parameter of an otherwise valid request, so the status can come from
    // that parameter alone.
    const refused: [why: string, params: Record<string, string>, status: string][] = [
      ['no key', { key: '' }, 'REQUEST_DENIED'],
      ['no input', { input: '' }, 'INVALID_REQUEST'],
      ['a filter it does not know', { components: 'locality:paris' }, 'INVALID_REQUEST'],
    ];
    for (const [why, params, status] of refused) {
      it(`answers ${status} for ${why}, with no prediction`, async () => {
        const { status: http, body } = await suggest('12 rue', 'fr', params);
        assert.equal(http, 200);
        assert.equal(body.status, status);
        assert.deepEqual(body.predictions, []);
      });
    }

    // suggest() would add a key, so this calls get() directly: an absent parameter must be refused
    // like an empty one.
    it('also refuses a request without the key parameter at all', async () => {
      const { body } = await get('autocomplete', { input: '12 rue', language: 'fr' });
      assert.equal(body.status, 'REQUEST_DENIED');
      assert.match(String(body.error_message), /API key/);
    });
  });

  describe('details', () => {
    const details = (placeId: string, extra: Record<string, string> = {}) =>
      get('details', {
        place_id: placeId,
        fields: 'address_component,geometry',
        key: 'test-key',
        sessiontoken: 'token-2',
        ...extra,
      });

    it('gives the address components and the position, and only the fields asked', async () => {
      const { body } = await details('ChIJdemo-fr-75011-roquette-12');
      assert.equal(body.status, 'OK');
      const result = body.result as Json;
      assert.deepEqual(Object.keys(result).sort(), ['address_components', 'geometry']);
      // Only the first type of each component is compared, which leaves out the "political" that
      // follows it on towns, areas and countries. The order of the list is part of the check.
      assert.deepEqual(
        (result.address_components as { long_name: string; short_name: string; types: string[] }[]).map(
          (c) => [c.types[0], c.long_name, c.short_name],
        ),
        [
          ['street_number', '12', '12'],
          ['route', 'Rue de la Roquette', 'Rue de la Roquette'],
          ['locality', 'Paris', 'Paris'],
          ['administrative_area_level_2', 'Département de Paris', 'Département de Paris'],
          ['administrative_area_level_1', 'Île-de-France', 'IDF'],
          ['country', 'France', 'FR'],
          ['postal_code', '75011', '75011'],
        ],
      );
      assert.deepEqual((result.geometry as Json).location, { lat: 48.8547, lng: 2.3733 });
    });

    it('leaves out what a vague address lacks: the number and the postal code', async () => {
      const { body } = await details('ChIJdemo-es-gran-via', { language: 'es' });
      const types = ((body.result as Json).address_components as { types: string[] }[]).map(
        (c) => c.types[0],
      );
      // The two missing entries are dropped, not sent empty, and the others keep their order.
      assert.deepEqual(types, [
        'route',
        'locality',
        'administrative_area_level_2',
        'administrative_area_level_1',
        'country',
      ]);
    });

    // The unknown field is asked of a known place, and the unknown place with valid fields, so
    // that each row reaches its own check.
    const refused: [why: string, placeId: string, extra: Record<string, string>, status: string][] = [
      ['no key', 'ChIJdemo-fr-75011-roquette-12', { key: '' }, 'REQUEST_DENIED'],
      ['no place id', '', {}, 'INVALID_REQUEST'],
      ['an unknown field', 'ChIJdemo-fr-75011-roquette-12', { fields: 'geometry,rating' }, 'INVALID_REQUEST'],
      ['an unknown place', 'ChIJnowhere', {}, 'NOT_FOUND'],
    ];
    for (const [why, placeId, extra, status] of refused) {
      it(`answers ${status} without result for ${why}`, async () => {
        const { status: http, body } = await details(placeId, extra);
        assert.equal(http, 200);
        assert.equal(body.status, status);
        assert.equal(body.result, undefined);
      });
    }
  });
});
