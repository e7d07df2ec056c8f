import { appliedCodeTypeMembers, type AppliedCodeType } from './enums/AppliedCodeType';
import { JsonReader } from './JsonReader';

/** A promotion code that the cart could still earn. */
export class PotentialCodes {
  constructor(
    readonly name: string,
    readonly description: string,
    /** Cents. */
    readonly currentAmount: number,
    /** Cents: the amount that earns the code. */
    readonly necessaryAmount: number,
    readonly type: AppliedCodeType,
  ) {}

  static fromMap(json: unknown, path = ''): PotentialCodes {
    const r = JsonReader.of(json, path);
    return new PotentialCodes(
      r.str('name'),
      r.str('description'),
      r.int('currentAmount'),
      r.int('necessaryAmount'),
      r.enumOf('type', appliedCodeTypeMembers),
    );
  }

  get isDiscountOverNecessaryAmountCode(): boolean {
    return this.name.startsWith('DISCOUNT_OVER');
  }
}
