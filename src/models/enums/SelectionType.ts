// Travels as the member's name.
/** How the customer chose a category. */
export const SelectionType = {
  category_card: 'category_card',
  category_navigator: 'category_navigator',
  see_all: 'see_all',
} as const;
export type SelectionType = (typeof SelectionType)[keyof typeof SelectionType];

/** The members in their declared order. */
export const selectionTypeMembers: readonly SelectionType[] = [
  SelectionType.category_card,
  SelectionType.category_navigator,
  SelectionType.see_all,
];
