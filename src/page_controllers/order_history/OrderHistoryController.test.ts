/*
 * Runs the order history controller against a mock HTTP adapter and checks which pages it
 * requests, what it lists and where its status ends. Each test first sets the adapter's answer,
 * usually from a generated history, then creates a controller and asks for pages while letting
 * pending answers land. The adapter is installed afresh before each test and restored after it, so
 * the recorded requests belong to one test alone.
 */
import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { OrderHistoryController } from './OrderHistoryController';
import { PagingStatus } from './PagingController';

// Jest hoists this call above the imports, so a module that reads the application details while
// loading already gets these fixed values.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));

const API_URL = 'https://api.test/api';

let http: ReturnType<typeof installMockHttpAdapter>;

/** A history row as the back end sends it. */
const historyRow = (id: number, packages = 1, totalAmount = 3250) => ({
  ID: id,
  createdAt: '2025-06-14T06:00:00Z',
  status: 'fulfilled',
  financialStatus: 'paid',
  batch: '120',
  totalAmount,
  promotionCode: '',
  basket: 'Mixte',
  shippingMethod: 'pickup',
  day: 3,
  packages,
  invoiceDay: '2025-06-14',
  stripeID: 'pi_1',
});

const pageOf = (request: SentRequest) => Number(new URL(request.url).searchParams.get('page'));

/** `count` orders, newest first, ten a page; `lastPage` as the answer names it. */
function history(count: number, lastPage = Math.max(1, Math.ceil(count / 10))) {
  return (request: SentRequest): Answer => {
    const page = pageOf(request);
    // The identifiers run down from `count`, and the slice cuts out one page. With 23 orders, page
    // 3 takes positions 20 to 29 and yields 3, 2, 1, and the default `lastPage` is 3. With no
    // orders the default is still 1.
    const ids = Array.from({ length: count }, (_, i) => count - i).slice((page - 1) * 10, page * 10);
    return { status: 200, body: { orders: ids.map((id) => historyRow(id)), lastPage } };
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a mocked answer reach
 * the controller. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Asks more often than there are pages on purpose: once the last page is in or an error waits,
 * `requestNextPage` returns without a request, so the surplus rounds show that nothing more is
 * sent.
 */
async function loadAll(controller: OrderHistoryController, maxRequests = 10): Promise<void> {
  for (let i = 0; i < maxRequests; i += 1) {
    controller.pagingController.requestNextPage();
    await settle();
  }
}

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('OrderHistoryController', () => {
  it('loads 23 orders in three requests, pages 1 to 3, and asks nothing after the last', async () => {
    http.respondWith(history(23));
    const controller = new OrderHistoryController();
    await loadAll(controller);
    expect(http.sent.map(pageOf)).toEqual([1, 2, 3]);
    expect(http.sent[0].url).toBe(`${API_URL}/account/orders?page=1&pageSize=10&direction=desc`);
    expect(controller.pagingController.items.map((order) => order.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => 23 - i),
    );
    expect(controller.pagingController.status).toBe(PagingStatus.completed);
  });

  it('stops at a page past the one the answer names as the last', async () => {
    // Thirty orders would fill three pages, but the answer names page 1 as the last. The
    // comparison `page >= lastPage` then holds at once and the list closes with ten orders.
    http.respondWith(history(30, 1));
    const controller = new OrderHistoryController();
    await loadAll(controller);
    expect(http.sent.map(pageOf)).toEqual([1]);
    expect(controller.pagingController.status).toBe(PagingStatus.completed);
  });

  it('reads an empty history as no order found', async () => {
    // The last page arrives without items, so there is no next key and the list is still empty,
    // which the status getter reads as nothing found rather than completed.
    http.respondWith(() => ({ status: 200, body: { orders: [], lastPage: 1 } }));
    const controller = new OrderHistoryController();
    await loadAll(controller);
    expect(http.sent).toHaveLength(1);
    expect(controller.pagingController.status).toBe(PagingStatus.noItemsFound);
  });

  it.each<[string, Answer, boolean]>([
    ['a failed request', { status: 500 }, true],
    ['an empty answer', { status: 200 }, false],
    ['a malformed row', { status: 200, body: { orders: [{ ID: 'x' }], lastPage: 2 } }, false],
  ])(
    'shows %s of page 2 as the list error, and loads the page again on retry',
    async (_what, failure, isPrinted) => {
      const printed = captureConsole();
      const served = history(15);
      // The sent list already holds the request being answered, so the failure hits the second
      // request only. The retry is the third and gets the real page 2, with orders 5 to 1.
      http.respondWith((request) =>
        pageOf(request) === 2 && http.sent.length === 2 ? failure : served(request),
      );
      const controller = new OrderHistoryController();
      await loadAll(controller);
      const paging = controller.pagingController;
      expect(http.sent.map(pageOf)).toEqual([1, 2]);
      expect(paging.status).toBe(PagingStatus.subsequentPageError);
      expect(printed.text.includes('getOldOrders')).toBe(isPrinted);

      // The retry clears the error and requests page 2 itself; the rounds that follow let it land.
      // Fifteen items show that page 1 was neither lost nor added twice.
      paging.retryLastFailedRequest();
      await loadAll(controller);
      expect(http.sent.map(pageOf)).toEqual([1, 2, 2]);
      expect(paging.items).toHaveLength(15);
      expect(paging.status).toBe(PagingStatus.completed);
    },
  );

  it('asks for one page at a time and drops an answer that comes after the page closed', async () => {
    // Holds the resolver of the pending answer, so the test decides when the response arrives.
    let answer: (value: Answer) => void = () => undefined;
    http.respondWith(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const controller = new OrderHistoryController();
    controller.pagingController.requestNextPage();
    controller.pagingController.requestNextPage();
    await settle();
    expect(http.sent).toHaveLength(1);
    controller.dispose();
    // Disposal has cleared the outstanding request, so `appendLastPage` turns this late answer
    // away and the list stays empty.
    answer({ status: 200, body: { orders: [historyRow(1)], lastPage: 1 } });
    await settle();
    expect(controller.pagingController.items).toEqual([]);
  });
});
