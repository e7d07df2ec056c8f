import { formatEuros } from '../utils/extensions/MoneyExtension';
import { JsonReader } from './JsonReader';

export type StrapiBasketFields = {
  name: string;
  price: number;
  quantity: number;
  imageAlt: string;
  variantId: string;
  locale: string;
  weightDescription: string;
  personDescription: string;
  priceBeforeDiscount: number;
  size: string;
  composition: string;
  src: string;
};

/** A basket offer (a formula) as the content-management service presents it. */
export class StrapiBasket {
  readonly name: string;
  /** In cents. */
  readonly price: number;
  readonly quantity: number;
  readonly imageAlt: string;
  /** The formula's product variant identifier, in decimal digits. */
  readonly variantId: string;
  readonly locale: string;
  readonly weightDescription: string;
  /** For how many persons the basket is meant. */
  readonly personDescription: string;
  /** In euros, not cents. */
  readonly priceBeforeDiscount: number;
  /** The basket size label. */
  readonly size: string;
  /** The composition label. */
  readonly composition: string;
  /** The address of the basket's picture. */
  readonly src: string;

  constructor(fields: StrapiBasketFields) {
    this.name = fields.name;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.imageAlt = fields.imageAlt;
    this.variantId = fields.variantId;
    this.locale = fields.locale;
    this.weightDescription = fields.weightDescription;
    this.personDescription = fields.personDescription;
    this.priceBeforeDiscount = fields.priceBeforeDiscount;
    this.size = fields.size;
    this.composition = fields.composition;
    this.src = fields.src;
  }

  static fromMap(map: unknown, path = ''): StrapiBasket {
    return StrapiBasket.read(JsonReader.of(map, path));
  }

  static read(r: JsonReader): StrapiBasket {
    return new StrapiBasket({
      name: r.str('name'),
      price: r.int('price'),
      quantity: r.int('quantity'),
      imageAlt: r.str('imageAlt'),
      variantId: r.str('variantId'),
      locale: r.str('locale'),
      weightDescription: r.str('weightDescription'),
      personDescription: r.str('personDescription'),
      priceBeforeDiscount: r.num('price_before_discount'),
      size: r.str('size'),
      composition: r.str('composition'),
      src: r.str('src'),
    });
  }

  /**
   * The former price in euros as its shortest decimal text, always with a decimal part, and a decimal
   * comma: 21 gives "21,0 €", 16.45 gives "16,45 €".
   */
  get formattedOldPrice(): string {
    const text = String(this.priceBeforeDiscount);
    const decimal = /[.e]/.test(text) ? text : `${text}.0`;
    return `${decimal} €`.replaceAll('.', ',');
  }

  /** The price in the euro format of the current locale ("15,80 €"). */
  get formattedPrice(): string {
    return formatEuros(this.price);
  }
}

/** One selling point of the subscription, shown beside the offers. */
export type BasketBenefit = { readonly emoji: string; readonly textKey: string };

export const basketBenefits: readonly BasketBenefit[] = [
  { emoji: '🔁', textKey: 'account.subscription_plan.benefits.automatic_delivery' },
  { emoji: '🏖', textKey: 'account.subscription_plan.benefits.modify_your_delivery' },
  { emoji: '🤑', textKey: 'account.subscription_plan.benefits.reduction' },
  { emoji: '🥕', textKey: 'account.subscription_plan.benefits.ecology' },
];
