/*
 * Builds the lines of one weekly basket and of the grocery shop, then groups them into the two
 * lists that the order summaries use as content and grocery. Vegetables and fruit go through one
 * helper that fills in shared fields and computes the discount, while the basket and grocery lines
 * are written out in full. Prices are in cents and agree with the totals in orderFixtures.
 */
import { JsonMap } from '../JsonReader';
import { honeyAndJamCategoryJson, oilCategoryJson } from './groceryCategoryFixtures';
import { lavenderHoneyDetailsJson } from './groceryProductFixtures';

// Product lines of the weekly basket "Essentiel" (fruit and vegetables) and of the grocery shop.

const image = (slug: string) => `https://images.grovanta.fr/products/${slug}.jpg`;

/**
 * Its variantID is the parentID of each produce line, and its price is the basketPrice of the
 * orders.
 */
export const essentielBasketLineJson: JsonMap = {
  variantID: 39001,
  qty: 1,
  frequency: 1,
  price: 2290,
  line_type: 'basket',
  name: 'Panier Essentiel fruits et légumes – 4 à 5 kg',
  imageURL: image('panier-essentiel'),
  weight: 4500,
  unit: 'g',
};

/**
 * prixRatio is the rounded percentage saved on publicPrice: for the carrots, 1 - 249 / 299 is
 * about 0.167, which gives 17. publicPrice must not be zero, since it is the divisor. extra is
 * spread last, so its keys replace the defaults.
 */
const produce = (
  variantID: number,
  name: string,
  nature: 'fruit' | 'légume',
  qty: number,
  price: number,
  publicPrice: number,
  basketOrder: number,
  extra: JsonMap = {},
): JsonMap => ({
  variantID,
  qty,
  price,
  publicPrice,
  prixRatio: Math.round((1 - price / publicPrice) * 100),
  parentID: 39001,
  line_type: 'productFromBasket',
  name,
  reason: 'Calibre hors norme',
  producer: nature === 'fruit' ? 'Vergers de la Vallée du Rhône' : 'Ferme des Sablons',
  origin: 'France',
  nature,
  imageURL: image(String(variantID)),
  OrderLineID: 700000 + variantID,
  basketOrder,
  weight: 1000,
  unit: 'g',
  ...extra,
});

export const carrotsLineJson = produce(40002, 'Carottes des sables', 'légume', 1, 249, 299, 1);
/**
 * extra replaces the default 1000 g with 3 pièces. The variant and price are those of the refunded
 * leeks.
 */
export const leeksLineJson = produce(40003, 'Poireaux', 'légume', 1, 290, 340, 2, {
  weight: 3,
  unit: 'pièces',
});
export const galaApplesLineJson = produce(40001, 'Pommes Gala', 'fruit', 2, 329, 390, 3);
export const clementinesLineJson = produce(40004, 'Clémentines de Corse', 'fruit', 1, 450, 520, 4, {
  origin: 'France',
  jokerAddedQty: 1,
});
/** A line that the joker took out, with what comes in its place. */
export const celeriacReplacedLineJson = produce(40005, 'Céleri-rave', 'légume', 1, 279, 320, 5, {
  replacedBy: 40006,
  replacedByName: 'Courgettes',
  replacedByQty: 2,
});

/**
 * prixRatio is written by hand here, but follows the same rule as produce: 1 - 899 / 1090 rounds
 * to 18.
 */
export const honeyLineJson: JsonMap = {
  variantID: 40101,
  qty: 1,
  price: 899,
  publicPrice: 1090,
  prixRatio: 18,
  line_type: 'product',
  name: 'Miel de lavande de Provence',
  reason: 'Étiquette abîmée',
  producer: 'Les Ruchers du Luberon',
  origin: 'France',
  nature: 'grocery',
  imageURL: image('miel-lavande-250g'),
  OrderLineID: 740101,
  weight: 250,
  unit: 'g',
  categories: [honeyAndJamCategoryJson],
  details: lavenderHoneyDetailsJson,
};

/**
 * Carries no reason or details key, unlike the honey line.
 */
export const oliveOilLineJson: JsonMap = {
  variantID: 40102,
  qty: 2,
  price: 1290,
  publicPrice: 1490,
  prixRatio: 13,
  line_type: 'product',
  name: "Huile d'olive vierge extra",
  producer: 'Almazara Sierra de Cazorla',
  origin: 'Espagne',
  nature: 'grocery',
  imageURL: image('huile-olive-75cl'),
  OrderLineID: 740102,
  weight: 750,
  unit: 'ml',
  categories: [oilCategoryJson],
};

/**
 * Not sorted by basketOrder: the celeriac, with 5, stands third, so the values run 1, 2, 5, 3, 4.
 */
export const essentielContentJson: JsonMap[] = [
  carrotsLineJson,
  leeksLineJson,
  celeriacReplacedLineJson,
  galaApplesLineJson,
  clementinesLineJson,
];
/**
 * One honey at 899 and two oils at 1290 make 3479, the productsTotalPrice of deliveredOrderJson.
 */
export const groceryLinesJson: JsonMap[] = [honeyLineJson, oliveOilLineJson];
