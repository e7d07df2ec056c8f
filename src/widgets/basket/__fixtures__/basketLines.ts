import { carrotsLineJson } from '../../../models/__fixtures__/shopifyProductFixtures';
import { ShopifyProduct } from '../../../models/ShopifyProduct';

export { honeyLineJson, oliveOilLineJson } from '../../../models/__fixtures__/shopifyProductFixtures';

/** A fresh line like the basket's carrots, under its own variant and picture. */
export const produceLine = (variantID: number, extra: Record<string, unknown> = {}): ShopifyProduct =>
  ShopifyProduct.fromMap({
    ...carrotsLineJson,
    variantID,
    imageURL: `https://images.grovanta.fr/products/${variantID}.jpg`,
    ...extra,
  });
