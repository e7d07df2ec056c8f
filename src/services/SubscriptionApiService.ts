import { isAxiosError, type AxiosResponse } from 'axios';
import { Cart } from '../models/Cart';
import { isJsonMap, JsonReadError, type JsonMap } from '../models/JsonReader';
import type { ActivateSubscriptionPayload } from '../models/payloads/ActivateSubscriptionPayload';
import type { ChangeGroceryQuantityPayload } from '../models/payloads/ChangeGroceryQuantityPayload';
import type { ChooseDeliveryPointPayload } from '../models/payloads/ChooseDeliveryPointPayload';
import type { ChoosePickupPointPayload } from '../models/payloads/ChoosePickupPointPayload';
import type { EditSubscriptionBasketPayload } from '../models/payloads/EditSubscriptionBasketPayload';
import type { UseJokerPayload } from '../models/payloads/UseJokerPayload';
import { ShippingChangeImpacts } from '../models/ShippingChangeImpacts';
import { ShopifyProduct } from '../models/ShopifyProduct';
import { StrapiBasket } from '../models/StrapiBasket';
import { Subscription } from '../models/Subscription';
import { trackIdentification } from '../configs/analytics';
import { startDetached } from '../configs/errorMonitoring';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { tr } from '../utils/helpers/tr';
import { ApiService, type RequestBody } from './ApiService';
import { configureStripe } from './configureStripe';
import { printRequestError } from './printRequestError';
import { StorageService } from './StorageService';

/** A body of the delivery-method change and of its impact check. */
export type ShippingChoicePayload = ChoosePickupPointPayload | ChooseDeliveryPointPayload;

/**
 * The outcome of a subscription read: the subscription, or why there is none. `unauthorized` is
 * set when the back end refused the sign-in (401).
 */
export type SubscriptionRead =
  | { subscription: Subscription; unauthorized?: undefined }
  | { subscription?: undefined; unauthorized: boolean };

/** The analytics context of a quantity change made from the catalogue, in the order callers pass it. */
export type QuantityChangeContext = [
  categoryProductCount?: number | null,
  categoryPosition?: number | null,
  categoryId?: number | string | null,
  categoryName?: string | null,
  productPosition?: number | null,
  productName?: string | null,
  productId?: number | string | null,
  sectionName?: string | null,
];

type Page = string | null | undefined;

const SUBSCRIPTION_PATH = '/account/subscription';
const STRAPI_BASKETS_PATH = '/api/baskets';
/** "An error occurred, try again in a moment." */
const QUANTITY_FAILED_KEY = 'changeSubmittedPage.error.subtitle';

// An answer without a body: the back end had nothing to send.
const hasBody = (response: AxiosResponse): boolean =>
  response.data !== undefined && response.data !== null && response.data !== '';

const isOk = (response: AxiosResponse): boolean => response.status === 200;

const byVariantId = (a: { variantId: number }, b: { variantId: number }) => a.variantId - b.variantId;

const plusOne = (position: number | null | undefined): number | null =>
  position === undefined || position === null ? null : position + 1;

/** The value at `keys` below `value`, through maps (text keys) and lists (number keys); fails when absent. */
function valueAt(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  let path = '';
  for (const key of keys) {
    path = typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;
    const next =
      typeof key === 'number'
        ? Array.isArray(current)
          ? current[key]
          : undefined
        : isJsonMap(current)
          ? current[key]
          : undefined;
    if (next === undefined || next === null) throw new JsonReadError(path, 'required key is absent');
    current = next;
  }
  return current;
}

/** A formula's variant identifier as the content-management service writes it: decimal digits (or a number). */
function readVariantId(value: unknown, path: string): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new JsonReadError(path, 'expected an integer variant identifier');
  }
  return id;
}

function strapiEntries(response: AxiosResponse): unknown[] {
  const data = valueAt(response.data, 'data');
  if (!Array.isArray(data)) throw new JsonReadError('data', 'expected a list');
  return data;
}

function strapiBasketOf(entry: unknown, index: number): StrapiBasket {
  const attributes = valueAt(entry, 'attributes');
  if (!isJsonMap(attributes)) throw new JsonReadError(`data[${index}].attributes`, 'expected a map');
  const map: JsonMap = {
    ...attributes,
    size: valueAt(attributes, 'basket_size', 'data', 'attributes', 'size'),
    composition: valueAt(attributes, 'basket_compostion', 'data', 'attributes', 'composition'),
    src: valueAt(attributes, 'image', 'data', 0, 'attributes', 'formats', 'large', 'url'),
  };
  return StrapiBasket.fromMap(map, `data[${index}].attributes`);
}

let lastRead: { key: string; read: Promise<SubscriptionRead>; startedAt: number } | undefined;
const readKey = (): string => {
  const storage = new StorageService();
  return `${storage.getBaseUrl() ?? ''} ${storage.getAccessToken() ?? ''}`;
};

