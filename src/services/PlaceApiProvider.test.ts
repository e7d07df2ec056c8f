/*
 * Checks how PlaceApiProvider builds its requests, turns replies into suggestions and places,
 * fails, and chooses its service address. Most tests replace the HTTP layer with a mock adapter
 * that records what is sent and returns a preset reply, so they can compare exact URLs. The last
 * group sends real requests to a development back end started for it. The tests share the global
 * Environment, the Expo config, process.env and the stored access token, so the hooks set or
 * restore these around each test. The environment must be loaded before a provider is made,
 * because its constructor reads the key at once.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AxiosError } from 'axios';
import Constants from 'expo-constants';
import { Environment } from '../configs/Environment';
import {
  fuencarralDetailsResponseJson,
  roquetteDetailsResponseJson,
  rueOberkampfDetailsResponseJson,
} from '../models/__fixtures__/suggestionDetailsResponseFixtures';
import {
  noSuggestionResponseJson,
  roquetteSuggestionResponseJson,
} from '../models/__fixtures__/suggestionResponseFixtures';
import { JsonReadError, type JsonMap } from '../models/JsonReader';
import { startDevBackendSession, type DevBackendSession } from './__fixtures__/devBackendSession';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { PlaceApiProvider } from './PlaceApiProvider';
import { StorageService } from './StorageService';

const PLACES = 'https://places.test/maps/api/place';
const TOKEN = '6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f';

/**
 * A function rather than a shared instance: each test gets a provider that captures the key loaded
 * at that moment.
 */
const provider = () => new PlaceApiProvider(TOKEN, PLACES);

