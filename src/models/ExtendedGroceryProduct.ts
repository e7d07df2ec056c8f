/*
 * Extends the basic catalogue product with shop identifiers, stock data, dates and tax data, read
 * from a record with mostly snake-case keys. `fromMap` does the checking and settles the defaults,
 * then the constructor passes the init object to the parent and copies the added fields. Later
 * code can therefore rely on the field types without looking at the JSON again.
 */
import { GroceryProduct, type GroceryProductInit } from './GroceryProduct';
import { JsonReader } from './JsonReader';
import { ProductDetails } from './ProductDetails';

/**
 * Picked from the class itself, so a field's type is stated once; a field added to the class must
 * also be listed here before the constructor can read it from `init`.
 */
type ExtendedGroceryProductInit = GroceryProductInit &
  Pick<
    ExtendedGroceryProduct,
    | 'productId'
    | 'id'
    | 'shopifyId'
    | 'sku'
    | 'position'
    | 'grams'
    | 'createdAt'
    | 'updatedAt'
    | 'barcode'
    | 'shopifyCreatedAt'
    | 'shopifyUpdatedAt'
    | 'shopifyProductId'
    | 'vatrate'
    | 'nature'
    | 'stripeId'
    | 'stripePriceId'
    | 'ean13'
    | 'fragile'
  >;

/** A catalogue product with the back end's full product record (catalogue, dynamic categories, search). */
export class ExtendedGroceryProduct extends GroceryProduct {
  // Always sent in the full record.
  override readonly productId: number;
  /** The product identifier that tracking sends as "product_id". */
  readonly id: number;
  readonly shopifyId: number;
  readonly sku: string;
  readonly position: number;
  readonly grams: number;
  /**
   * The moment of reading when the record has no date, so it can't be told from a real one.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** Any JSON value, kept as received. */
  readonly barcode: unknown;
  readonly shopifyCreatedAt: Date;
  readonly shopifyUpdatedAt: Date;
  /**
   * 0 when the record has none.
   */
  readonly shopifyProductId: number;
  readonly vatrate: string;
  /** "grocery" for a grocery item. */
  readonly nature: string | undefined;
  readonly stripeId: string;
  readonly stripePriceId: number;
  /**
   * Stays undefined when absent, unlike the identifiers that default to 0.
   */
  readonly ean13: number | undefined;
  /**
   * Undefined means the record doesn't say, which differs from false.
   */
  readonly fragile: boolean | undefined;

  constructor(init: ExtendedGroceryProductInit) {
    // Must come first: a subclass can't touch `this` before the parent constructor has run.
    super(init);
    // Set again after `super` because this class redeclares the field, and a redeclared field may
    // be reset to undefined once the parent constructor returns.
    this.productId = init.productId;
    this.id = init.id;
    this.shopifyId = init.shopifyId;
    this.sku = init.sku;
    this.position = init.position;
    this.grams = init.grams;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.barcode = init.barcode;
    this.shopifyCreatedAt = init.shopifyCreatedAt;
    this.shopifyUpdatedAt = init.shopifyUpdatedAt;
    this.shopifyProductId = init.shopifyProductId;
    this.vatrate = init.vatrate;
    this.nature = init.nature;
    this.stripeId = init.stripeId;
    this.stripePriceId = init.stripePriceId;
    this.ean13 = init.ean13;
    this.fragile = init.fragile;
  }

  /** Also handed as it stands to map lists of products. */
  static override fromMap(json: unknown, path = ''): ExtendedGroceryProduct {
    const r = JsonReader.of(json, path);
    // The back end leaves some dates out; the product then counts as dated now.
    const dateOrNow = (key: string) => r.optDate(key) ?? new Date();
    // `variantID` and `prixRatio` keep their own spelling among the snake-case keys. A missing
    // date takes the current time, but a malformed one still fails the read. The product sheet
    // gets the nested reader's path, so an error inside it names the full route to the faulty key.
    return new ExtendedGroceryProduct({
      variantId: r.int('variantID'),
      prixRatio: r.int('prixRatio'),
      id: r.int('id'),
      shopifyId: r.int('shopify_id'),
      title: r.str('title'),
      sku: r.str('sku'),
      position: r.int('position'),
      grams: r.int('grams'),
      price: r.int('price'),
      createdAt: dateOrNow('created_at'),
      updatedAt: dateOrNow('updated_at'),
      barcode: r.has('barcode') ? r.map.barcode : undefined,
      shopifyCreatedAt: dateOrNow('shopify_created_at'),
      shopifyUpdatedAt: dateOrNow('shopify_updated_at'),
      productId: r.int('product_id'),
      shopifyProductId: r.optInt('shopify_product_id') ?? 0,
      reason: r.optStr('reason') ?? '',
      producer: r.optStr('producer') ?? '',
      vatrate: r.optStr('vatrate') ?? '',
      origin: r.optStr('origin'),
      nature: r.optStr('nature'),
      imageURL: r.str('image_url'),
      stripeId: r.optStr('stripe_id') ?? '',
      stripePriceId: r.optInt('stripe_price_id') ?? 0,
      productDetails: r.obj('product_details', (d) => ProductDetails.fromMap(d.map, d.path)),
      fragile: r.optBool('fragile'),
      netWeight: r.int('net_weight'),
      grossWeight: r.int('gross_weight'),
      publicPrice: r.int('public_price'),
      ean13: r.optInt('ean_13'),
      categories: r.optList('categories', (item) => item) ?? [],
    });
  }

  /**
   * An exact, case-sensitive match: "Grocery" or an absent nature gives false.
   */
  get isGrocery(): boolean {
    return this.nature === 'grocery';
  }
}
