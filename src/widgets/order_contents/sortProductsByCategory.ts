import { GroceryCategory } from '../../models/GroceryCategory';
import type { RefundData } from '../../models/RefundData';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { ShopifyProductsByCategory } from '../../models/ShopifyProductsByCategory';
import { formatEuros } from '../../utils/extensions/MoneyExtension';

/** The group of the weekly potager's uncategorised fresh lines. */
export const POTAGER_GROUP_ID = 0;
/** The group, listed last, of the lines that no category can hold. */
export const OTHER_PRODUCTS_GROUP_ID = -1;

/** What the grouping takes of the weekly-potager category. */
export interface PotagerCategory {
  category: string;
  image: string;
}

const potagerGroupCategory = (potager: PotagerCategory) =>
  new GroceryCategory({
    id: POTAGER_GROUP_ID,
    category: potager.category,
    description: potager.category,
    image: potager.image,
    parent: undefined,
    rank: undefined,
    hubs: [],
  });

/**
 * The lines grouped under their first category, groups in the order their first line came. In
 * weekly-potager mode the uncategorised fresh lines form the potager's group, first; uncategorised
 * grocery lines are left out there, as are fresh ones while no potager category is known. A line
 * whose category list is absent, or empty outside that mode, still shows, in a last group named
 * `otherProductsName`.
 */
export function sortProductsByCategory(
  products: readonly ShopifyProduct[],
  withWeeklyPotager: boolean,
  potager: PotagerCategory | undefined,
  otherProductsName: string,
): ShopifyProductsByCategory[] {
  const groups: ShopifyProductsByCategory[] = [];
  const others: ShopifyProduct[] = [];
  const join = (category: GroceryCategory, line: ShopifyProduct) => {
    const group = groups.find((candidate) => candidate.category.id === category.id);
    if (group) group.products.push(line);
    else groups.push(new ShopifyProductsByCategory(category, [line]));
  };

  for (const line of products) {
    const first = line.categories?.[0];
    if (first !== undefined) {
      join(first, line);
      continue;
    }
    if (withWeeklyPotager) {
      const isFresh = line.nature !== undefined && line.nature !== 'grocery';
      if (isFresh && potager) {
        join(potagerGroupCategory(potager), line);
        continue;
      }
      // Left out as the potager mode wants it, but a line of unknown categories is kept.
      if (line.categories !== undefined) continue;
    }
    others.push(line);
  }

  if (withWeeklyPotager) {
    const index = groups.findIndex((group) => group.category.id === POTAGER_GROUP_ID);
    if (index > 0) groups.unshift(...groups.splice(index, 1));
  }
  if (others.length > 0) {
    groups.push(
      new ShopifyProductsByCategory(
        new GroceryCategory({
          id: OTHER_PRODUCTS_GROUP_ID,
          category: otherProductsName,
          description: otherProductsName,
          image: undefined,
          parent: undefined,
          rank: undefined,
          hubs: [],
        }),
        others,
      ),
    );
  }
  return groups;
}

/** A group's lines in drawing order: in a potager group, the vegetables first. */
export function orderedGroupLines(group: ShopifyProductsByCategory): ShopifyProduct[] {
  if (!group.category.category.toLowerCase().includes('potager')) return [...group.products];
  return [
    ...group.products.filter((line) => line.nature === 'légume'),
    ...group.products.filter((line) => line.nature !== 'légume'),
  ];
}

/** One drawn row of a line: its quantity and its price text. */
export interface LineRow {
  qty: number;
  /** Whether the row is the refunded part; its price text is then the word for "refunded". */
  refunded: boolean;
  /** The amount in euros; none for a refunded row. */
  price?: string;
}

/**
 * The rows of a line: one, or, when part of it was refunded, the refunded part then the kept one
 * with the amount left to pay. A refunded quantity is taken within 0 and the line's quantity.
 */
export function lineRows(line: ShopifyProduct, refundData: RefundData | undefined): LineRow[] {
  const refund = refundData?.refundedProductsArray.find((product) => product.variantID === line.variantId);
  if (!refund) return [{ qty: line.qty, refunded: false, price: line.formattedPriceByQuantity }];
  const refundedQty = Math.min(Math.max(refund.qty, 0), line.qty);
  if (refundedQty === line.qty) return [{ qty: line.qty, refunded: true }];
  return [
    { qty: refundedQty, refunded: true },
    {
      qty: line.qty - refundedQty,
      refunded: false,
      price: formatEuros(line.price * line.qty - refund.price),
    },
  ];
}
