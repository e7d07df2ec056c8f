// Travels as the member's name.
export const SubscriptionStatus = {
  active: 'active',
  suspended: 'suspended',
  deleted: 'deleted',
} as const;
export type SubscriptionStatus = (typeof SubscriptionStatus)[keyof typeof SubscriptionStatus];

/** The members in their declared order. */
export const subscriptionStatusMembers: readonly SubscriptionStatus[] = [
  SubscriptionStatus.active,
  SubscriptionStatus.suspended,
  SubscriptionStatus.deleted,
];
