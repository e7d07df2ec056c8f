// The records as the back end sends them: plain JSON, keys spelt as on the wire. Handlers change these
// objects in place and answer them unchanged.
import type { JsonMap } from '../../src/models/JsonReader';
import type { AppliedCodeType } from '../../src/models/enums/AppliedCodeType';
import type { BasketValidationStatus } from '../../src/models/enums/BasketValidationStatus';
import type { BatchStatus } from '../../src/models/enums/BatchStatus';
import type { OrderFinancialStatus } from '../../src/models/enums/OrderFinancialStatus';
import type { OrderStatus } from '../../src/models/enums/OrderStatus';
import type { ProductLineType } from '../../src/models/enums/ProductLineType';
import type { ShippingMethod } from '../../src/models/enums/ShippingMethod';
import type { SubscriptionStatus } from '../../src/models/enums/SubscriptionStatus';
import type { SubscriptionSuspensionReason } from '../../src/models/enums/SubscriptionSuspensionReason';

export type { JsonMap };

/**
 * The same two values as `PlaceCountry` in demoPlaces.ts, declared apart: a country added here has
 * to be added there too.
 */
export type Country = 'fr' | 'es';

export interface WireCustomer {
  shopifyID: number;
  id: number;
  firstName: string;
  lastName: string;
  email: string;
}

/** A subscribed formula line. */
export interface WireBasket {
  id: number;
  qty: number;
  price: number;
  frequency: number;
  name: string;
}

export interface WireSkip {
  batch_id: number;
  date?: string | null;
}

export interface WireNextCode {
  id: number;
  promotionCodeID: number;
  promotionCode: string;
  description: string;
}

export interface WireDeliveryDetails {
  Address1: string;
  Address2: string;
  city: string;
  zipcode: string;
  deliveryDay: number;
  latitude?: number | null;
  longitude?: number | null;
  timeslot: string;
}

export interface WirePickupDetails {
  pickupID: number;
  pickupDay: number;
  name: string;
  latitude: number;
  longitude: number;
  Address1: string;
  Address2: string;
  zipcode: string;
  city: string;
  timeslot: string;
}

/**
 * Nothing ties `shippingMethod` to the details: the compiler accepts a method whose `delivery` or
 * `pickup` is absent or null, so check the details object itself before reading an address from
 * it.
 */
export interface WireShipping {
  delivery?: WireDeliveryDetails | null;
  pickup?: WirePickupDetails | null;
  shippingMethod: ShippingMethod;
}

export interface WireTemporaryShipping extends WireShipping {
  reason?: string | null;
}

export interface WireSubscription {
  id: number;
  hubID: number;
  hub: string;
  phone: string;
  /** Holds "country", "delivery_zipcode" and "subscription_products" (the formula lines). */
  base_event: JsonMap;
  status: SubscriptionStatus;
  promotionCode?: string | null;
  customer: WireCustomer;
  /**
   * These lines lack `line_type` and `imageURL`, so `linesTotal` does not accept them as they are.
   * The formula lines also sit in `base_event`, and the type does not keep the two lists in step.
   */
  products: WireBasket[];
  shipping: WireShipping;
  skip: WireSkip[];
  nextCodes: WireNextCode[];
  suspensionReason?: SubscriptionSuspensionReason | null;
  promotionCodeID?: number | null;
  features: string[];
  referralCode?: string | null;
  refereesCount: number;
}

/** One product line of a basket, a cart or an order; further optional keys as the line has them. */
export interface WireProductLine {
  variantID: number;
  qty: number;
  /**
   * Cents for one unit: `linesTotal` multiplies by `qty`, so 2 at 450 add 900.
   */
  price: number;
  publicPrice?: number | null;
  line_type: ProductLineType;
  name: string;
  nature?: string | null;
  imageURL: string;
  /**
   * Lets a line carry undeclared keys, at a cost: they read as `unknown` and need narrowing, and a
   * misspelt optional key such as `publicprice` still compiles.
   */
  [key: string]: unknown;
}

export interface WireAppliedCode {
  /**
   * Pricing reads this name. A code of type 'auto' whose name starts with DELIVERY_OVER_ or
   * DISCOUNT_OVER_ is dropped and decided again from the amounts; the other codes stay, in their
   * order, after the automatic ones.
   */
  name: string;
  description: string;
  /**
   * A positive number of cents, taken off the total in list order and capped at what is left: 500
   * off a remaining 300 gives 0, not -200.
   */
  rebateAmount: number;
  type: AppliedCodeType;
}

export interface WirePotentialCode {
  name: string;
  description: string;
  /**
   * `potentialCodes` overwrites the fixture's value with the products total, and offers the code
   * just while that total is above 0 and under `DISCOUNT_FROM`.
   */
  currentAmount: number;
  necessaryAmount: number;
  type: AppliedCodeType;
}

/**
 * Filled by `priceDetails`, in cents. With products at 1000, a basket at 2500 and no codes, 3500
 * is under the free-delivery threshold, so shipping stays 490: a cart's `totalPrice` is 1490, an
 * order's 3990, and without shipping they come to 1000 and 3500.
 */
export interface WirePriceDetails {
  appliedCodes: WireAppliedCode[];
  productsTotalPrice: number;
  basketPrice: number;
  /**
   * Stays at the full rate even when delivery is free; `shippingRateAfterRebate` is the one that
   * drops to 0.
   */
  shippingRate: number;
  shippingRateAfterRebate: number;
  totalPrice: number;
  totalPriceAfterRebate: number;
  totalPriceAfterRebateWithoutShipping: number;
}

