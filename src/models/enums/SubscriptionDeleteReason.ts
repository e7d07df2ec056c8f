// Travels as the member's name.
export const SubscriptionDeleteReason = {
  quality: 'quality',
  variety: 'variety',
  pickup: 'pickup',
  process: 'process',
  price: 'price',
  moving: 'moving',
  other: 'other',
} as const;
/**
 * A union of plain strings: quality, moving and other also belong to SubscriptionSuspensionReason,
 * so the compiler lets those values pass between the two types, but rejects the remaining four.
 */
export type SubscriptionDeleteReason =
  (typeof SubscriptionDeleteReason)[keyof typeof SubscriptionDeleteReason];

/** The members in their declared order. */
export const subscriptionDeleteReasonMembers: readonly SubscriptionDeleteReason[] = [
  SubscriptionDeleteReason.quality,
  SubscriptionDeleteReason.variety,
  SubscriptionDeleteReason.pickup,
  SubscriptionDeleteReason.process,
  SubscriptionDeleteReason.price,
  SubscriptionDeleteReason.moving,
  SubscriptionDeleteReason.other,
];
