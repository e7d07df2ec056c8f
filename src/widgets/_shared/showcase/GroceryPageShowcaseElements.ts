/** The steps of the grocery aisles' guided tour, in tour order; the last one only marks the end. */
export const GroceryPageShowcaseElements = {
  usual: 'usual',
  special: 'special',
  groceryPageDone: 'groceryPageDone',
} as const;
export type GroceryPageShowcaseElements =
  (typeof GroceryPageShowcaseElements)[keyof typeof GroceryPageShowcaseElements];
