import { formatEuros } from '../utils/extensions/MoneyExtension';
import type { AppliedCode } from './AppliedCode';
import { AppliedCodeType } from './enums/AppliedCodeType';
import { JsonReader } from './JsonReader';
import { PotentialCodes } from './PotentialCodes';
import { PriceDetails, type PriceDetailsInit } from './PriceDetails';
import { ShopifyProduct } from './ShopifyProduct';

type CartInit = PriceDetailsInit & Pick<Cart, 'minimalOrderValue' | 'products' | 'potentialCodes'>;

// Basket-validation mode without full customisation: the cart then shows only the grocery lines, the
// fruit and vegetables being validated with the basket.
const isBasketValidationMode = (features: readonly string[]) =>
  features.includes('basket_validation') && !features.includes('full_customization_live');

const isProduce = (line: ShopifyProduct) => line.nature === 'fruit' || line.nature === 'légume';

/** The cart being composed for the coming week. */
export class Cart extends PriceDetails {
  /** Cents: the minimum amount of an order. */
  readonly minimalOrderValue: number;
  /** Sorted in place by the cart service once read. */
  readonly products: ShopifyProduct[];
  /** In the order the back end sends them. */
  readonly potentialCodes: readonly PotentialCodes[];

  constructor(init: CartInit) {
    super(init);
    this.minimalOrderValue = init.minimalOrderValue;
    this.products = init.products;
    this.potentialCodes = init.potentialCodes;
  }

  /**
   * Reads the cart reply. `features` is the stored feature list at the time of reading (the cart
   * service passes `new StorageService().getFeatures()`): with "basket_validation" and without
   * "full_customization_live", the fruit and vegetable lines are left out.
   */
  static fromMap(json: unknown, features: readonly string[], path = ''): Cart {
    const r = JsonReader.of(json, path);
    const minimalOrderValue = r.int('minimalOrderValue');
    let products = r.optList('products', ShopifyProduct.fromMap) ?? [];
    if (isBasketValidationMode(features)) products = products.filter((line) => !isProduce(line));
    const appliedCodes = PriceDetails.readAppliedCodes(r);
    const potentialCodes = r.optList('potentialCodes', PotentialCodes.fromMap) ?? [];
    return new Cart({
      minimalOrderValue,
      products,
      appliedCodes,
      potentialCodes,
      ...PriceDetails.readAmounts(r),
    });
  }

  /** The total less the free-delivery code's rebate, if any. */
  get formattedTotalPrice(): string {
    const freeDelivery = this.appliedCodes.find((code) => code.isFreeDeliveryCode);
    return formatEuros(this.totalPrice - (freeDelivery?.rebateAmount ?? 0));
  }

  get formattedTotalPricePlusBasketPrice(): string {
    return formatEuros(this.basketPrice + this.totalPrice);
  }

  get formattedTotalPriceAfterRebatePlusBasketPrice(): string {
    return formatEuros(this.basketPrice + this.totalPriceAfterRebate);
  }

  get totalProductsQty(): number {
    return this.products.reduce((sum, line) => sum + line.qty, 0);
  }

  /** The quantity of the last line of that variant; 0 when the cart has none. */
  getProductQuantity(variantId: number): number {
    return this.products.reduce((qty, line) => (line.variantId === variantId ? line.qty : qty), 0);
  }

  get isEmpty(): boolean {
    return this.products.length === 0;
  }

  get offerCode(): AppliedCode | undefined {
    return this.appliedCodes.find((code) => code.type === AppliedCodeType.offer);
  }

  get hasOfferCode(): boolean {
    return this.offerCode !== undefined;
  }

  get hasDiscountOverAmountAppliedCode(): boolean {
    return this.appliedCodes.some((code) => code.isDiscountOverNecessaryAmountCode);
  }

  get hasDiscountOverAmountPotentialCode(): boolean {
    return this.potentialCodes.some((code) => code.isDiscountOverNecessaryAmountCode);
  }

  /** Cents saved on the lines that are not grocery (a line without nature counts here). */
  get totalAmountSavedFromPotager(): number {
    return this.savedOn((line) => line.nature !== 'grocery');
  }

  /** Cents saved on the grocery lines. */
  get totalAmountSavedFromGrocery(): number {
    return this.savedOn((line) => line.nature === 'grocery');
  }

  private savedOn(counts: (line: ShopifyProduct) => boolean): number {
    return this.products.reduce(
      (sum, line) =>
        line.publicPrice !== undefined && counts(line)
          ? sum + (line.publicPrice - line.price) * line.qty
          : sum,
      0,
    );
  }
}
