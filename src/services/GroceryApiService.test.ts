import { AxiosError } from 'axios';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import {
  dynamicGroceryCategoriesJson,
  groceryCategoryTreeJson,
} from '../models/__fixtures__/groceryCategoryFixtures';
import {
  appleCompoteProductJson,
  lavenderHoneyProductJson,
  oliveOilProductJson,
} from '../models/__fixtures__/groceryProductFixtures';
import { paris11ZipcodeInfoJson } from '../models/__fixtures__/zipcodeInfoResponseFixtures';
import { JsonReadError } from '../models/JsonReader';
import { FreeDeliveryData } from '../models/payloads/FreeDeliveryData';
import { captureConsole } from './__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { GroceryApiService } from './GroceryApiService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
let http: ReturnType<typeof installMockHttpAdapter>;
const answer = (body: unknown, status = 200) => http.respondWith(() => ({ status, body }));
const sentPaths = () => http.sent.map((request) => `${request.method} ${request.url.slice(API_URL.length)}`);

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('catalogue reads', () => {
  it('reads the root of the tree from GET /account/category/list', async () => {
    answer({ data: groceryCategoryTreeJson[0] });
    const root = await new GroceryApiService().getGroceryCategory();
    expect(sentPaths()).toEqual(['GET /account/category/list']);
    expect(http.sent[0].data).toBeUndefined();
    expect(root.children.map((aisle) => aisle.category.category)).toEqual([
      'Épicerie sucrée',
      'Épicerie salée',
      'Boissons',
    ]);
  });

  it('reads the computed categories in their order from GET /account/category/dynamic', async () => {
    answer({ data: dynamicGroceryCategoriesJson });
    const categories = await new GroceryApiService().getDynamicGroceryCategory();
    expect(sentPaths()).toEqual(['GET /account/category/dynamic']);
    expect(categories.map((category) => category.handler)).toEqual(['bestsale', 'shortddm', 'weeklypotager']);
  });

  it.each<[string, number | string, string]>([
    ['a category identifier', 311, '/account/category/311/products'],
    ['a text, encoded as one segment', '31/../1?x=1', '/account/category/31%2F..%2F1%3Fx%3D1/products'],
  ])('asks the products of %s', async (_, categoryId, path) => {
    answer({ data: [oliveOilProductJson, appleCompoteProductJson] });
    const products = await new GroceryApiService().getCategoryProducts(categoryId);
    expect(sentPaths()).toEqual([`GET ${path}`]);
    expect(products.map((product) => product.variantId)).toEqual([40102, 40103]);
  });

  it.each([
    ['without "data"', {}],
    ['with a null "data"', { data: null }],
  ])('gives no products for an answer %s', async (_, body) => {
    answer(body);
    expect(await new GroceryApiService().getCategoryProducts(311)).toEqual([]);
  });

  it.each([
    ['another variant', { ...lavenderHoneyProductJson, variantID: 1 }],
    ['no variant', (({ variantID: _, ...rest }) => rest)(lavenderHoneyProductJson)],
  ])('gives the product the variant asked for when the record holds %s', async (_, record) => {
    answer({ data: record });
    const product = await new GroceryApiService().getProductByVariantId(40101);
    expect(sentPaths()).toEqual(['GET /product/40101']);
    expect(product.variantId).toBe(40101);
    expect(product.title).toBe('Miel de lavande de Provence');
  });

  it.each<[string, () => Promise<unknown>, Answer, jest.Constructable]>([
    ['a refused tree', () => new GroceryApiService().getGroceryCategory(), { status: 500 }, AxiosError],
    [
      'a tree without "data"',
      () => new GroceryApiService().getGroceryCategory(),
      { status: 200, body: {} },
      JsonReadError,
    ],
    [
      'a malformed computed category',
      () => new GroceryApiService().getDynamicGroceryCategory(),
      { status: 200, body: { data: [{ handler: 'bestsale' }] } },
      JsonReadError,
    ],
    [
      'a product without "data"',
      () => new GroceryApiService().getProductByVariantId(40101),
      { status: 200, body: { data: null } },
      JsonReadError,
    ],
    [
      'a missing product',
      () => new GroceryApiService().getProductByVariantId(40101),
      { status: 404 },
      AxiosError,
    ],
    ['no answer', () => new GroceryApiService().getCategoryProducts(311), { networkError: true }, AxiosError],
  ])('passes %s on to the caller', async (_, operation, reply, kind) => {
    http.respondWith(() => reply);
    await expect(operation()).rejects.toBeInstanceOf(kind);
  });
});