describe('with a mock Places service', () => {
  let http: ReturnType<typeof installMockHttpAdapter>;
  // Replaces the reply set in beforeEach; call it before the request it is meant for.
  const answer = (body: unknown, status = 200) => http.respondWith(() => ({ status, body }));

  // Runs before each test because some tests load another environment, or an empty one, and each
  // needs a new record of sent requests.
  beforeEach(() => {
    Environment.load({ API_URL: 'https://api.test/api', MAPS_API_KEY: 'maps-key' });
    http = installMockHttpAdapter(() => ({ status: 200, body: roquetteSuggestionResponseJson }));
  });

  // Deletes the token that the header test stores, so that it does not leak into later tests.
  afterEach(async () => {
    http.restore();
    await new StorageService().deleteAccessToken();
  });

  describe('fetchSuggestions', () => {
    it('asks for street addresses in the language and country given, under the session token', async () => {
      await provider().fetchSuggestions('12 rue de la roq', 'fr');
      // Comparing the whole list also proves that exactly one request went out. The parameters
      // follow the order of the object literal in the provider, and URLSearchParams writes a space
      // as + and the colon as %3A.
      expect(http.sent.map((request) => [request.method, request.url])).toEqual([
        [
          'GET',
          `${PLACES}/autocomplete/json?input=12+rue+de+la+roq&types=address&language=fr` +
            `&components=country%3Afr&key=maps-key&sessiontoken=${TOKEN}`,
        ],
      ]);
    });

    // Unescaped, the & would start a new parameter and the # would cut off the rest of the query
    // as a fragment. The list of keys shows that neither happened.
    it('keeps what the customer typed inside its one parameter', async () => {
      await provider().fetchSuggestions('3 rue & co=1#x', 'es');
      const query = new URL(http.sent[0].url).searchParams;
      expect([...query.keys()]).toEqual(['input', 'types', 'language', 'components', 'key', 'sessiontoken']);
      expect(query.get('input')).toBe('3 rue & co=1#x');
      expect(query.get('components')).toBe('country:es');
    });

    it('sends no back-end header: no token, no user agent of the app', async () => {
      // A token has to be stored first, otherwise the missing Authorization header would prove
      // nothing.
      await new StorageService().saveAccessToken('secret-access-token');
      await provider().fetchSuggestions('12 rue', 'fr');
      expect(http.sent[0].headers.get('Authorization')).toBeUndefined();
      expect(String(http.sent[0].headers.get('User-Agent') ?? '')).not.toMatch(/Grovanta/);
    });

    it('sends an empty key when the environment has none', async () => {
      // Loading again replaces the values from beforeEach, so the key set there is gone when the
      // provider is constructed.
      Environment.load({ API_URL: 'https://api.test/api' });
      await provider().fetchSuggestions('12 rue', 'fr');
      expect(new URL(http.sent[0].url).searchParams.get('key')).toBe('');
    });

    it('makes a suggestion of each prediction: place id, main and secondary texts', async () => {
      expect(await provider().fetchSuggestions('12 rue de la roq', 'fr')).toEqual([
        {
          placeId: 'ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q',
          mainText: '12 Rue de la Roquette',
          secondaryText: 'Paris, France',
        },
        {
          placeId: 'ChIJq0TgmdvqtEcRb1vYz2n5KkE',
          mainText: '12 Rue de la Roquette',
          secondaryText: 'Lyon, France',
        },
      ]);
    });

    // ZERO_RESULTS counts as an answer, not a failure. The second row has no predictions field at
    // all, which the provider treats as an empty list.
    it.each<[string, JsonMap]>([
      ['no result', noSuggestionResponseJson],
      ['no prediction list', { status: 'ZERO_RESULTS' }],
    ])('answers no suggestion for %s', async (_, body) => {
      answer(body);
      expect(await provider().fetchSuggestions('zzz', 'fr')).toEqual([]);
    });

    const predictions = roquetteSuggestionResponseJson.predictions as JsonMap[];
    // The third column says how to check the failure: a class is matched by instance, a pattern
    // against the message. Refused keys and quotas arrive with HTTP status 200, so only the status
    // inside the body reveals them, whereas a 500 or a lost connection rejects in axios itself.
    it.each<[string, Answer, jest.Constructable | RegExp]>([
      [
        'a prediction without its main text',
        {
          status: 200,
          body: {
            status: 'OK',
            predictions: [{ ...predictions[0], structured_formatting: { secondary_text: 'Paris, France' } }],
          },
        },
        JsonReadError,
      ],
      [
        'a refused key',
        { status: 200, body: { status: 'REQUEST_DENIED', predictions: [], error_message: 'no key' } },
        /REQUEST_DENIED/,
      ],
      [
        'a quota reached',
        { status: 200, body: { status: 'OVER_QUERY_LIMIT', predictions: [] } },
        /OVER_QUERY/,
      ],
      ['a server failure', { status: 500 }, AxiosError],
      ['no answer', { networkError: true }, AxiosError],
    ])('fails on %s', async (_, reply, failure) => {
      http.respondWith(() => reply);
      // Not awaited here, so that the rejection reaches the expect below instead of ending the
      // test.
      const request = provider().fetchSuggestions('12 rue', 'fr');
      if (failure instanceof RegExp) await expect(request).rejects.toThrow(failure);
      else await expect(request).rejects.toBeInstanceOf(failure);
    });
  });

  describe('getPlaceDetailFromId', () => {
    it('asks for the address components and the position of the place', async () => {
      answer(roquetteDetailsResponseJson);
      await provider().getPlaceDetailFromId('ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q');
      expect(http.sent.map((request) => request.url)).toEqual([
        `${PLACES}/details/json?place_id=ChIJ8d7rQgFy5kcRf9Jm0k3uY2Q` +
          `&fields=address_component%2Cgeometry&key=maps-key&sessiontoken=${TOKEN}`,
      ]);
    });

    // The expected objects are partial, since toMatchObject compares only the fields they list.
    // Missing address components become empty strings, while a missing position leaves lat
    // undefined.
    it.each<[string, JsonMap, object]>([
      [
        'a numbered street in France',
        roquetteDetailsResponseJson,
        {
          streetNumber: '12',
          street: 'Rue de la Roquette',
          city: 'Paris',
          zipCode: '75011',
          country: 'France',
          countryCode: 'fr',
          lat: 48.8547,
          lng: 2.3733,
        },
      ],
      [
        'a Spanish address: the country named in Spanish, its code from the short name',
        fuencarralDetailsResponseJson,
        { streetNumber: '45', zipCode: '28004', country: 'España', countryCode: 'es', lat: 40.4248 },
      ],
      [
        'a whole street, without a number',
        rueOberkampfDetailsResponseJson,
        { streetNumber: '', street: 'Rue Oberkampf', zipCode: '75011' },
      ],
      [
        'a place without components nor position',
        { status: 'OK', result: {} },
        { streetNumber: '', street: '', city: '', zipCode: '', country: '', countryCode: '', lat: undefined },
      ],
    ])('reads %s', async (_, body, expected) => {
      answer(body);
      expect(await provider().getPlaceDetailFromId('place')).toMatchObject(expected);
    });

    // The body status is checked before the result: NOT_FOUND fails on its status, while OK
    // without a result passes that check and fails on the missing place.
    it.each<[string, Answer, jest.Constructable | RegExp]>([
      ['an answer without result', { status: 200, body: { status: 'OK' } }, /no place/],
      [
        'an unknown place',
        { status: 200, body: { status: 'NOT_FOUND', html_attributions: [] } },
        /NOT_FOUND/,
      ],
      ['a server failure', { status: 502 }, AxiosError],
    ])('fails on %s', async (_, reply, failure) => {
      http.respondWith(() => reply);
      const request = provider().getPlaceDetailFromId('place');
      if (failure instanceof RegExp) await expect(request).rejects.toThrow(failure);
      else await expect(request).rejects.toBeInstanceOf(failure);
    });
  });

  describe('the address of the service', () => {
    // The same object that the provider reads when no address is passed. The default is evaluated
    // at each construction, so a change made here takes effect on the next provider.
    const extra = Constants.expoConfig!.extra as { placesApiUrl?: string };
    const configured = extra.placesApiUrl;
    afterEach(() => {
      extra.placesApiUrl = configured;
    });

    it.each<[string, string | undefined, string]>([
      [
        'the deployment setting',
        'https://places.example/maps/api/place',
        'https://places.example/maps/api/place',
      ],
      ['Google’s without a setting', undefined, 'https://maps.googleapis.com/maps/api/place'],
    ])('is %s', async (_, setting, address) => {
      extra.placesApiUrl = setting;
      await new PlaceApiProvider(TOKEN).fetchSuggestions('12 rue', 'fr');
      expect(http.sent[0].url.startsWith(`${address}/autocomplete/json?`)).toBe(true);
    });
  });

  describe('the setting in the app config', () => {
    // Read while the tests are being collected, before any of them changes the variables.
    const saved = { APP_ENV_FILE: process.env.APP_ENV_FILE, PLACES_API_URL: process.env.PLACES_API_URL };
    // The process id keeps Jest workers running in parallel from writing to the same file.
    const envFile = path.join(os.tmpdir(), `places-${process.pid}.env`);
    afterEach(() => {
      for (const [name, value] of Object.entries(saved)) {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      fs.rmSync(envFile, { force: true });
    });

    // A loopback API address gives a Places address on the same host and port, such as port 8787
    // in the first row. The host 127.0.0.1.example.com merely begins like a loopback address and
    // gets the public service, as does text that is no URL. An explicit PLACES_API_URL wins over
    // both.
    it.each<[string, string | undefined, string]>([
      ['http://127.0.0.1:8787/api', undefined, 'http://127.0.0.1:8787/maps/api/place'],
      ['http://localhost:9000/api', undefined, 'http://localhost:9000/maps/api/place'],
      ['https://api.grovanta.fr/api', undefined, 'https://maps.googleapis.com/maps/api/place'],
      ['http://127.0.0.1.example.com/api', undefined, 'https://maps.googleapis.com/maps/api/place'],
      ['not an address', undefined, 'https://maps.googleapis.com/maps/api/place'],
      ['http://127.0.0.1:8787/api', 'https://places.proxy.test/place', 'https://places.proxy.test/place'],
    ])('for the packaged API %s and PLACES_API_URL %s is %s', (apiUrl, setting, expected) => {
      fs.writeFileSync(envFile, `API_URL=${apiUrl}\n`);
      process.env.APP_ENV_FILE = envFile;
      if (setting === undefined) delete process.env.PLACES_API_URL;
      else process.env.PLACES_API_URL = setting;
      // A type-only import, erased at compile time, so it does not load the config before the
      // variables are set.
      type AppConfig = typeof import('../../app.config');
      let config: { extra?: { placesApiUrl?: string } } = {};
      // A fresh copy of the config module reads the environment as set here.
      jest.isolateModules(() => {
        const { default: appConfig } = jest.requireActual<AppConfig>('../../app.config');
        config = appConfig({ config: {} } as Parameters<AppConfig['default']>[0]);
      });
      expect(config.extra?.placesApiUrl).toBe(expected);
    });
  });

  it('cannot be made before the environment is loaded', () => {
    // An empty load leaves no values, which is what the constructor tests for. It throws
    // synchronously, hence the arrow function around the call.
    Environment.load({});
    expect(() => provider()).toThrow('The environment is not loaded');
  });
});

describe('on the local stand-in', () => {
  let session: DevBackendSession;
  // One session serves both tests; no mock adapter is installed in this group.
  beforeAll(async () => {
    session = await startDevBackendSession();
  });
  afterAll(() => session.close());

  it('finds an address, then its place, in French', async () => {
    const places = new PlaceApiProvider(TOKEN, `${session.backend.url}/maps/api/place`);
    const [suggestion] = await places.fetchSuggestions('12 rue de la roquette', 'fr');
    expect(suggestion).toEqual({
      placeId: 'ChIJdemo-fr-75011-roquette-12',
      mainText: '12 Rue de la Roquette',
      secondaryText: 'Paris, France',
    });
    // The place id comes from the suggestion just received, so the two requests are checked as a
    // chain.
    expect(await places.getPlaceDetailFromId(suggestion.placeId)).toEqual({
      streetNumber: '12',
      street: 'Rue de la Roquette',
      city: 'Paris',
      country: 'France',
      countryCode: 'fr',
      zipCode: '75011',
      lat: 48.8547,
      lng: 2.3733,
    });
  });

  it('is refused without a key', async () => {
    // Keeping the other values lets the constructor pass its check for a loaded environment, so
    // the failure comes from the service's answer. The empty key stays loaded afterwards: a test
    // added below that needs a key must load one.
    Environment.load({ ...Environment.values, MAPS_API_KEY: '' });
    const places = new PlaceApiProvider(TOKEN, `${session.backend.url}/maps/api/place`);
    await expect(places.fetchSuggestions('12 rue', 'fr')).rejects.toThrow(/REQUEST_DENIED/);
  });
});