/**
 * The back-end service of the subscription, the cart and its quantities, the plan, the joker, the
 * delivery method, validation, the basket creation flow, basket compositions and presentations.
 * Its operations never fail: a failed request gives none, false or an empty answer.
 */
export class SubscriptionApiService extends ApiService {
  /** The signed-in customer's subscription; none after any failure. */
  async getSubscription(): Promise<Subscription | undefined> {
    return (await this.readSubscription()).subscription;
  }

  /**
   * Reads the subscription and tells a refused sign-in apart from other failures. A successful read
   * identifies the customer to analytics and sets the payment key of the customer's country.
   */
  async readSubscription(): Promise<SubscriptionRead> {
    const read = this.sendSubscriptionRead();
    lastRead = { key: readKey(), read, startedAt: Date.now() };
    return read;
  }

  /**
   * The latest read for the same base address and token when it started at `since` or later
   * (start-up's, right after the providers' first one), else a read of its own. Only for a caller
   * that knows nothing changed since then.
   */
  async readSubscriptionJoining(since: number): Promise<SubscriptionRead> {
    const shared = lastRead;
    if (shared && shared.startedAt >= since && shared.key === readKey()) return shared.read;
    return this.readSubscription();
  }

  private async sendSubscriptionRead(): Promise<SubscriptionRead> {
    let subscription: Subscription | undefined;
    try {
      const response = await this.call('get', SUBSCRIPTION_PATH);
      if (!hasBody(response)) return { unauthorized: false };
      subscription = Subscription.fromMap(response.data);
    } catch (error) {
      printRequestError('Error for getSubscription ', error);
      return { unauthorized: isAxiosError(error) && error.response?.status === 401 };
    }
    const read = subscription;
    startDetached('trackIdentification', () => trackIdentification(String(read.customer.shopifyID)));
    startDetached('configureStripe', () => configureStripe(read.country ?? ''));
    return { subscription: read };
  }

  /** Next week's cart, its lines by ascending variant identifier; none after a failure. */
  async getCartDetails(): Promise<Cart | undefined> {
    try {
      const response = await this.call('get', `${SUBSCRIPTION_PATH}/cart`);
      if (!hasBody(response)) return undefined;
      const cart = Cart.fromMap(response.data, new StorageService().getFeatures());
      cart.products.sort(byVariantId);
      return cart;
    } catch (error) {
      printRequestError('refresh cart error ', error);
      return undefined;
    }
  }

  /** Activates (true in the payload) or suspends the subscription. */
  activateSubscription(payload: ActivateSubscriptionPayload, page?: Page): Promise<boolean> {
    return this.send(
      'put',
      `${SUBSCRIPTION_PATH}/activate`,
      payload.toMap(),
      page,
      'Error for activateSubscription: ',
    );
  }

  /** Subscribes to the formula lines of the payload. */
  editubscriptionPlan(payload: EditSubscriptionBasketPayload, page?: Page): Promise<boolean> {
    return this.send(
      'put',
      `${SUBSCRIPTION_PATH}/basket`,
      payload.toMap(),
      page,
      'Error on editubscriptionPlan: ',
    );
  }

  /**
   * Sets the quantity of one product of the cart, with the analytics context of the tap. True when
   * the back end took it; a failure shows an error toast, its own for a 406 (the quantity is no
   * longer available).
   */
  async changeGroceryProductQuantity(
    payload: ChangeGroceryQuantityPayload,
    page?: Page,
    ...[
      categoryProductCount,
      categoryPosition,
      categoryId,
      categoryName,
      productPosition,
      productName,
      productId,
      sectionName,
    ]: QuantityChangeContext
  ): Promise<boolean> {
    const body: RequestBody = {
      ...payload.toMap(),
      tracking: {
        // The back end receives the text "null" when no category is known.
        category_id: String(categoryId ?? null),
        category_name: categoryName ?? null,
        category_position: plusOne(categoryPosition),
        category_product_count: categoryProductCount ?? null,
        product_name: productName ?? null,
        product_id: productId ?? null,
        product_position: plusOne(productPosition),
      },
    };
    try {
      await this.call('put', `${SUBSCRIPTION_PATH}/product`, body, { pageName: page, sectionName });
      return true;
    } catch (error) {
      printRequestError('Error on changeGroceryProductQuantity: ', error);
      // A quantity no longer available has its own text; any other failure is told all the same.
      const refused = isAxiosError(error) && error.response?.status === 406;
      showToast(ToastType.error, tr(refused ? 'changeProductQuantity.error' : QUANTITY_FAILED_KEY));
      return false;
    }
  }

  /** Replaces a product line of a week by the joker (set) or undoes it. */
  useJoker(payload: UseJokerPayload, page?: Page): Promise<boolean> {
    return this.send('put', `${SUBSCRIPTION_PATH}/joker`, payload.toMap(), page, 'Error on useJoker: ');
  }

  /** Changes the delivery method for good. */
  changeShippingMethod(payload: ShippingChoicePayload | undefined): Promise<boolean> {
    return this.send(
      'put',
      `${SUBSCRIPTION_PATH}/shipping`,
      payload?.toMap() ?? {},
      'delivery_method_edit',
      'Error on changeShippingMethod: ',
    );
  }

