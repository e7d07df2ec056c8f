/** The steps of the order page's guided tour, in tour order; the last one only marks the end. */
export const OrderPageShowcaseElements = {
  special: 'special',
  orderPageDone: 'orderPageDone',
} as const;
export type OrderPageShowcaseElements =
  (typeof OrderPageShowcaseElements)[keyof typeof OrderPageShowcaseElements];
