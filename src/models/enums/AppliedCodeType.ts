// Travels as the member's name.
export const AppliedCodeType = {
  checkout: 'checkout',
  offer: 'offer',
  auto: 'auto',
  customer_support: 'customer_support',
} as const;
export type AppliedCodeType = (typeof AppliedCodeType)[keyof typeof AppliedCodeType];

/** The members in their declared order. */
export const appliedCodeTypeMembers: readonly AppliedCodeType[] = [
  AppliedCodeType.checkout,
  AppliedCodeType.offer,
  AppliedCodeType.auto,
  AppliedCodeType.customer_support,
];
