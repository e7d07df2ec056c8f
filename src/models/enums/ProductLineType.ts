// Travels as the member's name.
export const ProductLineType = {
  basket: 'basket',
  productFromBasket: 'productFromBasket',
  product: 'product',
  rejected: 'rejected',
} as const;
export type ProductLineType = (typeof ProductLineType)[keyof typeof ProductLineType];

/** The members in their declared order. */
export const productLineTypeMembers: readonly ProductLineType[] = [
  ProductLineType.basket,
  ProductLineType.productFromBasket,
  ProductLineType.product,
  ProductLineType.rejected,
];
