/*
 * Gathers the refunds made on one order, the products they concern and the total in cents, reading
 * each list item with its own class's fromMap.
 */
import { JsonReader, type JsonMap } from './JsonReader';
import { Refund } from './Refund';
import { RefundedProduct } from './RefundedProduct';

/** The refunds of an order. */
export class RefundData {
  constructor(
    readonly refunds: readonly Refund[],
    readonly refundedProductsArray: readonly RefundedProduct[],
    /** Kept exactly as received. */
    readonly refundedProducts: JsonMap,
    /** Cents. */
    readonly total: number,
  ) {}

  /**
   * The total is taken as sent, not summed from the refunds. Only the product list may be absent
   * or null, and it then becomes empty.
   */
  static fromMap(json: unknown, path = ''): RefundData {
    const r = JsonReader.of(json, path);
    return new RefundData(
      r.list('refunds', Refund.fromMap),
      r.optList('refundedProductsArray', RefundedProduct.fromMap) ?? [],
      r.rawMap('refundedProducts'),
      r.int('total'),
    );
  }
}
