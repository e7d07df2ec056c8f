/*
 * Holds the applied codes and the amounts that carts and orders have in common, and formats them
 * as euro texts. A subclass reads its JSON with the two protected static helpers, passes the
 * values to the constructor and supplies its own formatted total price. Amounts stay whole cents
 * throughout; sums and differences are taken in cents, and formatEuros is applied last.
 */
import { formatEuros } from '../utils/extensions/MoneyExtension';
import { AppliedCode } from './AppliedCode';
import { JsonReader } from './JsonReader';

/**
 * Picked from the class, so the types follow its fields. A new amount has to be added here, as a
 * field, in the constructor and in readAmounts.
 */
type PriceAmounts = Pick<
  PriceDetails,
  | 'productsTotalPrice'
  | 'basketPrice'
  | 'shippingRate'
  | 'shippingRateAfterRebate'
  | 'totalPrice'
  | 'totalPriceAfterRebate'
  | 'totalPriceAfterRebateWithoutShipping'
>;

/**
 * What a subclass passes to the constructor: the result of readAmounts plus that of
 * readAppliedCodes.
 */
export type PriceDetailsInit = PriceAmounts & Pick<PriceDetails, 'appliedCodes'>;

/** The price block shared by carts and orders; every amount is in cents. */
export abstract class PriceDetails {
  readonly appliedCodes: readonly AppliedCode[];
  readonly productsTotalPrice: number;
  /** The subscribed basket's price. */
  readonly basketPrice: number;
  readonly shippingRate: number;
  readonly shippingRateAfterRebate: number;
  /**
   * The amount before rebate; formattedTotalRebate subtracts totalPriceAfterRebate from it.
   */
  readonly totalPrice: number;
  readonly totalPriceAfterRebate: number;
  readonly totalPriceAfterRebateWithoutShipping: number;

  /**
   * Stores the amounts as given and does not check that they agree with one another.
   */
  protected constructor(init: PriceDetailsInit) {
    this.appliedCodes = init.appliedCodes;
    this.productsTotalPrice = init.productsTotalPrice;
    this.basketPrice = init.basketPrice;
    this.shippingRate = init.shippingRate;
    this.shippingRateAfterRebate = init.shippingRateAfterRebate;
    this.totalPrice = init.totalPrice;
    this.totalPriceAfterRebate = init.totalPriceAfterRebate;
    this.totalPriceAfterRebateWithoutShipping = init.totalPriceAfterRebateWithoutShipping;
  }

  /**
   * The list itself is required; a cart or order without codes has to send an empty one.
   */
  protected static readAppliedCodes(r: JsonReader): AppliedCode[] {
    return r.list('appliedCodes', AppliedCode.fromMap);
  }

  /**
   * Each amount must be a whole number: 1250 is read as 12.50 euros, while 12.5 makes the read
   * fail.
   */
  protected static readAmounts(r: JsonReader): PriceAmounts {
    return {
      productsTotalPrice: r.int('productsTotalPrice'),
      basketPrice: r.int('basketPrice'),
      shippingRate: r.int('shippingRate'),
      shippingRateAfterRebate: r.int('shippingRateAfterRebate'),
      totalPrice: r.int('totalPrice'),
      totalPriceAfterRebate: r.int('totalPriceAfterRebate'),
      totalPriceAfterRebateWithoutShipping: r.int('totalPriceAfterRebateWithoutShipping'),
    };
  }

  get formattedProductsTotalPrice(): string {
    return formatEuros(this.productsTotalPrice);
  }

  get formattedShippingRateAfterRebate(): string {
    return formatEuros(this.shippingRateAfterRebate);
  }

  /**
   * Adds the basket to the products: 1800 and 2500 cents are formatted as 4300.
   */
  get formattedFullCustoProductsTotalPrice(): string {
    return formatEuros(this.productsTotalPrice + this.basketPrice);
  }

  // Shared by carts and orders alike; only the total price differs between them.

  get formattedBasketPrice(): string {
    return formatEuros(this.basketPrice);
  }

  get formattedShippingRate(): string {
    return formatEuros(this.shippingRate);
  }

  get formattedTotalPriceAfterRebate(): string {
    return formatEuros(this.totalPriceAfterRebate);
  }

  /**
   * Computed from the two totals, not from the codes: 4500 before and 4000 after give 500 cents.
   * Equal totals give a rebate of zero.
   */
  get formattedTotalRebate(): string {
    return formatEuros(this.totalPrice - this.totalPriceAfterRebate);
  }

  get hasAppliedCodes(): boolean {
    return this.appliedCodes.length > 0;
  }

  /**
   * The base class keeps totalPrice but leaves its text to each concrete subclass, which does not
   * compile without this getter.
   */
  abstract get formattedTotalPrice(): string;
}
