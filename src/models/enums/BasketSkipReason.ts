// Travels as the member's name.
export const BasketSkipReason = {
  absent: 'absent',
  toomuch: 'toomuch',
  composition: 'composition',
  other: 'other',
} as const;
export type BasketSkipReason = (typeof BasketSkipReason)[keyof typeof BasketSkipReason];

/** The members in their declared order. */
export const basketSkipReasonMembers: readonly BasketSkipReason[] = [
  BasketSkipReason.absent,
  BasketSkipReason.toomuch,
  BasketSkipReason.composition,
  BasketSkipReason.other,
];
