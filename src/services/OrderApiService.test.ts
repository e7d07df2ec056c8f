import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { JsonReadError, type JsonMap } from '../models/JsonReader';
import { OrderHistory } from '../models/OrderHistory';
import { OrderSummary } from '../models/OrderSummary';
import { AddSkipReasonPayload } from '../models/payloads/AddSkipReasonPayload';
import { SkipOrderPayload } from '../models/payloads/SkipOrderPayload';
import { orderHistoryJson } from '../models/__fixtures__/orderHistoryFixtures';
import {
  createdSummaryJson,
  deliveredSummaryJson,
  liveSummaryJson,
  nextSummariesJson,
  skippedSummaryJson,
} from '../models/__fixtures__/orderSummaryFixtures';
import { honeyLineJson, oliveOilLineJson } from '../models/__fixtures__/shopifyProductFixtures';
import { Navigator, navigatorKey } from '../utils/helpers/Navigator';
import { captureConsole } from './__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { OrderApiService, OrderHistoryData } from './OrderApiService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const envelope = { tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: null } };

let http: ReturnType<typeof installMockHttpAdapter>;
let printed: ReturnType<typeof captureConsole>;

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
  printed = captureConsole();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const httpFailures: [string, Answer][] = [
  ['a server failure', { status: 500, body: { error: 'boom' } }],
  ['a refusal', { status: 404, body: { error: 'No such order' } }],
  ['no answer', { networkError: true }],
];

const answer = (body?: unknown): Answer => ({ status: 200, body });

const line = (variantID: number, nature: string | null, name = `line ${variantID}`): JsonMap => ({
  ...honeyLineJson,
  variantID,
  nature,
  name,
});

const withContent = (content: JsonMap[]): JsonMap => ({ ...createdSummaryJson, content });

const invoicedWithoutOrder: JsonMap = { ...deliveredSummaryJson, order: null };

