/*
 * Reads one refund of an order from JSON, with its status, its amount and, when sent, the products
 * it covers.
 */
import { JsonReader } from './JsonReader';
import { RefundedProduct } from './RefundedProduct';

/** One refund made on an order. */
export class Refund {
  constructor(
    readonly status: string,
    /** Cents. */
    readonly totalRefunded: number,
    readonly refundedItems: readonly RefundedProduct[] | undefined,
    readonly author: string,
  ) {}

  /**
   * An absent or null refundedItems stays undefined and is not turned into an empty list, so
   * callers must handle both.
   */
  static fromMap(json: unknown, path = ''): Refund {
    const r = JsonReader.of(json, path);
    return new Refund(
      r.str('status'),
      r.int('totalRefunded'),
      r.optList('refundedItems', RefundedProduct.fromMap),
      r.str('author'),
    );
  }
}
