import { ExtendedGroceryProduct } from './ExtendedGroceryProduct';
import { JsonReader } from './JsonReader';

/** A category that the back end computes with its products ("bestsale", "shortddm", "weeklypotager"...). */
export class DynamicGroceryCategory {
  constructor(
    /** The display name. */
    readonly category: string,
    /** The picture's address. */
    readonly image: string,
    readonly products: readonly ExtendedGroceryProduct[],
    readonly activeProducts: number,
    /** The key that identifies the category. */
    readonly handler: string,
  ) {}

  static fromMap(json: unknown, path = ''): DynamicGroceryCategory {
    const r = JsonReader.of(json, path);
    return new DynamicGroceryCategory(
      r.str('category'),
      r.str('image'),
      r.list('products', ExtendedGroceryProduct.fromMap),
      r.int('activeProducts'),
      r.str('handler'),
    );
  }
}