describe('OrderApiService.getNextOrders', () => {
  it('reads GET "/account/nextbaskets/10" without a body', async () => {
    http.respondWith(() => answer(nextSummariesJson));
    const orders = await new OrderApiService().getNextOrders();
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/account/nextbaskets/10` });
    expect(http.sent[0].data).toBeUndefined();
    expect(orders?.map((order) => order.batch.id)).toEqual([1207, 1208, 1209, 1210]);
    expect(orders?.[0]).toBeInstanceOf(OrderSummary);
  });

  it.each<[string, JsonMap[], number[]]>([
    [
      'drops a first week invoiced without order and not skipped',
      [invoicedWithoutOrder, liveSummaryJson],
      [1207],
    ],
    ['keeps a first invoiced week that has its order', [deliveredSummaryJson, liveSummaryJson], [1205, 1207]],
    [
      'keeps a first invoiced week without order that is skipped',
      [{ ...invoicedWithoutOrder, skip: true }, liveSummaryJson],
      [1205, 1207],
    ],
    ['keeps a first week without order that is not invoiced', [skippedSummaryJson], [1208]],
    [
      'examines the first week only',
      [
        liveSummaryJson,
        invoicedWithoutOrder,
        { ...invoicedWithoutOrder, batch: { ...(deliveredSummaryJson.batch as JsonMap), id: 1206 } },
      ],
      [1207, 1205, 1206],
    ],
    ['drops the only week', [invoicedWithoutOrder], []],
  ])('%s', async (_case, body, batchIds) => {
    http.respondWith(() => answer(body));
    const orders = await new OrderApiService().getNextOrders();
    expect(orders?.map((order) => order.batch.id)).toEqual(batchIds);
  });

  it.each<[string, JsonMap[], [number, string | null][]]>([
    [
      'vegetables first',
      [line(7, 'fruit'), line(9, 'légume'), line(3, 'légume')],
      [
        [3, 'légume'],
        [9, 'légume'],
        [7, 'fruit'],
      ],
    ],
    [
      'vegetables before every nature, the others in the order they first come, each by variant',
      [
        line(8, 'grocery'),
        line(5, 'fruit'),
        line(2, 'grocery'),
        line(6, 'légume'),
        line(1, 'fruit'),
        line(4, null),
      ],
      [
        [6, 'légume'],
        [2, 'grocery'],
        [8, 'grocery'],
        [1, 'fruit'],
        [5, 'fruit'],
        [4, null],
      ],
    ],
    [
      'lines without nature together, by variant',
      [line(9, null), line(3, null)],
      [
        [3, null],
        [9, null],
      ],
    ],
  ])('sorts the contents: %s', async (_case, content, expected) => {
    http.respondWith(() => answer([withContent(content)]));
    const [order] = (await new OrderApiService().getNextOrders())!;
    expect(order.content?.map((item) => [item.variantId, item.nature ?? null])).toEqual(expected);
  });

  it('keeps equal lines in their order and leaves the grocery lines as they came', async () => {
    const content = [line(5, 'fruit', 'first'), line(5, 'fruit', 'second'), line(5, 'fruit', 'third')];
    const grocery = [oliveOilLineJson, honeyLineJson];
    http.respondWith(() => answer([{ ...withContent(content), grocery }]));
    const [order] = (await new OrderApiService().getNextOrders())!;
    expect(order.content?.map((item) => item.name)).toEqual(['first', 'second', 'third']);
    expect(order.grocery?.map((item) => item.variantId)).toEqual([40102, 40101]);
  });

  it.each<[string, unknown, OrderSummary[] | undefined]>([
    ['no body', undefined, undefined],
    ['a null body', null, undefined],
    ['an empty list', [], []],
  ])('answers %s', async (_case, body, expected) => {
    http.respondWith(() => answer(body));
    expect(await new OrderApiService().getNextOrders()).toEqual(expected);
  });

  it.each(httpFailures)('prints %s and gives none', async (_case, failure) => {
    http.respondWith(() => failure);
    expect(await new OrderApiService().getNextOrders()).toBeUndefined();
    expect(printed.text).toContain('getNextOrders');
  });

  it.each<[string, unknown]>([
    ['a map', { data: [] }],
    ['a week without batch', [{ ...liveSummaryJson, batch: null }]],
    ['a week with an unknown validation status', [{ ...liveSummaryJson, validationStatus: 'pending' }]],
  ])('fails on an answer that cannot be read: %s', async (_case, body) => {
    http.respondWith(() => answer(body));
    await expect(new OrderApiService().getNextOrders()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('OrderApiService.getOldOrders', () => {
  it('reads one page by descending identifier, whatever the order of the answer', async () => {
    const rows = [orderHistoryJson[2], orderHistoryJson[0], orderHistoryJson[1]];
    http.respondWith(() => answer({ orders: rows, lastPage: 2 }));
    const page = await new OrderApiService().getOldOrders(2);
    expect(http.sent[0]).toMatchObject({
      method: 'GET',
      url: `${API_URL}/account/orders?page=2&pageSize=10&direction=desc`,
    });
    expect(http.sent[0].data).toBeUndefined();
    expect(page).toBeInstanceOf(OrderHistoryData);
    expect(page?.lastPage).toBe(2);
    expect(page?.orders.map((order) => order.id)).toEqual([918273, 915410, 912377]);
    expect(page?.orders[0]).toEqual(OrderHistory.fromMap(orderHistoryJson[0]));
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty map', {}],
  ])('gives none for %s', async (_case, body) => {
    http.respondWith(() => answer(body));
    expect(await new OrderApiService().getOldOrders(1)).toBeUndefined();
  });

  it.each(httpFailures)('prints %s and gives none', async (_case, failure) => {
    http.respondWith(() => failure);
    expect(await new OrderApiService().getOldOrders(1)).toBeUndefined();
    expect(printed.text).toContain('getOldOrders');
  });

  it.each<[string, unknown]>([
    ['a malformed row', { orders: [{ ...orderHistoryJson[0], ID: 'x' }], lastPage: 1 }],
    ['no last page', { orders: orderHistoryJson }],
  ])('fails on %s', async (_case, body) => {
    http.respondWith(() => answer(body));
    await expect(new OrderApiService().getOldOrders(1)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('OrderApiService.getOldOrderById', () => {
  let replace: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/order');
    replace = jest.spyOn(Navigator, 'replace').mockResolvedValue(undefined);
  });

  it('reads GET "/account/orders/<id>" into a summary', async () => {
    http.respondWith(() => answer(deliveredSummaryJson));
    const order = await new OrderApiService().getOldOrderById(918273);
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/account/orders/918273` });
    expect(order).toEqual(OrderSummary.fromMap(deliveredSummaryJson));
    expect(replace).not.toHaveBeenCalled();
  });

  it('encodes the identifier as one path segment', async () => {
    http.respondWith(() => answer(deliveredSummaryJson));
    await new OrderApiService().getOldOrderById('12/../../account?x=1');
    expect(http.sent[0].url).toBe(`${API_URL}/account/orders/12%2F..%2F..%2Faccount%3Fx%3D1`);
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty map', {}],
  ])('gives none for %s', async (_case, body) => {
    http.respondWith(() => answer(body));
    expect(await new OrderApiService().getOldOrderById(1)).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each(httpFailures)(
    'after %s prints, goes back to the order history and gives none',
    async (_case, failure) => {
      http.respondWith(() => failure);
      expect(await new OrderApiService().getOldOrderById(1)).toBeUndefined();
      expect(printed.text).toContain('getOldOrderById');
      expect(replace).toHaveBeenCalledWith('/order_history');
    },
  );

  it('does not leave for the order history after a 401: the sign-in page is on top', async () => {
    http.respondWith(() => ({ status: 401, body: { error: 'Unauthorized' } }));
    expect(await new OrderApiService().getOldOrderById(1)).toBeUndefined();
    expect(replace).not.toHaveBeenCalledWith('/order_history');
  });

  it('does not cover the login page with the order history', async () => {
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/login');
    http.respondWith(() => ({ status: 500 }));
    await new OrderApiService().getOldOrderById(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('navigates nowhere before the navigator runs', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    http.respondWith(() => ({ status: 500 }));
    expect(await new OrderApiService().getOldOrderById(1)).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('OrderApiService.skipOrder', () => {
  it.each<[boolean, unknown, number | undefined]>([
    [true, { data: { skipID: 4412 } }, 4412],
    [true, undefined, undefined],
    [false, { data: { skipID: 4412 } }, undefined],
    [false, undefined, undefined],
  ])('with skip %s and the answer %j gives %s', async (skip, body, skipId) => {
    http.respondWith(() => answer(body));
    expect(await new OrderApiService().skipOrder(new SkipOrderPayload({ batchID: 1208, skip }))).toBe(skipId);
    expect(http.sent[0]).toMatchObject({ method: 'PUT', url: `${API_URL}/account/subscription/skip` });
    expect(http.sent[0].data).toBe(JSON.stringify({ batchID: 1208, skip, ...envelope }));
  });

  it.each(httpFailures)('passes %s on to the caller', async (_case, failure) => {
    http.respondWith(() => failure);
    await expect(
      new OrderApiService().skipOrder(new SkipOrderPayload({ batchID: 1208, skip: true })),
    ).rejects.toThrow();
  });

  it('fails on a skip answer without its identifier', async () => {
    http.respondWith(() => answer({ data: { id: 4412 } }));
    await expect(
      new OrderApiService().skipOrder(new SkipOrderPayload({ batchID: 1208, skip: true })),
    ).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('OrderApiService.addSkipReason', () => {
  it('sends the reason to the skip, its identifier encoded in the path', async () => {
    await new OrderApiService().addSkipReason(new AddSkipReasonPayload({ reason: 'toomuch', skipId: 4412 }));
    expect(http.sent[0]).toMatchObject({ method: 'PUT', url: `${API_URL}/account/subscription/skip/4412` });
    expect(http.sent[0].data).toBe(JSON.stringify({ reason: 'toomuch', ...envelope }));
  });

  it.each(httpFailures)('passes %s on to the caller', async (_case, failure) => {
    http.respondWith(() => failure);
    await expect(
      new OrderApiService().addSkipReason(new AddSkipReasonPayload({ reason: 'other', skipId: 1 })),
    ).rejects.toThrow();
  });
});

describe('OrderApiService.addPromotionCode', () => {
  it.each<[string, string | null | undefined, boolean | undefined, JsonMap]>([
    ['a code', 'BIENVENUE10', false, { promotionCode: 'BIENVENUE10' }],
    ['a code without the flag', 'BIENVENUE10', undefined, { promotionCode: 'BIENVENUE10' }],
    ['a clear, without the code', 'BIENVENUE10', true, { clear: true }],
    ['no code', undefined, false, { promotionCode: null }],
  ])('sends %s', async (_case, code, clear, body) => {
    expect(await new OrderApiService().addPromotionCode(code, clear)).toBe(true);
    expect(http.sent[0]).toMatchObject({
      method: 'PUT',
      url: `${API_URL}/account/subscription/promotioncode`,
    });
    expect(http.sent[0].data).toBe(JSON.stringify({ ...body, ...envelope }));
  });

  it.each<[string, Answer]>([
    ['another success status', { status: 202, body: {} }],
    ['an unknown code', { status: 404, body: { error: 'Unknown promotion code' } }],
    ['a server failure', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('answers false for %s, printing nothing', async (_case, failure) => {
    http.respondWith(() => failure);
    expect(await new OrderApiService().addPromotionCode('NOPE')).toBe(false);
    expect(printed.lines).toEqual([]);
  });
});

describe('OrderApiService.fillBasket', () => {
  it('sends PUT "/account/subscription/cart/fill" with the envelope alone', async () => {
    await new OrderApiService().fillBasket();
    expect(http.sent[0]).toMatchObject({ method: 'PUT', url: `${API_URL}/account/subscription/cart/fill` });
    expect(http.sent[0].data).toBe(JSON.stringify(envelope));
  });

  it.each(httpFailures)('prints %s and swallows it', async (_case, failure) => {
    http.respondWith(() => failure);
    await expect(new OrderApiService().fillBasket()).resolves.toBeUndefined();
    expect(printed.text).toContain('fillBasket');
  });
});
