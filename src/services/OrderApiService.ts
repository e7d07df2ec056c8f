import { isAxiosError, type AxiosResponse } from 'axios';
import { BatchStatus } from '../models/enums/BatchStatus';
import { isJsonMap, JsonReader } from '../models/JsonReader';
import { OrderHistory } from '../models/OrderHistory';
import { OrderSummary } from '../models/OrderSummary';
import type { AddSkipReasonPayload } from '../models/payloads/AddSkipReasonPayload';
import type { SkipOrderPayload } from '../models/payloads/SkipOrderPayload';
import type { ShopifyProduct } from '../models/ShopifyProduct';
import { Navigator, navigatorKey } from '../utils/helpers/Navigator';
import { ApiService } from './ApiService';
import { printRequestError } from './printRequestError';

/** One page of the order history. */
export class OrderHistoryData {
  constructor(
    readonly lastPage: number,
    /** By descending identifier. */
    readonly orders: OrderHistory[],
  ) {}
}

const NEXT_ORDERS_PATH = '/account/nextbaskets/10';
const ORDER_HISTORY_PAGE_SIZE = 10;
const ORDERS_PATH = '/account/orders';
const SKIP_PATH = '/account/subscription/skip';
const ORDER_HISTORY_ROUTE = '/order_history';
const LOGIN_ROUTE = '/login';
const VEGETABLE = 'légume';

const segment = (value: string | number) => encodeURIComponent(String(value));

// An answer without a body: the back end had nothing to send.
const hasBody = (response: AxiosResponse): boolean =>
  response.data !== undefined && response.data !== null && response.data !== '';

// A map answer is empty without a body or without any entry.
const hasMapBody = (response: AxiosResponse): boolean =>
  hasBody(response) && !(isJsonMap(response.data) && Object.keys(response.data).length === 0);

/**
 * Vegetables first, then the other natures in the order they first appear, each nature by
 * ascending variant identifier; a total order, so equal lines keep their places.
 */
function sortWeekContents(lines: ShopifyProduct[]): void {
  const groups = new Map<string | undefined, number>([[VEGETABLE, 0]]);
  for (const line of lines) if (!groups.has(line.nature)) groups.set(line.nature, groups.size);
  const rank = new Map(lines.map((line, position) => [line, position]));
  lines.sort(
    (a, b) =>
      groups.get(a.nature)! - groups.get(b.nature)! ||
      a.variantId - b.variantId ||
      rank.get(a)! - rank.get(b)!,
  );
}

/** The weekly summaries as the screens use them: an invoiced week without order left out, contents sorted. */
function rework(summaries: OrderSummary[]): OrderSummary[] {
  const first = summaries[0];
  const dropFirst =
    first !== undefined &&
    first.batch.status === BatchStatus.invoiced &&
    first.order === undefined &&
    first.skip !== true;
  const kept = dropFirst ? summaries.slice(1) : summaries;
  for (const summary of kept) if (summary.content) sortWeekContents(summary.content);
  return kept;
}

/**
 * The back-end service of coming and past orders, skips and their reasons, promotion codes and
 * filling the cart. A failed request is printed and gives none where said; an answer that cannot
 * be read fails the operation.
 */
export class OrderApiService extends ApiService {
  /** The coming weekly summaries; none without a body or after a failed request. */
  async getNextOrders(): Promise<OrderSummary[] | undefined> {
    let response: AxiosResponse;
    try {
      response = await this.call('get', NEXT_ORDERS_PATH);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('getNextOrders', error);
      return undefined;
    }
    if (!hasBody(response)) return undefined;
    return rework(JsonReader.listOf(response.data, OrderSummary.fromMap));
  }

  /** One page (from 1) of the order history; none without a body or after a failed request. */
  async getOldOrders(page: number): Promise<OrderHistoryData | undefined> {
    const query = new URLSearchParams({
      page: String(page),
      pageSize: String(ORDER_HISTORY_PAGE_SIZE),
      direction: 'desc',
    });
    let response: AxiosResponse;
    try {
      response = await this.call('get', `${ORDERS_PATH}?${query.toString()}`);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('getOldOrders', error);
      return undefined;
    }
    if (!hasMapBody(response)) return undefined;
    const r = JsonReader.of(response.data);
    const orders = r.list('orders', OrderHistory.fromMap).sort((a, b) => b.id - a.id);
    return new OrderHistoryData(r.int('lastPage'), orders);
  }

  /**
   * A past order; none without a body. After a failed request the order history replaces the top
   * page, unless the sign-in ended (the customer is then on the login page).
   */
  async getOldOrderById(orderId: number | string): Promise<OrderSummary | undefined> {
    let response: AxiosResponse;
    try {
      response = await this.call('get', `${ORDERS_PATH}/${segment(orderId)}`);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('getOldOrderById', error);
      const signedOut = error.response?.status === 401 || Navigator.topRouteName() === LOGIN_ROUTE;
      if (navigatorKey.isReady() && !signedOut) void Navigator.replace(ORDER_HISTORY_ROUTE);
      return undefined;
    }
    if (!hasMapBody(response)) return undefined;
    return OrderSummary.fromMap(response.data);
  }

  /** Skips a week or cancels its skip. A skip gives the skip's identifier (none without a body); fails with the request. */
  async skipOrder(payload: SkipOrderPayload): Promise<number | undefined> {
    const response = await this.call('put', SKIP_PATH, payload.toMap());
    if (!payload.skip || !hasMapBody(response)) return undefined;
    return JsonReader.of(response.data).obj('data', (data) => data.int('skipID'));
  }

  /** Tells why a week was skipped; fails with the request. */
  async addSkipReason(payload: AddSkipReasonPayload): Promise<void> {
    await this.call('put', `${SKIP_PATH}/${segment(payload.skipId)}`, payload.toMap());
  }

  /** Applies a promotion code to the cart, or clears it: whether the back end answered 200. */
  async addPromotionCode(code: string | null | undefined, clear = false): Promise<boolean> {
    try {
      const body = clear ? { clear: true } : { promotionCode: code ?? null };
      const response = await this.call('put', '/account/subscription/promotioncode', body);
      return response.status === 200;
    } catch (error) {
      if (isAxiosError(error)) return false;
      throw error;
    }
  }

  /** Asks the back end to fill the cart with the week's basket; a failed request is printed. */
  async fillBasket(): Promise<void> {
    try {
      await this.call('put', '/account/subscription/cart/fill');
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('fillBasket', error);
    }
  }
}