describe('postal codes', () => {
  it('reads the slots of a postal code from GET /delivery/zipcode/<country>/<postal code>', async () => {
    answer(paris11ZipcodeInfoJson);
    const info = await new GroceryApiService().getPostalCodeInfo('fr', '75011');
    expect(sentPaths()).toEqual(['GET /delivery/zipcode/fr/75011']);
    expect(info.homeDelivery[2]).toEqual(['07:00-09:00', '18:00-21:00']);
    expect(info.hubId).toBe(1);
  });

  it('reads an unknown postal code as one without slots', async () => {
    answer({});
    expect((await new GroceryApiService().getPostalCodeInfo('es', '28009')).homeDelivery).toEqual([]);
  });

  it.each<[boolean, string, string]>([
    [true, 'fr', '75011'],
    [false, 'es', '28009'],
  ])('answers %s for %s %s from GET /delivery/zipcheck', async (served, country, zipcode) => {
    answer(served);
    expect(await new GroceryApiService().checkPostalCode(country, zipcode)).toBe(served);
    expect(sentPaths()).toEqual([`GET /delivery/zipcheck/${country}/${zipcode}`]);
  });

  it.each([
    ['a text', 'true'],
    ['a map', { served: true }],
  ])('fails on a check answered with %s', async (_, body) => {
    answer(body);
    await expect(new GroceryApiService().checkPostalCode('fr', '75011')).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });

  it.each<[string, string, string]>([
    ['a path in the postal code', 'fr', '../../account'],
    ['a query in the postal code', 'fr', '75011?admin=1'],
    ['four digits in France', 'fr', '7501'],
    ['letters in Spain', 'es', '28O04'],
    ['an empty postal code', 'fr', ''],
    ['a country in capitals', 'FR', '75011'],
    ['a country name', 'france', '75011'],
    ['a path in the country', '..', '75011'],
  ])('sends nothing for %s: not served, and no slots', async (_, country, zipcode) => {
    const service = new GroceryApiService();
    expect(await service.checkPostalCode(country, zipcode)).toBe(false);
    await expect(service.getPostalCodeInfo(country, zipcode)).rejects.toBeInstanceOf(RangeError);
    expect(http.sent).toHaveLength(0);
  });

  it('accepts the postal codes of other countries as they are written there', async () => {
    answer(false);
    expect(await new GroceryApiService().checkPostalCode('nl', '1012 AB')).toBe(false);
    expect(sentPaths()).toEqual(['GET /delivery/zipcheck/nl/1012%20AB']);
  });
});

describe('upsertFreeDelivery', () => {
  const data = new FreeDeliveryData({
    zipcode: '75011',
    city: 'Paris',
    country: 'fr',
    address1: '3 Rue Saint-Maur',
    address2: 'Code 1234',
    deliveryDay: 3,
    deliveryTimeSlot: '18:00-21:00',
  });

  it('posts the one-week home delivery with the summary page in the envelope', async () => {
    answer({ data: {} });
    expect(await new GroceryApiService().upsertFreeDelivery(data)).toBe(true);
    expect(sentPaths()).toEqual(['POST /account/subscription/temporaryShipping/create']);
    expect(http.sent[0].data).toBe(
      JSON.stringify({
        shippingMethod: 'delivery',
        zipcode: '75011',
        city: 'Paris',
        country: 'fr',
        address1: '3 Rue Saint-Maur',
        address2: 'Code 1234',
        deliveryDay: 3,
        deliveryTimeSlot: '18:00-21:00',
        tracking: {
          platform: 'mobile_app',
          app_version: '1.4.0',
          page_name: 'free_delivery_address_summary',
        },
      }),
    );
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 400, body: { error: 'Home delivery does not serve this postal code' } }],
    ['a server failure', { status: 503 }],
    ['no answer', { networkError: true }],
  ])('answers false after %s, and prints it', async (_, reply) => {
    const console = captureConsole();
    http.respondWith(() => reply);
    expect(await new GroceryApiService().upsertFreeDelivery(data)).toBe(false);
    expect(console.text).toMatch(/^upsertFreeDelivery/);
  });
});
