// Travels as the member's name.
export const FeatureAccess = {
  grocery: 'grocery',
  search_feature: 'search_feature',
  sponsorship: 'sponsorship',
} as const;
export type FeatureAccess = (typeof FeatureAccess)[keyof typeof FeatureAccess];

/** The members in their declared order. */
export const featureAccessMembers: readonly FeatureAccess[] = [
  FeatureAccess.grocery,
  FeatureAccess.search_feature,
  FeatureAccess.sponsorship,
];
