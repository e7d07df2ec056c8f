import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { parisHubPickupsJson, petitMarchePickupJson } from '../models/__fixtures__/pickupFixtures';
import { JsonReadError } from '../models/JsonReader';
import { captureConsole } from './__fixtures__/consoleCapture';
import { startDevBackendSession, type DevBackendSession } from './__fixtures__/devBackendSession';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { LocationService } from './LocationService';

jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';

describe('getPickupPointsByHubId', () => {
  let http: ReturnType<typeof installMockHttpAdapter>;

  beforeEach(() => {
    Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
    keyValueStore.clearAll();
    http = installMockHttpAdapter(() => ({ status: 200, body: { data: parisHubPickupsJson } }));
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  it.each<[number | string, string]>([
    [1, '/pickups/1'],
    ['5', '/pickups/5'],
    ['1/../../account', '/pickups/1%2F..%2F..%2Faccount'],
  ])('reads the points of hub %p from GET %s', async (hubId, path) => {
    const pickups = await new LocationService().getPickupPointsByHubId(hubId);
    expect(http.sent.map((request) => [request.method, request.url])).toEqual([['GET', API_URL + path]]);
    expect(http.sent[0].data).toBeUndefined();
    expect(pickups.map((pickup) => pickup.solmiraID)).toEqual(
      parisHubPickupsJson.map((json) => json.solmiraID),
    );
  });

  it('asks nothing without a hub', async () => {
    expect(await new LocationService().getPickupPointsByHubId('')).toEqual([]);
    expect(http.sent).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ['an empty body', { status: 200 }],
    ['a body without "data"', { status: 200, body: {} }],
    ['a null "data"', { status: 200, body: { data: null } }],
  ])('gives no point for %s', async (_, reply) => {
    http.respondWith(() => reply);
    expect(await new LocationService().getPickupPointsByHubId(1)).toEqual([]);
  });

  it.each<[string, Answer, RegExp]>([
    ['a refusal', { status: 404, body: { error: 'No such hub' } }, /^getPickupPointsByHubId 404/],
    ['no answer', { networkError: true }, /^getPickupPointsByHubId Network Error/],
  ])('prints %s and gives no point', async (_, reply, printed) => {
    const console = captureConsole();
    http.respondWith(() => reply);
    expect(await new LocationService().getPickupPointsByHubId(1)).toEqual([]);
    expect(console.text).toMatch(printed);
  });

  it('passes an unreadable point on to the caller', async () => {
    const { name: _, ...withoutName } = petitMarchePickupJson;
    http.respondWith(() => ({ status: 200, body: { data: [withoutName] } }));
    await expect(new LocationService().getPickupPointsByHubId(1)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('on the local back end', () => {
  let session: DevBackendSession;
  beforeAll(async () => {
    session = await startDevBackendSession('demo.es@grovanta.es');
  });
  afterAll(() => session.close());

  it('reads the pickup points of the Madrid hub', async () => {
    const pickups = await new LocationService().getPickupPointsByHubId(5);
    expect(pickups.map((pickup) => pickup.name)).toEqual([
      'Librería El Ojo Lector',
      'Cafetería La Tahona',
      'Mercado de San Ildefonso',
    ]);
  });
});
