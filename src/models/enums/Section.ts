// Travels as the member's name.
/** The catalogue section that product sliders and views report in their tracking. */
export const Section = {
  cataloghome: 'cataloghome',
  order: 'order',
  insidecategory: 'insidecategory',
  search: 'search',
} as const;
export type Section = (typeof Section)[keyof typeof Section];

/** The members in their declared order. */
export const sectionMembers: readonly Section[] = [
  Section.cataloghome,
  Section.order,
  Section.insidecategory,
  Section.search,
];
