// Travels as the member's name.
export const SubscriptionSuspensionReason = {
  absent: 'absent',
  toomuch: 'toomuch',
  composition: 'composition',
  other: 'other',
  holiday: 'holiday',
  moving: 'moving',
  quality: 'quality',
  delivery: 'delivery',
  offer: 'offer',
} as const;
/**
 * The first four values are those of BasketSkipReason in the same order, so a skip reason is
 * assignable to this type, but not the reverse. That is also why other stands fourth and not last
 * in the list.
 */
export type SubscriptionSuspensionReason =
  (typeof SubscriptionSuspensionReason)[keyof typeof SubscriptionSuspensionReason];

/** The members in their declared order. */
export const subscriptionSuspensionReasonMembers: readonly SubscriptionSuspensionReason[] = [
  SubscriptionSuspensionReason.absent,
  SubscriptionSuspensionReason.toomuch,
  SubscriptionSuspensionReason.composition,
  SubscriptionSuspensionReason.other,
  SubscriptionSuspensionReason.holiday,
  SubscriptionSuspensionReason.moving,
  SubscriptionSuspensionReason.quality,
  SubscriptionSuspensionReason.delivery,
  SubscriptionSuspensionReason.offer,
];