/**
 * `repriceCart` assigns fresh amounts onto the same object, so whoever holds the cart sees them.
 * It passes `minimalOrderValue` and `products` through unchanged and replaces both code lists.
 */
export interface WireCart extends WirePriceDetails {
  minimalOrderValue: number;
  products: WireProductLine[];
  potentialCodes: WirePotentialCode[];
}

export interface WireOrder extends WirePriceDetails {
  id: number;
  /**
   * `priceOrder` writes 1 when the count is absent or null; a count of 0 is kept.
   */
  packages?: number | null;
  status: OrderStatus;
  financialStatus: OrderFinancialStatus;
  invoiceURL?: string | null;
}

export interface WireBatch {
  id: number;
  name: string;
  status: BatchStatus;
  /** Local midnight of the batch's first day, without a zone ("2025-07-06T00:00:00"). */
  startedAt: string;
  removed: boolean;
}

/**
 * Only the batch and its shipping are required. The other fields may be absent or null, so test
 * them with `== null` or `??` rather than against `undefined` alone.
 */
export interface WireOrderSummary {
  batch: WireBatch;
  shipping: WireShipping;
  skip?: boolean | null;
  basket?: WireProductLine | null;
  order?: WireOrder | null;
  content?: WireProductLine[] | null;
  grocery?: WireProductLine[] | null;
  temporaryShipping?: WireTemporaryShipping | null;
  fillLink?: string | null;
  validationStatus?: BasketValidationStatus | null;
  refundData?: JsonMap | null;
  basketFlowStarted?: boolean | null;
  basketWasFilled?: boolean | null;
}

export interface WireOrderHistoryRow {
  ID: number;
  createdAt: string;
  /**
   * Plain text here and in `financialStatus`, unlike the enum types of `WireOrder`, so the
   * compiler does not catch an unknown status.
   */
  status: string;
  financialStatus: string;
  batch: string;
  totalAmount: number;
  promotionCode: string;
  basket: string;
  shippingMethod: string;
  day: number;
  packages: number;
  invoiceDay: string;
  stripeID: string;
}

export interface WireBankCard {
  last4: string;
  month: number;
  year: number;
}

export interface WireGroceryCategory {
  id: number;
  category: string;
  description: string;
  image?: string | null;
  parent?: number | null;
  rank?: number | null;
  hubs?: unknown[] | null;
}

/**
 * A tree: each item nests its subcategories in `children`, and a leaf needs an empty array since
 * the key is required. `category.parent` gives a link as well, and the type does not check that
 * both agree.
 */
export interface WireGroceryCategoryItem {
  category: WireGroceryCategory;
  level: number;
  children: WireGroceryCategoryItem[];
  activeProducts: number;
}

/** The full product record of the catalogue, dynamic categories and search (snake-case keys). */
export interface WireExtendedProduct {
  variantID: number;
  id: number;
  title: string;
  price: number;
  public_price: number;
  image_url: string;
  nature?: string | null;
  product_details: JsonMap;
  categories?: number[] | null;
  [key: string]: unknown;
}

/** The product page's record (camel-case keys), the "data" of GET "/product/<variant>". */
export interface WireProductPage {
  productDetails: JsonMap;
  variantID: number;
  price: number;
  publicPrice: number;
  title: string;
  imageURL: string;
  categories: unknown[];
  [key: string]: unknown;
}

export interface WireDynamicCategory {
  category: string;
  image: string;
  products: WireExtendedProduct[];
  activeProducts: number;
  handler: string;
}

export interface WirePickup {
  solmiraID: number;
  name: string;
  latitude: number;
  longitude: number;
  address1: string;
  address2: string;
  zipcode: string;
  city: string;
  partnershipID?: number | null;
  opening_hours: JsonMap;
  distance?: number | null;
}

export interface WireZipcodeInfo {
  /**
   * Null is possible at two levels: the whole list and the single cells of a row.
   */
  home_delivery?: (string | null)[][] | null;
  id?: number | null;
  zipcode?: string | null;
  city?: string | null;
  hub_id?: number | null;
}

/** One basket offer as the content-management service lists it under "data". */
export interface WireStrapiBasketEntry {
  id: number;
  attributes: {
    name: string;
    price: number;
    quantity: number;
    imageAlt: string;
    /** Decimal digits. */
    variantId: string;
    locale: string;
    weightDescription: string;
    personDescription: string;
    /** Euros, not cents. */
    price_before_discount: number;
    basket_size: { data: { attributes: { size: string } } };
    basket_compostion: { data: { attributes: { composition: string } } };
    /**
     * Here `data` is a list, unlike the single object under `basket_size`, and it may be empty:
     * check the first entry before reading its URL.
     */
    image: { data: { attributes: { formats: { large: { url: string } } } }[] };
  };
}

/** A deep copy of a fixture or seed, as the given wire type: nothing seeded is shared. */
export function wireCopy<T>(json: unknown): T {
  // The round trip through text drops keys set to undefined and turns dates into strings, so pass
  // plain JSON. Passing `undefined` itself throws, and the cast checks nothing. Pricing copies its
  // code fixtures this way, so that changing one cart's codes leaves the next cart's alone.
  return JSON.parse(JSON.stringify(json)) as T;
}
