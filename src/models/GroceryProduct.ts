import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { formatEuros } from '../utils/extensions/MoneyExtension';
import { JsonReader } from './JsonReader';
import { ProductDetails } from './ProductDetails';

export type GroceryProductInit = Pick<
  GroceryProduct,
  | 'productDetails'
  | 'variantId'
  | 'productId'
  | 'price'
  | 'publicPrice'
  | 'prixRatio'
  | 'netWeight'
  | 'grossWeight'
  | 'imageURL'
  | 'title'
  | 'producer'
  | 'origin'
  | 'reason'
  | 'categories'
>;

const ORIGIN_FLAGS: ReadonlyMap<string, string> = new Map([
  ['Italie', '🇮🇹'],
  ['France', '🇫🇷'],
  ['Espagne', '🇪🇸'],
  ['Allemagne', '🇩🇪'],
  ['Belgique', '🇧🇪'],
  ['Suisse', '🇨🇭'],
  ['Autriche', '🇦🇹'],
]);

/** A number laid out like a euro amount of the current locale, with `symbol` where "€" would stand. */
function formatWithSymbol(value: number, symbol: string, fractionDigits: number): string {
  return new Intl.NumberFormat(DefaultLocale.tag, {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  })
    .format(value)
    .replace('€', symbol);
}

/** A catalogue product, as the product page reads it. */
export class GroceryProduct {
  readonly productDetails: ProductDetails;
  readonly variantId: number;
  readonly productId: number | undefined;
  /** Cents. */
  readonly price: number;
  /** Cents: the price outside the subscription. */
  readonly publicPrice: number;
  /** The discount in percent. */
  readonly prixRatio: number;
  /** Grams. */
  readonly netWeight: number;
  /** Grams. */
  readonly grossWeight: number;
  readonly imageURL: string;
  readonly title: string;
  readonly producer: string;
  /** The country of origin in French ("France", "Espagne"...). */
  readonly origin: string | undefined;
  readonly reason: string;
  /** Kept exactly as received. */
  readonly categories: readonly unknown[];

  constructor(init: GroceryProductInit) {
    this.productDetails = init.productDetails;
    this.variantId = init.variantId;
    this.productId = init.productId;
    this.price = init.price;
    this.publicPrice = init.publicPrice;
    this.prixRatio = init.prixRatio;
    this.netWeight = init.netWeight;
    this.grossWeight = init.grossWeight;
    this.imageURL = init.imageURL;
    this.title = init.title;
    this.producer = init.producer;
    this.origin = init.origin;
    this.reason = init.reason;
    this.categories = init.categories;
  }

  static fromMap(json: unknown, path = ''): GroceryProduct {
    const r = JsonReader.of(json, path);
    return new GroceryProduct({
      productDetails: r.obj('productDetails', (d) => ProductDetails.fromMap(d.map, d.path)),
      variantId: r.int('variantID'),
      productId: r.optInt('product_id'),
      price: r.int('price'),
      publicPrice: r.int('publicPrice'),
      prixRatio: r.int('prixRatio'),
      netWeight: r.int('netWeight'),
      grossWeight: r.int('grossWeight'),
      imageURL: r.str('imageURL'),
      title: r.str('title'),
      producer: r.optStr('producer') ?? '',
      origin: r.optStr('origin'),
      reason: r.optStr('reason') ?? '',
      categories: r.list('categories', (item) => item),
    });
  }

  get formattedPrice(): string {
    return formatEuros(this.price);
  }

  get formattedPublicPrice(): string {
    return formatEuros(this.publicPrice);
  }

  /**
   * Euros per kilogram ("7,98€ / Kg", "3€ / Kg"). Empty for a product without a weight, which
   * would otherwise show "Infinity€ / Kg".
   */
  get formattedPricePerUnit(): string {
    if (this.netWeight <= 0) return '';
    const perKilo = (this.price / this.netWeight) * 10;
    const text = Number.isInteger(perKilo) ? String(perKilo) : perKilo.toFixed(2);
    return `${text.replace('.', ',')}€ / Kg`;
  }

  /** "500 g", "1 Kg", "1,25 Kg" in the number layout of the current locale. */
  get formattedNetWeight(): string {
    if (this.netWeight < 1000) return formatWithSymbol(this.netWeight, 'g', 0);
    return formatWithSymbol(this.netWeight / 1000, 'Kg', this.netWeight % 1000 === 0 ? 0 : 2);
  }

  /** "-20 %" in French. */
  get discountRate(): string {
    return `-${formatWithSymbol(this.prixRatio, '%', 0)}`;
  }

  /** The flag of a known origin, matched exactly; none for any other. */
  get originFlag(): string | undefined {
    return this.origin === undefined ? undefined : ORIGIN_FLAGS.get(this.origin);
  }

  get isBio(): boolean {
    return this.productDetails.flags.some((flag) => flag.toLowerCase() === 'bio');
  }

  get isFrench(): boolean {
    return this.origin?.toLowerCase() === 'france';
  }
}
