import { JsonReader } from './JsonReader';

/** A product refunded on an order. */
export class RefundedProduct {
  constructor(
    readonly name: string,
    readonly variantID: number,
    readonly qty: number,
    /** Cents: the amount refunded for that product. */
    readonly price: number,
    readonly imageURL: string,
  ) {}

  static fromMap(json: unknown, path = ''): RefundedProduct {
    const r = JsonReader.of(json, path);
    return new RefundedProduct(
      r.str('name'),
      r.int('variantID'),
      r.int('qty'),
      r.int('price'),
      r.str('imageURL'),
    );
  }
}