  /** What the delivery-method change would change; none when the check fails. */
  async verifyShippingChangeImpacts(
    payload: ShippingChoicePayload | undefined,
  ): Promise<ShippingChangeImpacts | undefined> {
    try {
      const response = await this.call(
        'post',
        `${SUBSCRIPTION_PATH}/shipping/verify-changes`,
        payload?.toMap() ?? {},
        { pageName: 'delivery_method_edit' },
      );
      return ShippingChangeImpacts.fromMap(response.data);
    } catch (error) {
      printRequestError('Error on changeShippingMethod: ', error);
      return undefined;
    }
  }

  /** Validates the coming week's cart. */
  async validateCart(page?: Page): Promise<boolean> {
    const body: RequestBody = {
      tracking: {
        category_id: null,
        category_name: null,
        category_position: null,
        category_product_count: null,
        product_name: null,
        product_id: null,
        product_position: null,
      },
    };
    try {
      return isOk(await this.call('put', `${SUBSCRIPTION_PATH}/cart/validate`, body, { pageName: page }));
    } catch (error) {
      printRequestError('Error on validateCart: ', error);
      return false;
    }
  }

  /** Starts the basket creation flow of the coming week. */
  activateBasketCreationFlow(page?: Page): Promise<boolean> {
    return this.send(
      'put',
      `${SUBSCRIPTION_PATH}/cart/startFlow`,
      {},
      page,
      'Error on activateBasketCreationFlow: ',
    );
  }

  /** The generic contents of a formula at a postal code, by ascending variant identifier; none after a failure. */
  async getGenericBasketComposition(
    variantId: number | string,
    zipcode: string,
    country: string,
  ): Promise<ShopifyProduct[] | undefined> {
    const path =
      `/basket/${encodeURIComponent(String(variantId))}/${encodeURIComponent(zipcode)}` +
      `?${new URLSearchParams({ country })}`;
    try {
      const response = await this.call('get', path);
      if (!hasBody(response)) return undefined;
      const content = valueAt(response.data, 'content');
      if (!Array.isArray(content)) throw new JsonReadError('content', 'expected a list');
      return content.map((line, i) => ShopifyProduct.fromMap(line, `content[${i}]`)).sort(byVariantId);
    } catch {
      return undefined;
    }
  }

  /** The formula offers of the content-management service; none after a failure. */
  async getStrapiBaskets(isSpanish: boolean): Promise<StrapiBasket[] | undefined> {
    try {
      const response = await this.callStrapi(this.strapiBasketsPath(isSpanish, true));
      if (!hasBody(response)) return undefined;
      return strapiEntries(response).map(strapiBasketOf);
    } catch (error) {
      printRequestError('Error on getAvailableFormulasAttributes: ', error);
      return undefined;
    }
  }

  /** The composition text of the formula `variantId`; none when no offer has it or on any failure. */
  async getFormulaTitleById(variantId: number, isSpanish: boolean): Promise<string | undefined> {
    try {
      const response = await this.callStrapi(this.strapiBasketsPath(isSpanish, true));
      const entry = strapiEntries(response).find(
        (candidate, i) =>
          readVariantId(valueAt(candidate, 'attributes', 'variantId'), `data[${i}].attributes.variantId`) ===
          variantId,
      );
      if (entry === undefined) return undefined;
      const composition = valueAt(
        entry,
        'attributes',
        'basket_compostion',
        'data',
        'attributes',
        'composition',
      );
      return typeof composition === 'string' ? composition : undefined;
    } catch {
      return undefined;
    }
  }

  /** The variant identifiers of the formulas offered, ascending; none after a failure. */
  async getAvailableFormulasId(isSpanish: boolean): Promise<number[] | undefined> {
    try {
      const response = await this.callStrapi(this.strapiBasketsPath(isSpanish, false));
      if (!hasBody(response)) return undefined;
      return strapiEntries(response)
        .map((entry, i) =>
          readVariantId(valueAt(entry, 'attributes', 'variantId'), `data[${i}].attributes.variantId`),
        )
        .sort((a, b) => a - b);
    } catch {
      return undefined;
    }
  }

  private strapiBasketsPath(isSpanish: boolean, populate: boolean): string {
    const query = new URLSearchParams();
    if (populate) query.set('populate', '*');
    if (isSpanish) query.set('locale', 'es');
    const text = query.toString();
    return text ? `${STRAPI_BASKETS_PATH}?${text}` : STRAPI_BASKETS_PATH;
  }

  // A change that counts as done only when the back end answers 200.
  private async send(
    method: 'put' | 'post',
    path: string,
    body: RequestBody,
    page: Page,
    operation: string,
  ): Promise<boolean> {
    try {
      return isOk(await this.call(method, path, body, { pageName: page }));
    } catch (error) {
      printRequestError(operation, error);
      return false;
    }
  }
}
