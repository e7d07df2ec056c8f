import { JsonReader, readItem } from './JsonReader';

type ProductDetailsInit = Pick<
  ProductDetails,
  | 'nutritionalScore'
  | 'ecoScore'
  | 'fabricant'
  | 'ingredients'
  | 'mustKnow'
  | 'nutritionalFacts'
  | 'longReason'
  | 'recipe'
  | 'review'
  | 'ddm'
  | 'pricePerUnit'
  | 'grossWeight'
  | 'tags'
  | 'flags'
  | 'mentions'
>;

/** The descriptive sheet of a product; every text is empty and every list empty when the back end has none. */
export class ProductDetails {
  /** The nutritional score grade. */
  readonly nutritionalScore: string;
  readonly ecoScore: string;
  /** The manufacturer and its story. */
  readonly fabricant: string;
  readonly ingredients: string;
  readonly mustKnow: string;
  readonly nutritionalFacts: string;
  /** The anti-waste story. */
  readonly longReason: string;
  readonly recipe: string;
  readonly review: string;
  /** The minimum durability date, as the back end writes it. */
  readonly ddm: string;
  readonly pricePerUnit: string;
  readonly grossWeight: string;
  readonly tags: readonly string[];
  /** Labels such as "bio". */
  readonly flags: readonly string[];
  /** Legal mentions such as the alcohol one. */
  readonly mentions: readonly string[];

  constructor(init: ProductDetailsInit) {
    this.nutritionalScore = init.nutritionalScore;
    this.ecoScore = init.ecoScore;
    this.fabricant = init.fabricant;
    this.ingredients = init.ingredients;
    this.mustKnow = init.mustKnow;
    this.nutritionalFacts = init.nutritionalFacts;
    this.longReason = init.longReason;
    this.recipe = init.recipe;
    this.review = init.review;
    this.ddm = init.ddm;
    this.pricePerUnit = init.pricePerUnit;
    this.grossWeight = init.grossWeight;
    this.tags = init.tags;
    this.flags = init.flags;
    this.mentions = init.mentions;
  }

  static fromMap(json: unknown, path = ''): ProductDetails {
    const r = JsonReader.of(json, path);
    const text = (key: string) => r.optStr(key) ?? '';
    const texts = (key: string) => r.optList(key, readItem.str) ?? [];
    return new ProductDetails({
      nutritionalScore: text('nutritionalScore'),
      ecoScore: text('ecoScore'),
      fabricant: text('fabricant'),
      ingredients: text('ingredients'),
      mustKnow: text('mustKnow'),
      nutritionalFacts: text('nutritionalFacts'),
      longReason: text('longReason'),
      recipe: text('recipe'),
      review: text('review'),
      ddm: text('ddm'),
      pricePerUnit: text('pricePerUnit'),
      grossWeight: text('grossWeight'),
      tags: texts('tags'),
      flags: texts('flags'),
      mentions: texts('mentions'),
    });
  }

  get hasAlcoholMention(): boolean {
    return this.mentions.some((mention) => mention.toLowerCase() === 'alcool');
  }
}
