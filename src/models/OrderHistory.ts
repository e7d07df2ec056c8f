/*
 * Reads one past order from JSON into a flat, read-only record and formats its total on demand.
 * Checking happens in fromMap; the constructor copies what it is given.
 */
import { formatEuros } from '../utils/extensions/MoneyExtension';
import { JsonReader } from './JsonReader';

/**
 * Leaves out the computed formattedTotalAmount, which a caller building a row must not supply.
 */
type OrderHistoryInit = Pick<
  OrderHistory,
  | 'id'
  | 'createdAt'
  | 'status'
  | 'financialStatus'
  | 'batch'
  | 'totalAmount'
  | 'promotionCode'
  | 'basket'
  | 'shippingMethod'
  | 'day'
  | 'packages'
  | 'invoiceDay'
  | 'stripeID'
>;

/** One row of the order history, every value kept as received. */
export class OrderHistory {
  /**
   * Read from the key "ID" in capitals; a row with "id" instead fails with "ID: required".
   */
  readonly id: number;
  readonly createdAt: string;
  /**
   * Plain text here, whereas Order checks its status against a list of members, so an unknown
   * value does not fail a row.
   */
  readonly status: string;
  readonly financialStatus: string;
  /**
   * A text such as "2025-S24", not a nested batch record; a number is refused.
   */
  readonly batch: string;
  /** Cents. */
  readonly totalAmount: number;
  readonly promotionCode: string;
  readonly basket: string;
  readonly shippingMethod: string;
  readonly day: number;
  readonly packages: number;
  /** An ISO 8601 date, as text. */
  readonly invoiceDay: string;
  readonly stripeID: string;

  constructor(init: OrderHistoryInit) {
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.status = init.status;
    this.financialStatus = init.financialStatus;
    this.batch = init.batch;
    this.totalAmount = init.totalAmount;
    this.promotionCode = init.promotionCode;
    this.basket = init.basket;
    this.shippingMethod = init.shippingMethod;
    this.day = init.day;
    this.packages = init.packages;
    this.invoiceDay = init.invoiceDay;
    this.stripeID = init.stripeID;
  }

  /**
   * Every key is required: one missing value fails the whole row, with no default such as the one
   * Order has for packages.
   */
  static fromMap(json: unknown, path = ''): OrderHistory {
    const r = JsonReader.of(json, path);
    return new OrderHistory({
      id: r.int('ID'),
      createdAt: r.str('createdAt'),
      status: r.str('status'),
      financialStatus: r.str('financialStatus'),
      batch: r.str('batch'),
      totalAmount: r.int('totalAmount'),
      promotionCode: r.str('promotionCode'),
      basket: r.str('basket'),
      shippingMethod: r.str('shippingMethod'),
      day: r.int('day'),
      packages: r.int('packages'),
      invoiceDay: r.str('invoiceDay'),
      stripeID: r.str('stripeID'),
    });
  }

  /**
   * Cents go in undivided: 5769 gives "57,69 €" in French.
   */
  get formattedTotalAmount(): string {
    return formatEuros(this.totalAmount);
  }
}
