/** The two product groups of the next-week card; the member name ends their title's translation key. */
export const ProductTypes = {
  fruitsAndVegetables: 'fruitsAndVegetables',
  grocery: 'grocery',
} as const;
export type ProductTypes = (typeof ProductTypes)[keyof typeof ProductTypes];

/** The members in their declared order. */
export const productTypesMembers: readonly ProductTypes[] = [
  ProductTypes.fruitsAndVegetables,
  ProductTypes.grocery,
];
