import { subDays } from 'date-fns/subDays';

import { getDeliveryDay } from '../utils/extensions/DateExtension';
import { Batch } from './Batch';
import { BatchStatus } from './enums/BatchStatus';
import { basketValidationStatusMembers, type BasketValidationStatus } from './enums/BasketValidationStatus';
import { JsonReader } from './JsonReader';
import { Order } from './Order';
import { RefundData } from './RefundData';
import { Shipping } from './Shipping';
import { ShopifyProduct } from './ShopifyProduct';
import { TemporaryShipping } from './TemporaryShipping';

type OrderSummaryInit = Pick<
  OrderSummary,
  | 'batch'
  | 'shipping'
  | 'skip'
  | 'basket'
  | 'order'
  | 'content'
  | 'grocery'
  | 'temporaryShipping'
  | 'fillLink'
  | 'validationStatus'
  | 'refundData'
  | 'basketFlowStarted'
  | 'basketWasFilled'
>;

const DAY_MS = 24 * 60 * 60 * 1000;

const sumQty = (lines: readonly ShopifyProduct[]) => lines.reduce((sum, line) => sum + line.qty, 0);

const saved = (lines: readonly ShopifyProduct[] | undefined) =>
  (lines ?? []).reduce(
    (sum, line) => (line.publicPrice === undefined ? sum : sum + (line.publicPrice - line.price) * line.qty),
    0,
  );

/** One weekly delivery: its batch, delivery method, contents and invoiced order. */
export class OrderSummary {
  readonly batch: Batch;
  /** The subscription's delivery method. */
  readonly shipping: Shipping;
  /** The week is skipped. */
  readonly skip: boolean;
  /** The subscribed basket line of that week. */
  readonly basket: ShopifyProduct | undefined;
  readonly order: Order | undefined;
  /** The fruit and vegetables of the basket; sorted in place by the order service once read. */
  readonly content: ShopifyProduct[] | undefined;
  readonly grocery: ShopifyProduct[] | undefined;
  /** This week's one-week delivery method. */
  readonly temporaryShipping: TemporaryShipping | undefined;
  /** The address of the one-week home-delivery form. */
  readonly fillLink: string | undefined;
  readonly validationStatus: BasketValidationStatus | undefined;
  readonly refundData: RefundData | undefined;
  readonly basketFlowStarted: boolean | undefined;
  readonly basketWasFilled: boolean | undefined;

  constructor(init: OrderSummaryInit) {
    this.batch = init.batch;
    this.shipping = init.shipping;
    this.skip = init.skip;
    this.basket = init.basket;
    this.order = init.order;
    this.content = init.content;
    this.grocery = init.grocery;
    this.temporaryShipping = init.temporaryShipping;
    this.fillLink = init.fillLink;
    this.validationStatus = init.validationStatus;
    this.refundData = init.refundData;
    this.basketFlowStarted = init.basketFlowStarted;
    this.basketWasFilled = init.basketWasFilled;
  }

  static fromMap(json: unknown, path = ''): OrderSummary {
    const r = JsonReader.of(json, path);
    return new OrderSummary({
      batch: r.obj('batch', (b) => Batch.fromMap(b.map, b.path)),
      shipping: r.obj('shipping', Shipping.read),
      skip: r.optBool('skip') ?? false,
      basket: r.optObj('basket', (b) => ShopifyProduct.fromMap(b.map, b.path)),
      order: r.optObj('order', (o) => Order.fromMap(o.map, o.path)),
      content: r.optList('content', ShopifyProduct.fromMap),
      grocery: r.optList('grocery', ShopifyProduct.fromMap),
      temporaryShipping: r.optObj('temporaryShipping', TemporaryShipping.read),
      fillLink: r.optStr('fillLink'),
      validationStatus: r.optEnumOf('validationStatus', basketValidationStatusMembers),
      refundData: r.optObj('refundData', (d) => RefundData.fromMap(d.map, d.path)),
      basketFlowStarted: r.optBool('basketFlowStarted'),
      basketWasFilled: r.optBool('basketWasFilled'),
    });
  }

  /** The delivery day with the subscription's method, whatever this week's replacement. */
  get deliveryDate(): Date {
    return getDeliveryDay(this.batch.startedAt, this.shipping);
  }

  /**
   * The cut-off, the day before the batch starts at the same clock time (a 24-hour step would show
   * the Saturday for a Monday-midnight start in a daylight-saving week).
   */
  get lastDayToModify(): Date {
    return subDays(this.batch.startedAt, 1);
  }

  /** An invoiced week delivered more than 24 hours ago. */
  get isOld(): boolean {
    return this.batch.status === BatchStatus.invoiced && this.deliveryDate.getTime() + DAY_MS < Date.now();
  }

  get isJokerUsed(): boolean {
    return this.content?.some((line) => line.replacedByName !== undefined) ?? false;
  }

  get hasAppliedCodes(): boolean {
    return this.order !== undefined && this.order.appliedCodes.length > 0;
  }

  /** None when the week has no grocery list. */
  get groceryInvoicedQty(): number | undefined {
    return this.grocery === undefined ? undefined : sumQty(this.grocery);
  }

  get groceryTotalQuantity(): number {
    return sumQty(this.grocery ?? []);
  }

  /** Cents saved on the basket's lines. */
  get totalAmountSavedFromPotager(): number {
    return saved(this.content);
  }

  /** Cents saved on the grocery lines. */
  get totalAmountSavedFromGrocery(): number {
    return saved(this.grocery);
  }
}
