import { formatEuros } from '../utils/extensions/MoneyExtension';
import { productLineTypeMembers, type ProductLineType } from './enums/ProductLineType';
import { GroceryCategory } from './GroceryCategory';
import { JsonReader } from './JsonReader';
import { ProductDetails } from './ProductDetails';

type ShopifyProductInit = Pick<
  ShopifyProduct,
  | 'variantId'
  | 'qty'
  | 'frequency'
  | 'price'
  | 'publicPrice'
  | 'prixRatio'
  | 'parentID'
  | 'lineType'
  | 'name'
  | 'reason'
  | 'producer'
  | 'origin'
  | 'nature'
  | 'imageURL'
  | 'orderLineID'
  | 'basketOrder'
  | 'replacedBy'
  | 'replacedByName'
  | 'replacedByQty'
  | 'jokerAddedQty'
  | 'weight'
  | 'unit'
  | 'categories'
  | 'details'
>;

/** One product line of a basket, a cart or an order. */
export class ShopifyProduct {
  readonly variantId: number;
  readonly qty: number;
  readonly frequency: number | undefined;
  /** Cents, the unit price. */
  readonly price: number;
  /** Cents, the public unit price before the subscriber's advantage. */
  readonly publicPrice: number | undefined;
  /** A discount in percent. */
  readonly prixRatio: number | undefined;
  readonly parentID: number | undefined;
  readonly lineType: ProductLineType;
  readonly name: string;
  readonly reason: string | undefined;
  readonly producer: string | undefined;
  /** The country of origin. */
  readonly origin: string | undefined;
  /** "fruit", "légume", "grocery" or another. */
  readonly nature: string | undefined;
  readonly imageURL: string;
  readonly orderLineID: number | undefined;
  readonly basketOrder: number | undefined;
  readonly replacedBy: string | undefined;
  /** On a line that the joker removed: the name of what comes in its place. */
  readonly replacedByName: string | undefined;
  /** On a line that the joker removed: the quantity of what comes in its place. */
  readonly replacedByQty: number | undefined;
  /** On a line that the joker increased: the added quantity. */
  readonly jokerAddedQty: number | undefined;
  readonly weight: number | undefined;
  /** The unit of `weight`. */
  readonly unit: string | undefined;
  readonly categories: readonly GroceryCategory[] | undefined;
  readonly details: ProductDetails | undefined;

  constructor(init: ShopifyProductInit) {
    this.variantId = init.variantId;
    this.qty = init.qty;
    this.frequency = init.frequency;
    this.price = init.price;
    this.publicPrice = init.publicPrice;
    this.prixRatio = init.prixRatio;
    this.parentID = init.parentID;
    this.lineType = init.lineType;
    this.name = init.name;
    this.reason = init.reason;
    this.producer = init.producer;
    this.origin = init.origin;
    this.nature = init.nature;
    this.imageURL = init.imageURL;
    this.orderLineID = init.orderLineID;
    this.basketOrder = init.basketOrder;
    this.replacedBy = init.replacedBy;
    this.replacedByName = init.replacedByName;
    this.replacedByQty = init.replacedByQty;
    this.jokerAddedQty = init.jokerAddedQty;
    this.weight = init.weight;
    this.unit = init.unit;
    this.categories = init.categories;
    this.details = init.details;
  }

  static fromMap(json: unknown, path = ''): ShopifyProduct {
    const r = JsonReader.of(json, path);
    return new ShopifyProduct({
      variantId: r.int('variantID'),
      qty: r.int('qty'),
      frequency: r.optInt('frequency'),
      price: r.int('price'),
      publicPrice: r.optInt('publicPrice'),
      prixRatio: r.optInt('prixRatio'),
      parentID: r.optInt('parentID'),
      lineType: r.enumOf('line_type', productLineTypeMembers),
      name: r.str('name'),
      reason: r.optStr('reason'),
      producer: r.optStr('producer'),
      origin: r.optStr('origin'),
      nature: r.optStr('nature'),
      imageURL: r.str('imageURL'),
      orderLineID: r.optInt('OrderLineID'),
      basketOrder: r.optInt('basketOrder'),
      replacedBy: asText(r, 'replacedBy'),
      replacedByName: r.optStr('replacedByName'),
      replacedByQty: r.optInt('replacedByQty'),
      jokerAddedQty: r.optInt('jokerAddedQty'),
      weight: r.optInt('weight'),
      unit: r.optStr('unit'),
      categories: r.optList('categories', GroceryCategory.fromMap),
      details: r.optObj('details', (d) => ProductDetails.fromMap(d.map, d.path)),
    });
  }

  get isFruit(): boolean {
    return this.nature === 'fruit';
  }

  get isVeggie(): boolean {
    return this.nature === 'légume';
  }

  get formattedPriceByQuantity(): string {
    return formatEuros(this.price * this.qty);
  }

  /** None for a line without a public price. */
  get formattedPublicPrice(): string | undefined {
    return this.publicPrice === undefined ? undefined : formatEuros(this.publicPrice);
  }
}

// The back end sends this identifier as a text or as a number; it is kept as text (42 gives "42").
function asText(r: JsonReader, key: string): string | undefined {
  if (!r.has(key)) return undefined;
  const value = r.map[key];
  return typeof value === 'string' ? value : JSON.stringify(value);
}
