/*
 * Reads a promotion code from a JSON map and derives its display amount and its kind. Each key is
 * required, and a faulty one raises an error that names it.
 */
import { formatEuros } from '../utils/extensions/MoneyExtension';
import { appliedCodeTypeMembers, type AppliedCodeType } from './enums/AppliedCodeType';
import { JsonReader } from './JsonReader';

/** A promotion code applied to a cart or an order. */
export class AppliedCode {
  constructor(
    /** The code itself. */
    readonly name: string,
    readonly description: string,
    /** Cents. */
    readonly rebateAmount: number,
    readonly type: AppliedCodeType,
  ) {}

  static fromMap(json: unknown, path = ''): AppliedCode {
    const r = JsonReader.of(json, path);
    return new AppliedCode(
      r.str('name'),
      r.str('description'),
      r.int('rebateAmount'),
      r.enumOf('type', appliedCodeTypeMembers),
    );
  }

  /** "-4,90 €" in French. */
  get formattedRebateAmount(): string {
    // The stored rebate is positive; the minus sign is added only for display.
    return `-${formatEuros(this.rebateAmount)}`;
  }

  get isFreeDeliveryCode(): boolean {
    // The threshold may follow the prefix, as in DELIVERY_OVER_40. The comparison is
    // case-sensitive.
    return this.name.startsWith('DELIVERY_OVER');
  }

  get isDiscountOverNecessaryAmountCode(): boolean {
    return this.name.startsWith('DISCOUNT_OVER');
  }
}
